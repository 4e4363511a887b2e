// Exact decimal numbers on BigInt: a coefficient and a power of ten. Sums, differences and products are exact
// up to 1000 significant digits (the widest sum of two doubles needs about 650), quotients are rounded to 1000
// significant digits, and every rounding sends halves away from zero.

/** The significant digits a result keeps. */
const PRECISION = 1000;

const DECIMAL_TEXT = /^([+-])?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

const TEN = BigInt(10);
const ZERO = BigInt(0);
const ONE = BigInt(1);
const FIVE = BigInt(5);

const powers: bigint[] = [ONE];
function pow10(n: number): bigint {
  while (powers.length <= Math.min(n, 2048)) powers.push(powers[powers.length - 1]! * TEN);
  return n < powers.length ? powers[n]! : TEN ** BigInt(n);
}

const abs = (x: bigint) => (x < ZERO ? -x : x);
const digitCount = (x: bigint) => (x === ZERO ? 1 : abs(x).toString().length);

/** `c` with its last `drop` digits cut, halves rounded away from zero. */
function roundOff(c: bigint, drop: number): bigint {
  if (drop <= 0) return c;
  const unit = pow10(drop);
  const magnitude = abs(c);
  let kept = magnitude / unit;
  if (magnitude % unit >= FIVE * pow10(drop - 1)) kept += ONE;
  return c < ZERO ? -kept : kept;
}

export type ExactDecimalInput = ExactDecimal | number | string;

export class ExactDecimal {
  /** Rounding to the nearest, halves away from zero: the only rounding these numbers use. */
  static readonly ROUND_HALF_UP = 4;

  private readonly c: bigint;
  private readonly e: number;

