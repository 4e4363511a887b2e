/*
 * Checks the pure helpers behind the meal cards: the eaten-to-target ratio, the two header texts
 * and the order of foods.
 */
import { FoodDetailItem } from '@velmora/velmora_models';
import { describe, expect, it } from 'vitest';
import { emptyMealKcalText, filledMealKcalText, mealRatio, sortedMealFoods } from './meal_sections';

describe('the meal cards’ figures', () => {
  it.each([
    ['no target, 150 eaten', 150, 0, 0, '150 / 0 kcal', '150/0 kcal'],
    ['a target below 1', 150, 0.5, 0, '150 / 0.5 kcal', '150/0.5 kcal'],
    ['an empty meal of 600', 0, 600, 0, '0 / 600 kcal', '0/600 kcal'],
    ['110 % of the target', 660, 600, 1.1, '660 / 600 kcal', '660/600 kcal'],
    ['a negative eaten figure from the server', -40, 600, -40 / 600, '0 / 600 kcal', '-40/600 kcal'],
  ])('%s', (_name, eaten, target, ratio, filled, empty) => {
    // A target below 1 gives ratio 0, so 150 of 0.5 isn't 300. With -40 eaten the ratio stays
    // negative, and only the filled text shows 0.
    expect([mealRatio(eaten, target), filledMealKcalText(eaten, target, 'kcal'), emptyMealKcalText(eaten, target, 'kcal')]).toEqual([ratio, filled, empty]);
  });
});

describe('sortedMealFoods', () => {
  it('lists the foods last updated first, in a new list', () => {
    const at = (hour: number) => new FoodDetailItem({ id: hour, updateTime: Date.UTC(2024, 2, 1, hour) });
    const foods = [at(10), at(12), at(8)];
    expect(sortedMealFoods(foods).map((f) => f.id)).toEqual([12, 10, 8]);
    // The input must keep its order, since sort works in place and the helper therefore sorts a
    // copy.
    expect(foods.map((f) => f.id)).toEqual([10, 12, 8]);
  });
});
