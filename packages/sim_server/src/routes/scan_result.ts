import { http } from 'msw';
import breakfastFixture from '../fixtures/photo_recognition_breakfast.json';
import bowlFixture from '../fixtures/food_recognition_v3.json';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from '../store';
import { jsonBody } from './account_state';
import { foodInsightHandlers } from './food_insight';

type JsonMap = Record<string, unknown>;

/** The tag each sample food earns; other foods earn none. */
const FOOD_TAGS: Readonly<Record<number, { tag: string; type: number }>> = {
  210045: { tag: 'High protein', type: 1 },
  210112: { tag: 'Refined carbs', type: 2 },
  210230: { tag: 'Rich in fibre', type: 1 },
  305118: { tag: 'Whole grain', type: 1 },
  305204: { tag: 'Natural sugar', type: 0 },
};

/** The foods of the sample meals' recognitions. */
export function sampleFoods(): JsonMap[] {
  return [bowlFixture, breakfastFixture].flatMap((meal) => (meal as { components: { list: JsonMap[] }[] }).components.flatMap((c) => c.list));
}

/** What the result page's requests left with the stand-in. */
export class SimScanResultState {
  insightRequests: JsonMap[] = [];
  setKcalRequests: JsonMap[] = [];
  customFoodRequests: JsonMap[] = [];
  /** The bodies of "/v1/algorithm/food_insight_for_you", in order. */
  suggestionRequests: JsonMap[] = [];
  /** The suggestion verdicts each user sent, by user key, in order. */
  readonly suggestionFeedback = new Map<string, JsonMap[]>();
  private nextCustomFoodId = 910001;
  private nextInsightId = 61001;

  newInsightId(): number {
    return this.nextInsightId++;
  }

  newCustomFoodId(): number {
    return this.nextCustomFoodId++;
  }
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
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
      const labels = ids.flatMap((id) => (FOOD_TAGS[id] === undefined ? [] : [{ id, ...FOOD_TAGS[id] }]));
      return ok({ evaluate_labl: labels });
    }),

    http.post('*/v1/data_source/detail_batch', async ({ request }) => {
      const body = await jsonBody(request);
      if (body === null || !Array.isArray(body['food_list'])) return fail(RetCode.badRequest, 'food_list is required');
      const foods = sampleFoods();
      const list = (body['food_list'] as JsonMap[]).flatMap((item) => {
        const food = foods.find((f) => f['food_id'] === item['food_id']);
        return food === undefined ? [] : [{ food_detail: { ...food, complete_chat_food: 1 } }];
      });
      return ok({ food_list: list });
    }),

    http.post('*/v1/data_source/meal_food/set_kcal', async ({ request }) => {
      const body = await jsonBody(request);
      if (body === null || typeof body['custom_kcal'] !== 'number') return fail(RetCode.badRequest, 'custom_kcal is required');
      state().setKcalRequests.push(body);
      const grams = (key: string) => `${Math.round(numberOf(body[key]) * 10) / 10} g`;
      // The adjustment: a virtual food without a name, one serving of its own.
      return ok({
        food_id: numberOf(body['meal_food_id']),
        food_type: 11,
        brief_name: '',
        amount: 1,
        serving_size_unit: 'serving',
        serving_size: [{ value: 1, unit: 'serving', nutrition_multiplier: 1 }],
        kcal: numberOf(body['custom_kcal']),
        carbs: grams('custom_carbs'),
        protein: grams('custom_protein'),
        fat: grams('custom_fat'),
      });
    }),

    // A scanned product whose nutrition facts the user edited, kept as a custom barcode food (type 6).
    http.post('*/v1/data_source/barcode/custom', async ({ request }) => {
      const body = await jsonBody(request);
      if (body === null || typeof body['barcode'] !== 'string' || typeof body['nutrient'] !== 'object') return fail(RetCode.badRequest, 'barcode and nutrient are required');
      state().customFoodRequests.push(body);
      return ok({ food_id: state().newCustomFoodId(), food_type: 6 });
    }),
    ...foodInsightHandlers(store),
  ];
}
