// A property of the diary's whole write side, against the stand-in server: random sequences of food logs,
// portion edits, moves to another meal, deletions, water and weighings, each answered at random as usual,
// refused, lost after the save, or never sent (the network off), with reloads of the diary and a change of
// its day between them. Whatever the sequence, a write reported as saved is on the server and one reported
// as failed is not there and was told to the user; the server holds each logged food once; and once the
// sequence has settled (and after each reload and change of day), the diary shows the server's foods, their
// meals and the day's water. Once settled, the day page and the four meal pages, open since the sequence began and
// opened anew, show the server's foods in their meals, and each meal's kcal as the diary shows them; and the
// friends tab, shown then, has the user's own card with the day's kcal and logged meals as the diary shows them.
//
// `npm test` runs a fixed set of seeds; DIARY_PROPERTY_RUNS=<n> runs n random sequences more (their seeds
// are printed, so that a failing one can be kept below as a table case).
import fc from 'fast-check';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { Navigator } from '@velmora/platform';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { FoodDetailItem, ServingSize } from '@velmora/velmora_models';
import { buildMealDietListData } from '@velmora/misc';
import { DayDetailArgs } from '@velmora/misc/day_detail_args';
import { DayDetailViewModel } from '@velmora/misc/day_detail_view_model';
import { MealDetailArgs } from '@velmora/misc/meal_detail_page';
import { MealDetailLoadStatus, MealDetailViewModel } from '@velmora/misc/meal_detail_view_model';
import { MiscManager } from '@velmora/misc/misc_manager';
import { MiscImplementImpl } from '../../../di/misc_implement_impl';
import { FriendsManager, IFriendsModule, type AppleSport } from '@velmora/friends';
import { SharingStateNotifier } from '@velmora/friends/sharing_state';
import { kcalFigure } from '@velmora/velmora_models';
import { UserDataService } from '../../../services/user_data_service';
import { dayText, setUpDiary, tearDownDiary } from '../test_support/tracker_test_setup';
import { TrackerHomeStateNotifier } from './tracker_home_state_notifier';
import { eventLoopTurns } from '../../../../../../scripts/test_waits';
import { addMealDataOperation, deleteMealDataOperation, updateFoodAmountOperation, updateMealDataOperation, updatePersonalInfoOperation, updateWaterDataOperation } from '../diary_operations';

const FAULTS = ['none', 'refused', 'lost', 'unsent'] as const;
type Fault = (typeof FAULTS)[number];

type Step =
  | { readonly kind: 'add'; readonly amount: number; readonly fault: Fault }
  | { readonly kind: 'edit'; readonly pick: number; readonly amount: number; readonly fault: Fault }
  | { readonly kind: 'delete'; readonly pick: number; readonly fault: Fault }
  | { readonly kind: 'water'; readonly ml: number; readonly fault: Fault }
  | { readonly kind: 'move'; readonly pick: number; readonly meal: number; readonly fault: Fault }
  | { readonly kind: 'weight'; readonly tenths: number; readonly fault: Fault }
  | { readonly kind: 'reload' }
  | { readonly kind: 'day' };

const fault = fc.constantFrom(...FAULTS);
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('add' as const), amount: fc.integer({ min: 1, max: 400 }), fault }),
  fc.record({ kind: fc.constant('edit' as const), pick: fc.nat(), amount: fc.integer({ min: 1, max: 400 }), fault }),
  fc.record({ kind: fc.constant('delete' as const), pick: fc.nat(), fault }),
  fc.record({ kind: fc.constant('water' as const), ml: fc.integer({ min: 1, max: 12 }).map((cups) => cups * 250), fault }),
  fc.record({ kind: fc.constant('move' as const), pick: fc.nat(), meal: fc.integer({ min: 1, max: 4 }), fault }),
  fc.record({ kind: fc.constant('weight' as const), tenths: fc.integer({ min: 450, max: 1200 }), fault }),
  fc.record({ kind: fc.constant('reload' as const) }),
  fc.record({ kind: fc.constant('day' as const) }),
);
const sequence = fc.array(step, { minLength: 1, maxLength: 10 });

