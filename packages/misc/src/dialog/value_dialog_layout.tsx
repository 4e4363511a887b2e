import { LocalStr, TQFont } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import styles from './value_dialog_layout.module.css';

export interface ValueDialogLayoutProps {
  title: string;
  /** The close button: the dialog ends without a value. */
  onClose: () => void;
  saveText: string;
  onSave: () => void;
  /** Space above the title row. */
  topSpace: number;
  /** Space between the title row and the body. */
  bodySpace: number;
  /** Space between the body and the Save button. */
  saveSpace: number;
  children: ReactNode;
}

/**
 * The shared layout of the value dialogs (water, weight, height): a bold title with a close button, the
 * picker, and a full-width Save button.
 */
export function ValueDialogLayout({ title, onClose, saveText, onSave, topSpace, bodySpace, saveSpace, children }: ValueDialogLayoutProps) {
  return (
    <div className={styles.dialog} data-testid="value-dialog">
      <div className={styles.titleRow} style={{ marginTop: topSpace }}>
        <span className={styles.title} style={TQFont.bold(20)}>
          {title}
        </span>
        <button type="button" className={styles.close} onClick={onClose} aria-label={LocalStr.a11y_close} data-testid="value-dialog-close">
          <span className={styles.cross} />
        </button>
      </div>
      <div style={{ height: bodySpace, flex: 'none' }} />
      {children}
      <div style={{ height: saveSpace, flex: 'none' }} />
      <button type="button" className={styles.save} style={TQFont.bold(18)} onClick={onSave} data-testid="value-dialog-save">
        {saveText}
      </button>
    </div>
  );
}
