// The month calendar of the streak date picker: the server's calendar days around a day, under the diary's
// key, so that an edit of the diary (a logged food makes a day active) invalidates it.
import { diaryKey } from '@velmora/common';
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import type { CalendarDayModel } from '@velmora/service_network';
import type { DayKey } from '@velmora/util';
import { TQHomeApi } from '../api/home/tq_home_api';

export interface DiaryCalendarArgs {
  readonly userId: string;
  /** The day asked for (the first day of a month page). */
  readonly day: DayKey;
}

function diaryCalendarKey({ userId, day }: DiaryCalendarArgs): QueryKey {
  return [...diaryKey(userId), 'calendar', day];
}

const homeApi = new TQHomeApi();

/** "/v1/profile/home/calendar"; held until the diary changes. */
export const diaryCalendarQuery = queryProvider.family<DiaryCalendarArgs, CalendarDayModel[]>({
  key: diaryCalendarKey,
  fetch: ({ day }) => homeApi.getHomeCalendar(day),
  staleMs: Infinity,
});
