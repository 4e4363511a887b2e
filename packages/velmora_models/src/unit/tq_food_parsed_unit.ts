import { doubleText } from '../number/double_text';

// A floating-point literal as the nutrient texts write it: optional sign, digits with an optional point
// and exponent, or the words for infinity and not-a-number. Anything else reads as 0.
const floatLiteral = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?Infinity$|^NaN$/;

/** A nutrient amount parsed from its text: a number and a unit separated by white space (12.5 g, 5 fl oz). */
export class TqFoodParsedUnit {
  /** What parsing gives up with: 0.0 "g". */
  static readonly fallback = new TqFoodParsedUnit(0, 'g');

  constructor(
    readonly value: number,
    readonly unit: string,
  ) {}

  /**
   * Parses a nutrient text. The number and the unit must be separated by white space: "12.5g" gives
   * the fallback. A comma reads as the decimal point; a first piece that is no number reads as 0 and
   * the unit is still taken; the unit is every further piece joined by single blanks.
   */
  static parse(text: string | null | undefined): TqFoodParsedUnit {
    try {
      if (text === null || text === undefined) return TqFoodParsedUnit.fallback;
      const pieces = text.trim().split(/\s+/).filter((p) => p !== '');
      const [first, ...rest] = pieces;
      if (first === undefined || rest.length === 0) return TqFoodParsedUnit.fallback;
      const literal = first.replaceAll(',', '.');
      const value = floatLiteral.test(literal) ? Number(literal) : 0;
      return new TqFoodParsedUnit(value, rest.join(' '));
    } catch {
      return TqFoodParsedUnit.fallback;
    }
  }

  toString(): string {
    return `TqFoodParsedUnit{${doubleText(this.value)}-${this.unit}}`;
  }
}
