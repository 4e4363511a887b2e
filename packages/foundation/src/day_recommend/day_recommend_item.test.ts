/*
 * Checks how a day's recommended intake is parsed from JSON, written back, and split into meal and
 * nutrient amounts. Most cases share one item parsed as the module loads, which works because its
 * fields are read and never changed. Amounts that can't be derived come back as null, while
 * malformed input throws, and both paths are covered.
 */
import { FormatException } from '@velmora/util';
import { describe, expect, it } from 'vitest';
import { DayRecommendItem, DietKcalRatio, NutritionRatio } from './day_recommend_item';

/**
 * Both 2000.9 and 2.7 carry a fraction so that truncation shows: rounding would give 2001 and 3.
 * Dinner (3) has no share and fat has no ratio, which feeds the null cases below.
 */
const item = DayRecommendItem.fromJson({
  datetime: '2025-03-04',
  day_recommend_kcal: 2000.9,
  diet_kcal_ratio: [
    { diet_type: 1, ratio: 0.3 },
    { diet_type: 2.7, ratio: 0.4 },
    { diet_type: 4, ratio: 0.1 },
  ],
  nutrition_ratio: [{ nutrition_type: 'carbs', ratio: 0.125 }],
});

describe('DayRecommendItem', () => {
  it('reads whole kcal and diet types by dropping the fraction', () => {
    expect(item.dayRecommendKcal).toBe(2000);
    expect(item.dietKcalRatio.map((r) => r.dietType)).toEqual([1, 2, 4]);
  });

  it.each([
    [1, 600],
    [2, 800],
    [3, null],
    [4, 200],
    [5, 200],
    [8, 200],
    [9, null],
  ])('mealKcal of meal type %i is %s', (mealType, kcal) => {
    // Slots 5 and 8 borrow type 4's share, 2000 × 0.1 = 200, while 9 is neither a snack slot nor
    // in the list. Decimal shares are inexact in binary, so the products are compared with a
    // tolerance.
    const value = item.mealKcal(mealType);
    if (kcal === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(kcal, 9);
  });

  it("gives a meal's whole grams of its whole budget, halves away from zero; none without the meal or the nutrient", () => {
    // Breakfast's budget 600 kcal × 0.125 g/kcal; 500 kcal × 0.101 = 50.5 → 51.
    expect(item.mealGrams(1, 'carbs')).toBe(75);
    const half = new DayRecommendItem('2025-03-04', 500, [new DietKcalRatio(1, 1)], [new NutritionRatio('fat', 0.101)]);
    expect(half.mealGrams(1, 'fat')).toBe(51);
    expect(item.mealGrams(3, 'carbs')).toBeNull();
    expect(item.mealGrams(1, 'fat')).toBeNull();
  });

  it('scales the nutrient ratio by the day and by the meal; an unknown nutrient or meal gives none', () => {
    expect(item.totalNutrition('carbs')).toBe(250);
    // 2000 × 0.3 × 0.125, from the unrounded meal kcal; `mealGrams` starts from the meal's whole
    // budget instead.
    expect(item.mealNutrition(1, 'carbs')).toBeCloseTo(75, 9);
    expect(item.totalNutrition('Carbs')).toBeNull();
    expect(item.mealNutrition(1, 'fat')).toBeNull();
    expect(item.mealNutrition(3, 'carbs')).toBeNull();
  });

  it('writes the keys in order and reads back what it wrote', () => {
    const json = item.toJson();
    expect(Object.keys(json)).toEqual(['datetime', 'day_recommend_kcal', 'diet_kcal_ratio', 'nutrition_ratio']);
    expect(Object.keys((json['diet_kcal_ratio'] as object[])[0]!)).toEqual(['diet_type', 'ratio']);
    expect(Object.keys((json['nutrition_ratio'] as object[])[0]!)).toEqual(['nutrition_type', 'ratio']);
    // The trip through text loses nothing because the fractions were already cut when `item` was
    // read.
    expect(DayRecommendItem.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(item);
  });

  it('reads absent or null lists as empty', () => {
    const bare = DayRecommendItem.fromJson({ datetime: 'd', day_recommend_kcal: 1, diet_kcal_ratio: null });
    expect(bare.dietKcalRatio).toEqual([]);
    expect(bare.nutritionRatio).toEqual([]);
  });

  it.each([
    ['no datetime', { day_recommend_kcal: 1 }],
    ['no day kcal', { datetime: 'd' }],
    ['a text day kcal', { datetime: 'd', day_recommend_kcal: '1' }],
    ['a list entry that is no object', { datetime: 'd', day_recommend_kcal: 1, diet_kcal_ratio: [1] }],
    ['a ratio without diet type', { datetime: 'd', day_recommend_kcal: 1, diet_kcal_ratio: [{ ratio: 0.2 }] }],
    ['a nutrient without name', { datetime: 'd', day_recommend_kcal: 1, nutrition_ratio: [{ ratio: 0.2 }] }],
    ['no object at all', []],
  ])('fails to read %s', (_case, json) => {
    expect(() => DayRecommendItem.fromJson(json)).toThrow(FormatException);
  });
});
