import { expect, test, type Page } from './fixtures';
import { asReturningUser, confirmPortionDialog, diary, hostBack, openRowActions } from './helpers';
import { cameraClips, cameraLive, withFakeCamera } from './camera_helpers';
import {
  KCAL_IN_ROW,
  Ledger,
  continuePastStreak,
  openEmptyDayAsTestUser,
  openLoggedFood,
  readDiaryMealAndDay,
  readNutrientList,
  readNutritionCard,
  reloadDiary,
  shot,
  watchServer,
} from './roads_helpers';

// Each road that logs food or a workout, followed onto every screen that shows what was logged: the diary
// (the row, its meal and the day), the meal page, the day page with its full nutrient list, and the logged
// food's own page. One figure is one figure: each screen shows it in its own rounding, and none another
// one; a reload of the app, over the stand-in server's kept state, shows the same again.
//
// The clip shows a barcode: the barcode mode reads it, and the photo mode takes it as any photo of a meal.
withFakeCamera(cameraClips.knownBarcode);
test.beforeEach(({ page }) => asReturningUser(page));

/** The search result named exactly `name` (not the foods whose names start with it). */
const searchRow = (page: Page, name: string) =>
  page
    .getByTestId('search-result-list')
    .getByTestId('search-food-row')
    .filter({ has: page.getByTestId('search-food-name').filter({ hasText: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }) });

/** The diary section `meal`'s "+": the search for that meal. */
async function searchFor(page: Page, meal: string, keyword: string): Promise<void> {
  await diary(page).locator(`[data-testid="meal-section"][data-meal="${meal}"]`).getByTestId('meal-section-add').click();
  await expect(page.getByTestId('search-home-page')).toBeVisible();
  await page.getByTestId('search-input').fill(keyword);
  await expect(page.getByTestId('search-tab-0')).toHaveText('All');
  await expect(page.getByTestId('search-spinner')).toHaveCount(0);
}

/** The newer food detail page (search, barcode, a logged food): its card, its full list and its button's energy. */
async function readFoodDetail(ledger: Ledger, screenName: string, page: Page): Promise<void> {
  const detail = page.getByTestId('ai-food-detail-page').or(page.getByTestId('ai-barcode-result-page'));
  await readNutritionCard(ledger, `${screenName}: card`, detail.getByTestId('food-nutrition-card'), 'meal');
  await readNutrientList(ledger, `${screenName}: nutrients`, detail.getByTestId('nutrition-list-all'));
  await ledger.read(`${screenName}: button`, 'kcal', detail.getByTestId('bottom-action'), { decimals: 0 });
}

/** A reload of the app, the diary, meal and day pages read again, then every figure of the road checked. */
async function reloadReadAndCheck(page: Page, ledger: Ledger, name: string, quiet: () => Promise<void>): Promise<void> {
  await reloadDiary(page);
  await readDiaryMealAndDay(page, ledger, name, ' after reload', quiet);
  ledger.check();
}

/**
 * A logged food followed from the diary: the diary, meal and day pages, the food's own page (the newer food
 * detail, from its diary row), and all of it again after a reload but the food's page.
 */
async function followLoggedFood(page: Page, ledger: Ledger, name: string, quiet: () => Promise<void>): Promise<void> {
  await readDiaryMealAndDay(page, ledger, name, '', quiet);
  await openLoggedFood(page, name);
  const detail = page.getByTestId('ai-food-detail-page');
  await expect(detail).toBeVisible();
  await quiet();
  await readFoodDetail(ledger, 'logged food page', page);
  await shot(page, ledger.road, 'logged_food');
  await page.getByTestId('nav-back').click();
  await expect(detail).toHaveCount(0);
  await reloadReadAndCheck(page, ledger, name, quiet);
}

/** Leaving the search after the day's first log: the streak page, then the diary. */
async function leaveSearchForDiary(page: Page): Promise<void> {
  await continuePastStreak(page);
  await expect(page.getByTestId('search-home-page')).toHaveCount(0);
  await expect(diary(page)).toBeVisible();
}

