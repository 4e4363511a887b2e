// One food's detail ("/v1/data_source/detail"), shared by every page that shows a food: one request and one
// cached answer per food, whichever page asks; and the details of several foods at once ("/v1/data_source/detail_batch"). The answer is the server's record as it came; each page reads
// it into its own model. A catalogue food's last answer is kept in the box "food_detail_cache": a page that
// follows the food shows it at once while the server is asked.
import { BoxNames, HiveManager } from '@velmora/foundation';
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import { FoodDetailApi } from '@velmora/service_network/client';
import { LogUtils, type DayKey } from '@velmora/util';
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

/** Every held detail of one catalogue food, whatever meal it came from: what a change of its favourite flag makes stale. */
export function foodDetailPrefix(foodId: number, foodType: number): QueryKey {
  return [...FOOD_DETAIL_KEY, foodId, foodType];
}

/**
 * A food's detail by food and source meal; a logged entry's under its diary day, so that an edit of the day
 * invalidates it with the rest.
 */
export function foodDetailKey({ foodId, foodType, sourceMealId = null, entry = null }: FoodDetailArgs): QueryKey {
  const food = [...foodDetailPrefix(foodId, foodType), sourceMealId];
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

const TAG = 'FoodDetailCopies';

/** The last answer of each catalogue food, kept without expiry; each answer of the server overwrites it. */
export const foodDetailCopies = {
  boxKey: (foodId: number, foodType: number): string => `food_${foodId}_${foodType}`,

  /** The kept answer; none when there is none or it cannot be read. */
  async read(foodId: number, foodType: number): Promise<Record<string, unknown> | null> {
    try {
      const box = await HiveManager.instance.openBox(BoxNames.foodDetail);
      const stored = await box.get(foodDetailCopies.boxKey(foodId, foodType));
      if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
      return { ...(stored as Record<string, unknown>) };
    } catch (error) {
      LogUtils.w(TAG, 'read failed: {error}', { error });
      return null;
    }
  },

  /** Keeps the answer as plain JSON; a failure reaches the caller. */
  async write(foodId: number, foodType: number, answer: unknown): Promise<void> {
    const box = await HiveManager.instance.openBox(BoxNames.foodDetail);
    await box.put(foodDetailCopies.boxKey(foodId, foodType), JSON.parse(JSON.stringify(answer ?? null)) as unknown);
  },
};

/** The server's answer of a food's detail, unread. */
export const foodDetailJsonQuery = queryProvider.family<FoodDetailArgs, unknown>({
  key: foodDetailKey,
  fetch: (args, signal) => FoodDetailApi.getFoodDetail(foodDetailBody(args), signal),
  staleMs: FOOD_DETAIL_STALE_MS,
  persisted: {
    // A logged entry's detail carries the entry's own portion: only a catalogue food's answer is kept.
    read: async ({ foodId, foodType, entry = null }) => (entry === null ? ((await foodDetailCopies.read(foodId, foodType)) ?? undefined) : undefined),
    write: async ({ foodId, foodType, entry = null }, answer) => {
      if (entry === null) await foodDetailCopies.write(foodId, foodType, answer);
    },
    // A favourite's change is the only write: the kept detail shows until the server's answer replaces it.
    held: async () => [],
    remove: async () => {},
    refetch: true,
  },
});

/** The foods of a batch ("food_id", "food_type", "source_meal_id" each). */
export type FoodDetailBatchArgs = readonly Readonly<Record<string, number | null>>[];

/**
 * The server's records of several foods at once, in answer order, unread: each page reads them into its own
 * model. Under the food details, so that a correction of the food data reaches the batches too.
 */
export const foodDetailBatchJsonQuery = queryProvider.family<FoodDetailBatchArgs, readonly Record<string, unknown>[]>({
  key: (foods) => [...FOOD_DETAIL_KEY, 'batch', JSON.stringify(foods)],
  fetch: (foods, signal) => FoodDetailApi.getFoodDetailBatch(foods, signal),
  staleMs: FOOD_DETAIL_STALE_MS,
});
