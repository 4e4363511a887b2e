// "/guide/lastMeal": the onboarding's last page. Every way out stores the meal answered and ends on "/".
import { HapticFeedback } from '@velmora/common';
import { Navigator, useMountedContext, useNotifier, usePageBackHook, usePageLifecycle, type MountedContext, type PageLifecycleEvent } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils, dayKeyOf } from '@velmora/util';
import { TQMealType } from '@velmora/velmora_models';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useRef } from 'react';
import { AppUtils } from '../../ground/app_utils';
import { TQConfigUtil } from '../../ground/tq_config_util';
import { CameraPageJumpFrom } from '../../navigation/camera_args';
import { openCameraForMeal } from '../camera/camera_for_meal';
import { SearchFromType, SearchIntentModel, rootRoute, searchRoute } from '../../navigation/entry_args';
import { goalScheme, guideStateProvider, type GuideViewModel } from './state/guide_view_model';
import { UserDataService } from '../../services/user_data_service';
import { FadePageWrapper } from './guide_base_page';
import { GuideLastMealBackground } from './guide_last_meal_background';
import styles from './guide_last_meal_page.module.css';

const TAG = 'GuideLastMealPage';
const assets = assetsFor('velmora');

/**
 * Pairs each meal with its icon; the cards are drawn in this order.
 */
const MEALS = [
  [TQMealType.breakfast, assets.image.guideLastMealBreakfastNew],
  [TQMealType.lunch, assets.image.guideLastMealLunchNew],
  [TQMealType.dinner, assets.image.guideLastMealDinnerNew],
  [TQMealType.snack, assets.image.guideLastMealSnacksNew],
] as const;

/** Whether a meal pick opens the camera (remote switch on) instead of the food search. */
function navigatorToOCR(): boolean {
  // The strict comparison makes a missing switch count as off, which leads to the food search.
  return TQConfigUtil.instance.currentConfig.logMealOpt === true;
}

/**
 * Puts the answer into the onboarding and the profile record. Without a held record the onboarding's answers
 * become the record; a failed write is logged and the page goes on, so the user is never kept here.
 */
export async function storeLastMeal(viewModel: GuideViewModel, scheme: string, user: UserDataService = UserDataService.instance): Promise<void> {
  // Must come before the write: without a held record, `state.basicInfo` itself is what gets
  // stored, so it has to contain the meal already. It also keeps the answer in the onboarding when
  // the write fails.
  viewModel.setLastMealType(scheme);
  const held = user.basicInfo;
  try {
    // A held record wins over the onboarding's answers: it is copied with only `lastMealType`
    // replaced, so a stored calorie value of 1800 stays 1800 even if the onboarding holds another.
    await user.setUserData(held === null ? viewModel.state.basicInfo : held.copyWith({ lastMealType: scheme }));
  } catch (error) {
    LogUtils.e(TAG, 'storing the last meal failed', { error });
  }
}

function goHome(context: MountedContext): void {
  // After the awaits before this call the page may be gone; then the navigation is left to
  // whatever replaced it.
  if (context.mounted) Navigator.instance.go(rootRoute);
}

export function GuideLastMealPage() {
  const t = useVelmoraLocalizations();
  const viewModel = useNotifier(guideStateProvider);
  const context = useMountedContext();
  // A ref and not state, so a second tap sees the change at once, without waiting for a render.
  // Skip and the four cards share it, so a tap on one also blocks the others.
  const busy = useRef(false);
  const lastEvent = useRef<PageLifecycleEvent | null>(null);
  usePageBackHook(Navigator.instance, () => LogUtils.i(TAG, 'system back refused'));
  usePageLifecycle((event) => {
    // Drops an event equal to the one just before it. The sequence active, active sends one show
    // action; active, another event, active sends two.
    if (event === lastEvent.current) return;
    lastEvent.current = event;
    if (event === 'active') void TrackUtils.action('targetset_logmeal_show', 'TargetSet');
  });

  /** One way out at a time. */
  const run = (operation: () => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    // The catch comes before the finally, so a failure is logged and the flag is still released,
    // which leaves the buttons usable for another try.
    operation()
      .catch((error: unknown) => LogUtils.e(TAG, 'leaving the page failed', { error }))
      .finally(() => {
        busy.current = false;
      });
  };

  // Skipping is stored as an answer too: breakfast stands in for the meal, so the record has a
  // `lastMealType` on this path as well.
  const onSkipTap = run(async () => {
    HapticFeedback.selectionClick();
    await storeLastMeal(viewModel, TQMealType.breakfast.scheme);
    // Not awaited, so the way out does not wait for tracking.
    void TrackUtils.action('targetset_skip', 'TargetSet', { scheme: goalScheme(viewModel.state.basicInfo.goal), from: 'targetset_log_last_meal' });
    // Awaited before going home; if it rejects, `run` logs the error and goHome is not reached.
    await viewModel.nextPage();
    goHome(context);
  });

  // Builds one click handler per card. Calling it while rendering only wraps the operation;
  // nothing is stored or opened until the click.
  const onMealTap = (meal: TQMealType) =>
    run(async () => {
      await storeLastMeal(viewModel, meal.scheme);
      void TrackUtils.action('targetset_log_last_meal', 'TargetSet', { scheme: goalScheme(viewModel.state.basicInfo.goal), type: meal.scheme });
      if (navigatorToOCR()) {
        // The camera call is awaited, so the root route is requested only once that call has
        // settled, and then only if this page is still mounted.
        await openCameraForMeal(context, meal, CameraPageJumpFrom.guidePage);
        goHome(context);
      } else {
        // The search gets the meal's `dietType` and the key of the current day, taken at the
        // moment of the tap. The root route follows only after the push has settled.
        await Navigator.instance.push(searchRoute, new SearchIntentModel(meal.dietType, dayKeyOf(new Date()), SearchFromType.home));
        Navigator.instance.go(rootRoute);
      }
    });

  return (
    <FadePageWrapper>
      <div className={styles.page} data-testid="guide-last-meal-page">
        <GuideLastMealBackground />
        <div className={styles.column}>
          <div className={styles.banner}>
            <span className={styles.bannerTitle} style={TQFont.bold(16)}>
              {t.kq_111_guide_logmeal02}
            </span>
            <span className={styles.bannerLine} style={TQFont.regular(16)}>
              {AppUtils.isCnMarket() ? t.kq_111_guide_logmeal01_cn : t.kq_111_guide_logmeal01}
            </span>
          </div>
          <div className={styles.grow} />
          <div className={styles.cards}>
            {MEALS.map(([meal, icon]) => (
              <button key={meal.name} type="button" className={styles.card} onClick={onMealTap(meal)} data-testid={`last-meal-${meal.scheme}`}>
                {icon.image({ width: 36, height: 36 })}
                <span className={styles.cardName} style={TQFont.medium(18)}>
                  {meal.getDisplayName(t)}
                </span>
                {assets.image.guideLastMealChevron.image({ width: 38, height: 26 })}
              </button>
            ))}
          </div>
          <button type="button" className={styles.skip} style={TQFont.medium(14)} onClick={onSkipTap} data-testid="last-meal-skip">
            {LocalStr.kq_111_guide_logmeal03}
          </button>
        </div>
      </div>
    </FadePageWrapper>
  );
}

