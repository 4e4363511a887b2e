import { provider } from '@velmora/platform';
import { GuideUtils } from '../guide_host/guide_utils';
import { GuideGoalType } from './guide_enums';
import { guideProvider } from './guide_notifier';
import { GuidePageType as T } from './guide_page_type';
import type { GuideState } from './guide_state';

const BASE_STEPS: readonly T[] = [
  T.goal, T.gender, T.birthYear, T.height, T.currentWeight, T.targetWeight, T.encourageAnimation, T.encourageShape, T.encourageFace,
  T.rateApp, T.kolSource, T.exerciseFrequency, T.concern, T.personalSummary, T.reachDate, T.reachAnimation, T.learnAboutEating,
  T.trackFrequency, T.goodbyeManual, T.mealTime, T.foodAllergies, T.eatingPattern,
];

/**
 * The ordered steps for these answers (never fewer than 8). A step list given by the caller (the development
 * build's) keeps the steps the users' list never shows, and loses the others by the same rules.
 */
export function guideContents(state: GuideState, given?: readonly T[]): T[] {
  const removed = new Set<T>(given ? [] : [T.appleHealthAuth, T.appleHealthInfo, T.eatingPattern]);
  if (state.hasSkippedAppleHealth !== undefined) {
    removed.add(T.appleHealthAuth);
    const info = state.appleHealthInfoString;
    if (state.hasSkippedAppleHealth || info === undefined) removed.add(T.appleHealthInfo);
    else {
      if (info.includes('gender')) removed.add(T.gender);
      if (info.includes('birthYear')) removed.add(T.birthYear);
      if (info.includes('height')) removed.add(T.height);
      if (info.includes('weight')) removed.add(T.currentWeight);
    }
  }
  if (GuideUtils.instance.isCnMarket) [T.kolSource, T.rateApp, T.mealTime].forEach((t) => removed.add(t));
  if (state.needRemoveTargetWeight) [T.targetWeight, T.reachDate, T.reachAnimation].forEach((t) => removed.add(t));
  if (state.fitnessGoal !== GuideGoalType.loseWeight) [T.encourageAnimation, T.encourageFace, T.encourageShape].forEach((t) => removed.add(t));
  return (given ?? BASE_STEPS).filter((step) => !removed.has(step));
}

/** The step list, recomputed after every change of the answers. */
export const guideContentProvider = provider.autoDispose((ref) => guideContents(ref.watch(guideProvider)));
