/*
 * Asks for the goal date and stores it with the pace that goes with it. The answers are read once
 * when the step opens and feed the selector, which reports each date and its pace back; the latest
 * pair waits in a ref. The bottom button then stores the date, stores the pace, sends the event
 * and moves on, in that order. The two exported helpers turn stored answers into event text and
 * into selector inputs in kilograms and centimetres.
 */
import { HapticFeedback } from '@velmora/common';
import { GuideDateSelector } from '../onboarding/goal_date/guide_date_selector';
import { type GoalPace } from '../onboarding/goal_date/goal_date_model';
import { useMountedContext, useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { NumberFormatExtension, TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useRef, useState } from 'react';
import { GuideUtils } from '../guide_host/guide_utils';
import { GuidePigeonsGate, guideDouble } from '../guide_pigeons_gate';
import { GuideGoalSpeedType, WeightUnitType } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import type { GuideState } from '../providers/guide_state';
import { goalEventText, heightCmOf } from '../utils/guide_body_rules';
import { Ratio } from '../utils/ratio';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import styles from './guide_body_steps.module.css';
import type { GuideStepProps } from './guide_step_props';

const TAG = 'GuideReachDateView';
/** Without a stored date the step proposes 90 days from now. */
const DEFAULT_AHEAD_MS = 7_776_000_000;

/**
 * Typed as a full Record, so a pace added to GoalPace does not compile until it is given a speed
 * here.
 */
const SPEED_OF: Record<GoalPace, GuideGoalSpeedType> = { faster: GuideGoalSpeedType.faster, normal: GuideGoalSpeedType.normal, slower: GuideGoalSpeedType.slower };

/** The text of a pace in the events. */
export function speedEventText(speed: GuideGoalSpeedType): string {
  // Whatever is neither faster nor slower becomes 'recommend', so the normal pace is reported
  // under that word.
  return speed === GuideGoalSpeedType.faster ? 'faster' : speed === GuideGoalSpeedType.slower ? 'slower' : 'recommend';
}

/** The selector's inputs from the answers: 70 for an unset weight and 170 for an unset height, in the answers' units. */
export function reachDateInputs(state: GuideState): { currentWeightKg: number; targetWeightKg: number; heightCm: number; metric: boolean } {
  const metric = state.weightUnit !== WeightUnitType.lbs;
  // The fallback goes through the same conversion as a stored weight: with lbs chosen, an unset
  // weight is 70 lb, about 31.8 kg, and not 70 kg.
  const toKg = (weight: number | undefined) => (weight ?? 70) * (metric ? 1 : Ratio.lbToKg);
  // The non-null assertion leans on the 170 passed as the fallback height; without that argument
  // it would have nothing to rest on.
  return { currentWeightKg: toKg(state.currentWeight), targetWeightKg: toKg(state.targetWeight), heightCm: heightCmOf(state, 170)!, metric };
}

/** "When do you want to reach your target weight?": the date wheels with the pace badge and the weekly amount. */
export function GuideReachDateView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  // A snapshot taken on the first render. Later renders, including those after the date is stored,
  // keep the same starting date and inputs, so the selector is not handed new ones while in use.
  const [opening] = useState(() => {
    const state = notifier.state;
    return {
      date: state.targetDate ?? new Date(Date.now() + DEFAULT_AHEAD_MS),
      targetWeight: state.targetWeight,
      isMetric: state.weightUnit === WeightUnitType.kg,
      inputs: reachDateInputs(state),
    };
  });
  // Filled from the start with the opening date and the normal pace, so the bottom button has a
  // complete pair even before the selector reports anything.
  const chosen = useRef<{ date: Date; speed: GuideGoalSpeedType }>({ date: opening.date, speed: GuideGoalSpeedType.normal });
  const firstReport = useRef(true);
  const [, redraw] = useState(0);

  // The pair is recorded before either early return, so the first report still corrects the
  // assumed normal pace. That first report is taken as the selector announcing its opening date
  // rather than a turn of the wheels, and so gives no haptic click.
  const onDateChanged = (date: Date, pace: GoalPace) => {
    chosen.current = { date, speed: SPEED_OF[pace] };
    if (firstReport.current) {
      firstReport.current = false;
      return;
    }
    if (!context.mounted) return;
    redraw((n) => n + 1);
    HapticFeedback.selectionClick();
  };
  const onNext = () => {
    // Read once before the first await, so the date, the pace and the event describe the same
    // choice even if the wheels turn while the writes are running.
    const { date, speed } = chosen.current;
    (async () => {
      // Both writes must succeed before the event is sent and the step is left; if either one
      // rejects, the catch logs it and the user stays here.
      await notifier.setTargetDate(date);
      await notifier.setGoalSpeed(speed);
      // The event takes the date in seconds, while getTime gives milliseconds: 1,700,000,000,000
      // becomes 1,700,000,000.
      GuidePigeonsGate.action('targetset_howfast_next', 'TargetSet', {
        scheme: goalEventText(notifier.state),
        data: { user_achievement_type: speedEventText(speed), user_achievement_time: guideDouble(date.getTime() / 1000), source: 'guide' },
      });
      next(context);
    })().catch((error: unknown) => LogUtils.e(TAG, 'storing the goal date failed', { error }));
  };
  const weightText = `${NumberFormatExtension.formatString(opening.targetWeight ?? 0, 1)} ${opening.isMetric ? 'kg' : 'lbs'}`;
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.line}
      progress={17 / 22}
      currentPageType={GuidePageType.reachDate}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={() => {
        // Going back stores nothing: a date chosen on the wheels but not confirmed is dropped with
        // the ref.
        notifier.trackTargetSetBack('targetset_howfast_next');
        back(context);
      }}
      onBottomButtonTap={onNext}
      contentBuilder={() => (
        <div className={styles.column} data-testid="guide-reach-date-step">
          <div style={{ height: 'calc(100dvh / 812 * 136)', flex: 'none' }} />
          <h1 className={styles.title} style={TQFont.bold(26)}>
            {texts.kq_126_guidenew_24(weightText)}
          </h1>
          <div style={{ height: 'calc(100dvh / 812 * 40)', flex: 'none' }} />
          <GuideDateSelector initialDate={opening.date} {...opening.inputs} onDateChanged={onDateChanged} variant="questionnaire" chinaMarket={GuideUtils.instance.isCnMarket} />
        </div>
      )}
    />
  );
}
