/*
 * Checks the figures of the recipe nutrition card as pure functions, without rendering a page.
 * Each case builds a recipe from JSON, passes it or plain numbers to one rule with a serving
 * amount, and compares the text or the bar values. The cases centre on the edges: missing entries,
 * zero divisors and rounding. Fresh in-memory preferences are set up before every case.
 */
import { createMemoryPreferences } from '@velmora/platform';
import { TQFoodDetailModel } from '@velmora/velmora_models';
import { PreferenceManager } from '@velmora/velmora_source';
import { beforeEach, describe, expect, it } from 'vitest';
import { dailyIntakeShares, macroGramsText, mealIntakeItems, nutrientValueText, percentText, servingKcalText } from './recipe_nutrition_rules';

// Reset comes before initialisation, so no case starts with preferences left by the one before it.
beforeEach(async () => {
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
});

const recipe = (json: Record<string, unknown>) => TQFoodDetailModel.fromJson(json);
/**
 * All entries share the name 'x' because the rules read macros by position and count:
 * carbohydrates, protein, fat.
 */
const macros = (...values: number[]) => values.map((value) => ({ name: 'x', value, progress: 0.3 }));

describe('the nutrition card figures', () => {
  it.each<[number, string]>([
    [0.5, '120'],
    [1.25, '300'],
    [2.5, '600'],
  ])('240 kcal a serving at %d servings shows %s', (amount, text) => {
    expect(servingKcalText(recipe({ element: [{ name: 'Calorise', value: 240 }] }), amount)).toBe(text);
  });

  it('counts a recipe without its "Calorise" entry as 0 kcal', () => expect(servingKcalText(recipe({ element: [{ name: 'Minute', value: 9 }] }), 2)).toBe('0'));

  it('writes a macro column with one fraction digit', () => expect(macroGramsText(10.25, 2)).toBe('20.5g'));

  // A wrong macro count gives null, while a bad divisor only zeroes its own share. In the last row
  // 500 / 0 gives 0, 50 / 100 gives 0.5, protein has no reference and fat has a reference of 0.
  it.each<[string, Record<string, unknown>, number[] | null]>([
    ['two macro entries: no bars', { main_element: macros(10, 5), day_recommend: { kcal: 2000, nutrition: { carbs: 200 } } }, null],
    ['four macro entries: no bars', { main_element: macros(10, 5, 2, 1), day_recommend: { kcal: 2000 } }, null],
    [
      'shares of the day, a zero or absent divisor giving 0',
      { element: [{ name: 'Calorise', value: 500 }], main_element: macros(50, 10, 20), day_recommend: { kcal: 0, nutrition: { carbs: 100, fat: 0 } } },
      [0, 0.5, 0, 0],
    ],
  ])('older: %s', (_name, json, shares) => expect(dailyIntakeShares(recipe(json), 1)).toEqual(shares));

  // 0.125 is 12.5 percent and rounds up to 13. Shares above 1 are not capped in the text, hence
  // 135%.
  it.each<[number, string]>([
    [1.35, '135%'],
    [0.004, '0%'],
    [0.125, '13%'],
  ])('older: a share of %d reads %s', (share, text) => expect(percentText(share)).toBe(text));

  // The share divides by the rounded target: 20 / 80 is exactly 0.25, where 20 / 79.6 would be
  // about 0.251. The day's reference only decides whether a macro counts as known; its size does
  // not enter the result.
  it.each<[string, Record<string, unknown>, [number, number, number], { share: number; eaten: number; target: number }[]]>([
    [
      '20 g of carbs against 79.6 g: target 80, a quarter',
      { main_element: macros(20, 10, 5), day_recommend: { nutrition: { carbs: 200, protein: 90 } } },
      [79.6, 30, 0],
      [
        { share: 0.25, eaten: 20, target: 80 },
        { share: 10 / 30, eaten: 10, target: 30 },
        { share: 0, eaten: 0, target: 0 },
      ],
    ],
    [
      'before the meal budget: empty bars, the eaten grams still shown',
      { main_element: macros(20, 10, 5), day_recommend: { nutrition: { carbs: 200, protein: 90, fat: 60 } } },
      [0, 0, 0],
      [
        { share: 0, eaten: 20, target: 0 },
        { share: 0, eaten: 10, target: 0 },
        { share: 0, eaten: 5, target: 0 },
      ],
    ],
    [
      'no day recommendation: nothing eaten shown',
      { main_element: macros(20, 10, 5) },
      [80, 30, 20],
      [
        { share: 0, eaten: 0, target: 80 },
        { share: 0, eaten: 0, target: 30 },
        { share: 0, eaten: 0, target: 20 },
      ],
    ],
  ])('newer: %s', (_name, json, meal, items) => expect(mealIntakeItems(recipe(json), 1, meal)).toEqual(items));
});

describe('the nutrient rows', () => {
  // 1.23 × 2 is 2.46: rounding once would give 2, but going through 2.5 gives 3. With 'Cal' the
  // unit differs from the 'kcal' passed as the user's, so the tenth stays.
  it.each<[string, string, number, number, string]>([
    ['nothing of it', 'mg', 0, 2, '- mg'],
    ['no unit', '', 12, 1, ''],
    ['energy rounded twice: 152.9', 'kcal', 76.45, 2, '153 kcal'],
    ['energy rounded twice: 2.46, then 2.5, then 3', 'kcal', 1.23, 2, '3 kcal'],
    ['energy in another unit than the user’s', 'Cal', 1.23, 2, '2.5 Cal'],
    ['one fraction digit', 'g', 1.04, 3, '3.1 g'],
    ['a whole number', 'g', 2, 1, '2 g'],
  ])('%s', (_name, unit, value, amount, text) => expect(nutrientValueText(unit, value, amount, 'kcal')).toBe(text));
});
