import { TqfoodApi } from '../../../diet/api/tqfood_api';
import { TQFoodDetailModel } from '../../../model/tqfood_detail_model';
import type { FoodCombinationNutrition } from './food_combination_nutrition_details';

/** The app's facts: summed from the meal's own foods, or from their fetched details once complete. */
export const foodCombinationNutrition: FoodCombinationNutrition<TQFoodDetailModel> = {
  convert: (recognition, portion) => TQFoodDetailModel.convert(recognition, portion),
  getFoodDetailBatch: async (foods, signal) => (await new TqfoodApi().getFoodDetailBatch(foods as Record<string, number | null>[], signal)).foodList,
  merge: (models, portion) => TQFoodDetailModel.mergeTQFoodDetailList(models, portion),
};
