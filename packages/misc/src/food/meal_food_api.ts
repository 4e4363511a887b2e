// The change of one logged food as the diet client sends it: a change of portion, unit or meal; and the
// client's calls of one logged food.
import type { ServerWrite } from '@velmora/app_network';
import { serverWrite } from '@velmora/app_network/client';
import { DietApi, dietUpdateBody, type DietUpdateBody, type DietUpdateRecord } from '@velmora/service_network';
import { DecimalUtils, LogUtils } from '@velmora/util';
import { getServingSizeByUnit, type ComponentModel, type ServingSize } from '@velmora/velmora_models';

export interface MealFoodUpdate {
  readonly datetime: string;
  readonly dietId: string | null;
  /** The meal to store the entry under. */
  readonly dietType: number;
  readonly fileName: string;
  /** The new total quantity: servings × the serving's value. */
  readonly amount: number;
  readonly foodId: number;
  readonly foodType: number;
  readonly id: number;
  readonly isComplex: number;
  readonly isPhotoRecord: number;
  readonly servingSize: readonly ServingSize[];
  readonly servingSizeUnit: string;
  readonly complexOcrResult: string | null;
  readonly components: readonly ComponentModel[];
}

/** The "/v1/diet/update" body of one entry: the amount in servings of the unit, at most 3 decimals. */
export function mealFoodUpdateBody(u: MealFoodUpdate): DietUpdateBody {
  const serving = getServingSizeByUnit(u.servingSize, u.servingSizeUnit);
  const entry: Record<string, unknown> & DietUpdateRecord = {
    id: u.id,
    diet_id: u.dietId,
    diet_type: u.dietType,
    // The server reads the meal here too.
    show_name_lang: u.dietType,
    amount: DecimalUtils.divide(u.amount, serving.value),
    is_photo_record: u.isPhotoRecord,
    food_id: u.foodId,
    food_type: u.foodType,
    serving_size_unit: u.servingSizeUnit,
    components: (u.components[0]?.list ?? []).map((food) => ({
      food_id: food.foodId,
      food_type: food.foodType,
      amount: food.amount,
      serving_size_unit: food.servingSizeUnit,
      diet_id: food.dietId,
    })),
  };
  // An empty text is left out; none is sent as null.
  if (u.complexOcrResult !== '') entry['complex_ocr_result'] = u.complexOcrResult;
  entry['is_complex'] = u.isComplex;
  return dietUpdateBody(u.datetime, entry, { fileName: u.fileName });
}

const TAG = 'MealFoodApi';

/** The diet client's calls of one logged food, the bodies built here. Neither catches. */
export class MealFoodApi {
  private constructor() {}

  static updateFoodItem(update: MealFoodUpdate): ServerWrite<boolean> {
    return serverWrite(async (send) => {
      LogUtils.i(TAG, 'updateFoodItem id={id}, dietType={dietType}', { id: update.id, dietType: update.dietType });
      await send(DietApi.updateDiet(mealFoodUpdateBody(update)));
      return true;
    });
  }

  static deleteFoodItem(dietId: string | null, id: number): ServerWrite<void> {
    return serverWrite(async (send) => {
      LogUtils.i(TAG, 'deleteFoodItem id={id}', { id });
      await send(DietApi.deleteDiet([{ id, diet_id: dietId }]));
    });
  }
}
