/*
 * Drives the food search in a browser, from a diary meal's "+" through results, portion dialog,
 * plate and history, and back to the diary. A test opens the diary as the test user, enters the
 * search, acts on it and then checks what the page shows, what requests went out or what the
 * simulated server holds. That server lives in the page as `simStore`, so tests shape its answers
 * and read its records through `page.evaluate`, which needs the app loaded first. Waiters and
 * listeners for requests are set up before the tap that causes them, and negative checks come
 * after a wait in which the unwanted thing would have shown.
 */
import { expect, test, testStart, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, passAfterSavePage, serverTraffic, confirmPortionDialog, dayText, diary, horizontalOverflow, hostBack, nextFrame, openDiaryAsTestUser, revealedTapGuardOver, screen, settled, touchDrag } from './helpers';
import { answerCameraPrompt, cameraClips, photographFromMainPage, withFakeCamera } from './camera_helpers';

// Set at module level, so it covers the whole file; the "Scan food" step and the photographed meal
// are the two places that use the camera.
withFakeCamera(cameraClips.meal);
test.beforeEach(({ page }) => asReturningUser(page));

/**
 * Merges the given keys into the simulated server's search settings. A key left out keeps its
 * value, and a value stays until a later call replaces it, so a test that slows or breaks an
 * answer must set it back itself before expecting normal ones.
 */
async function setSearchHooks(page: Page, hooks: { delayMs?: number; historyTransportError?: boolean; historyBody?: string | null }): Promise<void> {
  await page.evaluate(async (h) => {
    // This function runs inside the page and can't see the test's variables; the hooks reach it as
    // the serialised argument `h`.
    const { simStore } = await window.velmoraDev!.syncKit();
    Object.assign(simStore.foodSearch, h);
  }, hooks);
}

/**
 * Expects the diary to be showing. It returns once the search page is visible, which doesn't mean
 * that its recommendations or history have arrived.
 */
async function openLunchSearch(page: Page): Promise<void> {
  await diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]').getByTestId('meal-section-add').click();
  await expect(page.getByTestId('search-home-page')).toBeVisible();
}

/**
 * Limited to the result list because history rows carry the same row test id. Recommendations and
 * keyword results both match, so a visible row alone doesn't tell which of the two is showing. The
 * locator is looked up anew at each use and follows the list as it changes.
 */
const rows = (page: Page) => page.getByTestId('search-result-list').getByTestId('search-food-row');

/** Leaving the search after a change: past the streak or meal-logged page to the diary. */
const passAfterSave = (page: Page) => passAfterSavePage(page, async () => (await page.getByTestId('search-home-page').count()) === 0);

/** The portion dialog at `amount` of its unit, confirmed. */
async function confirmPortion(page: Page, amount: string): Promise<void> {
  // Waiting for the dialog to go matters to callers: while it's open it would take the next tap.
  // The dialog's closing says nothing of the server's answer, so callers who need that wait for
  // the response themselves.
  await confirmPortionDialog(page, amount);
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);
}

/**
 * Searches, adds the first match and returns its full name, so that callers can find the entry on
 * the plate or in the diary. The insert or update may still be under way on return. The keyword
 * also goes into a regular expression, so it should be plain words.
 */
async function addFirstResult(page: Page, keyword: string, amount: string): Promise<string> {
  await page.getByTestId('search-input').fill(keyword);
  // `fill` returns before the new results are in. The tab text, the missing spinner and a first
  // row beginning with the keyword together keep the tap below from landing on a row of the list
  // that was there before.
  await expect(page.getByTestId('search-tab-0')).toHaveText('All');
  await expect(page.getByTestId('search-spinner')).toHaveCount(0);
  await expect(rows(page).first().getByTestId('search-food-name')).toHaveText(new RegExp(`^${keyword}`, 'i'));
  const name = (await rows(page).first().getByTestId('search-food-name').textContent()) ?? '';
  await rows(page).first().getByTestId('search-food-add').click();
  await confirmPortion(page, amount);
  return name;
}

