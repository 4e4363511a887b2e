// The developer menu's way into the pages shown after a save, with sample arguments.
import { Navigator } from '@velmora/platform';
import { LogUtils, addDays, dayKeyOf } from '@velmora/util';
import { TQMealType } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { CheckWinningStreakModel, WinningStreakProgressModel } from '../../../api/meal/check_winning_streak_model';
import { CaptureFinishJumpArgs, WinningStreakJumpArgs } from '../../../navigation/after_save_args';
import { winningStreakRoute } from '../../../navigation/app_routes';
import { addMealFinishedRoute } from '../../../navigation/detail_args';
import styles from './start_up_facts.module.css';

const TAG = 'DebugPage';
const LABELS = { mealLogged: 'Meal logged sample', streak: 'Streak sample week' } as const;

/** Breakfast already logged, lunch just saved. */
export function sampleCaptureFinishArgs(): CaptureFinishJumpArgs {
  return new CaptureFinishJumpArgs(LocalStr.kq_125_progress01, LocalStr.kq_125_progress02, '+420', 1, TQMealType.lunch);
}

/** Seven complete days up to `today`, newest first, as the server lists them. */
export function sampleStreakArgs(today: Date = new Date()): WinningStreakJumpArgs {
  // Index 0 is today and 6 is six days back, which gives the newest-first order: from 3 May the
  // list runs down to 27 April.
  const progress = [0, 1, 2, 3, 4, 5, 6].map((back) => {
    const day = addDays(today, -back);
    // The timestamp is local midnight in whole seconds: building the Date again from year, month
    // and day drops the time of day, and the division turns milliseconds into seconds.
    return new WinningStreakProgressModel({ zeroTimestamp: Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() / 1000), complete: 1, datetime: dayKeyOf(day) });
  });
  // Both day counts are written by hand and must follow the length of the list above if that
  // changes.
  return new WinningStreakJumpArgs(new CheckWinningStreakModel({ activeTime: 30, continuousDays: 7, maxContinuousDays: 7, progress }), TQMealType.getDefaultMealType(today));
}

/**
 * Takes a function and does not wait for it: a rejected push ends as a log line, not as an
 * unhandled rejection.
 */
function open(push: () => Promise<unknown>): void {
  push().catch((error: unknown) => LogUtils.e(TAG, 'sample page failed', { error }));
}

/**
 * The arguments are built inside the click handlers, so a tap on the streak counts back from the
 * day of the tap, not of the render.
 */
export function AfterSaveSamples() {
  return (
    <div className={styles.samples}>
      <button type="button" className={styles.sample} onClick={() => open(() => Navigator.instance.push(addMealFinishedRoute, sampleCaptureFinishArgs()))} data-testid="dev-sample-meal-logged">
        {LABELS.mealLogged}
      </button>
      <button type="button" className={styles.sample} onClick={() => open(() => Navigator.instance.push(winningStreakRoute, sampleStreakArgs()))} data-testid="dev-sample-streak">
        {LABELS.streak}
      </button>
    </div>
  );
}
