/*
 * Checks the conversions between kilograms and scale pixels, and the shaded band built on them. A
 * tick of 0.1 is 8 pixels and the scale starts at 30 kg or 66 lb, so 65 kg sits at (65 − 30) × 80
 * = 2800. Values beyond the range land on its nearest end.
 */
import { describe, expect, it } from 'vitest';
import { LB_PER_KG, weightBand, weightInUnit, weightKgAt, weightOffsetOf } from './guide_weight_ruler';
import { RulerScale } from './scale_ruler_math';

describe("the onboarding's weight scale", () => {
  it.each([
    ['65 kg', 65, true, 2800],
    ['below the range', 10, true, 0],
    ['above the range', 400, true, 21600],
    ['65 kg in pounds', 65, false, (65 * LB_PER_KG - 66) * 80],
    ['above the pound range', 400, false, 47520],
  ])('places %s', (_case, kg, metric, offset) => {
    expect(weightOffsetOf(kg, metric)).toBeCloseTo(offset, 6);
  });

  it.each([
    ['the kilogram scale', 3224, true, 70.3],
    ['the pound scale (155 lbs)', 7120, false, 155 / LB_PER_KG],
    ['past the top', 99999, true, 300],
  ])('reads kilograms on %s', (_case, offset, metric, kg) => {
    expect(weightKgAt(offset, metric)).toBeCloseTo(kg, 6);
  });

  // 65 kg is about 143.30047 lb, some 0.04 pixels past the 143.3 tick. Snapping there would turn
  // the weight into about 64.9998 kg.
  it('keeps 65 kg as 65.0 kg in pounds (143.3 lbs within half a pixel of a tick)', () => {
    const offset = weightOffsetOf(65, false);
    expect(RulerScale.guideWeight.snapTarget(offset)).toBeNull();
    expect(weightInUnit(65, false).toFixed(1)).toBe('143.3');
  });

  it('shows 300 kg at most and 66 lb at least', () => {
    expect([weightInUnit(320, true), weightInUnit(20, false)]).toEqual([300, 66]);
  });

  // 80 kg stands at 4000 and 70 kg at 3200. At offset 3600 the left edge is 206 + 3200 − 3600 =
  // −194, cut to 0.
  it.each([
    ['no band for equal weights', 70, 70, 0, null],
    ['a target 10 kg below spans 800 pixels', 80, 70, 3200, { left: 206 + 3200 - 3200, right: 206 + 4000 - 3200 }],
    ['cut at the canvas edge', 80, 70, 3600, { left: 0, right: 206 + 4000 - 3600 }],
    ['none out of view', 80, 70, 5000, null],
  ])('%s', (_case, reference, kg, offset, band) => {
    const b = weightBand(reference, kg, true, offset, 206, 412);
    if (band === null) expect(b).toBeNull();
    else expect(b).toEqual({ left: Math.max(0, band.left), right: Math.min(412, band.right) });
  });
});
