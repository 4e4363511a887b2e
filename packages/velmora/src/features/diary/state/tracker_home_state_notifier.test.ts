/*
 * Runs the diary home's state and its notifier against a simulated server, whose store the tests
 * also read and change directly. A test builds notifiers through diary(), which swaps the sync,
 * the plan copy and other dependencies for fakes, then compares the state with the store, with the
 * requests seen, or with the recorded messages. Races are staged by holding an answer behind a
 * gate, acting meanwhile, and opening the gate afterwards. The recorders declared at the top are
 * shared by the tests, so they are reset before each one, and the notifiers made are disposed
 * after it.
 */
import { serverWrite } from '@velmora/app_network/client';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { diaryDayKey, TQEasyLoading } from '@velmora/common';
import { Navigator } from '@velmora/platform';
import { clearQueries, invalidateQueries } from '@velmora/platform/query';
import { HomeUserInfoModel, UserNutritionModel } from '@velmora/service_network';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import {
  DailyInfoDBUtils,
  HomeTrackerSportsDailyModel,
  HomeTrackerWholeSportsDailyModel,
  MacroPlanDBBaseUtils,
  MacroPlanUtil,
  TQTableDailySport,
} from '@velmora/velmora_database';
import { AccountModel, EvaluateModel, FoodDetailItem, ServingSize, TQBodyCalculator, TQMealType, TQNutritionCalculator, type TQMacroPlanLogModel } from '@velmora/velmora_models';
import { AppLifecycleBinding } from '../../../host_channels/app_lifecycle';
import { UserDataService } from '../../../services/user_data_service';
import { TQHomeApi } from '../../../api/home/tq_home_api';
import { diaryWaterTarget, WaterIntakeSaver } from '../tracker/water/water_intake_saver';
import { bodiesTo, dayText, daysFromToday, gate, setUpDiary, tearDownDiary } from '../test_support/tracker_test_setup';
import { diaryDayQuery, targetsEditedOnScreen } from './tracker_day_query';
import { ratingStepOn } from './tracker_home_selectors';
import { TrackerHomeState } from './tracker_home_state';
import { decodeTrackerDay, encodeTrackerDay, preferencesLastDay } from './tracker_last_day';
import { diaryChartsKey } from '../../../queries/diary_day';
import { TrackerHomeStateNotifier, type TrackerHomeDeps } from './tracker_home_state_notifier';
import { eventLoopTurns } from '../../../../../../scripts/test_waits';
import { addMealDataOperation, deleteMealDataOperation, updateFoodAmountOperation, updateHistoryWeightRecordOperation, updateMealDataOperation, updatePersonalInfoOperation, updateWaterDataOperation } from '../diary_operations';

/**
 * Computed once when the module loads, so these two texts do not follow the fake clock that the
 * midnight test sets later.
 */
const today = dayText(new Date());
const yesterday = dayText(daysFromToday(-1));
const uid = String(SIM_TEST_USER.uid);
/**
 * The text expected for the code 50100 and for a dropped connection; a meal change refused with
 * 50101 shows another one.
 */
const RETRY = 'Something went wrong. Please try again.';

/** The ids of the test user's logged foods of a day in the server's order. */
const serverIds = (day: string, dietType: number) =>
  (simStore.homeDiary.users.get(SIM_TEST_USER.token)?.days.get(day)?.foods ?? []).filter((f) => f['diet_type'] === dietType).map((f) => f['id']);
/**
 * Hands out the store's own list, not a copy: tests push a food onto it to change what the server
 * answers next. Where the user or the day has no entry, the result is a fresh empty array, and a
 * push onto that reaches nothing.
 */
const loggedOn = (day: string) => simStore.homeDiary.users.get(SIM_TEST_USER.token)?.days.get(day)?.foods ?? [];

/**
 * Filled by diary() so that the teardown can dispose every notifier a test made through it,
 * including the tests that make two or three.
 */
let notifiers: TrackerHomeStateNotifier[];
let copies: number;
/** The plan of today each copy was handed (none: the copy reads its own). */
let copiedPlans: (TQMacroPlanLogModel | null)[];
let syncs: number;
/**
 * Messages are recorded by the way they were shown: failed loads and meal changes land in toasts,
 * failed water and weight saves in errors. Checking the right list therefore also checks the way.
 */
let toasts: string[];
let errors: string[];

/**
 * The overrides are spread last, so a test's own dependency replaces the counting fake. A test
 * that passes its own syncAllData leaves syncs at 0 and has to count for itself.
 */
function diary(deps: Partial<TrackerHomeDeps> = {}): TrackerHomeStateNotifier {
  const notifier = new TrackerHomeStateNotifier({
    syncAllData: async () => {
      syncs += 1;
    },
    copyMacroPlan: async (_context, todayPlan) => {
      copies += 1;
      copiedPlans.push(todayPlan);
    },
    evaluateConfig: async () => null,
    whenIdle: null,
    // Resolves at once, so a sync that waits for the first screen is not held back by default. The
    // test about when a start's sync runs passes a gate here instead.
    afterFirstScreen: async () => {},
    ...deps,
  });
  notifiers.push(notifier);
  return notifier;
}

/** A logged run of the test user. */
function running(id: string, at: Date): TQTableDailySport {
  // Just the id and the time vary, so rows built here are told apart by sprotRecUuid, the value
  // deleteSportList is given.
  return new TQTableDailySport({
    sprotRecUuid: id,
    userId: uid,
    sportDateTime: at,
    name: 'Running',
    customTypeField: 1,
    categoryIndex: 12,
    unitType: 1,
    unitValue: 30,
    unitKcal: 281,
    exerciseAmount: 30,
    exerciseKcal: 100.7,
    syncStatus: 0,
  });
}

/** Holds the answers of `path` whose body's "datetime" is `day` until the gate opens. */
/** Holds the requests to `path` for `day` until `open()`; `arrived` resolves once the first has come. */
function holdDay(path: string, day: string) {
  // Two gates for two directions: the first keeps the server from answering, the second tells the
  // test that the request has reached the server. Without the second, a test could act before the
  // request was sent and miss the race it wants to stage.
  const held = gate();
  const arrival = gate();
  // Handlers added at run time come before the standing ones, so this one sees the request first.
  // It stays until resetHandlers is called, which is why tests reset before they expect a prompt
  // answer for the same day.
  simServer.use(
    http.post(`*${path}`, async ({ request }) => {
      // The body is read from a clone because a request body can be read just once, and the
      // handler that builds the real answer still needs it.
      const body = (await request.clone().json()) as { datetime?: string };
      if (body.datetime === day) {
        arrival.open();
        await held.promise;
      }
      // Returning nothing passes the request on to the next matching handler. Requests for other
      // days go straight through, and the held one gets its ordinary answer after the gate has
      // opened.
      return undefined;
    }),
  );
  // The spread carries open() of the holding gate; arrived is the promise of the other gate, so a
  // caller can wait for the request without releasing it.
  return { ...held, arrived: arrival.promise };
}

beforeEach(async () => {
  await setUpDiary();
  // Constructed for its effect alone, since the result is dropped. The signed-out load test, which
  // tears the set-up down and builds it again, constructs a new one as well.
  new Navigator();
  notifiers = [];
  copies = 0;
  copiedPlans = [];
  syncs = 0;
  toasts = [];
  errors = [];
  // Both spies replace the real display. The void discards the new length that push returns, so
  // the fakes return nothing.
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(TQEasyLoading, 'showError').mockImplementation((text) => void errors.push(text));
});

afterEach(async () => {
  // Background work of the notifiers (week refreshes) ends before the database goes.
  await eventLoopTurns();
  // Disposal comes after the pending work has had its turns and before tearDownDiary, so no
  // notifier outlives the set-up it listens to.
  for (const notifier of notifiers) notifier.dispose();
  // The midnight test fakes Date. Restoring it here, and not at the end of that test, also covers
  // a run in which one of its expectations fails.
  vi.useRealTimers();
  tearDownDiary();
});

describe('TrackerHomeState', () => {
  it('starts with four empty meals, no water of 8 cups in fl oz, no weight and 11 week pages on page 6', () => {
    const state = diary().state;
    // Each row is the meal's type, its number of foods and its calories eaten.
    expect(state.mealRecords.meals.map((m) => [m.dietType, m.list.length, m.doneCalories])).toEqual([
      [1, 0, 0],
      [2, 0, 0],
      [3, 0, 0],
      [4, 0, 0],
    ]);
    expect([state.waterIntake.unit, state.waterIntake.waterUnit, state.waterIntake.drinkCupCount, state.waterIntake.cupCount]).toEqual(['fl oz', 1, 0, 8]);
    expect([state.weightRecord.weightNow, state.weightRecord.height, state.weightRecord.setGoal, state.weightRecord.weightList]).toEqual([0, 0, -1, []]);
    expect([state.isLoading, state.error, state.isLogin, state.calculateBurnedKcal]).toEqual([false, null, true, true]);
    // Pages are numbered 0 to 10 and the current week sits on 6, which leaves six pages before it
    // and four after it.
    expect(state.calendarWeeks).toHaveLength(11);
    expect(state.calendarWeeks[6]?.some((d) => dayText(d.date) === today)).toBe(true);
    expect(state.currentCalendarPage).toBe(6);
  });

  it('counts a user without a token who finished the onboarding as signed in', async () => {
    // The shared set-up has already signed the user in, so it is taken down before a signed-out
    // one is built.
    tearDownDiary();
    await setUpDiary({ signedIn: false });
    expect(diary().state.isLogin).toBe(false);
    await UserDataService.instance.setGuideModuleFinished(true);
    // A second notifier is built because the check is on the state a notifier starts with, not on
    // one that follows the flag.
    expect(diary().state.isLogin).toBe(true);
  });

  it('copies: none keeps a value, the evaluate configuration is dropped, the in-place fields are carried', () => {
    const state = new TrackerHomeState({ error: 'boom', evaluateConfig: new EvaluateModel(), account: new AccountModel({ uid: 1 }), updatedDietType: TQMealType.lunch });
    // Null means "not given" to copyWith, so passing null for error keeps 'boom'. Clearing an
    // error takes an empty string, and that is why successful loads in these tests end with error
    // '' and not with null.
    const copy = state.copyWith({ error: null, isLoading: true });
    expect([copy.error, copy.isLoading, copy.evaluateConfig, copy.account, copy.updatedDietType]).toEqual(['boom', true, null, state.account, TQMealType.lunch]);
    expect(copy.copyWith({ error: '' }).error).toBe('');
    expect(copy.toString()).toBe('(updatedDietType:TQMealType.lunch)');
  });
});

