/*
 * Checks how the home records read server answers, write them back and word their values. Most
 * groups feed hand-written JSON or plain values to the records and need no server; in their tables
 * each row is one case with its expected results last. The final group posts two requests for the
 * same day to a simulated server and compares the two answers with each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseApi } from '@velmora/app_network/client';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { TqWaterUnit, TqWeightUnit } from '@velmora/util';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { DecodeError } from '@velmora/velmora_models';
import { setUpApiPipeline, tearDownApiPipeline } from '../test_support/api_test_pipeline';
import { CalendarDayModel } from './calendar_day_model';
import { HomeDataModel } from './home_data_model';
import { HomeUserInfoModel } from './home_user_info_model';
import { UserNutritionModel } from './user_nutrition_model';
import { WaterModel } from './water_model';
import { WeightModel } from './weight_model';
import { WeightRecordsListModel } from './weight_records_list_model';

const food = (id: number, extra: Record<string, unknown> = {}) => ({ food_id: id, brief_name: `Food ${id}`, calc_kcal: 100, ...extra });

// The expected labels ("Goal: 2000 ml", "Over") and the decimal point in "12.3" hold for English,
// so the language is set again before each test.
beforeEach(() => {
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
});

describe('HomeDataModel', () => {
  it('reads each block from its data, a missing block as defaults', () => {
    const home = HomeDataModel.fromJson({
      get_diet_list: { ret: 0, data: { diet_list: [{ diet_type: 1, list: [food(1)], done_calories: 100 }] } },
      get_nutrition: { data: { calories: 12.5, target_calories: 1650.9 } },
    });
    expect(home.water).toMatchObject({ unit: 'null', cupAmount: 0, amount: 0, drinkCupCount: 0, cupCount: 8, waterUnit: 1 });
    // The cup read stays 0 and `safeCupAmount` steps in: 8 here, because the unit is not "ml",
    // where it would be 250.
    expect(home.water.safeCupAmount).toBe(8);
    expect(home.nearestWeight).toMatchObject({ date: '', weightNow: 0, setGoal: -1, weightList: [] });
    // Fractions are cut, not rounded: 1650.9 becomes 1650.
    expect(home.nutrition).toMatchObject({ calories: 12, targetCalories: 1650, fat: 0 });
    expect(home.dietList.meals.map((m) => [m.dietType, m.list.length, m.doneCalories])).toEqual([
      [1, 1, 100],
      [2, 0, 0],
      [3, 0, 0],
      [4, 0, 0],
    ]);
  });

  it('takes the first entry of each meal number and writes the four records without the data level', () => {
    // Both entries claim meal 3. `findIndex` stops at the first, so food 33 and its 50 are
    // dropped, not merged.
    const home = HomeDataModel.fromJson({
      get_diet_list: {
        data: {
          diet_list: [
            { diet_type: 3, list: [food(31), food(32)], done_calories: 200, diet_day: 1767139200, diet_time: '2026-12-31' },
            { diet_type: 3, list: [food(33)], done_calories: 50 },
          ],
        },
      },
    });
    expect(home.dietList.dinner.list.map((f) => f.foodId)).toEqual([31, 32]);
    home.reverseMealLists();
    expect(home.dietList.dinner.list.map((f) => f.foodId)).toEqual([32, 31]);
    const json = home.toJson();
    expect(Object.keys(json)).toEqual(['get_water', 'get_nearest_weight', 'get_diet_list', 'get_nutrition']);
    // Meals are written by name and without a `data` level, so `fromJson` cannot restore a record
    // from this output: it would find no `data` and fall back to defaults.
    expect(Object.keys(json['get_diet_list'] as object)).toEqual(['breakfast', 'lunch', 'dinner', 'snack']);
    expect((json['get_diet_list'] as Record<string, unknown>)['snack']).toEqual({ diet_type: 4, list: [], done_calories: 0 });
  });

  // Each row ends with the path the error must name. The index in it is the entry's place in the
  // list, not its meal number, so meal 2 stands at `[0]`. A block of the wrong type fails before
  // its `data` is looked up, so that path ends at `$.get_water`.
  it.each<[string, unknown, string]>([
    ['a fractional done_calories', { get_diet_list: { data: { diet_list: [{ diet_type: 1, done_calories: 12.5 }] } } }, '$.get_diet_list.data.diet_list[0].done_calories'],
    ['a diet_day that is text', { get_diet_list: { data: { diet_list: [{ diet_type: 2, diet_day: 'x' }] } } }, '$.get_diet_list.data.diet_list[0].diet_day'],
    ['a diet_time that is a number', { get_diet_list: { data: { diet_list: [{ diet_type: 2, diet_time: 3 }] } } }, '$.get_diet_list.data.diet_list[0].diet_time'],
    ['a block that is no map', { get_water: [1] }, '$.get_water'],
    ['a weight point without status', { get_nearest_weight: { data: { weight_list: [{ datetime: 'd', value: 1, goal: 0 }] } } }, '$.get_nearest_weight.data.weight_list[0].status'],
  ])('fails the read on %s', (_name, json, path) => {
    // Caught by hand because both the class and the `path` are checked. If nothing is thrown,
    // `failure` stays null and the class check fails.
    let failure: unknown = null;
    try {
      HomeDataModel.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(DecodeError);
    expect((failure as DecodeError).path).toBe(path);
  });
});

describe('WaterModel', () => {
  // [unit, cup_amount, amount] → cups drunk, safe cup, current value (own unit), current value in the main market
  it.each<[string, number, number, number, number, [TqWaterUnit, number], number]>([
    ['ml', 0, 750, 3, 250, [TqWaterUnit.ml, 750], 750],
    // The main market shows what was drunk: 900 ml, not 3 cups of 250.
    ['ml', 300, 900, 3, 300, [TqWaterUnit.ml, 900], 900],
    ['ml', 0, 0, 0, 250, [TqWaterUnit.ml, 0], 0],
    // Fluid ounces are converted for the main market: 24 × 29.5735 = 709.76 ml.
    ['fl oz', 0, 24, 3, 8, [TqWaterUnit.flOz, 24], 710],
    ['oz', 12, 30, 2, 12, [TqWaterUnit.flOz, 30], 887],
    ['null', 0, 16, 2, 8, [TqWaterUnit.ml, 16], 16],
  ])('unit %s, cup %i, amount %i', (unit, cupAmount, amount, cups, safeCup, [currentUnit, current], mainMarketMl) => {
    // Full cups count: 30 with a cup of 12 is 2.5 and gives 2. A cup of 0 is replaced by the safe
    // cup before dividing, 750 / 250 = 3 or 24 / 8 = 3.
    const water = WaterModel.fromJson({ unit, cup_amount: cupAmount, amount });
    expect(water.drinkCupCount).toBe(cups);
    expect(water.cupAmount).toBe(cupAmount);
    expect(water.safeCupAmount).toBe(safeCup);
    const own = water.provideCurrentSafeWaterUnitAndValue(false);
    expect([own.unit, own.value]).toEqual([currentUnit, current]);
    // Forcing millilitres converts and rounds fluid ounces, 30 × 29.5735 = 887.2 to 887. The unit
    // "null" already counts as ml, so its 16 stays.
    const forced = water.provideCurrentSafeWaterUnitAndValue(true);
    expect([forced.unit, forced.value]).toEqual([TqWaterUnit.ml, mainMarketMl]);
  });

  it.each<[string, boolean, TqWaterUnit, number, string]>([
    ['ml', false, TqWaterUnit.ml, 2000, 'Goal: 2000 ml'],
    ['ml', true, TqWaterUnit.ml, 2000, 'Goal: 2000 ml'],
    ['fl oz', false, TqWaterUnit.flOz, 64, 'Goal: 64 fl oz'],
    // 8 cups of 8 fl oz are 1892.7 ml.
    ['fl oz', true, TqWaterUnit.ml, 1893, 'Goal: 1893 ml'],
  ])('goal of 8 cups for unit %s, main market %s', (unit, forceMl, goalUnit, value, label) => {
    // The static method has no record to ask, so the unit is passed in and the default cup
    // applies: 8 × 250 = 2000 ml or 8 × 8 = 64 fl oz.
    const goal = WaterModel.porvideGoalSafeWaterUnitAndValue(8, forceMl, unit);
    expect([goal.unit, goal.value]).toEqual([goalUnit, value]);
    expect(new WaterModel({ unit, cupCount: 8 }).getFormattedGoal(forceMl)).toBe(label);
  });

  it('keeps unit, cup and goal through copyWith and writes the goal twice', () => {
    const water = WaterModel.fromJson({ unit: 'ml', cup_amount: 250, amount: 500, cup_count: 10 });
    // Changes the numeric `waterUnit` and leaves the text `unit` at "ml", as the copy below shows.
    water.setWaterUnit(2);
    water.setGoalCupCount(9);
    // The safe cup is the record's own 250, so the new amount is 3 × 250 = 750, while the source
    // must keep its 500.
    const more = water.copyWith({ drinkCupCount: 3, amount: 3 * water.safeCupAmount });
    expect(more).toMatchObject({ unit: 'ml', waterUnit: 2, cupAmount: 250, cupCount: 9, amount: 750, drinkCupCount: 3 });
    expect(water.amount).toBe(500);
    expect(more.toJson()).toEqual({ unit: 'ml', cup_amount: 250, amount: 750, cup_count: 9, goal_cup_count: 9, drink_cup_count: 3 });
  });
});

describe('WeightModel', () => {
  it('reads defaults and takes the target point into its list', () => {
    const weight = WeightModel.fromJson({ weight: 68.4, weight_unit: 1, weight_goal: 1, target_weight: 63 });
    expect(weight.setGoal).toBe(-1);
    // The push needs a writable list even though the JSON had no `weight_list`.
    weight.weightList.push(new WeightRecordsListModel({ datetime: 'Goal', value: 63, goal: 1, status: 0 }));
    expect(weight.toJson()).toEqual({
      weight: 68.4,
      weight_goal: 1,
      target_weight: 63,
      weight_unit: 1,
      set_goal: -1,
      weight_list: [{ datetime: 'Goal', value: 63, goal: 1, status: 0 }],
    });
    expect(String(weight)).toBe('{weight: 68.4, weight_goal: 1, target_weight: 63, weight_unit: 1, set_goal: -1, weight_list: [{datetime: Goal, value: 63, goal: 1, status: 0}]}');
  });

  // weightNow, unit, fallback kg → weightNow after, kg reported
  it.each<[number, number, number | null, number, number | null]>([
    [0, 2, 70, 154.3, null],
    [0, 1, 70.04, 70, null],
    [154.3, 2, 70, 154.3, 69.989],
    [154.3, 2, null, 154.3, 69.989],
    [70, 1, 70, 70, null],
    [0, 1, null, 0, null],
    [0, 1, 0, 0, null],
  ])('applyWeightFallback: %d in unit %i with fallback %s kg', (now, unit, fallback, after, reported) => {
    // A weight of 0 counts as missing and is filled from the fallback, in the record's unit with
    // one decimal: 70 kg becomes 154.3 lb, 70.04 kg becomes 70. A weight already there wins. In
    // pounds it is reported in kg, 154.3 / 2.20462 = 69.989, even without a fallback; a kg weight
    // equal to the fallback reports nothing.
    const weight = new WeightModel({ weightNow: now, weightUnit: unit });
    const seen: number[] = [];
    weight.applyWeightFallback(fallback, (kg) => seen.push(kg));
    expect(weight.weightNow).toBe(after);
    expect(seen).toEqual(reported === null ? [] : [reported]);
  });

  // goal, now, target → to change, achieved
  it.each<[number, number, number, number, boolean]>([
    [1, 69.5, 70, 0, true],
    [1, 70.3, 63.04, 7.3, false],
    [3, 69.5, 70, 0.5, false],
    [3, 70, 70, 0, true],
    [2, 60, 70, 0, false],
  ])('goal %i, now %d, target %d: %d to change', (goal, now, target, change, achieved) => {
    // Goal 1 counts down to the target, 70.3 − 63.04 = 7.26, rounded to 7.3; goal 3 counts up, 70
    // − 69.5 = 0.5. Being past the target gives 0, not a negative number. Goal 2 has nothing to
    // change, yet is not achieved at 60 against 70.
    const weight = new WeightModel({ weightGoal: goal, weightNow: now, targetWeight: target, weightUnit: 1 });
    // `Object.is` tells 0 from -0, which the text check below cannot, since `String(-0)` is "0".
    expect(Object.is(weight.weightToChange, change)).toBe(true);
    expect(weight.weightToChangeString).toBe(String(change));
    expect(weight.isGoalAchieved).toBe(achieved);
  });

  it.each<[number, boolean, TqWeightUnit, number]>([
    [1, false, TqWeightUnit.kg, 154.3],
    [2, false, TqWeightUnit.lbs, 154.3],
    [2, true, TqWeightUnit.kg, 70],
  ])('shows the weight of unit %i, forceKg %s', (unit, forceKg, shownUnit, value) => {
    // Unit 2 is pounds: 154.3 lb is 69.99 kg and shows as 70.
    const shown = new WeightModel({ weightNow: 154.3, weightUnit: unit }).safeGetFormattedWeightNowUnitAndValue(forceKg);
    expect([shown.unit, shown.value]).toEqual([shownUnit, value]);
  });
});

describe('the day answer records', () => {
  it('reads a day answer with defaults for missing maps and writes it back', () => {
    const info = HomeUserInfoModel.fromJson({ user_day_food_detail_list: [{ diet_type: 2, max: 495.6, images: ['a.jpg'] }] });
    expect(info.userProfile.name).toBe('null');
    expect(info.userNutrition.dayRecommendKcal).toBe(0);
    expect(info.sportsDaily).toBeUndefined();
    expect(info.toJson()['user_day_food_detail_list']).toEqual([{ max: 495, min: 0, kcal_done: 0, images: ['a.jpg'], progress: 0, diet_type: 2 }]);
    expect(Object.keys(info.toJson())).toEqual(['user_profile', 'user_nutrition', 'user_day_food_detail_list', 'exist_record']);
  });

  // These calorie figures must be whole: 10.5 fails here, while `NutritionModel` cuts 12.5 to 12.
  it.each([
    [{ user_nutrition: { cal_left: 10.5 } }],
    [{ user_nutrition: { day_recommend_kcal: 1650.5 } }],
    [{ user_day_food_detail_list: [{ images: [1] }] }],
  ])('fails on %j', (json) => {
    expect(() => HomeUserInfoModel.fromJson(json)).toThrow(DecodeError);
  });

  it('words the remaining calories and shows eaten grams', () => {
    const nutrition = UserNutritionModel.fromJson({ cal_left: -12, carbs_done: -3, protein_done: 12.345, fat_done: 7 });
    // The word depends on the argument, not on the record's own `cal_left` of -12; 0 still reads
    // "Left".
    expect([nutrition.calLeftFormatted(-1), nutrition.calLeftFormatted(0)]).toEqual(['Over', 'Left']);
    // Negative grams show as 0 and one decimal is kept at most: 12.345 becomes 12.3, while 7 gets
    // no ".0".
    expect([nutrition.carbsDoneFormatted, nutrition.proteinDoneFormatted, nutrition.fatDoneFormatted]).toEqual(['0', '12.3', '7']);
  });

  it('reads a calendar day and names itself', () => {
    const day = CalendarDayModel.fromJson({ datetime: '2026-12-30', progress: 0.5, status: 1 });
    // The day arrives as `datetime` but is written as `date`, so `fromJson` would not find it in
    // this output.
    expect(day.toJson()).toEqual({ date: '2026-12-30', progress: 0.5, status: 1 });
    expect(String(day)).toMatch(/^CalendarDayModel#[0-9a-f]{5}\(date: 2026-12-30, progress: 0\.5, status: 1\)$/);
    expect(String(CalendarDayModel.fromJson({}))).toMatch(/\(date: null, progress: 0\.0, status: 0\)$/);
  });
});

describe('the stand-in server’s diary', () => {
  // Built from the local date parts, because `toISOString` gives the UTC date, which can be a
  // different day near midnight. `getMonth` starts at 0, hence the + 1.
  const today = (): string => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setUpApiPipeline(() => SIM_TEST_USER.token);
  });

  afterEach(() => {
    tearDownApiPipeline();
    vi.restoreAllMocks();
  });

  it('answers today of the test user in the records the diary reads', async () => {
    const day = today();
    // The methods asked for are `get_day_water` and `get_macro_config`, but the record reads the
    // blocks `get_water` and `get_nutrition`. Without those keys in the answer, water and
    // nutrition would silently hold defaults and the checks below would fail.
    const homepage = HomeDataModel.fromJson(
      await BaseApi.post('/v1/profile/homepage', {
        data: {
          methods: ['get_macro_config', 'get_diet_list', 'get_day_water', 'get_nearest_weight'],
          get_macro_config_req: { id: 0, limit: 150 },
          get_diet_list_req: { start_time: day, end_time: day, active: 1, after_time: 0, next: 0 },
          get_day_water_req: { datetime: day },
          get_nearest_weight_req: { datetime: day },
        },
      }),
    );
    const home = HomeUserInfoModel.fromJson(await BaseApi.post('/v1/profile/home', { data: { datetime: day } }));

    expect(homepage.dietList.meals.map((m) => m.list.length)).toEqual([3, 3, 0, 0]);
    expect(homepage.dietList.breakfast.list[0]?.datetime).toBe(day);
    expect(homepage.water).toMatchObject({ unit: 'ml', amount: 1000, cupAmount: 250, drinkCupCount: 4, cupCount: 8 });
    expect(homepage.nearestWeight).toMatchObject({ date: day, weightNow: 68.4, weightUnit: 1, weightGoal: 1, targetWeight: 63 });
    expect(homepage.nearestWeight.weightList.length).toBeGreaterThan(1);
    // The calories summed over the meals must match the eaten total in both answers, and the
    // remaining calories must be the recommendation minus that sum.
    const eaten = homepage.dietList.meals.reduce((sum, m) => sum + m.doneCalories, 0);
    expect(home.userNutrition.calDone).toBe(eaten);
    expect(homepage.nutrition.calories).toBe(eaten);
    expect(home.userNutrition.calLeft).toBe(home.userNutrition.dayRecommendKcal - eaten);
    expect(home.userProfile).toMatchObject({ name: SIM_TEST_USER.nickName, weightNow: 68.4, targetWeight: 63 });
    // Breakfast and lunch have calories and the other two none, in line with the food counts 3, 3,
    // 0, 0 above.
    expect(home.userDayFoodDetailList.map((m) => [m.dietType, m.kcalDone > 0])).toEqual([
      [1, true],
      [2, true],
      [3, false],
      [4, false],
    ]);
    expect(home.existRecord).toBe(true);
  });
});
