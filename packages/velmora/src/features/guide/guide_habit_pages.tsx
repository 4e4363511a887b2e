// "/guide/active" and "/guide/track": the activity level, and the diet-tracking habit with its
// encouragement. Both route stay-in-shape users around the reach-date steps.
import { PlatformPAGView } from '@velmora/common/pag';
import { HapticFeedback, LottieView } from '@velmora/common';

import { Navigator, useMountedContext, useNotifier, usePageBackHook } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { ActivityLevel, GoalType } from '@velmora/velmora_models';
import { TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import { GuideRoutes } from './routes';
import { goalScheme, guideStateProvider } from './state/guide_view_model';
import { GuideGroup } from './guide_onboarding_types';
import { GuideBasePage } from './guide_base_page';
import { moveOn, press } from './guide_chain';
import { GuideOptionList, type GuideOption } from './guide_goal_pages';
import styles from './guide_habit_pages.module.css';

const TAG = 'GuideTrackPage';
const assets = assetsFor('velmora');

const LEVELS: readonly GuideOption<ActivityLevel>[] = [
  { value: ActivityLevel.sedentary, title: (t) => t.kq_100_guide_35, subtitle: (t) => t.kq_100_guide_36, icon: 'assets/image/guide_active_sedentary.svg' },
  { value: ActivityLevel.lightlyActive, title: (t) => t.kq_100_guide_37, subtitle: (t) => t.kq_100_guide_38, icon: 'assets/image/guide_active_light.svg' },
  { value: ActivityLevel.moderatelyActive, title: (t) => t.kq_100_guide_39, subtitle: (t) => t.kq_100_guide_40, icon: 'assets/image/guide_active_moderate.svg' },
  { value: ActivityLevel.veryActive, title: (t) => t.kq_100_guide_41, subtitle: (t) => t.kq_100_guide_42, icon: 'assets/image/guide_active_very.svg' },
];

/** The habits of the track page: the stored text and the word of its event. */
const TRACK_HABITS = [
  { habit: 'every_meal', type: 'everymeal', title: 'kq_133_guide_5', icon: 'assets/image/guide_track_every.svg' },
  { habit: 'when_remember', type: 'sometime', title: 'kq_133_guide_6', icon: 'assets/image/guide_track_remember.svg' },
  { habit: 'not_track', type: 'not_at_all', title: 'kq_133_guide_7', icon: 'assets/image/guide_track_not.svg' },
] as const;

type TrackHabit = (typeof TRACK_HABITS)[number];

/** Where the activity page moves on from and back to: a stay-in-shape user skips the reach-date steps. */
export function activityRoutes(goal: GoalType | null): { readonly next: string; readonly previous: string } {
  const keep = goal === GoalType.stayInShape;
  return { next: keep ? GuideRoutes.reachAnimation : GuideRoutes.active, previous: keep ? GuideRoutes.weightTarget : GuideRoutes.active };
}

export function GuideActivePage() {
  const t = useVelmoraLocalizations();
  const viewModel = useNotifier(guideStateProvider);
  const context = useMountedContext();
  const [level, setLevel] = useState<ActivityLevel | null>(() => viewModel.state.basicInfo.activityLevel);
  const [goal] = useState(() => viewModel.state.basicInfo.goal);
  const onContinue = (chosen: ActivityLevel) => () =>
    press('GuideActivePage', async () => {
      HapticFeedback.selectionClick();
      viewModel.setActivityLevel(chosen);
      await moveOn(viewModel, context, activityRoutes(goal).next);
    });
  const onBack = () => {
    if (context.mounted) GuideRoutes.navigateToPrevious(activityRoutes(goal).previous);
  };
  return (
    <GuideBasePage
      group={GuideGroup.bodyMetrics}
      title={t.kq_100_guide_34}
      progress={1.0}
      onButtonPressed={level === null ? undefined : onContinue(level)}
      onBackPressed={onBack}
      content={() => <GuideOptionList options={LEVELS} chosen={level} onChoose={setLevel} />}
    />
  );
}

export function GuideTrackPage() {
  const t = useVelmoraLocalizations();
  const viewModel = useNotifier(guideStateProvider);
  const context = useMountedContext();
  const [habit, setHabit] = useState<string | null>(() => viewModel.state.basicInfo.dietTrackingHabit);
  const [touched, setTouched] = useState<TrackHabit | null>(null);
  const [result, setResult] = useState(false);

  const onContinue = (chosen: string) => () =>
    press(TAG, async () => {
      HapticFeedback.selectionClick();
      if (!result) {
        setResult(true);
        void TrackUtils.action('targetset_track_diet_next', 'TargetSet', { scheme: goalScheme(viewModel.state.basicInfo.goal), type: touched?.type ?? null });
        return;
      }
      viewModel.setDietTrackingHabit(chosen);
      await moveOn(viewModel, context, GuideRoutes.track);
    });
  const onBack = () => {
    if (result) {
      void TrackUtils.action('targetset_back', 'TargetSet', { from: 'targetset_motivate6_next' });
      setResult(false);
      return;
    }
    if (!context.mounted) return;
    if (viewModel.state.basicInfo.goal === GoalType.stayInShape) GuideRoutes.navigateToPrevious(GuideRoutes.reachDate);
    else viewModel.previousPage(context).catch((error: unknown) => LogUtils.e(TAG, 'previousPage failed', { error }));
  };
  // The system back leaves the encouragement for the choice list; from the list it pops the page.
  usePageBackHook(Navigator.instance, () => {
    if (result) onBack();
    else Navigator.instance.pop();
  });

  const options: GuideOption<string>[] = TRACK_HABITS.map((h) => ({ value: h.habit, title: (l) => l[h.title], icon: h.icon }));
  return (
    <GuideBasePage
      group={GuideGroup.healthGoal}
      title={t.kq_133_guide_4}
      progress={2 / 3}
      showDialog={!result}
      showNavigationBar={!result}
      onButtonPressed={habit === null ? undefined : onContinue(habit)}
      onBackPressed={onBack}
      content={() =>
        result ? (
          <div className={styles.encouragement} data-testid="guide-track-result">
            <div className={styles.fireworks}>
              <PlatformPAGView assetPath={assets.animation.pag.goalFireworksNew.path} repeatCount={-1} autoPlay />
            </div>
            <div className={styles.cheer}>
              <LottieView asset={assets.animation.lottie.goalModeratelyActive} width={180} height={180} />
              <p className={styles.cheerText} style={TQFont.bold(22)}>
                {t.kq_133_guide_1}
              </p>
            </div>
          </div>
        ) : (
          <GuideOptionList
            options={options}
            chosen={habit}
            onChoose={(value) => {
              setHabit(value);
              setTouched(TRACK_HABITS.find((h) => h.habit === value) ?? null);
            }}
          />
        )
      }
    />
  );
}
