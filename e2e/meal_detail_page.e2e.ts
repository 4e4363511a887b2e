import { expect, test } from './fixtures';
import { asReturningUser, horizontalOverflow, openDiaryAsTestUser, screen } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

test('a meal section opens the meal detail page: the foods with their insights, the radar and the evaluation; an empty meal; the more sheet', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const lunch = page.locator('[data-testid="meal-section"][data-meal="lunch"]');
  await lunch.scrollIntoViewIfNeeded();
  await lunch.getByText('Lunch', { exact: true }).first().click();

  const detail = page.getByTestId('meal-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('food-insight-list')).toBeVisible();
  await expect(detail.getByText('Food List & Insights')).toBeVisible();
  await expect(detail.getByText('Analysis and Evaluation')).toBeVisible();
  await expect(page.getByTestId('meal-detail-done')).toBeVisible();
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'meal_detail_page');

  // Dinner has nothing logged today: the empty view, without the bottom bar; then back to lunch.
  const choose = async (meal: string) => {
    await page.getByTestId('meal-detail-title').click();
    await page.getByTestId('diet-type-choice').getByText(meal, { exact: true }).click();
  };
  await choose('Dinner');
  await expect(page.getByTestId('meal-detail-empty')).toBeVisible();
  await expect(page.getByTestId('meal-detail-title')).toContainText('Dinner');
  await expect(page.getByTestId('meal-detail-done')).toHaveCount(0);
  await screen(page, 'meal_detail_empty');
  await choose('Lunch');
  await expect(detail.getByTestId('food-insight-row')).toHaveCount(3);

  // The more sheet of the first food opens the logged-food actions.
  await detail.getByTestId('food-insight-more').first().click();
  await expect(page.getByTestId('food-action-sheet')).toBeVisible();
  await screen(page, 'meal_detail_more_sheet');
});
