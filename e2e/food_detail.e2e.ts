import { expect, test, type Page } from './fixtures';
import { asReturningUser, confirmPortionDialog, diary, horizontalOverflow, openDiaryAsTestUser, screen, settled } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

const rows = (page: Page) => page.getByTestId('search-result-list').getByTestId('search-food-row');

test('the newer food detail from the search: picture, portion, card, allergens and both lists; 2 servings, Log lands on the plate; from the plate it reads Done', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: 'sim_config=use_54_new_detail_page:1' });
  await diary(page).locator('[data-testid="meal-section"][data-meal="dinner"]').getByTestId('meal-section-add').click();
  await page.getByTestId('search-input').fill('chicken breast');
  await expect(page.getByTestId('search-tab-0')).toHaveText('All');
  await expect(rows(page).first().getByTestId('search-food-name')).toHaveText(/^Chicken breast/);
  const name = (await rows(page).first().getByTestId('search-food-name').textContent()) ?? '';
  await rows(page).first().click();

  const detail = page.getByTestId('ai-food-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('food-title')).toContainText(name);
  await expect(detail.getByTestId('food-nutrition-card')).toBeVisible();
  await expect(detail.getByTestId('allergen-chip')).toHaveText(['Egg', 'Gluten']);
  await expect(detail.getByTestId('nutrition-list-core')).toBeVisible();
  await expect(detail.getByTestId('nutrition-list-all')).toBeVisible();
  await expect(detail.getByTestId('bottom-action')).toContainText('Log');
  const kcalBefore = Number(await detail.getByTestId('card-kcal').textContent());
  await settled(page);
  await screen(page, 'food_detail_newer');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);

  // Twice the portion: the numbers follow.
  const amount = Number(await detail.getByTestId('food-portion-amount').textContent());
  await detail.getByTestId('food-portion-box').click();
  await confirmPortionDialog(page, String(amount * 2));
  await expect(detail.getByTestId('card-kcal')).toHaveText(String(kcalBefore * 2));

  // Log: back on the search with the food on the plate.
  const inserted = page.waitForResponse((r) => r.url().includes('/v1/diet/insert'));
  await detail.getByTestId('bottom-action').click();
  expect((await inserted).ok()).toBe(true);
  await expect(detail).toHaveCount(0);
  const plate = page.getByTestId('search-plate');
  await expect(plate.getByTestId('plate-food-name')).toHaveText([name]);

  // Opened from the plate, the button confirms an edit.
  await plate.getByTestId('plate-food-row').click();
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('bottom-action')).toContainText('Done');
  await screen(page, 'food_detail_from_plate');
});
