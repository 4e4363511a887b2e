/*
 * Draws a floating panel that lists tracked analytics events, newer ones pushing older ones down.
 * Visibility, collapse, filter and the events live in shared providers, while the position and the
 * drag in progress are local to the panel. The header serves as both drag handle and collapse
 * toggle, so it asks the panel whether the pointer moved before it treats a press as a toggle.
 * Holding a card copies its event to the clipboard.
 */
import { showSnackBar } from '@velmora/common';
import { Pressable, useNotifier, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFont } from '@velmora/velmora_source';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import {
  filteredTrackingDataProvider,
  trackingDataProvider,
  trackingViewStateProvider,
  trackingViewVisibleProvider,
  type TrackingData,
} from '../tracking_data';
import {
  PANEL_WIDTH,
  clampOffset,
  colorForEvent,
  copiedText,
  detailLines,
  formatTrackingTime,
  initialOffset,
  panelHeight,
  type Offset,
  type ScreenSize,
} from './tracking_view_layout';
import styles from './tracking_view.module.css';

const TAG = 'TrackingView';
const LONG_PRESS_MS = 500;
const COPIED_MS = 1000;

/**
 * The values are compared with the provider's filter type and also passed to colorForEvent, so
 * they must match the event type strings exactly. Null stands for no filter.
 */
const FILTERS: readonly { label: string; value: string | null }[] = [
  { label: 'All', value: null },
  { label: 'Action', value: 'action' },
  { label: 'Page', value: 'pageView' },
  { label: 'Trace', value: 'trace' },
];