/** The seeds `npm test` runs, and the sequences that once found a fault (kept as they failed). */
const SEEDS = [1901, 1902, 1903, 1904, 1905, 1906, 1907, 1908];
const KEPT: readonly (readonly [string, readonly Step[]])[] = [
  // A lost answer of a log: told to try again although the server held the food.
  ['a log whose answer was lost', [{ kind: 'add', amount: 150, fault: 'lost' }]],
  ['an edit and a delete whose answers were lost', [{ kind: 'add', amount: 100, fault: 'none' }, { kind: 'edit', pick: 0, amount: 120, fault: 'lost' }, { kind: 'delete', pick: 0, fault: 'lost' }]],
  ['water whose answer was lost, then refused water', [{ kind: 'water', ml: 500, fault: 'lost' }, { kind: 'water', ml: 750, fault: 'refused' }]],
  // Every write kind of the later steps once, each with its answer lost, around a reload and a change of day.
  [
    'a move and a weighing whose answers were lost, a reload and a change of day',
    [
      { kind: 'add', amount: 80, fault: 'none' },
      { kind: 'move', pick: 0, meal: 4, fault: 'lost' },
      { kind: 'weight', tenths: 712, fault: 'lost' },
      { kind: 'reload' },
      { kind: 'move', pick: 0, meal: 1, fault: 'unsent' },
      { kind: 'day' },
      { kind: 'weight', tenths: 705, fault: 'refused' },
    ],
  ],
];
const MORE_RUNS = Number(process.env['DIARY_PROPERTY_RUNS'] ?? 0);

type Write = Exclude<Step, { kind: 'reload' | 'day' }>;
const PATHS: Record<Write['kind'], string> = {
  add: '/v1/diet/insert',
  edit: '/v1/diet/update',
  move: '/v1/diet/update',
  delete: '/v1/diet/delete',
  water: '/v1/water/insert',
  weight: '/v1/profile/setting/update',
};

let toasts: string[];
let notifier: TrackerHomeStateNotifier | null = null;
let nextFoodId = 300_000;

/** A signed-in diary on a stand-in server fresh from its fixtures, with every toast kept. */
async function freshDiary(): Promise<void> {
  await setUpDiary();
  new Navigator();
  // The app's bridge into the misc pages, as its start puts it in: they key the day by its signed-in user.
  MiscManager.instance.appBridge = new MiscImplementImpl();
  toasts = [];
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(TQEasyLoading, 'showError').mockImplementation((text) => void toasts.push(text));
}

async function closeDiary(): Promise<void> {
  await eventLoopTurns();
  notifier?.dispose();
  notifier = null;
  MiscManager.instance.appBridge = null;
  tearDownDiary();
}

beforeEach(freshDiary);
afterEach(closeDiary);

const day = () => dayText(new Date());
const serverDay = () => simStore.homeDiary.users.get(SIM_TEST_USER.token)?.days.get(day());
const serverFoods = () => serverDay()?.foods ?? [];

function plan(kind: Write['kind'], what: Fault): void {
  if (what === 'refused') simStore.faults.plan(PATHS[kind], 'fail');
  if (what === 'lost') simStore.faults.plan(PATHS[kind], 'lose');
  if (what === 'unsent') simServer.use(http.post(`*${PATHS[kind]}`, () => HttpResponse.error(), { once: true }));
}

const grams = [new ServingSize({ unit: 'g', value: 1, nutritionMultiplier: 1 })];

/** A server record as the diary's rows hand it to the writes. */
function loggedFood(record: Record<string, unknown>): FoodDetailItem {
  return new FoodDetailItem({
    id: Number(record['id']),
    foodId: Number(record['food_id']),
    foodType: Number(record['food_type']),
    dietType: Number(record['diet_type']),
    datetime: day(),
    servingSizeUnit: 'g',
    servingSizeOri: grams,
  });
}

/** What the sequence logged that the server holds: each food's amount and meal. */
type Logged = Map<number, readonly [amount: number, meal: number]>;

