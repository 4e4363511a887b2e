// The server's unit codes of water, weight and height. Each member carries its code; `fromInt` of an unknown
// code gives the first member.

import { defineEnum } from '../enum/define_enum';

abstract class UnitType {
  protected constructor(
    /** The enumeration's name, for the text form. */
    private readonly typeName: string,
    readonly name: string,
    readonly code: number,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export class TQWaterUnitType extends UnitType {
  /** Fluid ounces. */
  static readonly fl = new TQWaterUnitType('fl', 1);
  /** Millilitres. */
  static readonly ml = new TQWaterUnitType('ml', 2);
  private static readonly members = defineEnum(TQWaterUnitType);
  static readonly values = TQWaterUnitType.members.values;

  private constructor(name: string, code: number) {
    super('TQWaterUnitType', name, code);
  }

  static readonly fromInt = TQWaterUnitType.members.lookup('code', TQWaterUnitType.fl);
}

export class TQWeightUnitType extends UnitType {
  static readonly kg = new TQWeightUnitType('kg', 1);
  static readonly lbs = new TQWeightUnitType('lbs', 2);
  private static readonly members = defineEnum(TQWeightUnitType);
  static readonly values = TQWeightUnitType.members.values;

  private constructor(name: string, code: number) {
    super('TQWeightUnitType', name, code);
  }

  static readonly fromInt = TQWeightUnitType.members.lookup('code', TQWeightUnitType.kg);
}

export class TQHeightUnitType extends UnitType {
  static readonly cm = new TQHeightUnitType('cm', 1);
  /** Feet and inches. */
  static readonly ft = new TQHeightUnitType('ft', 2);
  private static readonly members = defineEnum(TQHeightUnitType);
  static readonly values = TQHeightUnitType.members.values;

  private constructor(name: string, code: number) {
    super('TQHeightUnitType', name, code);
  }

  static readonly fromInt = TQHeightUnitType.members.lookup('code', TQHeightUnitType.cm);
}
