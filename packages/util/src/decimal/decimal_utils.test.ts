/*
 * Pins `DecimalUtils` by tables of calls: one with the double each call must return, one with
 * operands that have no decimal value and must throw. The calls are wrapped in functions, so each
 * runs inside its own test and a throw fails that row alone.
 */
import { describe, expect, it } from 'vitest';
import { DecimalUtils, FormatException } from './decimal_utils';

// Rounding works on the stored double: 1.0005 lies just below the tie, so it gives 1, not 1.001.
// In the `wholeShares` row the products 222624 and 1910856 are cut to 31803 and 272979, which add
// up to 304782. The exact sum, 2133480 ÷ 7, has rest 6 and rounds up to 304783, so one unit is
// left and the first share becomes 31804.
describe('DecimalUtils', () => {
  it.each([
    ['add 0.1 + 0.2', () => DecimalUtils.add(0.1, 0.2), 0.3],
    ['add 1.0005 + 0 rounds ties away from zero on the binary value', () => DecimalUtils.add(1.0005, 0), 1],
    ['subtract 2.3 − 2', () => DecimalUtils.subtract(2.3, 2), 0.3],
    ['subtract to a negative', () => DecimalUtils.subtract(0.1, 0.3), -0.2],
    ['multiply 1.1 × 3', () => DecimalUtils.multiply(1.1, 3), 3.3],
    ['multiply 0.3333 × 3', () => DecimalUtils.multiply(0.3333, 3), 1],
    ['multiply 100 × 1.15', () => DecimalUtils.multiply(100, 1.15), 115],
    ['divide 10 ÷ 3', () => DecimalUtils.divide(10, 3), 3.333],
    ['divide 2 ÷ 3', () => DecimalUtils.divide(2, 3), 0.667],
    ['divide 5 ÷ 0', () => DecimalUtils.divide(5, 0), 0],
    ['divide 5 ÷ −0', () => DecimalUtils.divide(5, -0), 0],
    ['formatDouble 2.0 stays', () => DecimalUtils.formatDouble(2.0), 2],
    ['formatDouble 2.34567', () => DecimalUtils.formatDouble(2.34567), 2.346],
    ['formatDouble 2.34567, 0 digits', () => DecimalUtils.formatDouble(2.34567, { maxFractionDigits: 0 }), 2],
    ['formatDouble 2.34567, −2 digits counts as 0', () => DecimalUtils.formatDouble(2.34567, { maxFractionDigits: -2 }), 2],
    ['formatDouble −1.23456', () => DecimalUtils.formatDouble(-1.23456), -1.235],
    ['formatDouble 0.125, 2 digits', () => DecimalUtils.formatDouble(0.125, { maxFractionDigits: 2 }), 0.13],
    ['formatDouble 1.005, 2 digits (stored below 1.005)', () => DecimalUtils.formatDouble(1.005, { maxFractionDigits: 2 }), 1],
    ['formatDouble 1.5, 5 digits keeps it', () => DecimalUtils.formatDouble(1.5, { maxFractionDigits: 5 }), 1.5],
    ['formatDouble −0.0001 gives 0', () => DecimalUtils.formatDouble(-0.0001), 0],
    ['formatDouble NaN', () => DecimalUtils.formatDouble(Number.NaN), 0],
    ['formatDouble Infinity stays', () => DecimalUtils.formatDouble(Number.POSITIVE_INFINITY), Number.POSITIVE_INFINITY],
    ['multiplyList empty', () => DecimalUtils.multiplyList([]), 0],
    // 773 × 288 ÷ 7 and 773 × 2472 ÷ 7 both leave 3/7: the lost unit goes to the earlier share.
    ['wholeShares of an exact tie', () => DecimalUtils.wholeShares(773, [288, 2472], 7).join(' '), '31804 272979'],
    ['multiplyList 1.5 × 2 × 0.333, not rounded', () => DecimalUtils.multiplyList([1.5, 2, 0.333]), 0.999],
    ['multiplyList 0.1 × 0.1 × 0.1 exact', () => DecimalUtils.multiplyList([0.1, 0.1, 0.1]), 0.001],
    ['multiplyList texts', () => DecimalUtils.multiplyList(['0.5', '0.0001']), 0.00005],
  ])('%s', (_, run, expected) => {
    // `toBe` tells −0 from 0, so the rows that expect 0 also check that no minus sign survives, as
    // with −0.0001.
    expect(run()).toBe(expected);
  });

  // `exactOf` rejects NaN and infinities before any arithmetic, and the text pattern rejects 'two'
  // and 'NaN'. `formatDouble` does not pass through it, which is why the first table has NaN
  // giving 0 there. In `divide`, NaN is not equal to 0, so it gets past the zero check and then
  // fails.
  it.each([
    ['add NaN', () => DecimalUtils.add(Number.NaN, 1)],
    ['multiply Infinity', () => DecimalUtils.multiply(Number.POSITIVE_INFINITY, 2)],
    ['divide by NaN', () => DecimalUtils.divide(1, Number.NaN)],
    ['multiplyList with a word', () => DecimalUtils.multiplyList([2, 'two'])],
    ['multiplyList with "NaN"', () => DecimalUtils.multiplyList(['NaN'])],
  ])('%s fails with a FormatException', (_, run) => {
    expect(run).toThrow(FormatException);
  });
});
