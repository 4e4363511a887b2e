// The stand-in's diary records read through the app's own readers: what the insert stores, the meal and
// day details, the meal evaluation, the diary and the calorie chart read back, with the keys each needs.
import { sendWrite } from '@velmora/app_network/write_runner';
import { describe, expect, it } from 'vitest';
import { NutritionWidgetUIModel, MealDetailResponse, buildMealDietListData } from '@velmora/misc';
import { DayDetailData, DayReportModel } from '@velmora/misc/day_detail_args';
import { _getIconForClauseType } from '@velmora/misc/meal_detail_page';
import { readTracked } from '@velmora/sim_server/contract';
import { CalIntakeChartModel, HomeDataModel, HomeUserInfoModel } from '@velmora/service_network';
import { TQAllNutritioType, type FoodDetailItem } from '@velmora/velmora_models';
import { DietInsertFrom, TQHomeApi } from '../api/home/tq_home_api';
import { sortedMealFoods } from '../features/diary/tracker/meal/meal_sections';
import { TQFoodDetailModel } from '../model/tqfood_detail_model';
import { firstHit, simContractPerTest } from './test_support/contract_setup';
import { FACT_KEYS, rowsOf, textAmount as at } from './test_support/nutrient_rows';

const dayKey = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
// Long before the test user's shipped weeks: the day holds only what a test logs.
const DAY = dayKey(new Date(Date.now() - 100 * 86_400_000));

const stand = simContractPerTest();
/**
 * The current stand is read when the function is called, not when it is defined, so a search made
 * inside a test goes to the stand that test is using.
 */
const found = (keyword: string) => firstHit(stand.current, keyword);

/** Logs `amount` of the food's `unit` as the diary's client does. */
async function log(food: FoodDetailItem, amount: number, unit: string, dietType = 2): Promise<number> {
  // Diet type 2, the default, is the meal the home page reads as lunch, and 3 is dinner. The
  // food's own serving list goes along with the unit, and missing ids are sent as 0.
  const id = await sendWrite(new TQHomeApi().addMealData({
    datetime: DAY,
    amount,
    dietType,
    foodId: food.foodId ?? 0,
    foodType: food.foodType ?? 0,
    servingSizeUnit: unit,
    servingSize: food.servingSize,
    components: [],
    dietMealName: food.showName,
    from: DietInsertFrom.searchAdd,
  }));
  // A write that yields no id fails the test here, so the non-null assertion below only narrows
  // the type and callers can pass the id on to an update or delete.
  expect(id).not.toBeNull();
  return id!;
}