/** Runs one write; answers what it says of itself: whether the write was reported saved, and whether it landed. */
async function run(s: Write, page: TrackerHomeStateNotifier, logged: Logged): Promise<{ reported: boolean; landed: boolean } | null> {
  if (s.kind === 'add') {
    const foodId = nextFoodId++;
    const food = new FoodDetailItem({ foodId, foodType: 1, dietType: 2, briefName: `Food ${foodId}`, servingSizeOri: grams });
    plan('add', s.fault);
    const added = await addMealDataOperation(day(), food, 'g', s.amount, { page });
    const held = serverFoods().filter((f) => f['food_id'] === foodId).length;
    expect(held, 'a log makes one record at most').toBeLessThanOrEqual(1);
    if (held === 1) logged.set(foodId, [s.amount, 2]);
    return { reported: added !== null, landed: held === 1 };
  }
  if (s.kind === 'water') {
    const before = serverDay()?.waterMl ?? 0;
    if (before === s.ml) return null;
    plan('water', s.fault);
    const saved = await updateWaterDataOperation(day(), s.ml, s.ml / 250, 2, 250, { page });
    return { reported: saved, landed: (serverDay()?.waterMl ?? 0) === s.ml };
  }
  if (s.kind === 'weight') {
    const kg = s.tenths / 10;
    const weighed = () => simStore.homeDiary.users.get(SIM_TEST_USER.token)?.weights.find((w) => w.day === day())?.value;
    if (weighed() === kg) return null;
    plan('weight', s.fault);
    const saved = await updatePersonalInfoOperation(() => {}, null, null, { dateTime: day(), weight: kg }, { page });
    return { reported: saved, landed: weighed() === kg };
  }
  const ours = serverFoods().filter((f) => logged.has(Number(f['food_id'])));
  if (ours.length === 0) return null;
  const record = ours[s.pick % ours.length]!;
  const foodId = Number(record['food_id']);
  if (s.kind === 'edit') {
    if (Number(record['amount']) === s.amount) return null;
    plan('edit', s.fault);
    const saved = await updateFoodAmountOperation(day(), loggedFood(record), 'g', s.amount, { page });
    const now = serverFoods().find((f) => f['food_id'] === foodId);
    if (now !== undefined && Number(now['amount']) === s.amount) logged.set(foodId, [s.amount, Number(now['diet_type'])]);
    return { reported: saved, landed: now !== undefined && Number(now['amount']) === s.amount };
  }
  if (s.kind === 'move') {
    if (Number(record['diet_type']) === s.meal) return null;
    plan('move', s.fault);
    const food = loggedFood({ ...record, diet_type: s.meal });
    const saved = await updateMealDataOperation(day(), food, 'g', Number(record['amount']), { page });
    const now = serverFoods().find((f) => f['food_id'] === foodId);
    const moved = now !== undefined && Number(now['diet_type']) === s.meal;
    if (moved) logged.set(foodId, [Number(now['amount']), s.meal]);
    return { reported: saved, landed: moved };
  }
  plan('delete', s.fault);
  const deleted = await deleteMealDataOperation(loggedFood(record), { page });
  const gone = !serverFoods().some((f) => f['food_id'] === foodId);
  if (gone) logged.delete(foodId);
  return { reported: deleted, landed: gone };
}

const openDiary = async (): Promise<TrackerHomeStateNotifier> => {
  const page = (notifier = new TrackerHomeStateNotifier({ syncAllData: async () => {}, copyMacroPlan: async () => {}, evaluateConfig: async () => null, whenIdle: null }));
  await page.loadData();
  return page;
};

/**
 * Once settled, the diary shows the server's foods of the sequence, in their meals; after a load of its own,
 * the day's water too (a water write shows on the card that made it, not through these calls).
 */
async function showsServer(page: TrackerHomeStateNotifier, logged: Logged, where: string, { water = true } = {}): Promise<void> {
  await vi.waitFor(async () => {
    await eventLoopTurns();
    const meals = page.state.mealRecords;
    const shown = ([[1, meals.breakfast], [2, meals.lunch], [3, meals.dinner], [4, meals.snack]] as const).flatMap(([meal, list]) =>
      list.list.filter((f) => logged.has(f.foodId)).map((f) => [f.foodId, [f.amount, meal]] as const),
    );
    expect(new Map(shown), `${where}: the diary's foods`).toEqual(logged);
    if (water) expect(page.state.waterIntake.amount, `${where}: the diary's water`).toBe(serverDay()?.waterMl ?? 0);
  });
}

