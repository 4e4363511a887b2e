/*
 * Drives the meal detail page as the test user: reaching it from the diary's lunch section,
 * switching meals, editing, moving and deleting foods, and failing loads or updates. Most tests
 * begin with openLunch, whose locators are looked up afresh at each use, so they stay valid across
 * meal switches and reloads of the list. Lunch starting with three foods is the baseline for the
 * row counts. The edit and delete test compares the page with the simulated server's store, read
 * through serverFoods. The failure tests prepare that server from inside the page, and must do so
 * before the action that is meant to fail.
 */
import { expect, test, testStart, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, confirmPortionDialog, dayText, horizontalOverflow, openDiaryAsTestUser, screen, serverTraffic, settled } from './helpers';

// The arrow returns the helper's promise, so Playwright waits for it before a test body starts.
test.beforeEach(({ page }) => asReturningUser(page));

/** The diary of the test user, then its lunch section's title: the meal detail page. */
async function openLunch(page: Page) {
  await openDiaryAsTestUser(page);
  const lunch = page.locator('[data-testid="meal-section"][data-meal="lunch"]');
  await lunch.scrollIntoViewIfNeeded();
  // Exact matching keeps out longer texts that contain the word, and first() is needed because a
  // click on several matches throws in strict mode.
  await lunch.getByText('Lunch', { exact: true }).first().click();
  return { lunch, detail: page.getByTestId('meal-detail-page') };
}

test('a meal section opens the meal detail page: the foods with their insights, the radar and the evaluation; an empty meal; the more sheet', async ({ page }) => {
  const { detail } = await openLunch(page);
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('food-insight-list')).toBeVisible();
  await expect(detail.getByText('Food List & Insights')).toBeVisible();
  await expect(detail.getByText('Analysis and Evaluation')).toBeVisible();
  await expect(page.getByTestId('meal-detail-done')).toBeVisible();
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'meal_detail_page');

  // The radar of the five sub-scores turns over to its criteria and back; the clauses below it.
  const radar = detail.getByTestId('radar-card');
  await radar.scrollIntoViewIfNeeded();
  await expect(radar.getByTestId('radar-label')).toHaveCount(5);
  await radar.getByTestId('circle-question-icon').click();
  await expect(detail.getByTestId('radar-intro')).toBeVisible();
  await settled(page);
  await screen(page, 'meal_detail_radar_intro');
  // getByLabel ignores case and matches substrings, so "close" also finds a button labelled
  // "Close".
  await detail.getByTestId('radar-intro').getByLabel('close').click();
  await expect(detail.getByTestId('radar-card')).toBeVisible();
  await expect(detail.getByTestId('analysis-evaluation-card').locator('img, svg').first()).toBeVisible();

  // Dinner has nothing logged today: the empty view, without the bottom bar; then back to lunch.
  const choose = async (meal: string) => {
    await page.getByTestId('meal-detail-title').click();
    // The click is scoped to the choice list because the same word can stand elsewhere, such as in
    // the title, which shows the current meal.
    await page.getByTestId('diet-type-choice').getByText(meal, { exact: true }).click();
  };
  await choose('Dinner');
  await expect(page.getByTestId('meal-detail-empty')).toBeVisible();
  await expect(page.getByTestId('meal-detail-title')).toContainText('Dinner');
  // Count 0 asks that the button be gone from the DOM, which is stricter than being hidden.
  await expect(page.getByTestId('meal-detail-done')).toHaveCount(0);
  await screen(page, 'meal_detail_empty');
  await choose('Lunch');
  await expect(detail.getByTestId('food-insight-row')).toHaveCount(3);

  // The more sheet of the first food opens the logged-food actions.
  await detail.getByTestId('food-insight-more').first().click();
  await expect(page.getByTestId('food-action-sheet')).toBeVisible();
  await screen(page, 'meal_detail_more_sheet');
});

