/*
 * Runs the pager with three button pages, moved by simulated mouse drags or through its ref
 * handle. The helpers return mocks for page changes and button presses, so a case can tell a
 * turned page from a pressed button. The page in view is read from the `data-active` mark.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Pager, type PagerHandle } from './pager';

function setUp(defaultIndex = 1) {
  const onIndexChange = vi.fn();
  const onTap = vi.fn();
  const ref = createRef<PagerHandle>();
  const { container } = render(
    <Pager ref={ref} defaultIndex={defaultIndex} onIndexChange={onIndexChange}>
      {[0, 1, 2].map((i) => (
        <button key={i} type="button" onClick={() => onTap(i)}>
          page {i}
        </button>
      ))}
    </Pager>,
  );
  const root = container.firstElementChild as HTMLElement;
  // The pager reads its width when a drag starts, not on mounting, so defining it after the render
  // is early enough.
  Object.defineProperty(root, 'clientWidth', { value: 300 });
  return { ref, onIndexChange, onTap };
}

/** The mouse goes down on `target`, moves by `dx` in a few steps and comes up; the browser's click follows. */
function mouseDrag(target: Element, dx: number) {
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 150, clientY: 20 });
  for (let k = 1; k <= 4; k++) fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'mouse', clientX: 150 + (dx * k) / 4, clientY: 20 });
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'mouse', clientX: 150 + dx, clientY: 20 });
  // Firing pointer events by hand brings no click with it, so the one a browser would send is
  // added here.
  fireEvent.click(target);
}

/**
 * Finds the button inside the active page; the other pages stay in the document too.
 */
const shown = () => screen.getAllByRole('button').find((b) => b.closest('[data-active]') !== null)?.textContent;

describe('Pager', () => {
  // 200 of 300 px is two thirds of a page, which turns one page whether the release counts as slow
  // or as a fling.
  it.each([
    ['to the left', -200, 2],
    ['to the right', 200, 0],
  ])('a mouse drag %s that starts on a button turns the page and does not press the button', (_name, dx, page) => {
    const { onIndexChange, onTap } = setUp();
    mouseDrag(screen.getByText('page 1'), dx);
    expect(onIndexChange).toHaveBeenCalledWith(page);
    expect(shown()).toBe(`page ${page}`);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a click without a drag presses the button and keeps the page', () => {
    const { onIndexChange, onTap } = setUp();
    mouseDrag(screen.getByText('page 1'), 2);
    expect(onTap).toHaveBeenCalledWith(1);
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('swipeTo shows the page, kept within the pages, and tells of each change once', () => {
    const { ref, onIndexChange } = setUp(0);
    act(() => ref.current!.swipeTo(2));
    act(() => ref.current!.swipeTo(9));
    expect(shown()).toBe('page 2');
    // 9 is clamped to 2, the page already shown, so the second call reports nothing.
    expect(onIndexChange.mock.calls).toEqual([[2]]);
  });
});
