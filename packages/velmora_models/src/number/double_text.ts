import { ExactDecimal } from '@velmora/util';

// Exact decimal arithmetic for the models (ExactDecimal of @velmora/util). The precision is only a cap: products
// of a few doubles' shortest texts never come near it, so every operation below is exact.

/**
 * The shortest decimal text that reads back as the same double, in the form the food and portion rules
 * count characters of: whole numbers carry a point and one zero (3.0), magnitudes below 1e-6 and from
 * 1e21 on are written with an exponent (1e-7, 1e+21).
 */
export function doubleText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  if (!Number.isFinite(x) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** A whole number as plain decimal digits, without exponent (1e21 gives 1000000000000000000000). */
export function intText(x: number): string {
  const whole = Math.trunc(x);
  if (Number.isSafeInteger(whole)) return String(whole === 0 ? 0 : whole);
  return BigInt(whole).toString();
}

/** The exact decimal that the shortest text of a finite double writes; fails on NaN and infinities. */
export function exactDecimal(x: number): ExactDecimal {
  if (!Number.isFinite(x)) throw new RangeError(`Not a finite number: ${x}`);
  return new ExactDecimal(String(x));
}

/** Rounds to the nearest whole number with halves away from zero (2073.5 gives 2074, −2.5 gives −3). */
export function roundHalfAwayFromZero(x: number): number {
  const rounded = Math.sign(x) * Math.round(Math.abs(x));
  return rounded === 0 ? 0 : rounded;
}
