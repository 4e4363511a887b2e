import { useLayoutEffect, useRef, useState } from 'react';
import { RULER_ACCENT, type ScalePainter } from './scale_painter';
import { BASELINE_FROM_BOTTOM, type RulerScale } from './scale_ruler_math';
import styles from './scale_ruler.module.css';

/** A scroll end snaps only when this long has passed since the last snap (the jump's own end is ignored). */
const SNAP_QUIET_MS = 100;
/** Without the scroll-end event, a scroll counts as ended this long after its last scroll event. */
const SCROLL_IDLE_MS = 120;
/** Native scroll positions closer than this count as the same. */
const SAME_POSITION = 0.01;

const supportsScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * The ruler's scroll position in the ruler's own scroll units (see `RulerScale`), before and while the
 * ruler is on screen; the picker creates one for its life and moves the ruler through it.
 */
export class ScaleRulerController {
  private element: HTMLElement | null = null;

  constructor(
    readonly scale: RulerScale,
    private initialOffset: number,
  ) {}

  get offset(): number {
    return this.element === null ? this.initialOffset : this.scale.offsetOfNative(this.element.scrollLeft);
  }

  /** Moves the ruler at once; a ruler on screen reports the move as a scroll update. */
  jumpTo(offset: number): void {
    if (this.element === null) {
      this.initialOffset = offset;
      return;
    }
    this.element.scrollLeft = this.scale.nativeOf(offset);
  }

  /** The ruler view's set-up and tear-down. */
  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.initialOffset = this.scale.offsetOfNative(element.scrollLeft);
    this.element = null;
  }

  /** Where the ruler starts when it is attached. */
  get startOffset(): number {
    return this.initialOffset;
  }
}

export interface ScaleRulerProps {
  controller: ScaleRulerController;
  min: number;
  max: number;
  rulerHeight: number;
  painter: ScalePainter;
  /** Every movement of the ruler (finger, fling or jump), with the new offset. */
  onScrollUpdate: (offset: number) => void;
  /** A scroll ended off a tick and the ruler jumped to the nearest one, at `offset`. */
  onSnapped: (offset: number) => void;
}

/**
 * A horizontal ruler under a fixed centre line: a canvas that paints only the visible ticks, under a
 * transparent native scroller that takes the finger. When a scroll ends between ticks the ruler jumps to
 * the nearest tick.
 */
export function ScaleRuler({ controller, min, max, rulerHeight, painter, onScrollUpdate, onSnapped }: ScaleRulerProps) {
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [width, setWidth] = useState(0);
  const latest = useRef({ painter, onScrollUpdate, onSnapped, rulerHeight });
  const repaint = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    latest.current = { painter, onScrollUpdate, onSnapped, rulerHeight };
  });
  const scale = controller.scale;

  // The view's width decides the canvas and the scroll surface.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(Math.round(element.getBoundingClientRect().width));
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current;
    // Until the view has a width the surface has none, and a scroll position could not be kept.
    if (!element || width <= 0) return;

    const paint = () => {
      const target = canvas.current;
      const context = target?.getContext('2d');
      if (!target || !context || width <= 0) return;
      const height = latest.current.rulerHeight;
      const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
      const pixelWidth = Math.round(width * ratio);
      const pixelHeight = Math.round(height * ratio);
      if (target.width !== pixelWidth) target.width = pixelWidth;
      if (target.height !== pixelHeight) target.height = pixelHeight;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      latest.current.painter.paint(context, { width, height, offset: controller.offset });
    };

    controller.attach(element);
    element.scrollLeft = scale.nativeOf(controller.startOffset);
    // Positions the ruler itself set are not movements: they report nothing.
    let lastNative = element.scrollLeft;
    let moved = false;
    let snapping = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    let idle: ReturnType<typeof setTimeout> | undefined;

    const onEnd = () => {
      if (!moved || snapping) return;
      moved = false;
      snapping = true;
      const target = scale.snapTarget(controller.offset);
      if (target !== null) {
        controller.jumpTo(target);
        paint();
        latest.current.onSnapped(target);
      }
      quiet = setTimeout(() => {
        snapping = false;
      }, SNAP_QUIET_MS);
    };
    const onScroll = () => {
      paint();
      const native = element.scrollLeft;
      if (Math.abs(native - lastNative) < SAME_POSITION) return;
      lastNative = native;
      moved = true;
      latest.current.onScrollUpdate(controller.offset);
      if (!supportsScrollEnd) {
        clearTimeout(idle);
        idle = setTimeout(onEnd, SCROLL_IDLE_MS);
      }
    };

    repaint.current = paint;
    paint();
    element.addEventListener('scroll', onScroll, { passive: true });
    if (supportsScrollEnd) element.addEventListener('scrollend', onEnd);
    // Labels are painted in the app's fonts, which may arrive after the first paint.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', paint);
    fonts?.ready.then(paint, () => {});
    return () => {
      clearTimeout(quiet);
      clearTimeout(idle);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onEnd);
      fonts?.removeEventListener('loadingdone', paint);
      repaint.current = null;
      controller.detach(element);
    };
  }, [controller, scale, width]);

  // A new painter (a rebuild of the picker) paints at once.
  useLayoutEffect(() => {
    repaint.current?.();
  }, [painter, rulerHeight]);

  return (
    <div ref={box} className={styles.ruler} style={{ height: rulerHeight }} data-testid="scale-ruler">
      <canvas ref={canvas} className={styles.canvas} style={{ width: width > 0 ? width : '100%', height: rulerHeight }} aria-hidden="true" />
      <div ref={scroller} className={styles.scroller} data-testid="scale-ruler-scroller">
        <div style={{ width: width > 0 ? scale.surfaceWidth(min, max, width) : 0, height: rulerHeight }} />
      </div>
      <div className={styles.centreLine} style={{ bottom: BASELINE_FROM_BOTTOM, background: RULER_ACCENT }} />
    </div>
  );
}
