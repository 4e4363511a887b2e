import { STANDARD_DIALOG_STYLE } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { Navigator, rootContainer } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { TQFont, assetsFor } from '@velmora/velmora_source';
import { TQConfigUtil } from '../../../../ground/tq_config_util';
import { congratulationPlanScheme } from './congratulation_plan_scheme';
import { homeGoalServices } from '../../state/home_goal_services';
import styles from './tracker_congratulation_dialog.module.css';

const TAG = 'TrackerCongratulationDialog';
const image = assetsFor('velmora').image;

/**
 * The "Set Your Goal" choice: records the goal edit with the scheme of the targets state's current plan (no
 * tag while the targets module has not loaded).
 */
export function trackSetNewGoal(): void {
  const tag = homeGoalServices.ifInstalled()?.goalPlanOf(rootContainer()).tagValue ?? null;
  const scheme = congratulationPlanScheme(tag, TQConfigUtil.instance.currentConfig);
  void TrackUtils.action('calorie_edit_goal', 'CalorieEdit', { data: { from_part: 'HomePage Tracker' }, from: 'homepage_cal_edit', scheme });
}

/** The goal-reached congratulation: true for setting a new goal, false for staying in shape. */
function TrackerCongratulationDialog({ close }: { close: (setNewGoal?: boolean) => void }) {
  const onSetGoal = () => {
    trackSetNewGoal();
    close(true);
  };
  const onStay = () => {
    LogUtils.i(TAG, 'stay in shape');
    close(false);
  };
  return (
    <div className={styles.dialog} data-testid="tracker-congratulation-dialog">
      <div className={styles.top}>{image.trackerCongratulationTop.image({ width: 108, height: 86 })}</div>
      <p className={styles.title} style={TQFont.bold(20)}>
        {StringConstant.key_tracker_home_target_get}
      </p>
      <p className={styles.message} style={TQFont.regular(16)}>
        {StringConstant.key_tracker_home_target_get_sub}
      </p>
      <button type="button" className={styles.setGoal} style={TQFont.bold(16)} onClick={onSetGoal} data-testid="congratulation-set-goal">
        {StringConstant.key_tracker_home_set_goal}
      </button>
      <button type="button" className={styles.stay} style={TQFont.bold(16)} onClick={onStay} data-testid="congratulation-stay">
        {StringConstant.key_tracker_home_dialog_cancel}
      </button>
    </div>
  );
}

/** Shows the congratulation as a plain modal dialog; nothing when it is dismissed. */
export function showCongratulationDialog(): Promise<boolean | undefined> {
  return Navigator.instance.showDialog<boolean>((close) => <TrackerCongratulationDialog close={close} />, {
    bodyStyle: { padding: 16, background: '#FFFFFF', borderRadius: 16 },
    style: STANDARD_DIALOG_STYLE,
  });
}
