/*
 * Collects lunch's food ids in the diary, opens the meal from there and compares them with the ids
 * on its page.
 */
import { expect, test, type Page } from './fixtures';
import { asReturningUser, diary, openDiaryAsTestUser } from './helpers';

// A meal's foods stand in the same order on the diary and the meal page.

test.beforeEach(({ page }) => asReturningUser(page));

/**
 * evaluateAll reads what is there at once, without waiting, so the rows must be counted first. The
 * final toEqual is sensitive to order.
 */
const ids = (page: Page, selector: string) => page.locator(selector).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-food-id')));

test('the meal page lists a meal’s foods in the diary’s order', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: 'sim_config=use_54_new_detail_page:1' });
  const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
  await lunch.scrollIntoViewIfNeeded();
  await expect(lunch.getByTestId('meal-item')).toHaveCount(3);
  const inDiary = await ids(page, '[data-testid="meal-section"][data-meal="lunch"] [data-testid="meal-item"]');
  await lunch.getByTestId('meal-section-kcal').click();
  await expect(page.getByTestId('food-insight-row')).toHaveCount(3);
  expect(await ids(page, '[data-testid="food-insight-row"]')).toEqual(inDiary);
});
