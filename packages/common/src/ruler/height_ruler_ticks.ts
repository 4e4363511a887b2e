// The onboarding's vertical height scale: which ticks stand where at an offset, and the read-out's text.
import { RulerScale, feetAndInchesText } from './scale_ruler_math';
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

export function heightScaleOf(isMetric: boolean): RulerScale {
  return isMetric ? RulerScale.guideHeightCm : RulerScale.guideHeightFt;
}

/**
 * The ticks in view at `offset`: tick i stands (i × 8 − offset) above the marker, so higher values lie
 * above it. Only these few are painted, whatever the scale's length.
 */
export function visibleHeightTicks(offset: number, min: number, max: number, isMetric: boolean, height = HEIGHT_RULER_HEIGHT): HeightTick[] {
  const scale = heightScaleOf(isMetric);
  const k = scale.stepsPerUnit;
  const last = scale.tickCount(min, max) - 1;
  const first = Math.max(0, Math.ceil((offset + HEIGHT_MARKER_FROM_TOP - height - EDGE_SLACK) / scale.scrollPerTick));
  const top = Math.min(last, Math.floor((offset + HEIGHT_MARKER_FROM_TOP + EDGE_SLACK) / scale.scrollPerTick));
  const ticks: HeightTick[] = [];
  for (let index = first; index <= top; index++) {
    const long = index % k === 0;
    const value = min + index / k;
    const label = long ? (isMetric ? NumberFormatExtension.formatString(value, 0) : String(Math.floor(value + 1e-9))) : null;
    ticks.push({ index, y: HEIGHT_MARKER_FROM_TOP - (index * scale.scrollPerTick - offset), long, label });
  }
  return ticks;
}

/** The read-out: "170.4" and "cm", or 5'9" and "ft". */
export function heightReadout(value: number, isMetric: boolean): { readonly number: string; readonly unit: string } {
  return isMetric ? { number: NumberFormatExtension.formatString(value, 1), unit: 'cm' } : { number: feetAndInchesText(value), unit: 'ft' };
}
