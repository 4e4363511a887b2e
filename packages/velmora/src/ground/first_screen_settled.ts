// The moment the start-up's first screen has settled: the diary's day is shown and its load has ended.
// Work that the first screen does not show (the friends tab's unread dot) waits for it, so that it does not
// compete with the diary's first load for the network, the database and the main thread.

/** The longest a waiting task waits, should the diary not be the first screen (another tab, a sign-in page). */
const FIRST_SCREEN_SETTLE_MAX_MS = 3000;

let settle: () => void = () => undefined;
let settled = new Promise<void>((resolve) => (settle = resolve));

/** Said by the diary once its first day is shown with no load running; later calls change nothing. */
export function markFirstScreenSettled(): void {
  settle();
}

/** Resolves once the first screen has settled, or after `FIRST_SCREEN_SETTLE_MAX_MS` at the latest. */
export function whenFirstScreenSettled(): Promise<void> {
  return Promise.race([settled, new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_SETTLE_MAX_MS))]);
}

/** For tests: the next start has not settled yet. */
export function resetFirstScreenSettled(): void {
  settled = new Promise<void>((resolve) => (settle = resolve));
}
