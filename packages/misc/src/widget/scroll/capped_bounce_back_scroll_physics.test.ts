/*
 * Checks the scroll physics as plain numbers, with no DOM: how far a drag may pull the content
 * past its top, and which motion follows a release. Positions below 0 lie past the top, and a
 * negative velocity carries the content further that way. Drags are played step by step through
 * resistance and then the boundary check, the order the scroll view uses; flings are sampled over
 * time and judged by their lowest and last positions.
 */
import { describe, expect, it } from 'vitest';
import { CappedBounceBackScrollPhysics, OVERSCROLL_CAP, SwitchingSimulation, switchTime, type ScrollMetrics } from './capped_bounce_back_scroll_physics';
import { BouncingScrollSimulation, FrictionSimulation } from './simulations';

const physics = new CappedBounceBackScrollPhysics();

function metrics(pixels: number): ScrollMetrics {
  // A pixel ratio of 2 makes the velocity tolerance 1 / (0.05 × 2) = 10 pixels per second; slower
  // releases inside the content count as rest.
  return { pixels, minScrollExtent: 0, maxScrollExtent: 1000, viewportDimension: 800, devicePixelRatio: 2 };
}

/** Positions of a simulation every 1/60 s for `seconds`. */
function trace(sim: { x(t: number): number }, seconds = 4): number[] {
  return Array.from({ length: seconds * 60 + 1 }, (_, i) => sim.x(i / 60));
}

describe('CappedBounceBackScrollPhysics', () => {
  // Columns are the current position, the proposed one and the part refused. With the cap at -150,
  // a move to -160 is refused by -10 from either start: measured from the position when already at
  // the cap, from the cap when crossing it.
  it.each([
    ['a move further out from at the cap is refused whole', -150, -160, -10],
    ['a move across the cap stops at the cap', -100, -160, -10],
    ['a move inside the cap is allowed', -100, -120, 0],
    ['a move back from the cap is allowed', -150, -100, 0],
    ['the bottom end bounces without a cap', 1000, 1300, 0],
  ])('%s', (_name, pixels, value, refused) => {
    expect(physics.applyBoundaryConditions(metrics(pixels), value)).toBe(refused);
  });

  it('a drag down past the top resists and stops moving once 150 past it', () => {
    let pixels = 0;
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      const m = metrics(pixels);
      // A positive offset pulls the content down, which lowers the position, hence the
      // subtraction.
      const proposed = pixels - physics.applyPhysicsToUserOffset(m, 40);
      pixels = proposed - physics.applyBoundaryConditions(m, proposed);
      seen.push(pixels);
    }
    // The first step is free (in range), then the content follows the finger by less than it moves.
    expect(seen[0]).toBe(-40);
    // At 40 past the top the factor is 0.52 × (1 - 40 / 800)² ≈ 0.47, so a 40 pixel drag moves
    // about 19; the next moves about 18.
    expect(seen[1]! - seen[2]!).toBeLessThan(40);
    expect(Math.min(...seen)).toBe(-OVERSCROLL_CAP);
    expect(seen.at(-1)).toBe(-OVERSCROLL_CAP);
  });

  it('a hard fling from the top stops 150 past it and springs back from rest', () => {
    // The toolkit's fastest fling; unchecked, its spring would carry the content about 190 past the top.
    const sim = physics.createBallisticSimulation(metrics(0), -8000);
    expect(sim).toBeInstanceOf(SwitchingSimulation);
    const { switchAt } = sim as SwitchingSimulation;
    expect(switchAt).toBeGreaterThan(0);
    // At the switch time itself the second simulation already answers, from its own time 0: at the
    // cap, with no velocity left over from the fling.
    expect(sim!.x(switchAt!)).toBeCloseTo(-OVERSCROLL_CAP, 6);
    expect(sim!.dx(switchAt!)).toBeCloseTo(0, 9);
    const path = trace(sim!);
    expect(Math.min(...path)).toBeGreaterThanOrEqual(-OVERSCROLL_CAP - 1e-9);
    expect(path.at(-1)).toBe(0);
    expect(sim!.isDone(4)).toBe(true);
  });

  it('a gentler fling from the top turns back before the cap, without a switch', () => {
    const sim = physics.createBallisticSimulation(metrics(0), -3000) as SwitchingSimulation;
    // The first motion never gets down to -150, so no switch time is found and it answers for the
    // whole path.
    expect(sim.switchAt).toBeUndefined();
    const path = trace(sim);
    expect(Math.min(...path)).toBeGreaterThan(-OVERSCROLL_CAP);
    expect(Math.min(...path)).toBeLessThan(0);
    expect(path.at(-1)).toBe(0);
  });

  it('released past the top while moving back, it springs to the top; released at the cap, it springs from there at once', () => {
    const back = physics.createBallisticSimulation(metrics(-80), 100)!;
    // Moving back selects the plain spring to the top, which must not dip below the release point
    // first.
    expect(trace(back).every((x) => x >= -80 - 1e-9)).toBe(true);
    expect(back.x(4)).toBe(0);

    const atCap = physics.createBallisticSimulation(metrics(-OVERSCROLL_CAP), -500) as SwitchingSimulation;
    // Starting on the limit gives a switch time of 0, so the release velocity of -500 is dropped
    // and the spring starts from rest.
    expect(atCap.switchAt).toBe(0);
    expect(atCap.x(0)).toBe(-OVERSCROLL_CAP);
    expect(atCap.dx(0)).toBeCloseTo(0, 9);
  });

  it('inside the content: at rest nothing moves; a fling is the standard bouncing one', () => {
    expect(physics.createBallisticSimulation(metrics(400), 0)).toBeUndefined();
    const fling = physics.createBallisticSimulation(metrics(400), 2000);
    expect(fling).toBeInstanceOf(BouncingScrollSimulation);
    expect(fling!.x(1)).toBeGreaterThan(400);
  });

  it('applied to an ancestor keeps its deceleration rate, with the ancestor as parent', () => {
    const parent = new CappedBounceBackScrollPhysics();
    const fast = new CappedBounceBackScrollPhysics('fast').applyTo(parent);
    expect(fast.decelerationRate).toBe('fast');
    expect(fast.parent).toBe(parent);
    // The fast rate brakes a fling with a constant deceleration as well.
    const normal = physics.createBallisticSimulation(metrics(100), 1000)!;
    const braked = fast.createBallisticSimulation(metrics(100), 1000)!;
    // The fast rate passes a constant deceleration of 1400 to the simulation, the normal rate 0.
    expect(braked.x(3)).toBeLessThan(normal.x(3));
  });
});

describe('switchTime', () => {
  it('finds the crossing to within the bisection, or none when the motion rests first', () => {
    const friction = new FrictionSimulation(0.135, 0, -400);
    // It comes to rest near 0 - 400 / ln(0.135) ≈ -199.7.
    const t = switchTime(friction, -150)!;
    // The scan steps by 1/120 s and then halves the step that contains the crossing 12 times. It
    // returns the upper bound, so the position there is at or below the limit, while one final
    // interval earlier, about 2 µs, it is still above.
    expect(friction.x(t)).toBeLessThanOrEqual(-150);
    expect(friction.x(t - 1 / 120 / 2 ** 12)).toBeGreaterThan(-150);
    // -250 lies beyond the resting point, so the limit is never crossed.
    expect(switchTime(friction, -250)).toBeUndefined();
  });
});
