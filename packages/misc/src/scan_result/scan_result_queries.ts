// The scan result page's reads: the meal's insight tags, the details of foods the recognition left
// incomplete, and the suggestion for the meal. The details are asked again at each read; the tags and the
// suggestions are held, and kept in their boxes.
import { foodDetailBatchJsonQuery, type FoodDetailBatchArgs } from '@velmora/common';
import { invalidateQueries, queryProvider } from '@velmora/platform/query';
import { FoodDetailItem, type NewAIItemModel } from '@velmora/velmora_models';
import { foodInsightRequest, requestFoodInsightTags, type FoodInsightResponse } from './api/scan_result_api';
import { requestFoodInsightForYou } from './api/suggestion_api';
import { FoodInsightCacheService } from './cache/food_insight_cache_service';
import { SuggestionCacheService } from './cache/suggestion_cache_service';
import type { SuggestionResponse } from './model/suggestion_response';
import { miscUserId } from '../session';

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

/** A meal's suggestion: whose it is, the meal as its answer is keyed by (`_buildCacheKey`), and the body asked with. */
export interface SuggestionArgs {
  readonly userId: string;
  readonly mealKey: string;
  readonly body: Json;
}

const keptSuggestions = (userId: string) => new SuggestionCacheService(async () => userId);
/** The answers the server gave in this process (the copies read from the box are others). */
const serverAnswers = new WeakSet<SuggestionResponse>();

/**
 * "/v1/algorithm/food_insight_for_you" of a meal, by its key: held until the page asks for a new answer, the
 * first read of a start answered from the box "suggestion_cache" when it keeps one. The verdicts the user
 * gives live in the held answer and its copy only (the server answers each module unmarked).
 */
export const suggestionQuery = queryProvider.family<SuggestionArgs, SuggestionResponse>({
  key: ({ userId, mealKey }) => ['scan_result', 'suggestion', userId, mealKey],
  fetch: async ({ body }, signal) => {
    const answer = await requestFoodInsightForYou(body, signal);
    serverAnswers.add(answer);
    return answer;
  },
  staleMs: Infinity,
  persisted: {
    read: async ({ userId, mealKey }) => (await keptSuggestions(userId).getCache(mealKey)) ?? undefined,
    write: ({ userId, mealKey }, answer) => keptSuggestions(userId).saveCache(mealKey, answer),
    // A kept copy's arguments only name it: no read is made with them.
    held: async () => {
      const userId = await miscUserId();
      return (await keptSuggestions(userId).held()).map((mealKey) => ({ userId, mealKey, body: {} }));
    },
    remove: ({ userId, mealKey }) => keptSuggestions(userId).delete(mealKey),
  },
});

/** The meal's answer, and whether this read asked the server for it (not for an answer held or kept). */
export async function readSuggestion(args: SuggestionArgs): Promise<{ answer: SuggestionResponse; asked: boolean }> {
  const held = suggestionQuery.peek(args) !== undefined;
  const answer = await suggestionQuery.fetch(args);
  return { answer, asked: !held && serverAnswers.has(answer) };
}

/** Drops the meal's held answer and its copy: the next read asks the server. */
export function forgetSuggestion(args: SuggestionArgs): Promise<void> {
  return invalidateQueries([suggestionQuery.key(args)], { refetch: false });
}
