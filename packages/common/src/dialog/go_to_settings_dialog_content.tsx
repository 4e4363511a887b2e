import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import styles from './go_to_settings_dialog_content.module.css';

const TAG = 'CameraUtils';

/** Which refused permission the dialog is about: the camera's copy has a body text, the contacts' none. */
export type GoToSettingsCopy = 'camera' | 'contacts';

export interface GoToSettingsDialogContentProps {
  readonly copy: GoToSettingsCopy;
  readonly close: () => void;
  /** Opens the app's page in the system settings. */
  readonly openAppSettings: () => Promise<boolean>;
}

/**
 * Tells a user that a permission is refused and offers the system settings. Each button closes the dialog
 * first; "Go to Settings" then opens the app's page there. The dialog around it is the caller's.
 */
export function GoToSettingsDialogContent({ copy, close, openAppSettings }: GoToSettingsDialogContentProps) {
  const l10n = useVelmoraLocalizations();
  const texts =
    copy === 'camera'
      ? { title: l10n.kq_100_photo_31, body: l10n.kq_140_premission_01_cn, primary: LocalStr.kq_100_photo_09 }
      : { title: LocalStr.velmora_143_friend_76, body: null, primary: LocalStr.velmora_143_friend_77 };
  return (
    <div className={styles.content} data-testid="go-to-settings-content" data-copy={copy}>
      <p className={styles.title} style={TQFont.bold(18)}>
        {texts.title}
      </p>
      {texts.body !== null ? (
        <p className={styles.message} style={TQFont.regular(14)}>
          {texts.body}
        </p>
      ) : null}
      <button
        type="button"
        className={styles.primary}
        style={TQFont.bold(18)}
        onClick={() => {
          LogUtils.i(TAG, 'GoToSettingsDialogContent go to settings button pressed');
          close();
          openAppSettings().catch((error: unknown) => LogUtils.e(TAG, 'openAppSettings failed', { error }));
        }}
      >
        {texts.primary}
      </button>
      <button
        type="button"
        className={styles.secondary}
        style={TQFont.bold(18)}
        onClick={() => {
          LogUtils.i(TAG, 'GoToSettingsDialogContent cancel button pressed');
          close();
        }}
      >
        {LocalStr.kq_100_plan_22}
      </button>
    </div>
  );
}
