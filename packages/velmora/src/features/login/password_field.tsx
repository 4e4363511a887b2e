/*
 * Renders a controlled password input whose text belongs to the parent; only the choice between
 * hidden and visible is kept here. Typed text passes through `NoSpaceTextFormatter` before the
 * parent receives it, and comes back as `value`. The forwarded ref points at the input itself, so
 * a parent can focus it.
 */
import { LocalStr, assetsFor } from '@velmora/velmora_source';
import { TQFont } from '@velmora/velmora_source';
import { forwardRef, useState } from 'react';
import styles from './login_email_page.module.css';
import { NoSpaceTextFormatter } from './text_formatters';

export interface PasswordFieldProps {
  readonly value: string;
  /**
   * Receives the whole new text with spaces already removed, so "ab cd" arrives as "abcd", or an
   * empty string from the clear icon. The parent must store it, or the field keeps showing the old
   * `value`.
   */
  readonly onChange: (text: string) => void;
  readonly placeholder: string;
  readonly enterKeyHint: 'done' | 'next';
  readonly testId: string;
  /** Enter in the field. */
  readonly onEnter?: () => void;
}

/** A password box: hidden text, no spaces, a clear icon while not empty and an eye that shows or hides it. */
export const PasswordField = forwardRef<HTMLInputElement, PasswordFieldProps>(function PasswordField({ value, onChange, placeholder, enterKeyHint, testId, onEnter }, ref) {
  // Hidden again on each mount, whatever the eye was set to before.
  const [hidden, setHidden] = useState(true);
  const images = assetsFor('velmora').image;
  return (
    <div className={`${styles.field} ${styles.passwordField}`}>
      <input
        ref={ref}
        className={styles.input}
        style={TQFont.medium(16)}
        data-testid={testId}
        type={hidden ? 'password' : 'text'}
        autoComplete="current-password"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint={enterKeyHint}
        placeholder={placeholder}
        value={value}
        onKeyDown={(e) => {
          // The browser's own Enter action is suppressed only when a handler is given; without
          // one, Enter keeps its default behaviour.
          if (e.key === 'Enter' && onEnter !== undefined) {
            e.preventDefault();
            onEnter();
          }
        }}
        onChange={(e) => onChange(NoSpaceTextFormatter.formatEditUpdate({ text: e.target.value, cursor: e.target.selectionStart ?? e.target.value.length }).text)}
      />
      {value !== '' ? (
        <button type="button" className={styles.icon} aria-label={LocalStr.a11y_clear} onClick={() => onChange('')}>
          {images.tqGrayWhiteCommonClose.image({ width: 20, height: 20 })}
        </button>
      ) : null}
      <button type="button" className={`${styles.icon} ${styles.eye}`} aria-label={hidden ? 'show' : 'hide'} onClick={() => setHidden(!hidden)}>
        {(hidden ? images.icIconPasswordHiding : images.icIconPasswordShowing).image({ width: 20, height: 20 })}
      </button>
    </div>
  );
});
