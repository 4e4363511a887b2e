import { TQFoodDetailModel } from '../../../model/tqfood_detail_model';
import type { FoodDetailBatchArgs } from '@velmora/common';
import { fetchTQFoodDetailBatch } from '../../../queries/food_detail';
import type { FoodCombinationNutrition } from './food_combination_nutrition_details';

/** The app's facts: summed from the meal's own foods, or from their fetched details once complete. */
export const foodCombinationNutrition: FoodCombinationNutrition<TQFoodDetailModel> = {
  convert: (recognition, portion) => TQFoodDetailModel.convert(recognition, portion),
  // The details are food data, held for every view that asks; a view gone meanwhile drops the answer itself.
  getFoodDetailBatch: (foods) => fetchTQFoodDetailBatch(foods as FoodDetailBatchArgs),
  merge: (models, portion) => TQFoodDetailModel.mergeTQFoodDetailList(models, portion),
};
