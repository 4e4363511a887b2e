/*
 * Exercises portion arithmetic and display: snapping a number to a whole and a kitchen fraction,
 * stepping a portion up and down, and printing decimals. Most cases are table rows that feed a
 * number in and check both the resulting portion and its text. Printing goes through the
 * replaceable models source and the stored number format, which are shared state, so both are
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { KeyValueStore } from '@velmora/platform';
import { PreferenceManager } from '@velmora/velmora_source';
import { resetModelsSource, setModelsSource } from '../l10n/models_source';
import { DecimalFoodServingModel, FoodServingPureFraction as F, FractionFoodServingModel } from './food_serving_model';
import type { FoodServingModel } from './food_serving_model';

afterEach(() => {
  resetModelsSource();
  PreferenceManager.resetForTests();
});

/** The user's stored number format: 1 writes ".", 2 writes ",". */
async function useNumberFormat(type: number): Promise<void> {
  // A map in memory stands in for device storage, so the format lives as long as the preference
  // manager that holds this store.
  const values = new Map<string, string>();
  const store: KeyValueStore = {
    // A map gives undefined for a missing key, while the store reports null.
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
    keys: () => [...values.keys()],
    clear: () => values.clear(),
  };
  // Initialization has to finish first, because the next line reaches the manager through its
  // shared instance.
  await PreferenceManager.initialize(() => store);
  await PreferenceManager.instance.setNumberFormatType(type);
}

describe('FractionFoodServingModel.fromDouble', () => {
  // Rows sit on the bounds because a bound belongs to the next fraction: 0.2919 is below 0.292 and
  // gives ¼, while 0.292 itself gives ⅓. At 0.938 no row matches, so the whole part goes up to 1.
  // For −1.7 the rest is −0.7, below the first bound, which leaves −1 with no fraction and an
  // empty text.
  it.each([
    [2.5, 2, F.foodServingValueOneHalf, '2½'],
    [0.5, 0, F.foodServingValueOneHalf, '½'],
    [3.0, 3, F.foodServingValueZero, '3'],
    [0.96, 1, F.foodServingValueZero, '1'],
    [0.04, 0, F.foodServingValueZero, ''],
    [0.3, 0, F.foodServingValueOneThird, '⅓'],
    [0.292, 0, F.foodServingValueOneThird, '⅓'],
    [0.2919, 0, F.foodServingValueOneFourth, '¼'],
    [1.354, 1, F.foodServingValueThreeEighths, '1⅜'],
    [0.646, 0, F.foodServingValueTwoThirds, '⅔'],
    [0.937, 0, F.foodServingValueSevenEighths, '⅞'],
    [0.938, 1, F.foodServingValueZero, '1'],
    [-1.7, -1, F.foodServingValueZero, ''],
  ])('snaps %d to %d and %s, shown %j', (x, whole, fraction, shown) => {
    const portion = FractionFoodServingModel.fromDouble(x);
    expect(portion.wholePart).toBe(whole);
    expect(portion.fraction).toBe(fraction);
    expect(portion.getCommonShowName()).toBe(shown);
  });

  it('multiplies a third as 0.333', () => {
    expect(new FractionFoodServingModel(1, F.foodServingValueOneThird).getDoubleValue()).toBe(1.333);
    expect(new FractionFoodServingModel(0, F.foodServingValueTwoThirds).getDoubleValue()).toBe(0.667);
  });

  it('holds the eleven fractions in order with single-character signs', () => {
    expect(F.values.map((f) => f.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Joining the signs checks order and content at once; an extra character in a sign would
    // lengthen the text.
    expect(F.values.map((f) => f.sign).join('')).toBe('0⅛¼⅓⅜½⅝⅔¾⅞1');
    expect(String(F.foodServingValueOneHalf)).toBe('FoodServingPureFraction.foodServingValueOneHalf');
  });
});

describe('FoodServingPureFraction.getNextServing', () => {
  // The class name is compared too, since a decimal 1.0 and a fraction 1.0 have the same value but
  // are printed differently.
  const shown = (m: FoodServingModel) => [m.constructor.name, m.getDoubleValue()];
  // Above 1 the result is clamped: 1.2 − 0.5 = 0.7 becomes 1, and 9998.8 + 0.5 becomes 9999, where
  // stepping up ends. At 1 and below the nearest rung is found first, so 0 counts as ⅛ and goes up
  // to ¼. Reaching ⅛ forbids a further step down.
  it.each([
    ['up from 1', true, 1, ['DecimalFoodServingModel', 1.5], true, true],
    ['down from 1.5', false, 1.5, ['DecimalFoodServingModel', 1.0], true, true],
    ['down from 1.2 (clamped)', false, 1.2, ['DecimalFoodServingModel', 1.0], true, true],
    ['up from 2.5', true, 2.5, ['DecimalFoodServingModel', 3.0], true, true],
    ['up from 9998.8', true, 9998.8, ['DecimalFoodServingModel', 9999], false, true],
    ['down from 1', false, 1, ['FractionFoodServingModel', 0.5], true, true],
    ['up from ½', true, 0.5, ['FractionFoodServingModel', 1.0], true, true],
    ['down from ⅛', false, 0.125, ['FractionFoodServingModel', 0.125], true, false],
    ['down from ¼', false, 0.25, ['FractionFoodServingModel', 0.125], true, false],
    ['up from 0', true, 0, ['FractionFoodServingModel', 0.25], true, true],
    ['up from 0.75 (tie goes to ½)', true, 0.75, ['FractionFoodServingModel', 1.0], true, true],
    ['down from ⅓', false, 0.333, ['FractionFoodServingModel', 0.25], true, true],
  ])('%s', (_, up, x, portion, canUp, canDown) => {
    const [next, upAllowed, downAllowed] = F.getNextServing(up, x);
    expect(shown(next)).toEqual(portion);
    expect([upAllowed, downAllowed]).toEqual([canUp, canDown]);
  });

  it('shows the fraction portion 1 as "1" and steps on to the decimal 1.5', () => {
    const [one] = F.getNextServing(true, 0.5);
    // The whole part is 0 here and prints as nothing; the "1" is the sign of the fraction.
    expect(one.getCommonShowName()).toBe('1');
    expect(F.getNextServing(true, one.getDoubleValue())[0]).toEqual(new DecimalFoodServingModel(1.5));
  });
});

describe('DecimalFoodServingModel', () => {
  it.each([
    [2.0, '.', '2'],
    [0.1234, '.', '0.123'],
    [1.5, ',', '1,5'],
    [2.0005, '.', '2.001'],
    [1234.5, '.', '1234.5'],
  ])('shows %d with separator %j as %j', async (amount, separator, text) => {
    await useNumberFormat(separator === ',' ? 2 : 1);
    expect(new DecimalFoodServingModel(amount).getCommonShowName()).toBe(text);
  });

  it('clamps the digit count to 0…10', () => {
    const asked: number[] = [];
    setModelsSource({ formatString: (_x, digits) => (asked.push(digits), '') });
    DecimalFoodServingModel.formatNumber(1, -2);
    DecimalFoodServingModel.formatNumber(1, 14);
    expect(asked).toEqual([0, 10]);
  });
});
