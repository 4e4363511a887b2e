// The meal cards' rules: which meals in which order, their titles and icons, the ratio and the header texts,
// and the order of a meal's foods.
import { type AiFoodRef } from '@velmora/misc';
import { StringConstant } from '@velmora/foundation';
import type { MealListModel, MealModel } from '@velmora/service_network';
import { TQMealType, getServingSizeByUnit, type FoodDetailItem } from '@velmora/velmora_models';

/** One of the four meal cards. */
export interface MealCardDef {
  readonly mealType: TQMealType;
  readonly title: () => string;
  /** The main market's icon, then the overseas market's. */
  readonly icons: readonly [cn: string, gp: string];
  readonly mealOf: (meals: MealListModel) => MealModel;
}

/** The four meals in the diary's order. */
export const MEAL_SECTIONS: readonly MealCardDef[] = [
  {
    mealType: TQMealType.breakfast,
    title: () => StringConstant.keyTrackerHomeBreakfast,
    icons: ['assets/image/tracker_breakfast_icon_cn.svg', 'assets/image/tracker_breakfast_icon.svg'],
    mealOf: (meals) => meals.breakfast,
  },
  {
    mealType: TQMealType.lunch,
    title: () => StringConstant.keyTrackerHomeLunch,
    icons: ['assets/image/tracker_lunch_icon_cn.svg', 'assets/image/tracker_lunch_icon.svg'],
    mealOf: (meals) => meals.lunch,
  },
  {
    mealType: TQMealType.dinner,
    title: () => StringConstant.keyTrackerHomeDinner,
    icons: ['assets/image/tracker_dinner_icon_cn.svg', 'assets/image/tracker_dinner_icon.svg'],
    mealOf: (meals) => meals.dinner,
  },
  {
    mealType: TQMealType.snack,
    title: () => StringConstant.keyTrackerHomeSnack,
    icons: ['assets/image/tracker_snack_icon_cn.svg', 'assets/image/tracker_snack_icon.svg'],
    mealOf: (meals) => meals.snack,
  },
];

/** The meal's icon for the build's market. */
export function mealIconOf(def: MealCardDef, isCnMarket: boolean): string {
  return isCnMarket ? def.icons[0] : def.icons[1];
}

/** Eaten over target; 0 for a target below 1. */
export function mealRatio(eaten: number, target: number): number {
  return target < 1 ? 0 : eaten / target;
}

/** A meal with foods: eaten and target, each at least 0, around " / ". */
export function filledMealKcalText(eaten: number, target: number, unit: string): string {
  return `${Math.max(eaten, 0)} / ${Math.max(target, 0)} ${unit}`;
}

/** An empty meal: eaten and target as they are, around "/". */
export function emptyMealKcalText(eaten: number, target: number, unit: string): string {
  return `${eaten}/${target} ${unit}`;
}

/** A new list of the meal's foods, last updated first. */
export function sortedMealFoods(foods: readonly FoodDetailItem[]): FoodDetailItem[] {
  return [...foods].sort((a, b) => b.updateTime - a.updateTime);
}

/** The reference of a logged food that the meal detail page takes. */
export function foodRefOf(food: FoodDetailItem): AiFoodRef {
  return {
    foodId: food.foodId,
    foodType: food.foodType,
    foodName: food.showName,
    barcode: null,
    pic: null,
    totalCalories: null,
    code: null,
    recipeCode: null,
    amount: food.amount,
    amountUseDecimals: null,
    selectServing: getServingSizeByUnit(food.servingSize, food.servingSizeUnit),
    customServingSize: [],
    sourceMealId: null,
  };
}
