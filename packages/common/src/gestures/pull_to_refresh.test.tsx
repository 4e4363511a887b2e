/*
 * Drives PullToRefresh with synthetic touches and checks when a pull refreshes and how the head's
 * status changes. Each case renders it in a scrollable list, sets the scroll position, pulls, then
 * steps fake timers through the refresh and the closing delay. Cases that do not refresh take the
 * same steps and must end closed too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

/** One finger from (100, 100) by (dx, dy) in five moves, then lifted. */
function pull(target: Element, dx: number, dy: number) {
  const at = (k: number) => ({ touches: [{ clientX: 100 + (dx * k) / 5, clientY: 100 + (dy * k) / 5 }] });
  fireEvent.touchStart(target, at(0));
  for (let k = 1; k <= 5; k++) fireEvent.touchMove(target, at(k));
  fireEvent.touchEnd(target, { touches: [] });
}

describe('PullToRefresh', () => {
  it.each([
    ['a long pull at the top', 0, 250, 0, true],
    ['a short pull at the top', 0, 100, 0, false],
    ['a long pull while the list is scrolled down', 0, 250, 40, false],
    ['a push upwards', 0, -250, 0, false],
    ['a sideways drag', 250, 30, 0, false],
  ])('%s refreshes: %s', async (_name, dx, dy, scrollTop, refreshes) => {
    vi.useFakeTimers();
    const onRefresh = vi.fn(async () => {});
    render(
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <PullToRefresh onRefresh={onRefresh} renderText={(status) => <span data-testid="head">{status}</span>}>
          <p data-testid="content">rows</p>
        </PullToRefresh>
      </div>,
    );
    // The own property shadows the DOM accessor. It must be set before the pull, because the
    // component reads scrollTop on the move that settles the drag's axis.
    Object.defineProperty(screen.getByTestId('list'), 'scrollTop', { value: scrollTop });
    pull(screen.getByTestId('content'), dx, dy);
    // No wait is needed: touchend calls onRefresh synchronously, before the first await.
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(screen.getByTestId('head').textContent).toBe(refreshes ? 'refreshing' : 'pulling');
    // After the refresh, the head says so for a moment, then closes.
    await act(async () => {
      // Advancing by 0 lets the resolved refresh promise continue but leaves the 500 ms closing
      // timer pending.
      await vi.advanceTimersByTimeAsync(0);
    });
    if (refreshes) expect(screen.getByTestId('head').textContent).toBe('complete');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByTestId('head').textContent).toBe('pulling');
    expect(screen.getByTestId('head').closest<HTMLElement>('[data-pull-to-refresh] > div')!.style.height).toBe('0px');
    vi.useRealTimers();
  });
});
