/*
 * Shows a modal message with an optional action button and a separate close icon under the box.
 * The two ways out differ: the close icon runs the caller's callback and ends the dialog itself,
 * while the action button only hands the caller a function that ends it. The returned promise
 * carries no value, so callers learn which way was taken from the callbacks.
 */
import { STANDARD_DIALOG_STYLE } from '@velmora/common';
import { Navigator } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import styles from './scan_error_dialog.module.css';

const TAG = 'CameraDialogUI';
const image = assetsFor('velmora').image;

/**
 * An empty message leaves out its paragraph altogether. Without the button, an empty full-width
 * block takes its place in the column.
 */
function ScanErrorDialogContent({
  onButton,
  title,
  message,
  buttonText,
  showButton = true,
}: {
  onButton: () => void;
  title: string;
  message: string;
  buttonText: string;
  showButton?: boolean;
}) {
  return (
    <div className={styles.column} data-testid="scan-error-dialog">
      <p className={styles.title} style={TQFont.bold(24)}>
        {title}
      </p>
      {message !== '' && (
        <p className={styles.message} style={TQFont.regular(14)}>
          {message}
        </p>
      )}
      {showButton ? (
        <button type="button" className={styles.primary} style={{ ...TQFont.bold(18), marginTop: 28, borderRadius: 8 }} onClick={onButton}>
          {buttonText}
        </button>
      ) : (
        <div style={{ width: '100%' }} />
      )}
      <div style={{ height: 16 }} />
    </div>
  );
}

/** A message with one action and a close icon below the box; a tap outside does not close it. */
export function showScanErrorDialog(
  title: string,
  message: string,
  buttonText: string,
  onClose: () => void,
  onButton: (close: () => void) => void,
  { showButton = true }: { showButton?: boolean } = {},
): Promise<void> {
  LogUtils.d(TAG, 'showScanErrorDialog');
  // The action button does not close by itself: the dialog stays up until the caller's handler
  // calls the function it receives, which lets work finish first. That path does not run onClose.
  return Navigator.instance
    .showDialog<void>(
      (close) => (
        <div className={styles.errorStack}>
          <div className={styles.errorBox}>
            <ScanErrorDialogContent title={title} message={message} buttonText={buttonText} showButton={showButton} onButton={() => onButton(() => close())} />
          </div>
          <button
            type="button"
            className={styles.close}
            aria-label={LocalStr.a11y_close}
            data-testid="scan-error-dialog-close"
            onClick={() => {
              // The caller's callback runs before the dialog is told to close.
              onClose();
              close();
            }}
          >
            {image.icIconDialogCloseBottom.image({ width: 32, height: 32 })}
          </button>
        </div>
      ),
      { maskClosable: false, style: STANDARD_DIALOG_STYLE, bodyStyle: { padding: 0, background: 'transparent' } },
    )
    .then(() => undefined);
}
