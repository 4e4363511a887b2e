import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A ref to put on an element and the element's content width, following its resizes; `fallback` until it
 * has one (before layout, or while the element is hidden in a tab that is not on screen). With `atOnce` the
 * width is read as soon as the element is in the page, before the frame is painted.
 */
export function useElementWidth(fallback: () => number, { atOnce = false }: { atOnce?: boolean } = {}): [(element: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback(
    (element: HTMLElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (element === null) return;
      // Reading the width here forces a layout in the middle of the commit; without `atOnce` the observer
      // reports it once layout has run anyway (the diary's week strip). A view laid out from its own width
      // (a chart's days) reads it at once, so that its first frame is already laid out for it.
      if (atOnce || typeof ResizeObserver === 'undefined') setWidth(element.clientWidth);
      if (typeof ResizeObserver === 'undefined') return;
      observer.current = new ResizeObserver(() => setWidth(element.clientWidth));
      observer.current.observe(element);
    },
    [atOnce],
  );
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, width > 0 ? width : fallback()];
}
