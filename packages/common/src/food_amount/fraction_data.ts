import { DecimalUtils, LogUtils } from '@velmora/util';

const TAG = 'FoodAmountSelectWidget';

/** One row of the kitchen fraction table: what the fraction wheel shows and the fractional parts it stands for. */
export class FractionData {
  constructor(
    /** Shown on the fraction wheel and in the amount box. */
    readonly label: string,
    /** Position of the row, 0 to 9. */
    readonly index: number,
    /** The fraction the row stands for. */
    readonly value: number,
    /** Smallest fractional part of the row (inclusive). */
    readonly min: number,
    /** End of the row's fractional parts (exclusive). */
    readonly max: number,
  ) {}
}

// Row 0 ends at 0.053, not 0.063: fractional parts from 0.053 up to 0.063, like those from 0.938 up, belong
// to no row and carry into the next whole number.
const TABLE: readonly (readonly [string, number, number, number])[] = [
  ['-', 0, 0, 0.053],
  ['⅛', 0.125, 0.063, 0.188],
  ['¼', 0.25, 0.188, 0.292],
  ['⅓', 0.333, 0.292, 0.354],
  ['⅜', 0.375, 0.354, 0.438],
  ['½', 0.5, 0.438, 0.563],
  ['⅝', 0.625, 0.563, 0.646],
  ['⅔', 0.667, 0.646, 0.708],
  ['¾', 0.75, 0.708, 0.813],
  ['⅞', 0.875, 0.813, 0.938],
];

/** The ten rows of the fraction table, in order; a new list on every call. */
export function getFractionDatas(): FractionData[] {
  return TABLE.map(([label, value, min, max], index) => new FractionData(label, index, value, min, max));
}

const FRACTIONS = getFractionDatas();

/** x − floor(x), exact to 3 decimals. */
function fractionalPart(x: number): number {
  return DecimalUtils.subtract(x, Math.floor(x));
}

/** The row whose [min, max) holds x's fractional part; −1 when none does. */
export function getNearestFractionIndex(x: number): number {
  const f = fractionalPart(x);
  return FRACTIONS.find((row) => row.min <= f && f < row.max)?.index ?? -1;
}

/** The value of row i; 0 (and an error log) when i is not a row. */
export function getFractionByIndex(i: number): number {
  const row = Number.isInteger(i) ? FRACTIONS[i] : undefined;
  if (row === undefined) {
    LogUtils.e(TAG, 'getFractionByIndex: index out of range, index={index}, fractionDatas.length={length}', { index: i, length: FRACTIONS.length });
    return 0;
  }
  return row.value;
}

/** The label of x's fraction (within 0.001 of a row's value); empty when x is whole or matches no row. */
export function getFractionString(x: number): string {
  const f = fractionalPart(x);
  if (f === 0) return '';
  for (const row of FRACTIONS) {
    if (f === row.value) return row.label;
    const d = DecimalUtils.formatDouble(DecimalUtils.subtract(f, row.value));
    if (Math.abs(d) <= 0.001) return row.label;
  }
  return '';
}

/** The label of row i, or undefined when i is not a row. */
export function fractionLabelOf(i: number): string | undefined {
  return Number.isInteger(i) ? FRACTIONS[i]?.label : undefined;
}

/**
 * The wheel rows that show amount x: the whole number and the fraction row. A fractional part that is no
 * row's goes to the next whole number with the row "-".
 */
export function getAmountRows(x: number): { whole: number; fraction: number } {
  const i = getNearestFractionIndex(x);
  return i === -1 ? { whole: Math.floor(x) + 1, fraction: 0 } : { whole: Math.floor(x), fraction: i };
}

/** The amount the rows stand for: the whole number plus the fraction row's value (0 when not a row). */
export function getAmountOfRows(whole: number, fraction: number): number {
  // The values have at most 3 decimals: adding thousandths is exact, and cheap enough to run per frame.
  return (Math.round(whole * 1000) + Math.round(getFractionByIndex(fraction) * 1000)) / 1000;
}
