// The keys of the diary's answers, shared by every feature that shows or changes a day: an edit invalidates
// them, and whatever shows the day reloads once.
import type { QueryKey } from '@velmora/platform/query';
import type { DayKey } from '@velmora/util';

/** Everything of the diary of one user: an edit invalidates it as a whole. */
export function diaryKey(userId: string): QueryKey {
  return ['diary', userId];
}

/** One day of the diary ("yyyy-MM-dd"); what the day's views hold sits under it too. */
export function diaryDayKey(userId: string, day: DayKey): QueryKey {
  return [...diaryKey(userId), 'day', day];
}
