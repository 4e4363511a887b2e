// The meal evaluation answer, its cache and the meal detail view model, with a meal of three foods.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@velmora/app_network';
import { HiveManager } from '@velmora/foundation';
import { createMemoryBox } from '@velmora/platform';
import type { QuerySnapshot } from '@velmora/platform/query';
import { ServingSize } from '@velmora/velmora_models';
import type { AiFoodRef } from '../ai_result_common/ai_food_ref';
import { MealDetailCacheService } from './cache/meal_detail_cache_service';
import { AnalysisElement, MealDetailArgs, MealDetailResponse, Score } from '../day_data/meal_detail_models';
import type { MealEvaluateReads } from './meal_detail_queries';
import { MealDetailLoadStatus, MealDetailViewModel, _isSameFoodData, loadStatusText } from './viewmodel/meal_detail_view_model';

/**
 * A food row as the server sends it. `id` names the logged row and `food_id` the food itself; they
 * differ on purpose, since collect ids are changed by row while the comparison with the opener's
 * foods uses the food id.
 */
const food = (id: number, foodId: number, amount: number, unit = 'g') => ({ id, food_id: foodId, food_type: 1, brief_name: `Food ${foodId}`, amount, serving_size_unit: unit, collect_id: 0 });
/**
 * The amounts and the unit vary between rows, so a comparison that ignored either one would be
 * caught below.
 */
const FOODS = [food(1, 101, 1), food(2, 102, 1.5, 'cup'), food(3, 103, 2)];

/**
 * Each call builds a new object around the shared `FOODS`. Overrides replace whole top-level
 * fields: to change one score value, a test has to spread `answer().score` into its override, or
 * the other score fields are lost.
 */
function answer(overrides: Record<string, unknown> = {}) {
  return {
    analysis_overview: { day_ideal_value: 2000.9, ideal_value: 600.4, kcal_total: 512.7, element: [{ color: '#f00', done: '12,5', name: 'Carb', name_en: 'Carbs', progress: 0.5, total: 60.9, unit: 'g' }] },
    evaluate: { encourage: 'Nice', evaluate_desc: 'Balanced', evaluate_title: 'Good meal', technicality: [{ clause: 'Calories', clause_desc: ['a', 'b'], clause_type: 'calories', sort: 2.7 }], technicality_type: 'meal' },
    food_list: FOODS,
    overall: { desc: 'd', question: 'q', title: 't' },
    score: { calories: 80, evaluate: 'Good', evaluate_desc: 'ok', evaluate_level: 'Good', macro_ratios: 0, macronutrients: 100, preference: 50, score: 70, varieties: 100 },
    ...overrides,
  };
}

/**
 * Builds an opener's food with only the fields the comparison needs; the rest are null. A null
 * unit leaves the food without a selected serving.
 */
const ref = (foodId: number, amount: number | null, unit: string | null): AiFoodRef =>
  ({ foodId, foodType: 1, foodName: '', barcode: null, pic: null, totalCalories: null, code: null, recipeCode: null, amount, amountUseDecimals: null, selectServing: unit === null ? null : new ServingSize({ unit }), customServingSize: null, sourceMealId: null }) as AiFoodRef;