// The steps build on each other: recommendations need an empty field, paging needs the first page
// of "chicken", and the meal chosen from the title must outlive the trip to the detail page.
test('lunch\'s "+" opens the search with For You, the camera shortcuts and recommendations; a keyword searches, pages and opens a food', { tag: '@main' }, async ({ page }) => {
  await openDiaryAsTestUser(page);
  await openLunchSearch(page);
  await expect(page.getByTestId('search-title')).toHaveText('Lunch');
  await expect(page.getByTestId('search-tab-0')).toHaveText('For You');
  await expect(page.getByTestId('search-tab-1')).toHaveText('History');
  await expect(page.getByTestId('search-scan-food')).toHaveText('Scan food');
  await expect(page.getByTestId('search-scan-barcode')).toHaveText('Barcode');
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByTestId('search-food-pic')).toHaveCount(0);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'search_recommend');
  // One request for lunch's recommendations, none for a meal before the page had set its own.
  const recommends = await page.evaluate(async () => (await window.velmoraDev!.syncKit()).simStore.foodSearch.recommends);
  expect(recommends).toEqual([{ meal_types: ['2'] }]);

  // Overseas one letter keeps the recommendations.
  await page.getByTestId('search-input').fill('c');
  // Well past the wait after typing.
  await page.clock.runFor(1000);
  await nextFrame(page);
  // These hold from the start, so they mean something only after the clock has been run past the
  // typing wait and a frame drawn; checked earlier they'd pass even if a search was about to
  // begin.
  await expect(page.getByTestId('search-tab-0')).toHaveText('For You');
  await expect(page.getByTestId('search-scan-food')).toBeVisible();

  // Holds the answer back 800 ms so that the spinner stays long enough to be seen. It has to be
  // set before the typing that sends the request.
  await setSearchHooks(page, { delayMs: 800 });
  await page.getByTestId('search-input').fill('chicken');
  await expect(page.getByTestId('search-spinner')).toBeVisible();
  await expect(page.getByTestId('search-tab-0')).toHaveText('All');
  // The first page holds 30 rows. Scrolling to the end later brings 45, so the second page adds
  // 15.
  await expect(rows(page)).toHaveCount(30);
  await expect(page.getByTestId('search-spinner')).toHaveCount(0);
  await expect(page.getByTestId('search-clear')).toBeVisible();
  // The matched part of the name is set in bold. The locator must resolve to a single element, so
  // a second bold run in this name would fail here.
  await expect(rows(page).first().getByTestId('search-food-name').locator('b')).toHaveText('Chicken');
  // Counted twice on purpose: one picture on the whole page, and that one in the first row, so the
  // other results show none.
  await expect(page.getByTestId('search-food-pic')).toHaveCount(1);
  await expect(rows(page).first().getByTestId('search-food-pic')).toHaveCount(1);
  await expect(page.getByTestId('search-scan-food')).toHaveCount(0);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'search_results');

  // Scrolling near the end asks for the next page.
  await setSearchHooks(page, { delayMs: 0 });
  await page.getByTestId('search-result-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(page)).toHaveCount(45);

  // The title switches the meal.
  await page.getByTestId('search-title').click();
  await expect(page.getByTestId('diet-type-choice')).toBeVisible();
  await screen(page, 'search_meal_choice');
  await page.getByTestId('diet-type-choice').getByText('Dinner', { exact: true }).click();
  await expect(page.getByTestId('search-title')).toHaveText('Dinner');

  // A row opens the food's detail route; back returns to the results.
  await rows(page).nth(1).click();
  await expect(page).toHaveURL(/food_detail/);
  await hostBack(page);
  await expect(page.getByTestId('search-home-page')).toBeVisible();
  // The chosen meal stays for the visit.
  await settled(page);
  // Guards against the page falling back to Lunch, the meal it was opened with, when it's shown
  // again.
  await expect(page.getByTestId('search-title')).toHaveText('Dinner');

  // "Scan food" opens the camera.
  await page.getByTestId('search-clear').click();
  await expect(page.getByTestId('search-scan-food')).toBeVisible();
  await page.getByTestId('search-scan-food').click();
  await answerCameraPrompt(page, 'granted');
  await expect(page.getByTestId('camera-page')).toBeVisible();
});