test('an empty meal offers to add a food: the search opens for that meal, and back is the meal again', async ({ page }) => {
  await openLunch(page);
  await page.getByTestId('meal-detail-title').click();
  await page.getByTestId('diet-type-choice').getByText('Dinner', { exact: true }).click();
  const empty = page.getByTestId('meal-detail-empty');
  await expect(empty).toBeVisible();
  await empty.getByTestId('meal-detail-add-food').click();
  await expect(page.getByTestId('search-home-page')).toBeVisible();
  // Lunch was the meal opened first, so "Dinner" here shows that the search follows the later
  // choice.
  await expect(page.getByTestId('search-title')).toHaveText('Dinner');
  // Going back through the browser history must also restore the chosen meal: the empty view
  // belongs to Dinner, while lunch has foods.
  await page.goBack();
  await expect(empty).toBeVisible();
});

/** Today's foods of the test user on the stand-in server, by record id. */
async function serverFoods(page: Page): Promise<Map<string, unknown>> {
  // The callback runs in the browser and cannot see this file's variables, so token and day go in
  // as an argument. The result comes back as pairs because a Map would not survive the
  // serialisation; it is built on this side.
  const foods = await page.evaluate(
    async ({ token, day }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      // A day without a record gives an empty list. Ids become strings so that they match the
      // data-food-id attribute: a Map key 17 would not be found by "17".
      return (simStore.homeDiary.userOf(token).days.get(day)?.foods ?? []).map((f) => [String(f['id']), f['amount']] as const);
    },
    { token: TEST_USER_TOKEN, day: dayText(testStart()) },
  );
  return new Map(foods);
}

test('the meal page shows its full nutrients, edits a portion from the more sheet and deletes a food; the diary follows', async ({ page }) => {
  const { lunch, detail } = await openLunch(page);
  const rows = detail.getByTestId('food-insight-row');
  await expect(rows).toHaveCount(3);

  // Show More: the key nutrients and the full list, past their placeholders.
  const nutrients = detail.getByTestId('meal-detail-nutrients');
  await expect(nutrients).toBeHidden();
  await detail.getByTestId('nutrition-expand').click();
  await expect(nutrients.getByTestId('nutrition-list-all')).toBeVisible();
  await expect(nutrients.getByTestId('nutrition-list-placeholder')).toHaveCount(0);
  await expect(detail.getByTestId('nutrition-expand')).toContainText('Show Less');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await nutrients.scrollIntoViewIfNeeded();
  await screen(page, 'meal_detail_nutrients');

  // The first food's portion, from its more sheet: the server and the reloaded list agree.
  const id = (await rows.first().getAttribute('data-food-id'))!;
  const before = (await serverFoods(page)).get(id);
  await rows.first().getByTestId('food-insight-more').click();
  await page.getByTestId('food-action-edit').click();
  // The wait is registered before the dialog is confirmed, or a fast response could pass unseen.
  // It is awaited only afterwards, since nothing is sent until then.
  const updated = page.waitForResponse((r) => r.url().includes('/v1/diet/update'));
  await confirmPortionDialog(page, '3');
  expect((await updated).ok()).toBe(true);
  await expect.poll(async () => (await serverFoods(page)).get(id)).not.toBe(before);
  const row = detail.locator(`[data-testid="food-insight-row"][data-food-id="${id}"]`);
  // The comma and the spaces fence the number in: ", 13 " and ", 30 " do not contain ", 3 ".
  await expect(row.getByTestId('food-insight-portion')).toContainText(', 3 ');
  // The reload keeps the section open and its lists past their placeholders.
  await expect(nutrients.getByTestId('nutrition-list-all')).toBeVisible();
  await expect(nutrients.getByTestId('nutrition-list-placeholder')).toHaveCount(0);

  // Another food deleted after the confirmation.
  const count = (await serverFoods(page)).size;
  // The edited food is excluded so that it survives for the portion check in the diary at the end.
  const other = detail.locator(`[data-testid="food-insight-row"]:not([data-food-id="${id}"])`).first();
  // The id has to be read before the deletion; afterwards this locator would resolve to the next
  // remaining row.
  const deleted = (await other.getAttribute('data-food-id'))!;
  await other.getByTestId('food-insight-more').click();
  await page.getByTestId('food-action-delete').click();
  await page.getByTestId('food-delete-dialog').getByRole('button', { name: 'Delete' }).click();
  await expect.poll(async () => (await serverFoods(page)).size).toBe(count - 1);
  await expect(rows).toHaveCount(2);
  await screen(page, 'meal_detail_after_edit');

  // Back in the diary: the new portion, and the deleted food gone.
  await detail.getByRole('button', { name: 'back' }).click();
  await expect(lunch.locator(`[data-testid="meal-item"][data-food-id="${id}"]`).getByTestId('meal-item-detail')).toContainText('3');
  await expect(lunch.locator(`[data-testid="meal-item"][data-food-id="${deleted}"]`)).toHaveCount(0);
});

