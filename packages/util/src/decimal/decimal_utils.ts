import { FormatException } from '../errors/format_exception';
import { ExactDecimal as Exact } from './exact_decimal';

export { FormatException };

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The exact decimal of a double's shortest round-trip text (0.1 is exactly 0.1). */
function exactOf(x: number): Exact {
  if (!Number.isFinite(x)) throw new FormatException(`Invalid number: ${x}`);
  return new Exact(String(x));
}

function exactOfText(text: string): Exact {
  if (!DECIMAL_TEXT.test(text.trim())) throw new FormatException(`Invalid number: ${text}`);
  return new Exact(text.trim());
}

/**
 * Exact decimal arithmetic on doubles: each operand is taken by its shortest decimal text, the operation is
 * exact, and the result is rounded back to a double with at most 3 fraction digits, so sums such as
 * 0.1 + 0.2 show no binary noise.
 */
export class DecimalUtils {
  static add(a: number, b: number): number {
    return DecimalUtils.formatDouble(exactOf(a).plus(exactOf(b)).toNumber());
  }

  static subtract(a: number, b: number): number {
    return DecimalUtils.formatDouble(exactOf(a).minus(exactOf(b)).toNumber());
  }

  static multiply(a: number, b: number): number {
    return DecimalUtils.formatDouble(exactOf(a).times(exactOf(b)).toNumber());
  }

  /** a ÷ b, rounded to 3 fraction digits; 0 when b is 0. */
  static divide(a: number, b: number): number {
    if (b === 0) return 0;
    return DecimalUtils.formatDouble(exactOf(a).div(exactOf(b)).toNumber());
  }

  /** The product of all values (numbers, or texts of numbers) as the nearest double, not rounded; 0 when empty. */
  static multiplyList(values: readonly unknown[]): number {
    if (values.length === 0) return 0;
    let product = new Exact(1);
    for (const value of values) {
      const factor =
        typeof value === 'number' ? exactOf(value) : exactOfText(typeof value === 'string' ? value : String(value));
      product = product.times(factor);
    }
    return normalizeZero(product.toNumber());
  }

  /**
   * Whole shares of `amount` that add up to it: each share is `amount` × weight ÷ `per`, exactly; the shares
   * are cut to whole numbers and the units the cuts lost (the exact sum rounded, halves up) go one each to
   * the largest remainders, the earlier share first on a tie.
   */
  static wholeShares(amount: number, weights: readonly number[], per = 1): number[] {
    // Each share is (amount × weight) ÷ per: its whole part and its rest, exactly, without a long quotient.
    const divisor = exactOf(per);
    const sign = divisor.comparedTo(0);
    const parts = weights.map((w) => exactOf(amount).times(exactOf(w)));
    const cuts = parts.map((part) => part.divideWhole(divisor));
    const whole = cuts.map(([quotient]) => quotient);
    // The exact sum, halves away from zero: its rest against half the divisor.
    const [sumWhole, sumRest] = parts.reduce((a, b) => a.plus(b), new Exact(0)).divideWhole(divisor);
    const half = sumRest.times(2 * sign).comparedTo(divisor.abs());
    const roundsUp = half > 0 || (half === 0 && sumWhole.comparedTo(0) >= 0);
    const total = roundsUp ? sumWhole.plus(1) : sumWhole;
    let left = total.minus(whole.reduce((a, b) => a.plus(b), new Exact(0))).toNumber();
    // A larger rest is a larger fraction of a unit (of the same divisor; its sign turns the order).
    const byRemainder = cuts.map(([, rest], i) => ({ i, rest })).sort((a, b) => sign * b.rest.comparedTo(a.rest) || a.i - b.i);
    for (const { i } of byRemainder) {
      if (left <= 0) break;
      whole[i] = whole[i]!.plus(1);
      left -= 1;
    }
    return whole.map((x) => normalizeZero(x.toNumber()));
  }

  /**
   * `x` rounded to at most `maxFractionDigits` fraction digits (ties away from zero, on the exact binary value:
   * 0.125 gives 0.13, 1.005 gives 1.0). A whole `x` (also an infinity) comes back unchanged; NaN gives 0.
   */
  static formatDouble(x: number, { maxFractionDigits = 3 }: { maxFractionDigits?: number } = {}): number {
    if (x === Math.trunc(x)) return x;
    if (Number.isNaN(x)) return 0;
    const digits = Math.min(100, Math.max(0, Math.trunc(maxFractionDigits)));
    const fixed = x.toFixed(digits);
    if (digits === 0) return normalizeZero(Number(fixed));
    const [integer, fraction = ''] = fixed.split('.');
    const kept = fraction.replace(/0+$/, '');
    const value = Number(kept === '' ? integer : `${integer}.${kept}`);
    return Number.isNaN(value) ? 0 : normalizeZero(value);
  }
}

/** -0 reads as 0, as a decimal parse of "-0" does. */
function normalizeZero(x: number): number {
  return x === 0 ? 0 : x;
}