// The counterpart of the one-letter step above: with the market set to `cn` a single letter is
// enough to leave the recommendations and search.
test('main market: one letter searches', async ({ page }) => {
  await openDiaryAsTestUser(page, { market: 'cn' });
  await openLunchSearch(page);
  await expect(rows(page).first()).toBeVisible();
  await page.getByTestId('search-input').fill('e');
  // The shortcuts go away once a keyword takes over, which separates these 30 rows from the
  // recommendations that the same locator matches.
  await expect(page.getByTestId('search-scan-food')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(30);
  await screen(page, 'search_results_cn');
});

test('"+" on a result logs it into lunch through the portion dialog; the diary shows it after back', async ({ page }) => {
  await openDiaryAsTestUser(page);
  // Locators are resolved at each use, so this one still finds the lunch section after the trip
  // through the search. The count and the energy read next are plain values and have to be taken
  // before anything is logged.
  const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
  const before = await lunch.locator('[data-testid="meal-item"]').count();
  const kcalBefore = await lunch.getByTestId('meal-section-kcal').textContent();
  await openLunchSearch(page);
  await page.getByTestId('search-input').fill('chicken breast');
  await expect(rows(page).first()).toBeVisible();
  const name = (await rows(page).first().getByTestId('search-food-name').textContent()) ?? '';
  await rows(page).first().getByTestId('search-food-add').click();
  await expect(page.getByTestId('edit-portion-dialog')).toBeVisible();
  // Lets the dialog come to rest before its tabs are tapped.
  await settled(page);
  // The amount field is reached through the decimal tab, so the tab has to be chosen before
  // typing.
  await page.getByTestId('tab-decimal').click();
  await page.getByTestId('amount-input').fill('150');
  await screen(page, 'search_quick_add_dialog');
  // Started before the save tap: an answer that came before the waiter existed would be missed,
  // and the test would hang until its timeout.
  const inserted = page.waitForResponse((r) => r.url().includes('/v1/diet/insert'));
  await page.getByTestId('edit-portion-save').click();
  expect((await inserted).ok()).toBe(true);
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);
  await screen(page, 'search_quick_added');

  await hostBack(page);
  await passAfterSave(page);
  await expect(page.getByTestId('search-home-page')).toHaveCount(0);
  // Exactly one more than before: a lost entry and a doubled one both fail. The assertion retries,
  // which gives the diary time to reload.
  await expect(lunch.locator('[data-testid="meal-item"]')).toHaveCount(before + 1);
  const logged = lunch.locator('[data-testid="meal-item"]').filter({ hasText: name });
  await expect(logged.first()).toContainText('150 g');
  // Compares with the text read before the add rather than a fixed number, so the test doesn't
  // depend on what lunch held at the start.
  await expect(lunch.getByTestId('meal-section-kcal')).not.toHaveText(kcalBefore ?? '');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'search_quick_add_diary');
});

// The cap applies to the merged amount. 9,900 g is within 9,999 by itself, but with the 150 g
// already on the plate it makes 10,050 and is refused; 100 g then gives 250 g and goes through.
test('"+" on a food the plate holds, past the 9,999 cap once added: refused with the cap\'s message, the dialog keeps what was typed', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await openLunchSearch(page);
  // The next "+" joins the add until its insert has answered.
  const inserted = page.waitForResponse((r) => r.url().includes('/v1/diet/insert'));
  const name = await addFirstResult(page, 'chicken breast', '150');
  expect((await inserted).ok()).toBe(true);
  await settled(page);
  const updates: string[] = [];
  // Attached after the first insert has been answered, so the list holds just what the second "+"
  // sends. `void` drops the number that `push` returns.
  page.on('request', (r) => void (r.url().includes('/v1/diet/update') && updates.push(r.url())));
  await rows(page).first().getByTestId('search-food-add').click();
  const dialog = page.getByTestId('edit-portion-dialog');
  await expect(dialog).toBeVisible();
  await settled(page);
  await page.getByTestId('tab-decimal').click();
  await page.getByTestId('amount-input').fill('9900');
  await page.getByTestId('edit-portion-save').click();
  await expect(page.getByText("Number can't be greater than 9,999.")).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('amount-input')).toHaveValue('9900');
  await screen(page, 'search_merge_past_cap');
  // Read once the message is showing, when the save has been decided: the refusal happens in the
  // page and no update is sent.
  expect(updates).toEqual([]);

  // A portion within the cap then raises the entry.
  const updated = page.waitForResponse((r) => r.url().includes('/v1/diet/update'));
  await page.getByTestId('amount-input').fill('100');
  await page.getByTestId('edit-portion-save').click();
  expect((await updated).ok()).toBe(true);
  await expect(dialog).toHaveCount(0);
  const plate = page.getByTestId('search-plate');
  await plate.getByTestId('plate-strip').click();
  // Matched on the exact name, as the plate also holds lunch's earlier foods and a loose match
  // could take in a longer name with the same words.
  const chicken = plate.getByTestId('plate-food-row').filter({ has: page.getByTestId('plate-food-name').getByText(name, { exact: true }) });
  await expect(chicken.getByTestId('plate-food-line')).toContainText('250 g');
});

