// Display units (a code and a label) and measured values in them.

export class TqWaterUnit {
  static readonly flOz = new TqWaterUnit(1, 'fl oz');
  static readonly ml = new TqWaterUnit(2, 'ml');

  private constructor(
    readonly code: number,
    readonly label: string,
  ) {}
}

export class TqWeightUnit {
  static readonly kg = new TqWeightUnit(1, 'kg');
  static readonly lbs = new TqWeightUnit(2, 'lbs');

  private constructor(
    readonly code: number,
    readonly label: string,
  ) {}
}

/** A water amount: a whole number in its unit. */
export class TqWaterUnitAndValue {
  constructor(
    readonly unit: TqWaterUnit,
    readonly value: number,
  ) {}
}

/** A weight: a double in its unit. */
export class TqWeightUnitAndValue {
  constructor(
    readonly unit: TqWeightUnit,
    readonly value: number,
  ) {}
}
