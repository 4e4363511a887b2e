import { inchesLabel } from '@velmora/common/ruler';

/** The questionnaire's unit factors: each direction is its own constant, never derived from the other. */
export class Ratio {
  static readonly kgToLb = 2.2046226218;
  static readonly lbToKg = 0.45359237001003544;
  static readonly inchToCm = 2.54;
  static readonly cmToInch = 0.39370078740157477;

  private constructor() {}

  /** 69 → 5'9" (feet rounded towards zero, the rest made non-negative). */
  static convertInchToFtAndInch(inches: number): string {
    return inchesLabel(inches);
  }
}
