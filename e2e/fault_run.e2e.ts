import { expect, test, type Page } from './fixtures';
import { TEST_USER_TOKEN, asReturningUser, confirmPortionDialog, dayText, diary, hostDeepLink, pageNow, recordMessages, serverTraffic, settled, shownCount, shownSince } from './helpers';
import { cameraClips, cameraLive, withFakeCamera } from './camera_helpers';
import { addRunningWorkout, backToDiary, diaryWorkouts, serverWorkouts, openEmptyDayAsTestUser, saveHeavierWeight, weightCard } from './roads_helpers';

// The fault run: the logging roads, one write after another, with the stand-in server failing, losing or
// delaying the write's answer, or the page reloaded while the write is on its way, as a seeded generator
// picks; every other request is answered late now and then. After each write the server's records and the
// screens agree, before a reload and after one: nothing lost, nothing doubled, every write that did not land
// was shown to the user as failed, and none that landed was. A failing seed replays with FAULT_SEED=<seed>; FAULT_RUN_REPORT=1
// prints each seed's plan and figures.

// The clip shows a barcode: the barcode mode reads it, and the photo mode takes it as any photo of a meal.
withFakeCamera(cameraClips.knownBarcode);
test.beforeEach(({ page }) => asReturningUser(page));

type Fault = 'none' | 'fail' | 'lose' | 'delay' | 'reload' | 'reloadAfterSave';
const FAULTS: readonly (readonly [Fault, number])[] = [
  ['none', 3],
  ['fail', 2],
  ['lose', 2],
  ['delay', 2],
  ['reload', 1],
  ['reloadAfterSave', 1],
];

/** A mulberry32 generator: the same seed, the same roads and faults. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick(draw: () => number, skips: readonly Fault[] = []): Fault {
  const faults = FAULTS.filter(([fault]) => !skips.includes(fault));
  const total = faults.reduce((sum, [, weight]) => sum + weight, 0);
  let at = draw() * total;
  for (const [fault, weight] of faults) if ((at -= weight) < 0) return fault;
  return 'none';
}

/** The user is told a write failed: the failure texts the app shows. */
const FAILURE = /went wrong|failed|try again|network/i;

/** A logging road: how to write once, and what of it the server and the diary hold. */
interface Road {
  readonly name: string;
  /** The write's request. */
  readonly path: string;
  /** Faults this road is not run with (each with its reason). */
  readonly skips?: readonly Fault[];
  /** From the diary at rest: every tap up to and including the one that sends the write. */
  write(page: Page, n: number): Promise<void>;
  /** Back on the diary from wherever the write left the user. */
  back(page: Page): Promise<void>;
  /** What the server holds of the road's writes today (a count; for a `value` road, the value, null when none). */
  server(page: Page, day: string): Promise<number | null>;
  /** What the diary shows of them (the same count or value). */
  screen(page: Page): Promise<number>;
  /** A write sets a value (the day's weight) rather than adding a record: it lands or not, and is never doubled. */
  readonly value?: true;
  /**
   * For a write kept on the device that goes up with the app's sync: whether the app holds some not yet
   * taken by the server. Such a write is sent again, not shown as failed.
   */
  pending?(page: Page): Promise<boolean>;
}

async function serverFoods(page: Page, day: string): Promise<number> {
  return page.evaluate(
    async ({ day, token }) => {
      const store = await window.velmoraDev!.simStore();
      return (store.homeDiary.userOf(token).days.get(day)?.foods ?? []).length;
    },
    { day, token: TEST_USER_TOKEN },
  );
}

const diaryFoods = async (page: Page) => diary(page).getByTestId('meal-item').count();

/** Where the run opened the app. */
const LAUNCH = 'camera=granted&sim_config=gp_4v_insight_tags_switch:0';

/**
 * A reload of the app, back on the diary with its day loaded. Every page a logging road writes from needs the
 * arguments it was pushed with, gone with the reload: the app opens on the diary, alone on the stack.
 */
const TRACKER_TAB = '/velmora/universalLink/tabbar/tracker_tab';

