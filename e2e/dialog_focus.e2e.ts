/*
 * Works the gallery's dialogs and toasts mostly from the keyboard and checks where the focus and
 * the spoken text go. Each dialog is opened from its own focused button, which is therefore the
 * place the focus must return to. The gallery's result line tells how a dialog ended, and settled
 * lets its opening finish before the focus is read or Escape is pressed.
 */
import { expect, test, type Page } from './fixtures';
import { settled } from './helpers';

// The shared dialogs and toasts for a screen reader and a keyboard, on the development gallery.
async function openGallery(page: Page): Promise<void> {
  await page.goto('/dev_gallery?flavor=dev');
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
}

const result = (page: Page) => page.getByTestId('dialog-result');
/**
 * The focus may sit on an element without a test id, so the nearest ancestor that has one is
 * taken; null when there is none.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** Opens a dialog from the keyboard: focus on its button, then Enter. */
async function openByKeyboard(page: Page, id: string): Promise<void> {
  // Focusing first makes this button the active element at the moment the dialog opens, which is
  // what the return of the focus is measured against.
  await page.getByTestId(`open-${id}`).focus();
  await page.keyboard.press('Enter');
}

test('a dialog is a named modal dialog that takes the focus, closes on Escape where a mask tap closes it, and gives the focus back', async ({ page }) => {
  await openGallery(page);
  await openByKeyboard(page, 'common');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await settled(page);
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // Any name that is not blank will do; the wording is left to the dialog.
  await expect(dialog).toHaveAccessibleName(/\S/);
  await expect(dialog.getByTestId('common-dialog')).toBeVisible();
  // contains is also true for the element itself, so focus on the dialog's own box is enough here.
  // The check after Tab excludes the box and asks for something inside it.
  expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Tab moves on to the dialog's buttons.
  await page.keyboard.press('Tab');
  expect(await dialog.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== el)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // "undefined" shows that Escape ended the dialog without any button's answer.
  await expect(result(page)).toHaveText('Last result: common: undefined');
  expect(await focusedTestId(page)).toBe('open-common');

  // A bottom sheet too.
  await openByKeyboard(page, 'custom-bottom');
  await expect(dialog).toBeVisible();
  await settled(page);
  expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  // The line still held the first dialog's result, so the new text also proves that the sheet has
  // closed before the focus is read.
  await expect(result(page)).toHaveText('Last result: custom-bottom: undefined');
  expect(await focusedTestId(page)).toBe('open-custom-bottom');
});

test('a dialog that ignores its mask ignores Escape', async ({ page }) => {
  await openGallery(page);
  await openByKeyboard(page, 'confirm');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('confirm-dialog')).toBeVisible();
  await settled(page);
  await page.keyboard.press('Escape');
  await expect(dialog.getByTestId('confirm-dialog')).toBeVisible();
  // Pressed by key and not clicked, so that the return of the focus is tested for a keyboard user
  // here too.
  await dialog.getByRole('button', { name: 'Stay' }).press('Enter');
  await expect(dialog).toHaveCount(0);
  expect(await focusedTestId(page)).toBe('open-confirm');
});

test('a toast is read out from a live region that is on the page before it', async ({ page }) => {
  await openGallery(page);
  const region = page.getByRole('status').and(page.getByTestId('toast-announcer'));
  await expect(region).toHaveAttribute('aria-live', 'polite');
  // Screen readers announce changes within a live region they already know, so it has to exist,
  // empty, before the first toast.
  await expect(region).toHaveText('');
  await page.getByTestId('open-toast').click();
  await expect(page.getByText('Added to Favorites')).toBeVisible();
  await expect(region).toHaveText('Added to Favorites');
  await page.getByTestId('open-error').click();
  // The whole text is compared: the second message must replace the first, not be added to it.
  await expect(region).toHaveText('Something went wrong. Please try again.');
});
