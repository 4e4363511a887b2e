/*
 * Answers the diet, meal evaluation, day report and streak requests with msw handlers that share
 * one SimStore. Insert and update turn the sent items into full diary records with stored "calc_*"
 * totals. The reading routes sum those records on each request and set them against the user's
 * targets, so a change shows in the next answer without any cache to refresh. Handlers check the
 * token first and then the request's values. Counters kept on the diary can make an insert or
 * update fail before it touches the records, or drop the answer once a change is done.
 */
import { http, HttpResponse } from 'msw';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from './sim_state';
import { jsonBody } from './account_state';
import { foodResolver, loggedMealOf, recordAmounts, servingFactor, updatedMealOf } from './diet_records';
import { insightTagsOf } from './scan_result';
import type { JsonMap } from './diet_records';
import { continuousDaysOf, loggedDaysOf } from './diary_streak';
import { amountsOfRecord, groupOf, nutrientTexts, nutritionFacts, summed, type NutrientAmounts } from './food_catalogue';
import { catalogue } from './recipe_catalogue';
import { dayTextOf, userKeyOf } from './request_user';
import { addDays, dayStartSeconds, roundTo } from './sim_days';
import { dayTargetsOf, macroTargets, mealKcal } from './user_model';

/**
 * Checks the shape only, so "2024-13-45" passes. Days in this form sort as text in date order,
 * which the range checks and the streak rely on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The title of a meal's detail when it does not hold exactly one named food.
 */
const MEAL_NAMES: Readonly<Record<number, string>> = { 1: 'Breakfast', 2: 'Lunch', 3: 'Dinner', 4: 'Snack' };

/**
 * Serves both for what was eaten and for the target it is measured against, so the two can be
 * compared field by field.
 */
interface Totals {
  kcal: number;
  carbs: number;
  protein: number;
  fat: number;
}

/**
 * Strict about the type: the text "1" is refused, since the records are later filtered by `===`
 * against a number.
 */
function isMealType(value: unknown): value is number {
  return typeof value === 'number' && [1, 2, 3, 4].includes(value);
}

/** The items of a body's "req_day_diet_list", or null when it is no list of objects. */
function itemsOf(body: JsonMap | null): JsonMap[] | null {
  // An empty list counts as missing, and one element that is no object rejects the whole list, so
  // callers can loop without checking again.
  const list = body?.['req_day_diet_list'];
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e)) ? (list as JsonMap[]) : null;
}

/**
 * Rounds after adding, not per food: two foods of 0.04 g give 0.08 and show as 0.1, where rounding
 * each first would give 0. A missing total counts as 0. Energy needs no rounding because the
 * records store it as whole numbers.
 */
function totalsOf(foods: readonly JsonMap[]): Totals {
  const sum = (key: string) => foods.reduce((s, f) => s + Number(f[key] ?? 0), 0);
  return { kcal: sum('calc_kcal'), carbs: roundTo(sum('calc_carbs'), 1), protein: roundTo(sum('calc_protein'), 1), fat: roundTo(sum('calc_fat'), 1) };
}

/** One macro of an overview: the older pages read `value`, the newer ones `color` and `progress`. */
function macroElement(name: string, nameEn: string, done: number, goal: number, color: string): JsonMap {
  // `value` and `done` carry the same number. `progress` is not capped, so 90 g of a 60 g goal
  // gives 1.5; a goal of 0 gives 0 instead of a division by zero.
  return { color, name, name_en: nameEn, value: done, unit: 'g', total: goal, done, progress: goal > 0 ? roundTo(done / goal, 2) : 0 };
}

/** What the foods hold at their logged portions; energy and macronutrients are the records' own totals. */
function amountsOf(foods: readonly JsonMap[]): NutrientAmounts {
  return summed(foods.map(recordAmounts));
}

