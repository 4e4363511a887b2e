// The camera opened for one meal, for the pages that cannot import the camera's folder. Loaded with those pages.
import type { MountedContext } from '@velmora/platform';
import type { TQMealType } from '@velmora/velmora_models';
import { CameraInitialTab, type CameraPageJumpFrom } from '../../navigation/camera_args';

/**
 * Opens the camera (through the permission step) with its meal preset to `mealType`, without counting that as
 * an edit of the scan; completes when the camera closes, or at once when it cannot open.
 */
export async function openCameraForMeal(
  context: MountedContext,
  mealType: TQMealType,
  from: CameraPageJumpFrom,
  initialTab: CameraInitialTab = CameraInitialTab.scanFood,
): Promise<unknown> {
  return (await import('./camera_state_access')).openCameraWithMeal(context, mealType, from, initialTab);
}
