import { LogUtils, toCustomString } from '@velmora/util';
import { memo, useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

const TAG = 'AnimatedHoleOverlay';

/** A hole as fractions (0…1) of the painted area: its left, top, right and bottom edges. */
export interface HoleRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function holeRect(left: number, top: number, right: number, bottom: number): HoleRect {
  return { left, top, right, bottom };
}

/** Equal in value (the hole lists themselves are compared by identity). */
function holeRectEquals(a: HoleRect, b: HoleRect): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/** The rectangle a fraction `t` of the way from `a` to `b`. */
function lerpHoleRect(a: HoleRect, b: HoleRect, t: number): HoleRect {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return holeRect(mix(a.left, b.left), mix(a.top, b.top), mix(a.right, b.right), mix(a.bottom, b.bottom));
}

/** The painted area, in CSS pixels. */
export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** A hole on the painted area, in pixels, with circular corners of `radius`. */
export interface HoleRRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

/**
 * Drawing hooks. A hook returns SVG elements, drawn into the overlay's own SVG layer (its canvas) at that
 * point of the painting.
 */
type HoleAfterPaint = (size: PaintSize, holeBottom: number) => ReactNode;
type HoleRectPaint = (size: PaintSize, hole: HoleRRect) => ReactNode;

export interface HoleOverlayProps {
  /** Corner radius of every hole. */
  radius: number;
  /** Painted inside each hole ("transparent" for a clear hole). */
  holeColor: string;
  /** Painted outside the holes. */
  overlayColor: string;
  holes: readonly HoleRect[];
  /** White L-shaped brackets at each hole's corners. */
  showCorners: boolean;
  /** Drawn last; only when there is exactly one hole. */
  afterPaint?: HoleAfterPaint;
  /** Drawn before the hole's fill; only when there is exactly one hole. */
  onHoleRect?: HoleRectPaint;
}

/** The hole's pixel rectangle: centred on the fraction rectangle's centre, with its fractional size. */
export function holeRRect(hole: HoleRect, size: PaintSize, radius: number): HoleRRect {
  const cx = (size.width * (hole.left + hole.right)) / 2;
  const cy = (size.height * (hole.top + hole.bottom)) / 2;
  const width = (hole.right - hole.left) * size.width;
  const height = (hole.bottom - hole.top) * size.height;
  const left = cx - width / 2;
  const top = cy - height / 2;
  return { left, top, right: left + width, bottom: top + height, width, height, radius };
}

/** The corner brackets' drawing: strokes from 16 to 45 along both edges and a quarter circle of 16 between them. */
export class HoleCornersPainter {
  static readonly length = 45;
  static readonly cornerRadius = 16;
  static readonly strokeWidth = 3;
  static readonly color = '#FFFFFF';

  constructor(readonly rect: HoleRRect) {}

  /** The bracket paths, each as SVG path data: per corner two straight strokes and one arc. */
  paths(): string[] {
    const { left: l, top: t, right: r, bottom: b } = this.rect;
    const n = HoleCornersPainter.cornerRadius;
    const m = HoleCornersPainter.length;
    const line = (x1: number, y1: number, x2: number, y2: number) => `M${x1},${y1}L${x2},${y2}`;
    // Sweep flag 1 turns with the positive angle (clockwise on screen), 0 against it.
    const arc = (x1: number, y1: number, x2: number, y2: number, sweep: 0 | 1) => `M${x1},${y1}A${n},${n} 0 0 ${sweep} ${x2},${y2}`;
    return [
      // Top left: the arc of the square at (l, t) from angle π, sweeping π/2.
      line(l + n, t, l + m, t),
      line(l, t + n, l, t + m),
      arc(l, t + n, l + n, t, 1),
      // Top right: square at (r − 32, t), from −π/2, sweeping π/2.
      line(r - n, t, r - m, t),
      line(r, t + n, r, t + m),
      arc(r - n, t, r, t + n, 1),
      // Bottom left: square at (l, b − 32), from π, sweeping −π/2.
      line(l + n, b, l + m, b),
      line(l, b - n, l, b - m),
      arc(l, b - n, l + n, b, 0),
      // Bottom right: square at (r − 32, b − 32), from 0, sweeping π/2.
      line(r - n, b, r - m, b),
      line(r, b - n, r, b - m),
      arc(r, b - n, r - n, b, 1),
    ];
  }

  paintForCorner(): ReactNode {
    return this.paths().map((d, i) => (
      <path
        key={i}
        d={d}
        fill="none"
        stroke={HoleCornersPainter.color}
        strokeWidth={HoleCornersPainter.strokeWidth}
        shapeRendering="crispEdges"
      />
    ));
  }
}

/**
 * Whether the overlay must be painted again: another hole list object, radius, colour or corner switch.
 * The hooks are not compared.
 */
export function holePainterShouldRepaint(old: HoleOverlayProps, next: HoleOverlayProps): boolean {
  return (
    old.holes !== next.holes ||
    old.radius !== next.radius ||
    old.holeColor !== next.holeColor ||
    old.overlayColor !== next.overlayColor ||
    old.showCorners !== next.showCorners
  );
}

/** The element's laid-out size, followed as it changes; null until first measured. */
function useBoxSize(): [(element: HTMLDivElement | null) => void, PaintSize | null] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState<PaintSize | null>(null);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      setSize((old) => (old && old.width === box.width && old.height === box.height ? old : { width: box.width, height: box.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, size];
}

function HolePainter({ radius, holeColor, overlayColor, holes, showCorners, afterPaint, onHoleRect, size }: HoleOverlayProps & { size: PaintSize }) {
  const maskId = `hole-mask-${useId().replace(/:/g, '')}`;
  const { width: w, height: h } = size;
  const single = holes.length === 1;
  const rects = holes.map((hole) => holeRRect(hole, size, radius));
  // The lower edge of the last hole painted, for the after-paint hook.
  const holeBottom = rects.at(-1)?.bottom ?? 0;
  const holeLayers = rects.map((rect, i) => (
    <g key={i} data-testid="hole">
      {single && onHoleRect ? onHoleRect(size, rect) : null}
      <rect x={rect.left} y={rect.top} width={rect.width} height={rect.height} rx={radius} ry={radius} fill={holeColor} shapeRendering="crispEdges" />
      {showCorners ? new HoleCornersPainter(rect).paintForCorner() : null}
    </g>
  ));
  return (
    <svg width={w} height={h} style={{ position: 'absolute', left: 0, top: 0, display: 'block' }} aria-hidden="true" data-testid="hole-overlay-canvas">
      <defs>
        {/* The mask path: the whole area less every hole. */}
        <mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={w} height={h}>
          <rect x={0} y={0} width={w} height={h} fill="#FFFFFF" />
          {rects.map((rect, i) => (
            <rect key={i} x={rect.left} y={rect.top} width={rect.width} height={rect.height} rx={radius} ry={radius} fill="#000000" />
          ))}
        </mask>
      </defs>
      {holeLayers}
      {/* Painted after the brackets, so that it covers the parts of their strokes outside the hole. */}
      <rect x={0} y={0} width={w} height={h} fill={overlayColor} mask={`url(#${maskId})`} shapeRendering="crispEdges" data-testid="hole-overlay-mask" />
      {single && afterPaint ? afterPaint(size, holeBottom) : null}
    </svg>
  );
}

const MemoPainter = memo(HolePainter, (old, next) => !holePainterShouldRepaint(old, next) && old.size === next.size);

/**
 * A tinted layer over its whole area with rounded holes cut out of it, optionally with corner brackets.
 * Visual only: it takes no taps (they pass through to what lies below).
 */
export function HoleOverlay(props: HoleOverlayProps) {
  const [ref, size] = useBoxSize();
  return (
    <div ref={ref} style={{ position: 'relative', width: '100%', height: '100%', pointerEvents: 'none' }} data-testid="hole-overlay">
      {size && size.width > 0 && size.height > 0 ? <MemoPainter {...props} size={size} /> : null}
    </div>
  );
}

export interface AnimatedHoleOverlayProps extends HoleOverlayProps {
  /** Of one transition, in ms. */
  duration: number;
  /** Easing of the transition: 0…1 → 0…1. */
  curve: (t: number) => number;
}

interface Transition {
  /** Where the first hole starts: where it is shown when the transition begins. */
  readonly from: HoleRect;
  readonly to: HoleRect;
}

/**
 * `HoleOverlay` whose first hole glides to its new place when it moves; the other holes follow their input
 * at once. A move during a transition restarts it from where the hole is now. With no holes it paints
 * nothing at all.
 */
export function AnimatedHoleOverlay(props: AnimatedHoleOverlayProps) {
  const { holes, duration, curve } = props;
  const [currentRectList, setCurrentRectList] = useState<readonly HoleRect[]>(() => [...holes]);
  const [transition, setTransition] = useState<Transition | null>(null);
  const [previousHoles, setPreviousHoles] = useState(holes);
  const latestHoles = useRef(holes);
  useLayoutEffect(() => {
    latestHoles.current = holes;
  }, [holes]);

  // A change of the inputs: move the first hole, or take the new list as it is.
  if (previousHoles !== holes) {
    setPreviousHoles(holes);
    const [oldFirst] = previousHoles;
    const [newFirst] = holes;
    const same = oldFirst !== undefined && newFirst !== undefined && holeRectEquals(oldFirst, newFirst);
    if (oldFirst && newFirst && !same) {
      setTransition({ from: currentRectList[0] ?? oldFirst, to: newFirst });
    } else if (!(same && transition !== null)) {
      setCurrentRectList([...holes]);
    }
  }

  useEffect(() => {
    if (transition === null) return;
    const { from, to } = transition;
    LogUtils.d(TAG, '开始动画 从：_oldRect0={from} 到：{to}', { from: toCustomString(from), to: toCustomString(to) });
    LogUtils.d(TAG, '动画状态变化 status=AnimationStatus.forward');
    let frame: number | null = null;
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      const t = duration <= 0 ? 1 : Math.min(1, (now - startedAt) / duration);
      const rect = lerpHoleRect(from, to, curve(t));
      // Only the first hole moves; the others are the inputs of the moment.
      const list = [...latestHoles.current];
      list[0] = rect;
      LogUtils.d(TAG, '动画更新 rect={rect}', { rect: toCustomString(rect) });
      setCurrentRectList(list);
      if (t < 1) {
        frame = requestAnimationFrame(step);
        return;
      }
      frame = null;
      LogUtils.d(TAG, '动画状态变化 status=AnimationStatus.completed');
      setTransition(null);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
    // A transition runs with the length and curve it started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [transition]);

  const [first] = currentRectList;
  if (!first) return <div style={{ width: 0, height: 0 }} data-testid="hole-overlay-empty" />;
  LogUtils.d(TAG, 'build currentRectList[0]={currentRectList0}', { currentRectList0: toCustomString(first) });
  return (
    // Its own layer, so that the frames of a transition repaint only the overlay.
    <div style={{ width: '100%', height: '100%', contain: 'strict' }} data-animating={transition !== null}>
      <HoleOverlay
        radius={props.radius}
        holeColor={props.holeColor}
        overlayColor={props.overlayColor}
        holes={currentRectList}
        showCorners={props.showCorners}
        afterPaint={props.afterPaint}
        onHoleRect={props.onHoleRect}
      />
    </div>
  );
}
