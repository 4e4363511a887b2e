// Whole days since the account became active, as the streak refetch and the streak pages count them.

import { DAY_MS } from '@velmora/util';

/**
 * Days from the local calendar day of `timestamp` (milliseconds since the epoch) to today's, cut toward
 * zero: a 23-hour day at a clock change counts as 0. 0 without a timestamp.
 */
export function getActiveTime(timestamp: number | null | undefined, now: Date = new Date()): number {
  if (timestamp === null || timestamp === undefined) return 0;
  const then = new Date(timestamp);
  const from = new Date(then.getFullYear(), then.getMonth(), then.getDate());
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}
