// One food's detail ("/v1/data_source/detail"), shared by every page that shows a food: one request and one
// cached answer per food, whichever page asks. The answer is the server's record as it came; each page reads
// it into its own model.
import { BaseApi } from '@velmora/app_network';
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import type { DayKey } from '@velmora/util';
import { diaryDayKey } from './diary_keys';

export interface FoodDetailArgs {
  readonly foodId: number;
  readonly foodType: number;
  /** The recognised meal the food came from, sent when given (a page that means none by 0 passes none). */
  readonly sourceMealId?: number | null;
  /** A logged entry: its id, user and day. Its answer carries the entry's own portion, which edits of the day change. */
  readonly entry?: { readonly id: number; readonly userId: string; readonly day: string } | null;
}

/** Every food's detail: what a correction of the food data would invalidate. */
export const FOOD_DETAIL_KEY: QueryKey = ['food_detail'];

/**
 * A food's detail by food and source meal; a logged entry's under its diary day, so that an edit of the day
 * invalidates it with the rest.
 */
export function foodDetailKey({ foodId, foodType, sourceMealId = null, entry = null }: FoodDetailArgs): QueryKey {
  const food = [...FOOD_DETAIL_KEY, foodId, foodType, sourceMealId];
  return entry === null ? [...food, 'food'] : [...diaryDayKey(entry.userId, entry.day as DayKey), 'entry', entry.id, ...food];
}

/** The request body: the source meal and the entry only when given. */
export function foodDetailBody({ foodId, foodType, sourceMealId = null, entry = null }: FoodDetailArgs): Record<string, unknown> {
  const body: Record<string, unknown> = { food_id: foodId, food_type: foodType };
  if (sourceMealId !== null) body['source_meal_id'] = sourceMealId;
  if (entry !== null) body['diet_db_id'] = entry.id;
  return body;
}

/** A food's data changes seldom: an answer is used for half an hour (an entry's until its day changes). */
export const FOOD_DETAIL_STALE_MS = 30 * 60 * 1000;

/** The server's answer of a food's detail, unread. */
export const foodDetailJsonQuery = queryProvider.family<FoodDetailArgs, unknown>({
  key: foodDetailKey,
  fetch: (args, signal) => BaseApi.post('/v1/data_source/detail', { data: foodDetailBody(args), signal }),
  staleMs: FOOD_DETAIL_STALE_MS,
});
