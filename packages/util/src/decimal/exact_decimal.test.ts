/*
 * Compares `ExactDecimal` with decimal.js at the same precision and rounding, over fixed edge
 * values and a repeatable pseudo-random sequence. `cases` feeds the checks on one number and
 * `pairs` those on two; results are compared mostly as full digit texts, so even the last of 1000
 * digits counts. `divideWhole` is checked by the properties that define it, with the reference
 * library doing the arithmetic.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { ExactDecimal } from './exact_decimal';

// The general-purpose decimal library with the settings the app used: its results are the reference.
const Reference = Decimal.clone({ precision: 1000, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -9e15, toExpPos: 9e15 });

/**
 * A BigInt coefficient has no minus zero, so '-0' counts as '0' here.
 */
const plain = (d: Decimal) => {
  const text = d.toFixed();
  return text === '-0' ? '0' : text;
};
/**
 * Maps −0 to 0, as `toNumber` does, because `toBe` would tell them apart.
 */
const number = (x: number) => (x === 0 ? 0 : x);

/** A fixed sequence of pseudo-random numbers: the same cases on every run. */
function* numbers(count: number): Generator<number> {
  let seed = 20270102;
  const next = () => {
    // The product can pass 2^53 and lose low bits, but doubles round the same way each time, so
    // the sequence stays fixed. An extra `next()` call anywhere would shift the numbers after it.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let i = 0; i < count; i++) {
    const sign = next() < 0.3 ? -1 : 1;
    // Six kinds in turn: whole numbers; values ending in a 5 that make rounding ties; short
    // decimals; magnitudes from 10^-20 up to 10^19; sums that may carry binary noise; and long
    // fractions.
    const kind = i % 6;
    if (kind === 0) yield sign * Math.round(next() * 5000);
    else if (kind === 1) yield sign * (Math.round(next() * 20000) + 0.5) / 10 ** Math.floor(next() * 4);
    else if (kind === 2) yield sign * Number((next() * 3000).toFixed(Math.floor(next() * 4)));
    else if (kind === 3) yield sign * next() * 10 ** Math.floor(next() * 40 - 20);
    else if (kind === 4) yield sign * (Math.round(next() * 100) / 10 + Math.round(next() * 100) / 10);
    else yield sign * next();
  }
}

/**
 * 1e21 and -1e-7 become texts with an exponent, which the constructor must read; 5e-324 is the
 * smallest positive double, and 0.1 + 0.2 is 0.30000000000000004.
 */
const edges = [0, 0.5, -0.5, 1.5, -2.5, 2073.5, 0.125, 1.005, 0.1 + 0.2, 0.3 - 0.1, 1e21, 1e308, 5e-324, -1e-7, 9007199254740992, 1780 * 1.375, 29.036000000000005];
const cases = [...edges, ...numbers(400)];
/**
 * There are 417 cases, which share no factor with 7, so each case is the second operand exactly
 * once. The first pair is 0 and `cases[3]`, 1.5.
 */
const pairs = cases.map((a, i) => [a, cases[(i * 7 + 3) % cases.length]!] as const);

