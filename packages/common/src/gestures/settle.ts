import { prefersReducedMotion } from '@velmora/platform';
import { SETTLE_MS } from './gesture_math';

/** How a released element glides to its stop: fast, then easing in; at once when motion is reduced. */
export function settleTransition(property: string): string {
  return prefersReducedMotion() ? 'none' : `${property} ${SETTLE_MS}ms cubic-bezier(0.22, 1, 0.36, 1)`;
}
