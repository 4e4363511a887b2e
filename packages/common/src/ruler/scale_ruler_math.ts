// The geometry of the ruler pickers: how a value maps to a scroll offset and back, where a scroll settles,
// and which ticks a ruler paints at an offset. Offsets are in the rulers' own scroll units; the view turns
// them into native scroll pixels through the drag factor.

/** Painted distance between two neighbouring ticks. */
export const TICK_SPACING = 6;
/** How far above the ruler's bottom edge the ticks stand. */
export const BASELINE_FROM_BOTTOM = 27;
export const LONG_TICK_HEIGHT = 42;
export const SHORT_TICK_HEIGHT = 24;
/** Ticks are painted this far beyond each edge, so that none pops in at the edge. */
const EDGE_SLACK = 16;
/** A scroll that ends within this of a tick stays where it is. */
const SNAP_TOLERANCE = 0.5;
/** Range checks of the buttons allow for the error of adding 0.1 in binary. */
const RANGE_EPSILON = 1e-9;

/** One kind of ruler: its scroll units per value unit and per tick, its drag factor and its rounding. */
export class RulerScale {
  /** Weight in kg or lbs, step 0.1: 600 scroll units a unit, the painted ruler follows the finger. */
  static readonly weight = new RulerScale('weight', 600, 60, 10, 10);
  /** Height in centimetres, step 0.1 cm: 600 scroll units a centimetre, a tenth painted per finger pixel. */
  static readonly heightCm = new RulerScale('heightCm', 600, 60, 1, 10);
  /** Height in decimal feet, step one inch: 72 scroll units a foot. */
  static readonly heightFt = new RulerScale('heightFt', 72, 6, 1, 12);
  /** The onboarding's rulers: 8 pixels a tick, following the finger. Height in centimetres, a tick 0.1 cm. */
  static readonly guideHeightCm = new RulerScale('guideHeightCm', 80, 8, 1, 10);
  /** Height in decimal feet, a tick one inch. */
  static readonly guideHeightFt = new RulerScale('guideHeightFt', 96, 8, 1, 12);
  /** The questionnaire's imperial height: whole inches, a tick one inch. */
  static readonly guideHeightIn = new RulerScale('guideHeightIn', 8, 8, 1, 1);
  /** Weight in kilograms or pounds, a tick 0.1. */
  static readonly guideWeight = new RulerScale('guideWeight', 80, 8, 1, 10);

  private constructor(
    readonly name: string,
    /** Scroll units per unit of value. */
    readonly scrollPerUnit: number,
    /** Scroll units per step (tick). */
    readonly scrollPerTick: number,
    /** Scroll units one finger pixel moves. */
    readonly dragFactor: number,
    /** Steps per unit: values are rounded to 1 / stepsPerUnit. */
    readonly stepsPerUnit: number,
  ) {}

  /** The size of one step of the buttons. */
  get step(): number {
    return 1 / this.stepsPerUnit;
  }

  /** Scroll offset of `value` on a ruler that starts at `min`. */
  offsetOf(value: number, min: number): number {
    return (value - min) * this.scrollPerUnit;
  }

  /** The value under the centre line at `offset`, rounded to the ruler's step. */
  valueAt(offset: number, min: number): number {
    return this.round(min + offset / this.scrollPerUnit);
  }

  /** A value rounded to the ruler's step (tenths, or twelfths of a foot). */
  round(value: number): number {
    return Math.round(value * this.stepsPerUnit) / this.stepsPerUnit;
  }

  /** The offset of the tick nearest to `offset`. */
  nearestTickOffset(offset: number): number {
    return Math.round(offset / this.scrollPerTick) * this.scrollPerTick;
  }

  /** Where a scroll that ended at `offset` must jump to; null when it already rests on a tick. */
  snapTarget(offset: number): number | null {
    const target = this.nearestTickOffset(offset);
    return Math.abs(target - offset) > SNAP_TOLERANCE ? target : null;
  }

  /** Native scroll pixels of a scroll offset. */
  nativeOf(offset: number): number {
    return offset / this.dragFactor;
  }

  /** Scroll offset of native scroll pixels. */
  offsetOfNative(native: number): number {
    return native * this.dragFactor;
  }

  /** Ticks from `min` to `max`, both ends included; a range that ends between ticks gets one more tick. */
  tickCount(min: number, max: number): number {
    return Math.ceil((max - min) * this.stepsPerUnit - RANGE_EPSILON) + 1;
  }

  /** The offset of `value`, kept between the first and the last tick. */
  clampedOffsetOf(value: number, min: number, max: number): number {
    return Math.min(Math.max(this.offsetOf(value, min), 0), (this.tickCount(min, max) - 1) * this.scrollPerTick);
  }

  /** The value under the marker at `offset`, unrounded (between ticks while the finger moves), within the range. */
  valueBetween(offset: number, min: number, max: number): number {
    const ticks = Math.min(Math.max(offset / this.scrollPerTick, 0), this.tickCount(min, max) - 1);
    return Math.min(Math.max(min + ticks / this.stepsPerUnit, min), max);
  }

  /** Width of the scrollable surface: both ends of the range can reach the centre of `viewWidth`. */
  surfaceWidth(min: number, max: number, viewWidth: number): number {
    return this.nativeOf((max - min) * this.scrollPerUnit) + viewWidth;
  }
}

/** Whether a button may move the ruler to `value`. */
export function inRulerRange(value: number, min: number, max: number): boolean {
  return value >= min - RANGE_EPSILON && value <= max + RANGE_EPSILON;
}

