import { useKeyboardVisibility } from '@velmora/common';
import { TQFont, assetsFor, normalCalOrKcalUnitStr, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import styles from './calorie_input_dialog.module.css';

const images = assetsFor('nuturition_target').image;
const MAX_DIGITS = 4;

/** What the field keeps of an edit, typed or pasted: its digits, at most four. */
export function filterCalorieInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MAX_DIGITS);
}

/** A whole number of at least 1. */
export function isValidCal(text: string): boolean {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return false;
  return Number.parseInt(trimmed, 10) >= 1;
}

export interface CalorieDialogProps {
  initialText: string;
  title: string;
  /** Called at most once, with the trimmed text of a valid entry, just before the sheet closes. */
  onSave: (text: string) => void;
  close: () => void;
}

interface CalorieInputDialogProps extends CalorieDialogProps {
  label: string;
  testId: string;
}

/** The daily-intake and burned-goal input: a whole number of energy units, saved by "Done". */
export function CalorieInputDialog({ initialText, title, label, onSave, close, testId }: CalorieInputDialogProps) {
  const texts = useVelmoraLocalizations();
  const [text, setText] = useState(initialText);
  const valid = isValidCal(text);
  const input = useRef<HTMLInputElement>(null);
  // The card rides above the on-screen keyboard.
  const keyboard = useKeyboardVisibility();
  useEffect(() => input.current?.focus(), []);

  const done = () => {
    const trimmed = text.trim();
    if (isValidCal(trimmed)) onSave(trimmed);
    close();
  };

  return (
    <div className={styles.card} style={{ paddingBottom: 24 + keyboard.height }} data-testid={testId}>
      <div className={styles.title} style={TQFont.bold(18)}>
        {title}
      </div>
      <label className={styles.row}>
        <span className={styles.label} style={TQFont.regular(14)}>
          {label}
        </span>
        <input
          ref={input}
          className={styles.input}
          style={TQFont.bold(18)}
          value={text}
          inputMode="numeric"
          onChange={(event) => setText(filterCalorieInput(event.target.value))}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && valid) done();
          }}
          data-testid="calorie-input"
        />
        <span className={styles.unit} style={TQFont.regular(14)}>
          {normalCalOrKcalUnitStr()}
        </span>
      </label>
      <button type="button" className={styles.done} style={TQFont.bold(16)} disabled={!valid} onClick={valid ? done : undefined} data-testid="calorie-done">
        {texts.kq_100_guide_50}
      </button>
      <button type="button" className={styles.close} aria-label="close" onClick={close} data-testid="calorie-close">
        {images.tqGrayCommonClose.image({ width: 28, height: 28 })}
      </button>
    </div>
  );
}

/** The daily calorie intake target. */
export function EditCaloriesDialogContent(props: CalorieDialogProps) {
  const texts = useVelmoraLocalizations();
  return <CalorieInputDialog {...props} label={texts.kq_119_target_08} testId="edit-cal-dialog" />;
}