async function reloadOntoDiary(page: Page): Promise<void> {
  await page.reload();
  // The targets page comes back after a reload, alone: the diary's tab is opened by its link.
  const targets = page.getByTestId('target-set-page');
  await expect(targets.or(diary(page).getByTestId('nutrition-card'))).toBeVisible();
  if (await targets.isVisible()) await hostDeepLink(page, `https://velmora.example${TRACKER_TAB}`);
  await expect(diary(page).getByTestId('nutrition-card')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveAttribute('data-route', new RegExp(`^/(\\?|$)|^${TRACKER_TAB}$`));
  await expect(diary(page).getByTestId('global-loading')).toHaveCount(0);
}

const MEALS = ['breakfast', 'lunch', 'dinner', 'snack'] as const;

async function openSearch(page: Page, n: number, keyword: string): Promise<void> {
  await diary(page).locator(`[data-testid="meal-section"][data-meal="${MEALS[n % 4]}"]`).getByTestId('meal-section-add').click();
  await expect(page.getByTestId('search-home-page')).toBeVisible();
  await page.getByTestId('search-input').fill(keyword);
  await expect(page.getByTestId('search-spinner')).toHaveCount(0);
}

const searchRow = (page: Page, name: string) =>
  page.getByTestId('search-result-list').getByTestId('search-food-row').filter({ has: page.getByTestId('search-food-name').getByText(name, { exact: true }) });

const weightRoad: Road = {
  name: 'weight',
  path: '/v1/profile/setting/update',
  skips: [],
  value: true,
  write: saveHeavierWeight,
  back: backToDiary,
  server: (page, day) =>
    page.evaluate(
      async ({ day, token }) => (await window.velmoraDev!.simStore()).homeDiary.userOf(token).weights.find((w) => w.day === day)?.value ?? null,
      { day, token: TEST_USER_TOKEN },
    ),
  async screen(page) {
    return Number((await (await weightCard(page)).getByTestId('weight-current').innerText()).replace(/[^\d.]/g, ''));
  },
};

/** Back from the targets page, once the app has sent its change (the back button waits for it). */
async function leaveTargets(page: Page): Promise<void> {
  await page.getByTestId('target-set-page').getByTestId('target-set-back').click();
  await expect(page.getByTestId('target-set-page')).toHaveCount(0, { timeout: 10_000 });
}

const targetRoad: Road = {
  name: 'target',
  path: '/v1/profile/macro_config/all_sync',
  value: true,
  pending: (page) =>
    page.evaluate(async () => {
      const { database } = await window.velmoraDev!.syncKit();
      return (await database.MacroPlanDBBaseUtils.instance.getAllMacroPlansOrderByStartDateTimeDesc()).some((row) => row.syncStatus !== 0);
    }),
  async write(page) {
    await diary(page).getByTestId('calorie-info').click();
    const targets = page.getByTestId('target-set-page');
    await expect(targets.getByTestId('kcal-value')).not.toHaveText(/^0 /);
    const kcal = Number((await targets.getByTestId('kcal-value').innerText()).split(' ')[0]);
    await targets.getByTestId('kcal-line').click();
    await page.getByTestId('calorie-input').fill(String(kcal + 50));
    await page.getByTestId('calorie-done').click();
  },
  async back(page) {
    if (await page.getByTestId('target-set-page').isVisible()) await leaveTargets(page);
    await backToDiary(page);
  },
  server: (page) =>
    page.evaluate(async () => {
      const store = await window.velmoraDev!.simStore();
      const plans = (store.account as unknown as { macroPlans: Map<number, { config: { kcal?: number | null } | null }> }).macroPlans.get(10001);
      return plans?.config?.kcal ?? null;
    }),
  screen: async (page) => Number(await diary(page).getByTestId('calorie-budget').innerText()),
};

/** The friend whose note the friend-note road writes, and the friends tab's card of that friend. */
const FRIEND = 10004;
const friendCard = (page: Page) => page.locator(`[data-page="SharingPage"] [data-testid="friend-card"][data-friend-id="${FRIEND}"]`);
const tabBar = (page: Page) => page.getByTestId('main-tab-bar');
/** The number of a note "Ava <n>" (0 for none). */
const noteNumber = (note: string) => Number(/Ava (\d+)/.exec(note)?.[1] ?? 0);

const friendNoteRoad: Road = {
  name: 'friend note',
  path: '/v1/friend/remark',
  value: true,
  async write(page, n) {
    await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
    await friendCard(page).click();
    await page.locator('[data-page="FriendDetailPage"]').getByTestId('friend-detail-settings').click();
    await page.locator('[data-page="SettingPage"]').getByTestId('friend-setting-note').click();
    const dialog = page.getByTestId('friends-input-dialog');
    await dialog.getByPlaceholder('Enter nickname').fill(`Ava ${n + 1}`);
    await dialog.getByRole('button', { name: 'Save' }).click();
  },
  async back(page) {
    // A refused note leaves its dialog open.
    const dialog = page.getByTestId('friends-input-dialog');
    if (await dialog.isVisible()) {
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);
    }
    await backToDiary(page);
  },
  server: (page) =>
    page.evaluate(async (friend) => {
      const store = await window.velmoraDev!.simStore();
      return Number(/Ava (\d+)/.exec(store.friends.friendsOf(10001).get(friend)?.custom_name ?? '')?.[1] ?? 0);
    }, FRIEND),
  /** The friends tab's card, once it shows the list the tab loads each time it shows; then back on the diary. */
  async screen(page) {
    const listed = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/friend/list');
    await tabBar(page).getByRole('tab', { name: 'Friends' }).click();
    const { data } = (await (await listed).json()) as { data: { friends: { friend_id: number; custom_name: string; nick_name: string }[] } };
    const served = data.friends.find((f) => f.friend_id === FRIEND)!;
    // Until then the tab shows the list it kept.
    await expect(friendCard(page)).toContainText(served.custom_name || served.nick_name);
    const shown = noteNumber(await friendCard(page).innerText());
    await tabBar(page).getByRole('tab', { name: 'Tracker' }).click();
    await expect(diary(page)).toBeVisible();
    return shown;
  },
};