describe('TrackerHomeStateNotifier.loadData', () => {
  it("loads the test user's day from the stand-in server", async () => {
    const notifier = diary();
    await notifier.loadData();
    const state = notifier.state;
    expect([state.isLoading, state.error, state.isLogin]).toEqual([false, '', true]);
    // Newest first: the server's order reversed.
    expect(state.mealRecords.breakfast.list.map((f) => f.id)).toEqual([...serverIds(today, 1)].reverse());
    expect(state.mealRecords.breakfast.maxKcal).toBeGreaterThan(0);
    expect(state.nutritionCard.calDone).toBeGreaterThan(0);
    expect(state.homeUserInfo?.sportsDaily).toBeInstanceOf(HomeTrackerWholeSportsDailyModel);
    // The state starts with waterUnit 1, so the 2 here can only have come with the loaded day.
    expect([state.waterIntake.waterUnit, state.waterIntake.cupCount, state.waterIntake.amount]).toEqual([2, 8, 1000]);
    expect(state.weightRecord.weightNow).toBe(68.4);
    expect([state.weightRecord.height, state.weightRecord.weightGoal, state.weightRecord.targetWeight]).toEqual([168, 1, 63]);
    // The list ends with an entry whose datetime is the word Goal in place of a day, so code that
    // wants the newest weighing must not take the last element.
    expect(state.weightRecord.weightList.at(-1)?.datetime).toBe('Goal');
    expect(state.account?.uid).toBe(SIM_TEST_USER.uid);
    expect(state.winningStreak?.continuousDays).toBeGreaterThan(0);
    // No initCalendarData call came first in this test, yet the strip carries progress for today
    // once the load is over.
    const week = state.calendarWeeks[6]!;
    expect(week.find((d) => dayText(d.date) === today)?.progress).toBeGreaterThan(0);
    expect([syncs, copies]).toEqual([1, 1]);
  });

  it.each<[string, number, boolean]>([
    ['today', 0, true],
    ['yesterday', -1, false],
  ])("hands the plan copy the plan a load of %s has read, of today only", async (_name, offset, handed) => {
    const notifier = diary();
    await notifier.initCalendarData();
    notifier.setSelectedDate(daysFromToday(offset));
    await notifier.loadData();
    expect(copies).toBe(1);
    // The copy gets the plan the load has already read when the day is today, and null for another
    // day. The plans are compared through toJson, which checks their values and not whether they
    // are the same object.
    if (handed) expect(copiedPlans[0]?.toJson()).toEqual((await MacroPlanUtil.instance.getCurrentMacroPlan()).toJson());
    else expect(copiedPlans).toEqual([null]);
  });

  it('keeps a plan read before a change on the targets page out of the targets; a later load copies again', async () => {
    const notifier = diary();
    await notifier.initCalendarData();
    const held = holdDay('/v1/profile/home', today);
    const load = notifier.loadData({ withLoading: false });
    await held.arrived;
    // The edit falls between the request and its answer, so the plan this load works with is older
    // than the targets on screen. Copying it would put the old targets back; the load therefore
    // skips the copy, and the next load, begun after the edit, makes it.
    targetsEditedOnScreen();
    held.open();
    await load;
    expect(copies).toBe(0);
    await notifier.loadData({ withLoading: false });
    expect(copies).toBe(1);
  });

  it('shows the overlay for the load with loading only, and assigns twice', async () => {
    const notifier = diary();
    // Run first so that the state changes of the calendar set-up are not among those the listener
    // below records.
    await notifier.initCalendarData();
    for (const withLoading of [true, false]) {
      const seen: boolean[] = [];
      const stop = notifier.addListener((s) => seen.push(s.isLoading), { fireImmediately: false });
      await notifier.loadData({ withLoading });
      stop();
      // Two entries mean two assignments, one at the start and one at the end. A quiet load still
      // assigns at its start, with the overlay off, which gives [false, false] against [true,
      // false] for the other.
      expect(seen).toEqual([withLoading, false]);
    }
  });

  it('changes nothing in the background, not even the overlay, and runs the load on resume', async () => {
    const notifier = diary();
    await notifier.initCalendarData();
    const before = notifier.state;
    const homes = bodiesTo('/v1/profile/home');
    AppLifecycleBinding.instance.change('paused');
    await notifier.loadData({ withLoading: true });
    await notifier.loadData({ withLoading: false });
    // Compared by identity: a skipped load must not even assign an equal state, as that would
    // already notify the listeners.
    expect(notifier.state).toBe(before);
    expect(homes).toEqual([]);
    const seen: boolean[] = [];
    notifier.addListener((s) => seen.push(s.isLoading), { fireImmediately: false });
    AppLifecycleBinding.instance.change('resumed');
    // A fresh state has error null, and a successful load sets it to '', so this waits for the end
    // of the load that the resume started.
    await vi.waitFor(() => expect(notifier.state.error).toBe(''));
    // Two skipped loads make one, with the overlay one of them asked for.
    expect(homes).toHaveLength(1);
    expect(seen[0]).toBe(true);
  });

  it('a day change at midnight in the background loads the new day on resume', async () => {
    const evening = daysFromToday(-1);
    evening.setHours(23, 59, 58);
    const afterMidnight = daysFromToday(0);
    afterMidnight.setHours(0, 0, 2);
    // Just Date is faked. Real timers have to keep running, because vi.waitFor and the request
    // handling depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(evening);
    const notifier = diary();
    await notifier.initCalendarData();
    const homes = bodiesTo('/v1/profile/home');
    AppLifecycleBinding.instance.change('paused');
    // The clock moves from 23:59:58 to 00:00:02 while the app is paused, so the day selected
    // before the pause is yesterday by the time of the resume.
    vi.setSystemTime(afterMidnight);
    // What the diary tab's timer does when it sees the new day.
    notifier.setSelectedDate(new Date());
    await notifier.loadData({ withLoading: false });
    expect(homes).toEqual([]);
    AppLifecycleBinding.instance.change('resumed');
    await vi.waitFor(() => expect(notifier.state.error).toBe(''));
    // One request, for the new day: the skipped load takes the day selected at the resume, not the
    // one selected when the app was paused.
    expect(homes.map((b) => b['datetime'])).toEqual([today]);
    expect(notifier.state.mealRecords.breakfast.list.map((f) => f.id)).toEqual([...serverIds(today, 1)].reverse());
  });

  it("drops a load whose day is no longer selected: day A's meals never show under day B", async () => {
    const notifier = diary();
    await notifier.initCalendarData();
    const held = holdDay('/v1/profile/home', today);
    const first = notifier.loadData();
    // Confirms that the first load has begun before the day changes; otherwise there would be no
    // older load to drop.
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(true));
    notifier.setSelectedDate(daysFromToday(-1));
    await notifier.loadData();
    const shown = notifier.state.mealRecords;
    expect(shown.breakfast.list.map((f) => f.id)).toEqual([...serverIds(yesterday, 1)].reverse());
    held.open();
    await first;
    // The late answer for today must leave the very same records object in place, and it must not
    // bring the overlay back either.
    expect(notifier.state.mealRecords).toBe(shown);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('drops a load that a newer load of the same day superseded', async () => {
    const notifier = diary();
    await notifier.initCalendarData();
    const held = holdDay('/v1/profile/home', today);
    const older = notifier.loadData({ withLoading: false });
    await held.arrived;
    // Removes the hold for requests still to come. The older request is already inside the handler
    // and stays at its gate, so the newer load can finish before it.
    simServer.resetHandlers();
    // A food logged between the two loads: only the newer one knows it.
    loggedOn(today).push({ ...loggedOn(today)[0]!, id: 99_999 });
    await notifier.loadData({ withLoading: false });
    const shown = notifier.state.mealRecords;
    held.open();
    await older;
    expect(notifier.state.mealRecords).toBe(shown);
  });

  it('a day loaded before shows at once when chosen again, with the overlay, then the server decides', async () => {
    const notifier = diary();
    await notifier.initCalendarData();
    await notifier.loadData();
    const todayMeals = notifier.state.mealRecords;
    notifier.setSelectedDate(daysFromToday(-1));
    await notifier.loadData();
    const yesterdayCard = notifier.state.nutritionCard;
    // Back to today: today's remembered meals show while its answer is held, a food logged meanwhile
    // arrives with the answer.
    loggedOn(today).push({ ...loggedOn(today)[0]!, id: 99_998 });
    const held = holdDay('/v1/profile/home', today);
    notifier.setSelectedDate(new Date());
    // Not awaited on purpose: the expectations that follow run before any answer can arrive, so
    // what they see was put into the state synchronously from memory.
    const load = notifier.loadData();
    expect(notifier.state.mealRecords).toBe(todayMeals);
    expect(notifier.state.nutritionCard).not.toBe(yesterdayCard);
    expect(notifier.state.isLoading).toBe(true);
    held.open();
    await load;
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.mealRecords.breakfast.list.map((f) => f.id)).toEqual([...serverIds(today, 1)].reverse());
    expect(notifier.state.mealRecords.breakfast.list.map((f) => f.id)).toContain(99_998);
  });

  it("a start shows the day the last start kept, under the overlay, until the first load's answer replaces it", async () => {
    const kept = preferencesLastDay;
    const first = diary();
    await first.loadData();
    // The day is kept some time after the load has resolved, so the test waits for the stored copy
    // before it imitates a new start.
    await vi.waitFor(() => expect(kept.read(uid, today)).not.toBeNull());
    const shown = first.state;
    // Added after the day was kept, so the kept copy cannot contain this id. Seeing it later
    // proves that the server's answer has replaced the copy.
    loggedOn(today).push({ ...loggedOn(today)[0]!, id: 99_997 });
    const held = holdDay('/v1/profile/home', today);
    // A new start: nothing held in memory.
    clearQueries();
    const second = diary();
    const load = second.loadData();
    // Read right after the call, without an await, so it holds the kept day and not an answer. The
    // keptCopy flag marks it as such until the first answer clears it.
    const state = second.state;
    expect([state.isLoading, state.keptCopy]).toEqual([true, true]);
    expect(state.homeUserInfo).not.toBeNull();
    expect(state.nutritionCard.toJson()).toEqual(shown.nutritionCard.toJson());
    // The second notifier builds its own objects from storage, so the meals are compared in their
    // stored form and not by identity.
    expect(state.mealRecords.meals.map((m) => m.toStored())).toEqual(shown.mealRecords.meals.map((m) => m.toStored()));
    expect([state.waterIntake.toStored(), state.weightRecord.toStored()]).toEqual([shown.waterIntake.toStored(), shown.weightRecord.toStored()]);
    held.open();
    await load;
    expect([second.state.isLoading, second.state.keptCopy]).toEqual([false, false]);
    expect(second.state.mealRecords.breakfast.list.map((f) => f.id)).toContain(99_997);
    // The changed day is kept in its turn; an answer equal to it keeps the records shown (no card renders again).
    await vi.waitFor(() => expect(kept.read(uid, today)?.patch.mealRecords?.breakfast.list.map((f) => f.id)).toContain(99_997));
    clearQueries();
    const third = diary();
    const again = third.loadData();
    // Taken while the third start still shows the kept day. The answer has the same content, and
    // the load must then leave these very objects in place, which the identity checks below
    // confirm.
    const [meals, card, home] = [third.state.mealRecords, third.state.nutritionCard, third.state.homeUserInfo];
    await again;
    expect([third.state.isLoading, third.state.mealRecords, third.state.nutritionCard, third.state.homeUserInfo]).toEqual([false, meals, card, home]);
    expect(third.state.mealRecords).toBe(meals);
    expect(third.state.homeUserInfo).toBe(home);
  });

  it('a card changed on screen while the day loads keeps its change; the other cards take the answer', async () => {
    const notifier = diary();
    await notifier.loadData();
    const held = holdDay('/v1/profile/home', today);
    const load = notifier.loadData({ withLoading: false });
    await held.arrived;
    // Eleven cups of 250 make 2750. The change is made on screen and not saved, so the answer
    // already on its way knows nothing of it, and the next load brings back the server's amount.
    const tapped = notifier.state.waterIntake.copyWith({ amount: 2750, drinkCupCount: 11 });
    notifier.setWaterIntake(tapped);
    held.open();
    await load;
    expect(notifier.state.waterIntake).toBe(tapped);
    await notifier.loadData({ withLoading: false });
    expect(notifier.state.waterIntake.amount).not.toBe(2750);
  });

  it('the kept day follows the diary: an invalidation of its day drops it, one of another day or of the charts leaves it', async () => {
    const kept = preferencesLastDay;
    await diary().loadData();
    await vi.waitFor(() => expect(kept.read(uid, today)).not.toBeNull());
    // Without refetch: false the invalidation could read the day again and store it anew, which
    // would hide whether the kept copy had been dropped.
    await invalidateQueries([diaryDayKey(uid, yesterday), diaryChartsKey(uid)], { refetch: false });
    expect(kept.read(uid, today)).not.toBeNull();
    await invalidateQueries([diaryDayKey(uid, today)], { refetch: false });
    expect(kept.read(uid, today)).toBeNull();
  });

  it('keeps every value of a day, workouts included, and reads back only its own user and day of its own form', async () => {
    const notifier = diary();
    await notifier.loadData();
    const sport = running('run-1', new Date(2026, 4, 1, 7, 30));
    const home = notifier.state.homeUserInfo!;
    // The workouts are put in by hand, so the round trip is sure to include a row with a date and
    // a fractional calorie value.
    home.sportsDaily = new HomeTrackerWholeSportsDailyModel(101, [new HomeTrackerSportsDailyModel(sport)]);
    const s = notifier.state;
    const day = { patch: { nutritionCard: s.nutritionCard, mealRecords: s.mealRecords, waterIntake: s.waterIntake, weightRecord: s.weightRecord, calculateBurnedKcal: false }, homeUserInfo: home };
    // The pass through JSON text gives the form that storage would return: dates become strings
    // and undefined fields disappear. Comparing without it could accept values that do not survive
    // being stored.
    const stored = JSON.parse(JSON.stringify(encodeTrackerDay(uid, today, day))) as Record<string, unknown>;
    const read = decodeTrackerDay(stored, uid, today);
    expect(encodeTrackerDay(uid, today, read!)).toEqual(stored);
    expect(read!.homeUserInfo!.sportsDaily!.list[0]!.sport.equals(sport)).toBe(true);
    expect(read!.patch.mealRecords!.breakfast.list[0]!.dietId).toBe(s.mealRecords.breakfast.list[0]!.dietId);
    // False gets a check of its own because a decoder that tests for truthiness would lose exactly
    // this value.
    expect(read!.patch.calculateBurnedKcal).toBe(false);
    // A day without any part has nothing to keep, so encoding gives null instead of an empty
    // record.
    expect(encodeTrackerDay(uid, today, { patch: {}, homeUserInfo: null })).toBeNull();
    // Each row breaks one thing: the user, the day, the version, the number of meals, the water
    // amount, a workout's date, and the form as a whole. A single bad part rejects the entire day,
    // so half a day never reaches the screen.
    for (const [userId, date, form] of [
      ['1', today, stored],
      [uid, yesterday, stored],
      [uid, today, { ...stored, version: 0 }],
      [uid, today, { ...stored, meals: (stored['meals'] as unknown[]).slice(1) }],
      [uid, today, { ...stored, water: { amount: 'a lot' } }],
      [uid, today, { ...stored, sports: { total_kcal: 1, list: [{ sportDateTime: 'today' }] } }],
      [uid, today, '{'],
    ] as const) {
      expect(decodeTrackerDay(form, userId, date)).toBeNull();
    }
  });

  it('a stale load never overwrites the remembered day that a newer choice shows', async () => {
    const notifier = diary();
    await notifier.initCalendarData();
    await notifier.loadData();
    const todayMeals = notifier.state.mealRecords;
    const held = holdDay('/v1/profile/home', yesterday);
    notifier.setSelectedDate(daysFromToday(-1));
    const older = notifier.loadData();
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(true));
    // Today is chosen again while yesterday's load is still held, so the older load belongs to a
    // day that was selected and then left.
    notifier.setSelectedDate(new Date());
    const newer = notifier.loadData();
    expect(notifier.state.mealRecords).toBe(todayMeals);
    await newer;
    const shown = notifier.state.mealRecords;
    held.open();
    await older;
    expect(notifier.state.mealRecords).toBe(shown);
    expect(dayText(notifier.state.selectedDate)).toBe(today);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('an edit forgets the remembered days, and a reload of the shown day does not show them', async () => {
    const notifier = diary();
    await notifier.initCalendarData();
    await notifier.loadData();
    const todayMeals = notifier.state.mealRecords;
    notifier.setSelectedDate(daysFromToday(-1));
    await notifier.loadData();
    // The same day again: its data stays until the answer.
    const yesterdayMeals = notifier.state.mealRecords;
    const heldYesterday = holdDay('/v1/profile/home', yesterday);
    // A reload of the day already shown must not swap in anything from memory; the same records
    // stay until the answer comes.
    const reload = notifier.loadData();
    expect(notifier.state.mealRecords).toBe(yesterdayMeals);
    heldYesterday.open();
    await reload;
    simServer.resetHandlers();
    // The edit concerns yesterday, yet today's remembered copy goes as well. That is why choosing
    // today below keeps yesterday's records on screen until the answer, instead of showing
    // todayMeals at once.
    expect(await updateWaterDataOperation(yesterday, 500, 2, 2, 250, { page: notifier })).toBe(true);
    const shownBefore = notifier.state.mealRecords;
    const held = holdDay('/v1/profile/home', today);
    notifier.setSelectedDate(new Date());
    const load = notifier.loadData();
    expect(notifier.state.mealRecords).toBe(shownBefore);
    expect(notifier.state.mealRecords).not.toBe(todayMeals);
    held.open();
    await load;
  });

  it('keeps the overlay while another operation still runs', async () => {
    const notifier = diary();
    await notifier.initCalendarData();
    const held = holdDay('/v1/profile/setting/update', today);
    // The dateTime passed here has to be today, because holdDay holds a request by the day in its
    // body and would let another one through.
    const weight = updatePersonalInfoOperation(() => {}, 60, 1, { dateTime: today, weight: 70 }, { page: notifier });
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(true));
    // The load finishes while the weight save is still held. The overlay is shared, so a finished
    // load may not clear it for an operation that still runs; it goes once the save has ended too.
    await notifier.loadData({ withLoading: true });
    expect(notifier.state.isLoading).toBe(true);
    held.open();
    expect(await weight).toBe(true);
    expect(notifier.state.isLoading).toBe(false);
  });

  describe("the water card's saves", () => {
    const serverMl = () => simStore.homeDiary.dayOf(SIM_TEST_USER.token, today).waterMl;

    async function waterCard() {
      const notifier = diary();
      await notifier.initCalendarData();
      await notifier.loadData();
      // Only the saver's work on the notifier matters here, so its second argument is a mock that
      // does nothing.
      const saver = new WaterIntakeSaver(diaryWaterTarget(notifier), vi.fn());
      const loading: boolean[] = [];
      // Attached after the load, so the list records what the saves do to the overlay and not what
      // the load did.
      notifier.addListener((s) => loading.push(s.isLoading), { fireImmediately: false });
      // Each tap starts from the water on screen, as a real one would. With cups of 250, a tap to
      // 5 cups gives an amount of 1250, and the saver gets both the value before and the value
      // after.
      const tap = (cups: number) => {
        const before = notifier.state.waterIntake;
        saver.save(today, before, before.copyWith({ amount: cups * before.safeCupAmount, drinkCupCount: cups }));
      };
      // The cups are handed out as a function because the state object is replaced with every
      // change; a plain number would stay at its first value.
      return { notifier, saver, loading, tap, cups: () => notifier.state.waterIntake.drinkCupCount };
    }

    it('three taps during a slow save all count: no loading layer takes the taps, the server ends at the last', async () => {
      const { saver, loading, tap, cups } = await waterCard();
      const start = cups();
      const held = holdDay('/v1/water/insert', today);
      tap(start + 1);
      // The first save is now at the server, so the next two taps fall into the time it takes,
      // which is the case to prove.
      await held.arrived;
      tap(start + 2);
      tap(start + 3);
      expect(cups()).toBe(start + 3);
      held.open();
      // Waits until the saver has nothing left to send. Checking earlier would find the server at
      // an older cup count than the screen.
      await saver.whenIdle();
      expect([cups(), serverMl(), loading.includes(true), errors]).toEqual([start + 3, (start + 3) * 250, false, []]);
    });

    it.each([
      ['saved, its answer lost: the tap stays, no error', 1, 1, []],
      ['not saved, the connection dropped: back to the saved water, with the error', 0, 0, [RETRY]],
    ])('a water save %s', async (_name, lands, added, shownErrors) => {
      const { saver, tap, cups } = await waterCard();
      const start = cups();
      simServer.use(
        http.post('*/v1/water/insert', async ({ request }) => {
          // With lands set to 1 the amount is stored before the connection fails. The client sees
          // the same network error in both cases, so the answer to the write cannot tell it
          // whether the water was saved; what differs is the amount the server holds.
          if (lands) simStore.homeDiary.dayOf(SIM_TEST_USER.token, today).waterMl = ((await request.json()) as { amount: number }).amount;
          return HttpResponse.error();
        }),
      );
      tap(start + 1);
      await saver.whenIdle();
      expect([cups(), serverMl(), errors]).toEqual([start + added, (start + added) * 250, shownErrors]);
    });
  });

  it('a failed profile request fails the load: the day stays, the error is set, one toast', async () => {
    const notifier = diary();
    await notifier.loadData();
    const shown = notifier.state;
    // Just the profile is made to fail; the day's own request still succeeds. One failed part is
    // enough to keep the whole day from being replaced.
    simServer.use(http.get('*/v1/profile/info', () => HttpResponse.json({ ret: 50100, err: 'busy' })));
    // The profile is held until its own events: a warm start asks for it again.
    AppLifecycleBinding.instance.change('paused');
    AppLifecycleBinding.instance.change('resumed');
    await notifier.loadData();
    expect(notifier.state.mealRecords).toBe(shown.mealRecords);
    expect(notifier.state.nutritionCard).toBe(shown.nutritionCard);
    expect(notifier.state.error).not.toBe('');
    expect(notifier.state.isLoading).toBe(false);
    // The load makes several requests, but its failure is told once.
    expect(toasts).toEqual([RETRY]);
    simServer.resetHandlers();
    await notifier.loadData();
    expect(notifier.state.error).toBe('');
  });

  it('after a failed load the end of the next sync loads again, once, quietly; a server that keeps failing is not asked again', async () => {
    const listeners: ((syncing: boolean) => void)[] = [];
    // The listener is captured so that the test can announce the end of a sync itself. The
    // returned function stands for the unsubscribe and does nothing.
    const notifier = diary({ onSyncingChanged: (listener) => (listeners.push(listener), () => {}) });
    let homes = 0;
    simServer.use(
      http.post('*/v1/profile/home', () => {
        homes += 1;
        return HttpResponse.json({ ret: 50100, err: 'busy' });
      }),
    );
    await notifier.loadData();
    expect([homes, toasts]).toEqual([1, [RETRY]]);
    // False is the news that no sync is running any more. The reload it may cause shows no
    // overlay, so the wait on isLoading can pass at once; the extra 20 milliseconds give an
    // unwanted request time to arrive.
    const syncEnds = async () => {
      for (const listener of listeners) listener(false);
      await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
      await new Promise((resolve) => setTimeout(resolve, 20));
    };
    await syncEnds();
    // The second attempt fails as well but adds no toast, as it was not started by the user.
    expect([homes, toasts]).toEqual([2, [RETRY]]);
    await syncEnds();
    // A failed retry does not arm another one, so further syncs leave the count at 2 until an
    // ordinary load is made.
    expect(homes).toBe(2);
    simServer.resetHandlers();
    await notifier.loadData();
    expect(notifier.state.error).toBe('');
  });

  it.each<[string, boolean, boolean, number]>([
    ['a sync that changed the diary has it read again, quietly', false, true, 2],
    ['a sync that changed nothing has nothing read again', false, false, 1],
    ['a first start waits for the sync that brings the plans, and reads nothing again', true, true, 1],
  ])('the day shows and takes taps without waiting for its sync: %s', async (_name, precedes, changes, homes) => {
    const sync = gate();
    // The notifier learns whether a sync changed anything by comparing this count, which rises
    // when the sync has finished and not when it starts.
    let changeCount = 0;
    const notifier = diary({
      syncAllData: async () => {
        await sync.promise;
        if (changes) changeCount += 1;
      },
      syncChanges: () => changeCount,
      syncPrecedesDay: async () => precedes,
    });
    const paths: string[] = [];
    simServer.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname));
    let settled = false;
    const load = notifier.loadData().then(() => (settled = true));
    await vi.waitFor(() => expect(paths).toContain('/v1/profile/home'));
    await eventLoopTurns();
    // When the day waits for its sync, awaiting the load at this point would never end, because
    // the gate is still closed.
    if (!precedes) await load;
    // The loading layer is gone and the day's figures show while the sync still runs, unless the day waits for it.
    expect([settled, notifier.state.isLoading]).toEqual([!precedes, precedes]);
    if (!precedes) expect(notifier.state.nutritionCard.calDone).toBeGreaterThan(0);
    // Attached after the first part, so an entry of true could only be an overlay put up from now
    // on.
    const layers: boolean[] = [];
    notifier.addListener((s) => layers.push(s.isLoading), { fireImmediately: false });
    sync.open();
    await load;
    // Waits for the expected number of requests. The same count is checked again after more turns
    // of the event loop, so that a surplus request arriving late fails the test too.
    await vi.waitFor(() => expect(paths.filter((p) => p === '/v1/profile/home')).toHaveLength(homes));
    await eventLoopTurns();
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
    expect(paths.filter((p) => p === '/v1/profile/home')).toHaveLength(homes);
    // The read again puts up no loading layer and no error.
    expect([layers.includes(true), toasts, notifier.state.error]).toEqual([false, [], '']);
  });

  it.each([
    ['a day that does not wait for it: the run starts once the first screen has settled', false],
    ['a first start whose day waits for it: the run starts at once', true],
  ])("a start's sync, of %s", async (_name, precedes) => {
    const firstScreen = gate();
    const notifier = diary({ syncPrecedesDay: async () => precedes, afterFirstScreen: () => firstScreen.promise });
    await notifier.loadData();
    expect([notifier.state.isLoading, notifier.state.nutritionCard.calDone > 0]).toEqual([false, true]);
    // The day is complete in both cases by now. A sync that the day waited for has necessarily
    // run, while the other one is still behind the gate of the first screen.
    expect(syncs).toBe(precedes ? 1 : 0);
    firstScreen.open();
    // The count is 1 in both cases, so opening the gate must not make a first start sync a second
    // time.
    await vi.waitFor(() => expect(syncs).toBe(1));
  });

  it("a first start's day is measured by the plan its sync brings, however early the server answers", async () => {
    const sync = gate();
    const notifier = diary({
      syncAllData: async () => {
        await sync.promise;
        // The plan reaches the database only when the sync finishes, so a load that read the plan
        // before that could not hand on the 1234.
        await MacroPlanDBBaseUtils.instance.insertOrUpdateMacroPlan('{"kcal":1234}', 1234, today);
      },
      syncPrecedesDay: async () => true,
    });
    const paths: string[] = [];
    // Listens for the end of the request, not its start: the server has handled it before the sync
    // is released, which makes the early answer certain.
    simServer.events.on('request:end', ({ request }) => void paths.push(new URL(request.url).pathname));
    const load = notifier.loadData();
    await vi.waitFor(() => expect(paths).toContain('/v1/profile/home'));
    await eventLoopTurns();
    sync.open();
    await load;
    expect(copiedPlans.map((plan) => plan?.kcal)).toEqual([1234]);
  });

  it('shows no toast for a load that fails while the app went to the background', async () => {
    // The two lifecycle answers differ on purpose: requests are allowed, so the load runs and
    // fails, but the app is not in the foreground, so the failure sets the error without a toast.
    const notifier = diary({
      lifecycle: { shouldPerformNetworkRequest: () => true, isAppInForeground: () => false, onChange: () => () => {} },
    });
    simServer.use(http.post('*/v1/profile/home', () => HttpResponse.json({ ret: 50100, err: 'busy' })));
    await notifier.loadData();
    expect(notifier.state.error).not.toBeNull();
    expect(toasts).toEqual([]);
  });

  it('a signed-out user gets the day without the week strip and without the plan copy', async () => {
    tearDownDiary();
    await setUpDiary({ signedIn: false });
    new Navigator();
    const notifier = diary();
    const pages = notifier.state.calendarWeeks;
    await notifier.loadData();
    expect([notifier.state.isLogin, notifier.state.error]).toEqual([false, '']);
    // The same array object as before the load, so the strip was neither filled nor rebuilt.
    expect(notifier.state.calendarWeeks).toBe(pages);
    expect(copies).toBe(0);
  });
});

