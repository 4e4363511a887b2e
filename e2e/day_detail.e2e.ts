/*
 * Drives the day page from the diary and compares three views of the same day: the rows on screen,
 * the diary's own sections and the foods held in the server's store. Most tests open the diary as
 * the test user, read or change the store through window.velmoraDev, then open the day and check
 * what it shows. Holding the day_detail route, failing an update or cutting the network is set up
 * after the diary has loaded and before the step it should affect, so that the effect falls on
 * that step. The foods' meal numbers are 1 for breakfast, 2 for lunch and 3 for dinner.
 */
import { expect, test, testStart, type Locator, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, confirmPortionDialog, dayText, diary, horizontalOverflow, installNetworkSwitch, openDiaryAsTestUser, reloadProfileWith, screen, setNetwork } from './helpers';

test.beforeEach(({ page }) => asReturningUser(page));

const dayPage = (page: Page) => page.getByTestId('day-detail-page');
const dayRow = (page: Page, name: string) => dayPage(page).getByTestId('meal-food-item').filter({ hasText: name });

/** Today's foods of the test user on the stand-in server. */
async function serverFoods(page: Page): Promise<{ name: string; meal: number; amount: number }[]> {
  // The callback runs in the browser and cannot see the test's variables, so token and day are
  // passed as its argument. A day the store does not hold gives an empty list, and the fields are
  // turned into plain strings and numbers for the trip back.
  return page.evaluate(
    async ({ token, day }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      return (simStore.homeDiary.userOf(token).days.get(day)?.foods ?? []).map((f) => ({ name: String(f['brief_name']), meal: Number(f['diet_type']), amount: Number(f['amount']) }));
    },
    { token: TEST_USER_TOKEN, day: dayText(testStart()) },
  );
}

/** Clears today's foods of the test user on the stand-in server. */
async function emptyToday(page: Page): Promise<void> {
  // Setting the length to 0 empties the stored array in place. The tests call this after the diary
  // has opened and before they open the day, so the day's request meets a day without foods.
  await page.evaluate(
    async ({ token, day }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      simStore.homeDiary.dayOf(token, day).foods.length = 0;
    },
    { token: TEST_USER_TOKEN, day: dayText(testStart()) },
  );
}

/**
 * Waiting for a first food row makes this fit only for days that have foods. The empty, loading
 * and failing cases click the card themselves, since no row would appear there.
 */
async function openDay(page: Page): Promise<void> {
  await diary(page).getByTestId('nutrition-card').click();
  await expect(dayPage(page).getByTestId('day-detail-body')).toBeVisible();
  await expect(dayPage(page).getByTestId('meal-food-item').first()).toBeVisible();
}

test('the diary\'s calorie card opens the day: meals, report texts, nutrients, a rating, and back to the diary', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await page.getByTestId('nutrition-card').click();
  const day = page.getByTestId('day-detail-page');
  await expect(day.getByRole('heading', { name: 'Daily Summary' })).toBeVisible();
  await expect(day.getByTestId('day-detail-body')).toBeVisible();
  await expect(day.getByTestId('meal-diet-list-card')).toBeVisible();
  await expect(day.getByText('About Your Day')).toBeVisible();
  // The report card exists before its text is ready; aria-busy turning false marks the end of that
  // wait.
  await expect(day.getByTestId('title-content-card').first()).toHaveAttribute('aria-busy', 'false');
  // The weight outlook and the day's food groups.
  await expect(day.getByTestId('weight-tip-card')).toContainText('Following today\'s intake for a week, you could');
  await expect(day.getByTestId('food-group-header').first()).toBeVisible();
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'day_detail');

  // The nutrient lists unfold under the intake card.
  await day.getByTestId('nutrition-expand').click();
  await expect(day.getByTestId('day-detail-nutrients')).toBeVisible();

  // A like shows once the server took it.
  const rated = page.waitForResponse((r) => r.url().includes('/v1/user/report_day/edit'));
  // The wait for the response was started before this tap, because an answer that came before the
  // wait began would be missed.
  await day.getByTestId('like').click();
  expect((await rated).ok()).toBe(true);
  await expect(day.getByTestId('feedback-card')).toHaveAttribute('data-rating', 'liked');
  await day.getByTestId('feedback-card').scrollIntoViewIfNeeded();
  await screen(page, 'day_detail_rated');

  await day.getByTestId('day-detail-back').click();
  await expect(page.getByTestId('nutrition-card')).toBeVisible();
});

