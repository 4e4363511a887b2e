// The recipe nutrition card's figures for the chosen serving amount: calories, macro grams, the share of
// the meal's or the day's targets, and the nutrient rows' value texts.
import { DecimalUtils } from '@velmora/util';
import type { TQFoodDetailModel } from '@velmora/velmora_models';
import { NumberFormatExtension } from '@velmora/velmora_source';
import { elementValue } from './recipe_detail_views';

/** Halves away from zero, as the card rounds its percentages and targets. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The kcal of one serving ("Calorise"; 0 when absent). */
function kcalPerServing(model: TQFoodDetailModel): number {
  return elementValue(model, 'Calorise') ?? 0;
}

/** The kcal of the chosen amount, as shown: no fraction digits. */
export function servingKcalText(model: TQFoodDetailModel, amount: number): string {
  return NumberFormatExtension.formatString(kcalPerServing(model) * amount, 0);
}

/** Carbohydrates, protein and fat grams of one serving, when the recipe has exactly these three entries. */
export function macroGrams(model: TQFoodDetailModel): [number, number, number] | null {
  const entries = model.mainElement ?? [];
  if (entries.length !== 3) return null;
  return [entries[0]?.value ?? 0, entries[1]?.value ?? 0, entries[2]?.value ?? 0];
}

/** The ring's three arcs, by `progress` (absent counts as 0). */
export function macroProgress(model: TQFoodDetailModel): [number, number, number] {
  const entries = model.mainElement ?? [];
  return [entries[0]?.progress ?? 0, entries[1]?.progress ?? 0, entries[2]?.progress ?? 0];
}

/** A macro of the amount in the older column: at most one fraction digit, then "g". */
export function macroGramsText(grams: number, amount: number): string {
  return `${NumberFormatExtension.formatString(grams * amount, 1)}g`;
}

const share = (part: number, whole: number | undefined): number => (whole === undefined || whole === 0 ? 0 : part / whole);

/** One bar of the newer card: the share of the meal's target, the grams eaten and that target. */
export interface MealIntakeItem {
  readonly share: number;
  readonly eaten: number;
  readonly target: number;
}

/** The newer card's carbohydrate, protein and fat bars against the meal's budget; null without three macros. */
export function mealIntakeItems(model: TQFoodDetailModel, amount: number, meal: readonly [number, number, number]): MealIntakeItem[] | null {
  const grams = macroGrams(model);
  if (grams === null) return null;
  const nutrition = model.dayRecommend?.nutrition;
  const references = [nutrition?.carbs, nutrition?.protein, nutrition?.fat];
  return grams.map((g, i) => {
    const eaten = g * amount;
    const reference = references[i];
    const budget = meal[i] ?? 0;
    const target = roundHalfAway(budget);
    const known = reference !== undefined && reference !== 0;
    return { share: known && budget !== 0 && target !== 0 ? eaten / target : 0, eaten: known ? eaten : 0, target };
  });
}

/** The older card's calorie, carbohydrate, protein and fat shares of the day's recommendation; null without three macros. */
export function dailyIntakeShares(model: TQFoodDetailModel, amount: number): number[] | null {
  const grams = macroGrams(model);
  if (grams === null) return null;
  const day = model.dayRecommend;
  const nutrition = day?.nutrition;
  return [
    share(kcalPerServing(model) * amount, day?.kcal),
    share(grams[0] * amount, nutrition?.carbs),
    share(grams[1] * amount, nutrition?.protein),
    share(grams[2] * amount, nutrition?.fat),
  ];
}

/** A share as the older bars write it: a whole percentage. */
export function percentText(value: number): string {
  return `${roundHalfAway(value * 100)}%`;
}

/** A bar's fill: the share within 0..1. */
export function barFill(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * A nutrient row's value for the chosen amount: nothing without a unit, "- unit" for nothing; energy in the
 * user's unit is rounded twice (to a tenth, then whole: 2.46 shows 3), anything else keeps one fraction digit.
 */
export function nutrientValueText(unit: string, value: number, amount: number, energyUnit: string): string {
  if (unit === '') return '';
  if (value <= 0) return `- ${unit}`;
  const x = value * amount;
  const n = unit === energyUnit ? String(roundHalfAway(DecimalUtils.formatDouble(x, { maxFractionDigits: 1 }))) : NumberFormatExtension.formatString(x, 1);
  return `${n} ${unit}`;
}
