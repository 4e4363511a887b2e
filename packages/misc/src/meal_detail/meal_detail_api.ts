// The meal page's client: the meal's evaluation; failures arrive as `ApiException`.
import { BaseApi } from '@velmora/app_network/client';

const MEAL_EVALUATE_PATH = '/v1/diet/meals/evaluate';

/** The evaluation of one meal of a day ("yyyy-MM-dd"), as the server answers it. */
export function postMealEvaluate(dietDay: string, dietType: number, signal?: AbortSignal): Promise<Record<string, unknown>> {
  return BaseApi.post(MEAL_EVALUATE_PATH, { data: { diet_day: dietDay, diet_type: dietType }, signal: signal ?? null });
}
