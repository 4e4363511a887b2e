import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { dragAxis, pullHeight, pullStatusAt, type PullStatus } from './gesture_math';
import { settleTransition } from './settle';
import styles from './gestures.module.css';

export interface PullToRefreshProps {
  /** Runs when a pull past the threshold is let go; the head shows `refreshing` until it settles. */
  onRefresh: () => unknown;
  /** The head's content for each status. */
  renderText: (status: PullStatus) => ReactNode;
  /** How far the head must be pulled to refresh (px). */
  threshold?: number;
  /** The head's height while refreshing (px). */
  headHeight?: number;
  /** How long the head stays after the refresh before it closes (ms). */
  completeDelay?: number;
  children: ReactNode;
}

/** The nearest element above `el` that scrolls vertically, or the document's. */
function scrollParentOf(el: HTMLElement): Element {
  for (let node = el.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

/**
 * A finger that pulls the content down while its list is scrolled to the top opens a head above it; let
 * go past `threshold`, it refreshes. Other touches (scrolling, sideways drags) pass through untouched.
 */
export function PullToRefresh({ onRefresh, renderText, threshold = 60, headHeight = 40, completeDelay = 500, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const busy = useRef(false);
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const el = root.current;
    if (el === null) return undefined;
    let alive = true;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let height = 0;
    const setHeight = (value: number, animate: boolean) => {
      height = value;
      const box = head.current;
      if (box === null) return;
      box.style.transition = animate ? settleTransition('height') : 'none';
      box.style.height = `${value}px`;
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = busy.current || event.touches.length !== 1 || touch === undefined ? null : { x: touch.clientX, y: touch.clientY };
      pulling = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || touch === undefined) return;
      const dy = touch.clientY - start.y;
      if (!pulling) {
        const axis = dragAxis(touch.clientX - start.x, dy);
        if (axis === null) return;
        if (axis === 'x' || dy < 0 || scrollParentOf(el).scrollTop > 0) {
          start = null;
          return;
        }
        pulling = true;
        start = { x: touch.clientX, y: touch.clientY };
      }
      if (event.cancelable) event.preventDefault();
      setHeight(pullHeight(touch.clientY - start.y, headHeight), false);
      setStatus(pullStatusAt(height, threshold));
    };
    const onEnd = () => {
      const pulled = pulling;
      start = null;
      pulling = false;
      if (!pulled) return;
      if (pullStatusAt(height, threshold) !== 'canRelease') {
        setHeight(0, true);
        return;
      }
      busy.current = true;
      setStatus('refreshing');
      setHeight(headHeight, true);
      void (async () => {
        try {
          await refresh.current();
        } catch {
          // The refresh reports its own failure; the head closes either way.
        }
        if (!alive) return;
        setStatus('complete');
        await new Promise((resolve) => setTimeout(resolve, completeDelay));
        if (!alive) return;
        setHeight(0, true);
        setStatus('pulling');
        busy.current = false;
      })();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      busy.current = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [threshold, headHeight, completeDelay]);

  return (
    <div ref={root} data-pull-to-refresh="">
      <div ref={head} className={styles.pullHead} style={{ height: 0 }}>
        <div className={styles.pullHeadContent} style={{ height: headHeight }}>
          {renderText(status)}
        </div>
      </div>
      <div>{children}</div>
    </div>
  );
}
