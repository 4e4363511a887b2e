/*
 * Pins the numbers, names and fallbacks of the meal slots and food kinds. Lookups by number are
 * tried with known and unknown values, and the default slot is tried on both sides of each change
 * of hour.
 */
import { describe, expect, it } from 'vitest';
import { en } from '@velmora/velmora_source/en';
import { TQFoodType, TQMealType } from './tq_meal_type';

describe('TQMealType', () => {
  it('carries the server numbers and tracking names in order', () => {
    expect(TQMealType.values.map((m) => [m.index, m.dietType, m.scheme, String(m)])).toEqual([
      [0, 1, 'breakfast', 'TQMealType.breakfast'],
      [1, 2, 'lunch', 'TQMealType.lunch'],
      [2, 3, 'dinner', 'TQMealType.dinner'],
      [3, 4, 'snacks', 'TQMealType.snack'],
    ]);
    expect(TQMealType.values.map((m) => m.getDisplayName(en))).toEqual(['Breakfast', 'Lunch', 'Dinner', 'Snacks']);
  });

  // The lookup uses the server number, not the position: 2 is lunch, though lunch has index 1.
  it.each([
    [4, TQMealType.snack],
    [2, TQMealType.lunch],
    [5, TQMealType.breakfast],
    [0, TQMealType.breakfast],
    [-1, TQMealType.breakfast],
  ])('getMealType(%d) is %s', (n, meal) => {
    expect(TQMealType.getMealType(n)).toBe(meal);
  });

  it.each([
    [5, 59, TQMealType.snack],
    [6, 0, TQMealType.breakfast],
    [10, 59, TQMealType.breakfast],
    [11, 0, TQMealType.lunch],
    [14, 59, TQMealType.lunch],
    [15, 0, TQMealType.snack],
    [16, 59, TQMealType.snack],
    [17, 0, TQMealType.dinner],
    [21, 59, TQMealType.dinner],
    [22, 0, TQMealType.snack],
    [0, 0, TQMealType.snack],
  ])('the default slot at %d:%d local time is %s', (h, m, meal) => {
    // The date is built from local parts, matching the local hour that the method reads, so the
    // result does not depend on the machine's time zone.
    expect(TQMealType.getDefaultMealType(new Date(2024, 4, 1, h, m))).toBe(meal);
  });
});

describe('TQFoodType.fromValue', () => {
  it.each([
    [9999, TQFoodType.recipeIngredient],
    [9, TQFoodType.composite],
    [1, TQFoodType.food],
    [11, TQFoodType.virtualFood],
    [12, undefined],
    [0, undefined],
  ])('%d gives %s', (n, kind) => {
    expect(TQFoodType.fromValue(n)).toBe(kind);
  });

  it('keeps positions apart from the server numbers', () => {
    expect(TQFoodType.values.map((t) => t.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 9999]);
    // The index is 11 while the server number is 9999, and 11 as a server number means
    // `virtualFood`.
    expect(TQFoodType.recipeIngredient.index).toBe(11);
  });
});
