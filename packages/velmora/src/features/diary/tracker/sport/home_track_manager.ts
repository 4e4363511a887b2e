import { TrackUtils } from '@velmora/track';
import { DecimalUtils, LogUtils } from '@velmora/util';
import { doubleText } from '@velmora/velmora_models';

const TAG = 'HomeTrackManager';
const PAGE = 'HomePage';

/** The tracking scheme of a weight goal type: 1 lose, 2 stay in shape, 3 gain; anything else counts as lose. */
function weightGoalScheme(weightGoalType: number): string {
  switch (weightGoalType) {
    case 2:
      return 'stay_in_shape';
    case 3:
      return 'gain_weight';
    default:
      return 'lose_weight';
  }
}

/** A weight as the events send it: at most one fraction digit, always written with one (60.0, 72.5). */
function weightText(weight: number): string {
  return doubleText(DecimalUtils.formatDouble(weight, { maxFractionDigits: 1 }));
}

/** The diary page's tracking events, all on page "HomePage". */
export class HomeTrackManager {
  private constructor() {}

  /** The water card changed the cups: `increased` when there are more than before. */
  static actionForChangeWater(increased: boolean, recordDate: string): void {
    LogUtils.i(TAG, 'actionForChangeWater: increased={increased}, recordDate={recordDate}', { increased, recordDate });
    HomeTrackManager.send('homepage_change_water', { type: increased ? 'add' : 'reduce', data: { record_date: recordDate } });
  }

  static actionForTargetBar(): void {
    LogUtils.i(TAG, 'actionForTargetBar');
    HomeTrackManager.send('homepage_target_bar');
  }

  static actionForRecordWeight(): void {
    LogUtils.i(TAG, 'actionForRecordWeight');
    HomeTrackManager.send('homepage_record_weight');
  }

  /** A weighing was saved: its day, the goal, and the goal, recorded and start weights. */
  static actionForRecordWeightSuccess(recordDate: string, weightGoalType: number, goalWeight: number, recordWeight: number, startWeight: number): void {
    LogUtils.d(
      TAG,
      'actionForRecordWeightSuccess: recordDate={recordDate}, weightGoalType={weightGoalType}, goalWeight={goalWeight}, recordWeight={recordWeight}, startWeight={startWeight}', { recordDate, weightGoalType, goalWeight, recordWeight, startWeight },
    );
    HomeTrackManager.send('homepage_record_weight_finish', {
      scheme: weightGoalScheme(weightGoalType),
      data: {
        record_date: recordDate,
        start_weight: weightText(startWeight),
        goal_weight: weightText(goalWeight),
        reocrd_weight: weightText(recordWeight),
      },
    });
  }

  private static send(event: string, options: { type?: string; scheme?: string; data?: Record<string, string> } = {}): void {
    // The tracking call reports its own failures; nobody waits for the host.
    void TrackUtils.action(event, PAGE, options);
  }
}
