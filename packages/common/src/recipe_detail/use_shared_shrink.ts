import { useLayoutEffect, useRef } from 'react';

/**
 * One font size for a group of one-line texts: the largest size, from `max` down to `min`, at which every
 * text fits its box, written onto the texts after each layout. Returns a ref setter per text.
 */
export function useSharedShrink(max: number, min: number, deps: readonly unknown[]): (i: number) => (el: HTMLElement | null) => void {
  const nodes = useRef<(HTMLElement | null)[]>([]);
  useLayoutEffect(() => {
    const shown = nodes.current.filter((el): el is HTMLElement => el !== null);
    for (const el of shown) el.style.fontSize = `${max}px`;
    let fit = max;
    for (const el of shown) {
      // Text width scales with the font size.
      if (el.scrollWidth > el.clientWidth && el.scrollWidth > 0) fit = Math.min(fit, Math.floor(((max * el.clientWidth) / el.scrollWidth) * 10) / 10);
    }
    for (const el of shown) el.style.fontSize = `${Math.max(min, fit)}px`;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [max, min, ...deps]);
  return (i) => (el) => {
    nodes.current[i] = el;
  };
}
