// The day page's write of what a detail page answered: a logged food's new portion, unit or meal, through the
// food's own operation, then the meal detail's copy of it.
import { getServingSizeByUnit, type FoodDetailItem } from '@velmora/velmora_models';
import { _buildFoodRef, sendFoodUpdate, updateOf } from '../../food/food_action_helper';
import { MealFoodSyncArgs, MiscManager } from '../../misc_manager';
import type { DayFoodChange } from './day_detail_food_pages';

/** Sends the change of a logged food of `datetime`, then tells the meal detail service; a failure reaches the caller. */
export async function applyDayFoodChange(datetime: string, food: FoodDetailItem, change: DayFoodChange): Promise<void> {
  await sendFoodUpdate(updateOf(datetime, food, change.mealType, change.total, change.unit));
  const serving = getServingSizeByUnit(food.servingSize, change.unit);
  await MiscManager.instance.mealDetailService.syncMealFoodLocal(
    new MealFoodSyncArgs(_buildFoodRef(food), food.dietId ?? '', String(food.id), datetime, change.mealType, change.amount, serving, change.amountUseDecimals),
  );
}
