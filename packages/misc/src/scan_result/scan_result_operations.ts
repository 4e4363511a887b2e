// The scan result page's writes: a verdict on a suggestion module and the meal's own calories. Neither shows
// an overlay or a toast (the page keeps its state as it was); a failure reaches the caller.
import { runOperation } from '@velmora/common';
import { LogUtils } from '@velmora/util';
import type { FoodDetailItem, NewAIItemModel } from '@velmora/velmora_models';
import { FoodDetail } from './model/food_detail';
import { setKcal } from './api/scan_result_api';
import { submitFoodInsightFeedback, type SuggestionFeedbackBody } from './api/suggestion_api';

async function valueOf<T>(name: string, request: () => Promise<T>): Promise<T> {
  const result = await runOperation({ name, request });
  if (!result.ok) throw result.error;
  return result.value;
}

/** "/v1/algorithm/food_insight_feedback". */
export function submitFeedbackOperation(body: SuggestionFeedbackBody): Promise<void> {
  return valueOf('submitFoodInsightFeedback', () => submitFoodInsightFeedback(body));
}

/**
 * "/v1/data_source/meal_food/set_kcal": the meal's calories set to `wanted` (its real foods' totals the base),
 * the macros moved in proportion; answers the adjustment's virtual food.
 */
export function setMealCaloriesOperation(meal: NewAIItemModel | null, wanted: number): Promise<FoodDetailItem> {
  const base = FoodDetail.convertWithNoVirtualFood(meal);
  LogUtils.d('AiScanResultViewModel', 'updateCalories: base={base}, rounded={rounded}', { base: base.calories, rounded: Math.round(base.calories) });
  const ratio = base.calories !== 0 ? (wanted - base.calories) / base.calories : 1;
  const values = { mealFoodId: meal?.foodId ?? 0, customKcal: wanted - base.calories, customFat: base.fat * ratio, customCarbs: base.carbs * ratio, customProtein: base.protein * ratio };
  return valueOf('setKcal', () => setKcal(values));
}
