/*
 * Covers the questionnaire's BMI bands, the weekly pace table, the feet-and-inches text and the
 * position of a BMI on the bar. Bands and bar both depend on a market flag held in a shared
 * instance, so tests read the overseas result first and then switch the flag. Two near-equal
 * limits, 37.5 and 37.8, are deliberately held apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TQCalculationManagerBMI as AppBMI } from '@velmora/velmora_models';
import { GuideUtils } from '../guide_host/guide_utils';
import { Ratio } from './ratio';
import { TQBMIType, TQCalculationManager, TQCalculationManagerBMI, TQGoalTargetSpeedType, bmiBarLimits, percentInBMIProgressBar } from './tq_calculation_manager';

// Both market switches outlive a test, so each is put back to overseas; otherwise a later overseas
// expectation would read main-market limits.
afterEach(() => {
  GuideUtils.instance.isCnMarket = false;
  AppBMI.isCnMarket = () => false;
});

describe('TQCalculationManagerBMI', () => {
  it.each([
    [15.9, TQBMIType.severeThinness, TQBMIType.severeThinness],
    [18.5, TQBMIType.normal, TQBMIType.normal],
    [24.5, TQBMIType.normal, TQBMIType.overweight],
    [36, TQBMIType.severeObese, TQBMIType.obese],
    [37.6, TQBMIType.severeObese, TQBMIType.obese],
    [37.8, TQBMIType.severeObese, TQBMIType.severeObese],
    [Number.NaN, TQBMIType.severeObese, TQBMIType.severeObese],
  ])('BMI %s is %s overseas and %s in the main market', (bmi, overseas, china) => {
    // Must run before the flag is set below. NaN is below no limit, so no band is found and the
    // last one is returned.
    expect(TQCalculationManagerBMI.getBMITypeFromValue(bmi)).toBe(overseas);
    GuideUtils.instance.isCnMarket = true;
    expect(TQCalculationManagerBMI.getBMITypeFromValue(bmi)).toBe(china);
  });

  it("keeps the questionnaire's main-market obese limit (37.8) apart from the app's (37.5)", () => {
    // The two calculators read separate switches, so both are set to compare them in the same
    // market.
    GuideUtils.instance.isCnMarket = true;
    AppBMI.isCnMarket = () => true;
    expect(TQCalculationManagerBMI.getBMITypeFromValue(37.6).name).toBe('obese');
    expect(AppBMI.getBMITypeFromValue(37.6).toString()).toMatch(/severeObese/);
  });
});

describe('TQCalculationManager', () => {
  it.each([
    [40, 0.68, 0.91, 1.13],
    [25, 0.34, 0.68, 0.91],
    [24.99, 0.23, 0.34, 0.57],
    [0, 0.11, 0.23, 0.34],
    [-3, 0.68, 0.91, 1.13],
  ])('BMI %s reads the row with %s / %s / %s kg a week', (bmi, slower, recommend, faster) => {
    // Ranges include their lower end and exclude the upper: 25 reads the 25–30 row, 24.99 the one
    // before. No range holds -3, so it falls back to the last row, the same as 40.
    const row = TQCalculationManager.shared.rowFor(bmi);
    expect([TQGoalTargetSpeedType.slower, TQGoalTargetSpeedType.recommend, TQGoalTargetSpeedType.faster].map((s) => row.kgPerWeek(s))).toEqual([
      slower,
      recommend,
      faster,
    ]);
  });
});

describe('Ratio', () => {
  it.each([
    [69, `5'9"`],
    [60, `5'0"`],
    [71, `5'11"`],
  ])('%s inches are %s', (inches, text) => {
    expect(Ratio.convertInchToFtAndInch(inches)).toBe(text);
  });
});

describe('percentInBMIProgressBar', () => {
  it.each([
    // bmi, overseas fraction × 199, main-market fraction × 199
    [14, 0, 0],
    [15, 0, 0],
    [16, 20, 20],
    [18.5, 50, 50],
    [24, 50 + (5.5 / 6.5) * 50, 100],
    [25, 100, 100 + (1 / 4) * 33],
    [37.5, 166 + (2.5 / 5) * 33, 166],
    [40, 199, 199],
    [41, 199, 199],
  ])('BMI %s sits at %s/199 overseas and %s/199 in the main market', (bmi, overseas, china) => {
    // Scaling by 199 compares in segment units. Overseas, 24 lies in the segment from 18.5 to 25,
    // which starts at 20 + 30 = 50 and is 50 wide.
    expect(percentInBMIProgressBar(bmi) * 199).toBeCloseTo(overseas, 9);
    GuideUtils.instance.isCnMarket = true;
    expect(percentInBMIProgressBar(bmi) * 199).toBeCloseTo(china, 9);
  });

  it("keeps the bar's main-market limit (37.5) apart from the bands' (37.8)", () => {
    GuideUtils.instance.isCnMarket = true;
    expect(bmiBarLimits()).toContain(37.5);
    expect(TQCalculationManagerBMI.getBMITypeFromValue(37.6)).toBe(TQBMIType.obese);
  });
});
