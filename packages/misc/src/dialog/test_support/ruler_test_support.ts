// Test helpers of the ruler pickers under happy-dom, which has no layout: a width for every box, and
// scrolls driven by hand.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

/** Gives every element a box of `width` × 100, so that the rulers and pagers lay out. */
export function stubBoxWidth(width = 380): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    width,
    height: 100,
    right: width,
    bottom: 100,
    toJSON: () => ({}),
  } as DOMRect);
}

/** Replaces the device's vibration; answers the mock. */
export function stubVibrate(): ReturnType<typeof vi.fn> {
  const vibrate = vi.fn(() => true);
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  return vibrate;
}

export function rulerScroller(): HTMLElement {
  return screen.getByTestId('scale-ruler-scroller');
}

/** The finger (or a fling) moves the ruler to `native` scroll pixels. */
export function scrollRulerTo(native: number): void {
  const element = rulerScroller();
  act(() => {
    element.scrollLeft = native;
    fireEvent.scroll(element);
  });
}

/** The scroll comes to rest. */
export function endRulerScroll(): void {
  act(() => {
    fireEvent(rulerScroller(), new Event('scrollend'));
  });
}

export function headerValue(): string {
  return screen.getByTestId('scale-value').textContent ?? '';
}
