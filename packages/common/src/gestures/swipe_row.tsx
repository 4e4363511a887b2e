import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, type ReactNode } from 'react';
import { rubberbandWithin, swipeRowOpens } from './gesture_math';
import { settleTransition } from './settle';
import { useHorizontalDrag } from './use_horizontal_drag';
import styles from './gestures.module.css';

export interface SwipeRowHandle {
  /** Slides the pane into view. */
  open(): void;
  /** Slides the row shut. */
  close(): void;
}

export interface SwipeRowProps {
  /** What a swipe to the left reveals at the row's end. */
  pane: ReactNode;
  paneWidth: number;
  /** The pane came to rest in view. */
  onOpen?: () => void;
  /** The row was closed (by a drag, a tap, a touch elsewhere or `close`). */
  onClose?: () => void;
  /** Where the row moves to (px, negative: to the left), on every drag move and at each settle. */
  onOffset?: (offset: number) => void;
  /** False: the row does not slide. */
  enabled?: boolean;
  children: ReactNode;
}

/**
 * A row that slides left with the finger (or the mouse) to reveal its end pane. The release rests it
 * open past half the pane's width or on a fling to the left; open, a tap on its content or a touch
 * anywhere outside it closes it, and the tap does not reach the content.
 */
export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow({ pane, paneWidth, onOpen, onClose, onOffset, enabled = true, children }, ref) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const isOpen = useRef(false);
  const events = useRef({ onOpen, onClose, onOffset });
  useLayoutEffect(() => {
    events.current = { onOpen, onClose, onOffset };
  });

  const place = useCallback((offset: number, animate: boolean) => {
    const el = track.current;
    if (el !== null) {
      el.style.transition = animate ? settleTransition('transform') : 'none';
      el.style.transform = `translate3d(${offset}px, 0, 0)`;
    }
    events.current.onOffset?.(offset);
  }, []);

  const settle = useCallback(
    (open: boolean) => {
      const was = isOpen.current;
      isOpen.current = open;
      place(open ? -paneWidth : 0, true);
      if (open) events.current.onOpen?.();
      else if (was) events.current.onClose?.();
    },
    [paneWidth, place],
  );

  useImperativeHandle(ref, () => ({ open: () => settle(true), close: () => settle(false) }), [settle]);

  useHorizontalDrag(
    root,
    {
      onStart: () => {},
      // Past the pane it stretches; there is nothing to reveal on the left.
      onMove: (dx) => place(Math.min(0, rubberbandWithin((isOpen.current ? -paneWidth : 0) + dx, -paneWidth, 0, paneWidth)), false),
      onEnd: (dx, velocity) => {
        const offset = (isOpen.current ? -paneWidth : 0) + dx;
        // A drag that ends closed closes an open row; one that never left closed stays quiet.
        const opens = swipeRowOpens({ offset, velocity, paneWidth });
        if (!opens && !isOpen.current) place(0, true);
        else settle(opens);
      },
    },
    enabled,
  );

  // Open, a touch outside the row closes it.
  useEffect(() => {
    const onDown = (event: Event) => {
      if (!isOpen.current || (event.target instanceof Node && root.current?.contains(event.target))) return;
      settle(false);
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [settle]);

  return (
    <div ref={root} className={styles.swipeRow} data-swipe-row="">
      <div ref={track} className={styles.swipeTrack}>
        <div
          className={styles.swipeContent}
          data-swipe-content=""
          onClickCapture={(event) => {
            if (!isOpen.current) return;
            event.stopPropagation();
            event.preventDefault();
            settle(false);
          }}
        >
          {children}
        </div>
        <div className={styles.swipePane} style={{ width: paneWidth }}>
          {pane}
        </div>
      </div>
    </div>
  );
});
