// The diary's view of one day in the query cache, beside the day's answers: a day chosen again shows at
// once while its load asks the server, the week's other days are fetched into it ahead, and an edit
// invalidates it with the rest of the user's diary.
import { diaryDayKey } from '@velmora/common';
import { queryProvider } from '@velmora/platform/query';
import type { HomeUserInfoModel } from '@velmora/service_network';
import type { DiaryDayArgs } from '@velmora/common';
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

/** The day of a load without the week strip: the strip is the shown week's, not the day's. */
export function shownDayOf(merged: TrackerDayMerge): TrackerCachedDay {
  const { calendarWeeks: _weeks, ...patch } = merged.patch;
  return { patch, homeUserInfo: merged.homeUserInfo };
}
