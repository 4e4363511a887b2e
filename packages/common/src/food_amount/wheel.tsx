import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FixedExtentScrollController, type FixedExtentScrollClient } from './fixed_extent_scroll_controller';
import styles from './wheel.module.css';
import { RELEASE_WINDOW_MS, flingRestRow, releaseVelocity, type ScrollSample } from './wheel_fling';

export interface WheelProps {
  /** Knows and moves the current row; a wheel without one never styles a row as selected. */
  controller?: FixedExtentScrollController | undefined;
  itemCount: number;
  /** Height of every row, in px. */
  itemExtent: number;
  /** Rows in view; odd, so that one sits in the middle. 7 when absent. */
  visibleItemCount?: number;
  renderItem: (index: number, selected: boolean) => ReactNode;
  /** Every change of the current row: by scrolling, by a tap on a row, or by the controller's jump. */
  onSelectedItemChanged?: (index: number) => void;
  className?: string;
  testId?: string;
  /** What the wheel picks, read out by screen readers: the wheel is a list box that takes the focus. */
  label: string;
  /**
   * A long list's fling: a quick flick goes on at its release speed for this long (ms), so that it crosses
   * many rows. Absent: the browser's own fling.
   */
  flingCarryMs?: number;
}

// Rows built beyond each edge of the view, so that a fast fling does not outrun them.
const OVERSCAN = 8;
// Without the scroll-end event, the wheel snaps this long after the last scroll event.
const SNAP_IDLE_MS = 120;

const supportsScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

interface RowProps {
  index: number;
  selected: boolean;
  top: number;
  height: number;
  renderItem: (index: number, selected: boolean) => ReactNode;
  onTap: (index: number) => void;
}

const WheelRow = memo(function WheelRow({ index, selected, top, height, renderItem, onTap }: RowProps) {
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/interactive-supports-focus -- a tap on a row scrolls the wheel to it; the keyboard moves the focused wheel (the listbox) with the arrow keys
    <div className={styles.row} style={{ top, height }} role="option" aria-selected={selected} data-row={index} data-selected={selected || undefined} onClick={() => onTap(index)}>
      {renderItem(index, selected)}
    </div>
  );
});

/**
 * A wheel of fixed-height rows that scrolls natively and settles on whole rows when the scroll ends. It
 * builds only the rows near the view, so its row count may be large. It reports every change of the
 * middle row, also one made through its controller.
 */
