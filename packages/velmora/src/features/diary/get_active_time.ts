// Whole days since the account became active, as the streak refetch and the streak pages count them.

import { daysBetween } from '@velmora/util';

/**
 * Calendar days from the local day of `timestamp` (milliseconds since the epoch) to today's (a day at a
 * clock change counts as one, whatever its hours). 0 without a timestamp.
 */
export function getActiveTime(timestamp: number | null | undefined, now: Date = new Date()): number {
  if (timestamp === null || timestamp === undefined) return 0;
  return daysBetween(new Date(timestamp), now);
}