/** The paths of every request from now on, in order. */
function requests(): string[] {
  // The returned array is live and goes on growing. Requests made before the call are not in it,
  // and a test may set its length to 0 to begin a new stretch.
  const paths: string[] = [];
  simServer.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname));
  return paths;
}
/**
 * Turns a list such as ['/a', '/a', '/b'] into { '/a': 2, '/b': 1 }. Comparing the whole object
 * also fails on a path nobody expected, which a check of single counts would miss.
 */
const count = (paths: string[]) => paths.reduce<Record<string, number>>((all, p) => ({ ...all, [p]: (all[p] ?? 0) + 1 }), {});

describe("the diary's day as its query", () => {
  it('the shown day and the singletons that mirror it follow the query: a newer answer shows without a load of the diary', async () => {
    const notifier = diary();
    await notifier.loadData();
    const args = { userId: uid, day: today };
    // The day as the query holds it after the load. The test changes copies of its plan and its
    // card, so the held objects themselves stay as they were.
    const held = diaryDayQuery.peek(args)!;
    const plan = { ...held.merged.nutritionPlan, currentTargetIntakeCalories: 1234 };
    const card = new UserNutritionModel({ ...held.merged.patch.nutritionCard, dayRecommendKcal: 1234 });
    const loads = vi.spyOn(notifier, 'loadData');
    // Puts the new value straight into the query without a request. The notifier and the
    // calculator can then show 1234 only by following the query.
    await diaryDayQuery.put(args, { ...held, merged: { ...held.merged, nutritionPlan: plan, patch: { ...held.merged.patch, nutritionCard: card } } });
    await vi.waitFor(() => expect(notifier.state.nutritionCard.dayRecommendKcal).toBe(1234));
    expect(TQNutritionCalculator.instance.currentTargetIntakeCalories).toBe(1234);
    expect(loads).not.toHaveBeenCalled();
  });

  it("a write elsewhere is read again by the day's query, not loaded by the diary; another user's leaves it", async () => {
    const notifier = diary();
    await notifier.loadData();
    const loads = vi.spyOn(notifier, 'loadData');
    const paths = requests();
    loggedOn(today).push({ ...loggedOn(today)[0]!, id: 99_997 });
    // The key names another user, so the shown day does not match it, and even after some turns no
    // request may have gone out.
    await invalidateQueries([['diary', 'someone else']]);
    await eventLoopTurns();
    expect(paths).toEqual([]);
    await invalidateQueries([diaryDayKey(uid, today)]);
    await vi.waitFor(() => expect(notifier.state.mealRecords.breakfast.list.map((f) => f.id)).toContain(99_997));
    expect(loads).not.toHaveBeenCalled();
    expect(count(paths)['/v1/profile/homepage']).toBe(1);
  });
});

