/*
 * Leads a screen to the camera page, with the camera permission settled first. `jumpToCamera`
 * takes a static lock, lets `_requestCameraPermission` read the status and prompt if needed, then
 * clears the camera view model's state, frees the lock and pushes the route with the tab and the
 * caller. Every wait may outlive the calling screen, so `context.mounted` is read again after the
 * permission phase. Dialogs, permission calls and navigation go through the replaceable
 * `CameraUtils.platform`, whose app version keeps the open banner's close function in a module
 * variable.
 */
import { Navigator, rootContainer, type MountedContext } from '@velmora/platform';
import { GoToSettingsDialogContent, TQEasyLoading, showCustomDialog } from '@velmora/common';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont } from '@velmora/velmora_source';
import type { CSSProperties } from 'react';
import { AppUtils } from '../../../ground/app_utils';
import { cameraRoute } from '../../../navigation/app_routes';
import { CameraInitialTab, CameraPageJumpArgs, type CameraPageJumpFrom, type CameraPageResult } from '../../../navigation/camera_args';
import type { PermissionStatus } from '../../../permission/permission_host_api';
import { TQPermissionUtils } from '../../../permission/tq_permission_utils';
import { cameraViewModelProvider } from '../camera_view_model';

const TAG = 'CameraUtils';

/** What the entry asks of the platform; tests give their own. */
export interface CameraEntryPlatform {
  /**
   * The answer decides the path: only denied and restricted lead on to `requestCamera`.
   */
  cameraStatus(): Promise<PermissionStatus>;
  requestCamera(): Promise<PermissionStatus>;
  isCnMarket(): boolean;
  /** The main market's explanation banner; resolves when it closes. */
  showPermissionDescriptionDialog(): Promise<unknown>;
  /** Closes the banner when it is open. */
  closePermissionDescriptionDialog(): void;
  showGoToSettingsDialog(): void;
  /** The word for a permission check that failed or got no answer. */
  showFailure(): void;
  clearStateForCameraPage(): void;
  push(args: CameraPageJumpArgs): Promise<CameraPageResult | undefined>;
}

/**
 * Links the two banner methods: set when the banner's content is built, null while no banner is
 * open, which makes closing then a no-op.
 */
let closeBanner: (() => void) | null = null;

const appPlatform: CameraEntryPlatform = {
  cameraStatus: () => TQPermissionUtils.cameraStatus(),
  requestCamera: () => TQPermissionUtils.requestCamera(),
  isCnMarket: () => AppUtils.isCnMarket(),
  showPermissionDescriptionDialog: () =>
    showCustomDialog<void>(
      (close) => {
        closeBanner = () => close();
        return (
          <p style={{ margin: 0, color: '#fff' }} data-testid="camera-permission-banner">
            <span style={TQFont.bold(16)}>{'相机\n'}</span>
            <br />
            <span style={TQFont.regular(14)}>权限功能说明：使用摄像头拍摄食物图片使用场景：拍图热量识别</span>
          </p>
        );
      },
      { alignment: 'topCenter', useSafeArea: false, margin: 32, backgroundColor: '#2E5BFD' },
    ).finally(() => {
      // Runs whether the dialog closed or failed, so no later call can reach the close function of
      // a banner that is gone.
      closeBanner = null;
    }),
  closePermissionDescriptionDialog: () => closeBanner?.(),
  // Neither a tap on the mask nor a dismissal closes this dialog; its content gets the `close`
  // callback for that. The method returns nothing, so a rejection is logged here, where no caller
  // could catch it.
  showGoToSettingsDialog: () => {
    Navigator.instance
      .showDialog<void>((close) => <GoToSettingsDialogContent copy="camera" close={() => close()} openAppSettings={() => TQPermissionUtils.openAppSettings()} />, {
        dismissible: false,
        maskClosable: false,
        bodyStyle: { padding: '24px 16px', background: '#FFFFFF', borderRadius: 16 },
        style: { '--max-width': 'calc(100vw - 80px)', '--min-width': '280px' } as CSSProperties,
      })
      .catch((error: unknown) => LogUtils.e(TAG, '_showGoToSettingsDialog failed', { error }));
  },
  showFailure: () => TQEasyLoading.showToast(LocalStr.kq_129_port_error_toast),
  clearStateForCameraPage: () => rootContainer().read(cameraViewModelProvider.notifier).clearStateForCameraPage(),
  push: (args) => Navigator.instance.push(cameraRoute, args),
};

/** The only way into the camera page: the camera permission first, then "/camera". */
export class CameraUtils {
  /**
   * Read at each use rather than copied at load, so a replacement takes effect for the next call.
   */
  static platform: CameraEntryPlatform = appPlatform;
  /** Set while a call is in its permission phase: a second tap is ignored. */
  private static jumping = false;

  /**
   * There are no instances: the lock is static and therefore shared by all calling screens.
   */
  private constructor() {}

