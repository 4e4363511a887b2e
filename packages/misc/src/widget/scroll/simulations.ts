// One-dimensional motion over time (seconds), as the toolkit's scroll physics model it: friction, springs
// and the bouncing scroll that joins them.

/** How close counts as arrived: distance in pixels, velocity in pixels per second. */
export interface Tolerance {
  readonly distance: number;
  readonly velocity: number;
}

/**
 * Used wherever a caller passes no tolerance: a motion counts as settled at a thousandth of a
 * pixel, and of a pixel per second.
 */
const DEFAULT_TOLERANCE: Tolerance = { distance: 1e-3, velocity: 1e-3 };

export abstract class Simulation {
  /**
   * Subclass constructors replace this after `super()` returns, since the initializer here runs
   * first.
   */
  tolerance: Tolerance = DEFAULT_TOLERANCE;
  abstract x(time: number): number;
  abstract dx(time: number): number;
  abstract isDone(time: number): boolean;
}

function nearZero(value: number, epsilon: number): boolean {
  return Math.abs(value) <= epsilon;
}

/** A spring's mass, stiffness and damping. */
export class SpringDescription {
  constructor(
    readonly mass: number,
    readonly stiffness: number,
    readonly damping: number,
  ) {}

  /** Damping given as a ratio of critical damping (1 is critical, above 1 overdamped). */
  static withDampingRatio(mass: number, stiffness: number, ratio = 1): SpringDescription {
    // Critical damping is 2·√(mass·stiffness). With mass 1, stiffness 100 and ratio 1 this gives
    // 20, for which `cmk` in `springSolution` is 400 - 400 = 0.
    return new SpringDescription(mass, stiffness, ratio * 2 * Math.sqrt(mass * stiffness));
  }
}

interface SpringSolution {
  x(time: number): number;
  dx(time: number): number;
}

/**
 * Solves the damped spring equation in closed form, with positions measured from the rest point:
 * `distance` is the offset and `velocity` the speed at time 0. Callers add the end position
 * themselves.
 */
function springSolution(spring: SpringDescription, distance: number, velocity: number): SpringSolution {
  const { mass, stiffness, damping } = spring;
  // The sign of this discriminant chooses the solution: zero is critical damping, positive
  // overdamped (two decay rates), negative underdamped (a decaying oscillation).
  const cmk = damping * damping - 4 * mass * stiffness;
  if (cmk === 0) {
    const r = -damping / (2 * mass);
    const c1 = distance;
    const c2 = velocity - r * distance;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => {
        const power = Math.exp(r * t);
        return r * (c1 + c2 * t) * power + c2 * power;
      },
    };
  }
  if (cmk > 0) {
    const r1 = (-damping - Math.sqrt(cmk)) / (2 * mass);
    const r2 = (-damping + Math.sqrt(cmk)) / (2 * mass);
    // The constants must satisfy c1 + c2 = distance and r1·c1 + r2·c2 = velocity. Mass 1,
    // stiffness 100 and damping 25 give r1 = -20 and r2 = -5; from distance 3 at rest, c2 = 60 /
    // 15 = 4 and c1 = -1.
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  // Angular frequency of the oscillation. `cmk` is negative here, so the root is real and the
  // division by `w` below is not by zero. Mass 1, stiffness 100, damping 12: w = 16 / 2 = 8 and r
  // = -6.
  const w = Math.sqrt(4 * mass * stiffness - damping * damping) / (2 * mass);
  const r = -damping / (2 * mass);
  const c1 = distance;
  const c2 = (velocity - r * distance) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const power = Math.exp(r * t);
      const cos = Math.cos(w * t);
      const sin = Math.sin(w * t);
      return power * (c2 * w * cos - c1 * w * sin) + r * power * (c2 * sin + c1 * cos);
    },
  };
}

/** A spring from `start` to `end` with an initial velocity. */
class SpringSimulation extends Simulation {
  private readonly solution: SpringSolution;

  constructor(
    spring: SpringDescription,
    start: number,
    protected readonly end: number,
    velocity: number,
    tolerance: Tolerance = DEFAULT_TOLERANCE,
  ) {
    super();
    this.tolerance = tolerance;
    // The solution works on the offset from `end`, hence `start - end`; `x` adds `end` back.
    this.solution = springSolution(spring, start - end, velocity);
  }

