// The scan result page's writes: a verdict on a suggestion module and the meal's own calories. Neither shows
// an overlay or a toast (the page keeps its state as it was); a failure reaches the caller.
import { runOperation } from '@velmora/common';
import type { FoodDetailItem } from '@velmora/velmora_models';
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

/** "/v1/data_source/meal_food/set_kcal": the meal's adjusted food. */
export function setKcalOperation(values: Parameters<typeof setKcal>[0]): Promise<FoodDetailItem> {
  return valueOf('setKcal', () => setKcal(values));
}