test('on the day page a portion is edited, a food moved to dinner and another deleted; back on the diary the day shows the changes', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const before = await serverFoods(page);
  // Three breakfast foods are needed because the edit, the move and the deletion each take a
  // different one, so no step disturbs the row another step checks.
  const breakfast = before.filter((f) => f.meal === 1).map((f) => f.name);
  expect(breakfast.length).toBeGreaterThanOrEqual(3);
  const [edited, moved, deleted] = breakfast as [string, string, string];
  await openDay(page);
  // A meal with foods has the fold arrow.
  const dinnerHeader = dayPage(page).locator('[data-testid="meal-diet-header"][data-meal="dinner"]');
  // Dinner has to start without foods: the single arrow expected after the move then proves that
  // the food arrived there.
  await expect(dinnerHeader.getByTestId('meal-diet-arrow')).toHaveCount(0);

  // A new portion: the row shows it at once, the server has it.
  const updated = page.waitForResponse((r) => r.url().includes('/v1/diet/update'));
  await dayRow(page, edited).getByTestId('meal-food-more').click();
  await page.getByTestId('food-action-edit').click();
  // This is the text of the whole row, taken before the new portion is confirmed. Any change in
  // it, portion or calories, satisfies the check after the save.
  const kcalBefore = await dayRow(page, edited).innerText();
  await confirmPortionDialog(page, '3');
  expect((await updated).ok()).toBe(true);
  await expect(dayRow(page, edited)).not.toHaveText(kcalBefore);
  // The row can change before the store does, so the store is polled on its own for the new
  // amount.
  await expect.poll(async () => (await serverFoods(page)).find((f) => f.name === edited)?.amount).toBe(3);

  // Moved to dinner: dinner has a food now, and the food is listed once.
  await dayRow(page, moved).getByTestId('meal-food-more').click();
  await page.getByText('Move to Dinner').click();
  await expect(dinnerHeader.getByTestId('meal-diet-arrow')).toHaveCount(1);
  // The row is counted over the whole page, not within dinner, so a copy left behind under
  // breakfast would make it two.
  await expect(dayRow(page, moved)).toHaveCount(1);
  await expect.poll(async () => (await serverFoods(page)).find((f) => f.name === moved)?.meal).toBe(3);

  // Deleted after the confirmation.
  await dayRow(page, deleted).getByTestId('meal-food-more').click();
  await page.getByTestId('food-action-delete').click();
  await page.getByTestId('food-delete-dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(dayRow(page, deleted)).toHaveCount(0);
  // The edit and the move keep the number of foods, so the deletion alone accounts for the
  // difference of one.
  await expect.poll(async () => (await serverFoods(page)).length).toBe(before.length - 1);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'day_detail_edited');

  // Back: the diary reloads the day.
  await dayPage(page).getByTestId('day-detail-back').click();
  const dinner = diary(page).locator('[data-testid="meal-section"][data-meal="dinner"]');
  await expect(dinner.getByTestId('meal-item').filter({ hasText: moved })).toBeVisible();
  await expect(diary(page).locator('[data-testid="meal-section"][data-meal="breakfast"]').getByTestId('meal-item').filter({ hasText: deleted })).toHaveCount(0);
});

test('a second visit shows the cached day at once, while the server\'s day is still on its way', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await openDay(page);
  // The texts are taken from the first visit, while the route still answers, and serve as the
  // expected content of the cached day.
  const rows = await dayPage(page).getByTestId('meal-food-item').allInnerTexts();
  await dayPage(page).getByTestId('day-detail-back').click();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();

  // The route is held before the second visit, and the request is awaited before the page is
  // checked. The rows seen then cannot come from that request's answer.
  await page.evaluate(() => window.velmoraDev!.holdServerRoute('/v1/diet/day_detail'));
  const asked = page.waitForRequest((r) => r.url().includes('/v1/diet/day_detail'));
  await diary(page).getByTestId('nutrition-card').click();
  await asked;
  await expect(dayPage(page).getByTestId('day-detail-body')).toBeVisible();
  // A single read without retries: once the body is visible, the rows have to be there already, in
  // the same order and with the same texts.
  expect(await dayPage(page).getByTestId('meal-food-item').allInnerTexts()).toEqual(rows);
  await screen(page, 'day_detail_cached');
});

