// A scanned product whose nutrition facts the user edited becomes a custom food on the server.
import { runOperation } from '@velmora/common';
import type { FoodDetailItem } from '@velmora/velmora_models';
import { AiCustomFoodSaveHelper, type CustomFoodSaveResult } from './ai_custom_food_save_helper';
import { postCustomFood } from './custom_food_api';

/**
 * Posts the product as a custom food; without a picture name or a food it asks nothing. Fails with the
 * request's own error (the page's save shows its own state; no overlay, no toast here).
 */
export async function saveCustomFoodToServer(
  pageFileName: string | null,
  barcode: string,
  customFoodFileName: string | null,
  didUpdate: boolean | null,
  food: FoodDetailItem | null,
  selectedUnit: string,
): Promise<CustomFoodSaveResult> {
  const image = AiCustomFoodSaveHelper.ensureCustomFoodImageUploaded(pageFileName, customFoodFileName);
  if (!image.success || food === null) return { fileName: image.fileName, publicPic: image.publicPic, foodId: null, foodType: null, success: false };
  const result = await runOperation({
    name: 'saveCustomFood',
    request: () =>
      postCustomFood({
          barcode,
          brand: food.detailType,
          brief_name: food.briefName,
          pic: image.fileName ?? '',
          edited_by_user: didUpdate === true,
          uuid: '',
          source: 'nutritionfacts',
          nutrient: AiCustomFoodSaveHelper.buildNutrientParams(food, selectedUnit),
      }),
  });
  if (!result.ok) throw result.error;
  const foodId = AiCustomFoodSaveHelper._readInt(result.value.food_id);
  const foodType = AiCustomFoodSaveHelper._readInt(result.value.food_type);
  return { fileName: image.fileName, foodId, foodType, publicPic: null, success: foodId !== null && foodType !== null };
}
