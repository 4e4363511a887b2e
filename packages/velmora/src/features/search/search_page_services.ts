import type { TQMealType, FoodDetailItem } from '@velmora/velmora_models';
import type { FoodDetailPageJumpArgs } from '../../app/routing/detail_args';
import { notBuiltYet } from '../../app/not_built_yet';

/** What the search uses of features that live in other page folders; the route's loader fills them. */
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

const standIns: SearchPageServices = {
  openCamera: async () => notBuiltYet('CameraUtils.jumpToCamera'),
  recordMeal: async () => notBuiltYet('DietInsertManager.recordMeal'),
  openCompositeFood: async () => notBuiltYet('AiScanResultPage'),
};

export const SearchPageSlots: { services: SearchPageServices } = { services: { ...standIns } };
