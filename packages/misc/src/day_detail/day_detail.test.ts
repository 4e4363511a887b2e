// The day detail records, their cache and the stand-in server's day answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading, deleteLoggedFood, diaryDayKey, diaryKey } from '@velmora/common';
import { ApiException } from '@velmora/app_network';
import { serverWrite } from '@velmora/app_network/client';
import { BaseApi } from '@velmora/app_network/client';
import { clearQueries, invalidateQueries, onInvalidate, type QueryKey } from '@velmora/platform/query';
import type { DayKey } from '@velmora/util';
import { DeviceLocale } from '@velmora/velmora_source';
import { FoodActionHelper, sendFoodUpdate } from '../food/food_action_helper';
import { TrackUtils } from '@velmora/track';
import { HiveManager } from '@velmora/foundation';
import { createMemoryBox } from '@velmora/platform';
import { DAY_DETAIL_PATH, DAY_REPORT_EDIT_PATH, DAY_REPORT_PATH, countedRating, type DayDetailReads } from '../day_data/day_detail_queries';
import { queriedDayDetail } from '../day_data/queried_day_detail';
import { DayDetailCacheService } from '../day_data/day_detail_cache_service';
import { buildMealDietListData } from './day_detail_meal_data_builder';
import { CategoryClassifyModel, DayDetailArgs, DayDetailData, DayDetailReportStatus, DayMealFoodModel, DayReportModel, FoodGroupModel, NO_TRACK_PARAMS } from '../day_data/day_detail_models';
import { DayDetailTrackerUtils } from '../day_data/day_detail_tracker_utils';
import { DayDetailViewModel } from './viewmodel/day_detail_view_model';
import { DietApi } from '@velmora/service_network/client';
import type { NutritionFactItem } from '@velmora/velmora_models';

/**
 * The server's own form of one food group. Just the maximum varies, so that a test can pass a
 * fraction and see how it is read.
 */
const group = (max: number) => ({ done_value: 1, max, type: 1, name: 'Grains', name_en: 'Grains', diet_food_list: [{ brief_name: 'Rice', show_name_lan: 'Rice', food_id: 9, food_type: 1, calc_kcal: 130 }] });
const report = (evaluate = 0) => DayReportModel.fromJson({ report_food_groups: [group(3)], evaluate });
/**
 * A day with one lunch food and a weight outlook, built through `fromJson`, so the cache tests
 * compare records that came the same way as the server's. The kcal total tells one saved day from
 * another.
 */
const day = (kcal: number) => DayDetailData.fromJson({ kcal_total: kcal, day_diet_food_list: [{ diet_type: 2, list: [{ id: 1, diet_id: 'd-1', food_id: 9, brief_name: 'Rice', amount: 1 }] }], weight_prediction: { goal_status: 'normal', weight_variation: '-0.3kg' } });

describe('the day records', () => {
  it('an empty answer reads with everything absent and no chat', () => {
    const data = DayDetailData.fromJson({});
    expect([data.dayDietFoodList, data.kcalTotal, data.weightPrediction, data.userIconList, data.canGoChat]).toEqual([undefined, undefined, undefined, undefined, false]);
    // The day is written to text and read again, as a kept day would be. A field that the writer
    // drops or renames would make the two records differ here.
    expect(DayDetailData.fromJson(JSON.parse(JSON.stringify(day(812).toJson())))).toEqual(day(812));
  });

  it.each([
    ['a meal without its list', { day_diet_food_list: [{ diet_type: 2 }] }],
    ['a weight outlook that is no map', { weight_prediction: 'up' }],
    ['an avatar that is no text', { user_icon_list: [3] }],
  ])('rejects %s', (_name, json) => {
    // A malformed nested part fails the whole read instead of being dropped. The day cache test
    // further down uses the same broken meal group to make a kept day unreadable.
    expect(() => DayDetailData.fromJson(json)).toThrow(TypeError);
  });

  it('a bare report has no groups, no rating, no questions and two empty texts; only the rating is replaced', () => {
    const bare = DayReportModel.fromJson({ report_food_groups: [], evaluate: 0 });
    expect([bare.reportFoodGroups, bare.evaluate, bare.questions, bare.aboutYourDay, bare.howToDoBetter]).toEqual([[], 0, [], '', '']);
    expect(report().copyWith({ evaluate: 1 }).evaluate).toBe(1);
    // The group list is required although it may be empty: the bare report above reads with `[]`,
    // while an answer without the key throws, even if a rating is present.
    expect(() => DayReportModel.fromJson({ evaluate: 1 })).toThrow(TypeError);
  });

  // The two records read the same key by different kinds. Giving them one shared reader would
  // either cut the food group's 12.7 to 12 or let a fraction into the category.
  it('max 12.7 is a whole 12 in a category and stays 12.7 in a food group', () => {
    expect(CategoryClassifyModel.fromJson({ max: 12.7 }).max).toBe(12);
    expect(FoodGroupModel.fromJson(group(12.7)).max).toBe(12.7);
  });

  // Equality of the tracking map is by identity. The default argument is the one shared
  // `NO_TRACK_PARAMS`, so two default arguments are equal, while two `{}` literals are two
  // objects. The keys must differ as well: `toEqual` compares by value and would find two empty
  // maps equal, so a key has to carry something that tells the maps apart.
  it('arguments are equal only with the very same tracking map', () => {
    expect(new DayDetailArgs('2024-05-01').equals(new DayDetailArgs('2024-05-01', NO_TRACK_PARAMS))).toBe(true);
    expect(new DayDetailArgs('2024-05-01', {}).equals(new DayDetailArgs('2024-05-01', {}))).toBe(false);
    expect(new DayDetailArgs('2024-05-01', {}).key()).not.toEqual(new DayDetailArgs('2024-05-01', {}).key());
    expect(new DayDetailArgs('2024-05-01').key()).toEqual(new DayDetailArgs('2024-05-01').key());
  });
});

