// The search's reads as queries: one query per result page (keyed by the user, meal, keyword, start and
// limit) and one per meal's recommendations (keyed by the user, meal and server language). A superseded
// search is cancelled through the query's signal.
import { runOperation } from '@velmora/common';
import { cancelQueries, queryProvider, type PersistedAnswers, type QueryKey } from '@velmora/platform/query';
import { BaseNetworkUtils } from '@velmora/service_network';
import { dayKeyOf, LogUtils, SpUtils } from '@velmora/util';
import { FoodDetailItem } from '@velmora/velmora_models';
import { RECOMMEND_FOOD_KEY } from '../../../ground/pref_keys';
import { UserDataService } from '../../../services/user_data_service';
import type { SearchResultModel } from '../models/search_result_model';
import { TqsearchApi } from './tqsearch_api';

export interface FoodSearchPageArgs {
  readonly userId: string;
  readonly dietType: number;
  readonly keyword: string;
  readonly start: number;
  readonly limit: number;
}

export interface RecommendFoodArgs {
  readonly userId: string;
  readonly dietType: number;
  readonly language: string;
  /** The calendar day ("yyyy-MM-dd"): the recommendations are the day's. */
  readonly day: string;
}

function foodSearchKey(userId: string): QueryKey {
  return ['food_search', userId];
}

const api = new TqsearchApi();

export const foodSearchPageQuery = queryProvider.family<FoodSearchPageArgs, SearchResultModel>({
  key: (a) => [...foodSearchKey(a.userId), a.dietType, a.keyword, a.start, a.limit],
  fetch: (a, signal) => api.searchFood(null, a.dietType, a.keyword, a.start, { limit: a.limit, signal }),
  // Each search asks the server; the list decides when a keyword is searched again.
  staleMs: 0,
});

/** One kept meal's recommendations: the day they are of and the foods as JSON. */
interface KeptRecommendation {
  readonly day: string;
  readonly foods: readonly unknown[];
}

function keptRecommendationsSlot(a: Pick<RecommendFoodArgs, 'userId' | 'dietType' | 'language'>): string {
  return JSON.stringify([a.userId, a.dietType, a.language]);
}

function keptRecommendations(): Record<string, KeptRecommendation> {
  const stored = SpUtils.read(RECOMMEND_FOOD_KEY);
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as unknown as Record<string, KeptRecommendation>) : {};
}

function keepRecommendations(kept: Record<string, KeptRecommendation>): void {
  SpUtils.write(RECOMMEND_FOOD_KEY, kept);
}

/**
 * The meals' recommendations kept in the preferences, one per user, meal and language: the day's copy
 * answers across starts without the server; a copy of another day is none.
 */
const keptRecommendFood: PersistedAnswers<RecommendFoodArgs, FoodDetailItem[]> = {
  read: async (a) => {
    const copy = keptRecommendations()[keptRecommendationsSlot(a)];
    if (copy === undefined || copy.day !== a.day || !Array.isArray(copy.foods)) return undefined;
    try {
      return copy.foods.map((food, i) => FoodDetailItem.fromJson(food, `$.foods[${i}]`));
    } catch (error) {
      LogUtils.w('SearchQueries', 'the kept recommendations could not be read: {error}', { error });
      return undefined;
    }
  },
  write: async (a, foods) => {
    keepRecommendations({ ...keptRecommendations(), [keptRecommendationsSlot(a)]: { day: a.day, foods: foods.map((food) => food.toJson()) } });
  },
  held: async () =>
    Object.entries(keptRecommendations()).flatMap(([slot, copy]) => {
      const [userId, dietType, language] = JSON.parse(slot) as [string, number, string];
      return [{ userId, dietType, language, day: copy.day }];
    }),
  remove: async (a) => {
    const kept = keptRecommendations();
    delete kept[keptRecommendationsSlot(a)];
    keepRecommendations(kept);
  },
};

/** A meal's recommendations of the day, in the server's language; held for the day, across starts too. */
export const recommendFoodQuery = queryProvider.family<RecommendFoodArgs, FoodDetailItem[]>({
  key: (a) => ['recommend_food', a.userId, a.dietType, a.language, a.day],
  fetch: (a, signal) => api.getRecommendFood(a.dietType, { signal }),
  staleMs: Infinity,
  persisted: keptRecommendFood,
});

/** The recommendation query's arguments of a meal now. */
export function recommendArgs(dietType: number, now: Date = new Date()): RecommendFoodArgs {
  return { userId: searchUserId(), dietType, language: searchLanguage(), day: dayKeyOf(now) };
}

/** The signed-in user's id, part of every search key. */
export function searchUserId(): string {
  return String(UserDataService.instance.userId ?? '');
}

function searchLanguage(): string {
  return BaseNetworkUtils.currentAppliedLanguage;
}

/** Cancels every search page in flight: a newer keyword or page supersedes it. */
export function cancelFoodSearches(): Promise<void> {
  return cancelQueries(foodSearchKey(searchUserId()));
}

/** The visit's foods into the friends feed: a write, through an operation; the answer's data, a failure thrown. */
export async function postFriendsOperation(body: Record<string, unknown>): Promise<unknown> {
  const result = await runOperation({ name: 'friendPostCreate', request: () => api.friendPostCreate(body) });
  if (!result.ok) throw result.error;
  return result.value;
}

/** Removes a food in a unit from the history (the list drops its row; nothing keeps the pages). A failure is thrown. */
export async function deleteHistoryOperation(foodType: number, foodId: number, servingSizeUnit: string): Promise<boolean> {
  const result = await runOperation({
    name: 'deleteHistory',
    request: () => api.deleteHistory(foodType, foodId, servingSizeUnit),
  });
  if (!result.ok) throw result.error;
  return result.value;
}

/** One page of the signed-in user's logged-food history; each visit asks the server again, so nothing keeps it. */
export function foodHistoryPage(page: number): Promise<FoodDetailItem[]> {
  return api.searchHistory(page);
}
