// A page that closes under a finger reveals the page beneath it right where the finger is: the next tap of a
// quick double tap on the closing page's button (Submit, Save) would land on the revealed page's control
// there (Log, Add) and act on it. For a short time after a page closes, a tap near the press that was last
// before the close is taken by no one.
import { recentPress, type Press } from './last_press';

/** How long after the close such a tap is held back. */
const REVEALED_GUARD_MS = 400;
/** How near the last press a tap must come to be held back. */
const REVEALED_GUARD_PX = 24;
/** The press a page's close is traced to: the last one, if this recent (its action may have waited for a request). */
const CLOSING_PRESS_MS = 2000;
/** A second press this soon after the closing one is the twin of a quick double tap; a later one is a tap of its own. */
const DOUBLE_TAP_MS = 250;
/** Set on the document element while a tap is held back there (for the browser tests to wait on). */
const GUARD_ATTRIBUTE = 'data-revealed-tap-guard';

let guard: { readonly until: number; readonly press: Press } | null = null;
let clearing: ReturnType<typeof setTimeout> | undefined;
/** The press of the gesture being held back, from its pointerdown to its click. */
let holding = false;

function guarded(event: MouseEvent): boolean {
  const g = guard;
  if (g === null || performance.now() > g.until) return false;
  return Math.hypot(event.clientX - g.press.x, event.clientY - g.press.y) <= REVEALED_GUARD_PX;
}

function hold(event: Event): void {
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

let watching = false;

function watch(): void {
  if (watching || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  watching = true;
  window.addEventListener(
    'pointerdown',
    (event) => {
      holding = guarded(event);
      if (holding) hold(event);
    },
    { capture: true },
  );
  window.addEventListener('pointerup', (event) => holding && hold(event), { capture: true });
  window.addEventListener(
    'click',
    (event) => {
      // A click from the keyboard (no pointer, detail 0) is always the user's own.
      const held = event.detail > 0 && (holding || guarded(event));
      holding = false;
      if (held) hold(event);
    },
    { capture: true },
  );
}

/** The top page closed and the one beneath is on screen again: a tap at the closing press is held back a moment. */
export function guardRevealedPage(): void {
  watch();
  const press = recentPress(CLOSING_PRESS_MS);
  const now = performance.now();
  const until = press === null ? now : Math.min(now + REVEALED_GUARD_MS, press.at + DOUBLE_TAP_MS);
  // Only a press on the page that closed: one on a control still on screen did not close it.
  const onClosedPage = press !== null && press.target instanceof Node && !press.target.isConnected;
  guard = press === null || !onClosedPage || until <= now ? null : { until, press };
  clearTimeout(clearing);
  const root = typeof document === 'undefined' ? null : document.documentElement;
  if (guard === null) {
    root?.removeAttribute(GUARD_ATTRIBUTE);
    return;
  }
  root?.setAttribute(GUARD_ATTRIBUTE, '');
  clearing = setTimeout(() => root?.removeAttribute(GUARD_ATTRIBUTE), until - now);
}
