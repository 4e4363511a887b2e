// The recipe detail's portion and ingredient rules, the same in both page versions; each version calls
// them with its own display rule (the newer one writes kitchen fractions and "to taste", the older one
// decimals).
import { DecimalUtils } from '@velmora/util';
import { DecimalFoodServingModel, FractionFoodServingModel, ServingSize, type ServingItem, type TQIngredientItem } from '@velmora/velmora_models';
import type { RecipeDetailVariant } from './recipe_detail_views';

/** The portions the steppers dim their buttons at (the ladder itself stops at its ends). */
export const SERVING_MIN_HINT = 0.125;
export const SERVING_MAX_HINT = 9999.5;

const OLDER_FRACTIONS: Readonly<Record<string, string>> = { '0.125': '⅛', '0.25': '¼', '0.333': '⅓', '0.5': '½' };

/**
 * The older stepper's portion text: the amount to 3 fraction digits in the user's number format, with the
 * four ladder fractions as their signs. Compared on the text, so a decimal comma shows no sign.
 */
export function olderServingText(amount: number): string {
  const text = new DecimalFoodServingModel(Number(amount.toFixed(3))).getCommonShowName();
  return OLDER_FRACTIONS[text] ?? text;
}

/** The editor's sizes from the recipe's serving items (nulls left out); the newer editor keeps the unit names. */
export function editorServingSizes(items: readonly (ServingItem | null)[], withUnitNames: boolean): ServingSize[] {
  return items.flatMap((item) => {
    if (item === null) return [];
    const unitLan = withUnitNames && item.unitLan !== undefined ? textMap(item.unitLan) : undefined;
    return [new ServingSize({ value: item.value ?? 1, unit: item.unit ?? 'serving', nutritionMultiplier: item.nutritionMultiplier ?? 1, ...(unitLan === undefined ? {} : { unitLan }) })];
  });
}

function textMap(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null) return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/** The first serving item's unit and value, the portion editor's starting unit. */
export function firstServing(items: readonly (ServingItem | null)[]): { unit: string; value: number } {
  const first = items[0] ?? null;
  return { unit: first?.unit ?? 'serving', value: first?.value ?? 1 };
}

/** The servings an editor result stands for: its amount over the value of its unit's size (the first size when none has it). */
export function servingsFromEditor(sizes: readonly ServingSize[], amount: number, unit: string): number {
  const size = sizes.find((s) => s.unit === unit) ?? sizes[0];
  return DecimalUtils.divide(amount, size?.value ?? 1);
}

/** A text that reads as a JSON array of the two texts (a quote in a unit stays valid). */
function pairText(first: string, second: string): string {
  return JSON.stringify([first, second]);
}

/** The portion-change event's data: the units and the amounts before and after. */
export function servingChangeTrack(firstUnit: string, unit: string, oldAmount: number, newAmount: number): { switch_unit: string; switch_number: string } {
  return {
    switch_unit: pairText(firstUnit, unit),
    switch_number: pairText(new DecimalFoodServingModel(oldAmount).getCommonShowName(), new DecimalFoodServingModel(newAmount).getCommonShowName()),
  };
}

// ---- Ingredients ----

/** Every single-character fraction an ingredient's amount may carry; ⅚ counts as 0.834. */
const FRACTION_VALUES: Readonly<Record<string, number>> = {
  '⅛': 0.125,
  '¼': 0.25,
  '⅓': 0.333,
  '⅜': 0.375,
  '½': 0.5,
  '⅝': 0.625,
  '⅔': 0.667,
  '¾': 0.75,
  '⅞': 0.875,
  '⅒': 0.1,
  '⅕': 0.2,
  '⅖': 0.4,
  '⅗': 0.6,
  '⅘': 0.8,
  '⅙': 0.167,
  '⅚': 0.834,
};

export function ingredientFractionValue(sign: string): number {
  return Object.hasOwn(FRACTION_VALUES, sign) ? FRACTION_VALUES[sign]! : 0;
}

/** A number as written; text that is not a whole number reading gives 0. */
function readNumber(text: string): number {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

export { servingCountUnit } from '../food_amount/amount_text';

/** The units whose amounts are written with decimals on the newer page. */
const METRIC_UNITS: ReadonlySet<string> = new Set(['g', 'kg', 'mg', 'ml']);

/**
 * An ingredient's amount for `chosen` servings of a recipe written for `own` (absent: 1). The newer page
 * writes whole numbers and kitchen fractions (1½ cup), grams and millilitres with one decimal (41.7 g), and "to taste" for nothing or next to nothing; the
 * older page writes up to three decimals (1.5 cup), and the unit alone for an ingredient without amount.
 */
export function ingredientAmountText(variant: RecipeDetailVariant, item: TQIngredientItem, chosen: number, own: number | undefined, toTaste: string): string {
  const serving = item.recipeServing;
  const fraction = serving?.valueFraction ?? '';
  const written = serving?.valueFloat ?? '';
  const unit = serving?.unitName ?? '';
  const newer = variant === 'newer';
  if (fraction === '' && written === '') return newer ? toTaste : unit;
  const whole = readNumber(newer ? written.replaceAll(',', '.') : written);
  const n = own ?? 1;
  if (n === 0) return `0 ${unit}`;
  const x = (chosen * (whole + ingredientFractionValue(fraction))) / n;
  if (!newer) return `${new DecimalFoodServingModel(Number(x.toFixed(3))).getCommonShowName()} ${unit}`;
  // Weighed and measured units take one decimal; kitchen units (cup, tsp …) take fractions.
  const shown = METRIC_UNITS.has(unit.trim().toLowerCase())
    ? x < 0.05
      ? ''
      : new DecimalFoodServingModel(Number(x.toFixed(1))).getCommonShowName()
    : FractionFoodServingModel.fromDouble(x).getCommonShowName();
  return shown === '' ? toTaste : `${shown} ${unit}`;
}
