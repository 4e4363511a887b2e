// The calories of one unit of a friend's food: a composite food (type 9) adds up the foods of its first
// component group, nested composites included.
import { DecimalUtils } from '@velmora/util';
import { TQFoodType } from '@velmora/velmora_models';
import type { ComponentModel, FoodDetailItem, ServingSize } from '../model/food_detail_item';

const COMPOSITE = TQFoodType.composite.value;

/** The first serving size of `unit` (exact match); else value 1 and multiplier 1 of that unit. */
export function getServingSizeByUnit(sizes: readonly ServingSize[], unit: string): ServingSize {
  return sizes.find((s) => s.unit === unit) ?? { value: 1, unit, nutrition_multiplier: 1, unit_lan: {} };
}

export function getRealKcalByModel(food: FoodDetailItem): number {
  return getRealKcal(food.components[0] ?? null, food.food_type, food.kcal);
}

export function getRealKcal(group: ComponentModel | null, foodType: number, kcal: number): number {
  if (foodType !== COMPOSITE || group === null || group.list.length === 0) return kcal;
  let total = 0;
  for (const food of group.list) {
    total += _getFoodTotalCalDouble(
      food.components[0] ?? null,
      food.food_type,
      [...food.custom_serving_size, ...food.serving_size],
      food.serving_size_unit,
      food.amount,
      food.kcal,
    );
  }
  return total;
}

export function _getFoodTotalCalDouble(
  group: ComponentModel | null,
  foodType: number,
  sizes: readonly ServingSize[],
  unit: string,
  amount: number,
  kcal: number,
): number {
  const unitKcal = foodType === COMPOSITE && group !== null && group.list.length > 0 ? getRealKcal(group, foodType, kcal) : kcal;
  const multiplier = getServingSizeByUnit(sizes, unit).nutrition_multiplier;
  return DecimalUtils.multiplyList([amount, unitKcal, multiplier]);
}
