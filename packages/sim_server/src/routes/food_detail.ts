import { http } from 'msw';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from './sim_state';
import { jsonBody } from './account_state';
import { foodResolver } from './diet_records';
import { amountsOfRecord, macroElements, nutritionFacts, nutritionLabels, tableFoodOf, type JsonMap } from './food_catalogue';
import { userKeyOf } from './request_user';

/**
 * The detail answer of one food record: the record, its facts tree, macro elements and labels, all for one
 * of its servings' multiplier (100 g of a table food, one serving of a recipe or meal), as its own texts are.
 */
export function foodDetailAnswer(food: JsonMap): JsonMap {
  const amounts = amountsOfRecord(food);
  const id = typeof food['food_id'] === 'number' ? food['food_id'] : 0;
  const labels = tableFoodOf(id) === undefined ? [] : nutritionLabels(amounts);
  return {
    food_detail: { collect_id: 0, ...food, allergen: food['allergen'] ?? [] },
    nutrition_fact: nutritionFacts(amounts),
    // Every other food names its carbohydrate element "Carbs", as the server does.
    element: macroElements(amounts, id % 2 === 0 ? 'Carb' : 'Carbs'),
    nutrition_label: labels,
    kcal_total: amounts['kcal'] ?? 0,
    ideal_value: 0,
    collect_id: 0,
  };
}

/** "/v1/data_source/detail": a food the stand-in knows; a logged entry ("diet_db_id") answers with its own record and portion. */
export function foodDetailHandlers(store: SimStore) {
  return [
    http.post('*/v1/data_source/detail', async ({ request }) => {
      const body = await jsonBody(request);
      if (body === null || typeof body['food_id'] !== 'number') return fail(RetCode.badRequest, 'food_id is required');
      const foodType = typeof body['food_type'] === 'number' ? body['food_type'] : 1;
      const logged = [...store.homeDiary.userOf(userKeyOf(request)).days.values()].flatMap((d) => d.foods);
      const entryId = body['diet_db_id'];
      const entry = typeof entryId === 'number' ? logged.find((f) => f['id'] === entryId) : undefined;
      // A logged meal of several foods is described by its record; a single food by the database.
      const known = entry !== undefined && Array.isArray(entry['components']) && entry['components'].length > 0 ? entry : foodResolver(store)(body['food_id'], foodType);
      const food = known ?? logged.find((f) => f['food_id'] === body['food_id'] && f['food_type'] === foodType);
      if (food === undefined) return fail(RetCode.badRequest, `food ${String(body['food_id'])} not found`);
      const item: JsonMap = { ...food };
      if (entry !== undefined) {
        item['amount'] = entry['amount'] ?? null;
        item['serving_size_unit'] = entry['serving_size_unit'] ?? null;
      }
      return ok(foodDetailAnswer(item));
    }),
  ];
}
