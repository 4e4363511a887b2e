// What the logging roads' browser test reads off the screens: each figure of the logged food as every
// screen shows it, in that screen's own rounding, and the check that they are one figure.
import { expect, test, type Locator, type Page } from './fixtures';
import { TEST_USER_TOKEN, diary, hostBack, openDiaryAsTestUser, revealedTapGuardOver, screen, scrollerAtRest, settled, touchDrag } from './helpers';

/** A number of a figure's text: the `nth` one ("481 kcal, 1 bowl" → 481; "Carb 50.3/165 g", 1 → 165). */
function numberIn(text: string, nth: number): number {
  const numbers = text.match(/\d+(?:[.,]\d+)?/g) ?? [];
  const found = numbers[nth];
  if (found === undefined) throw new Error(`no number ${nth + 1} in "${text}"`);
  return Number(found.replace(',', '.'));
}

interface Reading {
  readonly screen: string;
  readonly figure: string;
  readonly value: number;
  /** The decimals the screen rounds this figure to. */
  readonly decimals: number;
}

/** Half a unit of the reading's last shown digit: the true figure lies within this of what is shown. */
const halfUnit = (r: Reading) => 0.5 * 10 ** -r.decimals;

/** Whether one true figure can show as both readings, each rounded to its own screen's decimals. */
function agree(a: Reading, b: Reading): boolean {
  return Math.abs(a.value - b.value) < halfUnit(a) + halfUnit(b) - 1e-9;
}

export interface ReadOptions {
  /** The decimals this screen rounds the figure to: 0 for energy, 1 for grams unless the screen says less. */
  readonly decimals: number;
  /** Which number of the element's text is the figure (0, the first, unless given). */
  readonly nth?: number;
  /** Takes the figure from this pattern's first group instead (the energy of a row's "…, 481 kcal, 120 g"). */
  readonly pattern?: RegExp;
}

/**
 * The figures of one logged food as the screens showed them. `check` fails (softly, so that every screen is
 * read and reported) for each figure that two screens show differently: a difference that rounding alone
 * cannot explain.
 */
export class Ledger {
  private readonly readings: Reading[] = [];

  constructor(readonly road: string) {}

  /** Reads `figure` off `element` once it shows a number, as `screenName` shows it. */
  async read(screenName: string, figure: string, element: Locator, { decimals, nth = 0, pattern }: ReadOptions): Promise<void> {
    await expect(element).toHaveText(/\d/);
    const text = (await element.innerText()).replace(/\s+/g, ' ').trim();
    const match = pattern === undefined ? null : pattern.exec(text);
    if (pattern !== undefined && match?.[1] === undefined) throw new Error(`${screenName}: no ${figure} in "${text}"`);
    const value = match?.[1] !== undefined ? Number(match[1].replace(',', '.')) : numberIn(text, nth);
    this.readings.push({ screen: screenName, figure, value, decimals });
  }

  /** Every reading so far, as lines "figure | screen | shown". */
  private table(): string {
    return this.readings.map((r) => `${r.figure.padEnd(18)} | ${r.screen.padEnd(40)} | ${r.value}`).join('\n');
  }

  /**
   * For each figure, every screen agrees with the first that showed it (the road's own page, where the
   * user saw what they were about to log) and with each other.
   */
  check(): void {
    test.info().annotations.push({ type: `${this.road} figures`, description: `\n${this.table()}` });
    for (const figure of new Set(this.readings.map((r) => r.figure))) {
      const [first, ...rest] = this.readings.filter((r) => r.figure === figure);
      const off = new Set(rest.filter((r) => !agree(first!, r)));
      const agreeing = rest.filter((r) => !off.has(r));
      for (const [i, a] of agreeing.entries()) for (const b of agreeing.slice(i + 1)) if (!agree(a, b)) off.add(b);
      const shown = [first!, ...rest].map((r) => `  ${off.has(r) ? '✗' : ' '} ${r.screen}: ${r.value}`).join('\n');
      expect
        .soft([...off].map((r) => `${r.screen}: ${r.value}`), `${this.road}: ${figure} is one figure on every screen (✗: not what the first showed)\n${shown}\n`)
        .toEqual([]);
    }
  }
}

