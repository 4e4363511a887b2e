import type { TQMealType, FoodDetailItem } from '@velmora/velmora_models';
import type { FoodDetailPageJumpArgs } from '../../navigation/detail_args';
import { wired } from '../../ground/wired';

/** What the search uses of features that live in other folders; start-up hands it in. */
export interface SearchPageServices {
  /** `CameraUtils.jumpToCamera` from the recommendations, with the camera's meal preset; resolves when it closes. */
  openCamera(mealType: TQMealType, barcode: boolean): Promise<void>;
  /** `DietInsertManager.recordMeal`: records that the meal was logged on the day. */
  recordMeal(date: string, mealType: TQMealType): Promise<void>;
  /** A composite food opens the scan result page in edit mode. */
  openCompositeFood(
    food: FoodDetailItem,
    args: FoodDetailPageJumpArgs,
    options: { date?: string; buttonText?: string; saveCallback?: (result: readonly unknown[]) => Promise<boolean> },
  ): Promise<unknown>;
}

export const searchPageServices = wired<SearchPageServices>('SearchPageServices');
