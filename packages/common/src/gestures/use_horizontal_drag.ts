import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { dragAxis, VelocityTracker } from './gesture_math';

export interface HorizontalDragHandlers {
  /** A sideways drag began (the finger left the slop sideways). */
  onStart(): void;
  /** The finger is `dx` px right of where it went down. */
  onMove(dx: number): void;
  /** The finger lifted `dx` px right of where it went down, moving at `velocity` px per ms. */
  onEnd(dx: number, velocity: number): void;
}

/**
 * Sideways drags on `target` by finger, pen or mouse. A drag that goes up or down is left to the page's
 * scrolling; a sideways one keeps the page still. The click that ends a sideways drag is swallowed, so a
 * drag that starts on a button does not press it. Fingers are followed through touch events: the browser
 * may take over a pointer for its own panning under a busy main thread, never a touch it was told to
 * leave alone.
 */
export function useHorizontalDrag(target: RefObject<HTMLElement | null>, handlers: HorizontalDragHandlers, enabled = true): void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const el = target.current;
    if (el === null || !enabled) return undefined;
    const tracker = new VelocityTracker();
    let active = false;
    let start = { x: 0, y: 0 };
    let last = 0;
    let axis: 'x' | 'y' | null = null;
    let swallowClick = false;

    const down = (x: number, y: number, at: number) => {
      active = true;
      start = { x, y };
      last = x;
      axis = null;
      swallowClick = false;
      tracker.reset(x, at);
    };
    /** Whether the move belongs to a sideways drag (and the page must not scroll with it). */
    const move = (x: number, y: number, at: number): boolean => {
      if (!active) return false;
      if (axis === null) {
        axis = dragAxis(x - start.x, y - start.y);
        if (axis === null) return false;
        if (axis === 'x') {
          swallowClick = true;
          latest.current.onStart();
        }
      }
      if (axis !== 'x') return false;
      last = x;
      tracker.add(x, at);
      latest.current.onMove(x - start.x);
      return true;
    };
    const up = (at: number, cancelled: boolean) => {
      if (!active) return;
      active = false;
      if (axis !== 'x') return;
      axis = null;
      latest.current.onEnd(cancelled ? 0 : last - start.x, cancelled ? 0 : tracker.velocity(at));
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || touch === undefined) {
        up(event.timeStamp, true);
        return;
      }
      down(touch.clientX, touch.clientY, event.timeStamp);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined && move(touch.clientX, touch.clientY, event.timeStamp) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => up(event.timeStamp, event.type === 'touchcancel');
    // The mouse and the pen; a finger's pointer events are left to the touch events above.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      down(event.clientX, event.clientY, event.timeStamp);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || !move(event.clientX, event.clientY, event.timeStamp)) return;
      event.preventDefault();
      // A drag follows the mouse off the element; a plain click keeps its own target.
      if (el.hasPointerCapture?.(event.pointerId) === false) el.setPointerCapture(event.pointerId);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') up(event.timeStamp, event.type === 'pointercancel');
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const listeners: [string, EventListener, AddEventListenerOptions][] = [
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', onTouchEnd as EventListener, {}],
      ['touchcancel', onTouchEnd as EventListener, {}],
      ['pointerdown', onPointerDown as EventListener, {}],
      ['pointermove', onPointerMove as EventListener, {}],
      ['pointerup', onPointerUp as EventListener, {}],
      ['pointercancel', onPointerUp as EventListener, {}],
      ['click', onClick as EventListener, { capture: true }],
    ];
    for (const [type, listener, options] of listeners) el.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener, options] of listeners) el.removeEventListener(type, listener, options);
    };
  }, [target, enabled]);
}
