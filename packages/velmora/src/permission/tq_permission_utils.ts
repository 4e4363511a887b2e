import { LogUtils } from '@velmora/util';
import { PermissionHostApi, type PermissionStatus } from './permission_host_api';

const TAG = 'TQPermissionUtils';

/** The view an operation runs for, as far as it matters here: whether it is still on screen. */
export interface PermissionViewContext {
  readonly mounted: boolean;
}

/** What the utilities ask of the platform; replaced in tests. */
export interface PermissionPlatform {
  /** The host's "os_version" (the Android version), empty when unknown. */
  osVersion(): Promise<string>;
  readonly host: PermissionHostApi;
  /** The "go to settings" dialog. */
  showGoToSettingsDialog(openAppSettings: () => Promise<boolean>): Promise<void>;
}

const appPlatform: PermissionPlatform = {
  osVersion: async () => (await import('./os_version')).osVersion(),
  host: new PermissionHostApi(),
  async showGoToSettingsDialog(openAppSettings) {
    const { showGoToSettingsDialog } = await import('./go_to_settings_dialog');
    await showGoToSettingsDialog(openAppSettings);
  },
};

/**
 * The notification permission where the system asks for a runtime grant (Android 13 and later), and the way
 * to the app's system settings for a user who refused it for good.
 */
export class TQPermissionUtils {
  static platform: PermissionPlatform = appPlatform;

  private constructor() {}

  /** True when notifications are allowed afterwards. Never fails. */
  static async checkAndRequestNotificationPermission(
    context: PermissionViewContext,
    { showDialog = true }: { showDialog?: boolean } = {},
  ): Promise<boolean> {
    LogUtils.i(TAG, 'checkAndRequestNotificationPermission: 开始检查通知权限');
    try {
      if (!(await TQPermissionUtils._isAndroid13OrHigher())) {
        LogUtils.i(TAG, 'checkAndRequestNotificationPermission: SDK版本低于13，直接返回已授权');
        return true;
      }
      const status = await TQPermissionUtils.checkNotificationPermission();
      if (status === 'granted') {
        LogUtils.i(TAG, 'checkAndRequestNotificationPermission: 权限已授予');
        return true;
      }
      if (status === 'permanentlyDenied') {
        LogUtils.i(TAG, 'checkAndRequestNotificationPermission: 权限被永久拒绝');
        if (showDialog && context.mounted) TQPermissionUtils.showSettingsDialogLater();
        return false;
      }
      if (status !== 'denied') return false;
      LogUtils.i(TAG, 'checkAndRequestNotificationPermission: 请求权限');
      return await TQPermissionUtils.requestNotificationPermission(context);
    } catch (error) {
      LogUtils.e(TAG, 'checkAndRequestNotificationPermission error: ', { error });
      return false;
    }
  }

  /** Asks with the system's prompt where it may; fails when the platform's status or prompt fails. */
  static async requestNotificationPermission(context: PermissionViewContext): Promise<boolean> {
    LogUtils.i(TAG, 'requestNotificationPermission start');
    if (!(await TQPermissionUtils._isAndroid13OrHigher())) {
      LogUtils.i(TAG, 'requestNotificationPermission: SDK版本低于13，直接返回已授权');
      return true;
    }
    const host = TQPermissionUtils.platform.host;
    let status = await host.notificationStatus();
    LogUtils.i(TAG, 'requestNotificationPermission current status: {status}', { status });
    if (status === 'denied' || status === 'restricted' || status === 'permanentlyDenied') {
      LogUtils.i(TAG, 'requestNotificationPermission requesting permission');
      status = await host.requestNotification();
      LogUtils.i(TAG, 'requestNotificationPermission new status after request: {status}', { status });
    }
    if (status === 'permanentlyDenied') {
      LogUtils.i(TAG, 'requestNotificationPermission permanently denied, showing settings dialog');
      if (context.mounted) TQPermissionUtils.showSettingsDialogLater();
      return false;
    }
    const granted = status === 'granted';
    LogUtils.i(TAG, 'requestNotificationPermission result: {granted}', { granted });
    return granted;
  }

  /** The status; granted below Android 13, denied when the platform cannot tell. */
  static async checkNotificationPermission(): Promise<PermissionStatus> {
    try {
      if (!(await TQPermissionUtils._isAndroid13OrHigher())) {
        LogUtils.i(TAG, 'checkNotificationPermission: SDK版本低于13，直接返回已授权');
        return 'granted';
      }
      const status = await TQPermissionUtils.platform.host.notificationStatus();
      LogUtils.i(TAG, 'checkNotificationPermission: {status}', { status });
      return status;
    } catch (error) {
      LogUtils.e(TAG, 'checkNotificationPermission error: ', { error });
      return 'denied';
    }
  }

  /** The camera permission's status; fails when the platform cannot tell. */
  static cameraStatus(): Promise<PermissionStatus> {
    return TQPermissionUtils.platform.host.cameraStatus();
  }

  /** The system's camera prompt; the status afterwards. Fails when the platform fails. */
  static requestCamera(): Promise<PermissionStatus> {
    return TQPermissionUtils.platform.host.requestCamera();
  }

  /** True when the app's settings page was opened. */
  static async openAppSettings(): Promise<boolean> {
    try {
      const opened = await TQPermissionUtils.platform.host.openAppSettings();
      LogUtils.i(TAG, 'openAppSettings: 打开设置页面 {opened}', { opened });
      return opened;
    } catch (error) {
      LogUtils.e(TAG, 'openAppSettings error: ', { error });
      return false;
    }
  }

  /** An unreadable version counts as 13 or later, so that the status is asked for rather than assumed. */
  static async _isAndroid13OrHigher(): Promise<boolean> {
    try {
      const version = await TQPermissionUtils.platform.osVersion();
      LogUtils.i(TAG, '_isAndroid13OrHigher: Android版本 {version}', { version });
      // A host that does not report its version: unknown, not a fault.
      if (version.trim() === '') return true;
      if (!/^[+-]?\d+$/.test(version.trim())) throw new TypeError(`not a whole number: "${version}"`);
      const number = Number.parseInt(version.trim(), 10);
      const answer = number >= 13;
      LogUtils.i(TAG, '_isAndroid13OrHigher: 版本号 {number}, 是否>=13: {answer}', { number, answer });
      return answer;
    } catch (error) {
      LogUtils.e(TAG, '_isAndroid13OrHigher error: ', { error });
      return true;
    }
  }

  /** The settings dialog, not waited for. */
  private static showSettingsDialogLater(): void {
    TQPermissionUtils.platform
      .showGoToSettingsDialog(() => TQPermissionUtils.openAppSettings())
      .catch((error: unknown) => LogUtils.e(TAG, '_showGoToSettingsDialog failed', { error }));
  }

  /** Tests only. */
  static resetForTests(platform: PermissionPlatform = appPlatform): void {
    TQPermissionUtils.platform = platform;
  }
}
