import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A ref to put on an element and the element's content width, following its resizes; `fallback` until it
 * has one (before layout, or while the element is hidden in a tab that is not on screen).
 */
export function useElementWidth(fallback: () => number): [(element: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (element === null) return;
    // Reading the width here would force a layout in the middle of the first render; the observer reports
    // it once layout has run anyway.
    if (typeof ResizeObserver === 'undefined') {
      setWidth(element.clientWidth);
      return;
    }
    observer.current = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.current.observe(element);
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, width > 0 ? width : fallback()];
}