test('a portion edit or a move that the server refuses says so on the meal page', async ({ page }) => {
  const { detail } = await openLunch(page);
  await expect(detail.getByTestId('food-insight-row')).toHaveCount(3);
  // Sets the simulated store's failure setting to 1, and is called anew before each of the two
  // actions. The void keeps the assigned value from being returned.
  const fail = () => page.evaluate(async () => void ((await window.velmoraDev!.simStore()).homeDiary.failNextUpdates = 1));
  await fail();
  await detail.getByTestId('food-insight-more').first().click();
  await page.getByTestId('food-action-edit').click();
  await confirmPortionDialog(page, '5');
  await expect(page.getByText('Operation failed')).toBeVisible();
  // The first message must be gone before the second attempt, or the later check for the same text
  // could pass on the leftover.
  await expect(page.getByText('Operation failed')).toHaveCount(0, { timeout: 10_000 });
  await expect(detail.getByTestId('food-insight-row')).toHaveCount(3);
  // The dialog stays with the typed portion, to try again or to close.
  await expect(page.getByTestId('amount-input')).toHaveValue('5');
  await page.getByTestId('edit-portion-close').click();
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);

  await fail();
  await detail.getByTestId('food-insight-more').first().click();
  await page.getByText('Move to Dinner').click();
  await expect(page.getByText('Operation failed')).toBeVisible();
  // The refused move leaves the food in lunch, so there are still three rows. Waiting for the
  // message first keeps this from passing before the refusal arrives.
  await expect(detail.getByTestId('food-insight-row')).toHaveCount(3);
});

test('a meal page whose load times out says so and offers a retry, not an empty meal', async ({ page }) => {
  await openDiaryAsTestUser(page);
  // The start's sync is over: its refresh of the day would send a request of its own for the meal.
  await serverTraffic(page).idle();
  // The hold must be in place before the click on lunch sends the request, which is why this test
  // does not use openLunch.
  await page.evaluate(() => window.velmoraDev!.holdServerRoute('/v1/diet/meals/evaluate'));
  const lunch = page.locator('[data-testid="meal-section"][data-meal="lunch"]');
  await lunch.scrollIntoViewIfNeeded();
  const asked = page.waitForRequest((r) => r.url().includes('/v1/diet/meals/evaluate'));
  await lunch.getByText('Lunch', { exact: true }).first().click();
  // The request has to be under way before the clock jumps, so that the jump falls into the
  // waiting time of this load.
  await asked;
  // Moves the page's clock on by 31 seconds without really waiting; the load has to give up within
  // that span.
  await page.clock.fastForward(31_000);
  const failed = page.getByTestId('meal-detail-error');
  await expect(failed).toContainText('Something went wrong. Please try again.');
  await expect(page.getByTestId('meal-detail-empty')).toHaveCount(0);
  // A new wait sees only requests sent from now on, so the first load cannot satisfy it and the
  // retry must send its own.
  const again = page.waitForRequest((r) => r.url().includes('/v1/diet/meals/evaluate'));
  await failed.getByTestId('meal-detail-retry').click();
  await again;
  await expect(failed).toHaveCount(0);
});
