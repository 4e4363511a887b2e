/*
 * Shows a modal question with a confirm and a cancel button. The exported function hands the card
 * to the platform's showDialog and passes it the dialog's close; both buttons close, but only
 * confirm runs the caller's action. The returned promise carries no answer, so a caller learns of
 * a confirmation through its callback alone.
 */
import { showDialog } from '@velmora/platform';
import { LocalStr, TQFont } from '@velmora/velmora_source';
import type { ReactElement } from 'react';
import styles from './shared_views.module.css';

interface ConfirmDialogProps {
  readonly title: string;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly confirmColor?: string;
  readonly cancelTextColor?: string;
  /** Closes the dialog; confirm closes it before its action. */
  readonly close: () => void;
  readonly onConfirm: () => void;
}

/**
 * The two default colours apply to every dialog opened through showConfirmDialog, which passes
 * none.
 */
function ConfirmDialog({ title, confirmText, cancelText, confirmColor = '#2E5BFD', cancelTextColor = '#4C4C4C', close, onConfirm }: ConfirmDialogProps): ReactElement {
  return (
    <div className={styles.confirmCard} data-testid="friends-confirm-dialog">
      <div className={styles.confirmTitle} style={TQFont.bold(18)}>
        {title}
      </div>
      <button
        type="button"
        className={styles.primaryButton}
        style={{ ...TQFont.bold(16), background: confirmColor, borderRadius: 12 }}
        onClick={() => {
          close();
          onConfirm();
        }}
      >
        {confirmText}
      </button>
      <button type="button" className={styles.secondaryButton} style={{ ...TQFont.bold(16), color: cancelTextColor, borderRadius: 12 }} onClick={close}>
        {cancelText}
      </button>
    </div>
  );
}

/** Asks a question; a tap outside does not close it. */
export async function showConfirmDialog(title: string, confirmText: string, onConfirm: () => void): Promise<void> {
  // Wrapping close drops the click event that the cancel button would otherwise hand to the
  // dialog's close as an argument.
  await showDialog<void>((close) => <ConfirmDialog title={title} confirmText={confirmText} cancelText={LocalStr.kq_100_plan_22} close={() => close()} onConfirm={onConfirm} />, {
    dismissible: false,
    bodyStyle: { background: 'transparent' },
  });
}