export const Wheel = memo(function Wheel({
  controller,
  itemCount,
  itemExtent,
  visibleItemCount = 7,
  renderItem,
  onSelectedItemChanged,
  className,
  testId,
  label,
  flingCarryMs,
}: WheelProps) {
  const viewport = useRef<HTMLDivElement | null>(null);
  // A wheel without a controller scrolls on its own one, but shows no selection.
  const [ownController] = useState(() => new FixedExtentScrollController());
  const active = controller ?? ownController;
  /** The styled row; −1 until the controller is attached. */
  const [selected, setSelected] = useState(-1);
  /** The row in the middle of the view (rounded down while between rows). */
  const [middleRow, setMiddleRow] = useState(() => active.selectedItem);
  const onChanged = useRef(onSelectedItemChanged);
  const count = useRef(itemCount);
  useLayoutEffect(() => {
    onChanged.current = onSelectedItemChanged;
    count.current = itemCount;
  });

  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const clamp = (row: number) => Math.min(Math.max(0, count.current - 1), Math.max(0, Math.trunc(row) || 0));
    let shown = -1;
    const show = (row: number) => {
      if (row !== shown) {
        shown = row;
        setMiddleRow(row);
      }
    };
    const change = (row: number) => {
      active.setSelectedItemFromWheel(row);
      if (controller) setSelected(row);
      onChanged.current?.(row);
    };

    const client: FixedExtentScrollClient = {
      jumpToItem(item) {
        const row = clamp(item);
        if (row === active.selectedItem) return;
        el.scrollTop = row * itemExtent;
        show(row);
        change(row);
      },
    };
    const start = clamp(active.selectedItem);
    if (count.current > 0) active.setSelectedItemFromWheel(start);
    el.scrollTop = start * itemExtent;
    show(start);
    active.attach(client);
    if (controller) setSelected(start);

    let idle: ReturnType<typeof setTimeout> | undefined;
    /** Where a finger holds the wheel that follows it itself, and where its fling goes (see below). */
    let grab: { y: number; top: number } | null = null;
    let flingTo: number | null = null;
    const snap = () => {
      // Not under the finger, nor on the way of a fling: the end of an earlier scroll comes late.
      if (grab !== null || (flingTo !== null && Math.abs(el.scrollTop - flingTo) > 0.5)) return;
      flingTo = null;
      const target = clamp(Math.round(el.scrollTop / itemExtent)) * itemExtent;
      if (Math.abs(el.scrollTop - target) > 0.5) el.scrollTo({ top: target, behavior: 'smooth' });
    };
    const onScroll = () => {
      const top = el.scrollTop;
      show(Math.floor(top / itemExtent));
      const row = clamp(Math.round(top / itemExtent));
      if (row !== active.selectedItem && count.current > 0) change(row);
      if (!supportsScrollEnd) {
        clearTimeout(idle);
        idle = setTimeout(snap, SNAP_IDLE_MS);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (supportsScrollEnd) el.addEventListener('scrollend', snap);

    // A wheel with a fling of its own follows the finger itself (the browser's touch scrolling is off, see
    // the style below) and, on the release, goes on to the row that the finger's speed reaches.
    let moves: ScrollSample[] = [];
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      grab = touch === undefined || event.touches.length > 1 ? null : { y: touch.clientY, top: el.scrollTop };
      flingTo = null;
      moves = grab === null ? [] : [{ t: event.timeStamp, top: el.scrollTop }];
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (grab === null || touch === undefined) return;
      el.scrollTop = grab.top - (touch.clientY - grab.y);
      const now = event.timeStamp;
      moves = [...moves.filter((s) => now - s.t <= RELEASE_WINDOW_MS), { t: now, top: el.scrollTop }];
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (grab === null || flingCarryMs === undefined) return;
      grab = null;
      const row = flingRestRow(el.scrollTop, releaseVelocity(moves, event.timeStamp), itemExtent, count.current, flingCarryMs);
      moves = [];
      if (row === null) {
        snap();
        return;
      }
      const to = row * itemExtent;
      flingTo = to;
      // On the next frame, once the touch has ended for the browser too.
      requestAnimationFrame(() => {
        if (flingTo === to) el.scrollTo({ top: to, behavior: 'smooth' });
      });
    };
    if (flingCarryMs !== undefined) {
      el.addEventListener('touchstart', onTouchStart, { passive: true });
      el.addEventListener('touchmove', onTouchMove, { passive: true });
      el.addEventListener('touchcancel', onTouchEnd, { passive: true });
      el.addEventListener('touchend', onTouchEnd, { passive: true });
    }
    return () => {
      clearTimeout(idle);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', snap);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('touchend', onTouchEnd);
      active.detach(client);
      setSelected(-1);
    };
  }, [active, controller, itemExtent, flingCarryMs]);

  const onTap = useCallback((index: number) => active.jumpToItem(index), [active]);
  const pad = (visibleItemCount - 1) / 2;
  const first = Math.max(0, middleRow - pad - OVERSCAN);
  const last = Math.min(itemCount - 1, middleRow + pad + 1 + OVERSCAN);
  const rows = useMemo(() => {
    const list: number[] = [];
    for (let i = first; i <= last; i++) list.push(i);
    return list;
  }, [first, last]);
  // Rows are keyed by a slot that a row keeps while it is built: when the built range moves, a row that
  // leaves it hands its element to the row that enters it instead of being removed and created.
  const slots = visibleItemCount + 2 * OVERSCAN + 1;

  return (
    <div
      ref={viewport}
      className={className ? `${styles.viewport} ${className}` : styles.viewport}
      style={{ height: itemExtent * visibleItemCount, touchAction: flingCarryMs === undefined ? undefined : 'none' }}
      role="listbox"
      aria-label={label}
      // The arrow keys scroll a focused wheel, which then settles on a row as after a finger's scroll.
      tabIndex={0}
      data-testid={testId}
    >
      <div className={styles.track} style={{ height: (Math.max(0, itemCount) + visibleItemCount - 1) * itemExtent }}>
        {rows.map((i) => (
          <WheelRow key={i % slots} index={i} selected={i === selected} top={(i + pad) * itemExtent} height={itemExtent} renderItem={renderItem} onTap={onTap} />
        ))}
      </div>
    </div>
  );
});
