// The onboarding's weight scale: kilograms or pounds a tick 0.1, the weight always held in kilograms, and the
// band between a reference weight and the chosen one.
import { RulerScale, WEIGHT_RANGE_KG, WEIGHT_RANGE_LBS } from './scale_ruler_math';

export const LB_PER_KG = 2.2046226218;
const scale = RulerScale.guideWeight;

/** The range of the scale in its unit. */
export function guideWeightRange(isMetric: boolean): { readonly min: number; readonly max: number } {
  return isMetric ? WEIGHT_RANGE_KG : WEIGHT_RANGE_LBS;
}

/** The scale position of `kg` in the unit, kept on the scale. */
export function weightOffsetOf(kg: number, isMetric: boolean): number {
  const range = guideWeightRange(isMetric);
  return scale.clampedOffsetOf(isMetric ? kg : kg * LB_PER_KG, range.min, range.max);
}

/** The weight in kilograms at a scale position (a pound position gives a fractional kilogram value). */
export function weightKgAt(offset: number, isMetric: boolean): number {
  const range = guideWeightRange(isMetric);
  const value = scale.valueBetween(offset, range.min, range.max);
  return isMetric ? value : value / LB_PER_KG;
}

/** The weight in the unit, kept within its range, for the read-out. */
export function weightInUnit(kg: number, isMetric: boolean): number {
  const range = guideWeightRange(isMetric);
  return Math.min(Math.max(isMetric ? kg : kg * LB_PER_KG, range.min), range.max);
}

/**
 * The shaded band between two weights, from tick centre to tick centre, in the painter's coordinates (the
 * marker at `markerX`, the scale at `offset`); null when both weights stand on one tick or the band is out
 * of view.
 */
export function weightBand(referenceKg: number, kg: number, isMetric: boolean, offset: number, markerX: number, width: number): { left: number; right: number } | null {
  const toTick = (position: number) => Math.round(position / scale.scrollPerTick) * scale.scrollPerTick;
  const a = toTick(weightOffsetOf(referenceKg, isMetric));
  const b = toTick(weightOffsetOf(kg, isMetric));
  const start = Math.min(a, b);
  const end = Math.max(a, b);
  if (end - start < 0.1) return null;
  const left = markerX + start - offset;
  const right = markerX + end - offset;
  if (right < 0 || left > width) return null;
  return { left: Math.max(0, left), right: Math.min(width, right) };
}
