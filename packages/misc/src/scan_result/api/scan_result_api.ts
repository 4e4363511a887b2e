// The scan result page's requests: insight tags, the detail batch of incomplete foods, the calorie adjustment.
import type { ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';
import type { FoodDetailBatchArgs } from '@velmora/common';
import { FoodDetailItem, FoodEvaluateLabelItem, type NewAIItemModel } from '@velmora/velmora_models';

type Json = Record<string, unknown>;

/** The tags' answer; its "evaluate_labl" must be a list of objects. */
export class FoodInsightResponse {
  constructor(readonly evaluateLabl: readonly FoodEvaluateLabelItem[] = []) {}

  static fromJson(json: unknown): FoodInsightResponse {
    const list = (json as Json | null)?.evaluate_labl;
    if (!Array.isArray(list) || list.some((item) => typeof item !== 'object' || item === null || Array.isArray(item))) {
      throw new TypeError('"evaluate_labl" is not a list of objects');
    }
    return new FoodInsightResponse(list.map((item) => FoodEvaluateLabelItem.fromJson(item)));
  }

  toJson(): Json {
    return { evaluate_labl: this.evaluateLabl.map((item) => item.toJson()) };
  }
}

/** The body of "/v1/algorithm/food_insight_tags": the meal's foods as they are. */
export function foodInsightRequest(recognition: NewAIItemModel | null): Json {
  const list = recognition?.components?.[0]?.list ?? [];
  return {
    meal_food_id: recognition?.foodId ?? 0,
    components: list.map((food) => ({
      amount: food ? Math.trunc(food.amount) : 0,
      serving_size_unit: food?.servingSizeUnit ?? '',
      food_type: food?.foodType ?? 0,
      food_id: food?.foodId ?? 0,
    })),
  };
}

export async function requestFoodInsightTags(recognition: NewAIItemModel | null): Promise<FoodInsightResponse> {
  return FoodInsightResponse.fromJson(await BaseApi.post('/v1/algorithm/food_insight_tags', { data: foodInsightRequest(recognition) }));
}

/** A chat food (type 4) the recognition left incomplete. */
export function isIncompleteFood(food: FoodDetailItem | null | undefined): boolean {
  return food != null && food.foodType === 4 && food.completeChatFood === 0;
}

/** The detail batch body: every food of the list, complete ones too. */
export function foodDetailBatchRequest(recognition: NewAIItemModel | null): FoodDetailBatchArgs {
  const list = recognition?.components?.[0]?.list ?? [];
  return list.map((food) => ({ food_id: food?.foodId ?? null, food_type: food?.foodType ?? null, source_meal_id: recognition?.foodId ?? null }));
}


/** Posts the calorie adjustment; the answer is the virtual food that carries it. */
export function setKcal(values: { mealFoodId: number; customKcal: number; customFat: number; customCarbs: number; customProtein: number }): ServerWrite<FoodDetailItem> {
  return serverWrite(async () => {
    const data = await BaseApi.post('/v1/data_source/meal_food/set_kcal', {
      data: {
        meal_food_id: values.mealFoodId,
        custom_kcal: values.customKcal,
        custom_fat: values.customFat,
        custom_carbs: values.customCarbs,
        custom_protein: values.customProtein,
      },
    });
    return FoodDetailItem.fromJson(data);
  });
}

;
