// The search's reads as queries: one query per result page (keyed by the user, meal, keyword, start and
// limit) and one per meal's recommendations (keyed by the user, meal and server language). A superseded
// search is cancelled through the query's signal.
import { runOperation } from '@velmora/common';
import { cancelQueries, queryProvider, type QueryKey } from '@velmora/platform/query';
import { BaseNetworkUtils } from '@velmora/service_network';
import { dayKeyOf } from '@velmora/util';
import type { FoodDetailItem } from '@velmora/velmora_models';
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

/** A meal's recommendations of the day, in the server's language; held for the day (the network layer keeps the day's answer across starts). */
export const recommendFoodQuery = queryProvider.family<RecommendFoodArgs, FoodDetailItem[]>({
  key: (a) => ['recommend_food', a.userId, a.dietType, a.language, a.day],
  fetch: (a, signal) => api.getRecommendFood(a.dietType, { signal }),
  staleMs: Infinity,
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

/** Removes a food in a unit from the history; the history's pages are asked again. A failure is thrown. */
export async function deleteHistoryOperation(userId: string, foodType: number, foodId: number, servingSizeUnit: string): Promise<boolean> {
  const result = await runOperation({
    name: 'deleteHistory',
    request: () => api.deleteHistory(foodType, foodId, servingSizeUnit),
    invalidates: [['food_history', userId]],
    refetch: false,
  });
  if (!result.ok) throw result.error;
  return result.value;
}

export interface FoodHistoryPageArgs {
  readonly userId: string;
  readonly page: number;
}

/** One page of the user's logged-food history; each visit asks the server again. */
export const foodHistoryPageQuery = queryProvider.family<FoodHistoryPageArgs, FoodDetailItem[]>({
  key: (a) => ['food_history', a.userId, a.page],
  fetch: (a) => api.searchHistory(a.page),
  staleMs: 0,
});