test('the meal page\'s "Daily" opens the day; a food deleted there is gone from the meal on return', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const lunch = (await serverFoods(page)).filter((f) => f.meal === 2).map((f) => f.name);
  const section = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
  await section.scrollIntoViewIfNeeded();
  await section.getByText('Lunch', { exact: true }).first().click();
  const meal = page.getByTestId('meal-detail-page');
  // The meal page starts with one row per lunch food in the store. This gives the later count its
  // base: with three foods, three rows now and two after the deletion.
  await expect(meal.getByTestId('food-insight-row')).toHaveCount(lunch.length);

  await meal.getByTestId('meal-detail-daily').click();
  await expect(dayPage(page).getByTestId('meal-food-item').first()).toBeVisible();
  await dayRow(page, lunch[0]!).getByTestId('meal-food-more').click();
  await page.getByTestId('food-action-delete').click();
  await page.getByTestId('food-delete-dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(dayRow(page, lunch[0]!)).toHaveCount(0);
  await dayPage(page).getByTestId('day-detail-back').click();

  // The meal page was open before the deletion, so the lower count shows that it took over a
  // change made on another page.
  await expect(meal.getByTestId('food-insight-row')).toHaveCount(lunch.length - 1);
  await expect(meal.getByTestId('food-insight-row').filter({ hasText: lunch[0]! })).toHaveCount(0);
});

test('a day with nothing logged shows the empty state: the intake card and the calorie warning', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await emptyToday(page);
  await diary(page).getByTestId('nutrition-card').click();
  const empty = dayPage(page).getByTestId('day-detail-empty');
  await expect(empty).toBeVisible();
  await expect(empty.getByTestId('calorie-tip-card')).toHaveText('Eating too few calories can lead to muscle loss, hindering your progress towards weight management goals.');
  await expect(dayPage(page).getByTestId('meal-food-item')).toHaveCount(0);
  // The day's target still shows against nothing eaten.
  await expect(empty.getByTestId('card-kcal-target')).not.toHaveText(/^\/0 /);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'day_detail_empty');
});

test('an empty day offers to add a food: the search opens for the day, and back is the day again', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await emptyToday(page);
  await diary(page).getByTestId('nutrition-card').click();
  await dayPage(page).getByTestId('day-detail-add-food').click();
  await expect(page.getByTestId('search-home-page')).toBeVisible();
  // The test does not fix which meal the search opens for, so any meal name is accepted, but it
  // has to be the whole title.
  await expect(page.getByTestId('search-title')).toHaveText(/^(Breakfast|Lunch|Dinner|Snacks?)$/);
  await page.goBack();
  await expect(dayPage(page).getByTestId('day-detail-empty')).toBeVisible();
});

test("while the day's first answer is on its way the page shows its loading shapes, no empty day and no 0 kcal", async ({ page }) => {
  await openDiaryAsTestUser(page);
  // Unlike in the cached case, the day has not been opened before in this test, so with its route
  // held there is no earlier day to show.
  await page.evaluate(() => window.velmoraDev!.holdServerRoute('/v1/diet/day_detail'));
  const asked = page.waitForRequest((r) => r.url().includes('/v1/diet/day_detail'));
  await diary(page).getByTestId('nutrition-card').click();
  await asked;
  // The loading shapes are awaited first. The zero counts after them would also pass on a page
  // that had not drawn anything yet.
  await expect(dayPage(page).getByTestId('day-detail-loading')).toBeVisible();
  await expect(dayPage(page).getByTestId('day-detail-empty')).toHaveCount(0);
  await expect(dayPage(page).getByTestId('card-kcal')).toHaveCount(0);
  await expect(page.getByText('There are no records')).toHaveCount(0);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'day_detail_loading');
});

test('a failed first load of the day says so and offers a retry, it shows no empty day; the retry shows the day', async ({ page }) => {
  await installNetworkSwitch(page);
  await openDiaryAsTestUser(page);
  // The network goes off after the diary has loaded, so the failure falls on the day's own first
  // load and not on the start of the app.
  await setNetwork(page, false, { pageKnows: false });
  await diary(page).getByTestId('nutrition-card').click();
  const failed = dayPage(page).getByTestId('day-detail-error');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expect(dayPage(page).getByTestId('day-detail-empty')).toHaveCount(0);
  await expect(page.getByText('Eating too few calories', { exact: false })).toHaveCount(0);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'day_detail_failed');
  // The network has to be back before the retry is tapped, or the second load would fail like the
  // first.
  await setNetwork(page, true);
  await failed.getByTestId('day-detail-retry').click();
  await expect(dayPage(page).getByTestId('meal-food-item').first()).toBeVisible();
});

