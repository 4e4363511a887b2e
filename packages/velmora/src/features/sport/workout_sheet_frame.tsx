import { TQEasyLoading, useKeyboardVisibility } from '@velmora/common';
import { isConnectionLost, isStorageUnavailable } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont } from '@velmora/velmora_source';
import { useRef, type ReactNode } from 'react';
import { workoutDialogStyles as styles, type TrackerHomeState } from '../diary/diary_door';

/** The workout sheets' look, shared with the diary's edit sheet of a logged workout. */
export { styles as sheetStyles };

/** A workout sheet's white panel with rounded top corners, lifted above the keyboard by its height. */
export function WorkoutSheetFrame({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardVisibility();
  return (
    <div style={{ paddingBottom: keyboard.visible ? keyboard.height : 0 }}>
      <div className={styles.box}>{children}</div>
    </div>
  );
}

/** The text of a whole-number field: digits only, at most four (0 to 9999). */
function digitsOnly(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

export interface WorkoutNumberFieldProps {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  testId: string;
  inputRef?: React.Ref<HTMLInputElement>;
}

/** A right-aligned field for a whole number of 0 to 9999 on the numeric keyboard. */
export function WorkoutNumberField({ value, placeholder, onChange, testId, inputRef }: WorkoutNumberFieldProps) {
  return (
    <input
      ref={inputRef}
      className={styles.input}
      style={TQFont.bold(16)}
      type="text"
      inputMode="numeric"
      pattern="[0-9]*"
      maxLength={4}
      placeholder={placeholder}
      value={value}
      onChange={(event) => onChange(digitsOnly(event.target.value))}
      data-testid={testId}
    />
  );
}

/** What a refused save tells: the diary's storage held by another page, the diary being opened again, or a plain failure. */
function saveFailureText(error: unknown): string {
  if (isStorageUnavailable(error)) return LocalStr.local_storage_busy;
  if (isConnectionLost(error)) return LocalStr.local_storage_reopening;
  return LocalStr.kq_129_port_error_toast;
}

/**
 * The "Done" handler of a sheet: runs `save` and ignores further taps while it runs, so two quick taps
 * save once. A failure is logged and told; the sheet stays open.
 */
export function useSaveOnce(tag: string, save: () => Promise<void>): () => void {
  const saving = useRef(false);
  return () => {
    if (saving.current) return;
    saving.current = true;
    save()
      .catch((error: unknown) => {
        LogUtils.e(tag, 'save failed', { error });
        // Each refused tap says why; the sheet stays open with what was typed, for another try.
        TQEasyLoading.showToast(saveFailureText(error));
      })
      .finally(() => {
        saving.current = false;
      });
  };
}

/** The user's current weight in kg, as the diary holds it. */
export const selectWeightKg = (state: TrackerHomeState): number => state.weightRecord.weightNowValueKg;