const workoutRoad: Road = {
  name: 'workout',
  path: '/v1/sport/user/sync',
  write: addRunningWorkout,
  back: backToDiary,
  server: serverWorkouts,
  screen: diaryWorkouts,
  pending: (page) =>
    page.evaluate(async () => {
      const { database } = await window.velmoraDev!.syncKit();
      return (await database.DBUtils.database!.customSelect('SELECT sprot_rec_uuid FROM daily_sports WHERE sync_status != 0 AND custom_type_field != 4')).length > 0;
    }),
};

const LOST_INSERT: readonly Fault[] = [];

const ROADS: readonly Road[] = [
  {
    name: 'photo',
    path: '/v1/diet/insert',
    skips: LOST_INSERT,
    async write(page) {
      await page.getByTestId('main-tab-camera').click();
      await cameraLive(page);
      await page.getByTestId('camera-shutter').click();
      const result = page.getByTestId('ai-scan-result-page');
      await expect(result.getByTestId('food-list-row')).toHaveCount(3, { timeout: 15_000 });
      await settled(page);
      await result.getByTestId('scan-result-save').click();
    },
    back: backToDiary,
    server: serverFoods,
    screen: diaryFoods,
  },
  {
    name: 'barcode',
    path: '/v1/diet/insert',
    skips: LOST_INSERT,
    async write(page) {
      await page.getByTestId('main-tab-camera').click();
      await cameraLive(page);
      await page.getByTestId('camera-mode-scanBarCode').click();
      const product = page.getByTestId('ai-barcode-result-page');
      await expect(product.getByTestId('bottom-action')).toBeVisible({ timeout: 20_000 });
      await settled(page);
      await product.getByTestId('bottom-action').click();
    },
    back: backToDiary,
    server: serverFoods,
    screen: diaryFoods,
  },
  {
    name: 'recipe',
    path: '/v1/diet/insert',
    skips: LOST_INSERT,
    async write(page, n) {
      await page.getByTestId('main-tab-bar').getByRole('tab', { name: 'Recipes' }).click();
      const card = page.getByTestId('recipe-page').getByTestId('recipe-card').nth(n % 3);
      await card.click();
      const recipe = page.getByTestId('recipe-detail-page');
      await expect(recipe.getByTestId('recipe-log-button')).toHaveText('Log');
      await settled(page);
      await recipe.getByTestId('recipe-log-button').click();
    },
    back: backToDiary,
    server: serverFoods,
    screen: diaryFoods,
  },
  {
    name: 'search',
    path: '/v1/diet/insert',
    skips: LOST_INSERT,
    async write(page, n) {
      const name = 'Chicken breast, roasted';
      await openSearch(page, n, name);
      await searchRow(page, name).click();
      const detail = page.getByTestId('ai-food-detail-page');
      await expect(detail.getByTestId('bottom-action')).toBeVisible();
      await settled(page);
      await detail.getByTestId('bottom-action').click();
    },
    back: backToDiary,
    server: serverFoods,
    screen: diaryFoods,
  },
  {
    name: 'quick add',
    path: '/v1/diet/insert',
    skips: LOST_INSERT,
    async write(page, n) {
      const name = 'Salmon fillet, baked';
      await openSearch(page, n, name);
      await searchRow(page, name).getByTestId('search-food-add').click();
      await confirmPortionDialog(page, '150');
    },
    back: backToDiary,
    server: serverFoods,
    screen: diaryFoods,
  },
  {
    name: 'water',
    path: '/v1/water/insert',
    async write(page) {
      const water = diary(page).getByTestId('water_record_list');
      await water.scrollIntoViewIfNeeded();
      const drunk = await water.locator('[data-kind="drunk"]').count();
      await water.getByTestId(`water-cup-${drunk}`).click();
    },
    back: backToDiary,
    server: (page, day) =>
      page.evaluate(
        async ({ day, token }) => (await window.velmoraDev!.simStore()).homeDiary.dayOf(token, day).waterMl / 250,
        { day, token: TEST_USER_TOKEN },
      ),
    async screen(page) {
      const amount = await diary(page).getByTestId('water_record_list').getByTestId('water-amount').innerText();
      return Number(amount.replace(/\D/g, '')) / 250;
    },
  },
  weightRoad,
  targetRoad,
  friendNoteRoad,
  workoutRoad,
];