  /** Resolves with what the page completed with, or none when nothing was pushed; never fails. */
  static async jumpToCamera(
    context: MountedContext,
    from: CameraPageJumpFrom,
    { initialTab = CameraInitialTab.scanFood }: { initialTab?: CameraInitialTab } = {},
  ): Promise<CameraPageResult | undefined> {
    LogUtils.i(TAG, 'jumpToCamera start, initialTab={initialTab}', { initialTab: initialTab.toString() });
    if (CameraUtils.jumping) {
      LogUtils.w(TAG, 'jumpToCamera already jumping, skipping');
      return undefined;
    }
    if (!context.mounted) {
      LogUtils.i(TAG, 'jumpToCamera context not mounted 1');
      return undefined;
    }
    const release = () => {
      CameraUtils.jumping = false;
      LogUtils.i(TAG, 'jumpToCamera lock released');
    };
    // No await lies between the check of the flag and this line, so two quick taps cannot both get
    // past it.
    CameraUtils.jumping = true;
    try {
      const granted = await CameraUtils._requestCameraPermission(context);
      // The screen may have closed while the prompt was open, so a granted permission alone is not
      // enough to navigate.
      if (!context.mounted || !granted) {
        LogUtils.i(TAG, context.mounted ? 'jumpToCamera permission denied' : 'jumpToCamera context not mounted 2');
        release();
        return undefined;
      }
      LogUtils.i(TAG, 'jumpToCamera permission granted, navigating to camera');
      // Has to come before the push, so that the page opens on cleared state and not on what an
      // earlier visit left.
      CameraUtils.platform.clearStateForCameraPage();
      // Released before the push: it guards the permission phase only.
      release();
      // Waits until the page completes, which may be long after the permission phase.
      const result = await CameraUtils.platform.push(new CameraPageJumpArgs(initialTab, from));
      LogUtils.i(TAG, 'jumpToCamera finished, result={result}', { result });
      release();
      return result;
    } catch (error) {
      // Catches a failure of the permission calls, the clearing or the push alike; the caller gets
      // undefined, and the user a word if the screen is still there.
      LogUtils.e(TAG, 'jumpToCamera error: {error}', { error });
      release();
      if (context.mounted) CameraUtils.platform.showFailure();
      return undefined;
    }
  }

  /** True when the camera may be used at the end. */
  static async _requestCameraPermission(context: MountedContext): Promise<boolean> {
    const platform = CameraUtils.platform;
    LogUtils.i(TAG, '_requestCameraPermission start');
    let status = await platform.cameraStatus();
    LogUtils.i(TAG, '_requestCameraPermission current status: {status}', { status });
    // Here the prompt is skipped altogether, and the settings dialog is the way left to allow the
    // camera.
    if (status === 'permanentlyDenied') {
      LogUtils.i(TAG, '_requestCameraPermission permanently denied, showing settings dialog');
      if (context.mounted) CameraUtils._showGoToSettingsDialog();
      return false;
    }
    // Any other status, limited for instance, skips this block unchanged and ends below as not
    // granted, without a prompt or a dialog.
    if (status === 'denied' || status === 'restricted') {
      // A function and not a stored value, since `mounted` can change while the prompt is open.
      const explain = () => context.mounted && platform.isCnMarket();
      if (explain()) {
        // Not awaited, because the promise settles only when the banner closes, and the prompt
        // must appear while it is showing. A banner that fails is logged and does not stop the
        // request.
        platform.showPermissionDescriptionDialog().catch((error: unknown) => LogUtils.e(TAG, 'showPermissionDescriptionDialog failed', { error }));
      }
      LogUtils.i(TAG, '_requestCameraPermission requesting permission');
      try {
        status = await platform.requestCamera();
      } finally {
        // In a `finally`, so a request that throws also closes the banner of a screen that is
        // still mounted; the error then goes on to `jumpToCamera`.
        if (explain()) platform.closePermissionDescriptionDialog();
      }
      LogUtils.i(TAG, '_requestCameraPermission new status after request: {status}', { status });
      // A refusal at the prompt is told as one for good is: what the camera is for, and the way to allow it.
      if (status !== 'granted' && context.mounted) CameraUtils._showGoToSettingsDialog();
    }
    // Compares with the exact value, so limited gives false.
    const granted = status === 'granted';
    LogUtils.i(TAG, '_requestCameraPermission result: {granted}', { granted });
    return granted;
  }

  static _showGoToSettingsDialog(): void {
    LogUtils.d(TAG, '_showGoToSettingsDialog');
    CameraUtils.platform.showGoToSettingsDialog();
  }

  /** Tests only. */
  static resetForTests(platform: CameraEntryPlatform = appPlatform): void {
    // Without an argument this puts the app's own platform back.
    CameraUtils.platform = platform;
    CameraUtils.jumping = false;
  }
}
