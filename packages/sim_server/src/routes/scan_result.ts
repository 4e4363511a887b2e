import { http } from 'msw';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from './sim_state';
import { jsonBody } from './account_state';
import { foodResolver } from './diet_records';
import { nutrientTexts, productOf, tableFoodJson, type JsonMap as FoodJson } from './food_catalogue';
import { foodDetailAnswer } from './food_detail';
import { foodInsightHandlers } from './food_insight';
import { insightTagsOf, type JsonMap } from './scan_result_state';

export * from './scan_result_state';

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A custom barcode food from the label the user edited. */
function customBarcodeFood(foodId: number, body: JsonMap): FoodJson {
  const nutrient = body['nutrient'] as Record<string, { value?: unknown; unit?: unknown } | undefined>;
  const serving = nutrient['serving_size'];
  const unit = typeof serving?.unit === 'string' && serving.unit !== '' ? serving.unit : 'serving';
  // -1 stands for a value the label did not give.
  const amounts = Object.fromEntries(
    Object.entries(nutrient)
      .filter(([key, entry]) => key !== 'serving_size' && numberOf(entry?.value) > 0)
      .map(([key, entry]) => [key === 'sugars_added' ? 'sugar_added' : key, numberOf(entry?.value)]),
  );
  const product = productOf(String(body['barcode']));
  // The label's values count per 100 g of the product, whose servings the food keeps.
  const servings = product === undefined ? [{ value: 1, unit, nutrition_multiplier: 1 }] : (tableFoodJson(product)['serving_size'] as FoodJson[]);
  return {
    food_id: foodId,
    food_type: 6,
    barcode: String(body['barcode']),
    brand: typeof body['brand'] === 'string' ? body['brand'] : '',
    brief_name: typeof body['brief_name'] === 'string' ? body['brief_name'] : product?.name ?? '',
    pic: typeof body['pic'] === 'string' && body['pic'] !== '' ? `https://cdn.sim.velmora.test/${body['pic']}` : '',
    serving_size: servings,
    amount: 1,
    serving_size_unit: unit,
    ...nutrientTexts({ kcal: 0, ...amounts }),
  };
}

/** The scan result page's insight tags, the detail batch of recognised foods and the calorie adjustment. */
export function scanResultHandlers(store: SimStore) {
  const state = () => store.scanResult;
  return [
    http.post('*/v1/algorithm/food_insight_tags', async ({ request }) => {
      const body = await jsonBody(request);
      if (body === null || !Array.isArray(body['components'])) return fail(RetCode.badRequest, 'components are required');
      state().insightRequests.push(body);
      const ids = [...new Set((body['components'] as JsonMap[]).map((c) => numberOf(c['food_id'])))];
      return ok({ evaluate_labl: ids.flatMap(insightTagsOf) });
    }),

    // The details of the recognised foods the result page completes; a food the server does not know is left out.
    http.post('*/v1/data_source/detail_batch', async ({ request }) => {
      const body = await jsonBody(request);
      if (body === null || !Array.isArray(body['food_list'])) return fail(RetCode.badRequest, 'food_list is required');
      const resolve = foodResolver(store);
      const list = (body['food_list'] as JsonMap[]).flatMap((item) => {
        const food = resolve(numberOf(item['food_id']), numberOf(item['food_type']));
        if (food === undefined) return [];
        const answer = foodDetailAnswer(food);
        return [{ ...answer, food_detail: { ...(answer['food_detail'] as FoodJson), complete_chat_food: 1 } }];
      });
      return ok({ food_list: list });
    }),

    http.post('*/v1/data_source/meal_food/set_kcal', async ({ request }) => {
      const body = await jsonBody(request);
      if (body === null || typeof body['custom_kcal'] !== 'number') return fail(RetCode.badRequest, 'custom_kcal is required');
      state().setKcalRequests.push(body);
      const mealFoodId = numberOf(body['meal_food_id']);
      // The adjustment: a virtual food without a name, one serving of its own. The meal's record, once
      // logged, counts it among its foods.
      const adjustment: FoodJson = {
        food_id: mealFoodId,
        food_type: 11,
        brief_name: '',
        amount: 1,
        serving_size_unit: 'serving',
        serving_size: [{ value: 1, unit: 'serving', nutrition_multiplier: 1 }],
        ...nutrientTexts({ kcal: numberOf(body['custom_kcal']), carbs: numberOf(body['custom_carbs']), protein: numberOf(body['custom_protein']), fat: numberOf(body['custom_fat']) }),
      };
      state().kcalAdjustments.set(mealFoodId, adjustment);
      return ok(adjustment);
    }),

    // A scanned product whose nutrition facts the user edited, kept as a custom barcode food (type 6).
    http.post('*/v1/data_source/barcode/custom', async ({ request }) => {
      const body = await jsonBody(request);
      if (body === null || typeof body['barcode'] !== 'string' || typeof body['nutrient'] !== 'object') return fail(RetCode.badRequest, 'barcode and nutrient are required');
      state().customFoodRequests.push(body);
      const food = customBarcodeFood(state().newCustomFoodId(), body);
      state().customFoods.set(Number(food['food_id']), food);
      return ok({ food_id: food['food_id'], food_type: 6 });
    }),
    ...foodInsightHandlers(store),
  ];
}
