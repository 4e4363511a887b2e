import { expect, test, testStart, type Locator, type Page } from './fixtures';
import {
  TEST_USER_TOKEN,
  asReturningUser,
  confirmPortionDialog,
  dayText,
  diary,
  hostBack,
  openDiaryAsTestUser,
  openWeightDialog,
  passAfterSavePage,
  scrollerAtRest,
  serverTraffic,
  settled,
  touchDrag,
} from './helpers';

// The production flavor's log file (what the feedback archive sends) after the diary was loaded and a
// meal, the water and the weight were edited: no e-mail, weight, kcal or food name in it.

test.beforeEach(({ page }) => asReturningUser(page));

async function slide(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  await touchDrag(page, { x: box.x + box.width - 60, y: box.y + box.height / 2 }, { dx }, { steps: 12, holdMs: 120 });
}

test('the production log holds no e-mail, weight, kcal or food name', async ({ page }) => {
  await openDiaryAsTestUser(page, { flavor: 'prod' });
  const today = dayText(testStart());
  const personal = await page.evaluate(
    async ({ day, token }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      const foods = simStore.homeDiary.userOf(token).days.get(day)?.foods ?? [];
      const names = foods.flatMap((f) => Object.entries(f).filter(([k, v]) => /name/i.test(k) && typeof v === 'string' && v.length > 3).map(([, v]) => String(v)));
      return { names, email: simStore.account.accounts.find((a) => a.token === token)!.email };
    },
    { day: today, token: TEST_USER_TOKEN },
  );
  expect(personal.names.length).toBeGreaterThan(0);

  // A meal: its portion edited.
  const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
  const row = lunch.getByTestId('meal-item').first();
  await slide(page, row.getByTestId('meal-item-row'), -120);
  await row.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByTestId('tab-decimal').click();
  await page.getByTestId('amount-input').fill('3');
  const updated = page.waitForResponse((r) => r.url().includes('/v1/diet/update'));
  await page.getByTestId('edit-portion-save').click();
  await updated;
  // The diary's loading layer takes taps while the reload after the edit runs.
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);

  // Water: one more cup.
  const water = diary(page).getByTestId('water_record_list');
  await water.scrollIntoViewIfNeeded();
  const cups = await water.locator('[data-kind="drunk"]').count();
  const watered = page.waitForResponse((r) => r.url().includes('/v1/water/insert'));
  await water.getByTestId(`water-cup-${cups}`).click();
  await watered;
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);

  // Weight: a heavier one on the ruler.
  const weight = diary(page).getByTestId('weight_record_list');
  const dialog = await openWeightDialog(page);
  const before = (await dialog.getByTestId('scale-value').textContent())!;
  await slide(page, dialog.getByTestId('scale-ruler'), -90);
  await expect(dialog.getByTestId('scale-value')).not.toHaveText(before);
  // At rest the ruler stands on a tick (6 native pixels a tenth), where the value is the one saved.
  const scroller = dialog.getByTestId('scale-ruler-scroller');
  await scrollerAtRest(scroller);
  await expect.poll(() => scroller.evaluate((el) => Math.round(el.scrollLeft * 10) % 60)).toBe(0);
  const chosen = (await dialog.getByTestId('scale-value').textContent())!.replace('kg', '');
  const saved = page.waitForResponse((r) => r.url().includes('/v1/profile/setting/update'));
  await dialog.getByTestId('value-dialog-save').click();
  await saved;
  await expect(weight.getByTestId('weight-current')).toHaveText(`${chosen}kg`);

  const log = await page.evaluate(() => window.velmoraDev!.logFileText());
  // The edit is logged by name: production lines keep the message and the names of its values.
  expect(log).toContain('updateMealData: id={id}, dietType={dietType}');
  const lines = log.split('\n');
  await test.info().attach('log', { body: log });
  const offending = (test: (line: string) => boolean) => lines.filter(test);
  expect(offending((line) => line.includes(personal.email))).toEqual([]);
  for (const name of personal.names) expect(offending((line) => line.includes(name))).toEqual([]);
  expect(offending((line) => new RegExp(`(?<![\\d.])${chosen.replace('.', '\\.')}(?![\\d])`).test(line))).toEqual([]);
  expect(offending((line) => /(?:kcal|calorie|weight)\w*"?\s*[:=]\s*"?\d/i.test(line))).toEqual([]);
  // Nor in other forms: a target's change, a portion's save, the energy rule's figures.
  expect(offending((line) => /currentTargetIntakeCalories -?\d|-> -?\d|save: result=\[|calGap=-?\d|cupCount=\d/.test(line))).toEqual([]);
});

