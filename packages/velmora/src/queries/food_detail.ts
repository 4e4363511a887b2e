// A food's detail as the shell's pages read it: the one shared family of "/v1/data_source/detail" (a logged
// entry's under the user's diary), and the details of several foods at once.
import { FOOD_DETAIL_STALE_MS, foodDetailJsonQuery, type FoodDetailArgs } from '@velmora/common';
import { queryProvider, type QueryFetchOptions } from '@velmora/platform/query';
import { FoodDetailApi } from '@velmora/service_network';
import { TQFoodDetailModel } from '../model/tqfood_detail_model';

/** A food's detail, or a logged entry's when `entryId` is given (of the signed-in user `userId`, logged on `day`). */
export function tqFoodDetailArgs(entryId: number | null, userId: string, day: string, foodId: number, foodType: number, sourceMealId: number | null): FoodDetailArgs {
  return { foodId, foodType, sourceMealId, entry: entryId === null ? null : { id: entryId, userId, day } };
}

/** The detail read into the shell's model; the held answer while it is fresh. */
export async function fetchTQFoodDetail(args: FoodDetailArgs, options?: QueryFetchOptions): Promise<TQFoodDetailModel> {
  return TQFoodDetailModel.fromJson(await foodDetailJsonQuery.fetch(args, options));
}

/** The foods of a batch ("food_id", "food_type", "source_meal_id" each). */
export type FoodDetailBatchArgs = readonly Readonly<Record<string, number | null>>[];

/** "/v1/data_source/detail_batch": the details of several foods in answer order, each with its facts pruned; food data, long-lived. */
export const foodDetailBatchQuery = queryProvider.family<FoodDetailBatchArgs, readonly TQFoodDetailModel[]>({
  key: (foods) => ['food_detail_batch', JSON.stringify(foods)],
  fetch: async (foods, signal) => (await FoodDetailApi.getFoodDetailBatch(foods, signal)).map((entry, i) => TQFoodDetailModel.fromJson(entry, `$.food_list[${i}]`)),
  staleMs: FOOD_DETAIL_STALE_MS,
});
