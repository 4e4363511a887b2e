// The server's unit codes of water, weight and height. Each member carries its code; `fromInt` of an unknown
// code gives the first member.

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
  static readonly values: readonly TQWaterUnitType[] = [TQWaterUnitType.fl, TQWaterUnitType.ml];

  private constructor(name: string, code: number) {
    super('TQWaterUnitType', name, code);
  }

  static fromInt(code: number): TQWaterUnitType {
    return TQWaterUnitType.values.find((unit) => unit.code === code) ?? TQWaterUnitType.fl;
  }
}

export class TQWeightUnitType extends UnitType {
  static readonly kg = new TQWeightUnitType('kg', 1);
  static readonly lbs = new TQWeightUnitType('lbs', 2);
  static readonly values: readonly TQWeightUnitType[] = [TQWeightUnitType.kg, TQWeightUnitType.lbs];

  private constructor(name: string, code: number) {
    super('TQWeightUnitType', name, code);
  }

  static fromInt(code: number): TQWeightUnitType {
    return TQWeightUnitType.values.find((unit) => unit.code === code) ?? TQWeightUnitType.kg;
  }
}

export class TQHeightUnitType extends UnitType {
  static readonly cm = new TQHeightUnitType('cm', 1);
  /** Feet and inches. */
  static readonly ft = new TQHeightUnitType('ft', 2);
  static readonly values: readonly TQHeightUnitType[] = [TQHeightUnitType.cm, TQHeightUnitType.ft];

  private constructor(name: string, code: number) {
    super('TQHeightUnitType', name, code);
  }

  static fromInt(code: number): TQHeightUnitType {
    return TQHeightUnitType.values.find((unit) => unit.code === code) ?? TQHeightUnitType.cm;
  }
}
