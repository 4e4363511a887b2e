// What the diary's views and the onboarding read off the diary's state: the calorie rules of the selected
// day and the rating step's switch. Pure functions of the state; the notifier's statics call them.
import type { EvaluateModel } from '@velmora/velmora_models';
import type { TrackerHomeState } from './tracker_home_state';

/** How the calorie rules read the state: one selected value at a time, rebuilding the view when it changes. */
export interface TrackerHomeWatcher {
  watch<T>(select: (state: TrackerHomeState) => T): T;
}

/** What the calorie rules read of the state. */
export type CalorieValues = Pick<TrackerHomeState, 'nutritionCard' | 'homeUserInfo' | 'calculateBurnedKcal'>;

function burnedOf(values: CalorieValues): number {
  return values.homeUserInfo?.sportsDaily?.totalKcal ?? 0;
}

/** The day's budget plus the burned kcal when they count, minus what was eaten; may be negative. */
export function realCalLeft(values: CalorieValues): number {
  const burned = values.calculateBurnedKcal ? burnedOf(values) : 0;
  return values.nutritionCard.dayRecommendKcal + burned - values.nutritionCard.calDone;
}

/** What was eaten over the budget (with the burned kcal when they count); 0 for a budget below 1, not capped at 1. */
export function realCalProgress(values: CalorieValues): number {
  const burned = burnedOf(values);
  const budget = Math.max(values.nutritionCard.dayRecommendKcal, 0) + (values.calculateBurnedKcal && burned >= 0 ? burned : 0);
  return budget < 1 ? 0 : Math.max(values.nutritionCard.calDone, 0) / budget;
}

/** The calorie values, each watched on its own. */
export function watchCalorieValues(ref: TrackerHomeWatcher): CalorieValues {
  return {
    nutritionCard: ref.watch((s) => s.nutritionCard),
    homeUserInfo: ref.watch((s) => s.homeUserInfo),
    calculateBurnedKcal: ref.watch((s) => s.calculateBurnedKcal),
  };
}

/** Whether the server's rating configuration turns the onboarding's rating step on: pop switch 1 only. */
export function ratingStepOn(config: EvaluateModel | null): boolean {
  return config !== null && config.evaluateConf.popSwitch === 1;
}
