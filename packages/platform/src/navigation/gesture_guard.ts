// The user's gestures as the navigator sees them: each press of a finger, the mouse or a key that activates
// a control starts a new one. A tap that lands on the old page while a page pushed earlier is still on its
// way (a lazily loaded page keeps the old pages on screen until it is ready) must open nothing more.

let gestures = 0;
let watching = false;

/** Counts a new gesture; the window's own presses do so by themselves. */
export function noteUserGesture(): void {
  gestures++;
}

/** The number of the latest gesture; 0 before the first. */
export function latestUserGesture(): number {
  return gestures;
}

/** Starts counting the window's presses, once; before anything else sees them. */
export function watchUserGestures(): void {
  if (watching || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  watching = true;
  const options = { capture: true, passive: true };
  window.addEventListener('pointerdown', (event) => event.isTrusted && noteUserGesture(), options);
  window.addEventListener('keydown', (event) => event.isTrusted && !event.repeat && (event.key === 'Enter' || event.key === ' ') && noteUserGesture(), options);
}