describe('TrackerHomeStateNotifier requests per day switch and per edit', () => {
  it('a switch within the week asks only for what depends on the day; the profile is applied once per answer', async () => {
    const notifier = diary();
    await notifier.initCalendarData();
    // Watches how often the profile is applied. It must still be 1 after the day switch, since the
    // profile answer is reused and not applied again.
    const applied = vi.spyOn(TQBodyCalculator.instance, 'initFromProfile');
    await notifier.loadData();
    expect(applied).toHaveBeenCalledTimes(1);
    // A neighbour in the same week (Sunday first), in the same month where one is: a switch into another
    // month also asks for that month's workouts (on the 1st, yesterday is last month).
    const now = new Date();
    // Sunday has no earlier day in its week and Saturday no later one, so one or two candidates
    // are left, never none.
    const inWeek = [now.getDay() !== 0 ? daysFromToday(-1) : null, now.getDay() !== 6 ? daysFromToday(1) : null]
      .filter((day): day is Date => day !== null);
    // On Wednesday the 1st, yesterday lies in the previous month, so tomorrow is taken. On Sunday
    // the 31st tomorrow is the sole candidate although its month differs; then the request for
    // that month's workouts is expected as well.
    const other = inWeek.find((day) => day.getMonth() === now.getMonth()) ?? inWeek[0]!;
    const paths = requests();
    notifier.setSelectedDate(other);
    await notifier.loadData();
    expect(count(paths)).toEqual({
      '/v1/profile/homepage': 1,
      '/v1/profile/home': 1,
      ...(other.getMonth() === now.getMonth() ? {} : { '/v1/sport/month/detail': 1 }),
    });
    expect(applied).toHaveBeenCalledTimes(1);
    expect(notifier.state.account?.uid).toBe(SIM_TEST_USER.uid);
    expect(notifier.state.winningStreak).not.toBeNull();
  });

  it('a tap on a held day shows it and paints before its requests start; a day not held asks at once', async () => {
    // The dependency reads this variable when it is called, so giving it a new gate later in the
    // test changes what the next load would wait for.
    let painted = gate();
    const notifier = diary({ afterPaint: () => painted.promise });
    await notifier.initCalendarData();
    await notifier.loadData();
    notifier.setSelectedDate(daysFromToday(-1));
    await notifier.loadData();
    const yesterdayCard = notifier.state.nutritionCard;
    const paths = requests();
    // Today is held: it shows with the tap, its requests wait for the paint.
    notifier.setSelectedDate(new Date());
    const held = notifier.loadData({ withLoading: true, afterPaint: true });
    expect(notifier.state.nutritionCard).not.toBe(yesterdayCard);
    expect(notifier.state.isLoading).toBe(true);
    // Gives a request that ignored the paint enough time to show up before the list is expected to
    // be empty.
    await eventLoopTurns();
    expect(paths).toEqual([]);
    painted.open();
    await held;
    expect(paths).toContain('/v1/profile/home');
    expect(notifier.state.isLoading).toBe(false);
    // A day never loaded has nothing to paint first: its requests start without waiting for one.
    painted = gate();
    paths.length = 0;
    notifier.setSelectedDate(daysFromToday(-3));
    const fresh = notifier.loadData({ withLoading: true, afterPaint: true });
    await vi.waitFor(() => expect(paths).toContain('/v1/profile/home'));
    // The second gate is never opened, so this load could not finish if it waited for a paint.
    await fresh;
  });

  it.each<[string, () => Promise<void>]>([
    ['a new sign-in', async () => {
      // Signing out and in again with the same token keeps the user the same, so what causes the
      // new requests is the sign-in itself.
      await UserDataService.instance.setToken('');
      await UserDataService.instance.setToken(SIM_TEST_USER.token);
    }],
    ['a warm start', async () => {
      AppLifecycleBinding.instance.change('paused');
      AppLifecycleBinding.instance.change('resumed');
    }],
  ])('%s asks for the profile and the account again; a reload alone does not', async (_name, event) => {
    const notifier = diary();
    await notifier.loadData();
    const paths = requests();
    await notifier.loadData();
    expect(paths.filter((p) => p === '/v1/profile/info' || p === '/v1/account/user_info')).toEqual([]);
    await event();
    await notifier.loadData();
    // Sorted because the order in which the two requests leave is not part of the rule.
    expect(paths.filter((p) => p === '/v1/profile/info' || p === '/v1/account/user_info').sort()).toEqual(['/v1/account/user_info', '/v1/profile/info']);
  });

  it('a portion edit sends the update and then one reload of the day', async () => {
    const notifier = diary();
    await notifier.initCalendarData();
    await notifier.loadData();
    const [logged] = notifier.state.mealRecords.breakfast.list;
    const paths = requests();
    expect(await updateMealDataOperation(today, logged!, logged!.servingSizeUnit, logged!.amount + 1, { page: notifier })).toBe(true);
    // The operation resolves once the update is saved, and the reload follows on its own, so the
    // test has to wait for it.
    await vi.waitFor(() => expect(paths).toContain('/v1/profile/home'));
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
    await eventLoopTurns();
    // The streak and the day's summary row (the month calendar) may change with an edit; the profile and
    // the account do not.
    expect(count(paths)).toEqual({
      '/v1/diet/update': 1,
      '/v1/profile/homepage': 1,
      '/v1/profile/home': 1,
      '/v1/diet/clock_in_progress_v2': 1,
      '/v1/profile/home/calendar': 1,
    });
    // The reload must come after the write; a day read before it would show the old portion.
    expect(paths[0]).toBe('/v1/diet/update');
  });

  it('a reload the writer starts at once serves as the edit\'s reload', async () => {
    const notifier = diary();
    await notifier.loadData();
    const [logged] = notifier.state.mealRecords.breakfast.list;
    const paths = requests();
    expect(await deleteMealDataOperation(logged!, { page: notifier })).toBe(true);
    // Started right after the delete has resolved. It takes the place of the reload that the edit
    // would cause, so the day is read once and not twice.
    await notifier.loadData({ withLoading: false });
    await eventLoopTurns();
    expect(count(paths)['/v1/profile/home']).toBe(1);
  });

  it('a load cancels the requests of the load it superseded: the older one ends without its answer', async () => {
    const notifier = diary();
    await notifier.initCalendarData();
    await notifier.loadData();
    const held = holdDay('/v1/profile/home', yesterday);
    notifier.setSelectedDate(daysFromToday(-1));
    const older = notifier.loadData();
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(true));
    notifier.setSelectedDate(new Date());
    // Lifts the hold for what follows, while the older request stays at its gate.
    simServer.resetHandlers();
    await notifier.loadData();
    // The older load is over although its answer is still held: its request was cancelled, not awaited.
    const ended = await Promise.race([older.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 500))]);
    // Opened after the race has been decided, so the older load cannot have ended by getting its
    // answer.
    held.open();
    expect(ended).toBe(true);
    // A cancelled load is not a failed one: it sets no error, shows no toast and leaves no overlay
    // behind.
    expect([notifier.state.error, toasts, notifier.state.isLoading]).toEqual(['', [], false]);
  });
});

