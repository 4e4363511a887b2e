import styles from './snack_bar.module.css';

const SHOWN_MS = 4000;
let current: { node: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/**
 * A short message in a dark bar at the bottom of the screen, for 4 seconds unless told; a newer one replaces
 * it. It stands apart from the loading overlay, so hiding the overlay never hides it.
 */
export function showSnackBar(text: string, shownMs: number = SHOWN_MS): void {
  if (typeof document === 'undefined') return;
  hideSnackBar();
  const node = document.createElement('div');
  node.className = styles.bar ?? '';
  node.setAttribute('role', 'status');
  node.dataset['testid'] = 'snack-bar';
  node.textContent = text;
  document.body.appendChild(node);
  current = { node, timer: setTimeout(hideSnackBar, shownMs) };
}

/** Removes the shown message, if any. */
export function hideSnackBar(): void {
  if (current === null) return;
  clearTimeout(current.timer);
  current.node.remove();
  current = null;
}