// Here the amount itself passes, since 9,999 isn't greater than the cap; it's the energy worked
// out from it that is too large. The user sees the same message as for an amount past the cap.
test('9999 slices of pizza, past the energy the diary reads back: refused with the cap\'s message, the dialog keeps what was typed, the diary unchanged', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
  const before = await lunch.locator('[data-testid="meal-item"]').count();
  const kcalBefore = (await lunch.getByTestId('meal-section-kcal').textContent()) ?? '';
  await openLunchSearch(page);
  const writes: string[] = [];
  // Covers both ways a portion can be written, a new entry and a raise of an existing one, so
  // neither slips by unnoticed.
  page.on('request', (r) => void (/\/v1\/diet\/(insert|update)/.test(r.url()) && writes.push(r.url())));
  await page.getByTestId('search-input').fill('pizza margherita');
  await expect(rows(page).first().getByTestId('search-food-name')).toHaveText(/^Pizza margherita/);
  await rows(page).first().getByTestId('search-food-add').click();
  const dialog = page.getByTestId('edit-portion-dialog');
  await expect(dialog).toBeVisible();
  await settled(page);
  // Picks the first unit on the wheel. The check that it reads "slice" comes before the amount,
  // because the expected energy rests on the weight of a slice; the same number in grams would
  // come to far less.
  await page.locator('[data-testid="wheel-unit"] [data-row="0"]').click();
  await expect(page.getByTestId('unit-box')).toContainText('slice');
  await page.getByTestId('tab-decimal').click();
  // 9999 slices of 107 g at 250 kcal per 100 g: 2,674,733 kcal.
  await page.getByTestId('amount-input').fill('9999');
  await page.getByTestId('edit-portion-save').click();
  await expect(page.getByText("Number can't be greater than 9,999.")).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('amount-input')).toHaveValue('9999');
  await screen(page, 'search_portion_past_figures');
  expect(writes).toEqual([]);

  await page.getByTestId('edit-portion-close').click();
  await expect(dialog).toHaveCount(0);
  await hostBack(page);
  await expect(page.getByTestId('search-home-page')).toHaveCount(0);
  await expect(lunch.locator('[data-testid="meal-item"]')).toHaveCount(before);
  await expect(lunch.getByTestId('meal-section-kcal')).toHaveText(kcalBefore);
  // Checked again after closing the dialog and going back, since leaving the search is another
  // moment at which a write could go out.
  expect(writes).toEqual([]);
});

// Both halves look twice, at once and after the page has settled: a second dialog or detail page
// might appear a little later than the first.
test('a double tap on "+" opens one dialog and logs one entry; a double tap on a row opens one detail page', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await openLunchSearch(page);
  await page.getByTestId('search-input').fill('chicken breast');
  await expect(rows(page).first()).toBeVisible();
  const inserts: string[] = [];
  page.on('request', (r) => void (r.url().includes('/v1/diet/insert') && inserts.push(r.url())));
  await rows(page).first().getByTestId('search-food-add').dblclick();
  await expect(page.getByTestId('edit-portion-dialog')).toBeVisible();
  await settled(page);
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(1);
  await confirmPortion(page, '150');
  // A second insert could still be on its way when the dialog closes. Waiting until the traffic is
  // idle means that it would have been counted before the length is checked.
  await serverTraffic(page).idle();
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);
  expect(inserts).toHaveLength(1);

  await rows(page).first().getByTestId('search-food-name').dblclick();
  await expect(page.locator('[data-route="/food_detail"]')).toHaveCount(1);
  await settled(page);
  await expect(page.locator('[data-route="/food_detail"]')).toHaveCount(1);
});