describe('the day cache', () => {
  const box = createMemoryBox('day_detail_cache');
  // A new service for each call over the same box, so a read that succeeds got its value from the
  // box and not from a field of the instance that saved it.
  const cache = (user = '42') => new DayDetailCacheService(async () => user);
  beforeEach(async () => {
    // The box is shared by the tests of this block, so it is emptied before it is handed to the
    // reset `HiveManager`; otherwise a day saved by one test would be found by the next.
    await box.clear();
    await HiveManager.resetForTests(async () => {}, async () => box).initialize();
  });

  it('keeps each half when the other is saved, also when both are saved at once', async () => {
    await cache().saveReportData('2024-05-01', report(2));
    expect(await cache().getCache('2024-05-01')).toEqual({ localData: null, reportData: report(2) });
    // Both halves live in one entry, so each save reads the entry and writes it back changed. If
    // the two did not take turns, the later write would put back an entry without the other's
    // half, and one of the two would read as null.
    await Promise.all([cache().saveLocalData('2024-05-02', day(500)), cache().saveReportData('2024-05-02', report(1))]);
    expect(await cache().getCache('2024-05-02')).toEqual({ localData: day(500), reportData: report(1) });
    await cache().saveLocalData('2024-05-01', day(700));
    expect(await cache().getCache('2024-05-01')).toEqual({ localData: day(700), reportData: report(2) });
    // The entry belongs to the user as well as to the day: user 7 finds nothing under a date for
    // which user 42 has both halves.
    expect(await cache('7').getCache('2024-05-01')).toBeNull();
  });

  it('an unreadable local half makes the whole read none', async () => {
    await cache().saveReportData('2024-05-01', report(1));
    // Entries are keyed as user, bar, day. The update breaks the local half by a meal group
    // without its list and leaves the report half readable, yet the next read gives null and not a
    // cache with just the report.
    await box.update<Record<string, unknown>>('42|2024-05-01', (current) => ({ ...current, localData: { day_diet_food_list: [{ diet_type: 1 }] } }));
    expect(await cache().getCache('2024-05-01')).toBeNull();
  });
});

