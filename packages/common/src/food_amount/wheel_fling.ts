// A long wheel's fling: the speed at the finger's release carried on, so that a quick flick crosses many rows.

/** The wheel's scroll position `top` (px) at a moment `t` (ms). */
export interface ScrollSample {
  readonly t: number;
  readonly top: number;
}

/** The moves this close to the release give its speed. */
export const RELEASE_WINDOW_MS = 100;
/** Slower releases (px/ms) are no fling: the browser's own scrolling stays in charge. */
const MIN_FLING_SPEED = 0.3;

/**
 * The scroll speed (px/ms, positive towards the later rows) when the finger lifts at `releasedAt`: from the
 * wheel's positions in the last 100 ms; 0 when it rested before lifting or moved too little to tell.
 */
export function releaseVelocity(samples: readonly ScrollSample[], releasedAt: number): number {
  const recent = samples.filter((s) => releasedAt - s.t <= RELEASE_WINDOW_MS);
  const first = recent[0];
  const last = recent.at(-1);
  if (first === undefined || last === undefined || last.t <= first.t) return 0;
  return (last.top - first.top) / (last.t - first.t);
}

/**
 * The row a fling comes to rest on: from the scroll position at the release, the release speed carried on
 * for `carryMs`, on a whole row of the list; null for a release too slow to be a fling.
 */
export function flingRestRow(scrollTop: number, velocity: number, itemExtent: number, itemCount: number, carryMs: number): number | null {
  if (Math.abs(velocity) < MIN_FLING_SPEED || itemCount <= 0 || itemExtent <= 0) return null;
  const row = Math.round((scrollTop + velocity * carryMs) / itemExtent);
  return Math.min(itemCount - 1, Math.max(0, row));
}
