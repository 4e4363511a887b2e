// The photo scan's server calls: the photo's upload, its recognition and outline (one scan's pipeline, run
// once per photo), a calorie correction of a recognised food, and a report on a scan.
import { runOperation } from '@velmora/common';
import { TQAIApi } from '../../api/photo/tq_ai_api';
import type { SetKcalValues } from '../../api/food/tqfood_api';
import { setKcal } from '@velmora/misc';
import type { FoodDetailItem } from '@velmora/velmora_models';

/** What a scan asks the server, in its order. */
export type CameraRequests = Pick<TQAIApi, 'uploadPic' | 'getFoodRecognitionV3ByServerFileName' | 'getImageContours'>;

/** The app's scan requests. */
export function cameraRequests(): CameraRequests {
  return new TQAIApi();
}

/** Corrects a recognised meal's food by the given differences; answers the adjusted food item. */
export function setKcalRequest(values: SetKcalValues): Promise<FoodDetailItem> {
  return setKcal({ mealFoodId: values.mealFoodId, customKcal: values.kcal, customFat: values.fat, customCarbs: values.carbs, customProtein: values.protein });
}

/** Sends a report on a scan; true when the server took it (a failure is logged and answered false). */
export async function sendOcrFeedbackOperation(body: Record<string, unknown>): Promise<boolean> {
  const result = await runOperation({ name: 'sendOcrFeedback', request: () => new TQAIApi().sendOcrFeedback(body) });
  return result.ok && result.value;
}
