// The client of the diary's month calendar ("/v1/profile/home/calendar").
import { BaseApi } from '@velmora/app_network/client';
import { DecodeError } from '@velmora/velmora_models';
import { CalendarDayModel } from './calendar_day_model';

export class HomeCalendarApi {
  private constructor() {}

  /** The days of the month of `day` ("yyyy-MM-dd") that the server knows; empty when it lists none. Failures reach the caller. */
  static async getHomeCalendar(day: string): Promise<CalendarDayModel[]> {
    const data = await BaseApi.post('/v1/profile/home/calendar', { data: { datetime: day } });
    const list = data['list'];
    if (list === null || list === undefined) return [];
    if (!Array.isArray(list)) throw DecodeError.of('$.list', 'list', list);
    return list.map((entry, i) => CalendarDayModel.fromJson(entry, `$.list[${i}]`));
  }
}
