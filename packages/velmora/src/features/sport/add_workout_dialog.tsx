// The sheet that logs one workout of a chosen type on the diary day, previewing the calories it burns.
import { TQEasyLoading } from '@velmora/common';
import { useContainer, useMountedContext, useNotifier, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { SportCustomTypeField, SportDBUtils, SportUnitType, sportCaloriesOfText, sportKcalWithinBound, type TQTableSportType } from '@velmora/velmora_database';
import { TQFont, assetsFor, normalCalOrKcalUnitStr, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import { WeightRecordFlow, appWeightFlowDeps, diaryStateProvider, diaryWeightFlowOf, type TrackerHomeState } from '../diary/diary_door';
import { addWorkOutStateProvider } from './add_workout_state_notifier';
import { getSportName } from './sport_lists';
import { SportTrackManager } from './sport_track_manager';
import { WorkoutNumberField, sheetStyles as styles, selectWeightKg, useSaveOnce } from './workout_sheet_frame';

const TAG = 'AddWorkoutDialogContent';
const image = assetsFor('velmora').image;

/** The kcal the diary's day has burned in its workouts so far. */
const selectDayBurnedKcal = (state: TrackerHomeState): number => state.homeUserInfo?.sportsDaily?.totalKcal ?? 0;

export interface AddWorkoutDialogContentProps {
  type: TQTableSportType;
  /** Closes the sheet. */
  close: () => void;
  /** Runs once the record is written and the sheet has closed. */
  onSuccess: () => void;
}

export function AddWorkoutDialogContent({ type, close, onSuccess }: AddWorkoutDialogContentProps) {
  const l10n = useVelmoraLocalizations();
  const weightKg = useWatch(diaryStateProvider, selectWeightKg);
  const dayKcal = useWatch(diaryStateProvider, selectDayBurnedKcal);
  const container = useContainer();
  const library = useNotifier(addWorkOutStateProvider);
  const context = useMountedContext();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const name = getSportName(type);
  const kcal = sportCaloriesOfText(text, type, weightKg);
  const unitText = type.unitType === SportUnitType.minute ? l10n.kq_100_home_35 : l10n.kq_111_sport_03;
  // A library workout burns by the body's weight: without one it would be logged as 0 kcal.
  const needsWeight = type.customTypeField !== SportCustomTypeField.customSport.value && !(weightKg > 0);
  // A figure above the bound of one record is never a workout, nor a day that the record would take above
  // it: the preview says so and Done waits.
  const withinBound = sportKcalWithinBound(kcal) && sportKcalWithinBound(dayKcal + kcal);
  const enabled = text.trim() !== '' && withinBound;

  const save = async () => {
    const trimmed = text.trim();
    const amount = Number.parseInt(trimmed, 10);
    if (amount === 0) {
      TQEasyLoading.showToast(l10n.kq_100_food_3);
      return;
    }
    // More than one record may burn (9999 kcal per repetition, logged for 9999): the amount is refused.
    if (!sportKcalWithinBound(kcal)) {
      TQEasyLoading.showToast(l10n.kq_154_page_align_lumen_17);
      return;
    }
    SportTrackManager.actionForSportSearchAddSuccess(type.customTypeField === SportCustomTypeField.defaultSport.value ? 'sport_library' : 'custom_add', {
      sport_id: type.sportUuid,
      sport_name: name,
      sport_time: trimmed,
      calorie: String(kcal),
    });
    await SportDBUtils.instance.addNewDailySport(type, container.read(diaryStateProvider).selectedDate, amount, weightKg);
    if (shown.current) {
      library.updateSportListHistory(type);
      close();
    }
    onSuccess();
  };

  // Two quick taps log one record.
  const done = useSaveOnce(TAG, save);

  return (
    <div className={styles.content} data-testid="add-workout-dialog">
      <button type="button" className={styles.close} aria-label={l10n.kq_100_plan_22} onClick={close}>
        {image.tqGrayCommonClose.image({ width: 28, height: 28 })}
      </button>
      <div className={styles.name} style={TQFont.bold(16)}>
        {name}
      </div>
      <div className={styles.kcal}>
        {withinBound ? (
          <>
            <span style={TQFont.bold(32)} data-testid="add-workout-kcal">
              {kcal}
            </span>
            <span style={{ ...TQFont.regular(16), whiteSpace: 'pre' }}>{` ${normalCalOrKcalUnitStr()}`}</span>
          </>
        ) : (
          <span className={styles.boundHint} style={TQFont.medium(16)} data-testid="add-workout-kcal">
            {l10n.kq_154_page_align_lumen_17}
          </span>
        )}
      </div>
      {needsWeight ? (
        <button
          type="button"
          className={styles.weightPrompt}
          style={TQFont.medium(14)}
          data-testid="add-workout-weight-prompt"
          onClick={() =>
            void new WeightRecordFlow(appWeightFlowDeps(diaryWeightFlowOf(container), context))
              .onTapUpdateWeight(container.read(diaryStateProvider).weightRecord)
              .catch((error: unknown) => LogUtils.e(TAG, 'weigh-in failed', { error }))
          }
        >
          <span>{l10n.kq_shared_ask_weight}</span>
          <span className={styles.weightPromptAction}>{l10n.kq_110_prompt_15}</span>
        </button>
      ) : null}
      <label className={styles.field}>
        <span className={styles.label} style={TQFont.regular(14)}>
          {`${l10n.kq_111_sport_02} (${unitText})`}
        </span>
        <WorkoutNumberField inputRef={input} value={text} placeholder={l10n.kq_111_sport_09} onChange={setText} testId="add-workout-amount" />
      </label>
      <button type="button" className={styles.done} style={TQFont.bold(16)} disabled={!enabled} onClick={done}>
        {l10n.kq_100_guide_50}
      </button>
    </div>
  );
}
