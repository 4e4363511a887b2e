// The camera's entry for the pages that cannot import the camera's folder: the main page opens the camera
// through the permission step. The camera's code loads with the first tap.
import { fileStore, rootNavigatorContext } from '@velmora/platform';
import type { TQMealType } from '@velmora/velmora_models';
import type { ScanFoodStatus } from '../navigation/detail_args';
import { LogUtils } from '@velmora/util';
import { CAPTURE_DIR } from '../features/camera/util/camera_geometry';
import type { CameraPageJumpFrom as MainCameraJumpFrom } from '../features/main/main_page_services';
import type { NewAIItemModel } from '../model/new_ai_item_model';
import type * as CameraStateModule from '../features/camera/camera_state_access';
import type * as FoodCombinationPageModule from '../features/camera/food_combination_detail_page';
import type { PhotoMealCamera, WholeServingEntity } from '../widget/meal_item_photo_meal';
import { CameraPageJumpFrom } from '../navigation/camera_args';

type CameraModules = [typeof CameraStateModule, typeof FoodCombinationPageModule];

/** The diary rows' way into the camera state: the camera's view model, loaded with the first reopened meal. */
export class CameraPhotoMeal implements PhotoMealCamera {
  private modules: CameraModules | null = null;

  private async load(): Promise<CameraModules> {
    this.modules ??= await Promise.all([import('../features/camera/camera_state_access'), import('../features/camera/food_combination_detail_page')]);
    return this.modules;
  }

  private viewModel() {
    if (this.modules === null) throw new Error('the camera state is not loaded yet');
    return this.modules[0].cameraViewModel();
  }

  async generateFoodDetailItem(model: NewAIItemModel, imagePath: string, entity: WholeServingEntity, mealType?: TQMealType): Promise<void> {
    await this.load();
    // The reopened meal keeps its own slot: an update sends the state's meal.
    if (mealType !== undefined) this.viewModel().updateMealType(mealType, { skipChangeData: true });
    await this.viewModel().generateFoodDetailItem(model, imagePath, entity);
  }

  clearStateForResultPage(): void {
    this.viewModel().clearStateForResultPage();
  }

  get state() {
    const state = this.viewModel().state;
    return { foodRecognitionResult: state.foodRecognitionResult, currentServerFileName: state.currentServerFileName, mealType: state.mealType };
  }

  foodCombinationDetailArgs(status: ScanFoodStatus): unknown {
    return { status };
  }

  isFoodCombinationResult(value: unknown): boolean {
    return this.modules !== null && value instanceof this.modules[1].FoodCombinationResultModel;
  }
}

/** The captures of an earlier run are of no more use. */
export function emptyEarlierCaptures(): void {
  fileStore()
    .delete(CAPTURE_DIR)
    .catch((error: unknown) => LogUtils.w('CameraUtils', 'emptying {CAPTURE_DIR} failed: {error}', { CAPTURE_DIR, error }));
}

/** The main page's camera: the permission step, then the camera page; resolves when it closes. */
export async function jumpToCameraFromMain(from: MainCameraJumpFrom): Promise<void> {
  const { openCamera } = await import('../features/camera/camera_state_access');
  // The main page is the root page: its context is the root navigator's.
  const context = rootNavigatorContext() ?? { mounted: false };
  const result = await openCamera(context, CameraPageJumpFrom[from]);
  LogUtils.i('CameraUtils', 'main page camera closed: {result}', { result });
}
