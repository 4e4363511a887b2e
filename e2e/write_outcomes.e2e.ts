import { expect, test, type Page } from './fixtures';
import {
  TEST_USER_TOKEN,
  asReturningUser,
  dayText,
  diary,
  installNetworkSwitch,
  openDiaryAsTestUser,
  pageNow,
  passPageTime,
  recordMessages,
  serverTraffic,
  setNetwork,
  settled,
  shownCount,
  shownSince,
  swipeLeft,
} from './helpers';
import { backToDiary, fillRunningWorkout, pickHeavierWeight, diaryWorkouts, serverWorkouts, weightCard } from './roads_helpers';

// Every write of the diary, the search, the workouts, the meal and day pages, water and weight, with its answer
// lost after the server saved it, with the network off, and refused by the server. A saved write is never told
// as failed (a user who obeys makes it twice); a failed one is told once; the server holds each record once,
// and the diary shows what the server holds after a reload.

test.beforeEach(async ({ page }) => {
  await asReturningUser(page);
  await installNetworkSwitch(page);
  await recordMessages(page);
});

type Fault = 'lost' | 'offline' | 'refused';

/** The failure texts the app shows. */
const FAILURE = /went wrong|failed|try again|network|not saved/i;

interface Write {
  readonly name: string;
  readonly path: string;
  /** From the diary at rest: every tap before the one that sends the write. */
  prepare(page: Page): Promise<void>;
  /** The tap that sends it. */
  send(page: Page): Promise<void>;
  /** What the server holds of the figure the write changes. */
  server(page: Page, day: string): Promise<number>;
  /** What the diary shows of the same figure, when it shows it. */
  screen?(page: Page): Promise<number>;
  /** How much one record moves the server's figure, for a write that adds or removes records. */
  readonly once?: number;
  /** A write the app keeps on the device and sends with its sync: saved whatever the answer, sent again until taken. */
  readonly kept?: true;
}

type SimDay = { foods: Record<string, unknown>[] };

const serverFoodFigure = (figure: 'count' | 'amounts') => (page: Page, day: string) =>
  page.evaluate(
    async ({ day, token, figure }) => {
      const store = await window.velmoraDev!.simStore();
      const foods = (store.homeDiary.userOf(token).days.get(day) as SimDay | undefined)?.foods ?? [];
      return figure === 'count' ? foods.length : foods.reduce((sum, food) => sum + Number(food['amount'] ?? 0), 0);
    },
    { day, token: TEST_USER_TOKEN, figure },
  );

const diaryFoods = (page: Page) => diary(page).getByTestId('meal-item').count();
const lunch = (page: Page) => diary(page).locator('[data-testid="meal-section"][data-meal="lunch"]');

async function openLunchPage(page: Page): Promise<void> {
  await lunch(page).scrollIntoViewIfNeeded();
  await lunch(page).getByText('Lunch', { exact: true }).first().click();
  await expect(page.getByTestId('meal-detail-page').getByTestId('food-insight-row').first()).toBeVisible();
}

async function portionDialogAt(page: Page, amount: string): Promise<void> {
  await expect(page.getByTestId('edit-portion-dialog')).toBeVisible();
  await settled(page);
  await page.getByTestId('tab-decimal').click();
  await page.getByTestId('amount-input').fill(amount);
}

const savePortion = (page: Page) => page.getByTestId('edit-portion-save').click();