/** Writes the screenshot of one screen of a road: "roads_<road>_<what>[_after_reload]". */
export function shot(page: Page, road: string, what: string, label = ''): Promise<void> {
  return screen(page, `roads_${road}_${what}${label}`.replace(/\W+/g, '_'));
}

/** The diary's meal keys and the titles its sections and the meal page go by. */
const MEAL_TITLES: Readonly<Record<string, string>> = { breakfast: 'Breakfast', lunch: 'Lunch', dinner: 'Dinner', snack: 'Snacks' };

/**
 * Starts the diary signed in as the test user with nothing logged today (the server's day emptied before
 * the sign-in loads it): whatever the road logs is then the whole of its meal and of the day, so the meal's
 * and the day's totals must show the food's own figures, not only change by them.
 */
export async function openEmptyDayAsTestUser(page: Page, launch?: string): Promise<void> {
  await openDiaryAsTestUser(page, {
    launch,
    whileSignedOut: () =>
      page.evaluate(
        async ({ token }) => {
          // Today of the page's clock, which the diary shows.
          const now = new Date();
          const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
          const { simStore } = await window.velmoraDev!.syncKit();
          simStore.homeDiary.dayOf(token, day).foods.length = 0;
        },
        { token: TEST_USER_TOKEN },
      ),
  });
  await expect(diary(page).getByTestId('kcal-eaten')).toHaveText('0');
}

/**
 * Waits until no request to the stand-in server has been under way for a moment: the screens have their
 * answers, so what they show is what they settle on, not a figure from before an answer came.
 */