test('photo: a photographed meal with its calories set by hand, logged; the same figures on the diary, meal, day and the reopened meal, and after a reload', async ({ page }) => {
  const quiet = watchServer(page);
  await openEmptyDayAsTestUser(page, 'camera=granted&sim_config=gp_4v_insight_tags_switch:0');
  await page.getByTestId('main-tab-camera').click();
  await cameraLive(page);
  await page.getByTestId('camera-shutter').click();
  const result = page.getByTestId('ai-scan-result-page');
  await expect(result).toBeVisible({ timeout: 15_000 });
  await expect(result.getByTestId('food-list-row')).toHaveCount(3);
  const name = (await result.getByTestId('meal-name').innerText()).trim();

  // The user sets the meal's calories: the adjustment is part of what is logged.
  const card = result.getByTestId('scan-result-nutrition-card');
  await card.getByTestId('card-kcal-edit').click();
  const sheet = page.getByTestId('text-input-sheet');
  await sheet.getByRole('textbox').fill('560');
  await sheet.getByText('Done').click();
  await expect(sheet).toBeHidden();
  await expect(card.getByTestId('card-kcal')).toHaveText('560');
  await quiet();
  const ledger = new Ledger('photo');
  await readNutritionCard(ledger, 'scan result: card', card.getByTestId('food-nutrition-card'), 'meal');
  await card.getByTestId('nutrition-expand').click();
  await readNutrientList(ledger, 'scan result: Show More', card.getByTestId('nutrition-list-all'));
  await shot(page, 'photo', 'scan_result');

  await result.getByTestId('scan-result-save').click();
  await expect(result).toHaveCount(0, { timeout: 10_000 });
  await continuePastStreak(page);
  await expect(diary(page)).toBeVisible();
  await readDiaryMealAndDay(page, ledger, name, '', quiet);

  // The logged meal reopens on its result page.
  await openLoggedFood(page, name);
  await expect(result).toBeVisible({ timeout: 15_000 });
  await expect(result.getByTestId('scan-result-save')).toHaveText('Done');
  await quiet();
  await readNutritionCard(ledger, 'logged meal: card', card.getByTestId('food-nutrition-card'), 'meal');
  await card.getByTestId('nutrition-expand').click();
  await readNutrientList(ledger, 'logged meal: Show More', card.getByTestId('nutrition-list-all'));
  await shot(page, 'photo', 'logged_meal');
  await result.getByTestId('scan-result-back').click();
  await expect(result).toHaveCount(0);

  await reloadReadAndCheck(page, ledger, name, quiet);
});

test('barcode: a scanned product logged; the same figures on the diary, meal, day and its food page, and after a reload', async ({ page }) => {
  const quiet = watchServer(page);
  await openEmptyDayAsTestUser(page, 'camera=granted');
  await page.getByTestId('main-tab-camera').click();
  await cameraLive(page);
  await page.getByTestId('camera-mode-scanBarCode').click();
  const product = page.getByTestId('ai-barcode-result-page');
  await expect(product).toBeVisible({ timeout: 20_000 });
  const name = (await product.getByTestId('food-title').getByTestId('adaptive-label').innerText()).trim();
  await quiet();
  const ledger = new Ledger('barcode');
  await readFoodDetail(ledger, 'product page', page);
  await shot(page, 'barcode', 'product');

  await product.getByTestId('bottom-action').click();
  await continuePastStreak(page);
  await expect(diary(page)).toBeVisible();
  await expect(page.locator('[data-route="/food_detail"]')).toHaveCount(0);
  await followLoggedFood(page, ledger, name, quiet);
});