// Uses raw touches at fixed coordinates. A locator tap would first wait for the button to be free
// to receive it, and so could never land on the dialog that now lies over it.
test('a double tap with the finger on "+" leaves its portion dialog open; a later tap on the mask closes it', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await openLunchSearch(page);
  await page.getByTestId('search-input').fill('chicken breast');
  const add = rows(page).first().getByTestId('search-food-add');
  await expect(add).toBeVisible();
  await expect(page.getByTestId('search-spinner')).toHaveCount(0);
  // Measured before the first tap, while the list stands still and the button is uncovered; both
  // taps then hit the same point.
  const box = (await add.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  // The second tap of a double tap follows the first by a moment: watched frame by frame in the page, not at
  // the assertion's growing intervals, which can leave half a second between the dialog's showing and the tap.
  await page.waitForFunction(() => (document.querySelector('[data-testid="edit-portion-dialog"]')?.getClientRects().length ?? 0) > 0, undefined, { polling: 'raf' });
  // Same point, but the dialog is up by now, so this touch no longer belongs to the "+". If it
  // counted as a tap on the mask, the dialog would close at once.
  await page.touchscreen.tap(x, y);
  await settled(page);
  await expect(page.getByTestId('edit-portion-dialog')).toBeVisible();
  // Once the opening gesture is over, a tap on the mask closes it again.
  await expect(async () => {
    // Each try taps anew and gives the dialog 300 ms to go. `toPass` repeats the pair, because a
    // tap made too soon after the opening may be ignored.
    await page.touchscreen.tap(206, 120);
    await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0, { timeout: 300 });
  }).toPass();
});

// Follows one entry through photo, log, plate, its own result page and a second log without any
// edit. The unit must read "1 bowl" before and after, which shows that saving again doesn't swap
// it for a general one.
test('a photographed meal on the plate keeps its unit through an unchanged Log on its page', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: 'sim_config=gp_4v_insight_tags_switch:0' });
  await photographFromMainPage(page);
  await page.getByTestId('scan-result-save').click();
  await passAfterSave(page);
  // Logged in the meal of the hour: found by its name.
  await diary(page).locator('[data-testid="meal-section"]').filter({ hasText: 'Chicken rice bowl' }).getByTestId('meal-section-add').click();
  const plate = page.getByTestId('search-plate');
  await plate.getByTestId('plate-strip').click();
  const line = plate.getByTestId('plate-food-row').filter({ hasText: 'Chicken rice bowl' }).getByTestId('plate-food-line');
  await expect(line).toContainText('1 bowl');
  // For this photographed food a tap on the plate row leads to the scan result page.
  await plate.getByTestId('plate-food-row').filter({ hasText: 'Chicken rice bowl' }).click();
  await expect(page.getByTestId('ai-scan-result-page')).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await page.getByTestId('scan-result-save').click();
  await expect(page.getByTestId('search-home-page')).toBeVisible({ timeout: 15_000 });
  await settled(page);
  // The plate may come back collapsed or expanded, and the strip is there to tap just when it's
  // collapsed. `isVisible` answers at once without waiting, so the page has to be settled first.
  if (await plate.getByTestId('plate-strip').isVisible()) await plate.getByTestId('plate-strip').click();
  await expect(line).toContainText('1 bowl');
  await expect(line).not.toContainText('Serving');
});

// Checks the wording in both directions: the label for showing more is present, and the word for
// "other", which English "More" could be mistaken for, is absent.
test('in Japanese the plate\'s "More" shows more, not "Other"', async ({ page }) => {
  await openDiaryAsTestUser(page, { launch: 'locale=ja' });
  await diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]').getByTestId('meal-section-add').click();
  const strip = page.getByTestId('search-plate').getByTestId('plate-strip');
  await expect(strip).toBeVisible();
  await expect(strip).toContainText('もっと見る');
  await expect(strip).not.toContainText('その他');
  await screen(page, 'search_plate_ja');
});