describe('the stand-in server\'s day', () => {
  const api = queriedDayDetail;
  const box = createMemoryBox('day_detail_cache');
  beforeEach(async () => {
    await box.clear();
    await HiveManager.resetForTests(async () => {}, async () => box).initialize();
    // Posts are passed on to `fetch` and the envelope is opened here: callers get the inner
    // `data`, and a `ret` other than 0 becomes a thrown error, so a refused call cannot pass for
    // an empty answer.
    answerPosts(async (path, body) => {
      const answer = (await (
        await fetch(`https://api.test${path}?token=sim-user-token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      ).json()) as { ret: number; data: unknown };
      if (answer.ret !== 0) throw new Error(`ret ${answer.ret}`);
      return answer.data;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The queries keep their answers outside the view models and the reads, so without this a
    // later test could be served the day of an earlier one.
    clearQueries();
  });

  it('answers a logged day in the newer shape, and keeps the user\'s rating of its report', async () => {
    const { simStore } = await import('@velmora/sim_server');
    // The test writes a rating, so the store starts afresh; a rating left from before would break
    // the expected 0 of the first report.
    simStore.reset();
    const now = new Date();
    // The day is put together from the local date parts, padded to two digits: 5 March gives
    // "-03-05" after the year. `toISOString` would give the UTC day, which differs from the local
    // one around midnight in most time zones.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const data = await api.getDayDetail(today);
    expect(data.dayDietFoodList?.length).toBeGreaterThan(0);
    expect(data.meals?.map((m) => m.dietType)).toEqual([1, 2, 3, 4]);
    // Accepts an optional sign and at most one decimal, so "-0.3kg" and "1kg" pass while "0.35kg"
    // does not.
    expect(data.weightPrediction?.weightVariation).toMatch(/^[+-]?\d+(\.\d)?kg$/);
    expect((await api.getDayReport(today)).evaluate).toBe(0);
    expect(await api.editDayReport(today, 1)).toBe(true);
    // The same report was read a moment ago with 0. Reading 1 now shows that the rating reached
    // the server's record and that the earlier answer is not simply served again.
    expect((await api.getDayReport(today)).evaluate).toBe(1);
    // A day without meals is still answered in full, with an empty list and a total of 0, unlike
    // the bare `{}` above, whose fields read as undefined.
    const empty = await api.getDayDetail('2001-01-01');
    expect([empty.dayDietFoodList, empty.kcalTotal]).toEqual([[], 0]);
  });
});

describe('the day\'s meal list', () => {
  const en = { languageCode: 'en', countryCode: 'US', scriptCode: null };
  // `extra` is spread last, so a test can override a default such as `kcal` or the serving sizes.
  // The update time is a parameter of its own because the order of the rows depends on it.
  const food = (id: number, updateTime: number, extra: Record<string, unknown> = {}) =>
    ({ id, diet_id: `d-${id}`, food_id: id, brief_name: `Food ${id}`, amount: 1, kcal: 100, serving_size_unit: 'g', serving_size: [{ value: 1, unit: 'g', nutrition_multiplier: 1 }], update_time: updateTime, ...extra });
  const groups = (...list: [number, Record<string, unknown>[]][]) => list.map(([diet_type, foods]) => DayMealFoodModel.fromJson({ diet_type, list: foods }));

  it('always four sections with their budgets; another meal type is left out', () => {
    // No groups at all still gives the four meals in order, and a meal that the budget map does
    // not name gets 0: just lunch, type 2, shows 600.
    const empty = buildMealDietListData(null, new Map([[2, 600]]), en);
    expect(empty.meals.map((m) => [m.foods.length, m.budgetKcal])).toEqual([[0, 0], [0, 600], [0, 0], [0, 0]]);
    const odd = buildMealDietListData(groups([5, [food(1, 1)]]), new Map(), en);
    expect(odd.meals.every((m) => m.foods.length === 0)).toBe(true);
  });

  it('newest first within a meal, two groups of one meal one after the other, the state\'s lists untouched', () => {
    // Food 3 has the newest time, 300, but sits in the second lunch group. Sorting works within a
    // group and the groups are then joined, so the rows read 2, 1 and then 3; one sort over the
    // joined list would put 3 first.
    const given = groups([2, [food(1, 100), food(2, 200)]], [2, [food(3, 300)]]);
    const list = buildMealDietListData(given, new Map(), en);
    expect(list.lunch.foods.map((f) => f.detail?.id)).toEqual([2, 1, 3]);
    // The sort has to work on a copy. The groups belong to the view model's state, and sorting
    // them in place would reorder a published list without a new state.
    expect(given[0]!.list.map((f) => f.id)).toEqual([1, 2]);
    // Without update times the server's order, oldest first, is turned round, as on the diary.
    expect(buildMealDietListData(groups([1, [food(1, 0), food(2, 0), food(3, 0)]]), new Map(), en).breakfast.foods.map((f) => f.detail?.id)).toEqual([3, 2, 1]);
  });

  it.each([
    [99.5, 100],
    [99.49, 99],
  ])('a food of %s kcal shows %s', (kcal, shown) => {
    expect(buildMealDietListData(groups([1, [food(1, 1, { kcal })]]), new Map(), en).breakfast.foods[0]!.kcal).toBe(shown);
  });

  it('the unit is the serving size\'s localized name, or the raw unit without one', () => {
    const cup = food(1, 1, { serving_size_unit: 'cup', serving_size: [{ value: 1, unit: 'cup', nutrition_multiplier: 1, unit_lan: { en: 'cup (240 ml)', de: 'Tasse' } }] });
    const bare = food(2, 0, { serving_size_unit: 'slice' });
    // The German name comes from the `unit_lan` of the serving size that matches the food's unit.
    // "slice" matches none of its food's sizes, which hold just "g", so it is shown as it is. The
    // cup comes first because its update time, 1, is newer than 0.
    const rows = buildMealDietListData(groups([3, [cup, bare]]), new Map(), { languageCode: 'de', countryCode: 'DE', scriptCode: null }).dinner.foods;
    expect(rows.map((r) => r.amountText)).toEqual(['1 Tasse', '1 slice']);
  });

  it('by default the unit is named in the device\'s language as the host reports it, not the WebView\'s own', () => {
    const cup = food(1, 1, { serving_size_unit: 'cup', serving_size: [{ value: 1, unit: 'cup', nutrition_multiplier: 1, unit_lan: { en: 'cup (240 ml)', de: 'Tasse' } }] });
    // The browser's language is set to English on purpose: code that asked the WebView would show
    // "1 cup (240 ml)", so "1 Tasse" can come only from the host's tag. That tag is given in the
    // underscore form, "de_DE".
    vi.stubGlobal('navigator', { language: 'en-US', languages: ['en-US'] });
    DeviceLocale.setHostTag('de_DE');
    try {
      expect(buildMealDietListData(groups([3, [cup]]), new Map()).dinner.foods.map((r) => r.amountText)).toEqual(['1 Tasse']);
    } finally {
      // The host tag and the stubbed globals outlast this test, so they are put back in `finally`,
      // also when the expectation throws; later tests that build rows without a locale depend on
      // it.
      DeviceLocale.setHostTag(null);
      vi.unstubAllGlobals();
    }
  });
});

/** The server's answers by path and body (no one is signed in: the user is ""). */
function answerPosts(answer: (path: string, body: unknown) => Promise<unknown>) {
  // The returned list is live: each path is added before the answer is computed, so an answer may
  // look at how many posts were made so far, its own included. The spy stays until the mocks are
  // restored, which the callers' `afterEach` does.
  const asked: string[] = [];
  vi.spyOn(BaseApi, 'post').mockImplementation(((path: string, options?: { data?: unknown }) => {
    asked.push(path);
    return answer(path, options?.data);
  }) as typeof BaseApi.post);
  return asked;
}

/** The day page's reads over answers by path, without the day's queries and their kept days. */
function readsOver(answer: (path: string) => Promise<unknown>): DayDetailReads {
  // There is no `followDay` here, so a view model over these reads gets its day from the calls
  // alone. The records are still read from raw answers, so a test can give plain server JSON.
  return {
    getDayDetail: async () => DayDetailData.fromJson(await answer(DAY_DETAIL_PATH)),
    getDayReport: async () => DayReportModel.fromJson(await answer(DAY_REPORT_PATH)),
    editDayReport: async () => countedRating(await answer(DAY_REPORT_EDIT_PATH)),
  };
}

describe('the day view model', () => {
  const box = createMemoryBox('day_detail_cache');
  // The empty user is the one the queries read with when no one is signed in. A cache for another
  // user would save under a different entry, and the model would not find the kept half.
  const cache = () => new DayDetailCacheService(async () => '');
  beforeEach(async () => {
    await box.clear();
    await HiveManager.resetForTests(async () => {}, async () => box).initialize();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    clearQueries();
  });

  /** A view model over the day's queries, whose server answers as told. */
  function model(answers: { day?: () => Promise<unknown>; report?: () => Promise<unknown>; edit?: () => Promise<unknown> }, mealKcal: (t: number) => number | null = () => null) {
    // Unless told otherwise the day is an empty answer, the report fails as offline and a rating
    // counts. A test that loads without giving a report therefore ends with a failed report.
    answerPosts(async (path) => {
      if (path === '/v1/diet/day_detail') return (answers.day ?? (async () => ({})))();
      if (path === '/v1/user/report_day/get') return (answers.report ?? (() => Promise.reject(new Error('offline'))))();
      return (answers.edit ?? (async () => ({ code: 0 })))();
    });
    return new DayDetailViewModel(new DayDetailArgs('2024-05-01'), { api: queriedDayDetail, mealKcal: async () => mealKcal, random: sequence([0.6, 0.2, 0.6, 0.9]) });
  }
  // Wraps round to the first value when the list is used up, so a draw that needs more numbers
  // than given still gets one. It is declared after `model`, which is fine because `model` runs
  // only inside the tests.
  const sequence = (values: number[]) => {
    let i = 0;
    return () => values[i++ % values.length]!;
  };

  it('a kept report half shows at once while the day loads; a failed report keeps it and marks the failure', async () => {
    await cache().saveReportData('2024-05-01', report(1));
    // The day's answer is held back until the test calls `release`, which the promise sets when
    // the day is asked for. This keeps the loading state open long enough to be seen.
    let release: (v: unknown) => void = () => undefined;
    const vm = model({ day: () => new Promise((resolve) => (release = resolve)) });
    const seen: string[] = [];
    // Each published state is noted as rating, day and report status, since the state in between
    // is gone once loading ends. "1:no day:loading" means that the kept rating of 1 was shown
    // before either answer came.
    vm.addListener((s) => seen.push(`${s.report?.evaluate ?? '-'}:${s.data === null ? 'no day' : 'day'}:${s.reportStatus}`));
    const loading = vm.loadData();
    await vi.waitFor(() => expect(seen).toContain('1:no day:loading'));
    release({ kcal_total: 300 });
    await loading;
    // The report read rejects by the default of `model`, so the status is error, but the kept
    // report with its rating of 1 stays in the state next to the new day.
    expect([vm.state.report?.evaluate, vm.state.data?.kcalTotal, vm.state.reportStatus]).toEqual([1, 300, DayDetailReportStatus.error]);
  });

  it('a failed first load with no day held is a failure, not an empty day; a retry that reads the day clears it', async () => {
    // The flag is read anew on every request, so one view model can go from failing to answering
    // and back without a new spy.
    let fail = true;
    const vm = model({ day: async () => (fail ? Promise.reject(new Error('offline')) : { kcal_total: 850 }) });
    await vm.loadData();
    expect([vm.state.data, vm.state.loadFailed]).toEqual([null, true]);
    fail = false;
    await vm.retryLoad();
    expect([vm.state.data?.kcalTotal, vm.state.loadFailed]).toEqual([850, false]);
    // A later failed refresh keeps the day on screen.
    fail = true;
    // The difference to the first failure is that a day is now held: the failed refresh leaves the
    // 850 kcal in place and does not raise `loadFailed`.
    await vm.refreshLocalData();
    expect([vm.state.data?.kcalTotal, vm.state.loadFailed]).toEqual([850, false]);
  });

  it('keeps the avatars it shows; without any it draws three distinct ones', async () => {
    // Reads without the queries are used, so nothing kept can supply the faces: they come from the
    // answer or are drawn with the given numbers.
    const bare = ({ day: answer }: { day: () => Promise<unknown> }) =>
      new DayDetailViewModel(new DayDetailArgs('2024-05-01'), { api: readsOver(async (path) => (path === DAY_DETAIL_PATH ? answer() : {})), mealKcal: async () => () => null, random: sequence([0.6, 0.2, 0.6, 0.9]) });
    const vm = bare({ day: async () => ({ user_icon_list: [] }) });
    await vm.refreshLocalData();
    // An empty list counts as no avatars. A draw is 1 plus the whole part of seven times the
    // number: 0.6 gives 5, 0.2 gives 2, the second 0.6 gives 5 again and is passed over, and 0.9
    // gives 7.
    expect(vm.state.data?.userIconList).toEqual(['meal_user_5', 'meal_user_2', 'meal_user_7']);
    const one = bare({ day: async () => ({ user_icon_list: ['meal_user_4'] }) });
    await one.refreshLocalData();
    // The second refresh shows that one avatar is enough to count as given: the list is neither
    // filled up to three nor drawn anew.
    await one.refreshLocalData();
    expect(one.state.data?.userIconList).toEqual(['meal_user_4']);
  });

  it('the faces drawn for a day stay with it, within a start and across starts', async () => {
    const faces = async () => {
      // Each call makes its own view model and disposes of it, so what two calls have in common
      // lies outside the model. The state can still be read after `dispose`.
      const vm = model({ day: async () => ({ kcal_total: 100 }) });
      await vm.loadData();
      vm.dispose();
      return vm.state.data?.userIconList;
    };
    const first = await faces();
    expect(first).toHaveLength(3);
    expect(await faces()).toEqual(first);
    // Drops the answers held in memory and leaves the box alone, as a new start would. The faces
    // after it have to come from the kept day, which the last expectation finds in the local half
    // of the entry.
    clearQueries();
    expect(await faces()).toEqual(first);
    expect((await cache().getCache('2024-05-01'))?.localData?.userIconList).toEqual(first);
  });

  it('meal budgets are rounded halves away from zero and only for the meals that have one', async () => {
    // Meals 1 and 3 get null and must be missing from the map, not present with 0. The fractions
    // lie on both sides of the rounding: 212.5 goes up to 213 and 212.49 down to 212.
    const vm = model({}, (t) => ({ 2: 212.5, 4: 212.49 })[t] ?? null);
    await vm._fetchMealBudgetKcal('2024-05-01');
    expect([...vm.state.mealBudgetKcalMap]).toEqual([
      [2, 213],
      [4, 212],
    ]);
  });

  it('expanding twice tracks show-more twice and the nutrition module once; a rating without a report changes nothing', async () => {
    const action = vi.spyOn(TrackUtils, 'action').mockResolvedValue(undefined);
    const vm = model({});
    vm.toggleNutritionExpanded();
    vm.toggleNutritionExpanded();
    // The three toggles open, close and open again, so there are two expansions. Show-more is sent
    // for both, the module's show event for the first opening alone, and closing sends neither.
    vm.toggleNutritionExpanded();
    const events = action.mock.calls.map(([event]) => event);
    expect(events.filter((e) => e === 'alldaymealsdetail_show_more')).toHaveLength(2);
    expect(events.filter((e) => e === 'alldaymealsdetail_model_show')).toHaveLength(1);
    expect(action.mock.calls.find(([e]) => e === 'alldaymealsdetail_show_more')?.[2]).toMatchObject({ from: null, data: {} });
    // Nothing was loaded, so no report is held. The rating must not make one up just to have a
    // place to keep the value.
    await vm.onUserEvaluate(1);
    expect(vm.state.report).toBeNull();
    action.mockRestore();
  });

  it('the favourite toggles between 0 and the given id, on a copy of the food', async () => {
    const vm = model({ day: async () => ({ day_diet_food_list: [{ diet_type: 2, list: [{ id: 1, diet_id: 'd', food_id: 9, collect_id: 7 }] }] }) });
    await vm.refreshLocalData();
    const shown = vm.state.data!;
    // The food already has the collect id 7, so this call clears it to 0 although the id given is
    // 9. The next call finds 0 and stores 9: what decides is whether an id is set, not whether it
    // equals the given one.
    vm.updateFoodCollectIdById(9, 9);
    expect(vm.state.data!.dayDietFoodList![0]!.list[0]!.collectId).toBe(0);
    vm.updateFoodCollectIdById(9, 9);
    expect(vm.state.data!.dayDietFoodList![0]!.list[0]!.collectId).toBe(9);
    // `shown` was taken before the toggles and still holds 7. Changing the food in place would
    // alter states already handed to listeners.
    expect(shown.dayDietFoodList![0]!.list[0]!.collectId).toBe(7);
  });
});

describe('the day page\'s tracking', () => {
  it.each([
    ['a logged food from the meal sheet', () => DayDetailTrackerUtils.actionLogFood(4), { event: 'alldaymealsdetail_log_food', from: 'MealTypeChoosePop', scheme: 'snacks', data: { from_part: 'add_to_mealtype', food_name: '', food_id: '', food_type: '', recipe_code: '' } }],
    ['a food card tap without a code', () => DayDetailTrackerUtils.actionClickFoodCard({ foodId: 9, foodType: 1, foodName: 'Rice' }, null, 0), { event: 'alldaymealsdetail_click_food_card', from: 'alldaymealsdetail_click_food', scheme: '', data: { food_name: 'Rice', food_id: '9', food_type: '1', recipe_code: '' } }],
    ['a move to dinner', () => DayDetailTrackerUtils.actionFoodMove({ foodId: 9, foodType: 2, foodName: 'Soup', code: 'r1' }, 'home', 'card', 3), { event: 'alldaymealsdetail_food_move', from: 'home', scheme: 'dinner', data: { from_part: 'card', food_name: 'Soup', food_id: '9', food_type: '2', recipe_code: 'r1' } }],
  ])('%s', (_name, raise, expected) => {
    // The table holds functions and not results, so that the event is raised after the spy is in
    // place; a call made while the table is built would reach the real tracker.
    const action = vi.spyOn(TrackUtils, 'action').mockResolvedValue(undefined);
    raise();
    const [event, page, options] = action.mock.calls[0]!;
    // The origin is compared apart from the data: a null `fromPart` leaves the key out, as the
    // card tap shows, whereas the meal sheet's event has its own fixed `from_part`.
    expect({ event, from: options?.from, scheme: options?.scheme, data: options?.data }).toEqual(expected);
    expect(page).toBe('AllDayMealsDetail');
    action.mockRestore();
  });
});

describe('the day page\'s optimistic edits', () => {
  const serving = (unit: string, value: number) => ({ value, unit, nutrition_multiplier: 1 });
  // The food id is the entry id plus 100, so code that mixes up the two finds nothing. One serving
  // holds 150 kcal, and the cup's value of 240 makes the change of unit visible in the amount.
  const entry = (id: number, extra: Record<string, unknown> = {}) =>
    ({ id, diet_id: `d-${id}`, food_id: 100 + id, brief_name: `Food ${id}`, kcal: 150, amount: 1, serving_size_unit: 'serving', serving_size: [serving('serving', 1), serving('cup', 240)], update_time: 1, ...extra });
  // An undefined total leaves the key out altogether, which is how a day without a total looks
  // when it is read.
  const dayWith = (kcalTotal: number | undefined, groups: [number, Record<string, unknown>[]][]) =>
    DayDetailData.fromJson({ ...(kcalTotal === undefined ? {} : { kcal_total: kcalTotal }), day_diet_food_list: groups.map(([diet_type, list]) => ({ diet_type, list })) });

  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    // The toasts are collected instead of shown, so a test can check both that a message came and
    // that none did.
    vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  });
  afterEach(() => vi.restoreAllMocks());

  /** A view model holding `data`, whose refreshes answer `data` again unless told otherwise. */
  function holding(data: DayDetailData, online = true) {
    // The reads give a promise that never settles. A refresh started after a change therefore
    // cannot replace the state, and the tests see what the optimistic change itself left behind.
    const api = readsOver(async () => new Promise(() => undefined));
    const vm = new DayDetailViewModel(new DayDetailArgs('2024-05-01'), { api, checkNetwork: async () => online, mealKcal: async () => () => null });
    // The day is published straight into the state, through a cast past the type, so no load has
    // to run and the test decides exactly which day is held.
    (vm as unknown as { publish(p: object): void }).publish({ data });
    return vm;
  }
  // Reads the state anew at each call, because an edit replaces the lists: a food taken before an
  // edit is the old copy. A day without a lunch group gives an empty list.
  const lunch = (vm: DayDetailViewModel) => vm.state.data!.dayDietFoodList!.find((g) => g.dietType === 2)?.list ?? [];

  it('an edit shows the new portion at once, keeps the kcal at 0 or more, and sends a copy', async () => {
    const edit = vi.spyOn(FoodActionHelper, 'editFood').mockResolvedValue(true);
    // The same entry is listed twice to show that an edit reaches each row with its id, not just
    // the first one found.
    const vm = holding(dayWith(100, [[2, [entry(1), entry(1)]]]));
    const food = lunch(vm)[0]!;
    // 20/150 of a serving brings a row from 150 to 20 kcal. Taking off 130 for even one row would
    // bring the day's 100 to -30, so the total is held at 0.
    await vm.optimisticEditFood(food, 2, 20 / 150, 'serving');
    expect([lunch(vm).map((f) => f.realCal.toFixed(0)), vm.state.data!.kcalTotal, vm.state.hasChanges]).toEqual([['20', '20'], 0, true]);
    // The portion is given in the unit's own measure and divided by the serving size's value: 360
    // over the cup's 240 is stored as an amount of 1.5.
    await vm.optimisticEditFood(lunch(vm)[0]!, 2, 360, 'cup');
    expect(lunch(vm).map((f) => [f.amount, f.servingSizeUnit])).toEqual([
      [1.5, 'cup'],
      [1.5, 'cup'],
    ]);
    // The request must get a copy, as the food passed in belongs to the state from before the
    // edit; its amount is still 1 after both edits.
    expect(edit.mock.calls[0]![1]).not.toBe(food);
    expect(food.amount).toBe(1);
  });

  // The day's energy stays the sum of its rows as shown: 178.8 kcal shows 179, three times it (536.4) 536,
  // half of 101 (50.5) 51.
  it.each([
    ['an edit to three portions', 637, async (vm: DayDetailViewModel) => vm.optimisticEditFood(lunch(vm)[0]!, 2, 3, 'serving')],
    ['an edit to a half', 230, async (vm: DayDetailViewModel) => vm.optimisticEditFood(lunch(vm)[1]!, 2, 0.5, 'serving')],
    ['a delete', 101, async (vm: DayDetailViewModel) => vm.optimisticDeleteFood(lunch(vm)[0]!, 2)],
  ])('%s keeps the day at the sum of its shown rows (%i kcal)', async (_name, total, change) => {
    vi.spyOn(FoodActionHelper, 'editFood').mockResolvedValue(true);
    vi.spyOn(FoodActionHelper, 'deleteFood').mockResolvedValue(true);
    // The total starts at 280, which is 179 and 101 as shown. Adding the unrounded difference of
    // the triple portion, 357.6, would give 637.6 and show 638, one more than the rows' 536 and
    // 101. The total has to move by the rounded figures.
    const vm = holding(dayWith(280, [[2, [entry(1, { kcal: 178.8 }), entry(2, { kcal: 101 })]]]));
    await change(vm);
    // The rows are built by the same function that makes the page's meal list, so the total is
    // checked against what the user sees and not just against a number in the table.
    const rows = buildMealDietListData(vm.state.data!.dayDietFoodList, new Map()).lunch.totalKcal;
    expect([vm.state.data!.kcalTotal, rows]).toEqual([total, total]);
  });

  // Three changes of the first lunch food: each figure of the day moves with them, and back with the refusal.
  const threePortions = async (vm: DayDetailViewModel) => vm.optimisticEditFood(lunch(vm)[0]!, 2, 3, 'serving');
  const deleteFirst = async (vm: DayDetailViewModel) => vm.optimisticDeleteFood(lunch(vm)[0]!, 2);
  // Sets its rejection when it runs, after the test's own resolving spy, and so replaces that one.
  // The edit passes the refusal on to its caller; it is caught here so that the test can go on to
  // look at the figures put back.
  const refusedEdit = async (vm: DayDetailViewModel) => {
    vi.spyOn(FoodActionHelper, 'editFood').mockRejectedValue(new Error('refused'));
    await vm.optimisticEditFood(lunch(vm)[0]!, 2, 3, 'serving').catch(() => undefined);
  };

  // The card's macros move with its energy: each entry holds 10 g of carbs, 5 g of protein and 2 g of fat a serving.
  it.each([
    ['an edit to three portions', [40, 20, 8], threePortions],
    ['a delete', [10, 5, 2], deleteFirst],
    ['a refused edit', [20, 10, 4], refusedEdit],
  ])('%s moves the day\'s carbs, protein and fat with its kcal (%j g)', async (_name, grams, change) => {
    vi.spyOn(FoodActionHelper, 'editFood').mockResolvedValue(true);
    vi.spyOn(FoodActionHelper, 'deleteFood').mockResolvedValue(true);
    const macros = { carbs: '10', protein: '5', fat: '2' };
    const element = (name: string, done: number) => ({ color: '#000', done, name, name_en: name, progress: 0, total: 100, unit: 'g' });
    // The two entries make up the day's 20, 10 and 4 g. Tripling the first adds two more servings,
    // 20, 10 and 4 g, to reach 40, 20 and 8; deleting it leaves one serving; a refusal returns to
    // the start.
    const day = DayDetailData.fromJson({
      ...dayWith(300, [[2, [entry(1, macros), entry(2, macros)]]]).toJson(),
      element: [element('Carbs', 20), element('Protein', 10), element('Fat', 4)],
    });
    const vm = holding(day);
    await change(vm);
    expect(['Carbs', 'Protein', 'Fat'].map((name) => vm.state.data!.element!.find((e) => e.nameEn === name)!.doneValue)).toEqual(grams);
  });

  // The nutrient lists under "Show More" move with the card: each entry holds 150 kcal, 10 g of carbs with 2 g
  // of fibre, and 100 mg of sodium a serving; the day's facts hold the two entries.
  it.each([
    ['an edit to three portions', [600, 40, 8, 400], threePortions],
    ['a delete', [150, 10, 2, 100], deleteFirst],
    ['a refused edit', [300, 20, 4, 200], refusedEdit],
  ])('%s moves the day\'s nutrient lists with its kcal (%j)', async (_name, amounts, change) => {
    vi.spyOn(FoodActionHelper, 'editFood').mockResolvedValue(true);
    vi.spyOn(FoodActionHelper, 'deleteFood').mockResolvedValue(true);
    // The sodium is a text with its unit while the others are bare numbers, so the change has to
    // take the number out of "100 mg" before it can move the day's 200.
    const nutrients = { carbs: '10', dietary_fiber: '2', sodium: '100 mg' };
    const fact = (key_name: string, value: number, unit: string, subFacts?: object[]) => ({ key_name, name: key_name, value, unit, ...(subFacts ? { subFacts } : {}) });
    // Fibre sits beneath carbs and not beside it, so a change that went through the top list alone
    // would leave it at 4. With three portions it must reach 8, as carbs go from 20 to 40.
    const day = DayDetailData.fromJson({
      ...dayWith(300, [[2, [entry(1, nutrients), entry(2, nutrients)]]]).toJson(),
      nutrition_fact: [fact('kcal', 300, 'kcal'), fact('carbs', 20, 'g', [fact('dietary_fiber', 4, 'g')]), fact('sodium', 200, 'mg')],
    });
    const vm = holding(day);
    await change(vm);
    // The lists read each fact by its key, at any depth.
    const facts = (list: readonly NutritionFactItem[]): NutritionFactItem[] => list.flatMap((f) => [f, ...facts(f.subFacts ?? [])]);
    const valueOf = (key: string) => facts(vm.state.data!.nutritionFact ?? []).find((f) => f.keyName === key)?.value;
    expect(['kcal', 'carbs', 'dietary_fiber', 'sodium'].map(valueOf)).toEqual(amounts);
    // The total and the kcal fact are two separate fields of the day, so they are checked to move
    // by the same amount.
    expect(vm.state.data!.kcalTotal).toBe(amounts[0]);
  });

  it('a failed edit puts only that food back, keeps a change made meanwhile, says so and reaches the caller', async () => {
    // The edit stays open until the test rejects it. `fail` gets its real function when `editFood`
    // is called, which is why the test first waits for the new amount to show.
    let fail: (e: Error) => void = () => undefined;
    vi.spyOn(FoodActionHelper, 'editFood').mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    vi.spyOn(FoodActionHelper, 'deleteFood').mockResolvedValue(true);
    const vm = holding(dayWith(300, [[2, [entry(1), entry(2)]]]));
    const [first, second] = lunch(vm);
    const editing = vm.optimisticEditFood(first!, 2, 2, 'serving');
    await vi.waitFor(() => expect(lunch(vm)[0]!.amount).toBe(2));
    // The second food is deleted while the edit is still open. Undoing the edit by putting back
    // the whole earlier day would bring this food back too.
    await vm.optimisticDeleteFood(second!, 2);
    fail(new Error('refused'));
    await expect(editing).rejects.toThrow('refused');
    expect(lunch(vm).map((f) => [f.id, f.amount])).toEqual([[1, 1]]);
    // The total runs 300, then 450 with the edit, 300 after the delete and 150 once the edit is
    // undone. The undo takes off what the edit added and does not restore the 300 from before it.
    expect(vm.state.data!.kcalTotal).toBe(150);
    expect(toasts).toEqual(['Operation failed']);
  });

  it('an edit refused because the food changed meanwhile is left to the portion dialog to say', async () => {
    // Unlike the plain error in the test before, an exception with this code gives no toast. The
    // call must still reject, as that is how the portion dialog learns of it.
    vi.spyOn(FoodActionHelper, 'editFood').mockRejectedValue(new ApiException('changed', 50101));
    const vm = holding(dayWith(300, [[2, [entry(1)]]]));
    await expect(vm.optimisticEditFood(lunch(vm)[0]!, 2, 2, 'serving')).rejects.toThrow();
    expect(toasts).toEqual([]);
  });

  it('a delete from a day without a total gives 0; a failed one says so and keeps the food hidden until the refresh', async () => {
    vi.spyOn(FoodActionHelper, 'deleteFood').mockRejectedValue(new Error('offline'));
    // The missing total counts as 0, and taking the food's 150 kcal off it stops at 0. Unlike a
    // failed edit, the failed delete does not reject and does not put the food back; it reports
    // through the toast.
    const vm = holding(dayWith(undefined, [[2, [entry(1)]]]));
    await vm.optimisticDeleteFood(lunch(vm)[0]!, 2);
    expect([lunch(vm), vm.state.data!.kcalTotal, toasts]).toEqual([[], 0, ['Operation failed']]);
  });

  it('a moved food comes first in its new meal; to a meal without a group it leaves the view', async () => {
    vi.spyOn(FoodActionHelper, 'moveFood').mockResolvedValue(true);
    const vm = holding(dayWith(300, [[2, [entry(1), entry(2)]], [3, [entry(3)]]]));
    // Dinner already holds food 3, and the moved food 2 goes in front of it, which the order of
    // the ids shows. The lunch group keeps its other food.
    await vm.optimisticMoveFood(lunch(vm)[1]!, 2, 3);
    expect(vm.state.data!.dayDietFoodList!.map((g) => [g.dietType, g.list.map((f) => f.id)])).toEqual([
      [2, [1]],
      [3, [2, 3]],
    ]);
    // The day has no group for meal 4 and the move does not create one, so food 1 is in none of
    // the lists afterwards. The new meal shows it once the day is read again.
    await vm.optimisticMoveFood(lunch(vm)[0]!, 2, 4);
    expect(vm.state.data!.dayDietFoodList!.flatMap((g) => g.list.map((f) => f.id))).toEqual([2, 3]);
  });

  it('offline nothing changes and the user is told', async () => {
    // The spy is given no answer of its own and would run the real edit if called. The count of 0
    // shows that the network is checked before anything is sent, and the unchanged day that it is
    // checked before the optimistic change.
    const edit = vi.spyOn(FoodActionHelper, 'editFood');
    const vm = holding(dayWith(100, [[2, [entry(1)]]]), false);
    const before = vm.state.data;
    await vm.optimisticEditFood(lunch(vm)[0]!, 2, 2, 'serving');
    expect([vm.state.data, toasts, edit.mock.calls.length]).toEqual([before, ['No network connection'], 0]);
  });
});

describe('the day and the diary\'s edits', () => {
  const box = createMemoryBox('day_detail_cache');
  beforeEach(async () => {
    await box.clear();
    await HiveManager.resetForTests(async () => {}, async () => box).initialize();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    clearQueries();
  });

  it.each<[string, QueryKey, boolean, number]>([
    ['an edit of the user\'s diary reloads the day and its report', diaryKey(''), true, 2],
    ['an edit of the very day does too', diaryDayKey('', '2024-05-01' as DayKey), true, 2],
    ['another day leaves them', diaryDayKey('', '2024-05-02' as DayKey), true, 1],
    ['another user\'s diary leaves them', diaryKey('7'), true, 1],
    ['answers only marked stale leave them', diaryKey(''), false, 1],
  ])('%s', async (_name, key, refetch, loads) => {
    // The answer reads `asked`, which is assigned by the time a post is made. The kcal total grows
    // with the number of posts, so a reload brings a different day and not an equal one.
    const asked = answerPosts(async (path) => (path.endsWith('report_day/get') ? report(0).toJson() : { kcal_total: 100 * asked.length }));
    const vm = new DayDetailViewModel(new DayDetailArgs('2024-05-01'), { api: queriedDayDetail, mealKcal: async () => () => null });
    await vm.loadData();
    // The first load accounts for one request per path. A second one is expected when the key
    // covers this user's diary or this very day and a refetch is asked for; marking answers stale
    // without it starts no request.
    await invalidateQueries([key], { refetch });
    await vi.waitFor(() => expect(asked.filter((p) => p.endsWith('day_detail'))).toHaveLength(loads));
    await vi.waitFor(() => expect(asked.filter((p) => p.endsWith('report_day/get'))).toHaveLength(loads));
    vm.dispose();
  });

  it.each([
    ['a portion\'s change', () => sendFoodUpdate({ datetime: '2024-05-01', dietId: 'd', dietType: 2, fileName: '', amount: 1, foodId: 9, foodType: 1, id: 1, isComplex: 0, isPhotoRecord: 0, servingSize: [], servingSizeUnit: 'g', complexOcrResult: null, components: [] }), 'updateDiet' as const],
    ['a deletion', () => deleteLoggedFood('', { id: 1, diet_id: 'd' }), 'deleteDiet' as const],
  ])('%s makes the user\'s diary stale once the server took it, and a refusal reaches the caller without it', async (_name, write, method) => {
    // Collects the keys of each announcement that touches the diary, one entry per announcement,
    // so that the number of announcements can be checked as well as their content.
    const touched: QueryKey[][] = [];
    const stop = onInvalidate(['diary'], (keys) => touched.push([...keys]));
    // The answers are queued one at a time: the first write succeeds, and the refusal is queued
    // after it for the second, so both outcomes run through the same write.
    const send = vi.spyOn(DietApi, method).mockReturnValueOnce(serverWrite(async () => undefined) as never);
    await write();
    const { ApiException } = await import('@velmora/app_network');
    send.mockReturnValueOnce(serverWrite(() => Promise.reject(new ApiException('refused', 500))) as never);
    await expect(write()).rejects.toThrow('refused');
    stop();
    // Two writes were made and there is one announcement: the accepted one names the whole diary
    // of the user, the refused one adds nothing. Announcing before the server's answer would give
    // two entries.
    expect(touched).toEqual([[diaryKey('')]]);
  });
});
