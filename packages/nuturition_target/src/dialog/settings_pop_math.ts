// The numbers of the targets pop-ups: the percentage wheels, the step grid and the amounts shown above the wheels.
import { mealBudgetsFromPercents } from '@velmora/foundation';
import { TQBodyCalculator, TQMainNutritionType } from '@velmora/velmora_models';

/** 0, 1, …, 100: the items of a percentage wheel. */
export const PERCENT_OPTIONS: readonly number[] = Array.from({ length: 101 }, (_, i) => i);

/** 1000, 2000, …, 30000: the items of the step wheel. */
export const STEP_OPTIONS: readonly number[] = Array.from({ length: 30 }, (_, i) => (i + 1) * 1000);

const STEP_MIN = 1000;
const STEP_MAX = 30000;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Halves away from zero, as the targets' amounts are rounded. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function clampPercent(value: number): number {
  return clamp(value, 0, 100);
}

/** The index of the option nearest to `value`; the lower one on a tie, 0 without options. */
export function findNearestOptionIndex(options: readonly number[], value: number): number {
  let best = 0;
  for (let i = 1; i < options.length; i++) {
    if (Math.abs(options[i]! - value) < Math.abs(options[best]! - value)) best = i;
  }
  return best;
}

/** A step goal brought onto the wheel's grid of thousands. */
export function clampAndSnapSteps(value: number): number {
  const steps = roundHalfAway((clamp(value, STEP_MIN, STEP_MAX) - STEP_MIN) / 1000);
  return clamp(steps * 1000 + STEP_MIN, STEP_MIN, STEP_MAX);
}

/** The index of the first option equal to `value`, 0 when none is. */
export function findOptionIndex(options: readonly number[], value: number): number {
  return Math.max(0, options.indexOf(value));
}

/** Each meal's kcal of the day's target, as every screen shows the meal budgets; all 0 below 1 kcal. */
export function mealCaloriesFromPercents(kcal: number, percents: readonly number[]): number[] {
  return mealBudgetsFromPercents(kcal, percents);
}

/** The macros in the macro pop-up's wheel order. */
export const MACRO_ORDER: readonly TQMainNutritionType[] = [TQMainNutritionType.carbs, TQMainNutritionType.protein, TQMainNutritionType.fat];

/** Grams of carbs, protein and fat for their shares of the day's target; all 0 below 1 kcal. */
export function macroGramsFromPercents(kcal: number, percents: readonly number[]): number[] {
  return percents.map((percent, i) => (kcal < 1 ? 0 : TQBodyCalculator.getRecommendNutritionWeight(kcal, percent, MACRO_ORDER[i]!)));
}

export function sum(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0);
}
