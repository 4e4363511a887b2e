/*
 * Checks the gesture decisions as plain numbers, without a DOM. The tables feed offsets, speeds
 * and distances to pure functions, around cutoffs such as the 6 px slop, the 0.3 px/ms fling speed
 * and half a page or pane. The velocity tracker alone holds state, so its case adds samples in
 * time order before asking for a speed.
 */
import { describe, expect, it } from 'vitest';
import { dragAxis, pullHeight, pullStatusAt, rubberband, rubberbandWithin, snapPage, swipeRowOpens, VelocityTracker } from './gesture_math';

const W = 380;

describe('snapPage', () => {
  it.each([
    // name, index, offset, velocity, expected
    ['a tap stays', 3, 0, 0, 3],
    ['a slow drag short of half stays', 3, -150, 0.1, 3],
    ['a slow drag past half goes on', 3, -200, 0.1, 4],
    ['a slow drag back past half goes back', 3, 200, -0.1, 2],
    ['a fling forward goes on however short', 3, -20, -0.5, 4],
    ['a fling back goes back however short', 3, 20, 0.5, 2],
    ['a fling forward after a drag past one page goes one further', 3, -420, -0.5, 5],
    ['a fling against a drag past half turns back to where it began', 3, -200, 0.5, 3],
    ['a drag over two pages rests two on', 3, -700, 0, 5],
    ['no page before the first', 0, 300, 1, 0],
    ['no page after the last', 10, -300, -1, 10],
  ])('%s', (_name, index, offset, velocity, expected) => {
    // With 380 px pages, -200 px is 0.53 of a page: released slowly it rounds to 1 and gives page
    // 4, while a fling back rounds it down to 0 and stays on 3. A forward fling rounds up, so -420
    // px (1.1 pages) goes on by 2.
    expect(snapPage({ index, count: 11, offset, velocity, width: W })).toBe(expected);
  });

  it.each([
    [0, 5, 0],
    [3, 5, 2],
  ])('with %d pages (shown %d) it rests on %d; an unmeasured pager keeps its page', (count, index, expected) => {
    // A width of 0 cannot divide the offset, so the index is only clamped: 5 becomes 2 with three
    // pages.
    expect(snapPage({ index, count, offset: -200, velocity: 0, width: 0 })).toBe(expected);
  });
});

describe('swipeRowOpens', () => {
  it.each([
    ['a short slow drag', -30, -0.1, false],
    ['a slow drag past half the pane', -60, -0.1, true],
    ['a fling to the left however short', -10, -0.6, true],
    ['a fling to the right from far open', -80, 0.6, false],
    ['a slow drag back short of half', -70, 0.1, true],
  ])('%s', (_name, offset, velocity, opens) => {
    // Half the pane is 44 px, which decides slow releases; from 0.3 px/ms on, the direction alone
    // decides, even at -80.
    expect(swipeRowOpens({ offset, velocity, paneWidth: 88 })).toBe(opens);
  });

  it('a row without a pane never opens', () => {
    expect(swipeRowOpens({ offset: -50, velocity: -1, paneWidth: 0 })).toBe(false);
  });
});

describe('the pull-to-refresh head', () => {
  it.each([
    // finger distance, head 40: refreshes past 60
    [-30, 0, 'pulling'],
    [60, 26.1, 'pulling'],
    [150, 54.5, 'pulling'],
    [200, 66.7, 'canRelease'],
    [220, 71, 'canRelease'],
    [2000, 166.7, 'canRelease'],
  ] as const)('a pull of %d px opens it to %d px: %s', (distance, height, status) => {
    // The stretch limit is five heads, 200 px, so 150 px of finger gives 150 * 100 / 275 = 54.5.
    // The threshold is held against this height, not the finger's distance.
    expect(pullHeight(distance, 40)).toBeCloseTo(height, 0);
    expect(pullStatusAt(pullHeight(distance, 40), 60)).toBe(status);
  });
});

describe('rubberband', () => {
  it('stretches less the further it goes and never past its dimension', () => {
    const stretched = [10, 100, 1000, 100000].map((d) => rubberband(d, 200));
    expect(stretched).toEqual([...stretched].sort((a, b) => a - b));
    expect(stretched.every((s, i) => s < [10, 100, 1000, 100000][i]! && s < 200)).toBe(true);
    expect(rubberband(-100, 200)).toBe(-rubberband(100, 200));
  });

  it.each([
    [-50, -50],
    [0, 0],
    [-380, -380],
    [20, rubberband(20, W)],
    [-400, -380 + rubberband(-20, W)],
  ])('within [-380, 0] %d shows as %d', (value, shown) => {
    expect(rubberbandWithin(value, -380, 0, W)).toBeCloseTo(shown);
  });
});

describe('dragAxis', () => {
  it.each([
    [3, 2, null],
    [10, 4, 'x'],
    [-10, 4, 'x'],
    [4, 10, 'y'],
    [5, -5, 'y'],
  ] as const)('a move of (%d, %d) is %s', (dx, dy, axis) => {
    // A tie such as (5, -5) counts as vertical, since x must be strictly larger.
    expect(dragAxis(dx, dy)).toBe(axis);
  });
});

describe('VelocityTracker', () => {
  it('takes the speed over the last moves, and none after a rest', () => {
    const tracker = new VelocityTracker();
    tracker.reset(0, 0);
    // A slow start, then a fast last 100 ms.
    for (let t = 16; t <= 400; t += 16) tracker.add(t <= 300 ? t * 0.1 : 30 + (t - 300) * 1, t);
    // Samples before 300 ms have been dropped by now: from 304 to 400 ms the position goes from 34
    // to 130, a speed of 1.
    expect(tracker.velocity(400)).toBeGreaterThan(0.8);
    expect(tracker.velocity(600)).toBe(0);
  });
});
