/*
 * Pins the four rulers, height and weight in two units each, to tick counts and pixel offsets. A
 * reported centimetre or kilogram value goes to an offset and back again, so a slip in the unit
 * factors, the clamping or the 8 pixels a tick shows up as a wrong number.
 */
import { describe, expect, it } from 'vitest';
import { guideHeightRule, guideWeightRule } from './guide_ruler_rules';

describe("the questionnaire's rulers", () => {
  it.each([
    ['height cm', guideHeightRule(true), 1811],
    ['height in', guideHeightRule(false), 72],
    ['weight kg', guideWeightRule(true), 2701],
    ['weight lb', guideWeightRule(false), 5941],
  ])('%s has its tick count', (_name, rule, ticks) => {
    // Both ends carry a tick, so the count is the steps plus one: 91 to 272 cm is 1810 steps of
    // 0.1 and 1811 ticks.
    expect(rule.ticks).toBe(ticks);
  });

  it.each([
    // picker, value reported, its offset, the value read back there
    ['height cm', guideHeightRule(true), 170, 6320, 170],
    ['height in: 170 cm is 66.93 in', guideHeightRule(false), 170, (170 * 0.39370078740157477 - 36) * 8, 170],
    ['height in: 66 in reads back 167.64 cm', guideHeightRule(false), 167.64, 240, 167.64],
    ['weight kg', guideWeightRule(true), 70, 3200, 70],
    ['weight lb keeps the kilograms', guideWeightRule(false), 70, (70 * 2.2046226218 - 66) * 80, 70],
    ['pop-up weight without a value: 65 kg', guideWeightRule(true), 65, 2800, 65],
    ['height below the range: the lower end', guideHeightRule(true), 50, 0, 91],
    ['height above the range: the upper end', guideHeightRule(true), 300, 14480, 272],
    ['inches above the range: 107 in', guideHeightRule(false), 400, 568, 107 * 2.54],
    ['weight below the range', guideWeightRule(true), 10, 0, 30],
    ['pounds above the range: 660 lb', guideWeightRule(false), 400, 47520, 660 / 2.2046226218],
  ])('%s', (_name, rule, value, offset, back) => {
    expect(rule.offsetOf(value)).toBeCloseTo(offset, 6);
    // An in-range value returns unsnapped: 170 cm stays 170 on the inch ruler, not the 170.18 of
    // the 67 in tick.
    expect(rule.valueAt(rule.offsetOf(value))).toBeCloseTo(back, 6);
  });

  it('reads offsets past either end as the end', () => {
    expect(guideWeightRule(false).valueAt(-80)).toBeCloseTo(66 / 2.2046226218, 9);
    expect(guideHeightRule(false).valueAt(10_000)).toBeCloseTo(107 * 2.54, 9);
  });
});