describe('stand-in contract: the diary records', () => {
  it('a food logged from the search comes back in the day detail, its nutrients found by key in both trees', async () => {
    const chicken = await found('chicken breast, roasted');
    await log(chicken, 150, 'g');

    const day = readTracked(await stand.current.data('/v1/diet/day_detail', { datetime: DAY }), (json) => DayDetailData.fromJson(json));
    // The paths in the list must all be accounted for, so an empty result is the pass. This
    // catches a renamed or dropped key that a reader with defaults would turn into a plausible
    // zero.
    expect(day.lacking([...FACT_KEYS, '$.kcal_total', '$.day_diet_food_list[*].list[*].calc_kcal', '$.meals[*].done', '$.weight_prediction'])).toEqual([]);
    // "Show More" of the day page: the full tree and the key nutrients, as the page builds them.
    const all = rowsOf(NutritionWidgetUIModel.getAllNutritionWidgetUIModelFromNutritionFact({}, day.value.nutritionFact, 1).items);
    const core = rowsOf(NutritionWidgetUIModel.getCoreNutritionWidgetUIModelFromTQFoodDetailModel({}, day.value.nutritionFact, 1).items);
    expect(all.get(TQAllNutritioType.calories)).toBe(day.value.kcalTotal);
    // The search row's figures are per 100 g, so 150 g is a factor of 1.5, and rounding comes
    // last: a food of 165 kcal would give 247.5, hence 248.
    expect(day.value.kcalTotal).toBe(Math.round((chicken.kcal ?? 0) * 1.5));
    expect(all.get(TQAllNutritioType.protein)).toBeCloseTo(at(chicken.protein, 1.5), 1);
    // The second argument is a number of decimals: 0 accepts a difference below 0.5, while the 1
    // used for protein accepts only one below 0.05.
    expect(core.get(TQAllNutritioType.sodium)).toBeCloseTo(at(chicken.sodium, 1.5), 0);
    expect(core.get(TQAllNutritioType.cholesterol)).toBeGreaterThan(0);

    // The older day page reads the same answer by the facts' names.
    const older = readTracked(await stand.current.data('/v1/diet/day_detail', { datetime: DAY }), (json) => TQFoodDetailModel.fromJson(json));
    // The same request is made again because the tracking belongs to one reader: this model looks
    // facts up by name and needs other paths than the newer one.
    expect(older.lacking(['$.nutrition_fact[*].name', '$.nutrition_fact[*].value', '$.nutrition_fact[*].unit', '$.food_detail.kcal', '$.kcal_total', '$.element[*].name'])).toEqual([]);
    expect(older.value.nutritionFact.find((f) => f.name === 'Calorie')?.value).toBe(day.value.kcalTotal);
  });

  it('a recipe logged as a new meal brings its energy and macronutrients to every answer of the day', async () => {
    const recipe = await found('greek chicken grain bowl');
    expect(recipe.foodType).toBe(2);
    await log(recipe, 1, 'serving', 3);

    // Start and end are the same day, so the diary list covers that day alone. The recipe was
    // logged with diet type 3, which is why it is looked for under dinner.
    const home = HomeDataModel.fromJson(await stand.current.data('/v1/profile/homepage', { methods: ['get_diet_list'], get_diet_list_req: { start_time: DAY, end_time: DAY } }));
    const [logged] = home.dietList.dinner.list;
    // The energy is pinned as a number rather than derived from the search row, so a change to
    // this recipe's record must be matched here and in the meal total below.
    expect([logged?.briefName, logged?.calcKcal]).toEqual(['Greek chicken grain bowl', 520]);
    expect(logged?.calcProtein).toBeGreaterThan(30);
    const meal = TQFoodDetailModel.fromJson(await stand.current.data('/v1/diet/detail', { datetime: DAY, diet_type: 3 }));
    expect(meal.kcalTotal).toBe(520);
  });

  it('one meal reads alike in the meal detail, its evaluation, the day detail, the diary, the home summary and the calorie chart', async () => {
    // No diet type is given for these three, so they all land in lunch. That makes the lunch total
    // and the day total the same number, which the comparison at the end relies on.
    await log(await found('white rice, cooked'), 1, 'cup');
    await log(await found('mixed green salad'), 1, 'bowl');
    await log(await found('salmon fillet'), 1, 'fillet (150 g)');

    const home = readTracked(await stand.current.data('/v1/profile/homepage', { methods: ['get_diet_list'], get_diet_list_req: { start_time: DAY, end_time: DAY } }), (json) => HomeDataModel.fromJson(json));
    const listed = ['id', 'food_id', 'food_type', 'brief_name', 'amount', 'serving_size_unit', 'serving_size', 'kcal', 'calc_kcal', 'carbs', 'protein', 'fat'];
    expect(home.lacking(listed.map((key) => `$.get_diet_list.data.diet_list[*].list[*].${key}`))).toEqual([]);
    const lunch = home.value.dietList.lunch;
    // The expected value is the sum of the rows' own rounded energies, with a missing one counted
    // as 0. The lower bound that follows stops a set of empty rows from agreeing on zero.
    const kcal = lunch.list.reduce((sum, f) => sum + (f.calcKcal ?? 0), 0);
    expect(kcal).toBeGreaterThan(400);
    expect(lunch.doneCalories).toBe(kcal);

    const meal = TQFoodDetailModel.fromJson(await stand.current.data('/v1/diet/detail', { datetime: DAY, diet_type: 2 }));
    const evaluation = readTracked(await stand.current.data('/v1/diet/meals/evaluate', { diet_day: DAY, diet_type: 2 }), (json) => MealDetailResponse.fromJson(json));
    expect(evaluation.lacking(['$.food_list[*].calc_kcal', '$.food_list[*].kcal', '$.food_list[*].serving_size', '$.analysis_overview.kcal_total'])).toEqual([]);
    const day = DayDetailData.fromJson(await stand.current.data('/v1/diet/day_detail', { datetime: DAY }));
    const summary = HomeUserInfoModel.fromJson(await stand.current.data('/v1/profile/home', { datetime: DAY }));
    const chart = (await stand.current.data('/v1/profile/progress/cal_graph', { datetime: DAY, day_type: 1, page: 1 })) as { list: { datetime: string; value: number }[] };
    // Comparing one object with named fields shows at once which of the answers differs. An entry
    // that is not found gives undefined, which cannot equal the sum, so the optional chaining
    // hides nothing.
    expect({
      meal: meal.kcalTotal,
      evaluation: evaluation.value.analysisOverview.kcalTotal,
      dayMeal: day.meals?.find((m) => m.dietType === 2)?.done,
      day: day.kcalTotal,
      summary: summary.userDayFoodDetailList.find((m) => m.dietType === 2)?.kcalDone,
      chart: chart.list.find((d) => d.datetime === DAY)?.value,
    }).toEqual({ meal: kcal, evaluation: kcal, dayMeal: kcal, day: kcal, summary: kcal, chart: kcal });
  });

  it('the intake chart parts the day’s energy by its macronutrients, in kcal that add up to the day’s total', async () => {
    const salmon = await found('salmon');
    await log(salmon, 2, salmon.servingSizeUnit ?? 'g', 3);
    await log(await found('white rice, cooked'), 1, 'cup', 3);
    const chart = readTracked(await stand.current.data('/v1/profile/progress/cal_graph', { datetime: DAY, day_type: 1, page: 1 }), (json) => CalIntakeChartModel.fromJson(json));
    expect(chart.lacking(['car_value', 'protein_value', 'fat_value', 'value'].map((key) => `$.list[*].${key}`))).toEqual([]);
    const today = chart.value.list.find((d) => d.datetime === DAY)!;
    const parts = [today.carValue ?? 0, today.proteinValue ?? 0, today.fatValue ?? 0];
    // The parts must add up exactly, so rounding each on its own is not enough: shares of 33.4,
    // 33.3 and 33.3 of 100 kcal would round to 99 in all.
    expect(parts.reduce((a, b) => a + b, 0)).toBe(today.value);
    const day = DayDetailData.fromJson(await stand.current.data('/v1/diet/day_detail', { datetime: DAY }));
    const grams = (name: string) => (day.nutritionFact ?? []).find((f) => f.keyName === name)?.value ?? 0;
    // Carbohydrate and protein count 4 kcal a gram and fat 9. With 40, 20 and 10 g that is 160, 80
    // and 90, together 330.
    const energy = [grams('carbs') * 4, grams('protein') * 4, grams('fat') * 9];
    // Only the proportions are taken from the grams and then scaled to the chart's total, as a
    // food's listed energy can differ from the sum of these factors. With 330 from the grams and a
    // total of 340, carbohydrate's 160 becomes about 164.8.
    const share = energy.map((e) => (e / energy.reduce((a, b) => a + b, 0)) * today.value);
    // One kcal of slack leaves room for the whole-number parts to be adjusted until they meet the
    // total.
    parts.forEach((part, i) => expect(Math.abs(part - share[i]!)).toBeLessThanOrEqual(1));
  });

  it('the meal evaluation explains each of its sub-scores in a clause of that type, each with its own icon, and tags its foods', async () => {
    await log(await found('white rice, cooked'), 1, 'cup');
    await log(await found('chicken breast, roasted'), 150, 'g');
    const read = readTracked(await stand.current.data('/v1/diet/meals/evaluate', { diet_day: DAY, diet_type: 2 }), (json) => MealDetailResponse.fromJson(json));
    const evaluation = read.value;
    const types = (evaluation.evaluate.technicality ?? []).map((t) => t.clauseType);
    // Sorting a copy leaves the order of the clauses open: only the set of types is fixed, and a
    // duplicate or an extra type fails.
    expect([...types].sort()).toEqual(['calories', 'macro_ratios', 'macronutrients', 'preference', 'varieties']);
    // Two types sharing an icon would make the set smaller than the list, for instance four icons
    // for five clauses.
    expect(new Set(types.map(_getIconForClauseType)).size).toBe(types.length);
    // Each food row carries the insight tags it shows: the chicken's protein among them.
    expect(read.lacking(['$.food_list[*].evaluate_labl'])).toEqual([]);
    const chicken = evaluation.foodList.find((f) => /chicken/i.test(f.briefName ?? ''));
    // The labels are reduced to tag and type, so other fields on them do not matter, and further
    // tags beside this one are allowed.
    expect(chicken?.evaluateLabl.map((label) => [label.tag, label.type])).toContainEqual(['High protein', 1]);
  });

  it('a changed portion or meal is the record every answer reads afterwards', async () => {
    const rice = await found('white rice, cooked');
    const id = await log(rice, 1, 'cup');
    // Returns the whole day detail, fetched anew on each call, so the reads before and after the
    // update can differ.
    const kcalOf = async () => DayDetailData.fromJson(await stand.current.data('/v1/diet/day_detail', { datetime: DAY }));
    const before = (await kcalOf()).kcalTotal ?? 0;
    // Both the portion and the meal change in one update: from one cup at lunch to two cups at
    // dinner. The id decides which record is changed.
    const args = { datetime: DAY, amount: 2, dietType: 3, foodId: rice.foodId ?? 0, foodType: rice.foodType ?? 0, servingSizeUnit: 'cup', servingSize: rice.servingSize, components: [] };
    expect(await sendWrite(new TQHomeApi().updateMealData({ ...args, id }))).toBe(true);

    const cup = rice.servingSize.find((s) => s.unit === 'cup')?.nutritionMultiplier ?? 0;
    // The multiplier turns the per-100 g energy into that of one cup, and rounding comes after the
    // amount. At 130 kcal and a multiplier of 1.58, one cup is 205 and two are 411, not twice 205.
    const twoCups = Math.round((rice.kcal ?? 0) * cup * 2);
    expect(before).toBe(Math.round((rice.kcal ?? 0) * cup));
    const day = await kcalOf();
    expect(day.kcalTotal).toBe(twoCups);
    // All four meals are listed in order even when empty, so lunch falling back to 0 shows that
    // the entry moved and was not copied.
    expect(day.meals?.map((m) => [m.dietType, m.done])).toEqual([[1, 0], [2, 0], [3, twoCups], [4, 0]]);
    const home = HomeDataModel.fromJson(await stand.current.data('/v1/profile/homepage', { methods: ['get_diet_list'], get_diet_list_req: { start_time: DAY, end_time: DAY } }));
    // Exactly one row with the original id proves that the update changed the record in place
    // instead of adding a second one.
    expect(home.dietList.dinner.list.map((f) => [f.id, f.amount, f.calcKcal])).toEqual([[id, 2, twoCups]]);
  });

  it('puts each food of the day in its food group, in the day detail and the day report alike', async () => {
    await log(await found('mixed green salad'), 2, 'bowl');
    await log(await found('white rice, cooked'), 1, 'cup');
    await log(await found('apple'), 1, 'medium (182 g)');

    const groups = readTracked(await stand.current.data('/v1/diet/day_detail', { datetime: DAY }), (json) => DayDetailData.fromJson(json));
    const report = DayReportModel.fromJson(await stand.current.data('/v1/user/report_day/get', { datetime: DAY }));
    // Reduces either answer's groups to food names by group, leaving out groups without food. The
    // order of groups does not count in the comparison, but the order of foods within a group
    // does.
    const byGroup = (list: readonly { nameEn: string; dietFoodList: readonly { briefName: string }[] }[]) =>
      Object.fromEntries(list.filter((g) => g.dietFoodList.length > 0).map((g) => [g.nameEn, g.dietFoodList.map((f) => f.briefName)]));
    expect(byGroup(groups.value.localFoodGroup ?? [])).toEqual({ Grains: ['White rice, cooked'], Vegetables: ['Mixed green salad'], Fruits: ['Apple'] });
    expect(byGroup(report.reportFoodGroups)).toEqual(byGroup(groups.value.localFoodGroup ?? []));
    // Two bowls of salad (300 g) are almost four portions of vegetables.
    expect(groups.value.localFoodGroup?.find((g) => g.nameEn === 'Vegetables')?.doneValue).toBeCloseTo(3.8, 1);
  });

  it('the meal page lists a meal’s foods in the order of the diary and the day page', async () => {
    // The foods are logged one after another, each awaited, because the order of logging is fixed
    // here and the expected list is its reverse.
    for (const name of ['white rice, cooked', 'mixed green salad', 'salmon fillet']) {
      const food = await found(name);
      await log(food, 1, food.servingSizeUnit ?? 'g');
    }
    const home = HomeDataModel.fromJson(await stand.current.data('/v1/profile/homepage', { methods: ['get_diet_list'], get_diet_list_req: { start_time: DAY, end_time: DAY } }));
    const diary = sortedMealFoods(home.dietList.lunch.list).map((f) => f.briefName);
    const day = DayDetailData.fromJson(await stand.current.data('/v1/diet/day_detail', { datetime: DAY }));
    const dayPage = buildMealDietListData(day.dayDietFoodList, new Map()).lunch.foods.map((f) => f.name);
    const evaluation = MealDetailResponse.fromJson(await stand.current.data('/v1/diet/meals/evaluate', { diet_day: DAY, diet_type: 2 }));
    expect(diary).toEqual(['Salmon fillet, baked', 'Mixed green salad', 'White rice, cooked']);
    // The diary's order has just been pinned to literal names, so it can serve as the reference
    // for both pages. The meal page's list is taken as the answer gives it, without sorting.
    expect({ dayPage, mealPage: evaluation.foodList.map((f) => f.briefName) }).toEqual({ dayPage: diary, mealPage: diary });
  });

  it('the month calendar marks the days that hold food, and no longer a day emptied of it', async () => {
    const id = await log(await found('white rice, cooked'), 1, 'cup');
    // The calendar is asked for by the first day of the month: for a day 2024-03-05 that is
    // 2024-03-01. A day that is not in the list comes out as undefined.
    const month = async () => ((await stand.current.data('/v1/profile/home/calendar', { datetime: `${DAY.slice(0, 7)}-01` })) as { list: { datetime: string; status: number; progress: number }[] }).list.find((d) => d.datetime === DAY);
    expect((await month())?.status).toBe(1);
    expect((await month())?.progress).toBeGreaterThan(0);
    expect(await sendWrite(new TQHomeApi().deleteMealData(id))).toBe(true);
    // An emptied day must vanish from the list altogether; an entry left with status 0 would fail.
    expect(await month()).toBeUndefined();
  });
});
