/*
 * Checks the weekly weight-change table and the BMI categories at the edges of their bands. The
 * table tests only read the shared manager, while the category tests swap the static `isCnMarket`
 * function, which the classifier calls anew for each value, so they have to put it back. The
 * category names come last and need the English texts initialised first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { TQCalculationManager, TQGoalTargetSpeedType as Speed } from './tq_calculation_manager';
import { TQBMIType as B, TQCalculationManagerBMI } from './tq_calculation_manager_bmi';

describe('TQCalculationManager weekly table', () => {
  // Lists the kilograms in the order of `Speed.values`, so a row reads slower, recommend, faster.
  const kg = (bmi: number) => {
    const row = TQCalculationManager.shared.weeklyRowForBMI(bmi);
    return Speed.values.map((s) => row.weeklyKg.get(s));
  };

  it('holds the six bands in order', () => {
    const rows = TQCalculationManager.shared.weeklyList.map((r) => [r.bmiFrom, r.bmiTo, ...Speed.values.map((s) => r.weeklyKg.get(s))]);
    expect(rows).toEqual([
      [0, 18.5, 0.11, 0.23, 0.34],
      [18.5, 25, 0.23, 0.34, 0.57],
      [25, 30, 0.34, 0.68, 0.91],
      [30, 35, 0.45, 0.91, 1.02],
      [35, 40, 0.57, 0.91, 1.13],
      [40, Infinity, 0.68, 0.91, 1.13],
    ]);
    // `toBe` compares identity: the getter builds the manager on the first read and hands out that
    // same object afterwards.
    expect(TQCalculationManager.shared).toBe(TQCalculationManager.shared);
    expect(Speed.values.map((s) => [String(s), s.value])).toEqual([
      ['TQGoalTargetSpeedType.slower', 1],
      ['TQGoalTargetSpeedType.recommend', 2],
      ['TQGoalTargetSpeedType.faster', 3],
    ]);
  });

  it.each([
    [18.5, [0.23, 0.34, 0.57]],
    [18.49, [0.11, 0.23, 0.34]],
    [0, [0.11, 0.23, 0.34]],
    [29.99, [0.34, 0.68, 0.91]],
    [40, [0.68, 0.91, 1.13]],
    [52, [0.68, 0.91, 1.13]],
    [-1, [0.68, 0.91, 1.13]], // no band: the last row
    [NaN, [0.68, 0.91, 1.13]],
  ])('BMI %f reads %j', (bmi, expected) => {
    // A band includes its lower end and excludes its upper one, so 18.5 fails `bmi < 18.5` in the
    // first band and lands in the second, while 18.49 stays in the first.
    expect(kg(bmi)).toEqual(expected);
  });
});

describe('TQCalculationManagerBMI.getBMITypeFromValue', () => {
  afterEach(() => {
    // The function is static state; left on the main market, it would break the overseas
    // expectation of the next row.
    TQCalculationManagerBMI.isCnMarket = () => false;
  });

  // BMI, overseas category, main-market category
  it.each([
    [-1, B.severeThinness, B.underweight],
    [15, B.severeThinness, B.underweight],
    [15.99, B.severeThinness, B.underweight],
    [16, B.underweight, B.underweight],
    [18.49, B.underweight, B.underweight],
    [18.5, B.normal, B.normal],
    [23.99, B.normal, B.normal],
    [24, B.normal, B.overweight],
    [24.5, B.normal, B.overweight],
    [25, B.overweight, B.overweight],
    [27.99, B.overweight, B.overweight],
    [28, B.overweight, B.obese],
    [30, B.obese, B.obese],
    [34.99, B.obese, B.obese],
    [35, B.severeObese, B.obese],
    [37.49, B.severeObese, B.obese],
    [37.5, B.severeObese, B.severeObese],
    [52, B.severeObese, B.severeObese],
  ])('BMI %f is %s overseas and %s in the main market', (bmi, overseas, cn) => {
    expect(TQCalculationManagerBMI.getBMITypeFromValue(bmi)).toBe(overseas);
    // The same BMI is now read by the other bands: 24 is below the overseas bound of 25 (normal),
    // but no longer below the main-market bound of 24 (overweight).
    TQCalculationManagerBMI.isCnMarket = () => true;
    expect(TQCalculationManagerBMI.getBMITypeFromValue(bmi)).toBe(cn);
  });

  it('reads the market on every call', () => {
    let cn = false;
    TQCalculationManagerBMI.isCnMarket = () => cn;
    expect(TQCalculationManagerBMI.getBMITypeFromValue(24.5)).toBe(B.normal);
    cn = true;
    expect(TQCalculationManagerBMI.getBMITypeFromValue(24.5)).toBe(B.overweight);
  });
});

describe('TQBMIType', () => {
  it('names the categories in the current language', () => {
    // `showName` looks its text up at the time of the read, so the language must be set before the
    // list is built.
    LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
    expect(B.values.map((b) => [b.index, String(b), b.showName])).toEqual([
      [0, 'TQBMIType.severeThinness', 'Severe Thinness'],
      [1, 'TQBMIType.underweight', 'Underweight'],
      [2, 'TQBMIType.normal', 'Healthy Weight'],
      [3, 'TQBMIType.overweight', 'Overweight'],
      [4, 'TQBMIType.obese', 'Obese'],
      [5, 'TQBMIType.severeObese', 'Severe Obese'],
    ]);
  });
});
