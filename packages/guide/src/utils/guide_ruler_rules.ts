// Where a value sits on each of the questionnaire's rulers and back: 8 pixels a tick, the offset clamped to
// the scale, the value in the unit the picker reports (centimetres or kilograms).
import { RulerScale } from '@velmora/common/ruler';
import { Ratio } from './ratio';

/** One ruler in one unit: its tick count, the offset of a reported value and the reported value at an offset. */
export interface GuideRulerRule {
  readonly scale: RulerScale;
  readonly min: number;
  readonly max: number;
  readonly ticks: number;
  offsetOf(value: number): number;
  valueAt(offset: number): number;
}

function rule(scale: RulerScale, min: number, max: number, toScale: (value: number) => number, fromScale: (scaleValue: number) => number): GuideRulerRule {
  return {
    scale,
    min,
    max,
    ticks: scale.tickCount(min, max),
    offsetOf: (value) => scale.clampedOffsetOf(toScale(value), min, max),
    valueAt: (offset) => fromScale(scale.valueBetween(offset, min, max)),
  };
}

const same = (value: number) => value;

/** Heights: 91–272 cm a tick 0.1 cm, or 36–107 in a tick one inch; values in centimetres. */
export function guideHeightRule(isMetric: boolean): GuideRulerRule {
  return isMetric
    ? rule(RulerScale.guideHeightCm, 91, 272, same, same)
    : rule(RulerScale.guideHeightIn, 36, 107, (cm) => cm * Ratio.cmToInch, (inches) => inches * Ratio.inchToCm);
}

/** Weights: 30–300 kg or 66–660 lb, a tick 0.1; values in kilograms. */
export function guideWeightRule(isMetric: boolean): GuideRulerRule {
  return isMetric
    ? rule(RulerScale.guideWeight, 30, 300, same, same)
    : rule(RulerScale.guideWeight, 66, 660, (kg) => kg * Ratio.kgToLb, (lb) => lb / Ratio.kgToLb);
}
