const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** Whether the user asked the system for less motion: animations then jump to their end. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.(REDUCED_MOTION).matches === true;
}

let following = false;

/**
 * The UI kit's springs (sheets, popups, the later pages' swipers) follow the system's
 * reduced-motion setting, now and whenever it changes. Its switch is loaded only when motion is reduced.
 */
export function followReducedMotion(): void {
  if (following || typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
  following = true;
  const query = window.matchMedia(REDUCED_MOTION);
  const apply = (reduce: boolean) => {
    if (!reduce && !applied) return;
    applied = true;
    void import('antd-mobile/es/utils/reduce-and-restore-motion').then((kit) => (reduce ? kit.reduceMotion() : kit.restoreMotion()));
  };
  let applied = false;
  apply(query.matches);
  query.addEventListener?.('change', (event) => apply(event.matches));
}