/** One tick to paint: its index from the minimum, its x, whether it is long and, for a long one, its label. */
export interface RulerTick {
  readonly index: number;
  readonly x: number;
  readonly long: boolean;
  readonly label: string | null;
}

export interface RulerPaintInput {
  /** The scroll offset at paint time. */
  readonly offset: number;
  /** The painter's width. */
  readonly width: number;
  readonly min: number;
  readonly max: number;
}

/**
 * The ticks of a ruler in tenths (weight, centimetres) at an offset: one tick every 0.1 unit, 6 apart,
 * long with a whole-number label every unit. The tick at or just left of the centre is always painted,
 * even past an end of the range.
 */
export function decimalRulerTicks({ offset, width, min, max }: RulerPaintInput): RulerTick[] {
  const centre = width / 2;
  // The centre's position in hundredths of a unit above the minimum.
  const hundredths = Math.round(offset / TICK_SPACING);
  const within = ((hundredths % 10) + 10) % 10;
  const first = hundredths - within;
  const end = Math.round((max - min) * 100);
  const tick = (index: number, x: number): RulerTick => {
    const long = index % 100 === 0;
    return { index, x, long, label: long ? String(Math.round(min + index / 100)) : null };
  };
  const firstX = centre - within * 0.6;
  const left: RulerTick[] = [];
  for (let index = first - 10, x = firstX - TICK_SPACING; index + 10 > 0 && x > -EDGE_SLACK; index -= 10, x -= TICK_SPACING) {
    left.push(tick(index, x));
  }
  const ticks = [...left.reverse(), tick(first, firstX)];
  for (let index = first + 10, x = firstX + TICK_SPACING; index <= end && x <= width + EDGE_SLACK; index += 10, x += TICK_SPACING) {
    ticks.push(tick(index, x));
  }
  return ticks;
}

/**
 * The ticks of the imperial height ruler at an offset: one per inch, 6 apart, long with a feet label
 * (5') at every whole foot. `min` and `max` are decimal feet.
 */
export function inchRulerTicks({ offset, width, min, max }: RulerPaintInput): RulerTick[] {
  const centre = width / 2;
  const end = Math.round((max - min) * 12);
  const middle = Math.round(offset / TICK_SPACING);
  const tick = (index: number, x: number): RulerTick => {
    const total = min * 12 + index;
    const long = Math.round(total % 12) === 0;
    return { index, x, long, label: long ? `${Math.floor(total / 12)}'` : null };
  };
  const left: RulerTick[] = [];
  for (let index = middle, x = centre; index > 0 && x > -EDGE_SLACK; ) {
    index -= 1;
    x -= TICK_SPACING;
    left.push(tick(index, x));
  }
  const ticks = [...left.reverse(), tick(middle, centre)];
  for (let index = middle + 1, x = centre + TICK_SPACING; index <= end && x <= width + EDGE_SLACK; index += 1, x += TICK_SPACING) {
    ticks.push(tick(index, x));
  }
  return ticks;
}

/** Where the start-weight mark stands at an offset: the band runs from the centre to `x`. */
export function startWeightMarkX(startWeight: number, { offset, width, min }: Pick<RulerPaintInput, 'offset' | 'width' | 'min'>): number {
  const centreValue = min + offset / RulerScale.weight.scrollPerUnit;
  return width / 2 + (startWeight - centreValue) * (RulerScale.weight.scrollPerUnit / RulerScale.weight.dragFactor);
}

/**
 * A decimal-feet height as the header shows it: feet, an apostrophe, inches, a double-quote mark (5'7").
 * Inches that round up to 12 are one more foot (5.99 is 6'0", never 5'12").
 */
export function feetAndInchesText(feet: number): string {
  let whole = Math.floor(feet);
  let inches = Math.round((feet - whole) * 12);
  if (inches === 12) {
    whole += 1;
    inches = 0;
  }
  return `${whole}'${inches}"`;
}

/** Total inches as a tick label: 66 → 5'6" (feet rounded towards zero). */
export function inchesLabel(inches: number): string {
  const feet = Math.trunc(inches / 12);
  const rest = ((inches % 12) + 12) % 12;
  return `${feet}'${rest}"`;
}

/** Centimetres in a foot and feet in a centimetre, as the onboarding's height ruler converts. */
export const CM_PER_FOOT = 30.47999902464003;
export const FEET_PER_CM = 0.0328084;
/** Where a value settles on a guide ruler: its offset, the snapped offset when the scroll ended off a tick, and the value there. */
export function settledValue(scale: RulerScale, offset: number, range: { readonly min: number; readonly max: number }): number {
  const target = scale.snapTarget(offset) ?? offset;
  return scale.valueBetween(target, range.min, range.max);
}

/** The ranges the value dialogs give their rulers. */
export const WEIGHT_RANGE_KG = { min: 30, max: 300 } as const;
export const WEIGHT_RANGE_LBS = { min: 66, max: 660 } as const;
export const HEIGHT_RANGE_CM = { min: 91, max: 272 } as const;
/** 3 ft to 8 ft 11 in. */
export const HEIGHT_RANGE_FT = { min: 3, max: 8.91 } as const;

/** The weight dialogs' range: kilograms, or pounds for any other unit. */
export function weightRangeOf(isKg: boolean): { readonly min: number; readonly max: number } {
  return isKg ? WEIGHT_RANGE_KG : WEIGHT_RANGE_LBS;
}
