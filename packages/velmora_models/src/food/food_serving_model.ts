import { defineEnum } from '@velmora/util';
import { EnumMember } from '../enum/enum_member';
import { modelsSource } from '../l10n/models_source';

/** A portion: a number of units, and how it is shown. Portions are immutable; every change makes a new one. */
export abstract class FoodServingModel {
  /** The portion as a number of units. */
  abstract getDoubleValue(): number;
  /** The portion as shown to the user. */
  abstract getCommonShowName(): string;
}

/** The kitchen fractions a whole-number portion may carry; the thirds are stored as 0.333 and 0.667. */
export class FoodServingPureFraction extends EnumMember {
  static readonly foodServingValueZero = new FoodServingPureFraction('foodServingValueZero', 0, '0', 0.0);
  static readonly foodServingValueOneEighth = new FoodServingPureFraction('foodServingValueOneEighth', 1, '⅛', 0.125);
  static readonly foodServingValueOneFourth = new FoodServingPureFraction('foodServingValueOneFourth', 2, '¼', 0.25);
  static readonly foodServingValueOneThird = new FoodServingPureFraction('foodServingValueOneThird', 3, '⅓', 0.333);
  static readonly foodServingValueThreeEighths = new FoodServingPureFraction('foodServingValueThreeEighths', 4, '⅜', 0.375);
  static readonly foodServingValueOneHalf = new FoodServingPureFraction('foodServingValueOneHalf', 5, '½', 0.5);
  static readonly foodServingValueFiveEighths = new FoodServingPureFraction('foodServingValueFiveEighths', 6, '⅝', 0.625);
  static readonly foodServingValueTwoThirds = new FoodServingPureFraction('foodServingValueTwoThirds', 7, '⅔', 0.667);
  static readonly foodServingValueThreeQuarters = new FoodServingPureFraction('foodServingValueThreeQuarters', 8, '¾', 0.75);
  static readonly foodServingValueSevenEighths = new FoodServingPureFraction('foodServingValueSevenEighths', 9, '⅞', 0.875);
  static readonly foodServingValueOne = new FoodServingPureFraction('foodServingValueOne', 10, '1', 1.0);

  static readonly values = defineEnum(FoodServingPureFraction).values;

  private constructor(
    name: string,
    index: number,
    /** The single character shown for the fraction. */
    readonly sign: string,
    readonly value: number,
  ) {
    super('FoodServingPureFraction', name, index);
  }

  /**
   * One press of a portion stepper's plus (`up` true) or minus button on the portion `current`: the new
   * portion, whether a further step up is allowed, whether a further step down is allowed.
   * Above 1 the portion moves by 0.5 within 1…9999; at 1 and below it walks the ladder ⅛, ¼, ⅓, ½, 1.
   */
  static getNextServing(up: boolean, current: number): readonly [FoodServingModel, boolean, boolean] {
    if (current > 1) {
      const next = Math.min(9999, Math.max(1, up ? current + 0.5 : current - 0.5));
      return [new DecimalFoodServingModel(next), next < 9999, true];
    }
    if (current === 1 && up) return [new DecimalFoodServingModel(1.5), true, true];

    let nearest = 0;
    ladder.forEach((fraction, i) => {
      // Strictly nearer only: on a tie the earlier, smaller rung wins.
      if (Math.abs(fraction.value - current) < Math.abs(ladder[nearest]!.value - current)) nearest = i;
    });
    const position = Math.min(ladder.length - 1, Math.max(0, nearest + (up ? 1 : -1)));
    return [new FractionFoodServingModel(0, ladder[position]!), true, position !== 0];
  }
}

const ladder: readonly FoodServingPureFraction[] = [
  FoodServingPureFraction.foodServingValueOneEighth,
  FoodServingPureFraction.foodServingValueOneFourth,
  FoodServingPureFraction.foodServingValueOneThird,
  FoodServingPureFraction.foodServingValueOneHalf,
  FoodServingPureFraction.foodServingValueOne,
];

/** A portion entered as a decimal number (1.5 servings, 250 g). */
export class DecimalFoodServingModel extends FoodServingModel {
  constructor(readonly servingAmount: number) {
    super();
  }

  getDoubleValue(): number {
    return this.servingAmount;
  }

  getCommonShowName(): string {
    return DecimalFoodServingModel.formatNumber(this.servingAmount, 3);
  }

  /** The number with at most `maxDigits` fraction digits (clamped to 0…10), no grouping, the user's separator. */
  static formatNumber(x: number, maxDigits: number): string {
    return modelsSource().formatString(x, Math.min(10, Math.max(0, maxDigits)));
  }
}

// Upper bounds of the remainder for each fraction, roughly half-way between neighbours; fixed constants.
const snapBounds: readonly (readonly [number, FoodServingPureFraction])[] = [
  [0.063, FoodServingPureFraction.foodServingValueZero],
  [0.188, FoodServingPureFraction.foodServingValueOneEighth],
  [0.292, FoodServingPureFraction.foodServingValueOneFourth],
  [0.354, FoodServingPureFraction.foodServingValueOneThird],
  [0.438, FoodServingPureFraction.foodServingValueThreeEighths],
  [0.563, FoodServingPureFraction.foodServingValueOneHalf],
  [0.646, FoodServingPureFraction.foodServingValueFiveEighths],
  [0.708, FoodServingPureFraction.foodServingValueTwoThirds],
  [0.813, FoodServingPureFraction.foodServingValueThreeQuarters],
  [0.938, FoodServingPureFraction.foodServingValueSevenEighths],
];

/** A portion of whole servings and a kitchen fraction (2½, ⅓). */
export class FractionFoodServingModel extends FoodServingModel {
  constructor(
    readonly wholePart: number,
    readonly fraction: FoodServingPureFraction,
  ) {
    super();
  }

  /** The nearest whole-and-fraction portion to `x`; a remainder that snaps to one carries into the whole part. */
  static fromDouble(x: number): FractionFoodServingModel {
    const whole = Math.trunc(x) || 0;
    const rest = x - whole;
    const row = snapBounds.find(([bound]) => rest < bound);
    if (row === undefined) return new FractionFoodServingModel(whole + 1, FoodServingPureFraction.foodServingValueZero);
    return new FractionFoodServingModel(whole, row[1]);
  }

  getDoubleValue(): number {
    return this.wholePart + this.fraction.value;
  }

  getCommonShowName(): string {
    const whole = this.wholePart < 1 ? '' : String(this.wholePart);
    const sign = this.fraction === FoodServingPureFraction.foodServingValueZero ? '' : this.fraction.sign;
    return whole + sign;
  }
}