test('each meal lists its foods in one order on the diary and the day page: newest first', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const foods = await serverFoods(page);
  // A row's text spans several lines with the name on the first: "Oatmeal\n150 kcal" becomes
  // "Oatmeal". This lets rows of the two pages be compared although their other lines may differ.
  const firstLine = (texts: string[]) => texts.map((t) => t.split('\n')[0]!.trim());
  const meals = ['breakfast', 'lunch', 'dinner', 'snack'] as const;
  // Filled in the order of meals, empty meals included, so index 1 is lunch.
  const onDiary: string[][] = [];
  for (const meal of meals) {
    const rows = diary(page).locator(`[data-testid="meal-section"][data-meal="${meal}"]`).getByTestId('meal-item-row');
    onDiary.push(firstLine(await rows.allInnerTexts()));
  }
  // The newest entry is the one logged last: it comes first.
  const lunch = foods.filter((f) => f.meal === 2).map((f) => f.name);
  // A list of one food equals its own reverse and would prove nothing about the order.
  expect(lunch.length).toBeGreaterThan(1);
  // The store lists foods in the order they were logged, so A, B, C there has to read C, B, A on
  // the diary. The spread copies the list first, because reverse changes an array in place.
  expect(onDiary[1]).toEqual([...lunch].reverse());
  await openDay(page);
  // The day lists the meals with foods, in the diary's order of meals.
  const filled = onDiary.filter((names) => names.length > 0);
  const sections = dayPage(page).getByTestId('meal-diet-rows');
  await expect(sections).toHaveCount(filled.length);
  // The index counts the filled meals, not all four. With dinner empty, the snacks are at index 2
  // here but at index 3 in onDiary.
  for (const [i, names] of filled.entries()) {
    expect(firstLine(await sections.nth(i).getByTestId('meal-food-item').allInnerTexts())).toEqual(names);
  }
});

test('a tap on a food row of the day page opens the food', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const [first] = (await serverFoods(page)).filter((f) => f.meal === 1);
  await openDay(page);
  // The tap lands on the name itself, away from the row's button that opens the food actions.
  await dayRow(page, first!.name).getByText(first!.name, { exact: true }).click();
  await expect(page.getByTestId('ai-food-detail-page')).toBeVisible();
});

test('a portion edited on the day page moves the nutrient lists under "Show More" with the card at once', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const [first] = (await serverFoods(page)).filter((f) => f.meal === 1);
  await openDay(page);
  const day = dayPage(page);
  await day.getByTestId('nutrition-expand').click();
  const row = (type: string) => day.getByTestId('day-detail-nutrients').locator(`[data-testid="nutrition-row"][data-type="${type}"]`).getByTestId('nutrition-value');
  // Both arrays hold calories first and carbohydrates second, so card and lists can be compared
  // directly. The number is the first one in the text, with a decimal comma read as a point: "12,5
  // g" gives 12.5.
  const figures = async () => {
    const number = async (shown: Locator) => Number(/\d+(?:[.,]\d+)?/.exec(await shown.innerText())?.[0].replace(',', '.'));
    return { card: [await number(day.getByTestId('card-kcal')), await number(day.getByTestId('macro-carbs').getByTestId('macro-eaten'))], lists: [await number(row('calories')), await number(row('totalCarb'))] };
  };
  // Card and lists have to agree before the edit; otherwise a match afterwards would say little
  // about the edit.
  await expect.poll(async () => (await figures()).lists).toEqual((await figures()).card);
  const before = await figures();
  // The day's answer after the edit waits: what shows is the page's own edit.
  await page.evaluate(() => window.velmoraDev!.holdServerRoute('/v1/diet/day_detail'));
  const updated = page.waitForResponse((r) => r.url().includes('/v1/diet/update'));
  await dayRow(page, first!.name).getByTestId('meal-food-more').click();
  await page.getByTestId('food-action-edit').click();
  await confirmPortionDialog(page, '3');
  expect((await updated).ok()).toBe(true);
  // The poll waits for the card alone to change. The lists are then read once, without retries, so
  // they have to have moved together with it.
  await expect.poll(async () => (await figures()).card).not.toEqual(before.card);
  const after = await figures();
  expect(after.lists).toEqual(after.card);
  await row('calories').scrollIntoViewIfNeeded();
  await screen(page, 'day_detail_nutrients_edited');
});

