// Every screen of the day reads one figure: what a write changed shows the same on the diary, its week strip,
// the meal page and Daily Summary, after the write and after a reload.
import { expect, test, testStart, type Page } from './fixtures';
import { asReturningUser, dayText, diary, openDiaryAsTestUser } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

const todayRing = (page: Page) => diary(page).locator(`[data-testid="calendar-day"][data-day="${dayText(testStart())}"] svg[data-progress]`);

async function ringProgress(page: Page): Promise<number> {
  return Number(await todayRing(page).getAttribute('data-progress'));
}

test("the week strip's ring follows the foods deleted on the meal page, and keeps them after a reload", async ({ page }) => {
  await openDiaryAsTestUser(page);
  await expect(todayRing(page)).toHaveCount(1);
  const before = await ringProgress(page);
  expect(before).toBeGreaterThan(0);

  const lunch = page.locator('[data-testid="meal-section"][data-meal="lunch"]');
  await lunch.scrollIntoViewIfNeeded();
  await lunch.getByText('Lunch', { exact: true }).first().click();
  const detail = page.getByTestId('meal-detail-page');
  const rows = detail.getByTestId('food-insight-row');
  await expect(rows).toHaveCount(3);
  for (let left = 3; left > 0; left--) {
    await rows.first().getByTestId('food-insight-more').click();
    await page.getByTestId('food-action-delete').click();
    await page.getByTestId('food-delete-dialog').getByRole('button', { name: 'Delete' }).click();
    if (left > 1) await expect(rows).toHaveCount(left - 1);
  }
  await expect(page.getByTestId('meal-detail-empty')).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();

  await expect.poll(() => ringProgress(page)).toBeLessThan(before);
  const after = await ringProgress(page);
  await page.reload();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  await expect(todayRing(page)).toHaveCount(1);
  await expect.poll(() => ringProgress(page)).toBeCloseTo(after, 2);
});
