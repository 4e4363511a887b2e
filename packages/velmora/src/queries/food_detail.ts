// A food's detail as the shell's pages read it: the shared families of "/v1/data_source/detail" (a logged
// entry's under the user's diary) and of the details of several foods at once.
import { foodDetailBatchJsonQuery, foodDetailJsonQuery, type FoodDetailArgs, type FoodDetailBatchArgs } from '@velmora/common';
import type { QueryFetchOptions } from '@velmora/platform/query';
import { TQFoodDetailModel } from '../model/tqfood_detail_model';

/** A food's detail, or a logged entry's when `entryId` is given (of the signed-in user `userId`, logged on `day`). */
export function tqFoodDetailArgs(entryId: number | null, userId: string, day: string, foodId: number, foodType: number, sourceMealId: number | null): FoodDetailArgs {
  return { foodId, foodType, sourceMealId, entry: entryId === null ? null : { id: entryId, userId, day } };
}

/** The detail read into the shell's model; the held answer while it is fresh. */
export async function fetchTQFoodDetail(args: FoodDetailArgs, options?: QueryFetchOptions): Promise<TQFoodDetailModel> {
  return TQFoodDetailModel.fromJson(await foodDetailJsonQuery.fetch(args, options));
}

/** The details of several foods in answer order, each with its facts pruned; the held answer while it is fresh. */
export async function fetchTQFoodDetailBatch(foods: FoodDetailBatchArgs): Promise<readonly TQFoodDetailModel[]> {
  return (await foodDetailBatchJsonQuery.fetch(foods)).map((entry, i) => TQFoodDetailModel.fromJson(entry, `$.food_list[${i}]`));
}