describe('TrackerHomeStateNotifier fetching the shown week ahead', () => {
  /** Idle tasks wait here until the test runs them. */
  let idle: (() => void)[];
  const idleDiary = () =>
    diary({
      // Keeps the task instead of running it and returns a cancel function that removes exactly
      // that task. An empty queue therefore means either that nothing was planned or that the plan
      // was cancelled.
      whenIdle: (task) => {
        idle.push(task);
        return () => void (idle = idle.filter((t) => t !== task));
      },
    });
  /** Runs the waiting idle task and waits until its day is fetched and the next one waits (or none is left). */
  async function runIdle(homes: Record<string, unknown>[]): Promise<void> {
    const before = homes.length;
    // With no task waiting nothing runs, and the wait below then fails because no further request
    // arrives.
    idle.shift()?.();
    await vi.waitFor(() => expect(homes.length).toBe(before + 1));
    await eventLoopTurns();
  }
  /** The days of the week of `date` up to today, without `date`, nearest first. */
  const weekDaysAround = (date: Date) => {
    const shown = dayText(date);
    const week = DailyInfoDBUtils.instance.getWeekDates(date).map(dayText);
    const at = week.indexOf(shown);
    // With Wednesday shown and Friday as today, in a week from Sunday, the result is Tuesday,
    // Thursday, Monday, Friday, Sunday. Days equally far away keep the order of the week because
    // the sort is stable, and Saturday is left out as a day still to come.
    return week
      .map((d, i) => ({ d, far: Math.abs(i - at) }))
      .filter(({ d }) => d !== shown && d <= today)
      .sort((a, b) => a.far - b.far)
      .map(({ d }) => d);
  };

  beforeEach(() => {
    idle = [];
  });

  it('fills the week up to today one request at a time, and a switch in the week shows its day at once', async () => {
    const notifier = idleDiary();
    await notifier.initCalendarData();
    // Yesterday always leaves something to fetch: either today is in the same week, or today is a
    // Sunday and yesterday closes a full week. With today selected on a Sunday there would be no
    // day left.
    notifier.setSelectedDate(daysFromToday(-1));
    await notifier.loadData();
    const expected = weekDaysAround(daysFromToday(-1));
    let running = 0;
    let most = 0;
    simServer.use(
      http.post('*/v1/profile/*', async () => {
        // Counts the requests open at the same moment and remembers the highest number. It must
        // end at 1, which shows that each fetch waits for the one before it.
        most = Math.max(most, ++running);
        // Open over turns of the event loop, in which a request beside it would arrive.
        await eventLoopTurns(2);
        running -= 1;
        return undefined;
      }),
    );
    const homes = bodiesTo('/v1/profile/home');
    for (let i = 0; i < expected.length; i++) await runIdle(homes);
    expect(homes.map((b) => b['datetime'])).toEqual(expected);
    expect([most, idle.length]).toEqual([1, 0]);
    simServer.resetHandlers();

    // A fetched day shows while its own load is held; the load's answer then replaces it.
    const target = expected.at(-1)!;
    // Noon in local time keeps the date on the intended day. A text with the date alone would be
    // read as midnight UTC, which is still the day before in zones west of it.
    const targetDate = new Date(`${target}T12:00:00`);
    const shownCard = notifier.state.nutritionCard;
    const held = holdDay('/v1/profile/home', target);
    notifier.setSelectedDate(targetDate);
    const load = notifier.loadData();
    // Captured before the held answer, so the card and the meals in it come from the day fetched
    // ahead.
    const early = notifier.state;
    expect(early.isLoading).toBe(true);
    expect(early.nutritionCard).not.toBe(shownCard);
    expect(early.mealRecords.breakfast.list.map((f) => f.id)).toEqual([...serverIds(target, 1)].reverse());
    held.open();
    await load;
    expect(notifier.state.nutritionCard.calDone).toBe(early.nutritionCard.calDone);
    expect(notifier.state.isLoading).toBe(false);
  });

  it.each<[string, (n: TrackerHomeStateNotifier) => void]>([
    ['a change of day', (n) => n.setSelectedDate(daysFromToday(-2))],
    ['the app leaving the foreground', () => AppLifecycleBinding.instance.change('paused')],
    ['an edit', (n) => n.setTargetWeight(60)],
  ])('%s stops it: the day in flight is not kept and nothing more is asked', async (_name, stop) => {
    const notifier = idleDiary();
    await notifier.initCalendarData();
    notifier.setSelectedDate(daysFromToday(-1));
    await notifier.loadData();
    const [first] = weekDaysAround(daysFromToday(-1));
    const held = holdDay('/v1/profile/home', first!);
    const homes = bodiesTo('/v1/profile/home');
    idle.shift()?.();
    await vi.waitFor(() => expect(homes).toHaveLength(1));
    // The fetch is at the server at this moment, so the stop has to discard an answer still to
    // come as well as plan nothing further.
    stop(notifier);
    held.open();
    await eventLoopTurns();
    expect(idle).toEqual([]);
    expect(homes).toHaveLength(1);
    // The day was not kept: choosing it keeps the shown day until its own answer.
    AppLifecycleBinding.instance.change('resumed');
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
    const shown = notifier.state.nutritionCard;
    simServer.resetHandlers();
    const again = holdDay('/v1/profile/home', first!);
    notifier.setSelectedDate(new Date(`${first}T12:00:00`));
    const load = notifier.loadData();
    // Had the stopped fetch been kept, its day would show at once here. The old card staying in
    // place proves that it was thrown away.
    expect(notifier.state.nutritionCard).toBe(shown);
    again.open();
    await load;
  });

  it('waits while a load runs and starts again once the newest load has settled', async () => {
    const notifier = idleDiary();
    await notifier.initCalendarData();
    await notifier.loadData();
    // When today is a Sunday no earlier day of the week exists, so no task is expected then.
    expect(idle).toHaveLength(weekDaysAround(new Date()).length > 0 ? 1 : 0);
    const held = holdDay('/v1/profile/home', today);
    const load = notifier.loadData({ withLoading: false });
    // Checked directly after the call: a starting load takes the waiting task back at once, so
    // fetching ahead does not compete with it.
    expect(idle).toEqual([]);
    held.open();
    await load;
    expect(idle).toHaveLength(weekDaysAround(new Date()).length > 0 ? 1 : 0);
  });
});

