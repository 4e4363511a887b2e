/*
 * Checks that gram and kcal figures round halves away from zero, and that non-finite input and
 * tiny negatives show plain 0, never −0.
 */
import { describe, expect, it } from 'vitest';
import { gramsFigure, kcalFigure } from './figures';

describe('the display rule of each figure kind', () => {
  it.each([
    [1.05, 1.1],
    [1.15, 1.2],
    [-1.05, -1.1],
    [0.04, 0],
    [-0.04, 0],
    [12.345, 12.3],
    [Number.NaN, 0],
  ])('grams %d show %d', (grams, shown) => expect(gramsFigure(grams)).toBe(shown));

  it.each([
    [743.5, 744],
    [-2.5, -3],
    [0.4, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('kcal %d show %d', (kcal, shown) => expect(kcalFigure(kcal)).toBe(shown));
});
