// The "Insights for You" answers: built from the meal the request names (its macro shares, two tips) and
// from the user's day ("remaining for today"); the verdicts on them are kept per user.
import { http } from 'msw';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from './sim_state';
import { SIM_PICTURE_BASE } from './pictures';
import { jsonBody } from './account_state';
import { CALORIE_ADJUSTMENT, foodResolver, portionOf, type FoodResolver, type JsonMap } from './diet_records';
import { dayTargetsOf } from './user_model';
import { userKeyOf } from './request_user';

/**
 * Anything but a finite number counts as 0, a numeric string such as "12" included, so a malformed
 * field cannot put NaN into the sums below.
 */
function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

interface Macros {
  kcal: number;
  carbs: number;
  protein: number;
  fat: number;
}

/**
 * The meal's energy and macros: its foods at their amounts, with the calorie edit the server keeps for the
 * meal (the request leaves that adjustment out of its foods), times the whole-meal servings.
 */
function mealMacros(body: JsonMap, resolve: FoodResolver): Macros {
  // A missing, non-numeric or zero `meal_serving` means one serving, since `||` also replaces the
  // 0 that `num` returns.
  const servings = num(body['meal_serving']) || 1;
  const total = { kcal: 0, carbs: 0, protein: 0, fat: 0 };
  // The kept calorie edit is looked up under the meal's own food id with the adjustment type, so
  // it goes through the same loop as the foods and is multiplied by the servings with them.
  const adjustment = { food_id: num(body['meal_food_id']), food_type: CALORIE_ADJUSTMENT, amount: 1, serving_size_unit: 'serving' };
  for (const component of [...(body['components'] as JsonMap[]), adjustment]) {
    const food = resolve(num(component['food_id']), num(component['food_type']));
    // A food the resolver does not know adds nothing; the answer is still built from the others.
    if (food === undefined) continue;
    const part = portionOf(food, num(component['amount']), text(component['serving_size_unit']));
    for (const key of ['kcal', 'carbs', 'protein', 'fat'] as const) total[key] += (part[key] ?? 0) * servings;
  }
  return total;
}

/**
 * Shares are percentages of the energy the three macros give (4, 4 and 9 kcal per gram), not of
 * the meal's `kcal`. For 50 g carbs, 20 g protein and 10 g fat that is 200 + 80 + 90 = 370 kcal,
 * so 54.1, 21.6 and 24.3. Each is rounded to a tenth on its own, so the sum can miss 100 slightly.
 */
function sharesOf({ carbs, protein, fat }: Macros): { carbs: number; protein: number; fat: number } {
  const energy = carbs * 4 + protein * 4 + fat * 9;
  // Guards the division: a meal without macros would otherwise give NaN shares.
  if (energy <= 0) return { carbs: 0, protein: 0, fat: 0 };
  const share = (x: number) => Math.round((x / energy) * 1000) / 10;
  return { carbs: share(carbs * 4), protein: share(protein * 4), fat: share(fat * 9) };
}

function insightAnswer(store: SimStore, user: string, body: JsonMap): JsonMap {
  const meal = mealMacros(body, foodResolver(store));
  const shares = sharesOf(meal);
  // All three ranges must hold: 54.1 / 21.6 / 24.3 is balanced. The zero shares of a meal without
  // macros fail the carbohydrate minimum, so it is worded as unbalanced.
  const balanced = shares.carbs >= 48 && shares.carbs <= 62 && shares.protein >= 13 && shares.protein <= 27 && shares.fat <= 32;
  const diary = store.homeDiary.userOf(user);
  const day = text(body['datetime']);
  // `datetime` has to equal a key of the diary's days; for a day with no entry nothing is eaten
  // and the whole target is left.
  const eaten = (diary.days.get(day)?.foods ?? []).reduce((sum, food) => sum + num(food['calc_kcal']), 0);
  // The meal asked about is in the day already (logged or reopened), so the day's eaten counts it once.
  const left = Math.max(0, Math.round(dayTargetsOf(store, user, day).kcal - eaten));
  // Each tip's picture: the host's picture of its category.
  const tip = (category: string, content: string, benefit: string[]) => ({ category_tag: category, tag_image: `${SIM_PICTURE_BASE}food/tip-${category.toLowerCase()}.jpg`, benefit, content });
  return {
    insight_id: store.scanResult.newInsightId(),
    overall_summary: {
      feedback_status: 0,
      phrase: balanced ? 'A well balanced meal' : 'Tilted towards one macro',
      phrase_attitude: balanced ? 'positive' : 'negative',
      tags: [
        { label: `${Math.round(meal.protein)} g of protein`, attitude: meal.protein >= 20 ? 'positive' : 'neutral' },
        { label: `${Math.round(meal.kcal)} kcal in this meal`, attitude: 'neutral' },
      ],
      description: `This meal brings about ${Math.round(meal.kcal)} kcal.`,
    },
    macro_balance: {
      feedback_status: 0,
      phrase: balanced ? 'Balanced' : 'Unbalanced',
      evaluation: `Carbs give ${shares.carbs}% of the energy, protein ${shares.protein}% and fat ${shares.fat}%.`,
    },
    tips_for_this_meal: {
      feedback_status: 0,
      list: [
        tip('Vegetables', 'Add a handful of greens', ['More fibre', 'Keeps you full longer']),
        tip('Drinks', 'Pair it with water', []),
      ],
    },
    remaining_for_today: {
      feedback_status: 0,
      list: [tip('Energy', `About ${left} kcal left for today`, ['Plan a light dinner'])],
    },
  };
}

export function foodInsightHandlers(store: SimStore) {
  // Read at each request, so the handlers use the object the store holds then, not one captured at
  // set-up.
  const state = () => store.scanResult;
  return [
    http.post('*/v1/algorithm/food_insight_for_you', async ({ request }) => {
      // Only an 'invalid' session is refused; any other kind goes on, and `userKeyOf` picks the
      // user.
      if (store.account.sessionOf(request).kind === 'invalid') return fail(RetCode.tokenInvalid, 'token invalid');
      const body = await jsonBody(request);
      // `mealMacros` spreads `components` without checking it, so the array test here must come
      // first.
      if (body === null || num(body['meal_food_id']) <= 0 || !Array.isArray(body['components']) || body['components'].length === 0) {
        return fail(RetCode.badRequest, 'meal_food_id and components are required');
      }
      // Recorded after the checks, so refused requests do not appear in the list.
      state().suggestionRequests.push(body);
      return ok(insightAnswer(store, userKeyOf(request), body as JsonMap));
    }),

    http.post('*/v1/algorithm/food_insight_feedback', async ({ request }) => {
      if (store.account.sessionOf(request).kind === 'invalid') return fail(RetCode.tokenInvalid, 'token invalid');
      const body = await jsonBody(request);
      if (body === null || typeof body['module_name'] !== 'string' || typeof body['action'] !== 'number') return fail(RetCode.badRequest, 'module_name and action are required');
      const user = userKeyOf(request);
      // Verdicts are appended in order of arrival; a second one on the same module does not
      // replace the first.
      const kept = state().suggestionFeedback.get(user) ?? [];
      kept.push(body);
      state().suggestionFeedback.set(user, kept);
      return ok({});
    }),
  ];
}
