import { useKeyboardVisibility } from '@velmora/common';
import { LocalStr, TQFont, assetsFor, normalCalOrKcalUnitStr, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import styles from './calorie_input_dialog.module.css';

const images = assetsFor('nuturition_target').image;
const MAX_DIGITS = 4;

/** What the field keeps of an edit, typed or pasted: its digits, at most four. */
export function filterCalorieInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MAX_DIGITS);
}

/** The whole numbers a calorie dialog takes, both ends included. */
export interface CalorieRange {
  readonly min: number;
  readonly max: number;
}

/** Any entry of the field: 1 to 9999. */
const ANY_CAL_RANGE: CalorieRange = { min: 1, max: 9999 };
/** A daily intake target: from the lowest daily intake the body calculator ever recommends. */
export const INTAKE_CAL_RANGE: CalorieRange = { min: 1200, max: 9999 };
/** A daily burned-calorie goal: up to what a long day of hard exercise burns. */
export const BURNED_CAL_RANGE: CalorieRange = { min: 1, max: 3000 };

/** A whole number within the range; leading zeros count for nothing ("0012" is 12). */
export function isValidCal(text: string, range: CalorieRange = ANY_CAL_RANGE): boolean {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return false;
  const value = Number.parseInt(trimmed, 10);
  return value >= range.min && value <= range.max;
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
  range: CalorieRange;
}

/** The daily-intake and burned-goal input: a whole number of energy units, saved by "Done". */
export function CalorieInputDialog({ initialText, title, label, onSave, close, testId, range }: CalorieInputDialogProps) {
  const texts = useVelmoraLocalizations();
  const [text, setText] = useState(initialText);
  const valid = isValidCal(text, range);
  const input = useRef<HTMLInputElement>(null);
  // The card rides above the on-screen keyboard.
  const keyboard = useKeyboardVisibility();
  useEffect(() => input.current?.focus(), []);

  const done = () => {
    const trimmed = text.trim();
    if (isValidCal(trimmed, range)) onSave(trimmed);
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
      <button type="button" className={styles.close} aria-label={LocalStr.a11y_close} onClick={close} data-testid="calorie-close">
        {images.tqGrayCommonClose.image({ width: 28, height: 28 })}
      </button>
    </div>
  );
}

/** The daily calorie intake target. */
export function EditCaloriesDialogContent(props: CalorieDialogProps) {
  const texts = useVelmoraLocalizations();
  return <CalorieInputDialog {...props} label={texts.kq_119_target_08} testId="edit-cal-dialog" range={INTAKE_CAL_RANGE} />;
}