/** The day page and the four meal pages of the day, as the screens hold them (their view models). */
interface DayScreens {
  readonly day: DayDetailViewModel;
  readonly meals: readonly MealDetailViewModel[];
}

const MEALS = [1, 2, 3, 4] as const;

/** The day page and the meal pages opened on the day, loaded. */
async function openScreens(): Promise<DayScreens> {
  const screens: DayScreens = {
    // The meal budgets stay out of it: what they show is the targets', not the day's.
    day: new DayDetailViewModel(new DayDetailArgs(day()), { mealKcal: async () => () => null }),
    meals: MEALS.map((meal) => new MealDetailViewModel(new MealDetailArgs(meal, day()))),
  };
  await Promise.all([screens.day.loadData(), ...screens.meals.map((meal) => meal.loadData())]);
  return screens;
}

function closeScreens(screens: DayScreens): void {
  screens.day.dispose();
  for (const meal of screens.meals) meal.dispose();
}

/**
 * The day page's meal list and each meal page show the server's foods of the sequence in their meals, and each
 * meal's kcal as the diary shows it.
 */
async function screensShowServer(screens: DayScreens, page: TrackerHomeStateNotifier, logged: Logged, where: string): Promise<void> {
  await vi.waitFor(async () => {
    await eventLoopTurns();
    const sections = buildMealDietListData(screens.day.state.data?.dayDietFoodList, screens.day.state.mealBudgetKcalMap).meals;
    const onDayPage = sections.flatMap((section) =>
      section.foods.flatMap((row) => (row.detail !== undefined && logged.has(row.detail.foodId) ? [[row.detail.foodId, [row.detail.amount, section.mealType.mealNumber]] as const] : [])),
    );
    expect(new Map(onDayPage), `${where}: the day page's foods`).toEqual(logged);
    const mealFoods = screens.meals.map((meal) => {
      const { loadStatus, data } = meal.state;
      expect([MealDetailLoadStatus.success, MealDetailLoadStatus.empty], `${where}: meal ${meal.state.args.dietType} loaded`).toContain(loadStatus);
      return loadStatus === MealDetailLoadStatus.success && data !== null ? data : null;
    });
    const onMealPages = mealFoods.flatMap((data, i) => (data?.foodList ?? []).filter((f) => logged.has(f.foodId)).map((f) => [f.foodId, [f.amount, MEALS[i]!]] as const));
    expect(new Map(onMealPages), `${where}: the meal pages' foods`).toEqual(logged);
    const meals = page.state.mealRecords;
    const diaryKcal = [meals.breakfast, meals.lunch, meals.dinner, meals.snack].map((meal) => meal.doneCalories);
    expect(sections.map((section) => section.totalKcal), `${where}: the day page's meal kcal`).toEqual(diaryKcal);
    expect(mealFoods.map((data) => data?.analysisOverview.kcalTotal ?? 0), `${where}: the meal pages' kcal`).toEqual(diaryKcal);
  });
}

/** The friends module's host as the app's: the signed-in user is the diary's; it makes no other host call. */
class DiaryUserFriendsHost extends IFriendsModule {
  async getCurrentUid(): Promise<string> {
    return String(UserDataService.instance.userId ?? 'null');
  }
  async isLogin(): Promise<boolean> {
    return UserDataService.instance.userId !== null;
  }
  async querySportNameById(_sportId: number, fallback: string): Promise<string> {
    return fallback;
  }
  async queryAppleSportNameById(): Promise<AppleSport> {
    return { icon: '', name: '' };
  }
  updateMessagesReaded(): void {}
  clearFriendsUnreadStatus(): void {}
  updateFriendsExtra(): void {}
  async updateUserPortrait(): Promise<void> {}
  async updateUserName(): Promise<void> {}
}
const friendsHost = new DiaryUserFriendsHost();

