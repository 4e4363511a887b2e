/*
 * Pins tick positions, labels and read-out text of the vertical height scale to worked numbers,
 * with the box height and the decimal-feet unit left at their defaults.
 */
import { describe, expect, it } from 'vitest';
import { HEIGHT_MARKER_FROM_TOP, heightReadout, visibleHeightTicks } from './height_ruler_ticks';

describe("the onboarding's height scale", () => {
  it('paints only the ticks in view, higher values above the marker', () => {
    // At 8 scroll units a tick, offset 6320 puts tick 790 at the marker, and 91 + 790 / 10 is 170.
    const ticks = visibleHeightTicks(6320, 91, 272, true);
    const atMarker = ticks.find((t) => t.y === HEIGHT_MARKER_FROM_TOP);
    expect(atMarker).toMatchObject({ index: 790, long: true, label: '170' });
    expect(ticks.find((t) => t.index === 800)?.y).toBe(HEIGHT_MARKER_FROM_TOP - 80);
    // The 480 box plus its slack of 16 at either end holds ticks 757 to 821 here, 65 of the
    // scale's 1811.
    expect(ticks.length).toBeLessThan(70);
  });

  // In feet the top offset 568 is tick 71, no multiple of 12, so it is short and its label is
  // null.
  it.each([
    ['the bottom end in cm', 0, 91, 272, true, 0, '91'],
    ['the top end in cm', 14480, 91, 272, true, 1810, '272'],
    ['the bottom end in ft', 0, 3, 8.91, false, 0, '3'],
    ['the top end in ft, a short tick', 568, 3, 8.91, false, 71, null],
  ])('%s', (_case, offset, min, max, metric, index, label) => {
    const ticks = visibleHeightTicks(offset, min, max, metric);
    expect(ticks.find((t) => t.y === HEIGHT_MARKER_FROM_TOP)).toMatchObject({ index, label });
    expect(Math.max(...ticks.map((t) => t.index))).toBeLessThanOrEqual(metric ? 1810 : 71);
    expect(Math.min(...ticks.map((t) => t.index))).toBeGreaterThanOrEqual(0);
  });

  // 5.99 ft is 71.88 inches, nearest to 72, so the inches must carry into the next foot instead of
  // reading 5'12".
  it.each([
    [170.44, true, '170.4', 'cm'],
    [170, true, '170', 'cm'],
    [5.75, false, `5'9"`, 'ft'],
    [5.99, false, `6'0"`, 'ft'],
    [3, false, `3'0"`, 'ft'],
  ])('reads %d (metric %s) as %s %s', (value, metric, number, unit) => {
    expect(heightReadout(value, metric)).toEqual({ number, unit });
  });
});
