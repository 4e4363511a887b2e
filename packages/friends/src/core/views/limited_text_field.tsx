import { plainText } from '@velmora/util';
import { LocalStr, TQFont } from '@velmora/velmora_source';
import type { ReactElement, ReactNode, RefObject } from 'react';
import { CharacterLimitFormatter, charactersLeft, type CharacterCount } from '../character_limit_formatter';
import styles from './shared_views.module.css';

export interface LimitedTextFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly placeholder: string;
  /** The limit in user-perceived characters; none shows no counter. */
  readonly maxLength: number | null;
  /** How the limit counts; user-perceived characters when not given. */
  readonly count?: CharacterCount | undefined;
  /** The clear icon, shown with the counter while there is text. */
  readonly clearIcon: ReactNode;
  readonly className: string | undefined;
  readonly inputRef?: RefObject<HTMLInputElement | null>;
  /** The keyboard's "done". */
  readonly onDone?: (input: HTMLInputElement) => void;
  readonly counterTestId?: string | undefined;
}

/** A one-line field whose input passes the character limit, (control and direction characters dropped), with the characters left and a clear icon. */
export function LimitedTextField({ value, onChange, placeholder, maxLength, count, clearIcon, className, inputRef, onDone, counterTestId }: LimitedTextFieldProps): ReactElement {
  const formatter = maxLength === null ? null : new CharacterLimitFormatter(maxLength, count);
  return (
    <div className={className}>
      <input
        ref={inputRef}
        className={styles.fieldInput}
        style={TQFont.regular(16)}
        type="text"
        enterKeyHint="done"
        placeholder={placeholder}
        value={value}
        onChange={(event) => {
          const input = event.target;
          const proposed = { text: plainText(input.value), selectionStart: input.selectionStart ?? input.value.length, selectionEnd: input.selectionEnd ?? input.value.length, composing: false };
          const next = formatter === null ? proposed : formatter.formatEditUpdate({ text: value, selectionStart: 0, selectionEnd: 0, composing: false }, proposed);
          onChange(next.text);
          if (next !== proposed) queueMicrotask(() => input.setSelectionRange(next.selectionStart, next.selectionEnd));
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || onDone === undefined) return;
          event.preventDefault();
          onDone(event.currentTarget);
        }}
      />
      {value !== '' ? (
        <span className={styles.fieldTail}>
          {maxLength !== null ? (
            <span className={styles.counter} data-testid={counterTestId}>
              {charactersLeft(value, maxLength, count)}
            </span>
          ) : null}
          <button type="button" className={styles.clear} aria-label={LocalStr.a11y_clear} onClick={() => onChange('')}>
            {clearIcon}
          </button>
        </span>
      ) : null}
    </div>
  );
}
