import { expect, test, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, passAfterSavePage, confirmPortionDialog, dayText, diary, hostBack, openDiaryAsTestUser, pageNow, recordMessages, searchFromMeal, settled, shownCount, shownSince } from './helpers';
import { cameraClips, photographFromMainPage, withFakeCamera } from './camera_helpers';

// A food or a photographed meal whose answer is lost after the server saved it: the app reads the day back and
// shows it saved, with no failure at any moment, and the server holds it once.

// The photo road's test takes its meal from a fake camera.
withFakeCamera(cameraClips.meal);
test.beforeEach(async ({ page }) => {
  await asReturningUser(page);
  await recordMessages(page);
});

/** The stand-in server loses the answer of the next insert, which it saves. */
async function loseNextInsertAnswer(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { simStore } = await window.velmoraDev!.syncKit();
    simStore.homeDiary.loseNextInsertAnswers = 1;
  });
}

/** Past the streak or the meal-logged page that a change may bring, to the diary once `leaving` is gone. */
const onToDiary = (page: Page, leaving: string) => passAfterSavePage(page, async () => (await page.getByTestId(leaving).count()) === 0);

/** The records the stand-in server holds on `day`, of any food (the day may hold the same food already). */
function serverRecords(page: Page, day: string): Promise<number> {
  return page.evaluate(
    async ({ day, token }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      return (simStore.homeDiary.userOf(token).days.get(day)?.foods ?? []).length;
    },
    { day, token: TEST_USER_TOKEN },
  );
}

test('a quick add whose answer was lost reads back as added: no failure shown, on the server and in the diary once', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const day = dayText(await pageNow(page));
  const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
  const before = await lunch.locator('[data-testid="meal-item"]').count();
  const food = await searchFromMeal(page, 'lunch', 'chicken breast', 'Chicken breast, roasted');
  const held = await serverRecords(page, day);
  await loseNextInsertAnswer(page);
  const shown = await shownCount(page);

  // The log reaches the server, its answer does not: the day read back holds it, so it is added.
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/v1/diet/insert'));
  await food.getByTestId('search-food-add').click();
  await confirmPortionDialog(page, '150');
  await lost;
  await expect(page.getByTestId('search-plate')).toBeVisible();
  await settled(page);
  expect(await shownSince(page, shown)).not.toContainEqual(expect.stringMatching(/went wrong|failed|try again/i));
  expect(await serverRecords(page, day)).toBe(held + 1);

  await hostBack(page);
  await onToDiary(page, 'search-home-page');
  await expect(lunch.locator('[data-testid="meal-item"]')).toHaveCount(before + 1);
  expect(await serverRecords(page, day)).toBe(held + 1);
  expect(await shownSince(page, shown)).not.toContainEqual(expect.stringMatching(/went wrong|failed|try again/i));
});

test('a photographed meal whose answer was lost reads back as saved: the page leaves, the server holds it once', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: 'sim_config=gp_4v_insight_tags_switch:0' });
  const day = dayText(await pageNow(page));
  const items = diary(page).locator('[data-testid="meal-item"]');
  const before = await items.count();
  await photographFromMainPage(page);
  await expect(page.getByTestId('food-list-row')).toHaveCount(3);
  const held = await serverRecords(page, day);
  await loseNextInsertAnswer(page);
  const shown = await shownCount(page);

  // The meal reaches the server, its answer does not: the day read back holds it, and the page leaves.
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/v1/diet/insert'));
  await page.getByTestId('scan-result-save').click();
  await lost;
  await onToDiary(page, 'ai-scan-result-page');
  await expect(items).toHaveCount(before + 1);
  expect(await serverRecords(page, day)).toBe(held + 1);
  expect(await shownSince(page, shown)).not.toContainEqual(expect.stringMatching(/went wrong|failed|try again/i));
});

/** The stand-in server does the next meal update or deletion and loses its answer. */
async function loseNextChangeAnswer(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { simStore } = await window.velmoraDev!.syncKit();
    simStore.homeDiary.loseNextChangeAnswers = 1;
  });
}

test('a portion edit on the day page and a deletion on the meal page whose answers were lost, done all the same, say no failure', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await diary(page).getByTestId('nutrition-card').click();
  const day = page.getByTestId('day-detail-page');
  const row = day.getByTestId('meal-food-item').first();
  await expect(row).toBeVisible();
  const name = (await row.innerText()).split('\n')[0]!.trim();
  await loseNextChangeAnswer(page);
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/v1/diet/update'));
  await row.getByTestId('meal-food-more').click();
  await page.getByTestId('food-action-edit').click();
  await confirmPortionDialog(page, '7');
  await lost;
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);
  await expect(day.getByTestId('meal-food-item').filter({ hasText: name }).first()).toContainText('7 ');
  await settled(page);
  await expect(page.getByText('Operation failed')).toHaveCount(0);
  await hostBack(page);

  const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
  await lunch.scrollIntoViewIfNeeded();
  await lunch.getByText('Lunch', { exact: true }).first().click();
  const meal = page.getByTestId('meal-detail-page');
  const rows = meal.getByTestId('food-insight-row');
  await expect(rows.first()).toBeVisible();
  const count = await rows.count();
  await loseNextChangeAnswer(page);
  const gone = page.waitForEvent('requestfailed', (r) => r.url().includes('/v1/diet/delete'));
  await meal.getByTestId('food-insight-more').first().click();
  await page.getByTestId('food-action-delete').click();
  await page.getByTestId('food-delete-dialog').getByRole('button', { name: 'Delete' }).click();
  await gone;
  await expect(rows).toHaveCount(count - 1);
  await settled(page);
  await expect(page.getByText('Operation failed')).toHaveCount(0);
});