const WRITES: readonly Write[] = [
  {
    name: 'a delete on the diary',
    path: '/v1/diet/delete',
    async prepare(page) {
      const row = lunch(page).getByTestId('meal-item').first();
      await swipeLeft(page, row.getByTestId('meal-item-row'));
      await expect(row.getByTestId('slidable-row')).toHaveAttribute('data-open', 'true');
      await row.getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(page.getByTestId('common-dialog')).toBeVisible();
    },
    send: (page) => page.getByTestId('common-dialog').getByRole('button', { name: 'Delete' }).click(),
    server: serverFoodFigure('count'),
    once: 1,
    screen: diaryFoods,
  },
  {
    name: 'a portion edit on the diary',
    path: '/v1/diet/update',
    async prepare(page) {
      const row = lunch(page).getByTestId('meal-item').first();
      await swipeLeft(page, row.getByTestId('meal-item-row'));
      await expect(row.getByTestId('slidable-row')).toHaveAttribute('data-open', 'true');
      await row.getByRole('button', { name: 'Edit', exact: true }).click();
      await portionDialogAt(page, '7');
    },
    send: savePortion,
    server: serverFoodFigure('amounts'),
  },
  {
    name: 'a quick add on the search',
    path: '/v1/diet/insert',
    async prepare(page) {
      await lunch(page).getByTestId('meal-section-add').click();
      await expect(page.getByTestId('search-home-page')).toBeVisible();
      await page.getByTestId('search-input').fill('Salmon fillet, baked');
      await expect(page.getByTestId('search-spinner')).toHaveCount(0);
      const row = page
        .getByTestId('search-result-list')
        .getByTestId('search-food-row')
        .filter({ has: page.getByTestId('search-food-name').getByText('Salmon fillet, baked', { exact: true }) });
      await row.getByTestId('search-food-add').click();
      await portionDialogAt(page, '150');
    },
    send: savePortion,
    server: serverFoodFigure('count'),
    once: 1,
    screen: diaryFoods,
  },
  {
    name: 'a delete on the meal page',
    path: '/v1/diet/delete',
    async prepare(page) {
      await openLunchPage(page);
      await page.getByTestId('meal-detail-page').getByTestId('food-insight-more').first().click();
      await page.getByTestId('food-action-delete').click();
      await expect(page.getByTestId('food-delete-dialog')).toBeVisible();
    },
    send: (page) => page.getByTestId('food-delete-dialog').getByRole('button', { name: 'Delete' }).click(),
    server: serverFoodFigure('count'),
    once: 1,
    screen: diaryFoods,
  },
  {
    name: 'a portion edit on the day page',
    path: '/v1/diet/update',
    async prepare(page) {
      await diary(page).getByTestId('nutrition-card').click();
      const row = page.getByTestId('day-detail-page').getByTestId('meal-food-item').first();
      await expect(row).toBeVisible();
      await row.getByTestId('meal-food-more').click();
      await page.getByTestId('food-action-edit').click();
      await portionDialogAt(page, '7');
    },
    send: savePortion,
    server: serverFoodFigure('amounts'),
  },
  {
    name: 'a workout',
    path: '/v1/sport/user/sync',
    kept: true,
    prepare: fillRunningWorkout,
    send: (page) => page.getByTestId('add-workout-dialog').getByRole('button', { name: 'Done' }).click(),
    server: serverWorkouts,
    once: 1,
    screen: diaryWorkouts,
  },
  {
    name: 'a cup of water',
    path: '/v1/water/insert',
    async prepare(page) {
      await diary(page).getByTestId('water_record_list').scrollIntoViewIfNeeded();
    },
    async send(page) {
      const water = diary(page).getByTestId('water_record_list');
      await water.getByTestId(`water-cup-${await water.locator('[data-kind="drunk"]').count()}`).click();
    },
    server: (page, day) =>
      page.evaluate(async ({ day, token }) => (await window.velmoraDev!.simStore()).homeDiary.dayOf(token, day).waterMl, { day, token: TEST_USER_TOKEN }),
    once: 250,
    screen: async (page) => Number((await diary(page).getByTestId('water_record_list').getByTestId('water-amount').innerText()).replace(/\D/g, '')),
  },
  {
    name: 'a weight',
    path: '/v1/profile/setting/update',
    prepare: pickHeavierWeight,
    send: (page) => page.getByTestId('value-dialog').getByTestId('value-dialog-save').click(),
    server: (page, day) =>
      page.evaluate(
        async ({ day, token }) => (await window.velmoraDev!.simStore()).homeDiary.userOf(token).weights.find((w) => w.day === day)?.value ?? 0,
        { day, token: TEST_USER_TOKEN },
      ),
    screen: async (page) => Number((await (await weightCard(page)).getByTestId('weight-current').innerText()).replace(/[^\d.]/g, '')),
  },
];

