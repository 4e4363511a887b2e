/*
 * Holds the ruler geometry to worked numbers: a value becomes a scroll offset, an offset becomes a
 * value or a snap target, and an offset with a view width becomes a list of ticks. The horizontal
 * pickers come first, then the onboarding scales with their 8 units a tick. The closing cases
 * chain these steps as a change of unit does, where rounding to a tick shifts the value slightly.
 */
import { describe, expect, it } from 'vitest';
import {
  CM_PER_FOOT,
  FEET_PER_CM,
  HEIGHT_RANGE_CM,
  HEIGHT_RANGE_FT,
  RulerScale,
  WEIGHT_RANGE_KG,
  WEIGHT_RANGE_LBS,
  decimalRulerTicks,
  feetAndInchesText,
  inRulerRange,
  inchRulerTicks,
  settledValue,
  startWeightMarkX,
  weightRangeOf,
} from './scale_ruler_math';

const { weight, heightCm, heightFt } = RulerScale;

describe('value and offset', () => {
  // The offset is the distance from the minimum times the scroll units per unit: 600 for a
  // kilogram, pound or centimetre, 72 for a foot. So 70 kg gives (70 − 30) × 600 = 24000 and 5.5
  // ft gives 2.5 × 72 = 180.
  it.each([
    ['weight 70 kg from 30', weight, 30, 70, 24000],
    ['weight 30 kg is the start', weight, 30, 30, 0],
    ['weight 660 lbs from 66', weight, 66, 660, 356400],
    ['height 170 cm from 91', heightCm, 91, 170, 47400],
    ['height 5 ft 6 in from 3 ft', heightFt, 3, 5.5, 180],
    ['height 8 ft 11 in from 3 ft', heightFt, 3, 8 + 11 / 12, 426],
  ])('%s', (_name, scale, min, value, offset) => {
    expect(scale.offsetOf(value, min)).toBeCloseTo(offset, 6);
    expect(scale.valueAt(offset, min)).toBeCloseTo(value, 9);
  });

  // The weight scale multiplies native pixels by ten, while the two height scales take them one to
  // one. Native 2403 is therefore offset 24030, exactly half a step of 60, and the half goes up to
  // 70.1.
  it.each([
    ['weight: 6 finger pixels are 60 scroll units, one step', weight, 30, 2400 + 6, 70.1],
    ['weight: 3 finger pixels round up to the next step', weight, 30, 2400 + 3, 70.1],
    ['weight: 2 finger pixels stay', weight, 30, 2400 + 2, 70],
    ['height cm: 60 finger pixels are one step', heightCm, 91, 47400 + 60, 170.1],
    ['height ft: 6 finger pixels are one inch', heightFt, 3, 180 + 6, 5.5 + 1 / 12],
  ])('%s', (_name, scale, min, native, value) => {
    expect(scale.valueAt(scale.offsetOfNative(native), min)).toBeCloseTo(value, 9);
  });

  it('the weight ruler starts its native scroll where the value is', () => {
    expect(weight.nativeOf(weight.offsetOf(70, 30))).toBe(2400);
    // Both ends reach the centre: the range plus the view's width.
    expect(weight.surfaceWidth(30, 300, 380)).toBe(270 * 60 + 380);
    // Without the tenfold factor a centimetre takes 600 native pixels, so this surface is far
    // longer than the weight one.
    expect(heightCm.surfaceWidth(91, 272, 380)).toBe(181 * 600 + 380);
  });
});

describe('snapping', () => {
  // A null target means the offset is within 0.5 of a tick and the ruler must not jump again.
  // Otherwise the target is the nearest multiple of the step: 47433 / 60 is 790.55, so tick 791 at
  // 47460.
  it.each([
    ['weight between ticks moves to the nearer', weight, 24031, 24060],
    ['weight just below the middle moves back', weight, 24029, 24000],
    ['weight exactly in the middle rounds up', weight, 24030, 24060],
    ['weight within 0.5 of a tick stays', weight, 24000.4, null],
    ['weight on a tick stays', weight, 24060, null],
    ['height cm moves to a multiple of 60', heightCm, 47433, 47460],
    ['height ft moves to a multiple of 6', heightFt, 184, 186],
    ['height ft within 0.5 stays', heightFt, 180.5, null],
  ])('%s', (_name, scale, offset, target) => {
    expect(scale.snapTarget(offset)).toBe(target);
  });
});

