/*
 * Checks the endless carousel in two layers: first the plain functions that map a virtual page to
 * a card and a distance to a look, then the rendered component. The component tests run on fake
 * timers, so auto-play moves only when a test advances the clock inside `act`, which also flushes
 * the resulting renders. Page changes are observed through the `onPageChanged` callback, and
 * leftover timers through the fake timer count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LogUtils } from '@velmora/util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfinitePageView, getRealIndex, initialVirtualPage, pageItemLook } from './infinite_page_view';

describe('InfinitePageView pages', () => {
  // Pages before the start must still land on a card: -1 of 3 gives 2, where a bare `%` in
  // JavaScript would give -1. A count of 0 gives 0 instead of NaN.
  it.each([
    [1500, 3, 0],
    [1501, 3, 1],
    [1499, 3, 2],
    [-1, 3, 2],
    [0, 3, 0],
    [7, 0, 0],
  ])('page %i of %i cards shows card %i', (page, count, card) => {
    expect(getRealIndex(page, count)).toBe(card);
  });

  it('starts at count × 500, with as many pages of room to scroll back', () => {
    expect(initialVirtualPage(3)).toBe(1500);
    expect(getRealIndex(initialVirtualPage(3) - 1500, 3)).toBe(0);
  });

  // The rows fit a loss of 0.12 opacity and 0.06 height per page, the sign of the distance
  // ignored. At 10/3 pages that reaches 0.6 and 0.8, and the row for 5 shows both stay there.
  it.each([
    [0, 1, 1],
    [1, 0.88, 0.94],
    [-1, 0.88, 0.94],
    [10 / 3, 0.6, 0.8],
    [5, 0.6, 0.8],
  ])('a card %f pages from the front shows at opacity %f and height %f', (distance, opacity, scaleY) => {
    const look = pageItemLook(distance);
    expect(look.opacity).toBeCloseTo(opacity);
    expect(look.scaleY).toBeCloseTo(scaleY);
  });
});

describe('InfinitePageView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const cards = ['A', 'B', 'C'].map((name) => <p key={name}>{name}</p>);

  it('shows nothing and starts no timer without cards', () => {
    const { unmount } = render(<InfinitePageView height={144}>{[]}</InfinitePageView>);
    expect(screen.getByTestId('infinite-page-view-empty').style.height).toBe('0px');
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });

  it('shows the neighbours of the first card fainter and lower before it has its size', () => {
    render(<InfinitePageView height={144}>{cards}</InfinitePageView>);
    const looks = screen.getAllByTestId('infinite-page-card').map((c) => [c.style.opacity, c.style.transform]);
    expect(looks[0]).toEqual(['1', 'scaleY(1)']);
    // With three cards, both others sit one page from the front: 1 - 0.12 = 0.88.
    expect(Number(looks[1]![0])).toBeCloseTo(0.88);
    expect(Number(looks[2]![0])).toBeCloseTo(0.88);
  });

  it('advances every interval, reporting each new card, round and round', () => {
    const onPageChanged = vi.fn();
    const info = vi.spyOn(LogUtils, 'i');
    const debug = vi.spyOn(LogUtils, 'd');
    render(<InfinitePageView height={144} onPageChanged={onPageChanged}>{cards}</InfinitePageView>);
    act(() => vi.advanceTimersByTime(2999));
    expect(onPageChanged).not.toHaveBeenCalled();
    // The 3000th millisecond triggers the first advance, which pins the default interval from both
    // sides.
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(6000));
    // Pages 1501, 1502 and 1503 follow; 1503 divides evenly by 3, so the third report is card 0
    // again.
    expect(onPageChanged.mock.calls).toEqual([[1], [2], [0]]);
    // From the first page, 1500: the start and each advance are logged.
    expect(info.mock.calls.slice(0, 2)).toEqual([
      ['InfinitePageView', 'initState 初始化无限滚动PageView'],
      ['InfinitePageView', '_startAutoPlay 开始自动播放'],
    ]);
    expect(debug).toHaveLogged('InfinitePageView', '_startAutoPlay 自动切换到下一页: 1501');
    info.mockRestore();
    debug.mockRestore();
  });

  it('holds still while a finger rests on it, and advances one full interval after it is lifted', () => {
    const onPageChanged = vi.fn();
    render(<InfinitePageView height={144} onPageChanged={onPageChanged}>{cards}</InfinitePageView>);
    // These 2000 ms must not count after the release, otherwise the card would change 1000 ms
    // after the lift.
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.pointerDown(screen.getByTestId('infinite-page-view'));
    act(() => vi.advanceTimersByTime(10_000));
    expect(onPageChanged).not.toHaveBeenCalled();
    act(() => {
      // Dispatched on the window, not the carousel, so a finger lifted outside it still ends the
      // hold.
      window.dispatchEvent(new Event('pointerup'));
    });
    act(() => vi.advanceTimersByTime(2999));
    expect(onPageChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  it('does not advance by itself when auto-play is off, and stops its timer when taken down', () => {
    const onPageChanged = vi.fn();
    const { unmount } = render(
      <InfinitePageView height={144} onPageChanged={onPageChanged} autoPlay={false}>
        {cards}
      </InfinitePageView>,
    );
    act(() => vi.advanceTimersByTime(10_000));
    expect(onPageChanged).not.toHaveBeenCalled();
    unmount();

    // Auto-play is on here, so the zero count below depends on unmounting having cleared a running
    // timer.
    render(<InfinitePageView height={144}>{cards}</InfinitePageView>).unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(vi.getTimerCount()).toBe(0);
  });
});
