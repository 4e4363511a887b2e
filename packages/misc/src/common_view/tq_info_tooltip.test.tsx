/*
 * Checks the tooltip's placement arithmetic as plain numbers, then the rendered component through
 * taps and a fake clock. The component tests share a small host, a bubble lookup and a helper that
 * advances time. Waits within a test add up from the opening tap, so changing one shifts what the
 * later assertions see.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQInfoTooltip, tooltipBubbleLayout } from './tq_info_tooltip';

const TEXT = 'Calories and Macros are based on the budget of this meal';

describe('tooltipBubbleLayout', () => {
  const icon = { x: 100, y: 200, width: 12, height: 12 };

  it('gives a one-word text a bubble 96 wide, centred under the anchor, 20 below it', () => {
    // The text needs 31 + 1 + 28 = 60, so the minimum of 96 wins; the anchor's centre is 106,
    // which puts left at 106 - 48.
    expect(tooltipBubbleLayout(412, icon, 30.2)).toEqual({ width: 96, left: 58, top: 232, arrowOffset: 48 });
  });

  it('wraps a text wider than the screen less 44, the bubble being the screen less 20 at most', () => {
    // 900 is cut to 368, and 368 + 1 + 28 = 397 is then capped at 392.
    expect(tooltipBubbleLayout(412, icon, 900).width).toBe(392);
    expect(tooltipBubbleLayout(412, icon, 200.4).width).toBe(230);
  });

  // At width 96, left is held within 10 to 306 and the arrow within 12 to 84. In the first row the
  // centre is 386, so left would be 338 but stops at 306, leaving the arrow at 80.
  it.each([
    // anchor centre near the right edge: the bubble keeps 10 from it, the arrow moves towards the anchor
    [{ x: 380, y: 0, width: 12, height: 12 }, 306, 80],
    // at the very edge the arrow stops 12 from the bubble's corner
    [{ x: 406, y: 0, width: 12, height: 12 }, 306, 84],
    // near the left edge
    [{ x: 0, y: 0, width: 4, height: 12 }, 10, 12],
  ])('anchor %o: bubble at %i, arrow at %i', (anchor, left, arrowOffset) => {
    expect(tooltipBubbleLayout(412, anchor, 10)).toMatchObject({ left, arrowOffset });
  });
});

describe('TQInfoTooltip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function Calories() {
    const anchor = useRef<HTMLSpanElement>(null);
    return (
      <TQInfoTooltip text={TEXT} anchorKey={anchor}>
        <span>320 kcal</span>
        <span ref={anchor} data-testid="question-icon">?</span>
      </TQInfoTooltip>
    );
  }
  const bubble = () => screen.queryByTestId('tq-info-tooltip-bubble');
  // Frames and the hide timer set React state, so time advances inside act.
  const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('opens on a tap, grows in over 300 ms, and closes by itself after 3 s', () => {
    render(<Calories />);
    fireEvent.click(screen.getByText('320 kcal'));
    expect(bubble()!.textContent).toBe(TEXT);
    // The tween's first frame only records its start time, so the wait must be longer than 300 ms.
    frames(320);
    expect(bubble()!.style.transform).toBe('scale(1)');
    // The hide timer starts at the tap, not after the growth: 320 + 2600 = 2920, still short of
    // 3000.
    frames(2600);
    expect(bubble()).not.toBeNull();
    frames(100 + 320);
    expect(bubble()).toBeNull();
  });

  it('a tap anywhere on the screen closes it, and it cannot reopen until it has closed', () => {
    render(<Calories />);
    fireEvent.click(screen.getByText('320 kcal'));
    frames(320);
    fireEvent.click(screen.getByTestId('tq-info-tooltip-layer'));
    frames(100);
    // Still closing: the tap on the content starts the same hide again.
    fireEvent.click(screen.getByText('320 kcal'));
    // That second hide returns early because a close is already running, so the first tween simply
    // finishes.
    frames(320);
    expect(screen.queryByTestId('tq-info-tooltip-layer')).toBeNull();
    fireEvent.click(screen.getByText('320 kcal'));
    expect(bubble()).not.toBeNull();
  });

  it('is removed at once when the page goes, its timer with it', () => {
    const { unmount } = render(<Calories />);
    fireEvent.click(screen.getByText('320 kcal'));
    // Unmounting clears the hide timer and cancels the pending animation frame.
    unmount();
    expect(document.body.querySelector('[data-testid="tq-info-tooltip-layer"]')).toBeNull();
    frames(5000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a laid-out anchor it draws no bubble but still catches the tap that closes it', () => {
    function Detached() {
      const anchor = useRef<HTMLElement>(null);
      return (
        <TQInfoTooltip text={TEXT} anchorKey={anchor}>
          <span>label</span>
        </TQInfoTooltip>
      );
    }
    // The ref is never attached, so no box can be measured and the layer renders without a bubble.
    render(<Detached />);
    fireEvent.click(screen.getByText('label'));
    expect(screen.getByTestId('tq-info-tooltip-layer')).not.toBeNull();
    expect(bubble()).toBeNull();
    fireEvent.click(screen.getByTestId('tq-info-tooltip-layer'));
    frames(320);
    expect(screen.queryByTestId('tq-info-tooltip-layer')).toBeNull();
  });
});