export function watchServer(page: Page): () => Promise<void> {
  let open = 0;
  let changed = performance.now();
  const isApi = (url: string) => new URL(url).pathname.startsWith('/v1/');
  page.on('request', (r) => {
    if (!isApi(r.url())) return;
    open += 1;
    changed = performance.now();
  });
  const done = (r: { url(): string }) => {
    if (!isApi(r.url())) return;
    open -= 1;
    changed = performance.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => expect.poll(() => open <= 0 && performance.now() - changed > 400, { message: 'the server requests to finish' }).toBe(true);
}

/** The first meal of the day on this device opens the streak page: Continue. */
export async function continuePastStreak(page: Page): Promise<void> {
  const streak = page.getByTestId('winning-streak-page');
  await expect(streak).toBeVisible({ timeout: 15_000 });
  // Continue stands where the log's own button stood: a tap there just after the log is held back as its twin.
  await revealedTapGuardOver(page);
  await streak.getByTestId('streak-continue').click();
  await expect(streak).toHaveCount(0);
}

/** The diary's meal section that holds the food `name`, and its meal key. */
async function sectionOf(page: Page, name: string): Promise<{ section: Locator; row: Locator; meal: string }> {
  const inSection = page.getByTestId('meal-item').filter({ hasText: name });
  const section = diary(page).getByTestId('meal-section').filter({ has: inSection });
  await expect(section).toHaveCount(1);
  const row = section.getByTestId('meal-item').filter({ hasText: name });
  await expect(row).toHaveCount(1);
  const meal = (await section.getAttribute('data-meal'))!;
  return { section, row, meal };
}

/** The meal the food `name` was logged into, as the diary files it. */
async function mealOf(page: Page, name: string): Promise<string> {
  return (await sectionOf(page, name)).meal;
}

export const KCAL_IN_ROW = /(\d+(?:[.,]\d+)?) ?kcal/;
const MACROS = [
  ['carbs', 'macro-carbs', 'totalCarb'],
  ['protein', 'macro-protein', 'protein'],
  ['fat', 'macro-fat', 'totalFat'],
] as const;

/** A nutrition card (the shared one of the meal, day, food and photo pages): energy and macros, eaten and target. */
export async function readNutritionCard(ledger: Ledger, screenName: string, card: Locator, targets?: 'meal' | 'day'): Promise<void> {
  await ledger.read(screenName, 'kcal', card.getByTestId('card-kcal'), { decimals: 0 });
  for (const [figure, id] of MACROS) await ledger.read(screenName, figure, card.getByTestId(id).getByTestId('macro-eaten'), { decimals: 1 });
  if (targets === undefined) return;
  await ledger.read(screenName, `${targets} kcal target`, card.getByTestId('card-kcal-target'), { decimals: 0 });
  for (const [figure, id] of MACROS) await ledger.read(screenName, `${targets} ${figure} target`, card.getByTestId(id).getByTestId('macro-target'), { decimals: 0 });
}

/** A full nutrient list ("Show More"): energy and the three macros, once it has left its placeholders. */
export async function readNutrientList(ledger: Ledger, screenName: string, list: Locator): Promise<void> {
  await expect(list).toBeVisible();
  // A list that never leaves its placeholders fails here, and the road goes on to its other screens.
  await expect.soft(list, `${ledger.road}: ${screenName} leaves its placeholders`).toHaveAttribute('data-loading', 'false');
  if ((await list.getAttribute('data-loading')) !== 'false') return;
  await expect(list.getByTestId('nutrition-list-placeholder')).toHaveCount(0);
  await ledger.read(screenName, 'kcal', list.locator('[data-testid="nutrition-row"][data-type="calories"]').getByTestId('nutrition-value'), { decimals: 1 });
  for (const [figure, , type] of MACROS) {
    await ledger.read(screenName, figure, list.locator(`[data-testid="nutrition-row"][data-type="${type}"]`).getByTestId('nutrition-value'), { decimals: 1 });
  }
}

/** The diary: the food's row, its meal's total and the day's totals, with the targets they are shown against. */
export async function readDiary(page: Page, ledger: Ledger, name: string, label: string): Promise<void> {
  const { section, row } = await sectionOf(page, name);
  await row.scrollIntoViewIfNeeded();
  await shot(page, ledger.road, 'diary', label);
  await ledger.read(`diary${label}: row`, 'kcal', row.getByTestId('meal-item-detail'), { decimals: 0, pattern: KCAL_IN_ROW });
  await ledger.read(`diary${label}: meal`, 'kcal', section.getByTestId('meal-section-kcal'), { decimals: 0 });
  await ledger.read(`diary${label}: meal`, 'meal kcal target', section.getByTestId('meal-section-kcal'), { decimals: 0, nth: 1 });
  const card = diary(page).getByTestId('nutrition-card');
  await ledger.read(`diary${label}: day`, 'kcal', card.getByTestId('kcal-eaten'), { decimals: 0 });
  await ledger.read(`diary${label}: day`, 'day kcal target', card.getByTestId('calorie-budget'), { decimals: 0 });
  for (const [figure, id] of MACROS) {
    await ledger.read(`diary${label}: day`, figure, card.getByTestId(id), { decimals: 1 });
    await ledger.read(`diary${label}: day`, `day ${figure} target`, card.getByTestId(id), { decimals: 0, nth: 1 });
  }
}

/** The meal page of the food's meal (its section's title): the food's row, the meal's card and its full nutrients. */
export async function readMealPage(page: Page, ledger: Ledger, name: string, label: string, quiet: () => Promise<void>): Promise<void> {
  const { section, meal } = await sectionOf(page, name);
  await section.scrollIntoViewIfNeeded();
  await section.getByText(MEAL_TITLES[meal]!, { exact: true }).first().click();
  const detail = page.getByTestId('meal-detail-page');
  const row = detail.getByTestId('food-insight-row').filter({ hasText: name });
  await expect(row).toHaveCount(1);
  await quiet();
  await readNutritionCard(ledger, `meal page${label}: card`, detail.getByTestId('food-nutrition-card'), 'meal');
  await ledger.read(`meal page${label}: row`, 'kcal', row.getByTestId('food-insight-portion'), { decimals: 0, pattern: KCAL_IN_ROW });
  await detail.getByTestId('nutrition-expand').click();
  const nutrients = detail.getByTestId('meal-detail-nutrients');
  await readNutrientList(ledger, `meal page${label}: Show More`, nutrients.getByTestId('nutrition-list-all'));
  await nutrients.scrollIntoViewIfNeeded();
  await shot(page, ledger.road, 'meal_page', label);
  await detail.getByRole('button', { name: 'back' }).click();
  await expect(detail).toHaveCount(0);
}

/** The day page (the diary's calorie card): the day's card, the food's meal and row, and the "Show More" list. */
export async function readDayPage(page: Page, ledger: Ledger, name: string, label: string, quiet: () => Promise<void>): Promise<void> {
  const meal = await mealOf(page, name);
  await diary(page).getByTestId('nutrition-card').click();
  const day = page.getByTestId('day-detail-page');
  await expect(day.getByTestId('day-detail-body')).toBeVisible();
  const row = day.getByTestId('meal-food-item').filter({ hasText: name });
  await expect(row).toHaveCount(1);
  await quiet();
  await readNutritionCard(ledger, `day page${label}: card`, day.getByTestId('day-detail-body').getByTestId('food-nutrition-card'), 'day');
  const header = day.locator(`[data-testid="meal-diet-header"][data-meal="${meal}"]`);
  await ledger.read(`day page${label}: meal`, 'kcal', header.getByTestId('meal-diet-total'), { decimals: 0 });
  await ledger.read(`day page${label}: meal`, 'meal kcal target', header, { decimals: 0, pattern: /\/ ?(\d+)/ });
  await ledger.read(`day page${label}: row`, 'kcal', row, { decimals: 0, pattern: KCAL_IN_ROW });
  await shot(page, ledger.road, 'day_page', label);
  await day.getByTestId('nutrition-expand').click();
  const nutrients = day.getByTestId('day-detail-nutrients');
  await readNutrientList(ledger, `day page${label}: Show More`, nutrients.getByTestId('nutrition-list-all'));
  await nutrients.scrollIntoViewIfNeeded();
  await shot(page, ledger.road, 'day_page_nutrients', label);
  await day.getByTestId('day-detail-back').click();
  await expect(day).toHaveCount(0);
}

/**
 * The diary, the meal page and the day page, each read as above once its server answers are in (`quiet`,
 * from `watchServer`); `label` tells the passes before and after a reload apart.
 */
export async function readDiaryMealAndDay(page: Page, ledger: Ledger, name: string, label: string, quiet: () => Promise<void>): Promise<void> {
  await quiet();
  await readDiary(page, ledger, name, label);
  await readMealPage(page, ledger, name, label, quiet);
  await readDayPage(page, ledger, name, label, quiet);
}

/** Reloads the app on the diary: the stand-in server keeps what was logged in the browser's storage. */
export async function reloadDiary(page: Page): Promise<void> {
  await page.reload();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
}

/** Opens the logged food from its diary row (the page that kind of food opens from the diary). */
export async function openLoggedFood(page: Page, name: string): Promise<void> {
  const { row } = await sectionOf(page, name);
  await row.scrollIntoViewIfNeeded();
  await row.getByTestId('meal-item-row').click();
}


/** The diary's weight card, in view. */
export async function weightCard(page: Page): Promise<Locator> {
  const card = diary(page).getByTestId('weight_record_list');
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** From the diary at rest: the weight dialog of the weight card, a heavier weight than the one shown, saved. */
export async function saveHeavierWeight(page: Page): Promise<void> {
  await pickHeavierWeight(page);
  await page.getByTestId('value-dialog').getByTestId('value-dialog-save').click();
}

/** From the diary at rest: the weight dialog of the weight card open on a heavier weight than the one shown. */
export async function pickHeavierWeight(page: Page): Promise<void> {
  await (await weightCard(page)).getByTestId('weight-update').click();
  const dialog = page.getByTestId('value-dialog');
  await expect(dialog.getByTestId('scale-value')).toHaveText(/\d/);
  const shown = await dialog.getByTestId('scale-value').innerText();
  // Held still before letting go, no fling.
  const box = (await dialog.getByTestId('scale-ruler').boundingBox())!;
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dx: -90 }, { steps: 12, holdMs: 120 });
  await expect(dialog.getByTestId('scale-value')).not.toHaveText(shown);
  await scrollerAtRest(dialog.getByTestId('scale-ruler-scroller'));
}