  x(time: number): number {
    return this.end + this.solution.x(time);
  }

  dx(time: number): number {
    return this.solution.dx(time);
  }

  isDone(time: number): boolean {
    // Both tests are needed: an oscillating spring crosses its end at full speed, and stands still
    // for an instant at each turning point away from it.
    return nearZero(this.solution.x(time), this.tolerance.distance) && nearZero(this.solution.dx(time), this.tolerance.velocity);
  }
}

/** A spring that reports its end position exactly once it is done. */
export class ScrollSpringSimulation extends SpringSimulation {
  override x(time: number): number {
    // The exponential only approaches the end, so without this the motion would stop a fraction of
    // a pixel short of the extent.
    return this.isDone(time) ? this.end : super.x(time);
  }
}

/**
 * Finds where `f` reaches `target` by Newton's method. It runs a fixed number of steps with no
 * convergence check, so `df` must not be zero at a guess and the start must suit the curve.
 */
function newton(initialGuess: number, target: number, f: (t: number) => number, df: (t: number) => number, iterations: number): number {
  let guess = initialGuess;
  for (let i = 0; i < iterations; i++) guess -= (f(guess) - target) / df(guess);
  return guess;
}

/** Motion slowed by drag (the velocity falls to `drag` of itself each second) and a constant deceleration. */
export class FrictionSimulation extends Simulation {
  private readonly dragLog: number;
  private readonly deceleration: number;
  private readonly finalTime: number;

  constructor(
    private readonly drag: number,
    private readonly position: number,
    private readonly velocity: number,
    constantDeceleration = 0,
    tolerance: Tolerance = DEFAULT_TOLERANCE,
  ) {
    super();
    this.tolerance = tolerance;
    this.dragLog = Math.log(drag);
    // Takes the sign of the velocity, so that subtracting it slows motion in either direction.
    this.deceleration = constantDeceleration * Math.sign(velocity);
    // Time at which the velocity reaches zero. Without constant deceleration it never quite does:
    // each Newton step then adds -1 / dragLog, so ten steps at drag 0.135 give about 5 seconds.
    // With velocity 0 the result is NaN, every `time > finalTime` test is false, and the formulas
    // yield the start position and zero speed.
    this.finalTime = newton(0, 0, (t) => this.rawDx(t), (t) => velocity * Math.pow(drag, t) * this.dragLog - this.deceleration, 10);
  }

  private rawDx(time: number): number {
    return this.velocity * Math.pow(this.drag, time) - this.deceleration * time;
  }

  x(time: number): number {
    // The comparison must stay strict: `finalX` calls `x(finalTime)`, which would recurse without
    // end if equality also took this branch. Past this time a constant deceleration would make the
    // formula run backwards.
    if (time > this.finalTime) return this.finalX;
    // The integral of `rawDx`, shifted so that time 0 gives `position`.
    return this.position + (this.velocity * Math.pow(this.drag, time)) / this.dragLog - this.velocity / this.dragLog - (this.deceleration / 2) * time * time;
  }

  dx(time: number): number {
    return time > this.finalTime ? 0 : this.rawDx(time);
  }

  get finalX(): number {
    // Limit of the position as the drag term vanishes. From 0 at 1000 pixels per second with drag
    // 0.135, the motion ends near 499.4.
    if (this.deceleration === 0) return this.position - this.velocity / this.dragLog;
    return this.x(this.finalTime);
  }

  /** When the motion passes `x`; infinite when it never does. */
  timeAtX(x: number): number {
    if (x === this.position) return 0;
    const final = this.finalX;
    // Rejects targets behind the start or beyond the resting point first, because Newton's method
    // would return a meaningless number for them.
    if (this.velocity === 0 || (this.velocity > 0 ? x < this.position || x > final : x > this.position || x < final)) return Infinity;
    // Starts at time 0, where the motion is fastest, so the steps approach the passing time from
    // below and stay clear of the stretch where `dx` is zero.
    return newton(0, x, (t) => this.x(t), (t) => this.dx(t), 10);
  }

