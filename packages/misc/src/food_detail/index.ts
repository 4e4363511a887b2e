// The food detail page, with its bars, title, nutrition card and allergens.
export { AiFoodBottomActionBar, AiFoodTopNavBar } from './ai_food_bars';
export { AiFoodDetailArgs } from './ai_food_detail_args';
export { AiFoodDetailResult, aiFoodDetailRoute } from './ai_food_detail_result';
export { operateCollectBatch } from './collect_operations';
export { FoodAllergen } from './food_allergen/food_allergen';
export { FoodDetailTrackerUtils } from './food_detail_tracker_utils';
export { FoodNutritionCard } from './food_nutrition/food_nutrition_card';
export { FoodNutritionDisplayValues } from './food_nutrition/food_nutrition_values';
export { FoodTitle } from './food_title';
export type { FoodPortionChange } from './food_title';
export { MealFoodActionDialogUtils, isFoodChangedError } from './meal_food_action_dialog_utils';
export { TextWithTrailingIcon } from './text_with_trailing_icon';
