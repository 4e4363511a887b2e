// The suggestion requests: the answer for a meal and the verdict on one of its modules.
import type { ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';
import { SuggestionResponse } from '../model/suggestion_response';

type Json = Record<string, unknown>;

/** An unreadable answer fails like a server error. */
export async function requestFoodInsightForYou(body: Json, signal?: AbortSignal): Promise<SuggestionResponse> {
  return SuggestionResponse.fromJson(await BaseApi.post('/v1/algorithm/food_insight_for_you', { data: body, signal }));
}

export interface SuggestionFeedbackBody {
  readonly insightId: number;
  readonly mealFoodId: number;
  readonly moduleName: string;
  readonly action: number;
  readonly moduleOutput: Json | null;
  readonly feedbackTags?: readonly string[] | null;
  readonly feedbackText?: string | null;
}

/** Optional entries are left out rather than sent empty. */
function suggestionFeedbackJson(body: SuggestionFeedbackBody): Json {
  const json: Json = { insight_id: body.insightId, meal_food_id: body.mealFoodId, module_name: body.moduleName, action: body.action };
  if (body.moduleOutput !== null) json.module_output = JSON.stringify(body.moduleOutput);
  if (body.feedbackTags != null && body.feedbackTags.length > 0) json.feedback_tags = [...body.feedbackTags];
  if (body.feedbackText != null && body.feedbackText !== '') json.feedback_text = body.feedbackText;
  return json;
}

export function submitFoodInsightFeedback(body: SuggestionFeedbackBody): ServerWrite<void> {
  return serverWrite(async () => {
    await BaseApi.post('/v1/algorithm/food_insight_feedback', { data: suggestionFeedbackJson(body) });
  });
}
