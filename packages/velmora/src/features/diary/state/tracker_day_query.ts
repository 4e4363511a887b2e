// The diary's view of one day in the query cache, beside the day's answers: a day chosen again shows at
// once while its load asks the server, the week's other days are fetched into it ahead, and an edit
// invalidates it with the rest of the user's diary. The shown day's own load is a query the diary follows.
import { queryProvider } from '@velmora/platform/query';
import type { HomeUserInfoModel } from '@velmora/service_network';
import { diaryDayKey, diaryKey, type DiaryDayArgs } from '../../../queries/diary_day';
import { winningStreakPrefix } from '../../../queries/winning_streak';
import type { TrackerDayAnswers, TrackerDayMerge } from './tracker_home_merge';
import type { TrackerHomeStatePatch } from './tracker_home_state';

/** What the diary showed of one day after its last successful load. */
export interface TrackerCachedDay {
  readonly patch: TrackerHomeStatePatch;
  readonly homeUserInfo: HomeUserInfoModel | null;
}

/** One load of a day: its answers, their merge, and what a later choice of the day shows. */
export interface TrackerDayLoad {
  readonly answers: TrackerDayAnswers;
  readonly weekDates: readonly Date[];
  readonly merged: TrackerDayMerge;
  readonly shown: TrackerCachedDay;
}

export interface TrackerDayArgs extends DiaryDayArgs {
  /** How this load gets the day; only reads of the cache go without. */
  readonly load?: () => Promise<TrackerDayLoad>;
}

/** The shown day's load; the loads differ (a full load, a fetch ahead), so each brings its own. */
export const trackerDayQuery = queryProvider.family<TrackerDayArgs, TrackerDayLoad>({
  key: ({ userId, day }) => [...diaryDayKey(userId, day), 'shown'],
  fetch: ({ load }) => {
    if (load === undefined) return Promise.reject(new Error('a diary day was fetched without its load'));
    return load();
  },
  staleMs: 0,
});

/**
 * The load of the day the diary shows, which the diary follows: made of everything of the user's diary but
 * the history charts, so that an edit of another day (the week strip and the streak change) reaches it too.
 * Held until such an edit; a load of the diary asks afresh anyway.
 */
export const shownDayQuery = queryProvider.family<TrackerDayArgs, TrackerDayLoad>({
  key: ({ userId, day }) => [...diaryKey(userId), 'shown', day],
  madeOf: ({ userId }) => [[...diaryKey(userId), 'day'], [...diaryKey(userId), 'calendar'], winningStreakPrefix(userId)],
  fetch: ({ load }) => {
    if (load === undefined) return Promise.reject(new Error('the shown diary day was fetched without its load'));
    return load();
  },
  staleMs: Infinity,
});

/** The day of a load without the week strip: the strip is the shown week's, not the day's. */
export function shownDayOf(merged: TrackerDayMerge): TrackerCachedDay {
  const { calendarWeeks: _weeks, ...patch } = merged.patch;
  return { patch, homeUserInfo: merged.homeUserInfo };
}