describe('range of the buttons', () => {
  // Both limits belong to the range; one step of 0.1 beyond either is outside.
  it.each([
    [299.9 + 0.1, true],
    [300.1, false],
    [30 - 0.1, false],
    [30, true],
  ])('%d within 30…300: %s', (value, inside) => {
    expect(inRulerRange(value, 30, 300)).toBe(inside);
  });

  it('the dialogs limit kilograms to 30…300 and pounds to 66…660', () => {
    expect(weightRangeOf(true)).toEqual({ min: 30, max: 300 });
    expect(weightRangeOf(false)).toEqual({ min: 66, max: 660 });
  });
});

describe('painted ticks', () => {
  const WIDTH = 380;
  const centre = WIDTH / 2;

  it('the tick at or left of the centre stands at the centre less its fraction, long ticks labelled', () => {
    // 70.05 kg: half a step past 70.0.
    const ticks = decimalRulerTicks({ offset: 24030, width: WIDTH, min: 30, max: 300 });
    // Indices count hundredths of a unit from the minimum, so 4000 is 30 + 40 = 70, and
    // neighbouring ticks of 0.1 lie 10 apart.
    const at = ticks.find((t) => t.index === 4000)!;
    // The 30 scroll units past the tick are 3 pixels on screen, at ten units a pixel.
    expect(at.x).toBeCloseTo(centre - 3, 9);
    expect(at).toMatchObject({ long: true, label: '70' });
    expect(ticks.find((t) => t.index === 4010)).toMatchObject({ long: false, label: null });
    const xs = ticks.map((t) => t.x);
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    // Ticks may stand up to 16 pixels outside the view, so a label whose tick has just left the
    // edge can still be partly seen.
    expect(Math.min(...xs)).toBeGreaterThan(-16);
    expect(Math.max(...xs)).toBeLessThanOrEqual(WIDTH + 16);
  });

  it('paints nothing before the minimum nor after the maximum', () => {
    const start = decimalRulerTicks({ offset: 0, width: WIDTH, min: 30, max: 300 });
    expect(start[0]).toMatchObject({ index: 0, x: centre, label: '30' });
    const end = decimalRulerTicks({ offset: 270 * 600, width: WIDTH, min: 30, max: 300 });
    expect(end.at(-1)).toMatchObject({ index: 27000, x: centre, label: '300' });
  });

  it('a ruler pulled past its start still paints the tick at or left of the centre', () => {
    // Overscroll gives a negative offset: −90 / 600 is 0.15 below the minimum, and the tick at or
    // left of it is −0.2, index −20.
    const ticks = decimalRulerTicks({ offset: -90, width: WIDTH, min: 30, max: 300 });
    // 0.15 below the minimum: the tick of 0.2 below it stands half a step (3) left of the centre.
    expect(ticks[0]).toMatchObject({ index: -20 });
    expect(ticks[0]!.x).toBeCloseTo(centre - 5 * 0.6, 9);
    expect(ticks.some((t) => t.index === 0)).toBe(true);
  });

  it('the imperial ruler labels whole feet 3 to 8 and ends at 8 ft 11 in', () => {
    const { min, max } = HEIGHT_RANGE_FT;
    const labels = new Set<string>();
    let last = 0;
    // Each move of 60 is ten inches, while the view spans about 63 at 6 pixels an inch, so
    // successive views overlap and no tick is skipped.
    for (let offset = 0; offset <= (max - min) * 72; offset += 60) {
      for (const tick of inchRulerTicks({ offset, width: WIDTH, min, max })) {
        if (tick.label !== null) labels.add(tick.label);
        last = Math.max(last, tick.index);
      }
    }
    expect([...labels].sort()).toEqual(["3'", "4'", "5'", "6'", "7'", "8'"]);
    // The maximum of 8.91 ft is 106.92 inches, just short of a whole inch, yet the tick for inch
    // 107 must still be painted.
    expect(min * 12 + last).toBe(8 * 12 + 11);
  });

  it('the inch under the centre stands at the centre', () => {
    const ticks = inchRulerTicks({ offset: 180, width: WIDTH, min: 3, max: 8.91 });
    // Offset 180 at 6 an inch is inch 30 above 3 ft, which is 5'6" and so a short tick; the 5 ft
    // tick is 6 inches, or 36 pixels, to the left.
    expect(ticks.find((t) => t.x === centre)).toMatchObject({ index: 30, long: false });
    expect(ticks.find((t) => t.index === 24)).toMatchObject({ long: true, label: "5'", x: centre - 36 });
  });

  it('the start mark stands 60 to a kilogram from the centre value', () => {
    expect(startWeightMarkX(70, { offset: 24000, width: WIDTH, min: 30 })).toBe(centre);
    expect(startWeightMarkX(72.5, { offset: 24000, width: WIDTH, min: 30 })).toBe(centre + 150);
  });
});