const tabBar = (page: Page) => page.getByTestId('main-tab-bar');

/** Words of food names and answers that are also the names of the app's own things in its log lines. */
const LOG_WORDS = new Set(['water', 'sport', 'breakfast', 'lunch', 'dinner', 'snack', 'snacks', 'portion', 'serving', 'calories', 'protein', 'carbs', 'about', 'there', 'which', 'would', 'their', 'other', 'these', 'should', 'could', 'every']);

/** The log's lines that hold one of `values`: texts anywhere, figures as whole numbers. */
function linesHolding(lines: readonly string[], values: readonly (string | number)[]): string[] {
  const tests = values.map((value) =>
    typeof value === 'number'
      ? new RegExp(`(?<![\\d.])${String(value).replace('.', '\\.')}(?![\\d]|\\.\\d)`)
      : new RegExp(`(?<![A-Za-z])${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![A-Za-z])`, 'i'),
  );
  return lines.filter((line) => tests.some((t) => t.test(line)));
}

test("a day's use in production: the log names the values it is about and holds none of them", async ({ page }) => {
  test.setTimeout(180_000);
  const traffic = serverTraffic(page);
  // Sign-in: the returning user's start, then the sign-in of the test user and a cold start.
  await openDiaryAsTestUser(page, { flavor: 'prod' });
  const today = dayText(testStart());

  // Search and log: a keyword, a food from its results in a portion of 150 g.
  const keyword = 'chicken breast';
  await diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]').getByTestId('meal-section-add').click();
  await expect(page.getByTestId('search-home-page')).toBeVisible();
  await page.getByTestId('search-input').fill(keyword);
  await expect(page.getByTestId('search-spinner')).toHaveCount(0);
  const result = page.getByTestId('search-result-list').getByTestId('search-food-row').first();
  await expect(result.getByTestId('search-food-name')).toHaveText(/^chicken breast/i);
  await result.getByTestId('search-food-add').click();
  await confirmPortionDialog(page, '150');
  await expect(page.getByTestId('edit-portion-dialog')).toHaveCount(0);
  await hostBack(page);
  await passAfterSavePage(page, async () => (await page.getByTestId('search-home-page').count()) === 0);

  // Edit: the first lunch food's portion.
  const lunch = diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');
  const row = lunch.getByTestId('meal-item').first();
  await slide(page, row.getByTestId('meal-item-row'), -120);
  await row.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByTestId('tab-decimal').click();
  await page.getByTestId('amount-input').fill('2');
  const updated = page.waitForResponse((r) => r.url().includes('/v1/diet/update'));
  await page.getByTestId('edit-portion-save').click();
  await updated;
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);

  // Targets: a daily intake of 1850 kcal.
  const targetKcal = 1850;
  await traffic.idle();
  const calorieInfo = diary(page).getByTestId('calorie-info');
  await calorieInfo.scrollIntoViewIfNeeded();
  await settled(page);
  await calorieInfo.click();
  const targets = page.getByTestId('target-set-page');
  await expect(targets).toBeVisible();
  await expect(targets.getByTestId('kcal-value')).not.toHaveText(/^0 /);
  const targetBefore = Number(/^(\d+)/.exec((await targets.getByTestId('kcal-value').textContent()) ?? '')![1]);
  await targets.getByTestId('kcal-line').click();
  const kcalDialog = page.getByTestId('edit-cal-dialog');
  await kcalDialog.getByTestId('calorie-input').fill(String(targetKcal));
  await kcalDialog.getByTestId('calorie-done').click();
  await expect(targets.getByTestId('kcal-value')).toHaveText(new RegExp(`^${targetKcal} `));
  await targets.getByTestId('target-set-back').click();
  await expect(diary(page)).toBeVisible();
  await traffic.idle();

  // Charts: the Progress tab's intake chart with its days.
  await tabBar(page).getByRole('tab', { name: 'Progress' }).click();
  const chart = page.locator('[data-testid="main-tab-page"][data-tab-type="me"]').getByTestId('cal-intake-graph');
  await expect(chart).not.toHaveAttribute('data-days', '0');
  await expect(chart.getByTestId('chart-loading')).toHaveCount(0);

  // Friends: the list, and a friend's day.
  await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
  const sharing = page.locator('[data-page="SharingPage"]');
  await expect(sharing.getByTestId('friend-card').first()).toBeVisible();
  await traffic.idle();

  // Chat: a question and its answer.
  await tabBar(page).getByRole('tab', { name: 'Tracker' }).click();
  const question = 'Is grilled halloumi with quinoa a good dinner for me?';
  await diary(page).getByTestId('tracker-chat-entry').click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await page.getByTestId('chat-input').fill(question);
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-answer').last().getByTestId('chat-thumb-up')).toBeVisible({ timeout: 20_000 });
  const answer = (await page.getByTestId('chat-answer').last().innerText()).split('\n').filter((l) => l.trim().length > 12);

  // What the day holds: the account, the body, the targets, every food of the day, the friends, the words.
  const held = await page.evaluate(
    async ({ day, token }) => {
      const { simStore } = await window.velmoraDev!.syncKit();
      const foods = simStore.homeDiary.userOf(token).days.get(day)?.foods ?? [];
      const names = foods.flatMap((f) => Object.entries(f).filter(([k, v]) => /name/i.test(k) && typeof v === 'string' && v.length > 3).map(([, v]) => String(v)));
      const account = simStore.account.accounts.find((a) => a.token === token)!;
      return { names, email: account.email };
    },
    { day: today, token: TEST_USER_TOKEN },
  );
  expect(held.names.length).toBeGreaterThan(1);
  const friendNames = (await sharing.getByTestId('friend-card').allInnerTexts()).map((t) => t.split('\n')[0]!.trim()).filter((t) => t.length > 2);
  expect(friendNames.length).toBeGreaterThan(0);
  const texts = [...held.names, ...friendNames, keyword, question, ...answer.slice(0, 3)];
  // Each text whole, and each of its longer words alone (a mask that cuts a text in two keeps its second word).
  const words = texts.flatMap((t) => t.split(/[^A-Za-z]+/)).filter((w) => w.length >= 5 && !LOG_WORDS.has(w.toLowerCase()));
  const values: (string | number)[] = [
    held.email,
    'Mia',
    'mia.sommer',
    ...texts,
    ...new Set(words),
    // The body: height, start, current and goal weight, the birth year.
    168,
    71.2,
    68.4,
    1992,
    // The targets: the one before and the one set, and the grams of the portion edits.
    targetBefore,
    targetKcal,
    150,
  ];

  const log = await page.evaluate(() => window.velmoraDev!.logFileText());
  await test.info().attach('log', { body: log });
  // A request's duration is no personal value, and may be any whole number of milliseconds.
  const lines = log.split('\n').map((line) => line.replace(/耗时: \d+ms/g, '耗时: …ms'));
  expect(log).toMatch(/请求完成: 200, path: \/v1\/\S+, 响应数据: \{rawData\}, 耗时: \d+ms/);
  // The day was logged: its requests and its screens are in the log, by name.
  for (const seen of ['updateMealData']) expect(log).toContain(seen);
  const holding = linesHolding(lines, values);
  // The old masks' keyword forms, a key with its value, a value after an arrow.
  const keyed = lines.filter((line) => /(?:kcal|calorie|weight|keyword|target|intake|amount|name)\w*"?\s*[:=]\s*"?[\w\d]/i.test(line) || /-> -?\d/.test(line));
  expect({ lines: lines.length, holding, keyed }).toEqual({ lines: lines.length, holding: [], keyed: [] });
});

test('production prints nothing to the console once logging is set up: its lines go to the log file only @main', async ({ page }) => {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(`${message.type()}: ${message.text()}`));
  await openDiaryAsTestUser(page, { flavor: 'prod' });
  // The diary's days, the targets and the units as a day's use reads them.
  await tabBar(page).getByRole('tab', { name: 'Progress' }).click();
  await expect(page.locator('[data-testid="main-tab-page"][data-tab-type="me"]').getByTestId('cal-intake-graph')).toBeVisible();
  await tabBar(page).getByRole('tab', { name: 'Tracker' }).click();
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.velmoraDev!.logFileText())).toContain('Start of Velmora App');
  // The reload's start: everything printed after its logging was set up.
  const start = printed.findLastIndex((line) => line.includes('log_utils init end logger'));
  expect(start).toBeGreaterThan(-1);
  await test.info().attach('console', { body: printed.join('\n') });
  expect(printed.slice(start + 1)).toEqual([]);
});