const failures = (shown: readonly string[]) => shown.filter((text) => FAILURE.test(text)).length;

for (const write of WRITES) {
  for (const fault of ['lost', 'offline', 'refused'] as const satisfies readonly Fault[]) {
    const saved = fault === 'lost' || write.kept === true;
    test(`${write.name} with the ${fault === 'lost' ? 'answer lost' : fault === 'offline' ? 'network off' : 'server refusing'} is told ${saved ? 'as saved' : 'as failed, once'}`, async ({ page }) => {
      await openDiaryAsTestUser(page);
      const day = dayText(await pageNow(page));
      const before = await write.server(page, day);
      await write.prepare(page);
      const traffic = serverTraffic(page);
      if (fault === 'offline') await setNetwork(page, false);
      else await page.evaluate(async ({ path, kind }) => (await window.velmoraDev!.simStore()).faults.plan(path, kind), { path: write.path, kind: fault === 'lost' ? ('lose' as const) : ('fail' as const) });
      const from = await shownCount(page);
      await write.send(page);
      await traffic.idle();
      await settled(page);
      if (!saved) {
        // The failure's toast may come once the page has settled: the first one of a visit loads its code.
        // Its timers run on the page's clock.
        await expect
          .poll(
            async () => {
              await page.clock.runFor(200);
              return failures(await shownSince(page, from));
            },
            { timeout: 10_000 },
          )
          .toBeGreaterThan(0);
      }
      // What the write's own screen told; the diary's own reload, offline, may then say that it failed.
      const shown = await shownSince(page, from);
      await backToDiary(page);
      if (fault === 'offline') await setNetwork(page, true);
      if (write.kept && fault !== 'lost') {
        // The sync sends the kept write again: once online, and after a refusal at the next start.
        if (fault === 'refused') {
          // The refusal is the sync's, which the diary's reread of its day starts: the next start follows it.
          await expect
            .poll(() => page.evaluate(async (path) => (await window.velmoraDev!.simStore()).faults.injected.some((f) => f.path.endsWith(path)), write.path), { timeout: 10_000 })
            .toBe(true);
          await page.reload();
          await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
        }
        // The sync waits on the page's clock.
        await traffic.idle();
        await expect.poll(() => write.server(page, day), { timeout: 20_000 }).not.toBe(before);
      }
      await traffic.idle();
      const held = await write.server(page, day);
      expect({ failures: failures(shown), landed: held !== before }, `shown: ${JSON.stringify(shown)}`).toEqual({ failures: saved ? 0 : 1, landed: saved });
      if (write.once !== undefined && saved) expect(Math.abs(held - before), 'the server holds the record once').toBe(write.once);
      if (write.screen) {
        await expect.poll(() => write.screen!(page), 'the diary shows what the server holds').toBe(held);
        await page.reload();
        await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
        await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
        await expect.poll(() => write.screen!(page), 'after a reload too').toBe(held);
      }
    });
  }
}

test('the first failure toast of a visit shows even when its code comes late, for its whole time', async ({ page }) => {
  // The toast frame's code is loaded with the first toast; on a busy phone it may come later than the toast's time.
  let asked: () => void = () => {};
  const codeAsked = new Promise<void>((resolve) => (asked = resolve));
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/auto-center-*.js', async (route) => {
    asked();
    await held;
    await route.continue();
  });
  await openDiaryAsTestUser(page);
  const water = WRITES.find((write) => write.path === '/v1/water/insert')!;
  await water.prepare(page);
  await setNetwork(page, false);
  const from = await shownCount(page);
  await water.send(page);
  // The write has failed and its toast is asked for; the page's time runs on past the toast's while its code waits.
  await codeAsked;
  await passPageTime(page, 5000);
  release();
  const toast = page.locator('.adm-toast-main').filter({ hasText: FAILURE });
  await expect(toast).toBeVisible();
  await page.clock.runFor(1500);
  await expect(toast).toBeVisible();
  await page.clock.runFor(1000);
  await expect(toast).toHaveCount(0);
  expect(failures(await shownSince(page, from))).toBe(1);
});