test('search: a found food opened, 120 g, logged from its page into dinner; the same figures on the diary, meal, day and its food page, and after a reload', async ({ page }) => {
  const quiet = watchServer(page);
  await openEmptyDayAsTestUser(page);
  // A plain food of the database, measured by the piece and logged by weight.
  const name = 'Chicken breast, roasted';
  await searchFor(page, 'dinner', name);
  const row = searchRow(page, name);
  await row.click();
  const detail = page.getByTestId('ai-food-detail-page');
  await expect(detail).toBeVisible();
  await detail.getByTestId('food-portion-box').click();
  await confirmPortionDialog(page, '120');
  await expect(detail.getByTestId('food-portion-amount')).toHaveText('120');
  await expect(detail.getByTestId('food-portion-unit')).toHaveText('g');
  await quiet();
  const ledger = new Ledger('search');
  await readFoodDetail(ledger, 'food page', page);
  await shot(page, 'search', 'food_page');

  const inserted = page.waitForResponse((r) => r.url().includes('/v1/diet/insert'));
  await detail.getByTestId('bottom-action').click();
  expect((await inserted).ok()).toBe(true);
  await expect(detail).toHaveCount(0);
  await page.getByTestId('search-plate').getByTestId('plate-done').click();
  await leaveSearchForDiary(page);
  await followLoggedFood(page, ledger, name, quiet);
});

test('quick add: a result\'s "+" at 200 g into snacks; the same figures on the diary, meal, day and its food page, and after a reload', async ({ page }) => {
  const quiet = watchServer(page);
  await openEmptyDayAsTestUser(page);
  const name = 'Salmon fillet, baked';
  await searchFor(page, 'snack', name);
  const row = searchRow(page, name);
  await expect(row).toHaveCount(1);
  const ledger = new Ledger('quick add');
  await row.getByTestId('search-food-add').click();
  const inserted = page.waitForResponse((r) => r.url().includes('/v1/diet/insert'));
  await confirmPortionDialog(page, '200');
  expect((await inserted).ok()).toBe(true);
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);
  // The plate shows the meal's one food: the first figure of what was logged.
  const plate = page.getByTestId('search-plate');
  const onPlate = plate.getByTestId('plate-food-row').filter({ hasText: name });
  await expect(onPlate.getByTestId('plate-food-line')).toContainText('200 g');
  await ledger.read('search plate: row', 'kcal', onPlate.getByTestId('plate-food-line'), { decimals: 0, pattern: KCAL_IN_ROW });
  await shot(page, 'quick_add', 'plate');

  await hostBack(page);
  await leaveSearchForDiary(page);
  await followLoggedFood(page, ledger, name, quiet);
});

test('recipe: a recipe of the feed logged as a new meal; the same figures on the feed card, its page, the diary, meal, day and the reopened recipe, and after a reload', async ({ page }) => {
  const quiet = watchServer(page);
  await openEmptyDayAsTestUser(page);
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Recipes' }).click();
  const feedCard = page.getByTestId('recipe-page').getByTestId('recipe-card').first();
  await expect(feedCard).toBeVisible();
  const ledger = new Ledger('recipe');
  await ledger.read('recipe feed: card', 'kcal', feedCard, { decimals: 0, pattern: KCAL_IN_ROW });
  const name = (await feedCard.locator(':scope > button > span').last().innerText()).trim();
  await feedCard.click();

  const recipe = page.getByTestId('recipe-detail-page');
  await expect(recipe.getByTestId('recipe-title')).toHaveText(name);
  await expect(recipe.getByTestId('recipe-log-button')).toHaveText('Log');
  await quiet();
  await readRecipe(ledger, 'recipe page', page);
  await shot(page, 'recipe', 'page');

  await recipe.getByTestId('recipe-log-button').click();
  await continuePastStreak(page);
  await shot(page, 'recipe', 'feed_after_log');
  // The streak page closes onto the feed.
  await expect(recipe).toHaveCount(0);
  await expect(page.getByTestId('recipe-page')).toBeVisible();
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Tracker' }).click();
  await expect(diary(page)).toBeVisible();
  await readDiaryMealAndDay(page, ledger, name, '', quiet);

  await openLoggedFood(page, name);
  await expect(recipe.getByTestId('recipe-log-button')).toHaveText('Done');
  await quiet();
  await readRecipe(ledger, 'logged recipe page', page);
  await shot(page, 'recipe', 'logged_recipe');
  await recipe.getByTestId('recipe-back').click();
  await expect(recipe).toHaveCount(0);

  await reloadReadAndCheck(page, ledger, name, quiet);
});

