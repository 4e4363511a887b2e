// The camera's entry for the pages that cannot import the camera's folder: the main page's slot opens the
// camera through the permission step. The camera's code loads with the first tap.
import { fileStore, rootNavigatorContext } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { CAPTURE_DIR } from '../../pages/camera/util/camera_geometry';
import { MainPageSlots } from '../../pages/main/main_page_services';
import { CameraPageJumpFrom } from './camera_args';

export function installCameraEntry(): void {
  // The captures of an earlier run are of no more use.
  fileStore()
    .delete(CAPTURE_DIR)
    .catch((error: unknown) => LogUtils.w('CameraUtils', `emptying ${CAPTURE_DIR} failed: ${String(error)}`));
  MainPageSlots.services.jumpToCamera = async (from) => {
    const { CameraUtils } = await import('../../pages/camera/util/camera_utils');
    // The main page is the root page: its context is the root navigator's.
    const context = rootNavigatorContext() ?? { mounted: false };
    const result = await CameraUtils.jumpToCamera(context, CameraPageJumpFrom[from]);
    LogUtils.i('CameraUtils', `main page camera closed: ${String(result)}`);
  };
}
