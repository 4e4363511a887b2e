// The questionnaire's own body calculations; the app's calculators are separate classes with other limits.
import { defineEnum } from '@velmora/util';
import type { VelmoraLocalizations } from '@velmora/velmora_source';
import { GuideUtils } from '../guide_host/guide_utils';

/** The pace key of the weekly table. */
export class TQGoalTargetSpeedType {
  static readonly slower = new TQGoalTargetSpeedType('slower', 1);
  static readonly recommend = new TQGoalTargetSpeedType('recommend', 2);
  static readonly faster = new TQGoalTargetSpeedType('faster', 3);
  static readonly values = defineEnum(TQGoalTargetSpeedType).values;

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `TQGoalTargetSpeedType.${this.name}`;
  }
}

/** One row of the weekly table: a BMI range [from, to) and the kilograms per week by pace. */
export class TQGoalWeightLoseWeekly {
  constructor(
    readonly bmiFrom: number,
    readonly bmiTo: number,
    readonly weekly: ReadonlyMap<TQGoalTargetSpeedType, number>,
  ) {}

  /** A pace missing from the row counts as 0.5 kg a week. */
  kgPerWeek(speed: TQGoalTargetSpeedType): number {
    return this.weekly.get(speed) ?? 0.5;
  }
}

const row = (from: number, to: number, slower: number, recommend: number, faster: number) =>
  new TQGoalWeightLoseWeekly(
    from,
    to,
    new Map([
      [TQGoalTargetSpeedType.slower, slower],
      [TQGoalTargetSpeedType.recommend, recommend],
      [TQGoalTargetSpeedType.faster, faster],
    ]),
  );

/** The weekly weight-change table; the same rates serve for losing and for gaining. */
export class TQCalculationManager {
  private static _shared: TQCalculationManager | null = null;

  static get shared(): TQCalculationManager {
    return (TQCalculationManager._shared ??= new TQCalculationManager());
  }

  readonly weeklyTable: readonly TQGoalWeightLoseWeekly[] = [
    row(0, 18.5, 0.11, 0.23, 0.34),
    row(18.5, 25, 0.23, 0.34, 0.57),
    row(25, 30, 0.34, 0.68, 0.91),
    row(30, 35, 0.45, 0.91, 1.02),
    row(35, 40, 0.57, 0.91, 1.13),
    row(40, Number.POSITIVE_INFINITY, 0.68, 0.91, 1.13),
  ];

  private constructor() {}

  /** The first row whose range holds the BMI; the last row when none does. */
  rowFor(bmi: number): TQGoalWeightLoseWeekly {
    return this.weeklyTable.find((r) => bmi >= r.bmiFrom && bmi < r.bmiTo) ?? this.weeklyTable[this.weeklyTable.length - 1]!;
  }
}

/** The BMI bands, in order. */
export class TQBMIType {
  static readonly severeThinness = new TQBMIType('severeThinness', 'kq_123_guide_55');
  static readonly underweight = new TQBMIType('underweight', 'kq_100_guide_underweight');
  static readonly normal = new TQBMIType('normal', 'kq_100_guide_healthy_weight');
  static readonly overweight = new TQBMIType('overweight', 'kq_100_guide_overweight');
  static readonly obese = new TQBMIType('obese', 'kq_123_guide_56');
  static readonly severeObese = new TQBMIType('severeObese', 'kq_123_guide_57');
  static readonly values = defineEnum(TQBMIType).values;

  private constructor(
    readonly name: string,
    private readonly nameKey: 'kq_123_guide_55' | 'kq_100_guide_underweight' | 'kq_100_guide_healthy_weight' | 'kq_100_guide_overweight' | 'kq_123_guide_56' | 'kq_123_guide_57',
  ) {}

  showName(texts: VelmoraLocalizations): string {
    return texts[this.nameKey];
  }

  toString(): string {
    return `TQBMIType.${this.name}`;
  }
}

/** Upper limits (exclusive) of the first five bands, by market. */
const OVERSEAS_LIMITS = [16, 18.5, 25, 30, 35] as const;
const CHINA_LIMITS = [16, 18.5, 24, 28, 37.8] as const;

export class TQCalculationManagerBMI {
  private constructor() {}

  /** The band of a BMI with the market's limits; a value that is not a number is `severeObese`. */
  static getBMITypeFromValue(bmi: number): TQBMIType {
    const limits = GuideUtils.instance.isCnMarket ? CHINA_LIMITS : OVERSEAS_LIMITS;
    const index = limits.findIndex((limit) => bmi < limit);
    return index < 0 ? TQBMIType.severeObese : TQBMIType.values[index]!;
  }
}

/** Segment weights of the bands on the bar, out of 199. */
const BAR_SEGMENTS = [20, 30, 50, 33, 33, 33] as const;
const BAR_TOTAL = 199;
/** Lower limits of the bands on the bar, then its end. The main market's obese limit here is 37.5, unlike the bands' 37.8. */
const OVERSEAS_BAR_LIMITS = [15, 16, 18.5, 25, 30, 35, 40] as const;
const CHINA_BAR_LIMITS = [15, 16, 18.5, 24, 28, 37.5, 40] as const;

/** The bar's limits of the current market. */
export function bmiBarLimits(): readonly number[] {
  return GuideUtils.instance.isCnMarket ? CHINA_BAR_LIMITS : OVERSEAS_BAR_LIMITS;
}

/** Fraction (0–1) of the BMI bar's width at which a BMI lies; the first segment includes 16, the last includes 40. */
export function percentInBMIProgressBar(bmi: number): number {
  const limits = bmiBarLimits();
  if (!(bmi >= limits[0]!)) return 0;
  if (bmi > limits[limits.length - 1]!) return 1;
  let band = bmi <= limits[1]! ? 0 : limits.findIndex((limit, i) => i > 0 && bmi >= limit && (i === limits.length - 2 || bmi < limits[i + 1]!));
  if (band < 0) band = BAR_SEGMENTS.length - 1;
  const start = BAR_SEGMENTS.slice(0, band).reduce((a, b) => a + b, 0);
  const lower = limits[band]!;
  const upper = limits[band + 1]!;
  return (start + ((bmi - lower) / (upper - lower)) * BAR_SEGMENTS[band]!) / BAR_TOTAL;
}

/** Bar colours of the bands, in band order. */
export const BMI_BAR_COLORS = ['#2E5BFD', '#49A8FF', '#7BDE53', '#FFBF00', '#FF8000', '#FF5756'] as const;
export const BMI_BAR_SEGMENTS = BAR_SEGMENTS;
