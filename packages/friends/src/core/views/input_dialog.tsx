// The package's text input dialog: a one-line field with an optional limit counted in user-perceived
// characters. It never closes on its own after confirm; its caller closes it once the work succeeded.
import { showDialog } from '@velmora/platform';
import { LocalImage, LocalStr, TQFont } from '@velmora/velmora_source';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { CharacterCount } from '../character_limit_formatter';
import { LimitedTextField } from './limited_text_field';
import styles from './shared_views.module.css';

export interface InputDialogProps {
  readonly title: string;
  readonly hintText: string;
  readonly initialValue?: string;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly maxLength?: number | null;
  /** How `maxLength` counts; user-perceived characters when not given. */
  readonly count?: CharacterCount | undefined;
  readonly onConfirm: (text: string) => void;
  readonly onCancel: () => void;
}

export function InputDialog({ title, hintText, initialValue = '', confirmText, cancelText, maxLength = null, count, onConfirm, onCancel }: InputDialogProps): ReactElement {
  const [_controller, setText] = useState(initialValue);
  const _focusNode = useRef<HTMLInputElement>(null);
  // Blanks only are no text: there is nothing to confirm.
  const hasText = _controller.trim() !== '';

  useEffect(() => {
    _focusNode.current?.focus();
  }, []);

  const confirm = () => {
    if (hasText) onConfirm(_controller);
  };

  return (
    <div className={styles.inputCard} data-testid="friends-input-dialog">
      <div className={styles.inputTitle} style={TQFont.bold(20)}>
        {title}
      </div>
      <LimitedTextField
        className={styles.field}
        inputRef={_focusNode}
        value={_controller}
        onChange={setText}
        placeholder={hintText}
        maxLength={maxLength}
        count={count}
        clearIcon={LocalImage.getSvgPicture('tq_gray_white_common_close', 18, 18)}
        counterTestId="friends-input-counter"
        onDone={(input) => {
          // Without text "done" only closes the keyboard.
          if (hasText) confirm();
          else input.blur();
        }}
      />
      <button type="button" className={styles.primaryButton} style={TQFont.bold(16)} disabled={!hasText} onClick={confirm}>
        {confirmText}
      </button>
      <button type="button" className={styles.secondaryButton} style={TQFont.bold(16)} onClick={onCancel}>
        {cancelText}
      </button>
    </div>
  );
}

export interface ShowInputDialogOptions {
  readonly title: string;
  readonly hintText: string;
  /** Gets the text and the dialog's close; the dialog stays open until it is called. */
  readonly onConfirm: (text: string, close: () => void) => void;
  readonly initialValue?: string;
  readonly maxLength?: number | null;
  readonly count?: CharacterCount;
  readonly cancelText?: string;
  readonly confirmText?: string;
}

/** Shows `InputDialog`; a tap outside does not close it. Completes when it closes. */
export async function showInputDialog(options: ShowInputDialogOptions): Promise<void> {
  await showDialog<void>(
    (close) => (
      <InputDialog
        title={options.title}
        hintText={options.hintText}
        initialValue={options.initialValue ?? ''}
        maxLength={options.maxLength ?? null}
        count={options.count}
        confirmText={options.confirmText ?? LocalStr.kq_100_scanresults_03}
        cancelText={options.cancelText ?? LocalStr.kq_100_plan_22}
        onConfirm={(text) => options.onConfirm(text, () => close())}
        onCancel={() => close()}
      />
    ),
    // The card is wider than the UI kit's default dialog body.
    { dismissible: false, bodyStyle: { background: 'transparent' }, style: { '--max-width': '100vw' } as CSSProperties },
  );
}
