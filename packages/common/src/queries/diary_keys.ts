// The keys of the diary's answers, shared by every feature that shows or changes a day: an edit invalidates
// them, and whatever shows the day reloads once. The week strip's summary rows (the daily-info table) are a
// copy of the diary's calorie progress: every invalidation of a user's diary that asks for a reload marks the
// rows it reaches stale, here and nowhere else, so that the strip's next read asks the server for them. One
// that only marks answers stale (water, the weight: the screen shows the change already) leaves the rows, as
// those writes change no calorie figure.
import { forgetWithInvalidations, type QueryKey } from '@velmora/platform/query';
import { LogUtils, type DayKey } from '@velmora/util';
import { DailyInfoDBUtils } from '@velmora/velmora_database';

const TAG = 'DiaryKeys';
let rowsFollowDiary = false;

/** The rows an invalidated key of the diary reaches: one day's, or every day's of the user. */
async function forgetDailyInfoRows(keys: readonly QueryKey[], { refetch }: { refetch: boolean }): Promise<void> {
  if (!refetch) return;
  const rows = DailyInfoDBUtils.instance;
  for (const key of keys) {
    const [, userId, part, day] = key;
    if (typeof userId !== 'string') continue;
    if (part === 'day' && typeof day === 'string') await rows.doAfterUpdateOrInsertFood(userId, [day]);
    else if (part === undefined || part === 'calendar') await rows.markUserDaysStale(userId);
    LogUtils.d(TAG, 'the summary rows under {key} are stale', { key: key.join('/') });
  }
}

/** Everything of the diary of one user: an edit invalidates it as a whole. */
export function diaryKey(userId: string): QueryKey {
  // Whoever names the diary, to invalidate it or to read it, has the rows follow it.
  if (!rowsFollowDiary) {
    rowsFollowDiary = true;
    forgetWithInvalidations(['diary'], forgetDailyInfoRows);
  }
  return ['diary', userId];
}

/** One day of the diary ("yyyy-MM-dd"); what the day's views hold sits under it too. */
export function diaryDayKey(userId: string, day: DayKey): QueryKey {
  return [...diaryKey(userId), 'day', day];
}
