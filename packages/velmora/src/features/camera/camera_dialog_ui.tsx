import { editCaloriesDialog as editCaloriesSheet, showRenameDialog as showRenameSheet } from '@velmora/misc';
import { Navigator, type DialogOptions } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont } from '@velmora/velmora_source';
import type { CSSProperties } from 'react';
import styles from './camera_dialog_ui.module.css';

// The scan error dialog is shared with the settings (a refused profile text).
export {  showScanErrorDialog } from '../../widget/scan_error_dialog';

const TAG = 'CameraDialogUI';

const DIALOG_WIDTH = { '--max-width': 'calc(100vw - 80px)', '--min-width': '280px' } as CSSProperties;
/** Not closed by a tap outside; the white box, rounded 16, padded 16 across and 24 down. */
const BOXED: DialogOptions = {
  maskClosable: false,
  style: DIALOG_WIDTH,
  bodyStyle: { padding: '24px 16px', background: '#FFFFFF', borderRadius: 16 },
};

/** The barcode the server does not know: search for the food instead, or scan again. */
function ScanBarCodeDialogContent({ onSearch, onCancel }: { onSearch: () => void; onCancel: () => void }) {
  return (
    <div className={styles.column} data-testid="barcode-not-found-dialog">
      <p className={styles.title} style={TQFont.bold(18)}>
        {LocalStr.kq_112_facts_01}
      </p>
      <button type="button" className={styles.primary} style={{ ...TQFont.bold(16), marginTop: 16, borderRadius: 16 }} onClick={onSearch}>
        {LocalStr.kq_115_fast_access_option_search}
      </button>
      <button type="button" className={styles.secondary} style={{ ...TQFont.bold(16), marginTop: 12, borderRadius: 16 }} onClick={onCancel}>
        {LocalStr.kq_100_plan_22}
      </button>
    </div>
  );
}

/** The not-found dialog; back closes it as Cancel does. */
export function showBarcodeDialog(code: string, onScanAgain: () => void, onSearch: () => void): void {
  LogUtils.d(TAG, 'showBarcodeDialog: {code}', { code });
  let answered = false;
  Navigator.instance
    .showDialog<void>(
      (close) => (
        <ScanBarCodeDialogContent
          onSearch={() => {
            answered = true;
            LogUtils.d(TAG, 'showBarcodeDialog click search');
            onSearch();
          }}
          onCancel={() => {
            answered = true;
            LogUtils.d(TAG, 'showBarcodeDialog click scan');
            close();
            onScanAgain();
          }}
        />
      ),
      BOXED,
    )
    .then(() => {
      if (!answered) onScanAgain();
    })
    .catch((error: unknown) => LogUtils.e(TAG, 'showBarcodeDialog failed', { error }));
}

function LeaveConfirmDialogContent({ onStay, onDiscard }: { onStay: () => void; onDiscard: () => void }) {
  return (
    <div className={styles.column} data-testid="leave-confirm-dialog">
      <p className={styles.title} style={TQFont.bold(18)}>
        {LocalStr.kq_117_4V_03}
      </p>
      <button type="button" className={styles.primary} style={{ ...TQFont.bold(18), marginTop: 28, borderRadius: 8 }} onClick={onStay}>
        {LocalStr.kq_140_barcode_73}
      </button>
      <button type="button" className={styles.secondary} style={{ ...TQFont.bold(18), marginTop: 12, borderRadius: 8 }} onClick={onDiscard}>
        {LocalStr.kq_114_nutrition_01}
      </button>
    </div>
  );
}

/** "Stay" only closes; "Discard" calls the caller, who closes the dialog (given) and leaves its page. */
export function showLeaveConfirmDialog(onDiscard: (close: () => void) => void): Promise<void> {
  LogUtils.d(TAG, 'showLeaveConfirmDialog');
  return Navigator.instance
    .showDialog<void>((close) => <LeaveConfirmDialogContent onStay={() => close()} onDiscard={() => onDiscard(() => close())} />, BOXED)
    .then(() => undefined);
}

/** The app's rename sheet: a name of at most 80 characters, passed on trimmed. Returns at once. */
export function showRenameDialog(currentName: string, onConfirm: (name: string) => void, title: string): void {
  showRenameSheet(currentName, onConfirm, title, 'app');
}

/** The app's calories sheet: up to five digits, "0" included, passed on. Returns at once. */
export function editCaloriesDialog(initialValue: string, onConfirm: (text: string) => void, title: string): void {
  editCaloriesSheet(initialValue, onConfirm, title, 'app');
}