// One long visit in which later numbers depend on earlier steps: chicken goes 150 g, 300 g, then
// 200 g; one earlier lunch food is removed; one salmon is added from the history. The closing
// checks on the diary and the server add these up.
test('the plate: adds against lunch\'s target, merges, edits and deletes; History filters, adds and deletes; Done lands in the diary', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
  const kcalBefore = await lunch.getByTestId('meal-section-kcal').textContent();
  await openLunchSearch(page);
  const plate = page.getByTestId('search-plate');
  // Lunch's foods logged earlier are on the plate, collapsed to their pictures.
  await expect(plate.getByTestId('plate-strip')).toBeVisible();
  await expect(plate.getByTestId('plate-calories')).toHaveText(/^\d+\/\d+ kcal$/);
  // Splits a text such as "320/700 kcal" into what has been eaten and the target, skipping the
  // full match that comes first. The target is kept as text and put into the pattern below, so a
  // target that moved with the add would fail.
  const [, eatenBefore, target] = /^(\d+)\/(\d+)/.exec((await plate.getByTestId('plate-calories').textContent()) ?? '')!;

  const name = await addFirstResult(page, 'chicken breast', '150');
  await plate.getByTestId('plate-strip').click();
  // Serves two filters: with `has` it finds the chicken's row, with `hasNot` the foods that were
  // on the plate before.
  const named = page.getByTestId('plate-food-name').getByText(name, { exact: true });
  const chicken = plate.getByTestId('plate-food-row').filter({ has: named });
  await expect(chicken).toHaveCount(1);
  await expect(chicken.getByTestId('plate-food-line')).toContainText('150 g');
  await expect(plate.getByTestId('plate-calories')).toHaveText(new RegExp(`^\\d+/${target} kcal$`));
  expect(Number(/^(\d+)/.exec((await plate.getByTestId('plate-calories').textContent()) ?? '')![1])).toBeGreaterThan(Number(eatenBefore));
  await screen(page, 'search_plate_expanded');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  // A tap outside the expanded plate collapses it.
  await page.getByTestId('plate-tap-catcher').click({ position: { x: 200, y: 300 } });
  await expect(plate.getByTestId('plate-strip')).toBeVisible();

  // The same food and unit again: one entry, 300 g.
  const updated = page.waitForResponse((r) => r.url().includes('/v1/diet/update'));
  // 150 g on top of 150 g. The merge travels as an update and not as an insert, which is why the
  // waiter above listens for that address.
  await addFirstResult(page, 'chicken breast', '150');
  expect((await updated).ok()).toBe(true);
  await plate.getByTestId('plate-strip').click();
  await expect(chicken).toHaveCount(1);
  await expect(chicken.getByTestId('plate-food-line')).toContainText('300 g');

  // Edit on the plate.
  await chicken.getByTestId('plate-food-edit').click();
  // An edit replaces the amount and doesn't add to it: 300 g becomes 200 g, not 500 g.
  await confirmPortion(page, '200');
  await expect(chicken.getByTestId('plate-food-line')).toContainText('200 g');

  // Delete an earlier lunch food on the plate: the question for one of several foods.
  const others = plate.getByTestId('plate-food-row').filter({ hasNot: named });
  // Read before the delete and used again at the end, where the number of foods the server holds
  // for lunch is worked out from it.
  const otherCount = await others.count();
  await others.first().getByTestId('plate-food-delete').click();
  await expect(page.getByTestId('common-dialog')).toContainText('Do you want to delete this food?');
  await page.getByTestId('common-dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(others).toHaveCount(otherCount - 1);
  // Collapses the plate, so that it no longer lies over the tabs and the list used next.
  await page.getByTestId('plate-less').click();

  // History: the filter, an add, and a delete by sliding a row open.
  await page.getByTestId('search-tab-1').click();
  // Salmon: logged at dinner, so not on lunch's plate.
  await page.getByTestId('search-input').fill('salmon');
  const history = page.getByTestId('search-history-list');
  const historyRows = history.getByTestId('search-food-row');
  await expect(historyRows.first()).toBeVisible();
  // The expected shape is a word in capitals, a comma, a second such word with the day number, a
  // comma and a four-digit year.
  await expect(history.getByTestId('search-history-header').first()).toHaveText(/^[A-Z]+, [A-Z]+ \d+, \d{4}$/);
  // The day headers tell the day: the rows carry no day label of their own, and a name may take two lines.
  for (const text of await historyRows.allInnerTexts()) expect(text).not.toMatch(/Today|Yesterday/);
  await expect(historyRows.first().getByTestId('search-food-name')).toHaveCSS('-webkit-line-clamp', '2');
  // The keyword reaches the list a moment after the tab switch: until then it lists every food.
  const historyNames = () => historyRows.getByTestId('search-food-name').allTextContents();
  await expect.poll(async () => (await historyNames()).every((text) => text.toLowerCase().includes('salmon'))).toBe(true);
  for (const text of await historyRows.getByTestId('search-food-name').allTextContents()) expect(text.toLowerCase()).toContain('salmon');
  await screen(page, 'search_history_salmon');
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  // The history lists what the user logged, at the unit they logged it in (one fillet).
  const traffic = serverTraffic(page);
  const inserted = page.waitForResponse((r) => r.url().includes('/v1/diet/insert'));
  await historyRows.first().getByTestId('search-food-add').click();
  // The amount is in the unit of the history entry, so 1 means one fillet and not one gram.
  await confirmPortion(page, '1');
  expect((await inserted).ok()).toBe(true);
  // The log makes the day's meals stale, and their quiet reload draws the history anew, which closes a row
  // slid open under it: the slide waits for it.
  await traffic.idle();
  // Counted after the reload, so the salmon just logged is already part of the list and the delete
  // below has to lower the number by exactly one.
  const count = await historyRows.count();
  const slid = history.getByTestId('slidable-row').first();
  const box = (await slid.boundingBox())!;
  // Starts in the middle of the row and drags 120 px to the left, which uncovers the Delete
  // button. The open state is confirmed before the button is tapped.
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dx: -120 });
  await expect(slid).toHaveAttribute('data-open', 'true');
  await slid.locator('[role="button"][aria-label="Delete"]').click();
  await expect(page.getByTestId('common-dialog')).toContainText('Do you want to delete this food?');
  const removed = page.waitForResponse((r) => r.url().includes('/v1/diet/history/delete_one'));
  await page.getByTestId('common-dialog').getByRole('button', { name: 'Delete' }).click();
  expect((await removed).ok()).toBe(true);
  await expect(historyRows).toHaveCount(count - 1);

  // Done: the friends post of the visit's foods, any meal-logged page, then the diary with lunch's new total.
  await page.getByTestId('plate-done').click();
  await passAfterSave(page);
  await expect(page.getByTestId('search-home-page')).toHaveCount(0);
  await expect(lunch.getByTestId('meal-section-kcal')).not.toHaveText(kcalBefore ?? '');
  await expect(lunch.locator('[data-testid="meal-item"]').filter({ hasText: name }).first()).toContainText('200 g');
  await screen(page, 'search_done_diary');
  // Reads the simulated server's own records, which catches an entry that shows on screen but was
  // never stored. The token and the day are passed in as data because the function runs in the
  // page; a day without records gives an empty list.
  const server = await page.evaluate(
    async ({ token, day }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      const foods = simStore.homeDiary.userOf(token).days.get(day)?.foods ?? [];
      return { posts: simStore.foodSearch.friendPosts.map((p) => (p.body['req_day_diet_list'] as unknown[]).length), lunch: foods.filter((f) => f['diet_type'] === 2).map((f) => f['serving_size_unit']) };
    },
    { token: TEST_USER_TOKEN, day: dayText(testStart()) },
  );
  // One post with two foods. The chicken counts once although it was added twice and edited, as it
  // stayed a single entry; the salmon is the other.
  expect(server.posts).toEqual([2]);
  // The floor follows from the steps: `otherCount` less the one deleted, plus chicken and salmon,
  // is `otherCount + 1`. With three earlier foods that's 3 - 1 + 2 = 4.
  expect(server.lunch.length).toBeGreaterThanOrEqual(otherCount + 1);
});

