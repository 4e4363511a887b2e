/*
 * Checks the pure helpers behind the meal and workout cards with tables of inputs and expected
 * results; nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { MealModel } from '../../model/meal_list_model';
import { recordDiet, roundHalfAway, sportAmountText } from './friend_detail_records';

const texts = { kq_100_home_35: 'min', kq_111_sport_03: 'rep' };

describe('workout rows', () => {
  // The last row covers two rules at once: 0.25 × 10 is 2.5, which rounds up to 3, and an unknown
  // unit falls back to repetitions.
  it.each([
    [{ amount: 2.5, unit_value: 10, unit_str: 'min' }, [25, 'min']],
    [{ amount: 2.5, unit_value: 10, unit_str: 'rep' }, [25, 'rep']],
    [{ amount: 0.25, unit_value: 10, unit_str: 'other' }, [3, 'rep']],
  ])('%j shows %j', (record, shown) => {
    expect(sportAmountText(record, texts)).toEqual(shown);
  });

  it.each([
    [99.5, 100],
    [1.5, 2],
    [-1.5, -2],
    [90 / 60, 2],
    [0.49, 0],
  ])('%d is shown as %d', (value, shown) => {
    expect(roundHalfAway(value)).toBe(shown);
  });
});

describe('recordDiet', () => {
  const empty = { breakfast: MealModel.empty(1), lunch: MealModel.empty(2), dinner: MealModel.empty(3), snack: MealModel.empty(4) };
  // An empty object will do as the food, because recordDiet looks only at list lengths.
  it.each([
    ['no foods at all', empty, false],
    ['one snack', { ...empty, snack: { ...MealModel.empty(4), list: [{} as never] } }, true],
  ])('%s: %s', (_name, meals, logged) => {
    expect(recordDiet(meals)).toBe(logged);
  });
});
