/*
 * Checks the drawing order of the ring's end dots and the angles of its arcs, using plain
 * fractions without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { ringDotOrder, ringSegments } from './ring_chart_painter';

describe('ring dot order', () => {
  it.each([
    ['all zero', [0, 0, 0], []],
    ['one full share', [0, 1, 0], [1]],
    ['macro 55/20/25: protein, carbs, fat', [0.55, 0.2, 0.25], [1, 0, 2]],
    ['meals 25 each: snack first', [0.25, 0.25, 0.25, 0.25], [3, 2, 1, 0]],
    ['tied smallest, the larger follower wins', [0.1, 0.5, 0.1, 0.3], [0, 3, 2, 1]],
    ['a zero share is skipped', [0.5, 0, 0.2, 0.3], [2, 0, 3]],
  ])('%s', (_name, fractions, order) => {
    expect(ringDotOrder(fractions)).toEqual(order);
  });

  it('leaves a gap before 12 o’clock when the shares add up to less than 1', () => {
    const segments = ringSegments([0.5, 0.4]);
    // Angles start at −π/2, so adding π/2 leaves the sweep: 0.9 of a turn, with 0.1 open.
    expect(segments[1]!.end + Math.PI / 2).toBeCloseTo(0.9 * 2 * Math.PI, 10);
  });
});
