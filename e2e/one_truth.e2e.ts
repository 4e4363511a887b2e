// Every screen of the day reads one figure: what a write changed shows the same on the diary, its week strip,
// the meal page and Daily Summary, after the write and after a reload.
import { expect, test, testStart, type Page } from './fixtures';
import { asReturningUser, confirmPortionDialog, dayText, diary, hostBack, openDiaryAsTestUser, passAfterSavePage, searchFromMeal, serverTraffic } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

const todayRing = (page: Page) => diary(page).locator(`[data-testid="calendar-day"][data-day="${dayText(testStart())}"] svg[data-progress]`);

async function ringProgress(page: Page): Promise<number> {
  return Number(await todayRing(page).getAttribute('data-progress'));
}

test("the week strip's ring follows the foods deleted on the meal page, and keeps them after a reload", async ({ page }) => {
  const traffic = serverTraffic(page);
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
  // The diary's reloads after the deletes have ended: the ring shows the last of them.
  await traffic.idle();
  const after = await ringProgress(page);
  await page.reload();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  await expect(todayRing(page)).toHaveCount(1);
  await expect.poll(() => ringProgress(page)).toBeCloseTo(after, 2);
});

test("the search plate's total is the sum of its shown rows and the diary's meal figure", async ({ page }) => {
  await openDiaryAsTestUser(page);
  const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
  const food = await searchFromMeal(page, 'lunch', 'chicken breast', 'Chicken breast, roasted');
  const traffic = serverTraffic(page);
  await food.getByTestId('search-food-add').click();
  await confirmPortionDialog(page, '150');
  // The plate lists the added food once its log has answered and the day has been read again.
  await traffic.idle();
  const plate = page.getByTestId('search-plate');
  // The plate of several foods opens in full to show its rows.
  await plate.getByTestId('plate-strip').click();
  await expect(plate.getByTestId('plate-list')).toBeVisible();
  const lines = await plate.getByTestId('plate-food-line').allInnerTexts();
  const rowsSum = lines.reduce((sum, line) => sum + Number(/^(\d+)/.exec(line.trim())?.[1] ?? NaN), 0);
  const header = Number(/^(\d+)\//.exec((await plate.getByTestId('plate-calories').innerText()).trim())?.[1] ?? NaN);
  expect(header).toBe(rowsSum);

  await hostBack(page);
  await passAfterSavePage(page, async () => (await page.getByTestId('search-home-page').count()) === 0);
  await expect(lunch.getByTestId('meal-section-kcal')).toContainText(String(header));
});

test('Egg white at 150 g reads 1.1 g of carbs on the food card and on its own list', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: 'sim_config=use_54_new_detail_page:1' });
  await (await searchFromMeal(page, 'dinner', 'egg white', 'Egg white')).click();
  const detail = page.getByTestId('ai-food-detail-page');
  await expect(detail.getByTestId('food-nutrition-card')).toBeVisible();
  await detail.getByTestId('food-portion-box').click();
  const dialog = page.getByTestId('edit-portion-dialog');
  await dialog.getByText('g', { exact: true }).first().click();
  await confirmPortionDialog(page, '150');
  await expect(detail.getByTestId('food-portion-amount')).toHaveText('150');
  // 0.7 g of carbs in 100 g: 1.05 g, shown with one digit, the half away from zero.
  await expect(detail.getByTestId('macro-carbs').getByTestId('macro-eaten')).toHaveText('1.1');
  const list = detail.getByTestId('nutrition-list-all');
  await expect(list.locator('[data-testid="nutrition-row"][data-type="totalCarb"]').getByTestId('nutrition-value')).toContainText('1.1');
});
