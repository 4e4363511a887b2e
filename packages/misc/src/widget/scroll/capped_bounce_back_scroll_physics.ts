import { BouncingScrollSimulation, ScrollSpringSimulation, Simulation, SpringDescription, type Tolerance } from './simulations';

/** What the physics know of a scroll position (pixels grow as the content moves up). */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly devicePixelRatio: number;
}

export type ScrollDecelerationRate = 'normal' | 'fast';

/** How far past the top the content may be pulled. */
export const OVERSCROLL_CAP = 150;

const DEFAULT_SPRING = SpringDescription.withDampingRatio(0.5, 100, 1.1);
const FAST_SPRING = SpringDescription.withDampingRatio(0.3, 75, 1.3);

function outOfRange(m: ScrollMetrics): boolean {
  return m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent;
}

/**
 * Bouncing scroll physics whose top end gives at most `OVERSCROLL_CAP` past the start: a drag stops there,
 * and a fling that reaches it stops and springs back from rest. The bottom end bounces without a cap.
 */
export class CappedBounceBackScrollPhysics {
  constructor(
    readonly decelerationRate: ScrollDecelerationRate = 'normal',
    readonly parent?: CappedBounceBackScrollPhysics,
  ) {}

  /** The same cap and deceleration with `ancestor` as parent. */
  applyTo(ancestor?: CappedBounceBackScrollPhysics): CappedBounceBackScrollPhysics {
    return new CappedBounceBackScrollPhysics(this.decelerationRate, ancestor);
  }

  get spring(): SpringDescription {
    return this.decelerationRate === 'fast' ? FAST_SPRING : (this.parent?.spring ?? DEFAULT_SPRING);
  }

  toleranceFor(m: ScrollMetrics): Tolerance {
    return this.parent?.toleranceFor(m) ?? { velocity: 1 / (0.05 * m.devicePixelRatio), distance: 1 / m.devicePixelRatio };
  }

  private frictionFactor(overscrollFraction: number): number {
    return (this.decelerationRate === 'fast' ? 0.26 : 0.52) * Math.pow(1 - overscrollFraction, 2);
  }

  /** A drag of `offset` (positive moves the content down) as it moves the content: resisted past an end. */
  applyPhysicsToUserOffset(m: ScrollMetrics, offset: number): number {
    if (!outOfRange(m)) return offset;
    const pastStart = Math.max(m.minScrollExtent - m.pixels, 0);
    const pastEnd = Math.max(m.pixels - m.maxScrollExtent, 0);
    const past = Math.max(pastStart, pastEnd);
    const easing = (pastStart > 0 && offset < 0) || (pastEnd > 0 && offset > 0);
    const friction = easing ? this.frictionFactor((past - Math.abs(offset)) / m.viewportDimension) : this.frictionFactor(past / m.viewportDimension);
    const direction = Math.sign(offset);
    if (easing && this.decelerationRate === 'fast') return direction * Math.abs(offset);
    return direction * applyFriction(past, Math.abs(offset), friction);
  }

  /** The part of a move to `value` that is refused: none, except beyond the cap past the top. */
  applyBoundaryConditions(m: ScrollMetrics, value: number): number {
    const limit = m.minScrollExtent - OVERSCROLL_CAP;
    const p = m.pixels;
    if (value < p && p <= limit) return value - p;
    if (value < limit && limit < p) return value - limit;
    return 0;
  }

  /** The motion after a release at `velocity` (pixels per second); undefined when it rests where it is. */
  createBallisticSimulation(m: ScrollMetrics, velocity: number): Simulation | undefined {
    const tolerance = this.toleranceFor(m);
    const limit = m.minScrollExtent - OVERSCROLL_CAP;
    let first: Simulation;
    if (m.pixels <= m.minScrollExtent && velocity < 0) {
      first = this.bouncing(m, velocity, tolerance);
    } else if (m.pixels < m.minScrollExtent) {
      first = new ScrollSpringSimulation(this.spring, m.pixels, m.minScrollExtent, velocity, tolerance);
    } else {
      if (Math.abs(velocity) < tolerance.velocity && !outOfRange(m)) return undefined;
      return this.bouncing(m, velocity, tolerance);
    }
    const second = new ScrollSpringSimulation(this.spring, limit, m.minScrollExtent, 0, tolerance);
    return new SwitchingSimulation(first, second, switchTime(first, limit));
  }

  private bouncing(m: ScrollMetrics, velocity: number, tolerance: Tolerance): Simulation {
    return new BouncingScrollSimulation({
      spring: this.spring,
      position: m.pixels,
      velocity,
      leadingExtent: m.minScrollExtent,
      trailingExtent: m.maxScrollExtent,
      tolerance,
      constantDeceleration: this.decelerationRate === 'fast' ? 1400 : 0,
    });
  }
}

function applyFriction(extentOutside: number, absDelta: number, gamma: number): number {
  let total = 0;
  let rest = absDelta;
  if (extentOutside > 0) {
    const deltaToLimit = extentOutside / gamma;
    if (rest < deltaToLimit) return rest * gamma;
    total += extentOutside;
    rest -= deltaToLimit;
  }
  return total + rest;
}

const STEP = 1 / 120;
const HORIZON = 5;

/**
 * When `first` reaches `limit` (at or below it), to within a 12-step bisection; 0 when it starts there,
 * undefined when it comes to rest first or does not get there within 5 seconds.
 */
export function switchTime(first: Simulation, limit: number): number | undefined {
  if (limit >= first.x(0)) return 0;
  let previous = 0;
  for (let i = 1; i * STEP <= HORIZON + 1e-9; i++) {
    const t = i * STEP;
    if (first.x(t) <= limit) {
      let lo = previous;
      let hi = t;
      for (let k = 0; k < 12; k++) {
        const mid = (lo + hi) / 2;
        if (first.x(mid) <= limit) hi = mid;
        else lo = mid;
      }
      return hi;
    }
    if (first.isDone(t)) return undefined;
    previous = t;
  }
  return undefined;
}

/** `first` until the switch time, then `second` from its own start. */
export class SwitchingSimulation extends Simulation {
  constructor(
    readonly first: Simulation,
    readonly second: Simulation,
    readonly switchAt: number | undefined,
  ) {
    super();
  }

  private at(time: number): [Simulation, number] {
    return this.switchAt === undefined || time < this.switchAt ? [this.first, time] : [this.second, time - this.switchAt];
  }

  x(time: number): number {
    const [sim, t] = this.at(time);
    return sim.x(t);
  }

  dx(time: number): number {
    const [sim, t] = this.at(time);
    return sim.dx(t);
  }

  isDone(time: number): boolean {
    const [sim, t] = this.at(time);
    return sim.isDone(t);
  }
}
