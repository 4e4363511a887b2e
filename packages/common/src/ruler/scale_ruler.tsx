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
/** A ruler this close (native pixels) to where it was attached has not been moved: rounding of the position. */
const PLACED_SLACK = 1;

const supportsScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/** A ruler runs left to right (values grow to the right) or bottom to top (values grow upwards). */
export type RulerOrientation = 'horizontal' | 'vertical';

/**
 * The ruler's scroll position in the ruler's own scroll units (see `RulerScale`), before and while the
 * ruler is on screen; the picker creates one for its life and moves the ruler through it.
 */
export class ScaleRulerController {
  private element: HTMLElement | null = null;
  /** Vertical: the native scroll length, whose top end is the scale's lowest value at the marker. */
  private verticalExtent = 0;

  constructor(
    readonly scale: RulerScale,
    private initialOffset: number,
    readonly orientation: RulerOrientation = 'horizontal',
  ) {}

  get offset(): number {
    return this.element === null ? this.initialOffset : this.offsetOfElement(this.element);
  }

  private offsetOfElement(element: HTMLElement): number {
    if (this.orientation === 'horizontal') return this.scale.offsetOfNative(element.scrollLeft);
    return this.scale.offsetOfNative(this.verticalExtent - element.scrollTop);
  }

  /** The native scroll position along the ruler. */
  nativePosition(element: HTMLElement): number {
    return this.orientation === 'horizontal' ? element.scrollLeft : element.scrollTop;
  }

  /** Moves the ruler at once; a ruler on screen reports the move as a scroll update. */
  jumpTo(offset: number): void {
    if (this.element === null) {
      this.initialOffset = offset;
      return;
    }
    if (this.orientation === 'horizontal') this.element.scrollLeft = this.scale.nativeOf(offset);
    else this.element.scrollTop = this.verticalExtent - this.scale.nativeOf(offset);
  }

  /**
   * Moves the ruler to `offset` unless it moved since it was attached: a finger that got there first keeps
   * its place (its own scroll reports where it is).
   */
  place(offset: number): void {
    if (this.element !== null && Math.abs(this.scale.nativeOf(this.offsetOfElement(this.element) - this.initialOffset)) > PLACED_SLACK) return;
    this.jumpTo(offset);
  }

  /** The ruler view's set-up and tear-down; a vertical ruler tells its native scroll length. */
  attach(element: HTMLElement, verticalExtent = 0): void {
    this.verticalExtent = verticalExtent;
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.initialOffset = this.offsetOfElement(element);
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
  /**
   * Vertical (the controller's orientation): the marker's distance from the top; the scale reaches from its
   * first to its last tick under it.
   */
  markerFromTop?: number;
  /** False: no overscroll at the ends (the scale stops hard, no bounce or glow). */
  bounce?: boolean;
  /** False: the painter draws its own centre line. */
  centreLine?: boolean;
  /** What the ruler sets ("Height"): its name for a screen reader, as the focused scroller the arrow keys move. */
  label?: string;
}

/**
 * A horizontal ruler under a fixed centre line: a canvas that paints only the visible ticks, under a
 * transparent native scroller that takes the finger. When a scroll ends between ticks the ruler jumps to
 * the nearest tick.
 */
export function ScaleRuler({ controller, min, max, rulerHeight, painter, onScrollUpdate, onSnapped, markerFromTop = 0, bounce = true, centreLine = true, label }: ScaleRulerProps) {
  const vertical = controller.orientation === 'vertical';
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

    const start = controller.startOffset;
    controller.attach(element, vertical ? verticalExtentOf(scale, min, max) : 0);
    // Positions the ruler itself set are not movements: they report nothing.
    controller.jumpTo(start);
    let lastNative = controller.nativePosition(element);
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
      const native = controller.nativePosition(element);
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
  }, [controller, scale, width, vertical, min, max]);

  // A new painter (a rebuild of the picker) paints at once.
  useLayoutEffect(() => {
    repaint.current?.();
  }, [painter, rulerHeight]);

  const surface = vertical
    ? { width: '100%', height: width > 0 ? rulerHeight + verticalExtentOf(scale, min, max) : 0 }
    : { width: width > 0 ? scale.surfaceWidth(min, max, width) : 0, height: rulerHeight };
  return (
    <div ref={box} className={styles.ruler} style={{ height: rulerHeight }} data-testid="scale-ruler" data-orientation={controller.orientation}>
      <canvas ref={canvas} className={styles.canvas} style={{ width: width > 0 ? width : '100%', height: rulerHeight }} aria-hidden="true" />
      <div
        ref={scroller}
        className={`${styles.scroller} ${vertical ? styles.verticalScroller : ''} ${bounce ? '' : styles.noBounce}`}
        role={label === undefined ? undefined : 'group'}
        aria-label={label}
        data-testid="scale-ruler-scroller"
      >
        <div style={surface} />
      </div>
      {vertical ? (
        <div className={styles.markerLine} style={{ top: markerFromTop - 1, background: RULER_ACCENT }} />
      ) : centreLine ? (
        <div className={styles.centreLine} style={{ bottom: BASELINE_FROM_BOTTOM, background: RULER_ACCENT }} />
      ) : null}
    </div>
  );
}

/** A vertical scale's native scroll length: from the first to the last tick. */
function verticalExtentOf(scale: RulerScale, min: number, max: number): number {
  return scale.nativeOf((scale.tickCount(min, max) - 1) * scale.scrollPerTick);
}