/** The friends tab, loaded once: it stays open under the diary's tab. */
async function openFriendsTab(): Promise<SharingStateNotifier> {
  FriendsManager._instance.hostModule = friendsHost;
  const tab = new SharingStateNotifier();
  await tab.loadData();
  return tab;
}

/** The friends tab shown again: the user's own card has the day's kcal and its logged meals as the diary shows them. */
async function friendsCardShowsDiary(tab: SharingStateNotifier, page: TrackerHomeStateNotifier, where: string): Promise<void> {
  await tab.loadData();
  const own = tab.state.friendList.friends.find((f) => f.friend_id === tab.state.meUserId);
  expect(own, `${where}: the friends tab has the user's own card`).toBeDefined();
  const meals = page.state.mealRecords;
  const logged = [meals.breakfast, meals.lunch, meals.dinner, meals.snack].map((meal) => meal.list.length > 0);
  const { diet_info: diet, cal_info: cal } = own!.daily_info;
  expect(kcalFigure(cal.value), `${where}: the friends card's kcal`).toBe(page.state.nutritionCard.calDone);
  expect([diet.breakfast, diet.lunch, diet.dinner, diet.snack].map((n) => n !== 0), `${where}: the friends card's logged meals`).toEqual(logged);
}

async function check(steps: readonly Step[]): Promise<void> {
  simStore.faults.planned.length = 0;
  let page = await openDiary();
  // Open since the sequence began: they follow what the writes change.
  const screens = await openScreens();
  const friends = await openFriendsTab();
  const logged: Logged = new Map();
  for (const [i, s] of steps.entries()) {
    const where = `step ${i} (${JSON.stringify(s)})`;
    if (s.kind === 'reload') {
      // The app opened again: a new diary reads the day from the server.
      notifier?.dispose();
      page = await openDiary();
      await showsServer(page, logged, where);
      continue;
    }
    if (s.kind === 'day') {
      // The day before and back: the day's figures come back from the server, not from what the diary kept.
      const today = page.state.selectedDate;
      page.setSelectedDate(new Date(today.getTime() - 86_400_000));
      await page.loadData();
      page.setSelectedDate(today);
      await page.loadData();
      await showsServer(page, logged, where);
      continue;
    }
    const shown = toasts.length;
    const outcome = await run(s, page, logged);
    if (outcome === null) continue;
    const said = toasts.slice(shown);
    expect(outcome.reported, `${where}: reported as the server holds it`).toBe(outcome.landed);
    expect(said.length > 0, `${where}: a failure is told, a success is not`).toBe(!outcome.reported);
  }
  await showsServer(page, logged, 'settled', { water: false });
  await screensShowServer(screens, page, logged, 'settled, on the pages open since the start');
  closeScreens(screens);
  notifier?.dispose();
  const again = await openDiary();
  await showsServer(again, logged, 'settled, then opened again');
  const fresh = await openScreens();
  await screensShowServer(fresh, again, logged, 'settled, on the pages opened again');
  closeScreens(fresh);
  await friendsCardShowsDiary(friends, again, 'settled');
  friends.dispose();
  for (const [foodId] of logged) expect(serverFoods().filter((f) => f['food_id'] === foodId)).toHaveLength(1);
}

describe('the diary\'s writes under random faults', () => {
  it.each(KEPT)('kept: %s', async (_name, steps) => {
    await check(steps);
  });

  it.each(SEEDS)('seed %i', async (seed) => {
    const [steps] = fc.sample(sequence, { seed, numRuns: 1 });
    await check(steps!);
  });

  it.runIf(MORE_RUNS > 0)(`${MORE_RUNS} more random sequences`, { timeout: 600_000 }, async () => {
    for (let run = 0; run < MORE_RUNS; run++) {
      const seed = Math.floor(Math.random() * 2 ** 31);
      const [steps] = fc.sample(sequence, { seed, numRuns: 1 });
      process.stdout.write(`diary property run, seed ${seed}\n`);
      if (run > 0) {
        await closeDiary();
        await freshDiary();
      }
      await check(steps!);
    }
  });
});
