// The carousel's page bookkeeping on swipes, with the swiper replaced by one the test moves.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LogUtils } from '@velmora/util';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfinitePageView } from './infinite_page_view';

/**
 * The mock factory is hoisted above the imports, so the state it shares with the tests has to be
 * hoisted as well. `index` is the card the fake stands on and `count` the number of cards in its
 * latest render.
 */
const swiper = vi.hoisted(() => ({ onIndexChange: (_index: number) => {}, index: 0, count: 0 }));

vi.mock('antd-mobile/es/components/swiper', async () => {
  // Inside the hoisted factory the file's imports are not there yet.
  const { createElement, forwardRef, useImperativeHandle } = await import('react');
  const Swiper = forwardRef(function Swiper(props: { children: ReactNode[]; onIndexChange: (index: number) => void }, ref) {
    // Taken again on every render, so a swipe reaches the newest handler and not one from an
    // earlier render.
    swiper.onIndexChange = props.onIndexChange;
    swiper.count = props.children.length;
    // The carousel's timer advances through this handle. The fake lands at once and reports
    // synchronously, with no animation in between.
    useImperativeHandle(ref, () => ({ swipeTo: (index: number) => swipeTo(index) }));
    return createElement('div', null, props.children);
  });
  const Item = ({ children }: { children: ReactNode }) => createElement('div', null, children);
  // The carousel reads both `Swiper` and `Swiper.Item` from the default export.
  return { default: Object.assign(Swiper, { Item }) };
});

/** The swiper settling on card `index` (any integer; it loops, as the real one does), as a swipe or an advance does. */
function swipeTo(index: number) {
  // With three cards, -1 gives -1 + 3 = 2, the last card, and 3 gives 0, the first.
  swiper.index = ((index % swiper.count) + swiper.count) % swiper.count;
  // Reports even when the card is unchanged; the case that ends where it started relies on that.
  swiper.onIndexChange(swiper.index);
}
const swipeBy = (pages: number) => act(() => swipeTo(swiper.index + pages));

beforeEach(() => {
  vi.useFakeTimers();
  swiper.index = 0;
});
afterEach(() => vi.useRealTimers());

const cards = ['A', 'B', 'C'].map((name) => <p key={name}>{name}</p>);

describe('InfinitePageView on swipes', () => {
  // Columns: swipes, expected reports, last virtual page. Three cards start at page 3 × 1000 / 2 =
  // 1500. The last case runs 1501, 1502, 1501, 1500, 1499, and 1499 % 3 is card 2.
  it.each([
    ['one back from the first page shows the last card', [-1], [[2]], 1499],
    ['forward from the last card shows the first again', [-1, 1], [[2], [0]], 1500],
    ['a swipe that ends where it started reports nothing', [0], [], 1500],
    ['two forward and three back', [1, 1, -1, -1, -1], [[1], [2], [1], [0], [2]], 1499],
  ])('%s', (_case, swipes, reports, virtual) => {
    const onPageChanged = vi.fn();
    const debug = vi.spyOn(LogUtils, 'd');
    render(<InfinitePageView height={144} onPageChanged={onPageChanged}>{cards}</InfinitePageView>);
    for (const pages of swipes) swipeBy(pages);
    expect(onPageChanged.mock.calls).toEqual(reports);
    expect(debug).toHaveLastLogged('InfinitePageView', `_onPageChanged 页面变化 virtualIndex: ${virtual}, realIndex: ${swiper.index}`);
    debug.mockRestore();
  });

  // Each lift starts an interval. Were an earlier one still running, the first 3000 ms would bring
  // more than one report.
  it('runs one timer after a touch ends and another is cancelled: one card per interval, none once it has gone', () => {
    const onPageChanged = vi.fn();
    const info = vi.spyOn(LogUtils, 'i');
    const view = render(<InfinitePageView height={144} onPageChanged={onPageChanged}>{cards}</InfinitePageView>);
    const carousel = screen.getByTestId('infinite-page-view');
    fireEvent.pointerDown(carousel);
    // Dispatched on the window, where the carousel listens for the lift.
    act(() => void window.dispatchEvent(new Event('pointerup')));
    fireEvent.pointerDown(carousel);
    act(() => void window.dispatchEvent(new Event('pointercancel')));
    act(() => vi.advanceTimersByTime(3000));
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    act(() => vi.advanceTimersByTime(3000));
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
    view.unmount();
    expect(info).toHaveLastLogged('InfinitePageView', 'dispose 销毁无限滚动PageView');
    act(() => vi.advanceTimersByTime(9000));
    expect(onPageChanged).toHaveBeenCalledTimes(2);
    info.mockRestore();
  });
});
