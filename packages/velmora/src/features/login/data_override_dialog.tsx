import { showCustomDialog } from '@velmora/common';
import { LocalStr, TQFont } from '@velmora/velmora_source';
import styles from './data_override_dialog.module.css';

export type DataOverrideChoice = 'useCurrentAccount' | 'logOut';

/** The reminder before an account's plan replaces the guest's onboarding data on this device. */
function DataOverrideReminderDialogContent({ onUseCurrentAccount, onLogOut }: { onUseCurrentAccount: () => void; onLogOut: () => void }) {
  return (
    <div className={styles.content} data-testid="data-override-dialog">
      <p className={styles.title} style={TQFont.bold(24)}>
        {LocalStr.a_140_toast_account1}
      </p>
      <p className={styles.message} style={TQFont.regular(14)}>
        {LocalStr.kq_100_account_01}
      </p>
      <button type="button" className={styles.primary} style={TQFont.bold(18)} onClick={onUseCurrentAccount}>
        {LocalStr.kq_100_account_03}
      </button>
      <button type="button" className={styles.secondary} style={TQFont.bold(18)} onClick={onLogOut}>
        {LocalStr.kq_100_settings_16}
      </button>
    </div>
  );
}

/** Resolves with the choice, or undefined when the dialog was closed beside it. */
export function showDataOverrideDialog(): Promise<DataOverrideChoice | undefined> {
  return showCustomDialog<DataOverrideChoice>((close) => (
    <DataOverrideReminderDialogContent onUseCurrentAccount={() => close('useCurrentAccount')} onLogOut={() => close('logOut')} />
  ));
}
