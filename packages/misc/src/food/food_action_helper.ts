// The three server changes of one logged food. Each sends its request, tells the meal detail service, and
// answers true; a failed request reaches the caller before anything else happens.
import { LogUtils } from '@velmora/util';
import { getRealKcalByModel, getServingSizeByUnit, type FoodDetailItem } from '@velmora/velmora_models';
import type { AiFoodRef } from '../ai_result_common/ai_food_ref';
import { mealFoodUpdateBody, type MealFoodUpdate } from './meal_food_api';
import { MiscManager } from '../misc_manager/misc_manager';
import { MealFoodDeleteArgs, MealFoodSyncArgs } from '../misc_manager/misc_service_args';
import { miscUserId } from '../session/misc_user';
import { deleteLoggedFood, updateLoggedFood } from '@velmora/common';

const TAG = 'FoodActionHelper';

/** The reference a logged food's detail pages and notices carry. */
export function _buildFoodRef(food: FoodDetailItem): AiFoodRef {
  return {
    foodId: food.foodId,
    foodType: food.foodType,
    foodName: food.showName,
    barcode: food.barcode,
    pic: food.pic,
    totalCalories: getRealKcalByModel(food),
    code: food.code,
    recipeCode: null,
    amount: null,
    amountUseDecimals: null,
    selectServing: null,
    customServingSize: null,
    sourceMealId: null,
  };
}

/** The update request of a logged food under `dietType`, `amount` being the total in the servings' base measure. */
export function updateOf(date: string, food: FoodDetailItem, dietType: number, amount: number, servingSizeUnit: string): MealFoodUpdate {
  return {
    datetime: date,
    dietId: food.dietId ?? null,
    dietType,
    fileName: food.fileName,
    amount,
    foodId: food.foodId,
    foodType: food.foodType,
    id: food.id,
    isComplex: food.isComplex,
    isPhotoRecord: food.isPhotoRecord,
    servingSize: food.servingSize,
    servingSizeUnit,
    complexOcrResult: food.complexOcrResult,
    components: food.components,
  };
}

/** Sends the change of a logged food of the signed-in user's diary; a failure reaches the caller. */
export async function sendFoodUpdate(update: MealFoodUpdate): Promise<void> {
  await updateLoggedFood(await miscUserId(), mealFoodUpdateBody(update));
}

function syncArgs(date: string, food: FoodDetailItem, mealType: number, unit: string = food.servingSizeUnit): MealFoodSyncArgs {
  const serving = getServingSizeByUnit(food.servingSize, unit);
  return new MealFoodSyncArgs(_buildFoodRef(food), food.dietId ?? '', String(food.id), date, mealType, food.iosAmount, serving, food.amountUseDecimals);
}

export class FoodActionHelper {
  private constructor() {}

  static async deleteFood(date: string, food: FoodDetailItem, mealType: number): Promise<boolean> {
    await deleteLoggedFood(await miscUserId(), { id: food.id, diet_id: food.dietId ?? null }, date);
    await MiscManager.instance.mealDetailService.deleteMealFood(new MealFoodDeleteArgs(_buildFoodRef(food), food.dietId ?? '', String(food.id), date, mealType));
    LogUtils.i(TAG, 'deleteFood success foodId={foodId}', { foodId: food.foodId });
    return true;
  }

  /** The same portion under another meal: the shown servings × the serving's value as the total. */
  static async moveFood(date: string, food: FoodDetailItem, afterAction: () => void | Promise<void>, newMealType: number): Promise<boolean> {
    const total = food.iosAmount * getServingSizeByUnit(food.servingSize, food.servingSizeUnit).value;
    await sendFoodUpdate(updateOf(date, food, newMealType, total, food.servingSizeUnit));
    await MiscManager.instance.mealDetailService.syncMealFoodLocal(syncArgs(date, food, newMealType));
    await afterAction();
    return true;
  }

  /** A new portion: `amount` is the total in the servings' base measure; `iosAmount` follows once the server took it. */
  static async editFood(date: string, food: FoodDetailItem, mealType: number, afterAction: () => void | Promise<void>, unit: string, amount: number): Promise<boolean> {
    await sendFoodUpdate(updateOf(date, food, mealType, amount, unit));
    const value = getServingSizeByUnit(food.servingSize, unit).value;
    food.iosAmount = value > 0 ? amount / value : amount;
    await MiscManager.instance.mealDetailService.syncMealFoodLocal(syncArgs(date, food, mealType, unit));
    await afterAction();
    return true;
  }
}
