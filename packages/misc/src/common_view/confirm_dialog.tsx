import { STANDARD_DIALOG_STYLE } from '@velmora/common';
import { Navigator } from '@velmora/platform';
import { TQFont, assetsFor } from '@velmora/velmora_source';
import styles from './confirm_dialog.module.css';

interface ConfirmDialogContentProps {
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The card's content: the sentence, a blue confirm button and a grey cancel button. */
function ConfirmDialogContent({ title, confirmText, cancelText, onConfirm, onCancel }: ConfirmDialogContentProps) {
  return (
    <div className={styles.content}>
      <p className={styles.title} style={TQFont.bold(18)}>
        {title}
      </p>
      <button type="button" className={styles.confirm} style={TQFont.bold(18)} onClick={onConfirm}>
        {confirmText}
      </button>
      <button type="button" className={styles.cancel} style={TQFont.bold(18)} onClick={onCancel}>
        {cancelText}
      </button>
    </div>
  );
}

/**
 * Asks for a confirmation in a centred card with a round close button under it. A mask tap does nothing;
 * the close button and back close it without an answer. Each text button first closes the dialog, then
 * calls its callback, so a callback may leave the page at once. Resolves as soon as the dialog is open.
 */
export function showConfirmDialog(title: string, confirmText: string, cancelText: string, onConfirm: () => void, onCancel: () => void): Promise<void> {
  const close = assetsFor('misc').image.tqGrayCommonClose;
  void Navigator.instance.showDialog<never>(
    (done) => (
      <div className={styles.frame} data-testid="confirm-dialog">
        <div className={styles.card}>
          <ConfirmDialogContent
            title={title}
            confirmText={confirmText}
            cancelText={cancelText}
            onConfirm={() => {
              done();
              onConfirm();
            }}
            onCancel={() => {
              done();
              onCancel();
            }}
          />
        </div>
        <button type="button" className={styles.close} onClick={() => done()} data-testid="confirm-dialog-close">
          {close.image({ width: 36, height: 36 })}
        </button>
      </div>
    ),
    { maskClosable: false, bodyStyle: { background: 'transparent' }, style: STANDARD_DIALOG_STYLE },
  );
  return Promise.resolve();
}
