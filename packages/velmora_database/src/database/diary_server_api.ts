// The two server calls the diary stores make: the month calendar and a month of workouts, through the app's
// home and workout clients, handed in at start-up.
import type { DailySportServerApiInfo } from '@velmora/velmora_models';
import type { CalendarDayModel } from './sport_month_models';

export interface DiaryServerApi {
  /**
   * The month calendar of a month key ("yyyy-MM-01"): POST "/v1/profile/home/calendar" with "datetime".
   * A failed request fails with the pipeline's `ApiException`.
   */
  getHomeCalendar(monthKey: string): Promise<CalendarDayModel[]>;
  /**
   * The workout days of a day's month: POST "/v1/sport/month/detail" with "datetime". Null when the request
   * or the reading of its answer fails; never throws.
   */
  getCurrentMonthSportInfo(dayText: string): Promise<DailySportServerApiInfo[] | null>;
}

let current: DiaryServerApi | null = null;

/** Hands the app's clients to the diary stores (start-up does); null takes them back. */
export function setDiaryServerApi(api: DiaryServerApi | null): void {
  current = api;
}

/** The server calls in use; asking before start-up has handed them in throws. */
export function diaryServerApi(): DiaryServerApi {
  if (current === null) throw new Error('the diary stores have no server clients: start-up must call setDiaryServerApi() first');
  return current;
}
