// The rename and edit-calories sheets: one layout and one confirm rule; the copies differ by their variant.
import { TQEasyLoading } from '@velmora/common';
import { showBottomSheet } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, assetsFor } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import styles from './text_input_sheet.module.css';

const images = assetsFor('misc').image;
/**
 * Applies to both variants: "123456" is cut to "12345", so typed calories end at 99999.
 */
const CALORIES_MAX_LENGTH = 5;

/** The app's copies cap a name at 80 characters and pass "0" on; the misc copies do neither. */
export type SheetVariant = 'app' | 'misc';

interface TextInputSheetProps {
  initial: string;
  title: string;
  hint: string;
  numeric: boolean;
  /**
   * Null means no cap, and it also hides the counter even when `showRemaining` is true.
   */
  maxLength: number | null;
  showRemaining: boolean;
  /** Gets the trimmed, non-empty text; true keeps it from being passed on. */
  refuse?: (text: string) => boolean;
  onConfirm: (text: string) => void;
  close: () => void;
}

/**
 * Holds the typed text as state and runs each edit through `change` before it shows. `initial`
 * only seeds that state at mount, so a later change of the prop does not replace what the user
 * typed.
 */
function TextInputSheet({ initial, title, hint, numeric, maxLength, showRemaining, refuse, onConfirm, close }: TextInputSheetProps) {
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  // The ref is filled only once the input is mounted, so focusing waits for the effect; the empty
  // dependency list keeps it to one time.
  useEffect(() => input.current?.focus(), []);

  const change = (next: string) => {
    // Refused input is not typed at all: letters in a number field, characters past the cap.
    let value = numeric ? next.replace(/\D/g, '') : next;
    // Cut after the digits are filtered, so letters don't use up the cap: with a cap of 5,
    // "1a2b3c4d5" gives "12345", while cutting first would leave "123".
    if (maxLength !== null) value = value.slice(0, maxLength);
    setText(value);
  };

  // Shared by the button and the Enter key. It closes in either case; blank or refused text is
  // simply not passed on.
  const done = () => {
    const trimmed = text.trim();
    // The blank check must come before `refuse`: `Number('')` is 0, so an empty calories box would
    // otherwise raise the zero toast. Without a `refuse` the optional call gives undefined, which
    // lets the text through.
    if (trimmed !== '' && refuse?.(trimmed) !== true) onConfirm(trimmed);
    close();
  };

  return (
    <div className={styles.sheet} data-testid="text-input-sheet">
      <div className={styles.title}>{title}</div>
      <div className={styles.box}>
        <input
          ref={input}
          className={styles.input}
          value={text}
          placeholder={hint}
          inputMode={numeric ? 'numeric' : 'text'}
          onChange={(event) => change(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') done();
          }}
        />
        {showRemaining && maxLength !== null ? <span className={styles.remaining}>{maxLength - text.length}</span> : null}
      </div>
      <button type="button" className={styles.done} onClick={done}>
        {LocalStr.kq_100_guide_50}
      </button>
      <button type="button" className={styles.close} aria-label={LocalStr.a11y_close} onClick={close}>
        {images.tqGrayCommonClose.image({ width: 28, height: 28 })}
      </button>
    </div>
  );
}

export interface RenameDialogContentProps {
  initialName: string;
  title: string;
  onConfirm: (name: string) => void;
  variant?: SheetVariant;
  close: () => void;
}

/**
 * Sets no `refuse`, so any name that isn't blank is confirmed. In the app variant the cap counts
 * spaces around the name too, since trimming happens only at Done.
 */
export function RenameDialogContent({ initialName, title, onConfirm, variant = 'misc', close }: RenameDialogContentProps) {
  return (
    <TextInputSheet
      initial={initialName}
      title={title}
      hint={LocalStr.kq_113_customfood_08}
      numeric={false}
      maxLength={variant === 'app' ? 80 : null}
      showRemaining={false}
      onConfirm={onConfirm}
      close={close}
    />
  );
}

export interface EditCaloriesDialogContentProps {
  initialValue: string;
  title: string;
  onConfirm: (text: string) => void;
  variant?: SheetVariant;
  close: () => void;
}

/**
 * `onConfirm` gets text, not a number: "007" arrives with its leading zeros. The app variant has
 * neither the counter nor the zero check.
 */
export function EditCaloriesDialogContent({ initialValue, title, onConfirm, variant = 'misc', close }: EditCaloriesDialogContentProps) {
  const misc = variant === 'misc';
  return (
    <TextInputSheet
      initial={initialValue}
      title={title}
      hint={LocalStr.kq_142_new_1}
      numeric
      maxLength={CALORIES_MAX_LENGTH}
      showRemaining={misc}
      refuse={
        misc
          ? (text) => {
              // Compared as a number so that "00" is refused like "0". Returning true only
              // withholds the text; the sheet still closes after the toast.
              if (Number(text) !== 0) return false;
              TQEasyLoading.showToast(LocalStr.kq_100_food_3);
              return true;
            }
          : undefined
      }
      onConfirm={onConfirm}
      close={close}
    />
  );
}

/** Returns at once; the sheet calls back only from "Done" with a usable text. */
export function showRenameDialog(currentName: string, onConfirm: (name: string) => void, title: string, variant: SheetVariant = 'misc'): void {
  LogUtils.d(variant === 'app' ? 'CameraDialogUI' : 'FoodServingRow', 'showRenameDialog: {currentName}', { currentName });
  showBottomSheet((close) => <RenameDialogContent initialName={currentName} title={title} onConfirm={onConfirm} variant={variant} close={() => close()} />).catch(
    (error: unknown) => LogUtils.e('FoodServingRow', 'showRenameDialog failed', { error }),
  );
}

/**
 * Returns before the user has answered; the text arrives through `onConfirm`, which doesn't run
 * when the sheet is closed by its icon. A rejected promise is logged here, so the caller learns
 * nothing of it.
 */
export function editCaloriesDialog(initialValue: string, onConfirm: (text: string) => void, title: string, variant: SheetVariant = 'misc'): void {
  showBottomSheet((close) => <EditCaloriesDialogContent initialValue={initialValue} title={title} onConfirm={onConfirm} variant={variant} close={() => close()} />).catch(
    (error: unknown) => LogUtils.e('EditCaloriesDialog', 'editCaloriesDialog failed', { error }),
  );
}