describe('TrackerHomeStateNotifier smaller reloads and the week strip', () => {
  it('updateCalorie replaces only the nutrition summary', async () => {
    const notifier = diary();
    await notifier.loadData();
    const meals = notifier.state.mealRecords;
    // The added food has 500 kcal, so the summary must rise by exactly that, while the meal list,
    // still the same object, does not contain the food yet.
    loggedOn(today).push({ ...loggedOn(today)[0]!, id: 99_998, calc_kcal: 500 });
    const before = notifier.state.nutritionCard.calDone;
    await notifier.updateCalorie();
    expect(notifier.state.nutritionCard.calDone).toBe(before + 500);
    expect(notifier.state.mealRecords).toBe(meals);
  });

  it('getEvaluateConfig turns the rating step on only for pop switch 1', async () => {
    for (const [config, on] of [
      [EvaluateModel.fromJson({ evaluate_conf: { pop_switch: 1 } }), true],
      [EvaluateModel.fromJson({ evaluate_conf: { pop_switch: 0 } }), false],
      [null, false],
    ] as const) {
      // Both the configuration and the selector are checked, because a missing configuration must
      // also count as the step being off.
      const notifier = diary({ evaluateConfig: async () => config });
      await notifier.getEvaluateConfig();
      expect([notifier.state.evaluateConfig, ratingStepOn(notifier.state.evaluateConfig)]).toEqual([config, on]);
    }
  });

  it('updateWinningStreak asks from the active day while it is under a week, and nothing on another day', async () => {
    const notifier = diary();
    const queries: string[] = [];
    simServer.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname === '/v1/diet/clock_in_progress_v2') queries.push(`${url.searchParams.get('start_date')}..${url.searchParams.get('end_date')}`);
    });
    // Written into the state directly, without a load, so the active day is known: three days ago,
    // in milliseconds. The request then starts at that day and ends today.
    notifier.state.account = new AccountModel({ activeTime: daysFromToday(-3).getTime() });
    await notifier.updateWinningStreak();
    expect(queries).toEqual([`${dayText(daysFromToday(-3))}..${today}`]);
    expect(notifier.state.winningStreak).not.toBeNull();
    notifier.setSelectedDate(daysFromToday(-1));
    await notifier.updateWinningStreak();
    // Still the one request from before: with yesterday selected the call sends nothing.
    expect(queries).toHaveLength(1);
  });

  it('selects a day with its page, keeps the page for a day outside the pages, and ignores bad pages', () => {
    const notifier = diary();
    notifier.setSelectedDate(daysFromToday(-7));
    // One week back moves the page from 6 to 5. The day 400 days back has no page, so the 5 stays
    // although that day is selected.
    expect(notifier.state.currentCalendarPage).toBe(5);
    expect(notifier.isToday()).toBe(false);
    notifier.setSelectedDate(daysFromToday(-400));
    expect([notifier.state.currentCalendarPage, dayText(notifier.getSelectedDate())]).toEqual([5, dayText(daysFromToday(-400))]);
    // The valid pages are 0 to 10. Both 11 and -1 are ignored, not moved to the nearest valid
    // page, which would have given 10 or 0.
    notifier.setCurrentCalendarPage(11);
    notifier.setCurrentCalendarPage(-1);
    expect(notifier.state.currentCalendarPage).toBe(5);
    notifier.setCurrentCalendarPage(10);
    expect(notifier.state.currentCalendarPage).toBe(10);
  });
});

