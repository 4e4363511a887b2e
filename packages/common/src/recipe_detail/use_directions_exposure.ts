import { useCallback, useEffect, useRef, type RefObject } from 'react';

function safeInset(name: 'top' | 'bottom'): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${name}, 0px)`;
  document.body.appendChild(probe);
  const value = probe.getBoundingClientRect().height;
  probe.remove();
  return value;
}

/**
 * The one-time exposure of the directions section: `check` sends `onSeen` once the section's box meets the
 * screen between the system insets, and is checked again right after the content is first shown. Reads one
 * box per call and stops for good once sent.
 */
export function useDirectionsExposure(section: RefObject<HTMLElement | null>, contentShown: boolean, onSeen: () => void): () => void {
  const sent = useRef(false);
  const shown = useRef(contentShown);
  const latest = useRef(onSeen);
  useEffect(() => {
    shown.current = contentShown;
    latest.current = onSeen;
  });
  const check = useCallback(() => {
    if (sent.current || !shown.current) return;
    const box = section.current?.getBoundingClientRect();
    if (box === undefined || box.height === 0) return;
    if (safeInset('top') < box.top + box.height && box.top < window.innerHeight - safeInset('bottom')) {
      sent.current = true;
      latest.current();
    }
  }, [section]);
  useEffect(() => {
    if (!contentShown) return;
    const frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [contentShown, check]);
  return check;
}
