import { TQFont } from '@velmora/velmora_source';
import styles from './dialogs.module.css';
import { showCustomDialog } from './show_custom_dialog';

/**
 * The two-button confirmation: the title over a blue confirm button and a grey cancel button. Resolves
 * true for confirm, false for cancel, undefined when closed by a mask tap or back (callers treat that as
 * cancel).
 */
export function showCommonDialog(cancelText: string, confirmText: string, title: string): Promise<boolean | undefined> {
  return showCustomDialog<boolean>((close) => (
    <div className={styles.commonDialog} data-testid="common-dialog">
      <p className={styles.commonTitle} style={TQFont.bold(18)}>
        {title}
      </p>
      <button type="button" className={styles.commonConfirm} style={TQFont.bold(16)} onClick={() => close(true)}>
        {confirmText}
      </button>
      <button type="button" className={styles.commonCancel} style={TQFont.bold(16)} onClick={() => close(false)}>
        {cancelText}
      </button>
    </div>
  ));
}