describe('feet and inches', () => {
  it.each([
    [5 + 11 / 12, `5'11"`],
    [5.5, `5'6"`],
    [3, `3'0"`],
    [8 + 11 / 12, `8'11"`],
    [5.99, `6'0"`],
  ])('%d ft reads %s', (feet, text) => {
    expect(feetAndInchesText(feet)).toBe(text);
  });
});

describe("the onboarding's rulers (8 pixels a tick)", () => {
  const { guideHeightCm, guideHeightFt, guideWeight } = RulerScale;
  const LB_PER_KG = 2.2046226218;

  // Both end ticks count: 181 cm × 10 steps + 1 is 1811. For feet, 5.91 × 12 is 70.92, taken as 71
  // steps, which makes 72 ticks.
  it.each([
    ['height, cm', guideHeightCm, HEIGHT_RANGE_CM, 1811],
    ['height, ft', guideHeightFt, HEIGHT_RANGE_FT, 72],
    ['weight, kg', guideWeight, WEIGHT_RANGE_KG, 2701],
    ['weight, lb', guideWeight, WEIGHT_RANGE_LBS, 5941],
  ])('%s has %d ticks', (_case, scale, range, ticks) => {
    expect(scale.tickCount(range.min, range.max)).toBe(ticks);
  });

  // Values outside the range are clamped first, so 50 cm lands on offset 0. The top in feet lands
  // on its whole tick, 71 × 8 = 568, and not on 567.36; coming back, 3 + 71 / 12 would be 8.917
  // and is held to 8.91.
  it.each([
    // scale, range, value → offset → value back
    ['170 cm', guideHeightCm, HEIGHT_RANGE_CM, 170, 6320, 170],
    ['the bottom end, 91 cm', guideHeightCm, HEIGHT_RANGE_CM, 50, 0, 91],
    ['the top end, 272 cm', guideHeightCm, HEIGHT_RANGE_CM, 300, 14480, 272],
    ["5'9\"", guideHeightFt, HEIGHT_RANGE_FT, 5.75, 264, 5.75],
    ["the top end, 8'11\" as 8.91 ft", guideHeightFt, HEIGHT_RANGE_FT, 9.5, 568, 8.91],
    ['65 kg', guideWeight, WEIGHT_RANGE_KG, 65, 2800, 65],
  ])('%s: offset and back', (_case, scale, range, value, offset, back) => {
    expect(scale.clampedOffsetOf(value, range.min, range.max)).toBeCloseTo(offset, 6);
    expect(scale.valueBetween(offset, range.min, range.max)).toBeCloseTo(back, 6);
  });

  it.each([
    ['3.7 pixels off a tick jumps back to it', 6323.7, 6320],
    ['0.3 pixels off a tick stays', 6320.3, null],
  ])('%s', (_case, offset, target) => {
    expect(guideHeightCm.snapTarget(offset)).toBe(target);
  });

  it('170 cm in feet settles on 5\'7" and back in centimetres on 170.2 cm', () => {
    // 170 cm is about 5.577 ft, or 30.93 inches above 3 ft, which settles on inch 31.
    const feet = settledValue(guideHeightFt, guideHeightFt.clampedOffsetOf(170 * FEET_PER_CM, 3, 8.91), HEIGHT_RANGE_FT);
    expect(feetAndInchesText(feet)).toBe(`5'7"`);
    expect(feet).toBeCloseTo(5 + 7 / 12, 6);
    // 5'7" is 170.18 cm, nearest to the 170.2 tick, so switching units and back does not restore
    // the first value.
    const cm = settledValue(guideHeightCm, guideHeightCm.clampedOffsetOf(feet * CM_PER_FOOT, 91, 272), HEIGHT_RANGE_CM);
    expect(cm).toBeCloseTo(170.2, 6);
  });

  it('70.3 kg in pounds settles on 155 lbs, which is 70.31 kg', () => {
    // 70.3 kg is about 154.985 lb, and the nearest tenth is 155.0.
    const pounds = settledValue(guideWeight, guideWeight.clampedOffsetOf(70.3 * LB_PER_KG, 66, 660), WEIGHT_RANGE_LBS);
    expect(pounds).toBeCloseTo(155, 6);
    expect(Number((pounds / LB_PER_KG).toFixed(2))).toBe(70.31);
  });
});