// Dinner starts empty, so the plate isn't there until the apple is added. Removing the last food
// brings a different question from the one for a food among several, and takes the whole plate
// away.
test('dinner\'s one food asks "Clear the plates?" and the plate goes; History without a connection says so', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await diary(page).locator('[data-testid="meal-section"][data-meal="dinner"]').getByTestId('meal-section-add').click();
  await expect(page.getByTestId('search-home-page')).toBeVisible();
  await expect(page.getByTestId('search-plate')).toHaveCount(0);
  await addFirstResult(page, 'apple', '100');
  const plate = page.getByTestId('search-plate');
  // With a single food its row shows without the strip being tapped first, unlike lunch's plate,
  // which starts collapsed.
  await expect(plate.getByTestId('plate-food-row')).toHaveCount(1);
  await screen(page, 'search_plate_one');
  await plate.getByTestId('plate-food-delete').click();
  await expect(page.getByTestId('common-dialog')).toContainText('Clear the plates?');
  await settled(page);
  await screen(page, 'search_plate_clear');
  await page.getByTestId('common-dialog').getByRole('button', { name: 'Sure' }).click();
  await expect(plate).toHaveCount(0);

  // The history loads with the page: without a connection the next visit says so instead of "No History".
  await hostBack(page);
  await passAfterSave(page);
  await expect(page.getByTestId('search-home-page')).toHaveCount(0);
  // Set between the two visits: the first one had to load normally, and the next one has to meet
  // the failure while it opens.
  await setSearchHooks(page, { historyTransportError: true });
  await diary(page).locator('[data-testid="meal-section"][data-meal="dinner"]').getByTestId('meal-section-add').click();
  await expect(page.getByText('No network connection')).toBeVisible();
  await page.getByTestId('search-tab-1').click();
  await expect(page.getByTestId('search-history-empty')).toHaveCount(0);
});

