// Where the older photo result page sends a food: the food detail page to change its portion, the search to
// add one.
import type { TQMealType } from '@velmora/velmora_models';
import { FoodDetailJumpFrom, FoodDetailPageJumpArgs } from '../../../navigation/detail_args';
import { SearchFromType, SearchIntentModel } from '../../../navigation/entry_args';
import type { AIItemModel } from '../../../model/ai_item_model';
import type { NewAIItemModel } from '../../../model/new_ai_item_model';

/**
 * The "/food_detail" map of a food of the grid, on the day `date` ("yyyy-MM-dd"). The food is not a diary
 * entry of its own, so its save only hands the portion back: the result page saves the meal as a whole.
 */
export function foodDetailExtraOf(food: AIItemModel, result: NewAIItemModel | null, date: string, meal: TQMealType): Record<string, unknown> {
  return {
    food_id: food.foodId,
    source_meal_id: result?.foodId,
    date_time: date,
    food_type: food.foodType,
    pic: food.pic,
    brief_name: food.briefName,
    file_name: food.fileName,
    detail_type: food.detailType,
    amount: food.amount,
    serving_size_unit: food.servingSizeUnit ?? 'g',
    serving_size: food.buildServingSizeItems(),
    diet_type: meal.dietType,
    is_complex: 0,
    is_photo_record: 0,
    custom_args: new FoodDetailPageJumpArgs(FoodDetailJumpFrom.fromCameraFoodCombination, date, meal),
    save_callback: () => Promise.resolve(true),
  };
}

/** The search in scan mode: one food is picked for the meal and handed back. */
export function addFoodSearchIntent(meal: TQMealType, date: string): SearchIntentModel {
  return new SearchIntentModel(meal.dietType, date, SearchFromType.scan);
}
