// The decisions of the app's drag gestures (pager, swipe row, pull to refresh), kept apart from the DOM.

/** A finger that moved less than this is still a tap. */
export const DRAG_SLOP = 6;
/** A release faster than this (px per ms) is a fling: it carries on to the next stop. */
export const FLING_VELOCITY = 0.3;
/** How long a settle animation runs. */
export const SETTLE_MS = 300;

export const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * Past an edge, a drag moves less and less the further it goes: `distance` beyond the edge shows as at
 * most `dimension`, `constant` is how stiff it feels.
 */
export function rubberband(distance: number, dimension: number, constant = 0.5): number {
  if (distance === 0 || dimension <= 0) return 0;
  const d = Math.abs(distance);
  return Math.sign(distance) * ((d * dimension * constant) / (dimension + constant * d));
}

/** `value` kept within [min, max], a drag past either end stretched by `rubberband`. */
export function rubberbandWithin(value: number, min: number, max: number, dimension: number): number {
  if (value < min) return min + rubberband(value - min, dimension);
  if (value > max) return max + rubberband(value - max, dimension);
  return value;
}

/** Which way a drag goes once the finger has left the slop: null while it is still a tap. */
export function dragAxis(dx: number, dy: number): 'x' | 'y' | null {
  if (Math.hypot(dx, dy) < DRAG_SLOP) return null;
  return Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
}

export interface PagerRelease {
  /** The page shown when the drag began. */
  readonly index: number;
  readonly count: number;
  /** How far the finger moved the pages (px, positive: to the right, towards the page before). */
  readonly offset: number;
  /** The finger's speed at the release (px per ms, same sign as `offset`). */
  readonly velocity: number;
  readonly width: number;
}

/**
 * The page a released drag comes to rest on: the nearest one to where the finger left the pages, or with
 * a fling the next one in the fling's direction, however short the drag was (a fling against the drag
 * goes back to the page it left).
 */
export function snapPage({ index, count, offset, velocity, width }: PagerRelease): number {
  if (count <= 0) return 0;
  const last = count - 1;
  if (width <= 0) return clamp(index, 0, last);
  const moved = -offset / width;
  let target = index + Math.round(moved);
  if (Math.abs(velocity) >= FLING_VELOCITY) {
    target = index + (velocity < 0 ? Math.ceil(moved) : Math.floor(moved));
  }
  return clamp(target, 0, last);
}

export interface SwipeRowRelease {
  /** Where the row's content stands (px, negative: slid left, the pane showing). */
  readonly offset: number;
  readonly velocity: number;
  readonly paneWidth: number;
}

/** Whether a released swipe row rests open (its pane shown) or closed. */
export function swipeRowOpens({ offset, velocity, paneWidth }: SwipeRowRelease): boolean {
  if (paneWidth <= 0) return false;
  if (Math.abs(velocity) >= FLING_VELOCITY) return velocity < 0;
  return offset < -paneWidth / 2;
}

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The pull-to-refresh head's height for a finger pulled down by `distance` (it lags the finger). */
export function pullHeight(distance: number, headHeight: number): number {
  return distance <= 0 ? 0 : rubberband(distance, headHeight * 5);
}

/** What a pull of the head to `height` does once let go. */
export function pullStatusAt(height: number, threshold: number): PullStatus {
  return height > threshold ? 'canRelease' : 'pulling';
}

/** The finger's speed over its last moves, from samples of its position (px) and time (ms). */
export class VelocityTracker {
  private samples: { at: number; x: number }[] = [];

  /** The window of moves the speed is taken over. */
  static readonly WINDOW_MS = 100;

  reset(x: number, at: number): void {
    this.samples = [{ at, x }];
  }

  add(x: number, at: number): void {
    this.samples.push({ at, x });
    const from = at - VelocityTracker.WINDOW_MS;
    while (this.samples.length > 2 && this.samples[0]!.at < from) this.samples.shift();
  }

  /** px per ms; 0 when the finger rested for the whole window or there is only one sample. */
  velocity(now: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (first === undefined || last === undefined || last === first) return 0;
    if (now - last.at > VelocityTracker.WINDOW_MS) return 0;
    const span = last.at - first.at;
    return span <= 0 ? 0 : (last.x - first.x) / span;
  }
}
