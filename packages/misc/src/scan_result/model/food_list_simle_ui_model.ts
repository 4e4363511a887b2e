// The rows of the scan result page's food list.
import { type FoodDetailItem, type ServingSize, kcalFigure } from '@velmora/velmora_models';
import { MealFoodItemUIModel } from '../../meal_diet';
import { VIRTUAL_FOOD_TYPE, buildCurrentFoodDetail, getTQUnit } from './food_detail';

export class FoodListSimleUiModel {
  constructor(readonly foodItems: readonly MealFoodItemUIModel[] = []) {}
}

/**
 * One row per entry, in list order; an absent entry gives a row of defaults. The calorie adjustment's row
 * shows what the rounded rows leave of the rounded total, so that the list adds up to the card.
 */
export function _getFoodListData(
  foods: readonly (FoodDetailItem | null | undefined)[] | null | undefined,
  displayUnit: (serving: ServingSize) => string,
): FoodListSimleUiModel {
  let total = 0;
  const rows = (foods ?? []).map((food) => {
    if (food == null) return new MealFoodItemUIModel('', '', 0, '', 1);
    food.updateFoodServingModel();
    const calories = buildCurrentFoodDetail(food).calories;
    total += calories;
    return new MealFoodItemUIModel(food.showName, food.pic, kcalFigure(calories), getTQUnit(food, displayUnit), food.foodType, food);
  });
  const adjustment = rows.findLastIndex((row) => row.foodType === VIRTUAL_FOOD_TYPE);
  if (adjustment >= 0) {
    const row = rows[adjustment]!;
    const others = rows.reduce((sum, other, i) => (i === adjustment ? sum : sum + other.kcal), 0);
    rows[adjustment] = new MealFoodItemUIModel(row.name, row.picture, kcalFigure(total) - others, row.amountText, row.foodType, row.detail);
  }
  return new FoodListSimleUiModel(rows);
}