describe('TrackerHomeStateNotifier calorie rules', () => {
  // Builds just the three values the calorie rules read. A burned value of null leaves out the
  // whole user info, which differs from workouts that add up to 0.
  const values = (kcal: number, eaten: number, burned: number | null, counts: boolean) => ({
    nutritionCard: new UserNutritionModel({ dayRecommendKcal: kcal, calDone: eaten }),
    homeUserInfo: burned === null ? null : new HomeUserInfoModel({ sportsDaily: new HomeTrackerWholeSportsDailyModel(burned, []) }),
    calculateBurnedKcal: counts,
  });

  // Left is budget plus counted burned kcal minus eaten: 1800 + 300 - 2200 = -100, so it may go
  // below zero. Progress is eaten over that same budget, 2200 / 2100, and may exceed 1. A budget
  // of 0 gives progress 0 instead of a division by zero, and a negative eaten value gives 0 as
  // well, while left still counts it: 1000 + 50 = 1050.
  it.each<[string, ReturnType<typeof values>, number, number]>([
    ['burned kcal that count', values(1800, 2200, 300, true), -100, 2200 / 2100],
    ['burned kcal that do not count', values(1800, 2200, 300, false), -400, 2200 / 1800],
    ['no workouts', values(1800, 900, null, true), 900, 0.5],
    ['no budget', values(0, 500, 0, true), -500, 0],
    ['negative eaten', values(1000, -50, 0, true), 1050, 0],
  ])('%s', (_name, given, left, progress) => {
    expect(TrackerHomeStateNotifier.realCalLeft(given)).toBe(left);
    expect(TrackerHomeStateNotifier.realCalProgress(given)).toBeCloseTo(progress, 10);
  });

  it('answers 0 for a view that is gone, and watches the three values otherwise', () => {
    const state = new TrackerHomeState(values(1800, 900, 100, true));
    const watched: unknown[] = [];
    // Applies the selector to the fixed state and notes the value, so the test can tell which
    // parts a view would be subscribed to.
    const ref = { watch: <T,>(select: (s: TrackerHomeState) => T): T => {
      const value = select(state);
      watched.push(value);
      return value;
    } };
    // A view that is gone gets 0 and must not watch anything, which the empty list confirms.
    expect(TrackerHomeStateNotifier.getRealCalLeftUseRef({ mounted: false }, ref)).toBe(0);
    expect(watched).toEqual([]);
    expect(TrackerHomeStateNotifier.getRealCalLeftUseRef({ mounted: true }, ref)).toBe(1000);
    expect(TrackerHomeStateNotifier.getRealCalProgressUseRef({ mounted: true }, ref)).toBeCloseTo(900 / 1900);
    // Each of the two calls watches the card, the user info and the burned setting in this order,
    // so a view is not tied to other parts of the state.
    expect(watched).toEqual([state.nutritionCard, state.homeUserInfo, true, state.nutritionCard, state.homeUserInfo, true]);
  });
});

