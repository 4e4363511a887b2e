import { Navigator, useContainer, useNotifier, useWatch, rootNavigatorContext, type MountedContext } from '@velmora/platform';
import { dayKeyOf, LogUtils } from '@velmora/util';
import type { TQMacroPlanLogModel } from '@velmora/velmora_models';
import { useEffect } from 'react';
import { DailyDetailPageJumpArgs, dailyDetailRoute } from '../../../../navigation/detail_args';
import type { ProviderReader } from '../../../../ground/provider_reader';
import { trackerHomeStateProvider } from '../../state/tracker_home_state_notifier';
import { checkAndLogin } from '../../tracker_login_gate';
import { CalorieInfo } from './calorie_info';
import { CalorieProgressRing } from './calorie_progress_ring';
import { IntakeConsumeInfo } from './intake_consume_info';
import { MacronutrientProgress } from './macronutrient_progress';
import { NutritionCard as NutritionCardPlan } from '../../state/nutrition_card_macro_plan';
import { buildLoginGuideWidget } from './tracker_guide_login_widget';
import styles from './nutrition_card.module.css';
import { TrackerCardSkeleton, useFirstDayLoading } from '../tracker_card_skeleton';

const TAG = 'NutritionCard';

/**
 * The diary's calorie and macro card for the selected day; a sign-in prompt in its place while nobody
 * counts as signed in. A tap opens the day detail page and reloads the diary when it closes.
 */
function NutritionCardView() {
  const container = useContainer();
  const notifier = useNotifier(trackerHomeStateProvider);
  const isLogin = useWatch(trackerHomeStateProvider, (s) => s.isLogin);
  const firstLoad = useFirstDayLoading();

  // Becoming signed in reloads the diary.
  useEffect(
    () =>
      container.listen(trackerHomeStateProvider, (previous, next) => {
        if (previous !== undefined && !previous.isLogin && next.isLogin) void notifier.loadData({ withLoading: true });
      }),
    [container, notifier],
  );

  if (!isLogin) return buildLoginGuideWidget(notifier);
  if (firstLoad) return <TrackerCardSkeleton kind="nutrition" />;

  const buildNutritionCard = () => {
    void checkAndLogin(rootNavigatorContext() ?? { mounted: true }, (justSignedIn) => {
      if (justSignedIn) {
        void notifier.loadData({ withLoading: true });
        return;
      }
      const args = new DailyDetailPageJumpArgs(dayKeyOf(notifier.getSelectedDate()));
      Navigator.instance
        .push(dailyDetailRoute, args)
        .catch((error: unknown) => LogUtils.e(TAG, 'the day detail page could not be opened', { error }))
        .finally(() => void notifier.loadData({ withLoading: false }));
    });
  };

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap anywhere on the card opens the day; from the keyboard its figures' control does (the card holds other controls, which a button must not)
    <div className={styles.card} onClick={buildNutritionCard} data-testid="nutrition-card">
      <CalorieInfo />
      <div className={styles.middle}>
        <IntakeConsumeInfo onOpen={buildNutritionCard} />
        <CalorieProgressRing />
      </div>
      <MacronutrientProgress />
    </div>
  );
}

/** The card, carrying the plan copy into the targets' state as its two static operations. */
export const NutritionCard = Object.assign(NutritionCardView, {
  loadHomeMacroPlanData: (context: MountedContext, ref: ProviderReader, dayRecommendKcal: number) =>
    NutritionCardPlan.loadHomeMacroPlanData(context, ref, dayRecommendKcal),
  loadHomeMacroPlanDataWithoutRef: (context: MountedContext, dayRecommendKcal: number, todayPlan: TQMacroPlanLogModel | null = null) =>
    NutritionCardPlan.loadHomeMacroPlanDataWithoutRef(context, dayRecommendKcal, todayPlan),
});
