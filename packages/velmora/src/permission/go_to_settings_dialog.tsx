import { showCustomDialog } from '@velmora/common';
import { LogUtils } from '@velmora/util';
import { LocalStr } from '@velmora/velmora_source';
import styles from './go_to_settings_dialog.module.css';

const TAG = 'TQPermissionUtils';

type Choice = 'cancel' | 'settings';

/**
 * `_showGoToSettingsDialog`: asks a user who refused the notification permission for good to allow it in the
 * system settings. "去设置" closes the dialog first, then opens the settings page.
 */
export async function showGoToSettingsDialog(openAppSettings: () => Promise<boolean>): Promise<void> {
  const choice = await showCustomDialog<Choice>((close) => (
    <div className={styles.dialog} data-testid="go-to-settings-dialog">
      <h2 className={styles.title}>{LocalStr.notification_permission_title}</h2>
      <p className={styles.content}>{LocalStr.notification_permission_content}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => close('cancel')}>
          {LocalStr.kq_shared_cancel}
        </button>
        <button type="button" className={styles.action} onClick={() => close('settings')}>
          {LocalStr.kq_100_photo_09}
        </button>
      </div>
    </div>
  ));
  if (choice === 'cancel') {
    LogUtils.i(TAG, '_showGoToSettingsDialog: 用户取消权限申请');
  } else if (choice === 'settings') {
    LogUtils.i(TAG, '_showGoToSettingsDialog: 用户同意前往设置页面');
    await openAppSettings();
  }
}