interface Figures {
  writes: number;
  faults: number;
  lost: string[];
  doubled: string[];
  unseen: string[];
  /** Writes that landed and were told as failed: a user who obeys makes them twice. */
  misreported: string[];
}

/** Whether a fault planned for `path` still waits for its request. */
const faultPlanned = (page: Page, path: string) =>
  page.evaluate(async (path) => (await window.velmoraDev!.simStore()).faults.planned.some((fault) => fault.path === path), path);

/** One write of `road` under `fault`; what went wrong, into `figures`. */
async function faultedWrite(page: Page, road: Road, fault: Fault, n: number, figures: Figures, note: string): Promise<void> {
  let traffic = serverTraffic(page);
  const day = dayText(await pageNow(page));
  const before = await road.server(page, day);
  const shownBefore = await road.screen(page);
  if (before !== null) expect(shownBefore, `${note}: the diary shows what the server holds before the write`).toBe(before);
  const kind = { none: null, fail: 'fail', lose: 'lose', delay: 'delay', reload: 'hold', reloadAfterSave: 'holdAfterSave' }[fault];
  if (kind !== null) {
    await page.evaluate(
      async ({ path, kind }) => (await window.velmoraDev!.simStore()).faults.plan(path, kind as 'fail', 1500),
      { path: road.path, kind },
    );
  }
  const messages = await shownCount(page);
  figures.writes += 1;
  if (fault !== 'none') figures.faults += 1;
  const sent = page.waitForRequest((r) => r.url().includes(road.path), { timeout: 20_000 });
  await road.write(page, n);
  await sent;
  let shown: string[] = [];
  if (fault === 'reload' || fault === 'reloadAfterSave') {
    // The browser sends the request before the stand-in server takes it: a reload in between would leave
    // the fault planned, for the next page's request (a workout's upload sent again at the start).
    await expect.poll(() => faultPlanned(page, road.path), `${note}: the stand-in server takes the held request`).toBe(false);
    if (fault === 'reloadAfterSave') await expect.poll(() => road.server(page, day)).not.toBe(before);
    await reloadOntoDiary(page);
    // The held request of the page that went never ends: the requests of the new page are watched.
    traffic = serverTraffic(page);
  } else {
    await traffic.idle();
    await settled(page);
    shown = await shownSince(page, messages);
    await road.back(page);
  }
  if (road.pending) {
    // A kept write the server has not taken goes out again with the sync that a start runs.
    await traffic.idle();
    if (await road.pending(page)) {
      await reloadOntoDiary(page);
      traffic = serverTraffic(page);
    }
    await expect.poll(() => road.pending!(page), { message: `${note}: the app's sync sends the kept write`, timeout: 20_000 }).toBe(false);
  }
  await traffic.idle();
  const [held, onScreen] = [await road.server(page, day), await road.screen(page)];
  // A value lands when the server's changes; the diary then shows the server's, else still its own.
  const landed = road.value ? Number(held !== before) : held! - before!;
  const agree = road.value ? (landed ? onScreen === held : onScreen === shownBefore) : onScreen - shownBefore === landed;
  let failureShown = shown.some((text) => FAILURE.test(text));
  if (landed === 0 && !failureShown && !fault.startsWith('reload')) {
    // The failure's toast can come after the diary has settled: the first one of a visit loads its layer's code.
    failureShown = await expect
      .poll(async () => (await shownSince(page, messages)).some((text) => FAILURE.test(text)), { timeout: 5000 })
      .toBe(true)
      .then(() => true, () => false);
    shown = await shownSince(page, messages);
  }
  const said = `${note} (server ${before} → ${held}, diary ${shownBefore} → ${onScreen}, shown: ${JSON.stringify(shown)})`;
  if (!road.value && (landed > 1 || onScreen - shownBefore > 1)) figures.doubled.push(said);
  if (!agree) figures.lost.push(`${said}: the diary and the server disagree`);
  if (landed === 0 && !failureShown && !fault.startsWith('reload')) figures.unseen.push(said);
  if (landed > 0 && failureShown) figures.misreported.push(said);
}