  /** A finite number (taken by its shortest text), a decimal text, or another exact decimal. */
  constructor(value: ExactDecimalInput) {
    if (value instanceof ExactDecimal) {
      this.c = value.c;
      this.e = value.e;
      return;
    }
    if (typeof value === 'number' && !Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
    const text = String(value).trim();
    const m = DECIMAL_TEXT.exec(text);
    if (m === null || (m[2] === '' && (m[3] ?? '') === '')) throw new RangeError(`Not a decimal number: ${text}`);
    const fraction = m[3] ?? '';
    const digits = BigInt(`${m[2]}${fraction}` || '0');
    [this.c, this.e] = ExactDecimal.normal(m[1] === '-' ? -digits : digits, Number(m[4] ?? 0) - fraction.length);
  }

  /** Rounded to the precision, without trailing zeros; zero has exponent 0. */
  private static normal(c: bigint, e: number): [bigint, number] {
    if (c === ZERO) return [ZERO, 0];
    const drop = digitCount(c) - PRECISION;
    if (drop > 0) {
      c = roundOff(c, drop);
      e += drop;
    }
    // The trailing zeros counted on the digits at once: a quotient carries hundreds of them, and a division
    // by ten for each would cost most of the time of the arithmetic.
    if (c % TEN === ZERO) {
      const digits = c.toString();
      const zeros = digits.length - digits.replace(/0+$/, '').length;
      c /= pow10(zeros);
      e += zeros;
    }
    return [c, e];
  }

  private static of(c: bigint, e: number): ExactDecimal {
    const made = Object.create(ExactDecimal.prototype) as { c: bigint; e: number };
    [made.c, made.e] = ExactDecimal.normal(c, e);
    return made as unknown as ExactDecimal;
  }

  private static from(x: ExactDecimalInput): ExactDecimal {
    return x instanceof ExactDecimal ? x : new ExactDecimal(x);
  }

  /** Both coefficients at the smaller exponent. */
  private aligned(other: ExactDecimal): [bigint, bigint, number] {
    const e = Math.min(this.e, other.e);
    return [this.c * pow10(this.e - e), other.c * pow10(other.e - e), e];
  }

  plus(other: ExactDecimalInput): ExactDecimal {
    const [a, b, e] = this.aligned(ExactDecimal.from(other));
    return ExactDecimal.of(a + b, e);
  }

  minus(other: ExactDecimalInput): ExactDecimal {
    const [a, b, e] = this.aligned(ExactDecimal.from(other));
    return ExactDecimal.of(a - b, e);
  }

  times(other: ExactDecimalInput): ExactDecimal {
    const o = ExactDecimal.from(other);
    return ExactDecimal.of(this.c * o.c, this.e + o.e);
  }

  /** The quotient rounded to the precision; fails on a zero divisor. */
  div(other: ExactDecimalInput): ExactDecimal {
    const o = ExactDecimal.from(other);
    if (o.c === ZERO) throw new RangeError('Division by zero');
    if (this.c === ZERO) return this;
    // Scaled so that the whole quotient has more digits than the precision: the cut digits then decide the
    // rounding on their own (a remainder below them never moves a half).
    const scale = PRECISION + 1 + digitCount(o.c) - digitCount(this.c);
    const n = abs(this.c) * pow10(Math.max(scale, 0));
    const d = abs(o.c) * pow10(Math.max(-scale, 0));
    const q = n / d;
    const negative = this.c < ZERO !== o.c < ZERO;
    return ExactDecimal.of(negative ? -q : q, this.e - o.e - scale);
  }

  /**
   * The quotient rounded down to a whole number, and what is left (this − quotient × `other`), both exact;
   * fails on a zero divisor.
   */
  divideWhole(other: ExactDecimalInput): [ExactDecimal, ExactDecimal] {
    const o = ExactDecimal.from(other);
    if (o.c === ZERO) throw new RangeError('Division by zero');
    const [a, b, e] = this.aligned(o);
    let q = a / b;
    if (a % b !== ZERO && a < ZERO !== b < ZERO) q -= ONE;
    return [ExactDecimal.of(q, 0), ExactDecimal.of(a - q * b, e)];
  }

  pow(n: number): ExactDecimal {
    if (!Number.isInteger(n) || n < 0) throw new RangeError(`Not a whole power: ${n}`);
    let result = ExactDecimal.of(ONE, 0);
    for (let i = 0; i < n; i++) result = result.times(this);
    return result;
  }

  abs(): ExactDecimal {
    return this.c < ZERO ? this.neg() : this;
  }

  neg(): ExactDecimal {
    return ExactDecimal.of(-this.c, this.e);
  }

  /** Rounded to `places` fraction digits, halves away from zero. */
  toDecimalPlaces(places: number, _rounding: typeof ExactDecimal.ROUND_HALF_UP = ExactDecimal.ROUND_HALF_UP): ExactDecimal {
    const drop = -places - this.e;
    if (drop <= 0) return this;
    if (drop > digitCount(this.c)) return ExactDecimal.of(ZERO, 0);
    return ExactDecimal.of(roundOff(this.c, drop), this.e + drop);
  }

  /** The largest whole number not above this. */
  floor(): ExactDecimal {
    if (this.e >= 0) return this;
    const unit = pow10(-this.e);
    let whole = this.c / unit;
    if (this.c < ZERO && this.c % unit !== ZERO) whole -= ONE;
    return ExactDecimal.of(whole, 0);
  }

  /** −1, 0 or 1 as this is below, equal to or above `other`. */
  comparedTo(other: ExactDecimalInput): number {
    const [a, b] = this.aligned(ExactDecimal.from(other));
    return a < b ? -1 : a > b ? 1 : 0;
  }

  gt(other: ExactDecimalInput): boolean {
    return this.comparedTo(other) > 0;
  }

  lt(other: ExactDecimalInput): boolean {
    return this.comparedTo(other) < 0;
  }

  isZero(): boolean {
    return this.c === ZERO;
  }

  /** Plain decimal digits, without an exponent. */
  toString(): string {
    const sign = this.c < ZERO ? '-' : '';
    const digits = abs(this.c).toString();
    if (this.e >= 0) return `${sign}${digits}${'0'.repeat(this.e)}`;
    const point = digits.length + this.e;
    return point > 0 ? `${sign}${digits.slice(0, point)}.${digits.slice(point)}` : `${sign}0.${'0'.repeat(-point)}${digits}`;
  }

  /** The nearest double; zero is 0, never −0. */
  toNumber(): number {
    return Number(this.toString()) || 0;
  }
}
