// The permission management page's list: camera and notifications with their status as the system holds it
// now. The page never asks for a permission; it sends the user to the app's page in the system settings.
import { StateNotifier, notifierProvider, type MountedContext } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr } from '@velmora/velmora_source';
import type { PermissionStatus as PlatformStatus } from '../../permission/permission_host_api';
import { TQPermissionUtils } from '../../permission/tq_permission_utils';

const TAG = 'PermissionManagementViewModel';

type PermissionType = 'camera' | 'notifications';
/** The page's own two-valued status. */
type PermissionStatus = 'authorized' | 'needsSettings';

/**
 * The texts are stored as strings when the statuses are read, so an item already in the state
 * keeps its wording until the next reading.
 */
export interface PermissionItem {
  readonly type: PermissionType;
  readonly name: string;
  readonly description: string;
  readonly status: PermissionStatus;
}

/**
 * The list is empty until a first reading succeeds and outlives later failures. isLoading and
 * error can be set together, namely during a retry after a failure.
 */
export interface PermissionManagementState {
  readonly permissions: readonly PermissionItem[];
  readonly isLoading: boolean;
  readonly error: string | null;
}

/** Full or limited access counts as allowed; every other status needs the system settings. */
function isAuthorized(status: PlatformStatus): boolean {
  return status === 'granted' || status === 'limited';
}

export interface PermissionManagementPlatform {
  cameraStatus(): Promise<PlatformStatus>;
  notificationStatus(): Promise<PlatformStatus>;
  openAppSettings(): Promise<boolean>;
}

/**
 * Arrows and not bare method references, so that each call is made on TQPermissionUtils itself.
 */
const appPlatform: PermissionManagementPlatform = {
  cameraStatus: () => TQPermissionUtils.cameraStatus(),
  notificationStatus: () => TQPermissionUtils.checkNotificationPermission(),
  openAppSettings: () => TQPermissionUtils.openAppSettings(),
};

export class PermissionManagementViewModel extends StateNotifier<PermissionManagementState> {
  constructor(private readonly platform: PermissionManagementPlatform = appPlatform) {
    super({ permissions: [], isLoading: false, error: null });
    // A constructor cannot await, so the reading is left running with its own catch. An async
    // method runs at once up to its first await, so isLoading is already true when the constructor
    // returns and the empty list is not taken for a result.
    this._initializePermissions().catch((error: unknown) => LogUtils.e(TAG, 'initializePermissions failed', { error }));
  }

  /**
   * Resolves after a failed reading too; a caller learns the outcome from state.error.
   */
  async refreshPermissions(): Promise<void> {
    LogUtils.i(TAG, 'refreshPermissions');
    await this._initializePermissions();
  }

  /**
   * The item is only logged: both cards lead to the same settings page.
   */
  async handlePermissionTap(context: MountedContext, item: PermissionItem): Promise<void> {
    LogUtils.i(TAG, 'handlePermissionTap: {itemType}', { itemType: item.type });
    await this._openSystemSettings(context);
  }

  private async _openSystemSettings(context: MountedContext): Promise<void> {
    if (!context.mounted) return;
    try {
      // The boolean answer is dropped and nothing is read again here; the page does that when the
      // app resumes.
      await this.platform.openAppSettings();
    } catch (error) {
      LogUtils.e(TAG, '_openSystemSettings error: {error}', { error });
    }
  }

  private async _initializePermissions(): Promise<void> {
    LogUtils.i(TAG, 'initializePermissions');
    // The previous list and error stay in place while reading; only a success clears the error.
    this.state = { ...this.state, isLoading: true };
    try {
      const camera = isAuthorized(await this.platform.cameraStatus());
      // Asked after the camera, so a camera failure skips this call. The items are built once both
      // answers are in, so a half-filled list never reaches the state.
      const notifications = isAuthorized(await this.platform.notificationStatus());
      const permissions: PermissionItem[] = [
        { type: 'camera', name: LocalStr.qz_100_06, description: LocalStr.qz_100_07, status: camera ? 'authorized' : 'needsSettings' },
        // Fixed texts, shown in every language.
        { type: 'notifications', name: LocalStr.cn_permission_notifications, description: LocalStr.cn_permission_notifications_use, status: notifications ? 'authorized' : 'needsSettings' },
      ];
      this.state = { permissions, isLoading: false, error: null };
    } catch (error) {
      LogUtils.e(TAG, 'initializePermissions error: {error}', { error });
      // The spread keeps the last list: after one good reading, its two items are still there
      // beside the error.
      this.state = { ...this.state, isLoading: false, error: LocalStr.cn_permission_list_failed };
    }
  }
}

export const permissionManagementViewModelProvider = notifierProvider(() => new PermissionManagementViewModel());