// The diet pages' detail record of a meal or a day: one summary food, the facts tree, the macro elements.
function detailJson(name: string, foods: readonly JsonMap[], target: Totals): JsonMap {
  const total = totalsOf(foods);
  // `total` is spread last so that its rounded energy and macronutrients replace the finer sums.
  // The texts, the facts and the macro elements below then show the same figures.
  const amounts = { ...amountsOf(foods), ...total };
  return {
    food_detail: {
      brief_name: name,
      ...nutrientTexts(amounts),
      serving_size: [{ value: 1, unit: 'serving', nutrition_multiplier: 1 }],
      serving_size_unit: 'serving',
      amount: 1,
    },
    nutrition_fact: nutritionFacts(amounts),
    nutrition_label: [],
    element: [
      macroElement('Carb', 'Carbs', total.carbs, target.carbs, '#4F9CF9'),
      macroElement('Protein', 'Protein', total.protein, target.protein, '#F9A94F'),
      macroElement('Fat', 'Fat', total.fat, target.fat, '#F95F7C'),
    ],
    kcal_total: total.kcal,
    ideal_value: target.kcal,
  };
}

/** The server's code for a meal without records to evaluate. */
const NO_MEAL_RECORDS = 50801;

/** How close `value` comes to `target`, 0 to 100. */
function closeness(value: number, target: number): number {
  // Without a target there is nothing to divide by, so the score is 0 even when nothing was eaten.
  if (target <= 0) return 0;
  // Too much costs as much as too little: 450 and 750 against 600 are both 25% off and give 75.
  // From twice the target on, the lower bound holds the score at 0.
  return Math.round(Math.max(0, 100 - (Math.abs(value - target) / target) * 100));
}

/**
 * The bounds are inclusive and tested from the top, so the order of the lines matters: 80 is
 * "Excellent", 79 is "Very Good".
 */
function levelOf(score: number): string {
  if (score >= 90) return 'Outstanding';
  if (score >= 80) return 'Excellent';
  if (score >= 70) return 'Very Good';
  if (score >= 60) return 'Good';
  return 'Fair';
}

/** A meal's foods as the diary lists them: last changed first. */
function lastChangedFirst(foods: readonly JsonMap[]): JsonMap[] {
  // Sorts a copy, so the order of the array passed in stays as it is. A food without an
  // "update_time" counts as 0 and goes last; equal times keep their order.
  return [...foods].sort((a, b) => numberOf(b['update_time']) - numberOf(a['update_time']));
}