describe('the evaluation answer', () => {
  // The fixture's fractions show that integers are cut and not rounded: 512.7 reads as 512 and
  // 2000.9 as 2000, where rounding would give 513 and 2001.
  it('reads, truncates the stored integers, and writes back to an equal record', () => {
    const record = MealDetailResponse.fromJson(answer());
    expect([record.analysisOverview.kcalTotal, record.analysisOverview.idealValue, record.analysisOverview.dayIdealValue]).toEqual([512, 600, 2000]);
    expect(record.evaluate.technicality?.[0]?.sort).toBe(2);
    // An optional field the answer lacks stays undefined and does not make the record unreadable.
    expect(record.evaluate.recommendedQuestion).toBeUndefined();
    expect(record.foodList.map((f) => f.foodId)).toEqual([101, 102, 103]);
    // Goes through JSON text because the cache service stores records that way. If a field were
    // lost or renamed in `toJson`, a kept meal would differ from the answer it came from.
    expect(MealDetailResponse.fromJson(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
  });

  // These fields are required, and a wrong type counts as a missing value: the text '80' is not
  // turned into a number. The cache depends on this strictness, since a throw from `fromJson` is
  // what makes `getCache` report a damaged record as a miss.
  it.each([
    ['without a score', { score: undefined }],
    ['with a score lacking its level', { score: { ...answer().score, evaluate_level: undefined } }],
    ['with a text where a sub-score belongs', { score: { ...answer().score, calories: '80' } }],
    ['without the food list', { food_list: undefined }],
  ])('is rejected %s', (_name, overrides) => {
    expect(() => MealDetailResponse.fromJson(answer(overrides))).toThrow(TypeError);
  });

  // Only the ratio axis has a floor. With calories and macro ratios both 0, the calories axis
  // stays at 0 while the ratio axis starts at 0.4; a ratio of 100 reaches 1.
  it('radar values keep the ratio axis at 0.4 and up; the badge needs the exact level', () => {
    // Calories are forced to 0 so that the first axis shows what an unfloored zero looks like next
    // to the floored one.
    const score = (macroRatios: number, level: string) => Score.fromJson({ ...answer().score, macro_ratios: macroRatios, evaluate_level: level, calories: 0 });
    expect(score(0, 'Good').radarValues).toEqual([0, 0.4, 0.5, 1, 1]);
    // Compared with a tolerance because the scaled value is a floating-point result.
    expect(score(100, 'Good').radarValues[1]).toBeCloseTo(1);
    // The level is matched with its exact spelling and case: 'good' does not count as 'Good' and
    // falls back to the fair badge, as a level without a badge of its own does.
    expect(['Outstanding', 'Very Good', 'good', 'Fair', ''].map((l) => score(0, l).iconName)).toEqual([
      'assets/image/meal_analysis_outstanding.png',
      'assets/image/meal_analysis_verygood.png',
      'assets/image/meal_analysis_fair.png',
      'assets/image/meal_analysis_fair.png',
      'assets/image/meal_analysis_fair.png',
    ]);
  });

  // `done` may arrive as text or number. A comma is read as the decimal sign, so '12,5' gives
  // 12.5, and text that holds no number gives 0 instead of NaN, which would spoil sums and bar
  // widths.
  it.each([
    ['12,5', 12.5],
    ['abc', 0],
    [7, 7],
    [undefined, 0],
  ])('a done of %s reads as %s; an absent one is written back as null', (done, value) => {
    const element = AnalysisElement.fromJson({ ...answer().analysis_overview.element[0], done });
    expect(element.doneValue).toBe(value);
    // The key has to be written as null, because JSON drops undefined fields and the key would
    // then be missing from the stored record.
    if (done === undefined) expect(element.toJson()['done']).toBeNull();
  });

  // The list only helps to judge a kept record, so two openings of the same meal are equal whether
  // or not the opener passed its foods. The fourth constructor argument does count.
  it('arguments are equal without regard to the food list, but not across the insight switch', () => {
    const a = new MealDetailArgs(2, '2024-05-01', [ref(101, 1, 'g')]);
    expect(a.equals(new MealDetailArgs(2, '2024-05-01', null))).toBe(true);
    expect(a.equals(new MealDetailArgs(2, '2024-05-01', null, true))).toBe(false);
    // A copy changes only the named field; the day and the opener's list carry over, which the
    // meal switch further down also needs.
    expect(a.copyWith({ dietType: 3 })).toMatchObject({ dietType: 3, dietDay: '2024-05-01', foodList: a.foodList });
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(a.toJson())).toEqual(['meal_type', 'meal_date', 'fixed_meal', 'is_from_plan', 'track_from', 'track_from_part', 'food_list']);
  });
});

// A kept record may be shown only if it still describes the opener's foods. The comparison takes
// the food id, amount and unit, and disregards order.
describe('the opener\'s foods against the cached ones', () => {
  const foods = MealDetailResponse.fromJson(answer()).foodList;
  // Each failing row differs from the cached foods in one respect: food 101 with 1.5 instead of 1,
  // food 103 left out, or food 101 in cups instead of grams. The row with a food left out shows
  // that a subset is not enough.
  it.each([
    ['the same foods in another order', [ref(103, 2, 'g'), ref(101, 1, 'g'), ref(102, 1.5, 'cup')], true],
    ['one amount off', [ref(101, 1.5, 'g'), ref(102, 1.5, 'cup'), ref(103, 2, 'g')], false],
    ['one food fewer', [ref(101, 1, 'g'), ref(102, 1.5, 'cup')], false],
    ['another unit', [ref(101, 1, 'cup'), ref(102, 1.5, 'cup'), ref(103, 2, 'g')], false],
  ])('%s', (_name, refs, same) => {
    expect(_isSameFoodData(refs, foods)).toBe(same);
  });

  // With no foods on either side there is nothing to contradict the record, so it matches.
  it('an empty list matches a record without foods', () => {
    expect(_isSameFoodData([], [])).toBe(true);
  });
});

describe('the kept meals and the view model', () => {
  // One box serves the whole group, so tests can write to it directly and see what the service
  // reads. Its entries would leak from test to test without the clearing in `beforeEach`.
  const box = createMemoryBox('meal_detail_cache');
  // The owner is passed in place of the signed-in user, so two accounts can be compared on one
  // box. The store itself is left at the default, `HiveManager.instance`.
  const cache = (user = '42') => new MealDetailCacheService(async () => user);
  const args = (foodList: readonly AiFoodRef[] | null = null) => new MealDetailArgs(2, '2024-05-01', foodList);

  beforeEach(async () => {
    await box.clear();
    // Has to run before the service is used, since the service looks up the manager at each call
    // and must find the one that hands out this box.
    await HiveManager.resetForTests(async () => {}, async () => box).initialize();
  });

  // The keys are plain text such as 42|2024-05-01_2, so each part must match exactly: the user,
  // the day and the meal type.
  it('keeps each meal per user and day, and deletes a day\'s four meals only', async () => {
    const record = MealDetailResponse.fromJson(answer());
    await cache().saveData('2024-05-01', 2, record);
    await cache().saveData('2024-05-02', 2, record);
    expect(await cache().getCache('2024-05-01', 2)).toEqual(record);
    expect(await cache().getCache('2024-05-01', 3)).toBeNull();
    // The day is not normalized, so 2024-5-1 misses the record kept under 2024-05-01. Callers must
    // use one spelling throughout.
    expect(await cache().getCache('2024-5-1', 2)).toBeNull();
    // User 7 looks under a key starting with 7|, and so misses the record of user 42 for the same
    // meal.
    expect(await cache('7').getCache('2024-05-01', 2)).toBeNull();
    await cache().deleteByDate('2024-05-01');
    // The next day's record shows that the deletion is bound to the day and does not empty the
    // user's other days.
    expect([await cache().getCache('2024-05-01', 2), (await cache().getCache('2024-05-02', 2)) !== null]).toEqual([null, true]);
  });

  it('an unreadable record reads as none and stays stored', async () => {
    // Taking the key from the service puts the damaged record exactly where `getCache` will look;
    // with another key the test would pass on an ordinary miss.
    const key = await cache()._buildCacheKey('2024-05-01', 2);
    await box.put(key, { ...answer(), score: null });
    expect(await cache().getCache('2024-05-01', 2)).toBeNull();
    // Reading never deletes. The damaged entry goes only when it is overwritten or deleted
    // explicitly.
    expect(await box.get(key)).not.toBeNull();
  });

  /** The meal's query as the page follows it: a kept record shows while the server is asked. */
  const reads = (refresh: () => Promise<unknown>, kept: MealDetailResponse | null = null): MealEvaluateReads => ({
    // Reports the kept record, if there is one, before `follow` resolves, and marks it as still
    // fetching. The view model therefore sees it ahead of the server's answer. The returned
    // function is the unsubscribe call and has nothing to undo here.
    follow: async (_day, _type, listener) => {
      if (kept !== null) listener({ status: 'success', data: kept, error: null, isFetching: true });
      return () => undefined;
    },
    // Parses the raw answer, so a malformed one rejects with the `TypeError` of `fromJson`, just
    // as a failed request rejects with its own error.
    refresh: async () => MealDetailResponse.fromJson(await refresh()),
  });

  // The first half uses the kept foods in another order, which match; the second has food 101 at
  // 1.5 instead of 1, which does not.
  it('shows a matching kept meal at once, then the server\'s; a mismatch keeps the skeleton until the answer', async () => {
    // The title is the only difference from the server's answer, so the recorded statuses tell
    // which record was on show.
    const kept = MealDetailResponse.fromJson(answer({ overall: { desc: 'd', question: 'q', title: 'cached' } }));
    let release: (value: unknown) => void = () => undefined;
    // The request stays open until `release` is called, which gives the kept record time to appear
    // on its own.
    const post = vi.fn(() => new Promise((resolve) => (release = resolve)));
    const statuses: string[] = [];
    const vm = new MealDetailViewModel(args([ref(103, 2, 'g'), ref(101, 1, 'g'), ref(102, 1.5, 'cup')]), reads(post, kept));
    vm.addListener((s) => statuses.push(`${s.loadStatus}:${s.data?.overall.title ?? ''}`));
    const loading = vm.loadData();
    // `release` gets its real function only when `post` runs. Calling it earlier would hit the
    // empty placeholder, and `loading` would never settle.
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
    release(answer());
    await loading;
    // The exact order matters: loading without data, then the kept record, then the server's. An
    // extra publication would fail the test too.
    expect(statuses).toEqual(['loading:', 'success:cached', 'success:t']);

    // Here the request fails, so a kept record that was wrongly accepted would still be visible as
    // data at the end.
    const other = new MealDetailViewModel(args([ref(101, 1.5, 'g'), ref(102, 1.5, 'cup'), ref(103, 2, 'g')]), reads(() => Promise.reject(new ApiException('offline', -1)), kept));
    await other.loadData();
    // Data stays null: a mismatching record is not used as a fallback when the server cannot be
    // reached.
    expect([other.state.loadStatus, other.state.data, other.state.errorMessage]).toEqual([MealDetailLoadStatus.error, null, 'ApiException(retCode=-1, message=offline)']);
  });

  // The followed query is shared with other readers of the meal, so its failure can arrive while
  // this view model's own request is still open. Showing it would flash an error that the pending
  // answer is about to replace.
  it('a retry shows loading until its own answer, whatever another read of the meal reports meanwhile', async () => {
    let listener: (snapshot: QuerySnapshot<MealDetailResponse>) => void = () => undefined;
    let release: (value: unknown) => void = () => undefined;
    const post = vi.fn(() => new Promise((resolve) => (release = resolve)));
    const vm = new MealDetailViewModel(args(), {
      follow: async (_day, _type, follow) => {
        // Keeps the callback instead of calling it, so the test decides when a snapshot arrives.
        listener = follow;
        return () => undefined;
      },
      refresh: async () => MealDetailResponse.fromJson(await post()),
    });
    // Not awaited, because the request has to be still open when the foreign failure comes in.
    const retry = vm.forceReload();
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
    listener({ status: 'error', data: undefined, error: new ApiException('连接超时', -1), isFetching: false });
    expect(vm.state.loadStatus).toBe(MealDetailLoadStatus.loading);
    release(answer());
    await retry;
    expect(vm.state.loadStatus).toBe(MealDetailLoadStatus.success);
    // With no read of its own under way, the followed query's failure shows.
    listener({ status: 'error', data: undefined, error: new ApiException('offline', -1), isFetching: false });
    // The same kind of snapshot that was ignored during the retry now takes effect, so the
    // suppression ends with the retry.
    expect(vm.state.loadStatus).toBe(MealDetailLoadStatus.error);
  });

  // A meal without foods is an ordinary result and not a failure, so code 50801 resolves
  // `refreshData` and keeps the server's message for display.
  it('50801 empties the view; other failures end in error and reach refreshData\'s caller', async () => {
    const vm = new MealDetailViewModel(args(), reads(() => Promise.reject(new ApiException('No meal records', 50801))));
    await vm.refreshData();
    expect([vm.state.loadStatus, vm.state.errorMessage]).toEqual([MealDetailLoadStatus.empty, 'No meal records']);

    // An answer without a score cannot be parsed, so the failure arises after the request
    // succeeded. It takes the same path as a network error: the state turns to error and the
    // caller gets the `TypeError`.
    const broken = new MealDetailViewModel(args(), reads(async () => answer({ score: undefined })));
    await expect(broken.refreshData()).rejects.toThrow(TypeError);
    expect(broken.state.loadStatus).toBe(MealDetailLoadStatus.error);
    expect(loadStatusText(MealDetailLoadStatus.empty)).toBe('MealDetailLoadStatus.empty');
  });

  // These steps share one view model and build on each other: the data loaded by the switch is
  // what the collect id changes, and disposal must come last.
  it('a meal switch keeps the opener\'s list; the collect id changes a copy; nothing is published after disposal', async () => {
    const vm = new MealDetailViewModel(args([ref(101, 1, 'g')]), reads(async () => answer()));
    await vm.switchMeal(3);
    // The opener's list belongs to the first meal, yet it stays in the arguments after the switch
    // to meal type 3.
    expect([vm.state.args.dietType, vm.state.args.foodList?.length]).toEqual([3, 1]);
    // Held on to so that a later change made in place would show up in this older record.
    const shown = vm.state.data!;
    vm.updateFoodCollectIdById(9, 2);
    // The first argument is the new collect id and the second the logged row's id, not the food
    // id: row 2 is the middle food, hence 0, 9, 0.
    expect(vm.state.data!.foodList.map((f) => f.collectId)).toEqual([0, 9, 0]);
    // Whoever still holds the earlier state sees it unchanged, because the update builds a new
    // food and a new list.
    expect(shown.foodList[1]!.collectId).toBe(0);
    const before = vm.state;
    // No row has id 99, so no food changes, but a new state object is published all the same.
    // Listeners cannot take a new state as proof of a change.
    vm.updateFoodCollectIdById(9, 99);
    expect(vm.state).not.toBe(before);
    vm.toggleShowNutrition();
    vm.toggleShowNutrition();
    expect(vm.state.showNutrition).toBe(false);
    vm.dispose();
    // After disposal a reload must settle quietly, so a page closed during a retry does not leave
    // a rejected promise behind.
    await expect(vm.forceReload()).resolves.toBeUndefined();
  });
});

// Ties the simulated server to the same parser the page uses, so a change of shape on one side
// fails here.
describe('the stand-in server\'s evaluation', () => {
  const evaluate = async (day: string, type: number) =>
    (await (
      await fetch('https://api.test/v1/diet/meals/evaluate?token=sim-user-token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ diet_day: day, diet_type: type }) })
    ).json()) as { ret: number; data: unknown };

  it('evaluates a logged meal in the shape the page reads, and answers 50801 for a meal without foods', async () => {
    const { simStore } = await import('@velmora/sim_server');
    // Starts from the store's initial content, so that changes made by earlier tests cannot decide
    // which meals have foods.
    simStore.reset();
    const today = new Date();
    // Built from the local date parts. `toISOString` would give the UTC day, which near midnight
    // can be yesterday or tomorrow and would then miss today's meals.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // Asks for all four meal types, because the test does not assume which of today's meals hold
    // foods.
    const answers = await Promise.all([1, 2, 3, 4].map((type) => evaluate(day, type)));
    const logged = answers.filter((a) => a.ret === 0);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(logged.length).toBeGreaterThan(0);
    // Parsing is itself the check of the shape, since `fromJson` throws when a required field is
    // missing or has the wrong type.
    for (const a of logged) expect(MealDetailResponse.fromJson(a.data).foodList.length).toBeGreaterThan(0);
    expect((await evaluate('2001-01-01', 2)).ret).toBe(50801);
  });
});
