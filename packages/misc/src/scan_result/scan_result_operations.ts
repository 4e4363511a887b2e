// The scan result page's writes: a verdict on a suggestion module and the meal's own calories. Neither shows
// an overlay or a toast (the page keeps its state as it was); a failure reaches the caller.
import type { ServerWrite } from '@velmora/app_network';
import { runOperation } from '@velmora/common';
import { LogUtils } from '@velmora/util';
import type { EntryFigures, FoodDetailItem, NewAIItemModel } from '@velmora/velmora_models';
import { FoodDetail } from './model/food_detail';
import { setKcal } from './api/scan_result_api';
import { submitFoodInsightFeedback, type SuggestionFeedbackBody } from './api/suggestion_api';

async function valueOf<T>(name: string, request: () => ServerWrite<T>): Promise<T> {
  const result = await runOperation({ name, request });
  if (!result.ok) throw result.error;
  return result.value;
}

/** "/v1/algorithm/food_insight_feedback". */
export function submitFeedbackOperation(body: SuggestionFeedbackBody): Promise<void> {
  return valueOf('submitFoodInsightFeedback', () => submitFoodInsightFeedback(body));
}

/** The meal's own foods' totals, and the share of them that calories of `wanted` add (macros move in proportion). */
function caloriesChange(meal: NewAIItemModel | null, wanted: number): { base: FoodDetail; ratio: number } {
  const base = FoodDetail.convertWithNoVirtualFood(meal);
  return { base, ratio: base.calories !== 0 ? (wanted - base.calories) / base.calories : 1 };
}

/** The meal's energy and macros once its calories are set to `wanted`. */
export function mealFiguresAtCalories(meal: NewAIItemModel | null, wanted: number): EntryFigures {
  const { base, ratio } = caloriesChange(meal, wanted);
  return { kcal: wanted, carbs: base.carbs * (1 + ratio), protein: base.protein * (1 + ratio), fat: base.fat * (1 + ratio) };
}

/**
 * "/v1/data_source/meal_food/set_kcal": the meal's calories set to `wanted` (its real foods' totals the base),
 * the macros moved in proportion; answers the adjustment's virtual food.
 */
export function setMealCaloriesOperation(meal: NewAIItemModel | null, wanted: number): Promise<FoodDetailItem> {
  const { base, ratio } = caloriesChange(meal, wanted);
  LogUtils.d('AiScanResultViewModel', 'updateCalories: base={base}, rounded={rounded}', { base: base.calories, rounded: Math.round(base.calories) });
  const values = { mealFoodId: meal?.foodId ?? 0, customKcal: wanted - base.calories, customFat: base.fat * ratio, customCarbs: base.carbs * ratio, customProtein: base.protein * ratio };
  return valueOf('setKcal', () => setKcal(values));
}
