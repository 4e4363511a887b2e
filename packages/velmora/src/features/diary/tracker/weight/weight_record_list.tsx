import { StringConstant } from '@velmora/foundation';
import { useNotifier, useWatch, useMountedContext } from '@velmora/platform';
import { LBS_PER_KG, WeightModel } from '@velmora/service_network';
import { DecimalUtils, LogUtils } from '@velmora/util';
import { NumberFormatExtension, TQFont, assetsFor } from '@velmora/velmora_source';
import { memo, useMemo } from 'react';
import { AppUtils } from '../../../../ground/app_utils';
import { buildLoginGuideWidget } from '../nutrition_card/tracker_guide_login_widget';
import type { TrackerHomeState } from '../../state/tracker_home_state';
import { trackerHomeStateProvider } from '../../state/tracker_home_state_notifier';
import { WeightRecordFlow, appWeightFlowDeps, diaryWeightFlow } from './weight_record_flow';
import styles from './weight_record_list.module.css';
import { TrackerCardSkeleton } from '../tracker_card_skeleton';
import { useDeferredDay, useDeferredFirstDayLoading } from '../deferred_day';

const TAG = 'HomeWeightRecordList';
const image = assetsFor('velmora').image;
const MAINTAIN = 2;
const LOSE = 1;
const ZERO_WIDTH_SPACE = '\u200B';
/** From this many characters on, the Update Weight button's text and icon shrink to 10. */
const LONG_BUTTON_TEXT = 15;

const KG = 1;

/**
 * The weights as the goal row shows them. The main market shows kilograms: a pound card's current weight is
 * converted for the top row, so its target and what is left to change are converted too, not shown in
 * pounds under a kilogram label.
 */
export function goalRowModel(model: WeightModel, isCnMarket: boolean): WeightModel {
  if (!isCnMarket || model.weightUnit === KG) return model;
  const kg = (lbs: number) => DecimalUtils.formatDouble(lbs / LBS_PER_KG, { maxFractionDigits: 1 });
  return new WeightModel({ ...model, weightNow: kg(model.weightNow), targetWeight: kg(model.targetWeight), weightUnit: KG, weightList: [...model.weightList] });
}

/** The label of a localized message filled with a zero-width space: the text before it. */
function labelBeforeValue(message: string): string {
  return message.split(ZERO_WIDTH_SPACE)[0] ?? message;
}

function _buildLabelValuePair(label: string, value: string, unitText: string) {
  return (
    <p className={styles.pair}>
      <span className={styles.pairLabel} style={TQFont.regular(12)}>
        {label}
      </span>{' '}
      <span className={styles.pairValue} style={TQFont.bold(14)}>
        {value}
      </span>
      <span className={styles.pairUnit} style={TQFont.bold(10)}>
        {unitText}
      </span>
    </p>
  );
}

function _buildResetSection(model: WeightModel, onReset: () => void) {
  const link = (
    <button type="button" className={styles.reset} style={TQFont.medium(14)} onClick={onReset} data-testid="weight-reset">
      {StringConstant.keyTrackerHomeReset}
      <span className={styles.chevron} aria-hidden="true" />
    </button>
  );
  if (!model.isAchieveTarget(model.weightNow)) return <div className={styles.resetAlone}>{link}</div>;
  return (
    <div className={styles.resetWrap}>
      <span className={styles.achieved} style={TQFont.medium(14)} data-testid="weight-goal-achieved">
        {StringConstant.keyTrackerHomeGoalAchieved}
      </span>
      {link}
    </div>
  );
}

/** The goal row under the divider. */
export function WeightBottomSection({ model, unitText, onReset }: { model: WeightModel; unitText: string; onReset: () => void }) {
  return _buildBottomSection(model, unitText, onReset);
}

