// The bottom sheet that changes a logged workout's duration or repetitions, showing the calories it gives.
import { TQEasyLoading, useKeyboardVisibility } from '@velmora/common';
import { Navigator, type MountedContext } from '@velmora/platform';
import { SportDBUtils, sportCaloriesOfText, sportKcalWithinBound, type HomeTrackerSportsDailyModel, type TQTableDailySport } from '@velmora/velmora_database';
import { LogUtils } from '@velmora/util';
import { TQFont, assetsFor, normalCalOrKcalUnitStr, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import type { ProviderReader } from '../../../ground/provider_reader';
import { trackerHomeStateProvider } from '../state/tracker_home_state_notifier';
import { diaryChanged } from '../diary_operations';
import styles from './update_workout_dialog.module.css';

const TAG = 'UpdateWorkoutDialogContent';
const image = assetsFor('velmora').image;
const MAX_DIGITS = 4;

/** The whole kcal that `input` units of the workout burn, as the stored record will have it; 0 for "". */
export const workoutDialogKcal = (input: string, sport: TQTableDailySport, weightKg: number): number => sportCaloriesOfText(input, sport, weightKg);

export interface UpdateWorkoutDialogContentProps {
  sportModel: HomeTrackerSportsDailyModel;
  /** The user's current weight in kg. */
  weightKg: number;
  /** Closes the sheet. */
  close: () => void;
  /** Run after the sheet closed on a save. */
  onUpdated: () => Promise<void>;
}

/**
 * Saves the new amount: the sheet closes at once; the diary reloads once the workout table holds the new
 * amount (the sync that follows the write may still run).
 */
export async function saveWorkoutAmount(
  sportModel: HomeTrackerSportsDailyModel,
  amount: number,
  weightKg: number,
  close: () => void,
  onUpdated: () => Promise<void>,
): Promise<void> {
  const write = SportDBUtils.instance.updateSpecificDailySportInfo(sportModel, amount, weightKg);
  close();
  try {
    await write;
  } catch (error) {
    LogUtils.e(TAG, 'updateSpecificDailySportInfo failed', { error });
  }
  await onUpdated();
}

/** The sheet's content: name, calorie figure, the amount field, Done, and a close button. */
export function UpdateWorkoutDialogContent({ sportModel, weightKg, close, onUpdated }: UpdateWorkoutDialogContentProps) {
  const l10n = useVelmoraLocalizations();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  const sport = sportModel.sport;
  const enabled = text.trim() !== '';
  const done = () => {
    const n = Number.parseInt(text.trim(), 10);
    if (n === 0) {
      TQEasyLoading.showToast(l10n.kq_100_food_3);
      return;
    }
    if (!sportKcalWithinBound(workoutDialogKcal(text, sport, weightKg))) {
      TQEasyLoading.showToast(l10n.kq_154_page_align_lumen_17);
      return;
    }
    saveWorkoutAmount(sportModel, n, weightKg, close, onUpdated).catch((error: unknown) => LogUtils.e(TAG, 'save failed', { error }));
  };
  return (
    <div className={styles.content} data-testid="update-workout-dialog">
      <button type="button" className={styles.close} aria-label={l10n.kq_100_plan_22} onClick={close}>
        {image.tqGrayCommonClose.image({ width: 28, height: 28 })}
      </button>
      <div className={styles.name} style={TQFont.bold(16)}>
        {sportModel.getSportName()}
      </div>
      <div className={styles.kcal}>
        <span style={TQFont.bold(32)} data-testid="update-workout-kcal">
          {workoutDialogKcal(text, sport, weightKg)}
        </span>
        <span style={TQFont.regular(16)}>{normalCalOrKcalUnitStr()}</span>
      </div>
      <label className={styles.field}>
        <span className={styles.label} style={TQFont.regular(14)}>
          {`${l10n.kq_111_sport_02}(${sportModel.getSportUnitName()})`}
        </span>
        <input
          ref={input}
          className={styles.input}
          style={TQFont.bold(16)}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          maxLength={MAX_DIGITS}
          placeholder={l10n.kq_111_sport_09}
          value={text}
          onChange={(event) => setText(event.target.value.replace(/\D/g, '').slice(0, MAX_DIGITS))}
        />
      </label>
      <button type="button" className={styles.done} style={TQFont.bold(16)} disabled={!enabled} onClick={done}>
        {l10n.kq_100_guide_50}
      </button>
    </div>
  );
}

/** The sheet's frame: a white box with rounded top corners that rides above the keyboard. */
function UpdateWorkoutSheet(props: UpdateWorkoutDialogContentProps) {
  const keyboard = useKeyboardVisibility();
  return (
    <div style={{ paddingBottom: keyboard.visible ? keyboard.height : 0 }}>
      <div className={styles.box}>
        <UpdateWorkoutDialogContent {...props} />
      </div>
    </div>
  );
}

/**
 * Opens the edit sheet of a logged workout. After a save the diary reloads once, with its loading overlay.
 * Completes when the sheet closes.
 */
export async function updateWorkoutDialog(context: MountedContext, sportModel: HomeTrackerSportsDailyModel, ref: ProviderReader): Promise<void> {
  if (!context.mounted) return;
  const notifier = ref.read(trackerHomeStateProvider.notifier);
  const weightKg = notifier.state.weightRecord.weightNowValueKg;
  const onUpdated = () => diaryChanged();
  await Navigator.instance.showBottomSheet<void>((close) => <UpdateWorkoutSheet sportModel={sportModel} weightKg={weightKg} close={() => close()} onUpdated={onUpdated} />, {
    bodyStyle: { background: 'transparent', maxHeight: '100%' },
  });
}