describe('exact decimals give what the general decimal library gives', () => {
  it('reads doubles and decimal texts', () => {
    for (const x of [...cases.map(String), '0.10', '-000.0012300', '+7', '.5', '5.', '1e-3', '12.5E+2']) {
      expect(new ExactDecimal(x).toString(), x).toBe(plain(new Reference(x)));
    }
  });

  it.each([
    ['plus', (a: ExactDecimal, b: ExactDecimal) => a.plus(b), (a: Decimal, b: Decimal) => a.plus(b)],
    ['minus', (a: ExactDecimal, b: ExactDecimal) => a.minus(b), (a: Decimal, b: Decimal) => a.minus(b)],
    ['times', (a: ExactDecimal, b: ExactDecimal) => a.times(b), (a: Decimal, b: Decimal) => a.times(b)],
    ['div', (a: ExactDecimal, b: ExactDecimal) => a.div(b), (a: Decimal, b: Decimal) => a.div(b)],
    ['div, times, plus', (a: ExactDecimal, b: ExactDecimal) => a.div(b).times(7).plus(a), (a: Decimal, b: Decimal) => a.div(b).times(7).plus(a)],
    ['squared quotient', (a: ExactDecimal, b: ExactDecimal) => a.div(b.div(100).pow(2)), (a: Decimal, b: Decimal) => a.div(b.div(100).pow(2))],
  ])('%s, over the table of pairs', (_name, exact, reference) => {
    for (const [a, b] of pairs) {
      // One loop serves every operation, so a zero divisor is skipped for sums and products too;
      // zero still occurs on the left.
      if (b === 0) continue;
      const ours = exact(new ExactDecimal(a), new ExactDecimal(b));
      const theirs = reference(new Reference(a), new Reference(b));
      expect(ours.toString(), `${a}, ${b}`).toBe(plain(theirs));
      expect(ours.toNumber(), `${a}, ${b}`).toBe(number(theirs.toNumber()));
    }
  });

  it('rounds to whole numbers and to 1–3 fraction digits, halves away from zero, and floors', () => {
    for (const x of [...cases, 2.675, -2.675, 0.0005, -0.0015, 999.9995, 4.5, -4.5]) {
      for (const places of [0, 1, 2, 3]) {
        // 2.675 is taken by its text, as 2675 × 10^-3. To 2 places one digit is dropped, and its 5
        // rounds 267 up to 268, giving 2.68, where `toFixed(2)` on the double gives 2.67.
        const ours = new ExactDecimal(x).toDecimalPlaces(places, ExactDecimal.ROUND_HALF_UP);
        expect(ours.toString(), `${x} to ${places}`).toBe(plain(new Reference(x).toDecimalPlaces(places, Decimal.ROUND_HALF_UP)));
      }
      // BigInt division cuts toward zero, so −4.5 first gives −4 and needs one more step down to
      // −5.
      expect(new ExactDecimal(x).floor().toString(), `floor ${x}`).toBe(plain(new Reference(x).floor()));
    }
  });

  it('compares and changes sign as the library does', () => {
    for (const [a, b] of pairs) {
      const [x, y] = [new ExactDecimal(a), new ExactDecimal(b)];
      expect([x.comparedTo(y), x.gt(y), x.lt(y), x.abs().toString(), x.neg().toString()], `${a}, ${b}`).toEqual([
        new Reference(a).comparedTo(b),
        new Reference(a).gt(b),
        new Reference(a).lt(b),
        plain(new Reference(a).abs()),
        plain(new Reference(a).neg()),
      ]);
    }
  });

  it('keeps 1000 significant digits of a quotient and of a sum of far-apart doubles', () => {
    expect(new ExactDecimal(1).div(3).toString()).toBe(plain(new Reference(1).div(3)));
    expect(new ExactDecimal(2).div(3).toString()).toBe(plain(new Reference(2).div(3)));
    // The sum runs from 10^308 down to 10^-324, 633 digits, so it fits the precision and nothing
    // is rounded.
    expect(new ExactDecimal(1e308).plus(5e-324).toString()).toBe(plain(new Reference(1e308).plus(5e-324)));
  });

  // A lone point matches the pattern, since both digit groups may be empty; a separate check for
  // no digits rejects it.
  it.each([
    ['a non-finite number', () => new ExactDecimal(Number.NaN)],
    ['a word', () => new ExactDecimal('two')],
    ['a lone point', () => new ExactDecimal('.')],
    ['a zero divisor', () => new ExactDecimal(1).div(0)],
  ])('fails on %s', (_name, run) => {
    expect(run).toThrow(RangeError);
  });
});

describe('divideWhole', () => {
  it.each(pairs.filter(([, b]) => b !== 0))('%s by %s: a whole quotient rounded down, and the exact rest', (a, b) => {
    const [quotient, rest] = new ExactDecimal(a).divideWhole(b);
    expect(quotient.floor().comparedTo(quotient)).toBe(0);
    // Multiplying back in the reference library keeps this check independent of `times` and `plus`
    // here.
    expect(plain(new Reference(quotient.toString()).times(b).plus(rest.toString()))).toBe(plain(new Reference(a)));
    // The rest lies between 0 and the divisor, on its side.
    expect(new Reference(rest.toString()).div(b).gte(0) && new Reference(rest.toString()).abs().lt(new Reference(b).abs())).toBe(true);
  });

  it('fails on a zero divisor', () => {
    expect(() => new ExactDecimal(1).divideWhole(0)).toThrow(RangeError);
  });
});
