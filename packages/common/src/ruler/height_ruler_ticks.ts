// The onboarding's vertical height scale: which ticks stand where at an offset, and the read-out's text.
import { CM_PER_FOOT, FEET_PER_CM, RulerScale, feetAndInchesText, inchesLabel } from './scale_ruler_math';
import { NumberFormatExtension } from '@velmora/velmora_source';

/** The scale's box and the marker's place in it. */
export const HEIGHT_RULER_HEIGHT = 480;
export const HEIGHT_MARKER_FROM_TOP = 232;
const EDGE_SLACK = 16;

export interface HeightTick {
  readonly index: number;
  readonly y: number;
  readonly long: boolean;
  /** Long ticks only: whole centimetres (91 … 272) or whole feet (3 … 8). */
  readonly label: string | null;
}

/** The imperial unit of a height scale: decimal feet (the app's onboarding) or whole inches (the questionnaire). */
export type ImperialHeightUnit = 'ft' | 'in';

export function heightScaleOf(isMetric: boolean, imperial: ImperialHeightUnit = 'ft'): RulerScale {
  if (isMetric) return RulerScale.guideHeightCm;
  return imperial === 'in' ? RulerScale.guideHeightIn : RulerScale.guideHeightFt;
}

/** Every 10th tick (centimetres) or 12th (a foot in either imperial scale) is long. */
function longEvery(isMetric: boolean): number {
  return isMetric ? 10 : 12;
}

function tickLabel(value: number, isMetric: boolean, imperial: ImperialHeightUnit): string {
  if (isMetric) return NumberFormatExtension.formatString(value, 0);
  return imperial === 'in' ? inchesLabel(Math.round(value)) : String(Math.floor(value + 1e-9));
}

/**
 * The ticks in view at `offset`: tick i stands (i × 8 − offset) above the marker, so higher values lie
 * above it. Only these few are painted, whatever the scale's length.
 */
export function visibleHeightTicks(
  offset: number,
  min: number,
  max: number,
  isMetric: boolean,
  height = HEIGHT_RULER_HEIGHT,
  imperial: ImperialHeightUnit = 'ft',
): HeightTick[] {
  const scale = heightScaleOf(isMetric, imperial);
  const k = scale.stepsPerUnit;
  const every = longEvery(isMetric);
  const last = scale.tickCount(min, max) - 1;
  const first = Math.max(0, Math.ceil((offset + HEIGHT_MARKER_FROM_TOP - height - EDGE_SLACK) / scale.scrollPerTick));
  const top = Math.min(last, Math.floor((offset + HEIGHT_MARKER_FROM_TOP + EDGE_SLACK) / scale.scrollPerTick));
  const ticks: HeightTick[] = [];
  for (let index = first; index <= top; index++) {
    const long = index % every === 0;
    const value = min + index / k;
    const label = long ? tickLabel(value, isMetric, imperial) : null;
    ticks.push({ index, y: HEIGHT_MARKER_FROM_TOP - (index * scale.scrollPerTick - offset), long, label });
  }
  return ticks;
}

/** The read-out: "170.4" and "cm", or 5'9" and "ft" (from decimal feet or from inches; 71.6 in is 6'0"). */
export function heightReadout(value: number, isMetric: boolean, imperial: ImperialHeightUnit = 'ft'): { readonly number: string; readonly unit: string } {
  if (isMetric) return { number: NumberFormatExtension.formatString(value, 1), unit: 'cm' };
  return { number: feetAndInchesText(imperial === 'in' ? value / 12 : value), unit: 'ft' };
}

/** Centimetres per imperial unit of a scale, for a change of unit. */
export function cmPerImperialUnit(imperial: ImperialHeightUnit): number {
  return imperial === 'in' ? 2.54 : CM_PER_FOOT;
}

/** Imperial units per centimetre. */
export function imperialUnitsPerCm(imperial: ImperialHeightUnit): number {
  return imperial === 'in' ? 0.39370078740157477 : FEET_PER_CM;
}
