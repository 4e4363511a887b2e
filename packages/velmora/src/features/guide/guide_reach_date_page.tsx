// "/guide/reach_date": by when the user wants to reach the target weight, on the goal-date wheels.
import { HapticFeedback } from '@velmora/common';
import { GuideDateSelector, type GoalPace } from '@velmora/guide';
import { useContainer, useMountedContext, useNotifier, useWatch } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils, dayKeyOf } from '@velmora/util';
import { GoalSpeed } from '@velmora/velmora_models';
import { NumberFormatExtension, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import { GuideRoutes } from './routes';
import { refreshDiaryRatingStep } from '../diary/diary_door';
import { LB_PER_KG, goalScheme, guideStateProvider } from './state/guide_view_model';
import { GuideGroup } from './guide_onboarding_types';
import { GuideBasePage } from './guide_base_page';
import { moveOn, press, weightUnitName } from './guide_chain';
import styles from './guide_question_pages.module.css';

const TAG = 'GuideReachDatePage';
/**
 * Ninety days in milliseconds: 90 × 86,400,000. Added to the current time, it gives the wheels a
 * starting date when none has been stored yet.
 */
const NINETY_DAYS_MS = 7_776_000_000;

/**
 * Typed as a full Record, so a pace added to GoalPace fails to compile until it is mapped here.
 */
const GOAL_SPEED_OF: Readonly<Record<GoalPace, GoalSpeed>> = { faster: GoalSpeed.faster, normal: GoalSpeed.normal, slower: GoalSpeed.slower };

/** The pace word of the page's event. */
const paceEventWord = (speed: GoalSpeed): string => (speed === GoalSpeed.slower ? 'slower' : speed === GoalSpeed.faster ? 'faster' : 'recommend');

export function GuideReachDatePage() {
  const t = useVelmoraLocalizations();
  const viewModel = useNotifier(guideStateProvider);
  const container = useContainer();
  const context = useMountedContext();
  const info = useWatch(guideStateProvider, (s) => s.basicInfo);
  // Taken once, on the first render. The setters in onContinue change basicInfo while the page is
  // still up, and the title and the wheels' initial date must not move with it. A missing unit
  // counts as metric.
  const [start] = useState(() => {
    const held = viewModel.state.basicInfo;
    return { date: held.targetDate ?? new Date(Date.now() + NINETY_DAYS_MS), targetKg: held.targetWeightKg, metric: held.isWeightMetric ?? true };
  });
  const [chosen, setChosen] = useState<{ date: Date; speed: GoalSpeed }>({ date: start.date, speed: GoalSpeed.normal });
  // Holds the newest answer outside React state. The first report is stored here without a
  // re-render, so onContinue must read this ref and not `chosen`, which would miss that report's
  // date and speed.
  const latest = useRef(chosen);
  const firstReport = useRef(true);

  useEffect(() => {
    // The rating step is shown only when the server's configuration asks for it.
    refreshDiaryRatingStep(container)
      .then((on) => {
        // The flag lives on GuideRoutes and not in this page's state, so it outlasts the page.
        // When the request fails, it keeps the value it had.
        GuideRoutes.evaluatePopSwitch = on;
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'getEvaluateConfig failed', { error }));
  }, [container]);

  const onDateChanged = (date: Date, pace: GoalPace) => {
    const next = { date, speed: GOAL_SPEED_OF[pace] };
    latest.current = next;
    // The selector's report at start only sets the answer.
    if (firstReport.current) {
      // Returning here keeps the opening report from re-rendering the page or giving a haptic
      // click the user did not cause.
      firstReport.current = false;
      return;
    }
    // The ref above is already updated at this point; only the re-render and the haptic are
    // dropped once the page has gone.
    if (!context.mounted) return;
    setChosen(next);
    HapticFeedback.selectionClick();
  };

  const onContinue = () =>
    press(TAG, async () => {
      HapticFeedback.selectionClick();
      const { date, speed } = latest.current;
      // Both answers go into the view model before moveOn, which is handed that same view model.
      viewModel.setTargetDate(date);
      viewModel.setGoalSpeed(speed);
      // Not awaited, so tracking never holds up the move to the next page.
      void TrackUtils.action('targetset_howfast_next', 'TargetSet', {
        scheme: goalScheme(viewModel.state.basicInfo.goal),
        data: { user_achievement_time: dayKeyOf(date), user_achievement_type: paceEventWord(speed) },
      });
      await moveOn(viewModel, context, GuideRoutes.reachDate);
    });

  // Stored weights are in kilograms and converted only for display: with metric off, 60 kg reads
  // 132.3 and the unit name follows. The unit comes from `start`, so it matches the weight
  // captured with it.
  const weight = start.targetKg === null ? '' : `${NumberFormatExtension.formatString(start.metric ? start.targetKg : start.targetKg * LB_PER_KG, 1)} ${weightUnitName(t, start.metric)}`;
  return (
    <GuideBasePage
      group={GuideGroup.healthGoal}
      title={t.kq_126_guidenew_24(weight)}
      progress={1 / 3}
      onButtonPressed={onContinue}
      content={() => (
        <div className={styles.picker} data-chosen={dayKeyOf(chosen.date)}>
          <div className={styles.gap47} />
          <GuideDateSelector
            initialDate={start.date}
            currentWeightKg={info.currentWeightKg ?? 70}
            targetWeightKg={info.targetWeightKg ?? 70}
            heightCm={info.heightCm ?? 170}
            metric={info.isWeightMetric ?? true}
            onDateChanged={onDateChanged}
          />
        </div>
      )}
    />
  );
}
