/*
 * These tests drive the food detail save through `saveFoodToLocal`, with a simulated server behind
 * it, and judge it by the answer, the requests sent, the toasts shown and the rereads of the
 * diary. Each test starts from a reset store, a new notifier and a new container, which the
 * helpers below share through module variables. `payload` builds an edit of 2 cups of rice, and
 * each case overrides just what it is about. The after-save decision and the local database
 * refresh are replaced by spies, so their calls can be checked without their effects. Request
 * lists have to be opened before the save, and event loop turns are awaited before they are
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { Navigator, ProviderContainer, setRootContainer } from '@velmora/platform';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { TrackUtils } from '@velmora/track';
import { dayKeyOf } from '@velmora/util';
import { DailyInfoDBUtils } from '@velmora/velmora_database';
import { DecimalFoodServingModel, FoodDetailItem, ServingSize, TQMealType } from '@velmora/velmora_models';
import { FoodDetailJumpFrom, FoodDetailPageJumpArgs } from '../../navigation/detail_args';
import { saveFoodToLocal } from '../misc_service_operations';
import { DietInsertManager } from '../../features/diary/diet_insert_manager';
import { TrackerHomeStateNotifier, trackerHomeStateProvider } from '../../features/diary/state/tracker_home_state_notifier';
import { onDayReread } from '../../features/diary/test_support/day_rereads';
import { bodiesTo, setUpDiary, tearDownDiary } from '../../features/diary/test_support/tracker_test_setup';
import { eventLoopTurns } from '../../../../../scripts/test_waits';

// The stand-in server's week ends today; its first food of today is the entry being edited.
const DAY = dayKeyOf(new Date());
/**
 * A function and not a constant, because the store is reset before each test and the id has to be
 * read from the current one. Without an entry for the day it gives NaN.
 */
const loggedId = () => Number(simStore.homeDiary.userOf(SIM_TEST_USER.token).days.get(DAY)?.foods[0]?.['id']);
/**
 * One cup is worth 4 in real amount, so the default portion of 2 cups is 8. Most expected figures
 * below rest on this factor.
 */
const cups = [{ value: 100, unit: 'g', nutrition_multiplier: 1 }, { value: 4, unit: 'cup', nutrition_multiplier: 2.4 }];
/**
 * Gives a new item on each call, so a case cannot change the food of another.
 */
const rice = () => new FoodDetailItem({ foodId: 210112, foodType: 1, briefName: 'Rice', servingSizeOri: cups.map((c) => ServingSize.fromJson(c)), calcKcal: 312, fileName: '' });

/**
 * Rebuilt in `beforeEach` and disposed in `afterEach`; a test must not keep them beyond its own
 * run.
 */
let notifier: TrackerHomeStateNotifier;
let container: ProviderContainer;
let toasts: string[];
/** How often the shown day was read again (a write's quiet reload). */
let rereads: number;

/** The page's payload for an entry of 2 cups opened from `from`, saved with `values`. */
function payload(from: FoodDetailJumpFrom, values: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `values` overrides the page's fields and `extra` the opener's. The spread of `values` comes
  // before `host_save_extra`, so that key cannot be replaced through `values`. The meal is 2 on
  // the page and 3 in the extra, which shows in the result which of them was used.
  return {
    page: 'food_detail',
    amount: 2,
    serving_size_unit: 'cup',
    meal_type: 2,
    detail_food: rice(),
    ...values,
    host_save_extra: {
      custom_args: new FoodDetailPageJumpArgs(from, DAY, TQMealType.lunch),
      diet_type: 3,
      serving_size: cups,
      serving_size_unit: 'cup',
      amount: 2,
      date_time: DAY,
      id: loggedId(),
      food_id: 210112,
      food_type: 1,
      brief_name: 'Rice',
      ...extra,
    },
  };
}

// The order counts: the store is reset before an entry id is read from it, and the notifier exists
// before the container that overrides the provider with it.
beforeEach(async () => {
  await setUpDiary();
  simStore.reset();
  notifier = new TrackerHomeStateNotifier({ syncAllData: async () => {}, copyMacroPlan: async () => {}, evaluateConfig: async () => null });
  container = new ProviderContainer({ overrides: [trackerHomeStateProvider.overrideWithValue(notifier)] });
  new Navigator();
  setRootContainer(container);
  toasts = [];
  // The full load is stubbed, while the quiet reread of a day is counted separately through
  // `onDayReread`.
  vi.spyOn(notifier, 'loadData').mockResolvedValue();
  rereads = 0;
  await onDayReread(notifier, () => (rereads += 1));
  vi.spyOn(TrackUtils, 'action').mockResolvedValue();
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(DietInsertManager, 'beforeInsertByContainer').mockResolvedValue();
  vi.spyOn(DietInsertManager, 'insertDietAndJudgeHintTypeByContainer').mockResolvedValue(false);
  vi.spyOn(DailyInfoDBUtils.instance, 'doAfterUpdateOrInsertFood').mockResolvedValue();
});

