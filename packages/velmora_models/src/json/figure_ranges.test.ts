/*
 * Checks the table of figure ranges at three levels: a single value, a record field that refuses
 * an impossible value, and the sums of a diary entry and of its day. The later levels build on
 * isPossibleFigure, so a changed limit in the table can move results in all three groups.
 */
import { describe, expect, it } from 'vitest';
import { dayFiguresFit, entryFiguresFit, figureField, isPossibleFigure, type FigureKind } from './figure_ranges';
import { DecodeError, JsonKinds, JsonRecord } from './json_codec';

describe('the ranges of figures', () => {
  // Each list is filtered down to the values that were judged wrongly, so a failure prints exactly
  // those. Limits are inclusive: 100,000 kcal passes and 100,001 does not. Grams accept -3 because
  // their range starts below zero.
  it.each<[FigureKind, number[], number[]]>([
    ['kcal', [0, 1650, 100_000], [-1, -99999, 100_001, 1e308]],
    ['kcalBalance', [-350, 0, 1200], [-100_001, 1e308]],
    ['grams', [-3, 0, 62.5], [-99999, 1e308]],
    ['weight', [0, 68.4, 150.9, 330], [-1, 1_501, 1e308]],
    ['heightCm', [0, 172], [-1, 301]],
    ['waterMl', [0, 2000], [-250, 1e308]],
    ['cups', [0, 8], [-1, 1_001]],
    ['steps', [0, 12_000], [-1, 1e308]],
    ['days', [0, 28], [-1, 1e308]],
    ['progress', [0, 0.42, 1.3], [-0.1, 1e308]],
    ['id', [1, 10003], [0, -99999, 1e308]],
  ])('%s takes %j and refuses %j', (kind, possible, impossible) => {
    expect(possible.filter((value) => !isPossibleFigure(kind, value))).toEqual([]);
    expect(impossible.filter((value) => isPossibleFigure(kind, value))).toEqual([]);
    expect(isPossibleFigure(kind, Number.NaN) || isPossibleFigure(kind, Number.POSITIVE_INFINITY)).toBe(false);
  });

  // The integer base cuts 1650.7 to 1650 before the range is checked. An absent field takes the
  // fallback 0, while a present but impossible one throws with its JSON path.
  it('fails the read of a record with an impossible figure, naming its path; a possible one reads as sent', () => {
    class Day extends JsonRecord({ kcal: figureField('kcal', 'kcal', { base: JsonKinds.int }), water: figureField('water_ml', 'waterMl') }) {}
    expect(Day.fromJson({ kcal: 1650.7, water_ml: 250 })).toMatchObject({ kcal: 1650, water: 250 });
    expect(Day.fromJson({})).toMatchObject({ kcal: 0, water: 0 });
    expect(() => Day.fromJson({ kcal: -99999 })).toThrow(DecodeError);
    expect(() => Day.fromJson({ water_ml: 1e308 })).toThrow('$.water_ml');
  });
});

describe('the figures of an entry', () => {
  const entry = { kcal: 350, carbs: 40, protein: 20, fat: 12 };
  // 9999 × 36.6 is about 365,963 kcal, far above the limit of 100,000.
  it.each<[string, Partial<typeof entry>, boolean]>([
    ['an ordinary portion', {}, true],
    ['the largest energy and macros a reader takes', { kcal: 100_000, carbs: 100_000, protein: 100_000, fat: 100_000 }, true],
    ['9999 slices of a 36.6 kcal slice', { kcal: 365_963 }, false],
    ['carbs past their range', { carbs: 100_001 }, false],
    ['protein past its range', { protein: 1e308 }, false],
    ['fat past its range', { fat: 250_000 }, false],
    ['negative energy', { kcal: -1 }, false],
    ['an energy that is no number', { kcal: Number.NaN }, false],
  ])('%s: %j fits %s', (_, patch, fits) => {
    expect(entryFiguresFit({ ...entry, ...patch })).toBe(fits);
  });
});

describe('the figures of a day with one more entry', () => {
  const lunch = { kcal: 600, carbs: 70, protein: 30, fat: 20 };
  // An entry can fit alone and still be refused: 99,999 + 600 gives 100,599 kcal, and 99,000 +
  // 1,001 gives 100,001 g of carbs, both past 100,000. The last row fails on an empty day, through
  // the entry itself.
  it.each<[string, { kcal: number; carbs: number; protein: number; fat: number }[], Partial<typeof lunch>, boolean]>([
    ['an ordinary meal on an ordinary day', [lunch, lunch], {}, true],
    ['99,999 kcal on an empty day', [], { kcal: 99_999 }, true],
    ['99,999 kcal beside a lunch: the day\'s sum leaves the range', [lunch], { kcal: 99_999 }, false],
    ['carbs whose day sum leaves the range', [{ ...lunch, carbs: 99_000 }], { carbs: 1_001 }, false],
    ['an entry past the range on its own', [], { fat: 100_001 }, false],
  ])('%s', (_, logged, patch, fits) => {
    expect(dayFiguresFit(logged, { ...lunch, ...patch })).toBe(fits);
  });
});
