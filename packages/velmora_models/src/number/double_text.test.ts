/*
 * Pins how doubles become text, exact decimals and rounded whole numbers, mostly at edges such as
 * negative zero, exponents and halves.
 */
import { describe, expect, it } from 'vitest';
import { doubleText, exactDecimal, intText, roundHalfAwayFromZero } from './double_text';

describe('number texts', () => {
  it.each([
    [3, '3.0'],
    [0.1, '0.1'],
    [-2, '-2.0'],
    [-0, '-0.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %j', (x, text) => {
    expect(doubleText(x)).toBe(text);
  });

  it('writes whole numbers as plain digits', () => {
    // 1e21 is past the safe integers, so its digits come through BigInt; −7.9 is cut towards zero,
    // not rounded.
    expect([intText(2), intText(-0), intText(1e21), intText(-7.9)]).toEqual(['2', '0', '1000000000000000000000', '-7']);
  });

  it.each([
    [2073.5, 2074],
    [-2073.5, -2074],
    [0.5, 1],
    [-0.5, -1],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [2.4, 2],
  ])('rounds %d to %d', (x, rounded) => {
    // Object.is tells 0 from −0, so −0.4 must give plain 0.
    expect(Object.is(roundHalfAwayFromZero(x), rounded)).toBe(true);
  });

  it('takes a double by its shortest text, exactly', () => {
    // Plain double arithmetic gives 0.30000000000000004 here.
    expect(exactDecimal(0.1).times(3).toNumber()).toBe(0.3);
    expect(exactDecimal(1.1).times(exactDecimal(1.1)).toString()).toBe('1.21');
    expect(() => exactDecimal(Number.NaN)).toThrow(RangeError);
  });
});
