// How a meal row reopens a logged photo meal in the photo result pages: through the camera page's state,
// which the camera feature provides. Until it puts its own in, the state is kept here in memory.
import { TQMealType, type FoodServingModel } from '@velmora/velmora_models';
import type { CameraModelState, ScanFoodStatus } from '../app/routing/detail_args';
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

/** The camera state kept in memory: the meal last loaded, no server file, the meal slot of the day's time. */
class MemoryPhotoMealCamera implements PhotoMealCamera {
  state: CameraModelState = { foodRecognitionResult: null, currentServerFileName: null, mealType: TQMealType.getDefaultMealType() };

  async generateFoodDetailItem(model: NewAIItemModel): Promise<void> {
    this.state = { ...this.state, foodRecognitionResult: model };
  }

  clearStateForResultPage(): void {}

  foodCombinationDetailArgs(status: ScanFoodStatus): unknown {
    return { status };
  }

  isFoodCombinationResult(): boolean {
    return false;
  }
}

/** The slot of the camera state; the camera feature puts its own in at start-up. */
export const MealItemPhotoMeal: { camera: PhotoMealCamera } = { camera: new MemoryPhotoMealCamera() };