function _buildBottomSection(model: WeightModel, unitText: string, onReset: () => void) {
  if (model.weightGoal === MAINTAIN || model.isGoalAchieved) {
    const label = model.weightGoal === MAINTAIN ? StringConstant.keyTrackerHomeMaintainWeight : StringConstant.keyTrackerHomeGoalWeightColon;
    return (
      <div className={styles.bottom} data-testid="weight-bottom" data-kind="reset">
        <div className={styles.half}>{_buildLabelValuePair(label, NumberFormatExtension.formatString(model.formattedTargetWeight, 1), unitText)}</div>
        <div className={styles.half}>{_buildResetSection(model, onReset)}</div>
      </div>
    );
  }
  const toChange = model.weightGoal === LOSE ? StringConstant.keyTrackerHomeWeightToLose() : StringConstant.keyTrackerHomeWeightToGain();
  return (
    <div className={styles.bottom} data-testid="weight-bottom" data-kind="change">
      <div className={styles.half}>{_buildLabelValuePair(StringConstant.keyTrackerHomeGoalWeightColon, model.formattedTargetWeightString, unitText)}</div>
      <div className={styles.half}>{_buildLabelValuePair(labelBeforeValue(toChange), model.weightToChangeString, unitText)}</div>
    </div>
  );
}

/**
 * The diary's weight card: the current weight with the Update Weight button, and the goal with what is
 * still to lose or gain, or the Reset link of a maintained or reached goal. Without a user it is the
 * sign-in prompt.
 */
const selectWeight = (s: TrackerHomeState) => s.weightRecord;

export function WeightRecordList() {
  const isLogin = useWatch(trackerHomeStateProvider, (s) => s.isLogin);
  return <WeightCard isLogin={isLogin} weightRecord={useDeferredDay(selectWeight)} firstLoad={useDeferredFirstDayLoading()} />;
}

/** The card of `WeightRecordList`: an urgent render of the diary that leaves the weight as it was skips it. */
const WeightCard = memo(function WeightCard({ isLogin, weightRecord, firstLoad }: { isLogin: boolean; weightRecord: WeightModel; firstLoad: boolean }) {
  const notifier = useNotifier(trackerHomeStateProvider);
  const context = useMountedContext();
  const flow = useMemo(() => new WeightRecordFlow(appWeightFlowDeps(diaryWeightFlow(notifier), context)), [notifier, context]);
  if (!isLogin) return <div data-testid="weight_record_list">{buildLoginGuideWidget(notifier)}</div>;

  if (firstLoad) return <TrackerCardSkeleton kind="weight" />;

  const isCn = AppUtils.isCnMarket();
  const current = weightRecord.safeGetFormattedWeightNowUnitAndValue(isCn);
  const unitText = current.unit.label;
  const buttonText = StringConstant.keyTrackerHomeUpdateWeight;
  const buttonSize = buttonText.length >= LONG_BUTTON_TEXT ? 10 : 14;
  const run = (what: string, action: Promise<void>) => action.catch((error: unknown) => LogUtils.e(TAG, '{what} failed', { what, error }));

  return (
    <section className={styles.card} data-testid="weight_record_list">
      <div className={styles.top}>
        <div className={styles.current}>
          <span className={styles.currentLabel} style={TQFont.regular(12)}>
            {StringConstant.key_tracker_home_current_weight}
          </span>
          <span className={styles.currentValue} data-testid="weight-current">
            <span style={TQFont.bold(24)}>{NumberFormatExtension.formatString(current.value, 1)}</span>
            <span style={TQFont.bold(16)}>{unitText}</span>
          </span>
        </div>
        <button
          type="button"
          className={styles.update}
          onClick={() => void run('onTapUpdateWeight', flow.onTapUpdateWeight(weightRecord))}
          data-testid="weight-update"
        >
          {image.trackerWeightUpdate.image({ width: buttonSize, height: buttonSize })}
          <span style={TQFont.bold(buttonSize)}>{buttonText}</span>
        </button>
      </div>
      <div className={styles.divider} />
      <WeightBottomSection model={goalRowModel(weightRecord, isCn)} unitText={unitText} onReset={() => void run('onTapReset', flow.onTapReset(weightRecord))} />
    </section>
  );
});
