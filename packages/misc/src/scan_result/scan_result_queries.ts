// The scan result page's reads: the meal's insight tags, the details of foods the recognition left
// incomplete, and the suggestion for the meal. Each is asked again at each read (the page keeps the answers
// it shows, the suggestion in its box as well); the tags are held, and kept in their box.
import { foodDetailBatchJsonQuery, type FoodDetailBatchArgs } from '@velmora/common';
import { queryProvider } from '@velmora/platform/query';
import { FoodDetailItem, type NewAIItemModel } from '@velmora/velmora_models';
import { foodInsightRequest, requestFoodInsightTags, type FoodInsightResponse } from './api/scan_result_api';
import { requestFoodInsightForYou } from './api/suggestion_api';
import { FoodInsightCacheService } from './cache/food_insight_cache_service';
import type { SuggestionResponse } from './model/suggestion_response';

type Json = Record<string, unknown>;

const insightCache = new FoodInsightCacheService();

/** The meal food id the tags are kept under; none for a meal without one (asked each time, never kept). */
export function insightKeyOf(recognition: NewAIItemModel | null): string | null {
  const foodId = recognition?.foodId ?? 0;
  return foodId === 0 ? null : String(foodId);
}

/**
 * "/v1/algorithm/food_insight_tags" of the recognised meal, by its meal food id: held for good, the first
 * read of a start answered from the box "food_insight_cache" when it holds tags for the meal.
 */
export const foodInsightTagsQuery = queryProvider.family<NewAIItemModel | null, FoodInsightResponse>({
  key: (recognition) => ['scan_result', 'insight_tags', insightKeyOf(recognition) ?? foodInsightRequest(recognition)],
  fetch: (recognition) => requestFoodInsightTags(recognition),
  staleMs: Infinity,
  persisted: {
    read: async (recognition) => {
      const key = insightKeyOf(recognition);
      const kept = key === null ? null : await insightCache.getCache(key);
      // A kept answer without tags is asked again.
      return kept !== null && kept.evaluateLabl.length > 0 ? kept : undefined;
    },
    write: async (recognition, answer) => {
      const key = insightKeyOf(recognition);
      if (key !== null) await insightCache.saveCache(key, answer);
    },
    // No write changes a meal's tags: no invalidation forgets them.
    held: async () => [],
    remove: async () => {},
  },
});

/**
 * The foods of the listed ones' details, in answer order. The server completes a chat food meanwhile: each
 * read asks it again.
 */
export async function fetchFoodDetailBatch(foods: FoodDetailBatchArgs): Promise<FoodDetailItem[]> {
  return (await foodDetailBatchJsonQuery.fetch(foods, { fresh: true })).map((entry) => FoodDetailItem.fromJson(entry['food_detail']));
}

/** "/v1/algorithm/food_insight_for_you" of the meal as the body describes it. */
export const foodInsightForYouQuery = queryProvider.family<Json, SuggestionResponse>({
  key: (body) => ['scan_result', 'insight_for_you', body],
  fetch: (body, signal) => requestFoodInsightForYou(body, signal),
  staleMs: 0,
});