/** From the diary at rest: 30 minutes of "Running - General" from the sport card's library, up to the sheet's Done. */
export async function addRunningWorkout(page: Page): Promise<void> {
  await fillRunningWorkout(page);
  await page.getByTestId('add-workout-dialog').getByRole('button', { name: 'Done' }).click();
}

/** From the diary at rest: the sheet of 30 minutes of "Running - General", before its Done. */
export async function fillRunningWorkout(page: Page): Promise<void> {
  await diary(page).getByTestId('sport_card').getByTestId('sport-card-add').click();
  await expect(page.getByTestId('add-workout-page')).toBeVisible();
  await page.getByTestId('sport-search-input').fill('RUN');
  await page.getByTestId('sport-all-row').filter({ hasText: 'Running - General' }).click();
  const sheet = page.getByTestId('add-workout-dialog');
  await sheet.getByPlaceholder('Enter here').fill('30');
  await settled(page);
}

/** Whatever a road leaves on screen, stepped back from onto the diary: the streak and meal-logged pages, the search. */
export async function backToDiary(page: Page): Promise<void> {
  for (let step = 0; step < 8; step += 1) {
    await settled(page);
    const onTop = async () => {
      // Leaving a photo's result unsaved asks first.
      if (await page.getByRole('button', { name: 'Discard' }).isVisible()) return 'discard';
      for (const id of ['streak-continue', 'capture-finish-continue', 'plate-done', 'scan-result-back']) if (await page.getByTestId(id).isVisible()) return id;
      // The stack holds more than the main page.
      if ((await page.locator('[data-route]').count()) > 1) return 'page';
      if (await page.getByTestId('edit-portion-dialog').isVisible()) return 'page';
      if (await diary(page).isVisible()) return 'diary';
      if (await page.getByTestId('main-tab-bar').isVisible()) return 'tab';
      return (await page.locator('[data-route]').count()) > 0 ? 'page' : '';
    };
    await expect.poll(onTop).not.toBe('');
    const top = await onTop();
    if (top === 'diary') return;
    if (top === 'page') await hostBack(page);
    else if (top === 'tab') await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Tracker' }).click();
    else if (top === 'discard') await page.getByRole('button', { name: 'Discard' }).click();
    else await page.getByTestId(top).click();
    await expect.poll(onTop).not.toBe(top === 'page' ? '' : top);
  }
  await expect(diary(page)).toBeVisible();
}

/**
 * The workouts the diary shows, once its workout card is drawn: after a reload the card's code can come
 * after the day's load, and until then the card is its loading shape, with no rows.
 */
export async function diaryWorkouts(page: Page): Promise<number> {
  const card = diary(page).getByTestId('sport_card');
  await expect(card).toBeVisible();
  return card.getByTestId('sport-item').count();
}

/** The workouts the stand-in server holds on `day`. */
export function serverWorkouts(page: Page, day: string): Promise<number> {
  return page.evaluate(
    async ({ day, token }) => {
      const store = await window.velmoraDev!.simStore();
      return ((store.sportDays[token]?.find((d) => d['datetime'] === day)?.['list'] as unknown[] | null | undefined) ?? []).length;
    },
    { day, token: TEST_USER_TOKEN },
  );
}