/** A meal's evaluation: five sub-scores from its totals against the meal's share of the day, clauses, overview. */
function mealEvaluationJson(foods: readonly JsonMap[], total: Totals, target: Totals, dayKcal: number): JsonMap {
  const calories = closeness(total.kcal, target.kcal);
  // The plain mean of three closeness scores: a macro with a target of 0 adds 0 and pulls the mean
  // down.
  const macronutrients = Math.round((closeness(total.carbs, target.carbs) + closeness(total.protein, target.protein) + closeness(total.fat, target.fat)) / 3);
  // Energy is rebuilt from the macros at 4, 4 and 9 kcal a gram, not taken from `total.kcal`, so
  // that the protein share refers to the same grams it is computed from.
  const energy = total.carbs * 4 + total.protein * 4 + total.fat * 9;
  const proteinShare = energy > 0 ? (total.protein * 4) / energy : 0;
  // Best at a protein share of 25%, losing 3 points for each percentage point away from it: a
  // share of 0.35 gives 70. A meal without macros has a share of 0 and gets 25.
  const macroRatios = Math.round(Math.max(0, 100 - Math.abs(proteinShare - 0.25) * 300));
  // 30 points a record, full from the fourth on. A composite meal is one record here, however many
  // components it holds.
  const varieties = Math.min(100, foods.length * 30);
  // A fixed value that still counts as a fifth of the score, so the other four alone can move the
  // score.
  const preference = 75;
  // Five equal weights: 80, 70, 70, 60 for two foods and 75 add up to 355, which gives 71 and the
  // level "Very Good".
  const score = Math.round((calories + macronutrients + macroRatios + varieties + preference) / 5);
  const level = levelOf(score);
  return {
    analysis_overview: {
      day_ideal_value: dayKcal,
      element: [macroElement('Carb', 'Carbs', total.carbs, target.carbs, '#4F9CF9'), macroElement('Protein', 'Protein', total.protein, target.protein, '#F9A94F'), macroElement('Fat', 'Fat', total.fat, target.fat, '#F95F7C')],
      ideal_value: target.kcal,
      kcal_total: total.kcal,
    },
    evaluate: {
      encourage: 'Keep it up, every balanced meal counts.',
      evaluate_desc: `This meal brings ${total.kcal} kcal of the ${target.kcal} kcal planned for it.`,
      evaluate_title: `${level} meal`,
      recommended_question: [{ evaluate_id: 'sim-q-1', question: 'How can I add more protein to this meal?' }],
      // One clause for each sub-score, of that sub-score's type.
      technicality: [
        { clause: 'Calories', clause_desc: [`${total.kcal} of ${target.kcal} kcal`], clause_type: 'calories', sort: 1 },
        {
          clause: 'Macronutrients',
          clause_desc: [`Carbs ${total.carbs} g of ${target.carbs} g, protein ${total.protein} g of ${target.protein} g, fat ${total.fat} g of ${target.fat} g`],
          clause_type: 'macronutrients',
          sort: 2,
        },
        { clause: 'Macro ratios', clause_desc: [`Protein gives ${Math.round(proteinShare * 100)}% of the energy.`, 'Protein keeps you full for longer.'], clause_type: 'macro_ratios', sort: 3 },
        { clause: 'Varieties', clause_desc: [`${foods.length} foods in this meal`], clause_type: 'varieties', sort: 4 },
        { clause: 'Preference', clause_desc: ['Close to what you like to eat.'], clause_type: 'preference', sort: 5 },
      ],
      technicality_type: 'meal',
    },
    // Each food with the insight tags its row shows.
    food_list: lastChangedFirst(foods).map((f) => ({ ...f, evaluate_labl: insightTagsOf(Number(f['food_id'])) })),
    overall: { desc: 'A look at this meal against your plan.', question: 'Want to know more about this meal?', title: level },
    score: { calories, evaluate: level, evaluate_desc: `Your meal scores ${score}.`, evaluate_level: level, macro_ratios: macroRatios, macronutrients, preference, score, varieties },
  };
}

/** The food groups of the day's card: a portion's grams, and the portions a day recommends. */
const FOOD_GROUPS = [
  { type: 1, group: 'grains', name: 'Grains', portionGrams: 80, max: 6 },
  { type: 2, group: 'vegetables', name: 'Vegetables', portionGrams: 80, max: 5 },
  { type: 3, group: 'fruits', name: 'Fruits', portionGrams: 100, max: 2 },
  { type: 4, group: 'dairy', name: 'Dairy', portionGrams: 200, max: 3 },
  { type: 5, group: 'protein', name: 'Protein foods', portionGrams: 50, max: 5 },
] as const;

/** The groups of a recipe's "food_groups"; one serving counts one portion in each. */
const RECIPE_GROUPS: Readonly<Record<string, string>> = {
  Grains: 'grains',
  Vegetables: 'vegetables',
  Fruit: 'fruits',
  Dairy: 'dairy',
  Poultry: 'protein',
  Meat: 'protein',
  Fish: 'protein',
  Eggs: 'protein',
  Legumes: 'protein',
  Soy: 'protein',
};

/** One food eaten: its record and its portion as a share of the record's multiplier (100 g of a table food). */
interface Eaten {
  /**
   * Either a diary record itself or one component of a composite record; both carry the food id
   * and type that the grouping reads.
   */
  readonly food: JsonMap;
  /**
   * For a component this already includes the portion of the meal around it.
   */
  readonly factor: number;
  /**
   * Whole kcal at the eaten portion, ready to show in the group's food list.
   */
  readonly kcal: number;
}

/**
 * Unlike `Number(...)`, this turns numeric text into 0 as well, along with NaN and infinities, so
 * sorting and sums built on it stay finite.
 */
const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** How many of its servings' multiplier a food's own amount and unit are. */
const ownFactor = (food: JsonMap): number => servingFactor(food, numberOf(food['amount']), String(food['serving_size_unit'] ?? ''));

