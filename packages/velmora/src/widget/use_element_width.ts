import { useCallback, useEffect, useRef, useState } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A ref to put on an element and the element's content size, following its resizes; 0 × 0 until it has one.
 * With `atOnce` the size is read as soon as the element is in the page, before the frame is painted.
 */
export function useElementSize({ atOnce = false }: { atOnce?: boolean } = {}): [(element: HTMLElement | null) => void, ElementSize] {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback(
    (element: HTMLElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (element === null) return;
      const read = () => setSize((was) => (was.width === element.clientWidth && was.height === element.clientHeight ? was : { width: element.clientWidth, height: element.clientHeight }));
      // Reading the size here forces a layout in the middle of the commit; without `atOnce` the observer
      // reports it once layout has run anyway (the diary's week strip). A view laid out from its own width
      // (a chart's days) reads it at once, so that its first frame is already laid out for it.
      if (atOnce || typeof ResizeObserver === 'undefined') read();
      if (typeof ResizeObserver === 'undefined') return;
      observer.current = new ResizeObserver(read);
      observer.current.observe(element);
    },
    [atOnce],
  );
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, size];
}

/**
 * A ref to put on an element and the element's content width, following its resizes; `fallback` until it
 * has one (before layout, or while the element is hidden in a tab that is not on screen).
 */
export function useElementWidth(fallback: () => number, options: { atOnce?: boolean } = {}): [(element: HTMLElement | null) => void, number] {
  const [ref, { width }] = useElementSize(options);
  return [ref, width > 0 ? width : fallback()];
}
