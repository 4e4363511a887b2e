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
 * scrolling (the element has `touch-action: pan-y`); the click that ends a sideways drag is swallowed, so
 * a drag that starts on a button does not press it.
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
    let pointer: number | null = null;
    let start = { x: 0, y: 0 };
    let axis: 'x' | 'y' | null = null;
    let swallowClick = false;

    const finish = (event: PointerEvent, cancelled: boolean) => {
      if (event.pointerId !== pointer) return;
      pointer = null;
      if (axis !== 'x') return;
      axis = null;
      const dx = event.clientX - start.x;
      if (!cancelled) tracker.add(event.clientX, event.timeStamp);
      latest.current.onEnd(cancelled ? 0 : dx, cancelled ? 0 : tracker.velocity(event.timeStamp));
    };
    const onDown = (event: PointerEvent) => {
      if (pointer !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
      pointer = event.pointerId;
      start = { x: event.clientX, y: event.clientY };
      axis = null;
      swallowClick = false;
      tracker.reset(event.clientX, event.timeStamp);
    };
    const onMove = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      const dx = event.clientX - start.x;
      if (axis === null) {
        axis = dragAxis(dx, event.clientY - start.y);
        if (axis === null) return;
        if (axis === 'y') return;
        swallowClick = true;
        el.setPointerCapture?.(event.pointerId);
        latest.current.onStart();
      }
      if (axis !== 'x') return;
      event.preventDefault();
      tracker.add(event.clientX, event.timeStamp);
      latest.current.onMove(dx);
    };
    const onUp = (event: PointerEvent) => finish(event, false);
    const onCancel = (event: PointerEvent) => finish(event, true);
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onCancel);
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onCancel);
      el.removeEventListener('click', onClick, true);
    };
  }, [target, enabled]);
}
