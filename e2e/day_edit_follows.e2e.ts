import { expect, test, type Locator, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, confirmPortionDialog, dayText, diary, openDiaryAsTestUser, pageNow, serverTraffic, settled, type ServerTraffic } from './helpers';
import { KCAL_IN_ROW } from './roads_helpers';

// A portion edited on the day page is one change on every screen that shows the day: the day page itself
// and its report of the day, the meal page, the diary's calorie card and the Me tab's intake chart, each
// visited before the edit and again after it, all without a reload of the app.

test.beforeEach(({ page }) => asReturningUser(page));

const dayPage = (page: Page) => page.getByTestId('day-detail-page');
const mePage = (page: Page) => page.locator('[data-testid="main-tab-page"][data-tab-type="me"]').getByTestId('me-page');
const intakeChart = (page: Page) => mePage(page).getByTestId('cal-intake-graph');
const breakfast = (page: Page) => diary(page).locator('[data-testid="meal-section"][data-meal="breakfast"]');

/** The first whole number of an element's text ("1,234 kcal" → 1234). */
async function numberOf(element: Locator): Promise<number> {
  await expect(element).toHaveText(/\d/);
  const found = /\d[\d,]*(?:\.\d+)?/.exec(await element.innerText());
  return Number(found![0].replace(/,/g, ''));
}

/** The energy of a food row ("…, 481 kcal, 120 g" → 481). */
async function rowKcal(row: Locator): Promise<number> {
  const match = KCAL_IN_ROW.exec(await row.innerText());
  if (match === null) throw new Error(`no kcal in "${await row.innerText()}"`);
  return Number(match[1]!.replace(',', '.'));
}

/** Today's breakfast foods of the test user on the stand-in server. */
async function breakfastFoods(page: Page): Promise<string[]> {
  return page.evaluate(
    async ({ token, day }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      return (simStore.homeDiary.userOf(token).days.get(day)?.foods ?? []).filter((f) => Number(f['diet_type']) === 1).map((f) => String(f['brief_name']));
    },
    { token: TEST_USER_TOKEN, day: dayText(await pageNow(page)) },
  );
}

async function openTab(page: Page, name: 'Progress' | 'Tracker'): Promise<void> {
  await page.getByTestId('main-tab-bar').getByRole('tab', { name }).click();
}

/** The Me tab's intake chart: today's bar, the newest of the strip, once the chart has its days. */
async function readIntakeChart(page: Page, traffic: ServerTraffic): Promise<number> {
  await openTab(page, 'Progress');
  const chart = intakeChart(page);
  await expect(chart).not.toHaveAttribute('data-days', '0');
  await traffic.idle();
  await expect(chart.getByTestId('chart-loading')).toHaveCount(0);
  const newest = Number(await chart.getAttribute('data-newest'));
  await openTab(page, 'Tracker');
  return newest;
}

/** The breakfast page from the diary: its card's energy. */
async function readMealPage(page: Page, traffic: ServerTraffic): Promise<number> {
  await breakfast(page).scrollIntoViewIfNeeded();
  await breakfast(page).getByText('Breakfast', { exact: true }).first().click();
  const meal = page.getByTestId('meal-detail-page');
  await expect(meal.getByTestId('food-insight-row').first()).toBeVisible();
  await traffic.idle();
  const kcal = await numberOf(meal.getByTestId('food-nutrition-card').getByTestId('card-kcal'));
  await meal.getByRole('button', { name: 'back' }).click();
  await expect(meal).toHaveCount(0);
  return kcal;
}

/** The day page as it stands once its answers are in: the day's energy, its report's, and breakfast's. */
async function readDayPage(page: Page, traffic: ServerTraffic): Promise<{ day: number; report: number; breakfast: number }> {
  const body = dayPage(page).getByTestId('day-detail-body');
  await expect(body).toBeVisible();
  await traffic.idle();
  const about = body.getByTestId('title-content-card').filter({ hasText: 'About Your Day' });
  await expect(about).toHaveAttribute('aria-busy', 'false');
  const eaten = /You ate (\d+) of/.exec(await about.innerText());
  expect(eaten, 'the report tells the day\'s energy').not.toBeNull();
  return {
    day: await numberOf(body.getByTestId('food-nutrition-card').getByTestId('card-kcal')),
    report: Number(eaten![1]),
    breakfast: await numberOf(dayPage(page).locator('[data-testid="meal-diet-header"][data-meal="breakfast"]').getByTestId('meal-diet-total')),
  };
}

async function leaveDayPage(page: Page): Promise<void> {
  await dayPage(page).getByTestId('day-detail-back').click();
  await expect(dayPage(page)).toHaveCount(0);
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
}

interface Edited {
  readonly diaryBefore: number;
  readonly mealBefore: number;
  readonly chartBefore: number;
  /** The change of the edited row's energy. */
  readonly change: number;
}

/**
 * Signed in with today's foods, every screen visited once (so that each holds the day as it was), then the
 * first breakfast food's portion set to three servings on the day page, which stays open.
 */