  isDone(time: number): boolean {
    return Math.abs(this.dx(time)) < this.tolerance.velocity;
  }
}

const MAX_SPRING_TRANSFER_VELOCITY = 5000;

/**
 * A fling inside the extents slows by friction; past an extent (at the start, or once the fling crosses
 * one) a spring pulls it back to that extent.
 */
export class BouncingScrollSimulation extends Simulation {
  private readonly spring: SpringDescription;
  private readonly leadingExtent: number;
  private readonly trailingExtent: number;
  /** Before `springTime`: the friction, or the spring itself when the motion starts past an extent. */
  private readonly friction: Simulation;
  private readonly springSimulation: Simulation | undefined;
  /**
   * Moment of the handover: -Infinity when the spring runs from the start, Infinity when friction
   * runs to the end.
   */
  private readonly springTime: number;

  constructor(options: {
    spring: SpringDescription;
    position: number;
    velocity: number;
    leadingExtent: number;
    trailingExtent: number;
    tolerance?: Tolerance;
    constantDeceleration?: number;
  }) {
    super();
    const { position, velocity } = options;
    // The spring and the tolerance must be set before the branches below, because `springTo` reads
    // both.
    this.spring = options.spring;
    this.leadingExtent = options.leadingExtent;
    this.trailingExtent = options.trailingExtent;
    this.tolerance = options.tolerance ?? DEFAULT_TOLERANCE;
    // A start exactly on an extent is not past it and goes to the friction branch; an outward
    // fling from there gets `springTime` 0, as `timeAtX` returns 0 for the start position.
    if (position < this.leadingExtent) {
      this.springSimulation = this.springTo(this.leadingExtent, position, velocity);
      this.friction = this.springSimulation;
      this.springTime = -Infinity;
    } else if (position > this.trailingExtent) {
      this.springSimulation = this.springTo(this.trailingExtent, position, velocity);
      this.friction = this.springSimulation;
      this.springTime = -Infinity;
    } else {
      // The platform's normal deceleration: 0.998 per millisecond, about 0.135 per second.
      const friction = new FrictionSimulation(0.135, position, velocity, options.constantDeceleration ?? 0, this.tolerance);
      this.friction = friction;
      const finalX = friction.finalX;
      if (velocity > 0 && finalX > this.trailingExtent) {
        this.springTime = friction.timeAtX(this.trailingExtent);
        // The spring starts at its own end, so only the velocity carried over stretches it past
        // the extent. A fling arriving at 8000 enters the spring at 5000.
        this.springSimulation = this.springTo(this.trailingExtent, this.trailingExtent, Math.min(friction.dx(this.springTime), MAX_SPRING_TRANSFER_VELOCITY));
      } else if (velocity < 0 && finalX < this.leadingExtent) {
        this.springTime = friction.timeAtX(this.leadingExtent);
        this.springSimulation = this.springTo(this.leadingExtent, this.leadingExtent, Math.min(friction.dx(this.springTime), MAX_SPRING_TRANSFER_VELOCITY));
      } else {
        // The fling comes to rest inside the extents, so `springSimulation` stays undefined.
        this.springTime = Infinity;
      }
    }
  }

  private springTo(end: number, x: number, dx: number): Simulation {
    return new ScrollSpringSimulation(this.spring, x, end, dx, this.tolerance);
  }

  /**
   * Chooses the simulation in charge at `time` and the offset that turns it into that simulation's
   * own clock. With `springTime` 0.4, time 0.5 asks the spring for 0.1. An infinite `springTime`
   * cannot be subtracted, so a spring running from the start gets offset 0.
   */
  private at(time: number): [Simulation, number] {
    if (time > this.springTime && this.springSimulation) return [this.springSimulation, Number.isFinite(this.springTime) ? this.springTime : 0];
    return [this.friction, 0];
  }

  x(time: number): number {
    const [sim, offset] = this.at(time);
    return sim.x(time - offset);
  }

  dx(time: number): number {
    const [sim, offset] = this.at(time);
    return sim.dx(time - offset);
  }

  isDone(time: number): boolean {
    const [sim, offset] = this.at(time);
    return sim.isDone(time - offset);
  }
}