/** Prints a seed's plan and figures when `FAULT_RUN_REPORT` is set; a passing suite stays quiet. A failure names its seed. */
function report(line: string): void {
  if (process.env.FAULT_RUN_REPORT) console.log(line);
}

/** How many roads each seed runs, and how many seeds the run has. */
const WRITES_PER_SEED = 3;
const SEEDS = process.env.FAULT_SEED ? [Number(process.env.FAULT_SEED)] : Array.from({ length: 20 }, (_, i) => 1000 + i);

for (const seed of SEEDS) {
  test(`fault run, seed ${seed}`, async ({ page }) => {
    const draw = generator(seed);
    const plan = Array.from({ length: WRITES_PER_SEED }, (_, i) => {
      const road = ROADS[(seed + i) % ROADS.length]!;
      return { road, fault: pick(draw, road.skips) };
    });
    test.info().annotations.push({ type: 'fault plan', description: `seed ${seed}: ${plan.map((p) => `${p.road.name}/${p.fault}`).join(', ')}` });
    report(`fault run seed ${seed}: ${plan.map((p) => `${p.road.name}/${p.fault}`).join(', ')}`);
    await recordMessages(page);
    await openEmptyDayAsTestUser(page, LAUNCH);
    await page.evaluate(async (seed) => (await window.velmoraDev!.simStore()).faults.delayRandomly(seed, 0.2, 300), seed);
    const figures: Figures = { writes: 0, faults: 0, lost: [], doubled: [], unseen: [], misreported: [] };
    for (const [n, { road, fault }] of plan.entries()) await faultedWrite(page, road, fault, n, figures, `seed ${seed}, write ${n + 1}: ${road.name} with ${fault}`);
    // After a reload the diary is the server's again, for every road that ran.
    await reloadOntoDiary(page);
    const day = dayText(await pageNow(page));
    for (const road of new Set(plan.map((p) => p.road))) {
      const [held, shown] = [await road.server(page, day), await road.screen(page)];
      if (held !== null && held !== shown) figures.lost.push(`seed ${seed}, after a reload: ${road.name} on the server ${held}, on the diary ${shown}`);
    }
    const injected = await page.evaluate(async () => (await window.velmoraDev!.simStore()).faults.injected.length);
    report(
      `fault run seed ${seed} figures: ${JSON.stringify({ writes: figures.writes, faults: figures.faults, injected, lost: figures.lost.length, doubled: figures.doubled.length, unseen: figures.unseen.length, misreported: figures.misreported.length })}`,
    );
    expect({ lost: figures.lost, doubled: figures.doubled, unseen: figures.unseen, misreported: figures.misreported }).toEqual({ lost: [], doubled: [], unseen: [], misreported: [] });
  });
}