async function editOnDayPage(page: Page, traffic: ServerTraffic): Promise<Edited> {
  await openDiaryAsTestUser(page);
  const [food] = await breakfastFoods(page);
  expect(food).toBeDefined();
  await traffic.idle();
  const diaryBefore = await numberOf(diary(page).getByTestId('kcal-eaten'));
  const chartBefore = await readIntakeChart(page, traffic);
  const mealBefore = await readMealPage(page, traffic);
  await diary(page).getByTestId('nutrition-card').click();
  const dayBefore = await readDayPage(page, traffic);
  expect(dayBefore.day).toBe(diaryBefore);
  expect(Math.abs(dayBefore.report - diaryBefore)).toBeLessThanOrEqual(1);
  expect(chartBefore).toBe(diaryBefore);
  expect(dayBefore.breakfast).toBe(mealBefore);

  const row = dayPage(page).getByTestId('meal-food-item').filter({ hasText: food! });
  const rowBefore = await rowKcal(row);
  await row.getByTestId('meal-food-more').click();
  await page.getByTestId('food-action-edit').click();
  const saved = page.waitForResponse((r) => r.url().includes('/v1/diet/update'));
  await confirmPortionDialog(page, '3');
  expect((await saved).ok()).toBe(true);
  await expect(row).not.toHaveText(String(rowBefore));
  await settled(page);
  const rowAfter = await rowKcal(row);
  expect(rowAfter).toBeGreaterThan(rowBefore);
  return { diaryBefore, mealBefore, chartBefore, change: rowAfter - rowBefore };
}

/**
 * The diary's eaten energy once it is within one of `expected`, or as it stands after the wait: the diary
 * reloads the day when it is shown again, which may start just after the requests of the page before went idle.
 */
async function diaryKcalNear(page: Page, expected: number): Promise<number> {
  const eaten = diary(page).getByTestId('kcal-eaten');
  await expect.poll(async () => Math.abs((await numberOf(eaten)) - expected) <= 1, { timeout: 10_000 }).toBe(true).catch(() => undefined);
  return numberOf(eaten);
}

/** Each shown figure is rounded to the kcal: the new one lies within one of the old one plus the change. */
function expectNear(value: number, expected: number, what: string): void {
  expect(Math.abs(value - expected), `${what}: ${value}, expected about ${expected}`).toBeLessThanOrEqual(1);
}

test('a portion edited on the day page shows at once on the day page and its report of the day, on the meal page and the diary', async ({ page }) => {
  const traffic = serverTraffic(page);
  const { diaryBefore, mealBefore, change } = await editOnDayPage(page, traffic);
  const expected = diaryBefore + change;

  // The day page, its card and its report of the day, as it stays open.
  const dayAfter = await readDayPage(page, traffic);
  expectNear(dayAfter.day, expected, 'the day page');
  expectNear(dayAfter.report, expected, 'the day report');
  expectNear(dayAfter.breakfast, mealBefore + change, 'the day page\'s breakfast');
  await leaveDayPage(page);

  // The diary's calorie card, then its day page again.
  await traffic.idle();
  const diaryAfter = await diaryKcalNear(page, expected);
  expectNear(diaryAfter, expected, 'the diary');
  await diary(page).getByTestId('nutrition-card').click();
  const dayAgain = await readDayPage(page, traffic);
  expectNear(dayAgain.report, expected, 'the day report again');
  await leaveDayPage(page);

  // The meal page.
  expect(await readMealPage(page, traffic)).toBe(dayAfter.breakfast);
  expect([dayAfter.day, dayAgain.day]).toEqual([diaryAfter, diaryAfter]);
});

test('a portion edited on the day page shows on the Me tab\'s intake chart', async ({ page }) => {
  const traffic = serverTraffic(page);
  const { diaryBefore, change } = await editOnDayPage(page, traffic);
  await leaveDayPage(page);
  await traffic.idle();
  const diaryAfter = await diaryKcalNear(page, diaryBefore + change);
  expectNear(diaryAfter, diaryBefore + change, 'the diary');
  expect(await readIntakeChart(page, traffic)).toBe(diaryAfter);
});

test('while a portion edit is under way the day page shows the day\'s energy as the sum of its rows, the figure the diary then shows', async ({ page }) => {
  const traffic = serverTraffic(page);
  await openDiaryAsTestUser(page);
  await traffic.idle();
  await diary(page).getByTestId('nutrition-card').click();
  await readDayPage(page, traffic);
  // Scrambled eggs: 178.8 kcal shown as 179; three portions, 536.4, as 536.
  const row = dayPage(page).getByTestId('meal-food-item').filter({ hasText: 'Scrambled eggs' });
  await expect(row).toContainText('179 kcal');
  const card = dayPage(page).getByTestId('day-detail-body').getByTestId('food-nutrition-card').getByTestId('card-kcal');
  await card.evaluate((element) => {
    const seen: string[] = [];
    (window as unknown as { seenKcal: string[] }).seenKcal = seen;
    new MutationObserver(() => seen.push(element.textContent ?? '')).observe(element, { childList: true, characterData: true, subtree: true });
  });
  await row.getByTestId('meal-food-more').click();
  await page.getByTestId('food-action-edit').click();
  const saved = page.waitForResponse((r) => r.url().includes('/v1/diet/update'));
  await confirmPortionDialog(page, '3');
  expect((await saved).ok()).toBe(true);
  await expect(row).toContainText('536 kcal');
  const shown = await readDayPage(page, traffic);
  await leaveDayPage(page);
  await traffic.idle();
  const diaryAfter = await diaryKcalNear(page, shown.day);
  expect(shown.day).toBe(diaryAfter);
  const seen = await page.evaluate(() => (window as unknown as { seenKcal: string[] }).seenKcal);
  expect(seen.length, 'the card followed the edit').toBeGreaterThan(0);
  expect(new Set(seen.map(Number)), 'every figure the card showed').toEqual(new Set([diaryAfter]));
});
