// Where and when a finger or button last came down anywhere on the page; read by the popups to tell the tap
// that opened them. Loaded with the overlay host, so it has seen the tap that opens the first popup.

export interface Press {
  readonly at: number;
  readonly x: number;
  readonly y: number;
  /** What the press came down on. */
  readonly target: EventTarget | null;
}

let last: Press | null = null;

if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', (event) => (last = { at: performance.now(), x: event.clientX, y: event.clientY, target: event.target }), { capture: true, passive: true });
}

/** The last press, if it came down at most `withinMs` ago. */
export function recentPress(withinMs: number): Press | null {
  return last !== null && performance.now() - last.at <= withinMs ? last : null;
}