/** The foods of the day one by one: a meal of several foods counts each at its share of the portion logged. */
function eatenFoods(foods: readonly JsonMap[]): Eaten[] {
  return foods.flatMap((record) => {
    // Reads the first component entry, the one loggedMealOf writes. Simple foods are stored with
    // an empty `components` list, so they end up with an empty list here.
    const list = ((record['components'] as JsonMap[] | undefined)?.[0]?.['list'] as JsonMap[] | undefined) ?? [];
    // A simple food keeps the energy total stored on its record, so the group list shows the same
    // number as the diary.
    if (list.length === 0) return [{ food: record, factor: ownFactor(record), kcal: numberOf(record['calc_kcal']) }];
    // The meal's own serving has a multiplier of 1, so this is the number of servings logged, for
    // example 0.5 for half the meal.
    const meal = ownFactor(record);
    return list.map((food) => {
      // Component amounts are stored for one whole serving of the meal. Two units with a
      // multiplier of 1.5 are 3, and in half a meal they count 1.5.
      const factor = ownFactor(food) * meal;
      // Components have no logged total of their own, so their energy is worked out from the
      // food's amounts. Each is rounded separately, so the sum can differ slightly from the meal's
      // total.
      return { food, factor, kcal: Math.round((amountsOfRecord(food)['kcal'] ?? 0) * factor) };
    });
  });
}

/** The portions of each group a food brings: a table food by its grams, a recipe by its servings. */
function portionsOf({ food, factor }: Eaten): Map<string, number> {
  // Stays empty for a food that belongs to none of the five groups; such a food then appears in no
  // group of the card.
  const portions = new Map<string, number>();
  if (food['food_type'] === 2) {
    // The groups come from the catalogue, not from the logged record, so a recipe id that the
    // catalogue does not know brings no portions.
    const groups = (catalogue.get(numberOf(food['food_id']))?.['food_groups'] as string[] | undefined) ?? [];
    for (const name of groups) {
      const group = RECIPE_GROUPS[name];
      // Adds instead of setting, because several names lead to one group: a recipe with "Meat" and
      // "Eggs", eaten at a factor of 1, brings 2 portions of protein.
      if (group !== undefined) portions.set(group, (portions.get(group) ?? 0) + factor);
    }
    return portions;
  }
  const group = FOOD_GROUPS.find((g) => g.group === groupOf(numberOf(food['food_id'])));
  // A factor of 1 is 100 g here: 1.6 of a vegetable is 160 g, which at 80 g a portion makes 2
  // portions.
  if (group !== undefined) portions.set(group.group, (factor * 100) / group.portionGrams);
  return portions;
}

/** The day's foods in the five food groups, each group's portions against what a day recommends. */
function foodGroupsOf(foods: readonly JsonMap[]): JsonMap[] {
  // The portions are worked out once for each food and then read by all five groups below.
  const eaten = eatenFoods(foods).map((e) => ({ ...e, portions: portionsOf(e) }));
  return FOOD_GROUPS.map((g) => {
    // A recipe can be a member of several groups and is then listed in each with its full energy,
    // so the energies of the lists do not add up to the day's. The filter also guarantees the
    // entry that `!` relies on in the sum.
    const members = eaten.filter((e) => (e.portions.get(g.group) ?? 0) > 0);
    // Groups without foods stay in the answer with 0 and an empty list. The sum is not held to
    // `max`, so a day can exceed the recommendation.
    return {
      done_value: roundTo(members.reduce((sum, e) => sum + e.portions.get(g.group)!, 0), 1),
      max: g.max,
      type: g.type,
      name: g.name,
      name_en: g.name,
      diet_food_list: members.map(({ food, kcal }) => {
        const item: JsonMap = {
          brief_name: String(food['brief_name'] ?? ''),
          show_name_lan: typeof food['show_name_lan'] === 'string' ? food['show_name_lan'] : '',
          food_id: numberOf(food['food_id']),
          food_type: numberOf(food['food_type']),
          pic: typeof food['pic'] === 'string' ? food['pic'] : null,
          calc_kcal: kcal,
        };
        // The key is left out altogether when the food has no such object, instead of being sent
        // as null.
        if (typeof food['brief_name_lan'] === 'object' && food['brief_name_lan'] !== null) item['brief_name_lan'] = food['brief_name_lan'];
        return item;
      }),
    };
  });
}