/** The recipe page: a serving's energy and macros (whole grams there), and the full list of "Show More". */
async function readRecipe(ledger: Ledger, screenName: string, page: Page): Promise<void> {
  const recipe = page.getByTestId('recipe-detail-page');
  const card = recipe.getByTestId('recipe-nutrition-card');
  await ledger.read(`${screenName}: card`, 'kcal', card.getByTestId('recipe-serving-kcal'), { decimals: 0 });
  await ledger.read(`${screenName}: card`, 'meal kcal target', card.getByTestId('recipe-meal-kcal'), { decimals: 0 });
  const macros = card.getByTestId('recipe-intake-item');
  for (const [i, figure] of (['carbs', 'protein', 'fat'] as const).entries()) {
    await ledger.read(`${screenName}: card`, figure, macros.nth(i).getByTestId('recipe-intake-eaten'), { decimals: 0 });
    await ledger.read(`${screenName}: card`, `meal ${figure} target`, macros.nth(i), { decimals: 0, nth: 1 });
  }
  await card.getByTestId('recipe-nutrition-toggle').click();
  await expect(card.getByTestId('recipe-nutrition-toggle')).toHaveAttribute('data-expanded', 'true');
  await readNutrientList(ledger, `${screenName}: Show More`, card.getByTestId('nutrition-list-all'));
}

test('workout: a library workout logged; the same burned calories on the diary, its own sheet and the progress tab, and after a reload', async ({ page }) => {
  const quiet = watchServer(page);
  await openEmptyDayAsTestUser(page);
  const card = diary(page).getByTestId('sport_card');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('sport-card-add').click();
  await expect(page.getByTestId('add-workout-page')).toBeVisible();
  await page.getByTestId('sport-search-input').fill('running - general');
  const name = 'Running - General';
  await page.getByTestId('sport-all-row').filter({ hasText: name }).click();
  const sheet = page.getByTestId('add-workout-dialog');
  await sheet.getByPlaceholder('Enter here').fill('45');
  const ledger = new Ledger('workout');
  await ledger.read('add sheet', 'burned kcal', sheet.getByTestId('add-workout-kcal'), { decimals: 0 });
  await shot(page, 'workout', 'add_sheet');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('add-workout-page')).toHaveCount(0);

  for (const label of ['', ' after reload']) {
    if (label !== '') await reloadDiary(page);
    await quiet();
    const item = card.getByTestId('sport-item').filter({ hasText: name });
    await expect(item).toHaveCount(1);
    await item.scrollIntoViewIfNeeded();
    await shot(page, 'workout', 'diary', label);
    await ledger.read(`diary${label}: row`, 'burned kcal', item.getByTestId('sport-figures'), { decimals: 0, pattern: KCAL_IN_ROW });
    await ledger.read(`diary${label}: workout card`, 'burned kcal', card.getByTestId('sport-card-total'), { decimals: 0 });
    await ledger.read(`diary${label}: day`, 'burned kcal', diary(page).getByTestId('nutrition-card').getByTestId('kcal-burned'), { decimals: 0 });

    // The workout's own sheet, from its row's edit action: it starts empty, and the logged 45 minutes give
    // the logged calories again. It closes without saving.
    await openRowActions(item);
    await item.getByTestId('slidable-pane').getByRole('button', { name: 'edit' }).click();
    const own = page.getByTestId('update-workout-dialog');
    await expect(own).toContainText(name);
    await own.getByPlaceholder('Enter here').fill('45');
    await ledger.read(`workout sheet${label}: 45 min`, 'burned kcal', own.getByTestId('update-workout-kcal'), { decimals: 0 });
    await shot(page, 'workout', 'sheet', label);
    await hostBack(page);
    await expect(own).toHaveCount(0);

    // The day's burned calories on the progress tab's chart.
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Progress' }).click();
    const chart = page.getByTestId('calorie-burned-graph');
    await expect(chart.getByTestId('chart-loading')).toHaveCount(0);
    await quiet();
    await chart.scrollIntoViewIfNeeded();
    await ledger.read(`progress tab${label}: burned today`, 'burned kcal', chart.getByTestId('chart-headline'), { decimals: 0 });
    await shot(page, 'workout', 'progress', label);
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Tracker' }).click();
    await expect(diary(page)).toBeVisible();
  }
  ledger.check();
});
