// Text drawn smaller where a word of it would not fit its room on one line, as a large system text size or a
// language of long words makes it: a word broken inside itself, a letter or two on a line of their own, reads
// worse than a smaller word.
import { useLayoutEffect, useRef } from 'react';

/** The smallest share of its size a text is drawn at to keep its words whole; below it a word breaks. */
const MIN_SCALE = 0.5;

/** The scale that fits content whose longest unbreakable run is `minContent` wide into `room`: 1 when it fits. */
function wholeWordScale(minContent: number, room: number): number {
  if (!(minContent > room) || room <= 0) return 1;
  // A pixel and a hundredth short of the room: a zoomed glyph's size is rounded, and a text as wide as its box to the
  // last fraction of a pixel may still wrap.
  return Math.max(MIN_SCALE, Math.floor(((room - 1) / minContent) * 100) / 100);
}

/** The room `text` has in its parent: the width inside the parent's padding, less what stands beside it in a row. */
function roomInParent(text: HTMLElement, parent: HTMLElement): number {
  const style = getComputedStyle(parent);
  let room = parent.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  if (!style.display.endsWith('flex') || !style.flexDirection.startsWith('row')) return room;
  const gap = parseFloat(style.columnGap) || 0;
  for (const sibling of parent.children) {
    if (sibling === text || !(sibling instanceof HTMLElement || sibling instanceof SVGElement) || getComputedStyle(sibling).display === 'none') continue;
    const margins = getComputedStyle(sibling);
    room -= sibling.getBoundingClientRect().width + parseFloat(margins.marginLeft) + parseFloat(margins.marginRight) + gap;
  }
  return room;
}

/**
 * Refs for texts that are zoomed as a whole, down to half their size, where their longest word (with the icon
 * beside it on a row) is wider than their room: `rooms[i]` for the i-th, or when that is undefined the width inside
 * its parent's padding less what stands beside it in a row. Put each ref on an element of its own inside the box that places it, so that the zoom
 * does not scale the box's place. Refitted after each render and when a text or its parent changes size.
 */
export function useWholeWords(rooms: readonly (number | undefined)[]): (i: number) => (el: HTMLElement | null) => void {
  const texts = useRef<(HTMLElement | null)[]>([]);
  // After every commit: a text may have come or gone, or its room changed, with the component's state.
  useLayoutEffect(() => {
    const fit = () =>
      texts.current.forEach((text, i) => {
        const parent = text?.parentElement;
        if (!text || !parent) return;
        // Its width unzoomed, words kept whole and nothing around it holding it in.
        // (An inline text is measured as a box of its own.)
        const kept = { zoom: text.style.zoom, width: text.style.width, overflowWrap: text.style.overflowWrap, flexShrink: text.style.flexShrink, display: text.style.display };
        const inline = getComputedStyle(text).display === 'inline';
        Object.assign(text.style, { zoom: '1', width: 'min-content', overflowWrap: 'normal', flexShrink: '0', ...(inline ? { display: 'inline-block' } : {}) });
        const minContent = text.getBoundingClientRect().width;
        Object.assign(text.style, { width: kept.width, overflowWrap: kept.overflowWrap, flexShrink: kept.flexShrink, display: kept.display });
        const room = rooms[i] ?? roomInParent(text, parent);
        const scale = wholeWordScale(minContent, room);
        text.style.zoom = scale === 1 ? '' : String(scale);
      });
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    // A text that grows later (a text size set by the system) is fitted again in the next frame: a change of
    // size inside the observer's own call would be reported to it again in the same frame.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    });
    for (const text of texts.current) {
      if (!text) continue;
      observer.observe(text);
      if (text.parentElement) observer.observe(text.parentElement);
    }
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  });
  return (i: number) => (el: HTMLElement | null) => {
    texts.current[i] = el;
  };
}