/** The newer keys of a day's detail: the foods by meal, each meal's progress, the food groups, the weight outlook. */
function dayDetailJson(foods: readonly JsonMap[], target: Totals, mealKcal: (type: number) => number): JsonMap {
  // An empty day yields a weight change of 0 rather than a steep loss. At 1500 of 2000 kcal, -500
  // * 7 / 7700 is about -0.45 and shows as "-0.5kg"; the plus sign has to be added by hand.
  const eaten = totalsOf(foods).kcal;
  const byMeal = [1, 2, 3, 4].map((type) => ({ type, foods: foods.filter((f) => f['diet_type'] === type) }));
  // A week of days like this one against the goal, 7700 kcal a kilogram.
  const variation = eaten === 0 ? 0 : roundTo(((eaten - target.kcal) * 7) / 7700, 1);
  // An empty day is not "too low". Against 2000 kcal, 999 is too low and 1000 is not.
  const tooLow = eaten > 0 && eaten < target.kcal * 0.5;
  // The food list leaves out empty meals, while `meals` has an entry for all four types so that
  // each shows its planned energy.
  return {
    day_diet_food_list: byMeal.filter((m) => m.foods.length > 0).map((m) => ({ diet_type: m.type, list: m.foods.map((f) => ({ ...f })) })),
    meals: byMeal.map((m) => {
      const done = totalsOf(m.foods).kcal;
      const max = mealKcal(m.type);
      return { diet_type: m.type, done, max, progress: max > 0 ? roundTo(done / max, 2) : 0 };
    }),
    local_food_group: foodGroupsOf(foods),
    weight_prediction: { goal_status: tooLow ? 'toolow' : 'normal', weight_variation: `${variation > 0 ? '+' : ''}${variation}kg`, weight_goal: null },
    user_icon_list: [],
    can_go_chat: false,
  };
}

/** The day report: its food groups, two texts and the user's stored rating. */
function dayReportJson(foods: readonly JsonMap[], total: Totals, target: Totals, rating: number): JsonMap {
  // A day without foods gets empty texts and no questions, but keeps its groups at 0 and its
  // stored rating.
  return {
    report_food_groups: foodGroupsOf(foods),
    evaluate: rating,
    questions: foods.length === 0 ? [] : ['How can I eat more vegetables tomorrow?'],
    about_your_day: foods.length === 0 ? '' : `You ate ${total.kcal} of ${target.kcal} kcal today, with ${total.protein} g of protein.`,
    how_to_do_better: foods.length === 0 ? '' : 'Add a portion of vegetables to your next meal and keep your snacks light.',
  };
}

