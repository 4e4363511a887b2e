import { expect, test, type Page } from './fixtures';
import { asReturningUser, diary, openDiaryAsTestUser, openWithKeyboard, passAfterSavePage, settled, tabTo } from './helpers';

// A food logged with the keyboard alone, each control reached with Tab and pressed with Enter, the focus
// always in sight.
test.beforeEach(({ page }) => asReturningUser(page));

const lunch = (page: Page) => diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');

/** In the open search, a food typed by name, with the keyboard: its results are listed. */
async function searchWithKeyboard(page: Page, name: string): Promise<void> {
  await tabTo(page, 'search-input');
  await page.keyboard.type(name);
  const rows = page.getByTestId('search-result-list').getByTestId('search-food-row');
  await expect(rows.first().getByTestId('search-food-name')).toHaveText(new RegExp(`^${name}`, 'i'));
  await expect(page.getByTestId('search-spinner')).toHaveCount(0);
}

test('from the diary to a logged lunch with the keyboard alone', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await settled(page);
  const before = await lunch(page).getByTestId('meal-section-kcal').textContent();

  // The lunch's "+" opens the search.
  await tabTo(page, 'meal-section-add');
  expect(await page.evaluate(() => document.activeElement?.closest('[data-meal]')?.getAttribute('data-meal'))).toBe('breakfast');
  while ((await page.evaluate(() => document.activeElement?.closest('[data-meal]')?.getAttribute('data-meal'))) !== 'lunch') await tabTo(page, 'meal-section-add');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-home-page')).toBeVisible();
  await settled(page);

  // A food by name.
  await searchWithKeyboard(page, 'apple');

  // Its "+" opens the portion; the portion is typed in and saved.
  await tabTo(page, 'search-food-add', 'search-result-list');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('edit-portion-dialog')).toBeVisible();
  await settled(page);
  await tabTo(page, 'tab-decimal');
  await page.keyboard.press('Enter');
  await tabTo(page, 'amount-input');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('2');
  await tabTo(page, 'edit-portion-save');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);

  // The plate opens to its list and closes again.
  const plate = page.getByTestId('search-plate');
  await tabTo(page, 'plate-strip');
  await page.keyboard.press('Enter');
  await expect(plate.getByTestId('plate-list')).toBeVisible();
  await expect(plate.getByTestId('plate-food-name').filter({ hasText: /^apple/i })).toHaveCount(1);
  await tabTo(page, 'plate-less');
  await page.keyboard.press(' ');
  await expect(plate.getByTestId('plate-list')).toHaveCount(0);

  // Done on the plate: back on the diary, where lunch counts the apple.
  await tabTo(page, 'plate-done');
  await page.keyboard.press('Enter');
  await passAfterSavePage(
    page,
    async () => (await page.getByTestId('search-home-page').count()) === 0,
    async (testId) => {
      await tabTo(page, testId);
      await page.keyboard.press('Enter');
    },
  );
  await expect(lunch(page).getByTestId('meal-section-kcal')).not.toHaveText(before ?? '');
});

test('a search result opens its food page from the keyboard', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await openWithKeyboard(page, 'meal-section-add', 'search-home-page');
  await searchWithKeyboard(page, 'apple');

  // The row's texts are its button: Enter opens the food, as a tap on the row does.
  await tabTo(page, 'search-food-open', 'search-result-list');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/food_detail/);
});
