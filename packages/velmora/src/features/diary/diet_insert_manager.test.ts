/*
 * Runs the after-save decision of DietInsertManager against a real diary notifier whose refreshes
 * are stubbed, with the clock held at noon on 7 May 2024. Each case puts a month's record into
 * preferences, saves one meal through `decide`, then compares the page opened, the banners raised
 * and the record text left behind. The notifier, container, navigator and banner list are rebuilt
 * for each test, since the decision reads and changes all of them. The last group checks the
 * calendar-day count that the decision uses to hold back pages for an account not yet active.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, ProviderContainer, preferences } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { FoodDetailItem, TQMealType } from '@velmora/velmora_models';
import { MealListModel, MealModel } from '@velmora/service_network';
import { AccountModel } from '@velmora/velmora_models';
import { CheckWinningStreakModel, WinningStreakProgressModel } from '../../api/meal/check_winning_streak_model';
import { CaptureFinishJumpArgs, WinningStreakJumpArgs } from '../../navigation/after_save_args';
import { DietInsertManager } from './diet_insert_manager';
import { getActiveTime } from './get_active_time';
import { InsertDietFrom } from './insert_diet_from';
import type { TrackerHomeState } from './state/tracker_home_state';
import { TrackerHomeStateNotifier, trackerHomeStateProvider } from './state/tracker_home_state_notifier';
import { setUpDiary, tearDownDiary } from './test_support/tracker_test_setup';
import { eventLoopTurns } from '../../../../../scripts/test_waits';

const TODAY = '2024-05-07';
/**
 * The caller's context matters only to the account refetch; the decision itself asks the root
 * navigator whether it is mounted.
 */
const mounted = { mounted: true };

let notifier: TrackerHomeStateNotifier;
let container: ProviderContainer;
let navigator: Navigator;
/**
 * Meals handed to the banner call, in order; an empty list means that no banner was raised.
 */
let banners: (TQMealType | null)[];

/**
 * Returns the raw text, so a test can also prove that an unreadable record was left exactly as
 * stored.
 */
const record = (month = '2024-05') => preferences().getItem(`meal_record_${month}`);
/**
 * Days run backwards from 7 May, so `days` may be at most 7 to give valid dates. The 4 continuous
 * days tell this streak apart from the default one, which has 1.
 */
const streakOf = (days: number, complete = 1) =>
  new CheckWinningStreakModel({
    activeTime: 0,
    continuousDays: 4,
    maxContinuousDays: 9,
    progress: Array.from({ length: days }, (_, i) => new WinningStreakProgressModel({ complete, datetime: `2024-05-0${7 - i}`, zeroTimestamp: 0 })),
  });

beforeEach(async () => {
  await setUpDiary();
  preferences().clear();
  // Months count from zero, so 4 is May; this has to stay the same day as TODAY or no case would
  // reach a page.
  DietInsertManager.now = () => new Date(2024, 4, 7, 12, 0);
  notifier = new TrackerHomeStateNotifier({ syncAllData: async () => {}, copyMacroPlan: async () => {}, evaluateConfig: async () => null });
  // The manager finds its notifier through the provider, so the override makes it work on the very
  // instance the tests spy on.
  container = new ProviderContainer({ overrides: [trackerHomeStateProvider.overrideWithValue(notifier)] });
  navigator = new Navigator();
  banners = [];
  // The decision awaits some of these refreshes before it pushes. The stubs resolve at once and
  // leave the state as it is, so a test sets up whatever state it needs.
  vi.spyOn(notifier, 'loadData').mockResolvedValue();
  vi.spyOn(notifier, 'updateCalorie').mockResolvedValue();
  vi.spyOn(notifier, 'updateWinningStreak').mockResolvedValue();
  vi.spyOn(notifier, 'notifyDietTypeUpdated').mockImplementation((meal) => void banners.push(meal));
  // It must return a promise, because the manager chains a `catch` onto the result.
  vi.spyOn(TrackUtils, 'action').mockResolvedValue();
});

afterEach(async () => {
  // The notifier's week-strip refresh runs on; let it end before the pipeline goes.
  await eventLoopTurns();
  DietInsertManager.now = () => new Date();
  container.dispose();
  notifier.dispose();
  tearDownDiary();
});

