// Six code boxes over one hidden numeric field, so that the keyboard offers the SMS or e-mail one-time code.
import { forwardRef, type CSSProperties } from 'react';
import styles from './code_boxes.module.css';

export const CODE_LENGTH = 6;

/** The width of one box: the screen width less 48 of margin and 40 of gaps, in six, kept within 30 to 56. */
export function codeBoxWidth(screenWidth: number): number {
  return Math.min(56, Math.max(30, (screenWidth - 48 - 40) / CODE_LENGTH));
}

export interface CodeBoxesProps {
  readonly value: string;
  readonly onChange: (digits: string) => void;
  readonly focused: boolean;
  readonly onFocusChange: (focused: boolean) => void;
  readonly screenWidth: number;
  readonly testId: string;
  readonly label: string;
}

export const CodeBoxes = forwardRef<HTMLInputElement, CodeBoxesProps>(function CodeBoxes(
  { value, onChange, focused, onFocusChange, screenWidth, testId, label },
  ref,
) {
  const width = codeBoxWidth(screenWidth);
  const active = Math.min(value.length, CODE_LENGTH - 1);
  return (
    <label className={styles.row} style={{ '--box-width': `${width}px` } as CSSProperties}>
      <input
        ref={ref}
        className={styles.hidden}
        data-testid={testId}
        aria-label={label}
        value={value}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        // Only digits are kept, whatever is typed or pasted.
        onChange={(event) => onChange(event.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH))}
      />
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const digit = value[i];
        const isActive = focused && i === active;
        return (
          <span key={i} className={`${styles.box} ${isActive ? styles.focusedBox : ''}`} aria-hidden="true">
            {digit !== undefined ? <span className={styles.digit}>{digit}</span> : isActive ? <span className={styles.cursor} /> : null}
          </span>
        );
      })}
    </label>
  );
});
