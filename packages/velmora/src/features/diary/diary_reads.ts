// What other features read of the diary and the few things they ask of it: the diary's state to follow, the
// page its writes run against, its account read again, its sign-in prompt and its weigh-in. The notifier that
// holds the state stays the diary's own.
import type { ReactNode } from 'react';
import { provider } from '@velmora/platform';
import type { TQMealType } from '@velmora/velmora_models';
import type { ProviderReader } from '../../ground/provider_reader';
import type { DiaryPage } from './diary_operations';
import type { TrackerHomeState } from './state/tracker_home_state';
import { ratingStepOn } from './state/tracker_home_selectors';
import { trackerHomeStateProvider } from './state/tracker_home_state_notifier';
import { buildLoginGuideWidget } from './tracker/nutrition_card/tracker_guide_login_widget';
import { diaryWeightFlow, diaryWeightWrites, type WeightFlowNotifier } from './tracker/weight/weight_record_flow';

/** The diary's state as it stands; it changes only through the diary. */
export const diaryStateProvider = provider<TrackerHomeState>((ref) => ref.watch(trackerHomeStateProvider));

/** The diary page a write started elsewhere runs against: its loading overlay and its weight card. */
export function diaryPageOf(container: ProviderReader): DiaryPage {
  return container.read(trackerHomeStateProvider.notifier);
}

/** Reads the signed-in account again into the diary's state; a failure leaves none there. */
export function refreshDiaryAccount(container: ProviderReader): Promise<void> {
  return container.read(trackerHomeStateProvider.notifier).getUserInfo();
}

/** The diary's sign-in prompt: after the login the diary reloads, with its loading layer. */
export function diaryLoginPrompt(container: ProviderReader): ReactNode {
  return buildLoginGuideWidget(container.read(trackerHomeStateProvider.notifier));
}

/**
 * The diary as the weight flows see it: its selected day, or `today` (whatever day the diary shows) when
 * given, so that the diary, the charts and the profile stay in step.
 */
export function diaryWeightFlowOf(container: ProviderReader, today?: () => Date): WeightFlowNotifier {
  const notifier = container.read(trackerHomeStateProvider.notifier);
  if (today === undefined) return diaryWeightFlow(notifier);
  return {
    get state() {
      return notifier.state.copyWith({ selectedDate: today() });
    },
    isToday: () => true,
    setTargetWeight: (weight) => notifier.setTargetWeight(weight),
    ...diaryWeightWrites(notifier),
  };
}

/** Reads the rating pop-up's configuration again into the diary's state; true when it asks for the rating step. */
export async function refreshDiaryRatingStep(container: ProviderReader): Promise<boolean> {
  const notifier = container.read(trackerHomeStateProvider.notifier);
  await notifier.getEvaluateConfig();
  return ratingStepOn(notifier.state.evaluateConfig);
}

/** Tells the diary that a save flow elsewhere saved into `meal`: the diary shows its saved-meal banner. */
export function diaryMealSaved(container: ProviderReader, meal: TQMealType): void {
  container.read(trackerHomeStateProvider.notifier).notifyDietTypeUpdated(meal);
}