/** Runs the decision; a page it opens is closed once it shows. */
async function decide(date: string, meal: TQMealType, options: { forbidTrack?: boolean } = {}) {
  const before = navigator.stack.length;
  // Not awaited here: when a page opens, the promise settles only after that page closes, so
  // waiting now would hang.
  const result = DietInsertManager.insertDietAndJudgeHintType('350', mounted, date, InsertDietFrom.search, meal, container, options);
  let page: { path: string; args: unknown } | null = null;
  // Gives the decision up to 50 timer turns to push. A banner case uses them all and leaves `page`
  // null.
  for (let i = 0; i < 50 && navigator.stack.length === before; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  if (navigator.stack.length > before) {
    // Path and arguments are copied before the pop, which takes the page off the stack and lets
    // the decision finish.
    page = { path: navigator.current.path, args: navigator.current.args };
    navigator.pop();
  }
  return { opened: await result, page };
}

describe('DietInsertManager', () => {
  // Lunch is bit 1 << 1 = 2, hence the record {"7":2} in each row. The success page needs exactly
  // seven progress entries, all with `complete` equal to 1.
  it.each([
    ['the first meal of today: the streak page', undefined, null, '/winning_streak', '{"7":2}'],
    ['the first meal with the whole week done: the success page', undefined, streakOf(7), '/winning_streak_success', '{"7":2}'],
    ['six complete days are not a week', undefined, streakOf(6), '/winning_streak', '{"7":2}'],
    ['a week with an open day', undefined, streakOf(7, 0), '/winning_streak', '{"7":2}'],
  ])('%s', async (_name, stored, streak, path, after) => {
    if (stored !== undefined) preferences().setItem('meal_record_2024-05', stored);
    // The streak appears only during the refresh, so a decision that read it before awaiting would
    // miss it.
    vi.mocked(notifier.updateWinningStreak).mockImplementation(async () => void (notifier.state.winningStreak = streak));
    const { opened, page } = await decide(TODAY, TQMealType.lunch);
    expect(opened).toBe(true);
    expect(page?.path).toBe(path);
    const args = page?.args as WinningStreakJumpArgs;
    expect(args).toBeInstanceOf(WinningStreakJumpArgs);
    expect(args.meal).toBe(TQMealType.lunch);
    // With no streak in the state the page gets the default one, which counts 1 day.
    expect(args.streak.continuousDays).toBe(streak === null ? 1 : 4);
    expect(record()).toBe(after);
    expect(banners).toEqual([]);
  });

  // Dinner adds bit 4: 1 becomes 5 and 3 becomes 7. In the last row the 7 is only a marker; the
  // stored value is 11 (breakfast 1, lunch 2, snack 8), because 7 would already hold dinner and
  // lead to the banner.
  it.each([
    [1, 'Congratulations!', "You've logged 2 meals today", '{"7":1}', '{"7":5}'],
    [3, 'Incredible!', 'One step closer to your goal', '{"7":3}', '{"7":7}'],
    [7, 'Completed!', "Today's meals logged 100%", '{"7":11}', '{"7":15}'],
  ])('a further meal of today (bits before: %d) opens the meal-logged page', async (bits, title, subtitle, stored, after) => {
    preferences().setItem('meal_record_2024-05', stored);
    const { opened, page } = await decide(TODAY, TQMealType.dinner);
    expect(opened).toBe(true);
    expect(page?.path).toBe('/add_meal_finished');
    expect(page?.args).toEqual(new CaptureFinishJumpArgs(title, subtitle, '+350', bits === 7 ? 11 : bits, TQMealType.dinner));
    expect(notifier.updateCalorie).toHaveBeenCalledTimes(1);
    expect(record()).toBe(after);
  });

  it('the meal-logged page counts the day’s meals, not only those logged on this device', async () => {
    // The device logged breakfast; lunch and snacks came from elsewhere.
    preferences().setItem('meal_record_2024-05', '{"7":1}');
    // A meal counts by its position and a non-empty list: positions 0, 1 and 3 give 1 + 2 + 8 =
    // 11, three other meals, so the texts for a full day are chosen.
    const food = () => [new FoodDetailItem({ foodId: 1 })];
    const meals = new MealListModel(new MealModel({ dietType: 1, list: food() }), new MealModel({ dietType: 2, list: food() }), new MealModel({ dietType: 3 }), new MealModel({ dietType: 4, list: food() }));
    // The diary's meals count only when its selected day equals the saved date, so both are set
    // together.
    (notifier as unknown as { state: TrackerHomeState }).state = notifier.state.copyWith({ selectedDate: new Date(2024, 4, 7), mealRecords: meals });
    const { page } = await decide(TODAY, TQMealType.dinner);
    expect(page?.args).toEqual(new CaptureFinishJumpArgs('Completed!', "Today's meals logged 100%", '+350', 11, TQMealType.dinner));
    // The device's record still only gains the meal logged here.
    expect(record()).toBe('{"7":5}');
  });

  // The bit is written even when only the banner shows, under the month of the saved date. Day 6
  // precedes day 7 in the text because JavaScript orders integer-like keys ascending.
  it.each([
    ['the same meal again today', TODAY, '{"7":2}', '{"7":2}', 'meal_record_2024-05'],
    ['a meal for yesterday', '2024-05-06', '{"7":2}', '{"6":2,"7":2}', 'meal_record_2024-05'],
    ['a meal of an earlier month', '2024-04-30', null, '{"30":2}', 'meal_record_2024-04'],
  ])('%s: the banner, no page', async (_name, date, stored, after, key) => {
    if (stored !== null) preferences().setItem('meal_record_2024-05', stored);
    const { opened, page } = await decide(date, TQMealType.lunch);
    expect([opened, page]).toEqual([false, null]);
    expect(banners).toEqual([TQMealType.lunch]);
    expect(preferences().getItem(key)).toBe(after);
  });

  // Noon on 7 May to 9:00 on 8 May is less than a day, but the count goes by calendar date and
  // gives -1, which rules out a page.
  it('an account that becomes active tomorrow gets the banner', async () => {
    notifier.state.account = AccountModel.fromJson({ active_time: new Date(2024, 4, 8, 9).getTime() });
    const { opened } = await decide(TODAY, TQMealType.lunch);
    expect(opened).toBe(false);
    expect(banners).toEqual([TQMealType.lunch]);
  });

  it('tracks the save unless asked not to', async () => {
    preferences().setItem('meal_record_2024-05', '{"7":2}');
    await decide(TODAY, TQMealType.snack);
    expect(TrackUtils.action).toHaveBeenCalledWith('homepage_add_meal_success', 'HomePage', { from: 'search_save', type: 'snacks', data: { from_part: 'Search' } });
    // Clears the recorded calls but keeps the stubbed promise, so the next check sees only the
    // second save.
    vi.mocked(TrackUtils.action).mockClear();
    await decide(TODAY, TQMealType.snack, { forbidTrack: true });
    expect(TrackUtils.action).not.toHaveBeenCalled();
  });

  // In turn: an array, a string value, a fraction and unparsable text. Reading fails before
  // anything is written, and the manager catches the error before it reaches the banner.
  it.each([['[1,2]'], ['{"7":"2"}'], ['{"7":1.5}'], ['not json']])('a record %s answers false, shows nothing and stays as it was', async (stored) => {
    preferences().setItem('meal_record_2024-05', stored);
    const { opened, page } = await decide(TODAY, TQMealType.lunch);
    expect([opened, page, banners]).toEqual([false, null, []]);
    expect(record()).toBe(stored);
  });

  // Each call reads and writes without awaiting in between, so the second sees the first's bit: 1
  // | 8 = 9.
  it('keeps both bits of two saves that finish together', async () => {
    await Promise.all([DietInsertManager.recordMeal('2024-05-17', TQMealType.breakfast), DietInsertManager.recordMeal('2024-05-17', TQMealType.snack)]);
    expect(record()).toBe('{"17":9}');
  });

  it.each([
    ['2024-05-07', 'meal_record_2024-05', '7'],
    ['2024-05-17', 'meal_record_2024-05', '17'],
  ])('stores %s under %s, day %s', (date, key, day) => {
    expect([DietInsertManager._getMealRecordKey(date), DietInsertManager._getDayFromDate(date)]).toEqual([key, day]);
  });

  it('refetches the account before the save only while the caller is mounted', async () => {
    const fetch = vi.spyOn(notifier, 'getUserInfo').mockResolvedValue();
    await DietInsertManager.beforeInsertByContainer(container, { mounted: false });
    expect(fetch).not.toHaveBeenCalled();
    await DietInsertManager.beforeInsert(mounted, container);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('getActiveTime', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  // Only the calendar dates matter: two minutes across midnight count as 1, and a week lacking an
  // hour still counts as 7.
  it.each([
    ['no timestamp', undefined, new Date(2024, 4, 7), 0],
    ['the same day', new Date(2024, 4, 7, 23, 59).getTime(), new Date(2024, 4, 7, 0, 1), 0],
    ['late yesterday to early today', new Date(2024, 4, 6, 23, 59).getTime(), new Date(2024, 4, 7, 0, 1), 1],
    ['a week', new Date(2024, 4, 1, 8).getTime(), new Date(2024, 4, 8, 7), 7],
    ['tomorrow', new Date(2024, 4, 8, 8).getTime(), new Date(2024, 4, 7, 7), -1],
  ])('%s', (_name, timestamp, now, days) => {
    expect(getActiveTime(timestamp, now)).toBe(days);
  });

  it('counts the 23- and 25-hour days of a clock change as one day each', () => {
    process.env['TZ'] = 'Europe/Berlin';
    // 31 March has 23 hours in Berlin, so dividing the time between the midnights by 24 and
    // rounding down would give 0 instead of 1.
    expect(getActiveTime(new Date(2024, 2, 31, 0, 30).getTime(), new Date(2024, 3, 1, 0, 10))).toBe(1);
    expect(getActiveTime(new Date(2024, 2, 30, 0, 30).getTime(), new Date(2024, 3, 1, 0, 10))).toBe(2);
    expect(getActiveTime(new Date(2024, 9, 27, 0, 30).getTime(), new Date(2024, 9, 28, 0, 10))).toBe(1);
  });
});
