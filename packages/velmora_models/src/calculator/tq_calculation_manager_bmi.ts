import { LocalStr } from '@velmora/velmora_source';
import type { VelmoraLocalizations } from '@velmora/velmora_source';
import { defineEnum } from '@velmora/util';
import { EnumMember } from '../enum/enum_member';

type BMITexts = Pick<
  VelmoraLocalizations,
  | 'kq_123_guide_55'
  | 'kq_100_guide_underweight'
  | 'kq_100_guide_healthy_weight'
  | 'kq_100_guide_overweight'
  | 'kq_123_guide_56'
  | 'kq_123_guide_57'
>;

/** The BMI categories, thinnest first. */
export class TQBMIType extends EnumMember {
  static readonly severeThinness = new TQBMIType('severeThinness', 0, 'kq_123_guide_55');
  static readonly underweight = new TQBMIType('underweight', 1, 'kq_100_guide_underweight');
  static readonly normal = new TQBMIType('normal', 2, 'kq_100_guide_healthy_weight');
  static readonly overweight = new TQBMIType('overweight', 3, 'kq_100_guide_overweight');
  static readonly obese = new TQBMIType('obese', 4, 'kq_123_guide_56');
  static readonly severeObese = new TQBMIType('severeObese', 5, 'kq_123_guide_57');

  static readonly values = defineEnum(TQBMIType).values;

  private constructor(
    name: string,
    index: number,
    private readonly textKey: keyof BMITexts,
  ) {
    super('TQBMIType', name, index);
  }

  /**
   * The category's name in the app's current language, read without a view context; like every text
   * read that way it throws before the root view's first render.
   */
  get showName(): string {
    return LocalStr[this.textKey];
  }
}

// Upper bounds (not included) of the categories from underweight on; the last category has none.
const CN_BANDS: readonly [number, TQBMIType][] = [
  [18.5, TQBMIType.underweight],
  [24, TQBMIType.normal],
  [28, TQBMIType.overweight],
  [37.5, TQBMIType.obese],
];
const OVERSEAS_BANDS: readonly [number, TQBMIType][] = [
  [16, TQBMIType.severeThinness],
  [18.5, TQBMIType.underweight],
  [25, TQBMIType.normal],
  [30, TQBMIType.overweight],
  [35, TQBMIType.obese],
];

export class TQCalculationManagerBMI {
  private constructor() {}

  /**
   * Whether the app runs in the main market, read on every call. The app core points it at its market
   * (`AppUtils.isCnMarket`) at start-up; until then the bands are the overseas ones, the default market.
   */
  static isCnMarket: () => boolean = () => false;

  /** The category of a BMI by the market's bands; each bound belongs to the category above it. */
  static getBMITypeFromValue(value: number): TQBMIType {
    const bands = TQCalculationManagerBMI.isCnMarket() ? CN_BANDS : OVERSEAS_BANDS;
    return bands.find(([below]) => value < below)?.[1] ?? TQBMIType.severeObese;
  }
}
