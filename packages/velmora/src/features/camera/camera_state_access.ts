// The camera for the code that loads it on first use (the main page's camera, the camera opened for a meal, the
// diary rows' photo meals, the older food detail page's delete): its view model, and the camera's opening.
import { rootContainer, type MountedContext } from '@velmora/platform';
import type { TQMealType } from '@velmora/velmora_models';
import type { CameraInitialTab, CameraPageJumpFrom } from '../../navigation/camera_args';
import { cameraViewModelProvider, type CameraViewModel } from './camera_view_model';
import { CameraUtils } from './util/camera_utils';

/** The root container's camera view model. */
export function cameraViewModel(): CameraViewModel {
  return rootContainer().read(cameraViewModelProvider.notifier);
}

/** Opens the camera through the permission step; resolves with its result when it closes. */
export function openCamera(context: MountedContext, from: CameraPageJumpFrom): Promise<unknown> {
  return CameraUtils.jumpToCamera(context, from);
}

/** Presets the meal (not counted as an edit of the scan), then opens the camera through the permission step. */
export function openCameraWithMeal(context: MountedContext, mealType: TQMealType, from: CameraPageJumpFrom, initialTab: CameraInitialTab): Promise<unknown> {
  cameraViewModel().updateMealType(mealType, { skipChangeData: true });
  return CameraUtils.jumpToCamera(context, from, { initialTab });
}
