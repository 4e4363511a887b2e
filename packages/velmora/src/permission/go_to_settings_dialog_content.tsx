import { LogUtils } from '@velmora/util';
import { TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import styles from './go_to_settings_dialog_content.module.css';

const TAG = 'CameraUtils';

/**
 * Asks a user who refused the camera for good to allow it in the system settings. Each button closes the
 * dialog first; "Go to Settings" then opens the app's page there.
 */
export function GoToSettingsDialogContent({ close, openAppSettings }: { close: () => void; openAppSettings: () => Promise<boolean> }) {
  const l10n = useVelmoraLocalizations();
  return (
    <div className={styles.content} data-testid="go-to-settings-content">
      <p className={styles.title} style={TQFont.bold(18)}>
        {l10n.kq_100_photo_31}
      </p>
      <p className={styles.message} style={TQFont.regular(14)}>
        {l10n.kq_140_premission_01_cn}
      </p>
      <button
        type="button"
        className={styles.primary}
        style={TQFont.bold(16)}
        onClick={() => {
          LogUtils.i(TAG, 'GoToSettingsDialogContent go to settings button pressed');
          close();
          openAppSettings().catch((error: unknown) => LogUtils.e(TAG, 'openAppSettings failed', error));
        }}
      >
        {l10n.kq_100_photo_09}
      </button>
      <button
        type="button"
        className={styles.secondary}
        style={TQFont.bold(16)}
        onClick={() => {
          LogUtils.i(TAG, 'GoToSettingsDialogContent cancel button pressed');
          close();
        }}
      >
        {l10n.kq_100_plan_22}
      </button>
    </div>
  );
}