test('a portion edit that the server refuses says so, the row shows its old portion again and the dialog keeps the typed portion', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const [first] = (await serverFoods(page)).filter((f) => f.meal === 1);
  await openDay(page);
  const before = await dayRow(page, first!.name).innerText();
  // The counter is set to 1 so that one update fails and the second save further down can succeed.
  // The void keeps the assigned value from being returned to the test.
  await page.evaluate(async () => void ((await window.velmoraDev!.simStore()).homeDiary.failNextUpdates = 1));
  await dayRow(page, first!.name).getByTestId('meal-food-more').click();
  await page.getByTestId('food-action-edit').click();
  await confirmPortionDialog(page, '5');
  await expect(page.getByText('Operation failed')).toBeVisible();
  // Polled because the row may show the new portion for a moment before it returns to the old
  // text.
  await expect.poll(() => dayRow(page, first!.name).innerText()).toBe(before);
  const dialog = page.getByTestId('edit-portion-dialog');
  await expect(dialog).toBeVisible();
  // The dialog still holds 5, so the user can save again without typing it anew.
  await expect(page.getByTestId('amount-input')).toHaveValue('5');
  // A second save goes through and closes it.
  await page.getByTestId('edit-portion-save').click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await serverFoods(page)).find((f) => f.name === first!.name)?.amount).not.toBe(first!.amount);
});

test('in German with the decimal comma the day page names the meals as the diary does and writes the outlook with a comma', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: 'locale=de-DE' });
  // Language and number format are set separately: the launch option brings the German texts, the
  // profile's number format the comma. Both have to be in place before the day opens.
  await reloadProfileWith(page, { number_format: 2 });
  await openDay(page);
  // Every meal has a header, even one without foods, so all four names are expected in page order.
  const names = await dayPage(page).getByTestId('meal-diet-header').evaluateAll((headers) => headers.map((h) => h.querySelector('span')?.textContent));
  expect(names).toEqual(['Frühstück', 'Mittagessen', 'Abendessen', 'Snacks']);
  const tip = dayPage(page).getByTestId('weight-tip-card');
  await expect(tip).toContainText('0,7kg');
  await expect(tip).not.toContainText('0.7');
  // A household serving is named in the phone's language, which the host reports (the browser's own is English).
  const named = await page.evaluate(
    async ({ token, day }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      // flatMap filters and maps in one pass: an empty array drops the food, a one-element array
      // keeps it. The German name comes from the serving size whose unit matches the food's chosen
      // one.
      return (simStore.homeDiary.userOf(token).days.get(day)?.foods ?? []).flatMap((f) => {
        const sizes = (f['serving_size'] ?? []) as { unit: string; unit_lan?: Record<string, string> }[];
        const german = sizes.find((size) => size.unit === f['serving_size_unit'])?.unit_lan?.['de'];
        const unit = String(f['serving_size_unit']);
        // Foods without a German name are dropped, and so are those whose German name contains the
        // English unit. For these, the check that the English text is absent would fail even on a
        // correctly translated row.
        return german === undefined || german.includes(unit) ? [] : [{ unit, german }];
      });
    },
    { token: TEST_USER_TOKEN, day: dayText(testStart()) },
  );
  // With an empty list the loop below would check nothing and the test would still pass.
  expect(named.length).toBeGreaterThan(0);
  const rows = dayPage(page).getByTestId('meal-food-item');
  // The unit is escaped before it becomes a pattern: in "portion (120 g)" the parentheses would
  // otherwise form a group and the literal text would never match, so the zero count would hold
  // for the wrong reason.
  for (const { unit, german } of named) {
    await expect(rows.filter({ hasText: german }).first()).toBeVisible();
    // Case counts: the English "portion (120 g)" is not the German "Portion (120 g)".
    await expect(rows.filter({ hasText: new RegExp(unit.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) })).toHaveCount(0);
  }
});