function useScreenSize(): ScreenSize {
  const [size, setSize] = useState<ScreenSize>(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    // The cleanup must remove this same function object; otherwise a listener would stay behind
    // after unmount.
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The top inset of the safe area, as the page's CSS knows it. */
function safeAreaTop(): number {
  // Script cannot read env() directly, so a hidden element takes the inset as padding and the
  // computed style gives it back in pixels: '47px' parses to 47. The element has to be in the
  // document for the style to resolve, and text that is no number falls back to 0.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return top;
}

function Icon({ path, size, opacity = 1 }: { path: string; size: number; opacity?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" style={{ opacity }} aria-hidden>
      <path d={path} />
    </svg>
  );
}

/**
 * Path data on a 24 by 24 grid, matching the viewBox in Icon; the size prop scales it.
 */
const ICONS = {
  drag: 'M11 18c0 1.1-.9 2-2 2s-2-.9-2-2 .9-2 2-2 2 .9 2 2zm-2-8c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0-6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm6 4c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  analytics: 'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM9 17H7v-7h2v7zm4 0h-2V7h2v10zm4 0h-2v-4h2v4z',
  down: 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z',
  up: 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z',
  bin: 'M16 9v10H8V9h8m-1.5-6h-5l-1 1H5v2h14V4h-3.5l-1-1zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7z',
} as const;

/** The analytics panel over every screen of a sandbox build: draggable, collapsible, filtered by kind. */
function TrackingView() {
  const visible = useWatch(trackingViewVisibleProvider);
  const viewState = useWatch(trackingViewStateProvider);
  const screen = useScreenSize();
  const [offset, setOffset] = useState<Offset | null>(null);
  // A ref rather than state: the pointer's last position changes on each move, and by itself needs
  // no render.
  const drag = useRef<{ pointer: number; x: number; y: number; moved: boolean } | null>(null);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. The component stays mounted while hidden, so the offset survives.
  if (!visible) return null;
  const height = panelHeight(viewState.isCollapsed);
  // Placed on the first visible build; kept while hidden.
  const placed = offset ?? initialOffset(screen, safeAreaTop());
  // Setting state during render makes React render again at once. The null check limits it to the
  // first placement; without it the renders would loop.
  if (offset === null) setOffset(placed);
  // Clamped for display only. The stored offset stays as it was, so a resize or a change of height
  // moves the panel without overwriting the chosen place.
  const at = clampOffset(placed, screen, height);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY, moved: false };
    // Capture keeps the moves coming to the header when the pointer outruns it. The optional call
    // skips this where the DOM lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Moves with no press before them, or from a second finger, are ignored.
    if (current === null || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    // An event without displacement must not count as a drag, or a plain press would fail to
    // toggle the panel.
    if (dx === 0 && dy === 0) return;
    // The origin advances with each move, so the deltas add up: down at x 100, then moves to 112
    // and 115, give 12 and 3, together 15.
    drag.current = { ...current, x: event.clientX, y: event.clientY, moved: true };
    setOffset((before) => {
      // Starts from the clamped place, which is where the panel is seen. From a stored offset
      // beyond the edge, the first part of a drag would seem to do nothing.
      const from = clampOffset(before ?? at, screen, height);
      return clampOffset({ x: from.x + dx, y: from.y + dy }, screen, height);
    });
  };

  return (
    <div className={styles.layer}>
      <div className={styles.panel} style={{ left: at.x, top: at.y, width: PANEL_WIDTH, height }} data-testid="tracking-view">
        <Header
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          wasDragged={() => {
            // Answers once and resets: the drag record is dropped, so the next press is judged
            // afresh. With no record, as for a press without a pointer, the answer is false and
            // the panel toggles.
            const moved = drag.current?.moved ?? false;
            drag.current = null;
            return moved;
          }}
        />
        {viewState.isCollapsed ? null : (
          <>
            <FilterBar />
            <Content />
          </>
        )}
      </div>
    </div>
  );
}

interface HeaderProps {
  onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => void;
  onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => void;
  wasDragged: () => boolean;
}

function Header({ onPointerDown, onPointerMove, wasDragged }: HeaderProps) {
  // Counts the filtered events, so the number in the title follows the chosen filter.
  const count = useWatch(filteredTrackingDataProvider).length;
  const isCollapsed = useWatch(trackingViewStateProvider, (s) => s.isCollapsed);
  const viewState = useNotifier(trackingViewStateProvider);
  const data = useNotifier(trackingDataProvider);
  return (
    <Pressable
      className={styles.header}
      data-testid="tracking-header"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPress={() => {
        if (!wasDragged()) viewState.toggleCollapsed();
      }}
    >
      <span className={styles.dim}>
        <Icon path={ICONS.drag} size={16} opacity={0.38} />
      </span>
      <Icon path={ICONS.analytics} size={16} />
      <span className={styles.title} style={TQFont.regular(14)} data-testid="tracking-count">
        {`Track (${count})`}
      </span>
      <Icon path={isCollapsed ? ICONS.down : ICONS.up} size={20} />
      <button
        type="button"
        className={styles.bin}
        aria-label="clear"
        data-testid="tracking-clear"
        onPointerDown={(event) => event.stopPropagation()}
        onClick={(event) => {
          // Keeps the click from bubbling into the header around the button. Pointer down is
          // stopped as well, so pressing the bin starts no drag record.
          event.stopPropagation();
          // Called on the full event provider, not the filtered one that feeds the count.
          data.clear();
        }}
      >
        <Icon path={ICONS.bin} size={18} opacity={0.54} />
      </button>
    </Pressable>
  );
}

function FilterBar() {
  const filterType = useWatch(trackingViewStateProvider, (s) => s.filterType);
  const viewState = useNotifier(trackingViewStateProvider);
  return (
    <div className={styles.filters}>
      {FILTERS.map(({ label, value }) => {
        const selected = value === filterType;
        // The unfiltered chip has no event type to take a colour from, so it uses white.
        const accent = value === null ? '#FFFFFF' : colorForEvent(value);
        return (
          <button
            key={label}
            type="button"
            className={styles.chip}
            aria-pressed={selected}
            style={{
              ...TQFont.regular(14),
              background: selected ? `color-mix(in srgb, ${accent} 30%, transparent)` : 'rgba(255, 255, 255, 0.1)',
              border: selected ? `1px solid ${accent}` : '1px solid transparent',
              color: selected ? accent : 'rgba(255, 255, 255, 0.54)',
            }}
            onClick={() => viewState.setFilter(value)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

// Cards keep their identity while newer events push them down.
const keys = new WeakMap<TrackingData, number>();
/**
 * Counts up for the life of the module and is not reset when events are cleared, so no two entries
 * share a key.
 */
let nextKey = 0;
/**
 * The key belongs to the entry object, not to its contents or position: equal events get separate
 * keys, and a copied entry would count as new and remount its card. Holding entries weakly lets
 * dropped ones be collected.
 */
function keyOf(entry: TrackingData): number {
  let key = keys.get(entry);
  if (key === undefined) {
    key = nextKey++;
    keys.set(entry, key);
  }
  return key;
}

function Content() {
  const list = useWatch(filteredTrackingDataProvider);
  if (list.length === 0) {
    return (
      <div className={styles.empty} style={TQFont.regular(14)}>
        暂无埋点数据
      </div>
    );
  }
  return (
    <div className={styles.list} data-testid="tracking-list">
      {list.map((entry) => (
        <Item key={keyOf(entry)} entry={entry} />
      ))}
    </div>
  );
}

function Item({ entry }: { entry: TrackingData }) {
  // Holds the pending long press, or null when none is running; a ref keeps it across renders.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const color = colorForEvent(entry.eventType);
  return (
    <div
      className={styles.item}
      data-testid="tracking-item"
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={() => {
        // A second finger on the same card starts the wait anew. Without this, the first timer's
        // handle would be overwritten and could no longer be cancelled.
        cancel();
        // Copies while the pointer is still down, after 500 ms; a release at 400 ms copies
        // nothing. The confirmation waits for the clipboard's promise, and a rejection is only
        // logged.
        timer.current = setTimeout(() => {
          timer.current = null;
          navigator.clipboard
            .writeText(copiedText(entry.eventType, entry.params))
            .then(() => showSnackBar('已复制', COPIED_MS))
            .catch((error: unknown) => LogUtils.e(TAG, 'copy failed', { error }));
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
    >
      <div className={styles.itemRow}>
        <span className={styles.badge} style={{ ...TQFont.regular(14), fontWeight: 600, color, background: `color-mix(in srgb, ${color} 20%, transparent)` }}>
          {entry.eventType}
        </span>
        <span className={styles.pageId} style={TQFont.regular(16)}>
          {entry.pageId}
        </span>
        <span className={styles.time} style={TQFont.regular(14)}>
          {formatTrackingTime(entry.timestamp)}
        </span>
      </div>
      {entry.actionId !== '' ? (
        <div className={styles.actionId} style={TQFont.regular(14)}>
          {entry.actionId}
        </div>
      ) : null}
      {detailLines(entry.params).map((line) => (
        <div key={line} className={styles.detail} style={TQFont.regular(14)}>
          {line}
        </div>
      ))}
    </div>
  );
}

export default TrackingView;