// Work started by a save may still be pending when the test body ends, so it gets some turns
// before the container and the notifier it could touch are disposed.
afterEach(async () => {
  await eventLoopTurns();
  setRootContainer(null);
  container.dispose();
  notifier.dispose();
  tearDownDiary();
});

/**
 * The answer repeats the servings and not the real amount, and `is_fraction` is false because the
 * payload does not set it.
 */
const saved = (amount: number, mealType = 2) => ({ action: 'save', amount, serving_size_unit: 'cup', meal_type: mealType, is_fraction: false });

describe('the food detail save through the dispatch', () => {
  // The last column holds the expected number of inserts and updates, in that order: [0, 1] is one
  // update and no insert. The second row compares 8 g with 8 g, the other rows start from 2 cups.
  it.each([
    ['the same 2 cups from the main page answers back', FoodDetailJumpFrom.fromMainHomePage, {}, {}, { action: 'back' }, [0, 0]],
    ['the same 8 g answers back', FoodDetailJumpFrom.fromDietDetailPage, { amount: 8, serving_size_unit: 'g' }, { amount: 8, serving_size_unit: 'g' }, { action: 'back' }, [0, 0]],
    ['3 cups updates the entry', FoodDetailJumpFrom.fromMainHomePage, { amount: 3 }, {}, saved(3), [0, 1]],
    ['an unchanged add from the search is saved anyway', FoodDetailJumpFrom.fromSearchAdd, {}, {}, saved(2), [1, 0]],
    ['the older photo result page keeps the portion itself', FoodDetailJumpFrom.fromCameraFoodCombination, { amount: 3 }, {}, saved(3), [0, 0]],
  ] as const)('%s', async (_name, from, values, extra, expected, requests) => {
    const inserts = bodiesTo('/v1/diet/insert');
    const updates = bodiesTo('/v1/diet/update');
    expect(await saveFoodToLocal(payload(from, values, extra))).toEqual(expected);
    // A request sent late would otherwise be missed, and the zero counts would pass without
    // proving anything.
    await eventLoopTurns();
    expect([inserts.length, updates.length]).toEqual(requests);
  });

  it.each([
    ['an update', FoodDetailJumpFrom.fromMainHomePage],
    ['an insert', FoodDetailJumpFrom.fromSearchAdd],
  ])('refuses %s whose day would then be past what the diary reads back, with the cap text and nothing sent', async (_name, from) => {
    const inserts = bodiesTo('/v1/diet/insert');
    const updates = bodiesTo('/v1/diet/update');
    // 40 cups of 2,496 kcal: 99,840 kcal, in range on its own, past it beside the day's other foods.
    const big = FoodDetailItem.fromJson({ ...rice().toJson(), kcal: 1_040 });
    // The refusal has to look like any failed save to the page, which is why null is expected and
    // not the back answer.
    expect(await saveFoodToLocal(payload(from, { amount: 40, detail_food: big }))).toBeNull();
    await eventLoopTurns();
    expect(toasts).toEqual(["Number can't be greater than 9,999."]);
    expect([inserts.length, updates.length]).toEqual([0, 0]);
  });

  it('an update sends the servings of the real amount, marks the day stale and reloads the diary', async () => {
    const updates = bodiesTo('/v1/diet/update');
    // Read before the save, so the request is compared with the entry as it was when the page
    // opened.
    const id = loggedId();
    await saveFoodToLocal(payload(FoodDetailJumpFrom.fromMainHomePage, { amount: 3 }));
    await vi.waitFor(() => expect(updates).toHaveLength(1));
    // 3 cups are 12 in real amount, yet the request carries 3: the update divides by the cup's
    // value of 4 again. The meal is the page's 2 and not the extra's 3.
    expect(updates[0]).toMatchObject({ datetime: DAY, req_day_diet_list: [{ id, amount: 3, serving_size_unit: 'cup', diet_type: 2, food_id: 210112 }] });
    expect(DailyInfoDBUtils.instance.doAfterUpdateOrInsertFood).toHaveBeenCalledWith(String(SIM_TEST_USER.uid), [DAY]);
    // The write invalidated the day: the diary reloads once by itself.
    await vi.waitFor(() => expect(rereads).toBe(1));
    // Waiting for one reread does not rule out a second, so further turns pass before the count is
    // checked again.
    await eventLoopTurns();
    expect(rereads).toBe(1);
  });

  it('a scanned food is logged as "scan" with record type 3 and runs the after-save decision with the meal it was opened with', async () => {
    const inserts = bodiesTo('/v1/diet/insert');
    // With `meal_type` taken out, the save falls back to the extra's `diet_type`, hence the 3 in
    // the answer and in the request.
    const { meal_type: _omitted, ...withoutMeal } = payload(FoodDetailJumpFrom.fromCameraScan);
    expect(await saveFoodToLocal(withoutMeal)).toEqual(saved(2, 3));
    await vi.waitFor(() => expect(inserts).toHaveLength(1));
    expect(inserts[0]!['req_day_diet_list']).toMatchObject([{ amount: 2, record_type: 3, diet_type: 3, diet_meal_name: 'Rice' }]);
    // The calories are the food's `calcKcal` of 312 as text, and the meal is the one in the jump
    // arguments.
    expect(vi.mocked(DietInsertManager.insertDietAndJudgeHintTypeByContainer).mock.calls[0]).toEqual(['312', container, expect.anything(), DAY, expect.anything(), TQMealType.lunch]);
    await vi.waitFor(() => expect(rereads).toBe(1));
  });

  it.each([
    ['a callback that takes it', true, saved(2)],
    ['a callback that refuses it', false, null],
  ])('hands the portion to %s, with nothing sent', async (_name, answer, expected) => {
    const inserts = bodiesTo('/v1/diet/insert');
    const calls: unknown[][] = [];
    const callback = async (result: unknown[]) => (calls.push(result), answer);
    expect(await saveFoodToLocal(payload(FoodDetailJumpFrom.fromSearchAdd, {}, { save_callback: callback }))).toEqual(expected);
    // The callback gets the real amount, 2 * 4 = 8, not the 2 servings, and a decimal model since
    // no fraction was asked for.
    expect(calls).toEqual([[8, 'cup', new DecimalFoodServingModel(8)]]);
    expect(inserts).toEqual([]);
  });

  it('prefers "detail_food" over "food", and reads "food" without it', async () => {
    const calls: unknown[][] = [];
    const callback = async (result: unknown[]) => (calls.push(result), true);
    // Its cup is worth 1 where the rice has 4, so the real amount tells which food was read: 8 for
    // `detail_food`, 2 for `food`.
    const grams = new FoodDetailItem({ servingSizeOri: [ServingSize.fromJson({ value: 1, unit: 'cup' })] });
    await saveFoodToLocal(payload(FoodDetailJumpFrom.fromSearchAdd, { food: grams }, { save_callback: callback }));
    // The key is removed, not set to undefined, because the save tests for its presence. The food
    // is passed as JSON here, which covers the parsing path as well.
    const { detail_food: _d, ...onlyFood } = payload(FoodDetailJumpFrom.fromSearchAdd, { food: grams.toJson() }, { save_callback: callback });
    await saveFoodToLocal(onlyFood);
    expect(calls.map(([real]) => real)).toEqual([8, 2]);
  });

  it.each([
    ['no amount', FoodDetailJumpFrom.fromSearchAdd, { amount: 0 }, {}, 'Sorry, the input value must be greater than 0'],
    ['an insert the server refuses', FoodDetailJumpFrom.fromSearchAdd, {}, {}, 'Save new meal failed, please try again'],
    ['an update the server refuses', FoodDetailJumpFrom.fromMainHomePage, { amount: 3 }, {}, 'Update meal failed, please try again'],
    ['components that are no components', FoodDetailJumpFrom.fromMainHomePage, { amount: 3 }, { components: [{ list: [] }] }, 'Update meal failed, please try again'],
  ] as const)('%s: the toast and no answer', async (name, from, values, extra, toast) => {
    // The name of the case switches the server failure on: "insert" or "update" in it refuses the
    // next request of that kind. Renaming a row can therefore change what it tests. The components
    // row contains neither word, so its failure comes from the save itself.
    simStore.homeDiary.failNextInserts = name.includes('insert') ? 1 : 0;
    simStore.homeDiary.failNextUpdates = name.includes('update') ? 1 : 0;
    expect(await saveFoodToLocal(payload(from, values, extra))).toBeNull();
    expect(toasts).toEqual([toast]);
  });

  it.each([
    ['no extra', { host_save_extra: 'x' }],
    ['no jump arguments', { host_save_extra: { amount: 2 } }],
  ])('refuses %s', async (_name, values) => {
    // The spread comes after `payload`, since inside it the built `host_save_extra` would win.
    expect(await saveFoodToLocal({ ...payload(FoodDetailJumpFrom.fromSearchAdd), ...values })).toBeNull();
  });
});
