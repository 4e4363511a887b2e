import { describe, expect, it } from 'vitest';
import { flingRestRow, releaseVelocity } from './wheel_fling';

// The wheel's positions while a finger moves it by `by` pixels in `ms`.
const flick = (by: number, ms: number, steps = 10) => Array.from({ length: steps + 1 }, (_, i) => ({ t: 1000 + (ms * i) / steps, top: 5100 + (by * i) / steps }));

describe('the wheel fling', () => {
  it.each([
    ['back 200 px in 160 ms, towards the earlier rows', flick(-200, 160), 1160, -1.25],
    ['on 120 px in 60 ms', flick(120, 60), 1060, 2],
    ['a finger that rested 200 ms before lifting', flick(-200, 160), 1360, 0],
    ['a touch without a move', [{ t: 1000, top: 5100 }], 1000, 0],
  ])('%s: speed %d', (_case, samples, releasedAt, speed) => {
    expect(releaseVelocity(samples, releasedAt)).toBeCloseTo(speed, 5);
  });

  it.each([
    // 75 rows down the 87 years (the year 24 years ago) a normal flick crosses decades.
    ['a normal flick covers decades', 75 * 68, -1.25, 68, 87, 2000, 38],
    ['a very fast flick stops at the first row', 75 * 68, -6, 68, 87, 1000, 0],
    ['towards the end it stops at the last row', 80 * 68, 2, 68, 87, 1000, 86],
    ['a slow release is no fling', 75 * 68, -0.2, 68, 87, 1000, null],
    ['an empty list', 0, 2, 68, 0, 1000, null],
  ])('%s', (_case, scrollTop, velocity, extent, count, carry, row) => {
    expect(flingRestRow(scrollTop, velocity, extent, count, carry)).toBe(row);
  });
});
