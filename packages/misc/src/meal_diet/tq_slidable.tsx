// The app's slidable list rows: a swipe row with a controller that opens and closes the end pane and
// reports the row's slide, a pane that closes when its list scrolls, and one open row per group.
import { SwipeRow, type SwipeRowHandle } from '@velmora/common/gestures';
import { useSlidableGroup, type SlidableRowHandle } from './slidable_auto_close_group';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './tq_slidable.module.css';

/** What the controller drives of a shown row. */
export interface SlidablePane {
  open(): void;
  close(): void;
}

/**
 * The controller of one slidable row. `direction` is -1 while the end pane is open or being slid open, and
 * 0 when the row is closed; listeners hear each change.
 */
export class TQSlidableController {
  private _direction = 0;
  private readonly listeners = new Set<(direction: number) => void>();
  private pane: SlidablePane | null = null;

  get direction(): number {
    return this._direction;
  }

  /** Adds a listener of the direction; the returned function removes it. */
  addDirectionListener(listener: (direction: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Slides the end pane open; nothing while no row is shown. */
  openEndActionPane(): void {
    this.pane?.open();
  }

  /** Slides the row shut; nothing while no row is shown. */
  close(): void {
    this.pane?.close();
  }

  /** The row view tells where it stands: negative while the end pane shows, 0 when closed. */
  reportDirection(direction: number): void {
    const next = Math.sign(direction);
    if (next === this._direction) return;
    this._direction = next;
    for (const listener of Array.from(this.listeners)) listener(next);
  }

  /** The row view binds itself; the returned function unbinds it. */
  attach(pane: SlidablePane): () => void {
    this.pane = pane;
    return () => {
      if (this.pane === pane) this.pane = null;
    };
  }

  /** Drops the listeners and the row; a row shown again (React's second mount in development) binds anew. */
  dispose(): void {
    this.listeners.clear();
    this.pane = null;
  }
}

const SlidableContext = createContext<TQSlidableController | null>(null);

/** The controller of the nearest enclosing slidable row, or null outside one. */
export function useEnclosingSlidable(): TQSlidableController | null {
  return useContext(SlidableContext);
}

/**
 * A row's controller for its lifetime, with the closed flag that follows the controller's direction.
 * `setClosed` lets the row change the flag at once, ahead of the pane's animation.
 */
export function useSlidableController(): { controller: TQSlidableController; isClosed: boolean; setClosed: (closed: boolean) => void } {
  const [controller] = useState(() => new TQSlidableController());
  const [isClosed, setClosed] = useState(true);
  useEffect(() => {
    const remove = controller.addDirectionListener((direction) => setClosed(direction === 0));
    return () => {
      remove();
    };
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  return { controller, isClosed, setClosed };
}

export interface TQSlidableProps {
  controller: TQSlidableController;
  /** False: the row does not slide at all. */
  enabled?: boolean;
  /** The end pane's actions, side by side; none: the row has no pane. */
  endActions?: ReactNode;
  /** The end pane's width: the actions' widths together. */
  paneWidth?: number;
  /** Close the pane when the list around the row scrolls (default true). */
  closeOnScroll?: boolean;
  children: ReactNode;
}

/**
 * A row that slides to the left to show its end pane. The pane closes on a tap on the row, a touch
 * elsewhere, a scroll of its list that moves the row and when another row of its group opens.
 */
export function TQSlidable({ controller, enabled = true, endActions, paneWidth, closeOnScroll = true, children }: TQSlidableProps) {
  const swipe = useRef<SwipeRowHandle | null>(null);
  const root = useRef<HTMLDivElement | null>(null);
  const group = useSlidableGroup();
  const slides = enabled && endActions !== undefined && endActions !== null;
  const handle = useMemo<SlidableRowHandle>(() => ({ close: () => controller.close() }), [controller]);

  useEffect(() => group?.register(handle), [group, handle]);

  useEffect(() => {
    if (!slides) return undefined;
    return controller.attach({ open: () => swipe.current?.open(), close: () => swipe.current?.close() });
  }, [controller, slides]);

  const [open, setOpen] = useState(false);
  useEffect(() => controller.addDirectionListener((direction) => setOpen(direction !== 0)), [controller]);

  useEffect(() => {
    if (!open || !closeOnScroll) return undefined;
    // Where the row stood when it opened: a scroll event that finds it there (a scroll made just before the
    // open and reported after it, or the browser's own to keep the rows in place) has not moved it away.
    const openedAt = root.current?.getBoundingClientRect().top ?? 0;
    const onScroll = (event: Event) => {
      const target = event.target;
      const row = root.current;
      if (row === null) return;
      if (Math.abs(row.getBoundingClientRect().top - openedAt) < 1) return;
      if (target instanceof Document || (target instanceof Node && target.contains(row))) controller.close();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [open, closeOnScroll, controller]);

  if (!slides) {
    return (
      <SlidableContext.Provider value={controller}>
        <div ref={root}>{children}</div>
      </SlidableContext.Provider>
    );
  }
  return (
    <SlidableContext.Provider value={controller}>
      <div ref={root} className={styles.slidable} style={paneWidth === undefined ? undefined : ({ '--slidable-pane-width': `${paneWidth}px` } as CSSProperties)} data-testid="slidable-row" data-open={open}>
        <SwipeRow
          ref={swipe}
          paneWidth={paneWidth ?? 0}
          pane={
            // Out of sight while closed, the actions are out of the Tab order and a screen reader's reach too.
            <div className={styles.pane} style={{ width: paneWidth }} inert={!open} data-testid="slidable-pane">
              {endActions}
            </div>
          }
          onOffset={(offset) => controller.reportDirection(offset)}
          onOpen={() => group?.rowOpened(handle)}
        >
          {children}
        </SwipeRow>
      </div>
    </SlidableContext.Provider>
  );
}
