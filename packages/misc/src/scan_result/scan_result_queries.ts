// The scan result page's reads: the meal's insight tags, the details of foods the recognition left
// incomplete, and the suggestion for the meal. Each is asked again at each read (the page keeps the answers
// it shows, the tags and the suggestion in its boxes as well).
import { queryProvider } from '@velmora/platform/query';
import type { FoodDetailItem, NewAIItemModel } from '@velmora/velmora_models';
import { foodInsightRequest, requestFoodDetailBatch, requestFoodInsightTags, type FoodInsightResponse } from './api/scan_result_api';
import { requestFoodInsightForYou } from './api/suggestion_api';
import type { SuggestionResponse } from './model/suggestion_response';

type Json = Record<string, unknown>;

/** "/v1/algorithm/food_insight_tags" of the recognised meal. */
export const foodInsightTagsQuery = queryProvider.family<NewAIItemModel | null, FoodInsightResponse>({
  key: (recognition) => ['scan_result', 'insight_tags', foodInsightRequest(recognition)],
  fetch: (recognition) => requestFoodInsightTags(recognition),
  staleMs: 0,
});

/** "/v1/data_source/detail_batch" of the foods listed. */
export const foodDetailBatchQuery = queryProvider.family<readonly Json[], FoodDetailItem[]>({
  key: (foods) => ['scan_result', 'detail_batch', foods],
  fetch: (foods) => requestFoodDetailBatch(foods),
  staleMs: 0,
});

/** "/v1/algorithm/food_insight_for_you" of the meal as the body describes it. */
export const foodInsightForYouQuery = queryProvider.family<Json, SuggestionResponse>({
  key: (body) => ['scan_result', 'insight_for_you', body],
  fetch: (body, signal) => requestFoodInsightForYou(body, signal),
  staleMs: 0,
});
