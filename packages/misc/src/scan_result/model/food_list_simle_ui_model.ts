// The rows of the scan result page's food list.
import { roundHalfAwayFromZero, type FoodDetailItem, type ServingSize } from '@velmora/velmora_models';
import { MealFoodItemUIModel } from '../../meal_diet/meal_diet_list_ui_model';
import { buildCurrentFoodDetail, getTQUnit } from './food_detail';

export class FoodListSimleUiModel {
  constructor(readonly foodItems: readonly MealFoodItemUIModel[] = []) {}
}

/** One row per entry, in list order; an absent entry gives a row of defaults. */
export function _getFoodListData(
  foods: readonly (FoodDetailItem | null | undefined)[] | null | undefined,
  displayUnit: (serving: ServingSize) => string,
): FoodListSimleUiModel {
  return new FoodListSimleUiModel(
    (foods ?? []).map((food) => {
      if (food == null) return new MealFoodItemUIModel('', '', 0, '', 1);
      food.updateFoodServingModel();
      const kcal = roundHalfAwayFromZero(buildCurrentFoodDetail(food).calories);
      return new MealFoodItemUIModel(food.showName, food.pic, kcal, getTQUnit(food, displayUnit), food.foodType, food);
    }),
  );
}
