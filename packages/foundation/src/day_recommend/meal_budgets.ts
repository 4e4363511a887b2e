// The meals' whole kcal budgets of a day: every screen that shows a meal's budget takes it from here, so the
// diary, the day and meal pages, the targets page and its meals pop-up agree, and the four add up to the day.
import { DecimalUtils } from '@velmora/util';

/**
 * Each meal's whole kcal of the day's `kcal` at its percent (exact decimal arithmetic); together they make the
 * day's kcal times the percents' sum, the units lost to the cuts going to the largest remainders, the earlier
 * meal first. All 0 below 1 kcal.
 */
export function mealBudgetsFromPercents(kcal: number, percents: readonly number[]): number[] {
  if (!(kcal >= 1)) return percents.map(() => 0);
  return DecimalUtils.wholeShares(kcal, percents, 100);
}

/** The same budgets from the day's ratios (0.29 for 29 %). */
export function mealBudgetsFromRatios(kcal: number, ratios: readonly number[]): number[] {
  if (!(kcal >= 1)) return ratios.map(() => 0);
  return DecimalUtils.wholeShares(kcal, ratios);
}
