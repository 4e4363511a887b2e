// The card's number helpers: a stored nutrient text as grams, and a food's per-serving values scaled to a portion.
import { ExactDecimal } from '@velmora/util';
import { kcalFigure, type ServingSize } from '@velmora/velmora_models';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseDecimal(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

/** The first number in the text ("about 7 units" gives 7); nothing when there is none or it does not read. */
function extractNumericalValue(text: string): number | null {
  const match = /([-]?[0-9.,]+)/.exec(text);
  return match === null ? null : parseDecimal(match[1]!.replaceAll(',', '.'));
}

/** A stored nutrient text as a number, never negative: "12.5g" and "12,5 g" give 12.5, "12 mg" gives 0. */
export function getNutritionNumValue(text: string): number {
  const value = text.includes('g') ? (parseDecimal(text.replaceAll('g', '').trim().replaceAll(',', '.')) ?? 0) : (extractNumericalValue(text) ?? 0);
  return value < 0 ? 0 : value;
}

/** A food's kcal and macronutrients for a portion. */
export class FoodNutritionDisplayValues {
  constructor(
    readonly carbs: number,
    readonly protein: number,
    readonly fat: number,
    readonly kcal: number,
  ) {}

  /** factor = amount × multiplier ÷ value, where a multiplier or value of 0 or less counts as 1. */
  static calculate(carbs: string, protein: string, fat: string, servingSize: ServingSize, amount: number, kcalPerServing: number): FoodNutritionDisplayValues {
    const m = servingSize.nutritionMultiplier > 0 ? servingSize.nutritionMultiplier : 1;
    const v = servingSize.value > 0 ? servingSize.value : 1;
    // In exact decimals: 0.7 g × 150 ÷ 100 is 1.05 g, not the 1.0499… of doubles (which would show 1.0).
    const scaled = (value: number) => new ExactDecimal(String(value)).times(String(amount)).times(String(m)).div(String(v)).toNumber();
    return new FoodNutritionDisplayValues(
      scaled(getNutritionNumValue(carbs)),
      scaled(getNutritionNumValue(protein)),
      scaled(getNutritionNumValue(fat)),
      kcalFigure(scaled(kcalPerServing)),
    );
  }
}
