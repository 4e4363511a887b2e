// How a meal row reopens a logged photo meal in the photo result pages: through the camera page's state,
// which the camera feature provides and start-up hands in.
import type { FoodServingModel, TQMealType } from '@velmora/velmora_models';
import { wired } from '../ground/wired';
import type { CameraModelState, ScanFoodStatus } from '../navigation/detail_args';
import type { NewAIItemModel } from '../model/new_ai_item_model';

/** A portion as the camera state holds it, with its two bound flags. */
export interface WholeServingEntity {
  readonly servingModel: FoodServingModel;
  /** The amount is below 9999. */
  readonly amountBelowMax: boolean;
  /** The amount is above one eighth. */
  readonly amountAboveOneEighth: boolean;
}

/** What a meal row needs of the camera page's state. */
export interface PhotoMealCamera {
  /** Loads a meal into the camera state: the model, its picture, its portion and the meal it is logged to. */
  generateFoodDetailItem(model: NewAIItemModel, imagePath: string, entity: WholeServingEntity, mealType?: TQMealType): Promise<void>;
  /** Resets the result page's loading, saving and changed flags. */
  clearStateForResultPage(): void;
  readonly state: CameraModelState;
  /** The older photo result page's argument for a meal reopened from a row. */
  foodCombinationDetailArgs(status: ScanFoodStatus): unknown;
  /** Whether the older photo result page answered with an updated meal. */
  isFoodCombinationResult(value: unknown): boolean;
}

/** The camera page's state as the meal rows reach it (`app/routing/camera_entry.ts`). */
export const photoMealCamera = wired<PhotoMealCamera>('PhotoMealCamera');
