/*
 * Drives the portion dialog from gallery entries that open it with set values and print what it
 * returns. Each test opens the gallery, opens an entry by its id, changes the amount on the wheels
 * or by typing, and saves. The amount, the energy line and the returned result are compared at
 * each stage, so a display that drifts from the stored value is noticed. The amounts follow the
 * German format, while the result line is written with a point.
 */
import { expect, test, type Page } from './fixtures';
import { horizontalOverflow, screen, settled } from './helpers';

// The portion dialogs of the developer gallery, in German: the decimal separator is the comma.
const GALLERY = '/dev_gallery?flavor=dev&locale=de-DE';

async function openGallery(page: Page): Promise<void> {
  await page.goto(GALLERY);
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Returns only once the sheet is at rest, because callers measure its box and aim the mouse by
 * coordinates, which would be off during the slide.
 */
async function openPortion(page: Page, id: string): Promise<void> {
  await page.getByTestId(`open-${id}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`open-${id}`).click();
  await expect(page.getByTestId('edit-portion-dialog')).toBeVisible();
  // The sheet's slide-in.
  await settled(page);
}

const dialog = (page: Page) => page.getByTestId('edit-portion-dialog');
/**
 * The index is the row's place on its wheel and not its value: whole row 5 does read 5, but
 * fraction row 5 is ½ and unit row 2 is the cup.
 */
const row = (page: Page, wheel: 'whole' | 'fraction' | 'unit', index: number) => page.locator(`[data-testid="wheel-${wheel}"] [data-row="${index}"]`);

/** Texts of the dialog that look like catalogue keys instead of texts. */
async function rawKeys(page: Page): Promise<string[]> {
  const text = await dialog(page).innerText();
  // At least two underscores are required, so a word shaped like `edit_portion_title` is reported
  // while one with a single underscore passes.
  return text.split(/\s+/).filter((word) => /^[a-z]+(_[a-z0-9]+){2,}$/i.test(word));
}

async function expectFits(page: Page): Promise<void> {
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  const box = await dialog(page).boundingBox();
  // boundingBox gives null for an element that is not visible; checking it here makes that case
  // fail plainly instead of as a type error below.
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(412);
  expect(box!.y + box!.height).toBeLessThanOrEqual(915);
  expect(await rawKeys(page)).toEqual([]);
}

test.describe('portion picker', () => {
  test('picks a portion on the wheels: unit, whole number by scrolling, fraction by a tap', async ({ page }) => {
    await openGallery(page);
    await openPortion(page, 'edit-portion-common');
    await expect(page.getByTestId('tab-fraction')).toHaveText('BRUCH');
    // The dash stands for no fraction; once ½ is picked below it gives way to `5½`.
    await expect(page.getByTestId('amount-box')).toHaveText('1-');
    await expect(page.getByTestId('edit-portion-cal')).toHaveText('320 kcal, 1  Portion');
    await expectFits(page);
    await screen(page, 'portion_common_open');

    // A unit puts the amount at its serving value: 2 cups make one serving.
    await row(page, 'unit', 2).click();
    await expect(page.getByTestId('unit-box')).toHaveText('Tasse (125 g)');
    await expect(page.getByTestId('amount-box')).toHaveText('2-');

    // Three rows down on the whole-number wheel; it settles on a whole row.
    const whole = page.getByTestId('wheel-whole');
    const wheelBox = (await whole.boundingBox())!;
    // The wheel event goes to whatever lies under the pointer, so the pointer is first moved to
    // the middle of the wheel.
    await page.mouse.move(wheelBox.x + wheelBox.width / 2, wheelBox.y + wheelBox.height / 2);
    // Rows are 40 pixels high, so 120 pixels are three rows: from 2 to 5.
    await page.mouse.wheel(0, 120);
    await expect(page.getByTestId('amount-box')).toHaveText('5-');
    // The amount can already read 5 while the wheel is still moving, so its rest on a multiple of
    // 40 is polled.
    await expect.poll(() => whole.evaluate((el) => el.scrollTop % 40)).toBe(0);
    await expect(row(page, 'whole', 5)).toHaveAttribute('data-selected', 'true');

    await row(page, 'fraction', 5).click();
    await expect(page.getByTestId('amount-box')).toHaveText('5½');
    // A serving has 320 kcal and is 2 cups, so a cup has 160, and 5.5 × 160 = 880.
    await expect(page.getByTestId('edit-portion-cal')).toHaveText('880 kcal, 5 ½  Tasse (125 g)');
    await screen(page, 'portion_common_wheels');

    await page.getByTestId('edit-portion-save').click();
    await expect(page.getByTestId('portion-result')).toHaveText('Portion: 5.5 | cup | fraction 5.5');
  });

  test('types a decimal portion with the comma; a fourth decimal is refused', async ({ page }) => {
    await openGallery(page);
    await openPortion(page, 'edit-portion-common');
    await page.getByTestId('tab-decimal').click();
    const input = page.getByTestId('amount-input');
    await expect(input).toBeFocused();
    await expect(input).toHaveValue('1');

    await input.fill('');
    // The point key is typed on purpose: the field turns it into the locale's comma. The energy
    // below is 2.75 × 320 = 880.
    await input.pressSequentially('2.75');
    await expect(input).toHaveValue('2,75');
    await expect(page.getByTestId('edit-portion-cal')).toHaveText('880 kcal, 2,75 Portion');

    // The first 5 makes 2,755, which uses up the three decimals; the second is refused and brings
    // up the notice.
    await input.pressSequentially('55');
    await expect(input).toHaveValue('2,755');
    await expect(page.getByText('Can only contain 3 decimal places.')).toBeVisible();
    await expectFits(page);
    await screen(page, 'portion_common_typed');

    await page.getByTestId('edit-portion-save').click();
    await expect(page.getByTestId('portion-result')).toHaveText('Portion: 2.755 | serving | decimal 2.755');
  });

  test('the misc copy opens on the decimal tab with the update notice and returns the typed portion', async ({ page }) => {
    await openGallery(page);
    await openPortion(page, 'edit-portion-misc-decimal');
    const input = page.getByTestId('amount-input');
    await expect(input).toHaveValue('2,4');
    await expect(page.getByTestId('serving-unit-update')).toBeVisible();
    await input.fill('');
    await input.pressSequentially('1.5');
    await expect(input).toHaveValue('1,5');
    // 1.5 servings of 320 kcal each.
    await expect(page.getByTestId('edit-portion-cal')).toHaveText('480 kcal, 1,5 Portion');
    await expectFits(page);
    await screen(page, 'portion_misc_typed');

    await page.getByTestId('edit-portion-save').click();
    await expect(page.getByTestId('portion-result')).toHaveText('Portion: 1.5 | serving | decimal 1.5');

    // Closing without saving returns nothing.
    await openPortion(page, 'edit-portion-misc');
    await page.getByTestId('edit-portion-close').click();
    // The line still showed 1.5 from the save above, so `undefined` proves that closing reports
    // its own outcome and does not leave the old one standing.
    await expect(page.getByTestId('portion-result')).toHaveText('Portion: undefined');
  });
});