// An answer that can't be read must not pass for an empty history, as that would tell users that
// their records are gone.
test('an unreadable history answer shows the failure view, not "No History"; a tap tries again', async ({ page }) => {
  await openDiaryAsTestUser(page);
  const history = page.getByTestId('search-history');
  // Two pieces of JSON cut short, an HTML page and plain text. Each gets a fresh visit, because
  // the history is requested when the page opens.
  for (const body of ['[1', '{"ret":0', '<html><body>proxy</body></html>', 'upstream timed out']) {
    await setSearchHooks(page, { historyBody: body });
    await openLunchSearch(page);
    await page.getByTestId('search-tab-1').click();
    // The body is handed over as the assertion's message, so a failure names the answer that
    // caused it.
    await expect(history.getByTestId('search-no-data'), body).toBeVisible();
    await expect(history.getByTestId('search-history-empty')).toHaveCount(0);
    await hostBack(page);
    await expect(page.getByTestId('search-home-page')).toHaveCount(0);
    // The next search's History tab is where this one's was: a tap there this soon is a double tap's twin.
    await revealedTapGuardOver(page);
  }
  // The last unreadable body is still set, so this visit starts in the failure view without
  // another hook.
  await openLunchSearch(page);
  await page.getByTestId('search-tab-1').click();
  await expect(history.getByTestId('search-no-data')).toBeVisible();
  // Goes back to the normal answer before the tap. An explicit null is needed, since leaving the
  // key out would keep the bad body.
  await setSearchHooks(page, { historyBody: null });
  await history.getByTestId('search-no-data').click();
  await expect(history.getByTestId('search-history-list').getByTestId('search-history-header').first()).toBeVisible();
  await expect(history.getByTestId('search-no-data')).toHaveCount(0);
});

// Registers one test for each locale, so a label that doesn't fit in one language fails under its
// own name.
for (const [locale, label] of [
  ['de-DE', 'Essen scannen'],
  ['ja-JP', '食品をスキャン'],
] as const) {
  test(`the "Scan food" tile fits its label on one line in ${locale}`, async ({ page }) => {
    await openDiaryAsTestUser(page, { launch: `locale=${locale}` });
    await openLunchSearch(page);
    const tile = page.getByTestId('search-scan-food');
    await expect(tile).toHaveText(label);
    await settled(page);
    const text = tile.locator('span').last();
    // Two separate conditions: the text isn't cut off at the side, and it's at most 18 px high, so
    // it hasn't wrapped. Returned as a pair, they let a failure show which one broke.
    expect(await text.evaluate((el) => [el.scrollWidth <= el.clientWidth, el.getBoundingClientRect().height <= 18])).toEqual([true, true]);
  });
}

test('a search the server fails shows the failure view, not "No Results"; a tap searches again', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await openLunchSearch(page);
  await expect(rows(page).first()).toBeVisible();
  // Set after the recommendations have arrived, so the failure meets the keyword search and not
  // the opening of the page. `void` keeps the assigned value from being returned.
  await page.evaluate(async () => void ((await window.velmoraDev!.syncKit()).simStore.foodSearch.serverCode = 50000));
  await page.getByTestId('search-input').fill('salmon');
  // Well past the wait after typing.
  await page.clock.runFor(1000);
  const failed = page.getByTestId('search-no-data').filter({ hasText: 'Failed to load data, please try again' });
  await expect(failed).toBeVisible();
  await expect(page.getByText('No Results')).toHaveCount(0);
  // The server has to answer normally again before the tap, or the retry would end in the same
  // view.
  await page.evaluate(async () => void ((await window.velmoraDev!.syncKit()).simStore.foodSearch.serverCode = 0));
  await failed.click();
  // The keyword isn't typed again: the tap repeats the search with what the field still holds.
  await expect(rows(page).first().getByTestId('search-food-name')).toHaveText(/^salmon/i);
  await expect(failed).toHaveCount(0);
});
