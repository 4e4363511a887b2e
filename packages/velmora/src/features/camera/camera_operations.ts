// The photo scan's server calls: the photo's upload and its recognition (one scan's pipeline, run once per
// photo), a calorie correction of a recognised food, and a report on a scan. The scan shows its own progress
// (the scanning card): its steps take no overlay and no toast, and their failures reach the caller.
import type { ServerWrite } from '@velmora/app_network';
import { runOperation } from '@velmora/common';
import type { FileStore } from '@velmora/platform';
import { TQAIApi } from '../../api/photo/tq_ai_api';
import type { PicUploadResultModel } from '../../api/photo/pic_upload_result_model';
import type { SetKcalValues } from '../../api/food/tqfood_api';
import { setKcal } from '@velmora/misc/client';
import type { FoodDetailItem } from '@velmora/velmora_models';
import type { NewAIItemModel } from '../../model/new_ai_item_model';

/** One step of a scan: its value, or its failure thrown as the request threw it (the scan tells them apart). */
async function scanStep<T>(name: string, request: () => ServerWrite<T>): Promise<T> {
  let thrown: unknown = null;
  const result = await runOperation({
    name,
    request: (send) =>
      send(request()).catch((error: unknown) => {
        thrown = error;
        throw error;
      }),
  });
  if (!result.ok) throw thrown ?? result.error;
  return result.value;
}

/**
 * Uploads the photo at `path` of the file store (the app's own unless given); none when there is no file
 * there. An answer without a file name is a failure.
 */
export function uploadScanPhoto(path: string, files?: FileStore): Promise<PicUploadResultModel | null> {
  return scanStep('uploadScanPhoto', () => new TQAIApi(files).uploadPic(path));
}

/** The recognised meal of an uploaded photo; none for an empty name (nothing is sent). */
export function recogniseScanPhoto(serverFileName: string): Promise<NewAIItemModel | null> {
  return scanStep('recogniseScanPhoto', () => new TQAIApi().getFoodRecognitionV3ByServerFileName(serverFileName));
}

/** Corrects a recognised meal's food by the given differences; answers the adjusted food item. */
export function setKcalRequest(values: SetKcalValues): ServerWrite<FoodDetailItem> {
  return setKcal({ mealFoodId: values.mealFoodId, customKcal: values.kcal, customFat: values.fat, customCarbs: values.carbs, customProtein: values.protein });
}

/** Sends a report on a scan; true when the server took it (a failure is logged and answered false). */
export async function sendOcrFeedbackOperation(body: Record<string, unknown>): Promise<boolean> {
  const result = await runOperation({ name: 'sendOcrFeedback', request: () => new TQAIApi().sendOcrFeedback(body) });
  return result.ok && result.value;
}