/** The diary's meal records of the photo road and the reports: insert, update, meal and day detail, streak. */
export function dietHandlers(store: SimStore) {
  // Read through a function so that each use takes the store's current `homeDiary` instead of one
  // captured when the handlers were built.
  const diary = () => store.homeDiary;

  /** The user key of a request; null for a token the server does not know. */
  const userOf = (request: Request): string | null => (store.account.sessionOf(request).kind === 'invalid' ? null : userKeyOf(request));

  /** The user's targets of `day`, scaled to one meal's share when `mealType` is given. */
  const targetOf = (user: string, day: string, mealType?: number): Totals => {
    // With a meal type, the macro targets are derived from that meal's energy. They get the
    // unrounded value; rounding is applied to the `kcal` field alone.
    const targets = dayTargetsOf(store, user, day);
    const kcal = mealType === undefined ? targets.kcal : mealKcal(targets, mealType);
    return { kcal: Math.round(kcal), ...macroTargets(targets, kcal) };
  };

  /** Whether this change, done, loses its answer (a test switch). */
  const loseChangeAnswer = (): boolean => {
    // Each call that returns true uses up one lost answer. Update and delete share the counter and
    // ask after the change is done, so the client sees a network error although the diary has
    // changed.
    if (diary().loseNextChangeAnswers <= 0) return false;
    diary().loseNextChangeAnswers--;
    return true;
  };

  return [
    http.post('*/v1/diet/insert', async ({ request }) => {
      const user = userOf(request);
      if (user === null) return fail(RetCode.tokenInvalid, 'token invalid');
      const body = await jsonBody(request);
      const day = dayTextOf(body);
      const items = itemsOf(body);
      if (day === null || items === null) return fail(RetCode.badRequest, 'datetime and req_day_diet_list are required');
      // The whole list is checked before the first food is stored, so one bad item leaves the
      // diary untouched.
      if (!items.every((i) => isMealType(i['diet_type']) && typeof i['diet_id'] === 'string' && typeof i['amount'] === 'number')) {
        return fail(RetCode.badRequest, 'each item needs diet_id, diet_type 1 to 4 and amount');
      }
      // Comes after the checks, so a malformed request does not use up a planned failure, and
      // before the loop, so a failed insert stores nothing.
      if (diary().failNextInserts > 0) {
        diary().failNextInserts--;
        return fail(RetCode.serverError, 'insert failed');
      }
      // Maps each sent "diet_id" to the new record id, which update and delete later expect as
      // `id`. If two items share a "diet_id", both are stored and the later id is the one
      // answered.
      const recordInsert: JsonMap = {};
      for (const item of items) {
        const id = diary().newFoodRecordId();
        // The server's time of the log: the history's "last_diet_time".
        diary().dayOf(user, day).foods.push({ ...loggedMealOf(item, day, id, foodResolver(store)), create_time: Date.now(), update_time: diary().newFoodUpdateTime() });
        recordInsert[item['diet_id'] as string] = id;
      }
      // The foods are already in the diary here; the client gets a network error instead of their
      // ids.
      if (diary().loseNextInsertAnswers > 0) {
        diary().loseNextInsertAnswers--;
        return HttpResponse.error();
      }
      return ok({ record_insert: recordInsert });
    }),

    http.post('*/v1/diet/update', async ({ request }) => {
      const user = userOf(request);
      if (user === null) return fail(RetCode.tokenInvalid, 'token invalid');
      const body = await jsonBody(request);
      const day = dayTextOf(body);
      const items = itemsOf(body);
      if (day === null || items === null) return fail(RetCode.badRequest, 'datetime and req_day_diet_list are required');
      // Counted down only for a well-formed request, and before any record is moved.
      if (diary().failNextUpdates > 0) {
        diary().failNextUpdates--;
        // An `updateFailureCode` of 0 means none is set, since `||` then falls back to the general
        // server error.
        return fail(diary().updateFailureCode || RetCode.serverError, 'update failed');
      }
      for (const item of items) {
        // Searches all days of the user, because the request names the target day and the record
        // may still lie on another one.
        const found = [...diary().userOf(user).days].find(([, record]) => record.foods.some((f) => f['id'] === item['id']));
        if (found === undefined) return fail(RetCode.badRequest, `diet record ${String(item['id'])} not found`);
        const [, record] = found;
        const index = record.foods.findIndex((f) => f['id'] === item['id']);
        // Taken out of its old day before being added to the target day, so the record is never in
        // both. Even within the same day it moves to the end of the list.
        const [logged] = record.foods.splice(index, 1) as [JsonMap];
        // "update_time" is spread last so that it replaces the logged one; the evaluation's food
        // list sorts by it.
        diary().dayOf(user, day).foods.push({ ...updatedMealOf(logged, item, day, foodResolver(store)), update_time: diary().newFoodUpdateTime() });
      }
      if (loseChangeAnswer()) return HttpResponse.error();
      // The server answers an update with the bare envelope.
      return HttpResponse.json({ ret: 0, err: '', data: null });
    }),

    // Removes logged foods by their record id, wherever they lie in the user's diary.
    http.post('*/v1/diet/delete', async ({ request }) => {
      const user = userOf(request);
      if (user === null) return fail(RetCode.tokenInvalid, 'token invalid');
      const items = itemsOf(await jsonBody(request));
      if (items === null || !items.every((i) => typeof i['id'] === 'number')) return fail(RetCode.badRequest, 'req_day_diet_list of {id} is required');
      const days = diary().userOf(user).days;
      const dayOfRecord = (id: unknown) => [...days].find(([, record]) => record.foods.some((f) => f['id'] === id))?.[0];
      // All ids are looked up before anything is removed, so one unknown id refuses the request
      // and leaves every record in place.
      const missing = items.find((i) => dayOfRecord(i['id']) === undefined);
      if (missing !== undefined) return fail(RetCode.badRequest, `diet record ${String(missing['id'])} not found`);
      for (const item of items) {
        const day = dayOfRecord(item['id'])!;
        const record = diary().dayOf(user, day);
        // A day that loses its last food keeps its entry with an empty list; loggedDaysOf filters
        // by foods, so the day no longer counts towards the streak.
        record.foods = record.foods.filter((f) => f['id'] !== item['id']);
      }
      if (loseChangeAnswer()) return HttpResponse.error();
      return ok({});
    }),

    http.post('*/v1/diet/detail', async ({ request }) => {
      const user = userOf(request);
      if (user === null) return fail(RetCode.tokenInvalid, 'token invalid');
      const body = await jsonBody(request);
      const day = dayTextOf(body);
      const mealType = body?.['diet_type'];
      if (day === null || !isMealType(mealType)) return fail(RetCode.badRequest, 'datetime and diet_type 1 to 4 are required');
      // A user or day without an entry reads as an empty meal and is answered with zero totals,
      // not with an error.
      const foods = (diary().users.get(user)?.days.get(day)?.foods ?? []).filter((f) => f['diet_type'] === mealType);
      // A meal of exactly one named food takes that food's name; several foods, or one without a
      // name, give "Lunch" and the like.
      const single = foods.length === 1 ? foods[0]?.['brief_name'] : undefined;
      const name = typeof single === 'string' && single !== '' ? single : (MEAL_NAMES[mealType] ?? '');
      return ok(detailJson(name, foods, targetOf(user, day, mealType)));
    }),

    http.post('*/v1/diet/meals/evaluate', async ({ request }) => {
      const user = userOf(request);
      if (user === null) return fail(RetCode.tokenInvalid, 'token invalid');
      const body = await jsonBody(request);
      // This route takes its day from "diet_day", not "datetime", so it does its own check instead
      // of using dayTextOf.
      const day = typeof body?.['diet_day'] === 'string' && DAY.test(body['diet_day']) ? body['diet_day'] : null;
      const mealType = body?.['diet_type'];
      if (day === null || !isMealType(mealType)) return fail(RetCode.badRequest, 'diet_day "yyyy-MM-dd" and diet_type 1 to 4 are required');
      const foods = (diary().users.get(user)?.days.get(day)?.foods ?? []).filter((f) => f['diet_type'] === mealType);
      // An empty meal gets its own code here, where the detail route answers it with zeros.
      if (foods.length === 0) return fail(NO_MEAL_RECORDS, 'No meal records for this meal yet');
      // Needs two targets: the meal's share for the scores and the whole day's energy for the
      // overview.
      return ok(mealEvaluationJson(foods, totalsOf(foods), targetOf(user, day, mealType), targetOf(user, day).kcal));
    }),

    http.post('*/v1/diet/day_detail', async ({ request }) => {
      const user = userOf(request);
      if (user === null) return fail(RetCode.tokenInvalid, 'token invalid');
      const day = dayTextOf(await jsonBody(request));
      if (day === null) return fail(RetCode.badRequest, 'datetime must be a day "yyyy-MM-dd"');
      const foods = diary().users.get(user)?.days.get(day)?.foods ?? [];
      const target = targetOf(user, day);
      // The day itself serves as the name of the summary food. Meal targets are passed as a
      // function, so they come from the same targetOf as the day's.
      return ok({ ...detailJson(day, foods, target), ...dayDetailJson(foods, target, (type) => targetOf(user, day, type).kcal) });
    }),

    http.post('*/v1/user/report_day/get', async ({ request }) => {
      const user = userOf(request);
      if (user === null) return fail(RetCode.tokenInvalid, 'token invalid');
      const day = dayTextOf(await jsonBody(request));
      if (day === null) return fail(RetCode.badRequest, 'datetime must be a day "yyyy-MM-dd"');
      const foods = diary().users.get(user)?.days.get(day)?.foods ?? [];
      // The key must be built exactly as in the edit route below; 0 stands for a day not rated
      // yet.
      return ok(dayReportJson(foods, totalsOf(foods), targetOf(user, day), store.dayReportRatings.get(`${user}|${day}`) ?? 0));
    }),

    http.post('*/v1/user/report_day/edit', async ({ request }) => {
      const user = userOf(request);
      if (user === null) return fail(RetCode.tokenInvalid, 'token invalid');
      const body = await jsonBody(request);
      const day = dayTextOf(body);
      const rating = body?.['evaluate'];
      // 0 cannot be sent, so a rating can be changed but not taken back through this route.
      if (day === null || (rating !== 1 && rating !== 2)) return fail(RetCode.badRequest, 'datetime and evaluate 1 or 2 are required');
      store.dayReportRatings.set(`${user}|${day}`, rating);
      return ok({ code: 0 });
    }),

    http.get('*/v1/diet/clock_in_progress_v2', ({ request }) => {
      const user = userOf(request);
      if (user === null) return fail(RetCode.tokenInvalid, 'token invalid');
      const query = new URL(request.url).searchParams;
      const start = query.get('start_date') ?? '';
      const end = query.get('end_date') ?? '';
      // A missing date became empty text above and fails the pattern here. Comparing as text is
      // enough for the order of the days.
      if (!DAY.test(start) || !DAY.test(end) || start > end) return fail(RetCode.badRequest, 'start_date and end_date must be days, start first');
      // Bounds the loop that builds `progress`. Both ends count, so the longest list has 367
      // entries.
      if (start < addDays(end, -366)) return fail(RetCode.badRequest, 'at most a year at a time');
      const logged = loggedDaysOf(diary().users.get(user));
      // A switch that answers a full week ending at `end`, whatever the diary holds and wherever
      // `start` lies; the range checks above still apply.
      if (diary().fullStreakWeek) {
        const week = [0, 1, 2, 3, 4, 5, 6].map((back) => addDays(end, -back));
        const progress = week.map((day) => ({ zero_timestamp: dayStartSeconds(day), complete: 1, datetime: day }));
        return ok({ active_time: 0, continuous_days: 7, max_continuous_days: 7, progress });
      }
      const progress = [];
      // Newest day first, with an entry for each day of the range whether logged or not.
      for (let day = end; day >= start; day = addDays(day, -1)) {
        progress.push({ zero_timestamp: dayStartSeconds(day), complete: logged.has(day) ? 1 : 0, datetime: day });
      }
      // With 1 to 3 May logged and `end` on 4 May still empty, this is 3; the streak breaks only
      // once a whole day is missed.
      const continuous = continuousDaysOf(logged, end);
      // The longest run is taken over the whole diary, not just the requested range, so it is
      // never shorter than the current streak.
      let longest = 0;
      let run = 0;
      let previous = '';
      for (const day of [...logged].sort()) {
        // Extends the run only if this day directly follows the previous one: the 1st, 2nd, 3rd
        // and 5th give 1, 2, 3, 1 and a longest run of 3. The empty start value keeps addDays from
        // being called before there is a previous day.
        run = previous !== '' && addDays(previous, 1) === day ? run + 1 : 1;
        longest = Math.max(longest, run);
        previous = day;
      }
      const session = store.account.sessionOf(request);
      // Read from the account for sessions of the kind "user"; other sessions that pass the token
      // check get 0.
      const activeTime = session.kind === 'user' ? Number(store.account.accountJson(session.account)['active_time'] ?? 0) : 0;
      return ok({ active_time: activeTime, continuous_days: continuous, max_continuous_days: longest, progress });
    }),
  ];
}
