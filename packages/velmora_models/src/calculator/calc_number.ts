import { ExactDecimal } from '@velmora/util';
import { exactDecimal } from '../number/double_text';

// The calculators work on each input's shortest decimal text, exactly, in the order of their formulas,
// and only turn back into a double (or round to a whole number) where a formula ends. So 1780 × 1.375 −
// 374 is exactly 2073.5 and rounds to 2074, and E ÷ 1000 × 14 gives 29.036, not 29.036000000000005.

/** The exact decimal of a number's shortest text. */
export function dec(x: number): ExactDecimal {
  return exactDecimal(x);
}

/** The nearest double of an exact value; −0 reads as 0. */
export function toDouble(d: ExactDecimal): number {
  const x = d.toNumber();
  return x === 0 ? 0 : x;
}

/** The nearest whole number of an exact value, halves away from zero (2073.5 gives 2074). */
export function roundToInt(d: ExactDecimal): number {
  return toDouble(d.toDecimalPlaces(0, ExactDecimal.ROUND_HALF_UP));
}
