// A food's detail ("/v1/data_source/detail"), keyed by the food and the meal it came from. The last answer of
// each food is kept in the box "food_detail_cache": a visit shows it at once while the server is asked.
import { BaseApi } from '@velmora/app_network';
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import { FoodDetailCacheService } from './food_detail_cache_service';
import { FoodDetailResponse } from './food_detail_response';

const kept = new FoodDetailCacheService();

/** A catalogue food changes rarely: its detail is held this long (a favourite's change marks it stale). */
export const FOOD_DETAIL_STALE_MS = 30 * 60 * 1000;

export interface FoodDetailRequest {
  readonly foodId: number;
  readonly foodType: number;
  readonly sourceMealId: number | null;
}

/** The body of "/v1/data_source/detail": the meal a food came from only when there is one. */
export function foodDetailRequestBody(request: FoodDetailRequest): Record<string, unknown> {
  const body: Record<string, unknown> = { food_id: request.foodId, food_type: request.foodType };
  if (request.sourceMealId !== null && request.sourceMealId !== 0) body['source_meal_id'] = request.sourceMealId;
  return body;
}

/** Every held detail of one food, whatever meal it came from. */
export function foodDetailPrefix(foodId: number, foodType: number): QueryKey {
  return ['food_detail', foodId, foodType];
}

/** The current detail of a food. */
export const foodDetailQuery = queryProvider.family<FoodDetailRequest, FoodDetailResponse>({
  key: (r) => [...foodDetailPrefix(r.foodId, r.foodType), r.sourceMealId ?? 0],
  fetch: async (r, signal) => FoodDetailResponse.fromJson(await BaseApi.post('/v1/data_source/detail', { data: foodDetailRequestBody(r), signal })),
  staleMs: FOOD_DETAIL_STALE_MS,
  persisted: {
    read: async (r) => (await kept.getCache(r.foodId, r.foodType)) ?? undefined,
    write: (r, answer) => kept.saveCache(r.foodId, r.foodType, answer),
    // A favourite's change is the only write: the kept detail shows until the server's answer replaces it.
    held: async () => [],
    remove: async () => {},
    refetch: true,
  },
});
