import { Children, forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { clamp, rubberbandWithin, snapPage } from './gesture_math';
import { settleTransition } from './settle';
import { useHorizontalDrag } from './use_horizontal_drag';
import styles from './gestures.module.css';

/** With `renderPage`, how many pages on each side of the shown one are built (a fling reaches them built). */
const BUILT_AROUND = 2;

export interface PagerHandle {
  /** Glides to page `index` (kept within the pages). */
  swipeTo(index: number): void;
}

export interface PagerProps {
  /** The page shown first. */
  defaultIndex?: number;
  /** Hears the page a drag or `swipeTo` brought into view. */
  onIndexChange?: (index: number) => void;
  /** The pages, one child each. */
  children?: ReactNode;
  /** Instead of children: `count` pages, each built by `renderPage` only while it is within two of the shown one. */
  count?: number;
  renderPage?: (index: number) => ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * Pages side by side, one in view: a sideways drag moves them with the finger (stretching past the first
 * and the last), and the release glides to the nearest page, or on a fling to the next one. The shown
 * page carries `data-active`, every page its index as `data-pager-page`; the others are inert, out of the
 * Tab order and of a screen reader's reach while out of view.
 */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager({ defaultIndex = 0, onIndexChange, children, count: pageCount, renderPage, className, style }, ref) {
  const listed = renderPage === undefined ? Children.toArray(children) : null;
  const count = listed?.length ?? pageCount ?? 0;
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(() => clamp(defaultIndex, 0, Math.max(0, count - 1)));
  const current = useRef(index);
  const width = useRef(0);
  const listener = useRef(onIndexChange);
  useLayoutEffect(() => {
    listener.current = onIndexChange;
  });

  const place = useCallback((page: number, dx: number, animate: boolean) => {
    const el = track.current;
    if (el === null) return;
    el.style.transition = animate ? settleTransition('transform') : 'none';
    el.style.transform = `translate3d(calc(${-page * 100}% + ${dx}px), 0, 0)`;
  }, []);

  const goTo = useCallback(
    (page: number) => {
      const next = clamp(page, 0, Math.max(0, count - 1));
      place(next, 0, true);
      if (next === current.current) return;
      current.current = next;
      setIndex(next);
      listener.current?.(next);
    },
    [count, place],
  );

  useImperativeHandle(ref, () => ({ swipeTo: goTo }), [goTo]);

  // Fewer pages than the shown one's index: the last page shows.
  useLayoutEffect(() => {
    if (count > 0 && current.current > count - 1) goTo(count - 1);
  }, [count, goTo]);

  useHorizontalDrag(root, {
    onStart: () => {
      width.current = root.current?.clientWidth ?? 0;
    },
    onMove: (dx) => {
      const w = width.current;
      const base = -current.current * w;
      place(current.current, rubberbandWithin(base + dx, -(count - 1) * w, 0, w) - base, false);
    },
    onEnd: (dx, velocity) => goTo(snapPage({ index: current.current, count, offset: dx, velocity, width: width.current })),
  });

  return (
    <div ref={root} className={[styles.pager, className ?? ''].join(' ')} style={style} data-pager="">
      <div ref={track} className={styles.pagerTrack} style={{ transform: `translate3d(${-index * 100}%, 0, 0)` }}>
        {listed !== null
          ? listed.map((page, i) => (
              <div key={i} className={styles.page} data-pager-page={i} data-active={i === index ? 'true' : undefined} inert={i !== index || undefined}>
                {page}
              </div>
            ))
          : Array.from({ length: 2 * BUILT_AROUND + 1 }, (_, k) => index - BUILT_AROUND + k)
              .filter((i) => i >= 0 && i < count)
              .map((i) => (
                <div key={i} className={`${styles.page} ${styles.placedPage}`} style={{ left: `${i * 100}%` }} data-pager-page={i} data-active={i === index ? 'true' : undefined} inert={i !== index || undefined}>
                  {renderPage!(i)}
                </div>
              ))}
      </div>
    </div>
  );
});
