/*
 * Drives the wheel through its controller, its scroll handler and a tap. The helper renders 40 px
 * rows and returns the controller, the change mock and the scrolling element; a case moves one and
 * checks the others. Scroll positions are set by hand, so expected rows follow from dividing them
 * by 40.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FixedExtentScrollController } from './fixed_extent_scroll_controller';
import { Wheel } from './wheel';

/**
 * The brackets tell a selected row from one that is merely built, so finding [42] proves both.
 */
const row = (i: number, selected: boolean) => <span>{selected ? `[${i}]` : String(i)}</span>;

/**
 * Mounting places the wheel at `start` without calling `changed`, so a case counts only its own
 * moves.
 */
function wheel(count: number, start = 0) {
  const controller = new FixedExtentScrollController(start);
  const changed = vi.fn<(i: number) => void>();
  render(<Wheel controller={controller} itemCount={count} itemExtent={40} renderItem={row} onSelectedItemChanged={changed} testId="w" label="Amount" />);
  return { controller, changed, el: screen.getByTestId('w') };
}

const builtRows = (el: HTMLElement) => [...el.querySelectorAll('[data-row]')].map((r) => Number((r as HTMLElement).dataset.row));

describe('Wheel', () => {
  it('builds only the rows near the view, also for a huge row count', () => {
    const { el } = wheel(2 ** 31, 5000);
    const rows = builtRows(el);
    // Around row 5000 the built range is 4989 to 5012: 3 rows to each side, one more below, and 8
    // of overscan at both ends.
    expect(rows.length).toBeLessThan(40);
    expect(rows).toContain(5000);
    expect(screen.getByText('[5000]')).toBeTruthy();
  });

  it('reports a jump through the controller, and nothing for a jump to the shown row', () => {
    const { controller, changed, el } = wheel(100, 3);
    act(() => controller.jumpToItem(42));
    expect(changed).toHaveBeenCalledExactlyOnceWith(42);
    expect(controller.selectedItem).toBe(42);
    expect(el.scrollTop).toBe(42 * 40);
    expect(screen.getByText('[42]')).toBeTruthy();
    act(() => controller.jumpToItem(42));
    expect(changed).toHaveBeenCalledTimes(1);
    // Beyond the last row the wheel stops at it.
    act(() => controller.jumpToItem(500));
    expect(changed).toHaveBeenLastCalledWith(99);
  });

  it('reports each row the middle passes while scrolling, and a tapped row', () => {
    const { controller, changed, el } = wheel(100);
    act(() => {
      el.scrollTop = 45;
      fireEvent.scroll(el);
      el.scrollTop = 100;
      fireEvent.scroll(el);
      el.scrollTop = 110;
      fireEvent.scroll(el);
    });
    // 45 px rounds to row 1 and 100 px (2.5 rows) to row 3; 110 px still rounds to 3 and adds no
    // call.
    expect(changed.mock.calls).toEqual([[1], [3]]);
    expect(controller.selectedItem).toBe(3);
    act(() => {
      fireEvent.click(el.querySelector('[data-row="5"]')!);
    });
    expect(changed).toHaveBeenLastCalledWith(5);
  });

  it('styles no row as selected without a controller', () => {
    render(<Wheel itemCount={10} itemExtent={40} renderItem={row} testId="bare" label="Amount" />);
    expect(screen.getByTestId('bare').querySelector('[data-selected]')).toBeNull();
  });
});
