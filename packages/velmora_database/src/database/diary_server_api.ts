// The two server calls the diary stores make: the month calendar and a month of workouts. They go through
// the shared request pipeline (`BaseApi`); the app may put its own API clients in their place.
import { BaseApi } from '@velmora/app_network';
import { LogUtils } from '@velmora/util';
import type { DailySportServerApiInfo } from '@velmora/velmora_models';
import type { CalendarDayModel } from './sport_month_models';
import { calendarDayFromJson, monthSportDataFromJson } from './sport_month_models';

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

const SPORTS_API_TAG = 'SportsApi';

/** The calls through `BaseApi`, as the home and workout clients make them. */
export const baseDiaryServerApi: DiaryServerApi = {
  async getHomeCalendar(monthKey) {
    const data = await BaseApi.post('/v1/profile/home/calendar', { data: { datetime: monthKey } });
    const list = data['list'];
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new TypeError('$.list: expected a list');
    return list.map((item, i) => calendarDayFromJson(item, `$.list[${i}]`));
  },

  async getCurrentMonthSportInfo(dayText) {
    LogUtils.i(SPORTS_API_TAG, 'getCurrentMonthSportInfo start, dateString={dateString}', { dateString: dayText });
    try {
      const data = await BaseApi.post('/v1/sport/month/detail', { data: { datetime: dayText } });
      LogUtils.i(SPORTS_API_TAG, 'getCurrentMonthSportInfo response: {data}', { data: JSON.stringify(data) });
      const days = monthSportDataFromJson(data);
      LogUtils.i(SPORTS_API_TAG, 'getCurrentMonthSportInfo: 获取到{daysLength}天的运动数据', { daysLength: days.length });
      return days;
    } catch (error) {
      LogUtils.e(SPORTS_API_TAG, 'getCurrentMonthSportInfo failed with error: {error}', { error });
      return null;
    }
  },
};

let current: DiaryServerApi = baseDiaryServerApi;

/** Puts the app's clients in place of the calls through `BaseApi`; null puts those back. */
export function setDiaryServerApi(api: DiaryServerApi | null): void {
  current = api ?? baseDiaryServerApi;
}

/** The server calls in use. */
export function diaryServerApi(): DiaryServerApi {
  return current;
}
