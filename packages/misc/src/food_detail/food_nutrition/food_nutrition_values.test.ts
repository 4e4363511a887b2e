/*
 * Pins how nutrient texts are read as grams and how per-serving values scale to a portion.
 */
import { ServingSize } from '@velmora/velmora_models';
import { describe, expect, it } from 'vitest';
import { FoodNutritionDisplayValues, getNutritionNumValue } from './food_nutrition_values';

describe('getNutritionNumValue', () => {
  // "1,234.5g" gives 0 because its comma becomes a second point; "12 mg" leaves "12 m" once the g
  // is removed; -3 is raised to 0.
  it.each([
    ['12.5g', 12.5],
    ['12,5 g', 12.5],
    ['1,234.5g', 0],
    ['12 mg', 0],
    ['about 7 units', 7],
    ['-3', 0],
    ['', 0],
  ])('%j reads %d', (text, value) => expect(getNutritionNumValue(text)).toBe(value));
});

describe('FoodNutritionDisplayValues.calculate', () => {
  it('scales by amount × multiplier ÷ value; 0 counts as 1; kcal rounds halves up', () => {
    const zero = FoodNutritionDisplayValues.calculate('10 g', '5g', '2 g', new ServingSize({ value: 0, unit: 'g', nutritionMultiplier: 0 }), 1, 99.5);
    // Value and multiplier both count as 1, so the factor is 1 and 99.5 rounds to 100.
    expect([zero.carbs, zero.protein, zero.fat, zero.kcal]).toEqual([10, 5, 2, 100]);
    const two = FoodNutritionDisplayValues.calculate('10 g', '5 g', '', new ServingSize({ value: 170, unit: 'container', nutritionMultiplier: 1.7 }), 340, 73);
    // The factor is 340 × 1.7 ÷ 170 = 3.4, so 73 kcal becomes 248.2, shown as 248.
    expect([two.carbs, two.protein, two.fat, two.kcal]).toEqual([34, 17, 0, 248]);
  });

  it('scales in exact decimals: egg white (0.7 g of carbs in 100 g) at 150 g has 1.05 g, not 1.0499…', () => {
    const egg = FoodNutritionDisplayValues.calculate('0.7 g', '10.9 g', '0.2 g', new ServingSize({ value: 100, unit: 'g', nutritionMultiplier: 1 }), 150, 52);
    expect([egg.carbs, egg.protein, egg.fat, egg.kcal]).toEqual([1.05, 16.35, 0.3, 78]);
  });
});
