// The moment the start-up's first screen has settled: the diary's day is shown, its load has ended, and the
// user's first tap on it has been answered (or none came for a while). Work that the first screen does not
// show (the friends tab's unread dot, the start's sync) waits for it, so that it does not compete with the
// diary's first load and its first tap for the network, the database and the main thread.
import { afterNextPaint } from '@velmora/util';

/** The longest a waiting task waits, should the diary not be the first screen (another tab, a sign-in page). */
const FIRST_SCREEN_SETTLE_MAX_MS = 3000;

/** Once the diary's day is shown: how long the waiting tasks wait for a first tap before they start anyway. */
export const FIRST_TAP_WAIT_MS = 1000;

/** How long a tap's answer may take to be painted before the waiting tasks start anyway (a hidden page paints no frame). */
const TAP_PAINT_WAIT_MS = 100;

/** The input that makes a first tap; a tap is answered once the frame after its click is painted. */
const TAP_EVENTS = ['click', 'keydown'] as const;

let settle: () => void = () => undefined;
let settled = new Promise<void>((resolve) => (settle = resolve));
/** Ends the wait for the first tap; none while the diary has not said it is shown. */
let stopWaiting: (() => void) | null = null;
let marked = false;

/**
 * Said by the diary once its first day is shown with no load running; later calls change nothing. The
 * waiting tasks start once the first tap after it has been answered, or after `FIRST_TAP_WAIT_MS` without one.
 */
export function markFirstScreenSettled(): void {
  if (marked) return;
  marked = true;
  const timer = setTimeout(done, FIRST_TAP_WAIT_MS);
  let cancelPaint = () => {};
  const onTap = () => {
    removeListeners();
    clearTimeout(timer);
    cancelPaint = afterNextPaint(done, TAP_PAINT_WAIT_MS);
  };
  function removeListeners() {
    for (const type of TAP_EVENTS) globalThis.removeEventListener?.(type, onTap, { capture: true });
  }
  function done() {
    stopWaiting?.();
    stopWaiting = null;
    settle();
  }
  stopWaiting = () => {
    removeListeners();
    clearTimeout(timer);
    cancelPaint();
  };
  for (const type of TAP_EVENTS) globalThis.addEventListener?.(type, onTap, { capture: true, passive: true });
}

/** Resolves once the first screen has settled, or after `FIRST_SCREEN_SETTLE_MAX_MS` at the latest. */
export function whenFirstScreenSettled(): Promise<void> {
  return Promise.race([settled, new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_SETTLE_MAX_MS))]);
}

/** For tests: the next start has not settled yet. */
export function resetFirstScreenSettled(): void {
  stopWaiting?.();
  stopWaiting = null;
  marked = false;
  settled = new Promise<void>((resolve) => (settle = resolve));
}