describe('TrackerHomeStateNotifier edits against the stand-in server', () => {
  const food = (patch: ConstructorParameters<typeof FoodDetailItem>[0] = {}) =>
    new FoodDetailItem({
      foodId: 100301,
      foodType: 1,
      dietType: 2,
      briefName: 'Greek yogurt',
      servingSizeOri: [new ServingSize({ unit: 'g', value: 1, nutritionMultiplier: 1 })],
      ...patch,
    });

  // Records the user and the days of each stale marking. The original is bound before the spy
  // takes its place and is still called, so the marking takes effect and the refresh after it can
  // be tested.
  function staleMarks() {
    const marks: [string, readonly string[]][] = [];
    const original = DailyInfoDBUtils.instance.doAfterUpdateOrInsertFood.bind(DailyInfoDBUtils.instance);
    vi.spyOn(DailyInfoDBUtils.instance, 'doAfterUpdateOrInsertFood').mockImplementation((user, days) => {
      marks.push([user, days]);
      return original(user, days);
    });
    return marks;
  }

  it('logs a food: the new id, the day marked stale and its week refreshed', async () => {
    const notifier = diary();
    const day = dayText(daysFromToday(-1));
    notifier.setSelectedDate(daysFromToday(-1));
    await notifier.loadData();
    const marks = staleMarks();
    const before = notifier.state.calendarWeeks;
    const result = await addMealDataOperation(day, food(), 'g', 150, { page: notifier });
    expect(result?.recordId).toBeGreaterThan(0);
    expect(loggedOn(day).some((f) => f['id'] === result?.recordId)).toBe(true);
    expect(notifier.state.isLoading).toBe(false);
    expect(marks).toEqual([[uid, [day]]]);
    // The week is refreshed in the background after the operation has resolved. New pages show as
    // a new array, hence the comparison by identity.
    await vi.waitFor(() => expect(notifier.state.calendarWeeks).not.toBe(before));
    expect(toasts).toEqual([]);
  });

  it('a repeated log of the same food while it is saved joins it: one record; another amount is its own', async () => {
    const notifier = diary();
    const day = dayText(daysFromToday(-1));
    const before = loggedOn(day).length;
    // The three calls start without waiting for each other, so the second finds the first still
    // being saved. Same food, unit and amount share one save and its result; the 80 differs and
    // makes a second record.
    const [first, repeat, other] = await Promise.all([
      addMealDataOperation(day, food(), 'g', 150, { page: notifier }),
      addMealDataOperation(day, food(), 'g', 150, { page: notifier }),
      addMealDataOperation(day, food(), 'g', 80, { page: notifier }),
    ]);
    expect(repeat).toEqual(first);
    expect(other?.recordId).not.toBe(first?.recordId);
    expect(loggedOn(day).length - before).toBe(2);
  });

  it('logs a food whose answer names no id: a success without an id, the day still marked', async () => {
    const notifier = diary();
    const marks = staleMarks();
    // The answer reports success but carries no id. The result is then an object with a null
    // recordId, which callers must keep apart from plain null, the sign of a failure.
    simServer.use(http.post('*/v1/diet/insert', () => HttpResponse.json({ ret: 0, data: {} })));
    expect(await addMealDataOperation(today, food(), 'g', 1, { page: notifier })).toEqual({ recordId: null });
    expect(marks).toEqual([[uid, [today]]]);
    expect(toasts).toEqual([]);
  });

  it.each<[string, string]>([
    ['addMealData', '/v1/diet/insert'],
    ['updateMealData', '/v1/diet/update'],
    ['updateFoodAmount', '/v1/diet/update'],
    ['deleteMealData', '/v1/diet/delete'],
  ])('a failing %s leaves the day on screen, marks nothing and toasts once', async (operation, path) => {
    const notifier = diary();
    await notifier.loadData();
    const shown = notifier.state;
    const marks = staleMarks();
    simServer.use(http.post(`*${path}`, () => HttpResponse.json({ ret: 50100, err: 'busy' })));
    // Uses the id of a food the server really holds, so the operation fails because of the forced
    // answer and not because the record is unknown.
    const logged = food({ id: Number(loggedOn(today)[0]!['id']), datetime: today });
    const answer =
      operation === 'addMealData'
        ? await addMealDataOperation(today, logged, 'g', 1, { page: notifier })
        : operation === 'updateMealData'
          ? await updateMealDataOperation(today, logged, 'g', 1, { page: notifier })
          : operation === 'updateFoodAmount'
            ? await updateFoodAmountOperation(today, logged, 'g', 1, { page: notifier })
            : await deleteMealDataOperation(logged, { page: notifier });
    // Adding answers null on failure because its success is an object; the other three answer
    // false.
    expect(answer === null || answer === false).toBe(true);
    expect(notifier.state.mealRecords).toBe(shown.mealRecords);
    expect(notifier.state.isLoading).toBe(false);
    expect(marks).toEqual([]);
    expect(toasts).toEqual([RETRY]);
  });

  it.each<['lose' | 'fail', boolean]>([
    ['lose', true],
    ['fail', false],
  ])('a food log whose answer is %s: read back, saved without a word or failed with one; the diary shows what the server holds (saved: %s)', async (kind, saved) => {
    const notifier = diary();
    await notifier.loadData();
    const before = loggedOn(today).length;
    // Counts the foods of all four meals, so the expectation does not depend on which meal the new
    // one lands in.
    const shown = () => { const m = notifier.state.mealRecords; return [m.breakfast, m.lunch, m.dinner, m.snack].flatMap((meal) => meal.list).length; };
    const shownBefore = shown();
    // With 'lose' the food is stored but the answer is not delivered; with 'fail' it is not
    // stored. The client has to read the day back to tell one from the other.
    simStore.faults.plan('/v1/diet/insert', kind);
    const added = await addMealDataOperation(today, food(), 'g', 150, { page: notifier });
    expect(added === null).toBe(!saved);
    expect(toasts).toEqual(saved ? [] : [RETRY]);
    expect(loggedOn(today).length - before).toBe(saved ? 1 : 0);
    // The screen catches up in a reload after the operation, so the count is waited for. It
    // follows what the server holds: one more after 'lose', unchanged after 'fail'.
    await vi.waitFor(() => expect(shown()).toBe(shownBefore + (saved ? 1 : 0)));
  });

  // The server's own err text is 'refused' in both rows and appears in neither toast: the message
  // is chosen by the code.
  it.each<[number, string]>([
    [50101, 'Save failed'],
    [50100, RETRY],
  ])('a meal change refused with code %i toasts "%s"', async (code, text) => {
    const notifier = diary();
    simServer.use(http.post('*/v1/diet/update', () => HttpResponse.json({ ret: code, err: 'refused' })));
    expect(await updateMealDataOperation(today, food({ id: 1 }), 'g', 1, { page: notifier })).toBe(false);
    expect(toasts).toEqual([text]);
  });

  it('changes a logged food on the server and marks the new day', async () => {
    const notifier = diary();
    const marks = staleMarks();
    const logged = loggedOn(today)[0]!;
    // Takes over the id, the food and the unit of the logged record but sets meal type 4 and, in
    // the call, another day. The update therefore moves the record as well as changing its amount.
    const item = food({ id: Number(logged['id']), foodId: Number(logged['food_id']), dietType: 4, servingSizeOri: [new ServingSize({ unit: String(logged['serving_size_unit']), value: 1, nutritionMultiplier: 1 })] });
    expect(await updateMealDataOperation(yesterday, item, String(logged['serving_size_unit']), 2, { page: notifier })).toBe(true);
    const moved = loggedOn(yesterday).find((f) => f['id'] === logged['id']);
    expect([moved?.['diet_type'], moved?.['amount']]).toEqual([4, 2]);
    expect(marks).toEqual([[uid, [yesterday]]]);
  });

  it("deletes a logged food and marks the food's own day, not the selected one", async () => {
    const notifier = diary();
    const marks = staleMarks();
    const logged = loggedOn(yesterday)[0]!;
    // No day was selected here, so today is the shown one. The mark has to follow the datetime of
    // the food, which is yesterday.
    expect(await deleteMealDataOperation(food({ id: Number(logged['id']), datetime: yesterday }), { page: notifier })).toBe(true);
    expect(loggedOn(yesterday).some((f) => f['id'] === logged['id'])).toBe(false);
    expect(marks).toEqual([[uid, [yesterday]]]);
  });

  it('lets a programming error of an amount change through, with the overlay gone and no toast', async () => {
    const writes = new TQHomeApi();
    // The write rejects with a RangeError, which is neither a refusal by the server nor a lost
    // connection. Such an error must reach the caller instead of being turned into a message for
    // the user.
    vi.spyOn(writes, 'updateFoodAmount').mockReturnValue(serverWrite(() => Promise.reject(new RangeError('bug'))));
    const notifier = diary();
    await expect(updateFoodAmountOperation(today, food({ id: 1 }), 'g', 1, { page: notifier, writes })).rejects.toBeInstanceOf(RangeError);
    // The overlay has to be released on the way out of a thrown error too, or the screen would
    // stay blocked.
    expect(notifier.state.isLoading).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('saves the water; a refusal shows the error', async () => {
    const notifier = diary();
    // Five cups of 250 make 1250, and the store then holds that amount as the day's waterMl.
    expect(await updateWaterDataOperation(today, 1250, 5, 2, 250, { page: notifier })).toBe(true);
    expect(simStore.homeDiary.userOf(SIM_TEST_USER.token).days.get(today)?.waterMl).toBe(1250);
    simServer.use(http.post('*/v1/water/insert', () => HttpResponse.json({ ret: 50100, err: 'busy' })));
    expect(await updateWaterDataOperation(today, 1, 1, 2, 250, { page: notifier })).toBe(false);
    expect(errors).toEqual([RETRY]);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('saves only a target weight and keeps the current weight and goal; a failure changes nothing', async () => {
    const notifier = diary();
    await notifier.loadData();
    const bodies = bodiesTo('/v1/profile/setting/update');
    let succeeded = 0;
    expect(await updatePersonalInfoOperation(() => (succeeded += 1), 60, null, {}, { page: notifier })).toBe(true);
    // The values not given are left out of the request altogether, so the server cannot overwrite
    // the current weight or the goal with blanks.
    expect(bodies).toEqual([{ target_weight: 60 }]);
    expect([notifier.state.weightRecord.targetWeight, notifier.state.weightRecord.weightNow, notifier.state.weightRecord.weightGoal]).toEqual([60, 68.4, 1]);
    expect(succeeded).toBe(1);
    // The next load shows it too: the server took it.
    await notifier.loadData();
    expect(notifier.state.weightRecord.targetWeight).toBe(60);

    simServer.use(http.post('*/v1/profile/setting/update', () => HttpResponse.json({ ret: 50100, err: 'busy' })));
    const shown = notifier.state.weightRecord;
    expect(await updatePersonalInfoOperation(() => (succeeded += 1), 58, 1, { weight: 67, dateTime: today }, { page: notifier })).toBe(false);
    expect(notifier.state.weightRecord).toBe(shown);
    // The success callback still stands at 1 from the first save, so a failed one does not call
    // it.
    expect([succeeded, errors]).toEqual([1, [RETRY]]);
  });

  it('saves a past weighing and reloads the shown day with the overlay; a failure shows the error', async () => {
    const notifier = diary();
    await notifier.loadData();
    const homes = bodiesTo('/v1/profile/home');
    // Not awaited, because the overlay must be up as soon as the call returns; the outcome is then
    // seen through the state.
    updateHistoryWeightRecordOperation(today, 67.9, { page: notifier });
    expect(notifier.state.isLoading).toBe(true);
    await vi.waitFor(() => expect(notifier.state.weightRecord.weightNow).toBe(67.9));
    // The save and the overlay lead to one read of the day, not to one for each.
    expect(homes).toHaveLength(1);
    simServer.use(http.post('*/v1/profile/weight/add_log', () => HttpResponse.json({ ret: 50100, err: 'busy' })));
    updateHistoryWeightRecordOperation(today, 1, { page: notifier });
    await vi.waitFor(() => expect(errors).toEqual([RETRY]));
    expect(notifier.state.isLoading).toBe(false);
  });

  // The total starts at 100 for each row. With two rows it goes from 200 to 100 although the
  // removed row holds 100.7 kcal, so the result is a whole number. An unknown id leaves both the
  // rows and the total as they were.
  it.each<[string, string[], string, number, string[]]>([
    ['the only workout', ['w1'], 'w1', 0, []],
    ['one of two', ['w1', 'w2'], 'w2', 100, ['w1']],
    ['an id no row has', ['w1'], 'w9', 100, ['w1']],
  ])('deleteSportList of %s', (_name, ids, removed, total, left) => {
    const notifier = diary();
    const rows = ids.map((id) => new HomeTrackerSportsDailyModel(running(id, new Date())));
    notifier.state.homeUserInfo = new HomeUserInfoModel({ sportsDaily: new HomeTrackerWholeSportsDailyModel(ids.length * 100, rows) });
    notifier.deleteSportList(removed);
    const sports = notifier.state.homeUserInfo?.sportsDaily;
    expect([sports?.totalKcal, sports?.list.map((r) => r.sport.sprotRecUuid)]).toEqual([total, left]);
  });

  it('publishes the updated meal and clears it', () => {
    const notifier = diary();
    const seen: (TQMealType | null)[] = [];
    notifier.addListener((s) => seen.push(s.updatedDietType), { fireImmediately: false });
    notifier.notifyDietTypeUpdated(TQMealType.dinner);
    // Null has to arrive as a real value here to clear the meal, unlike in copyWith, where null
    // for error keeps the old one.
    notifier.notifyDietTypeUpdated(null);
    expect(seen).toEqual([TQMealType.dinner, null]);
  });
});
