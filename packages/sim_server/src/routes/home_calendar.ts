import { http } from 'msw';
import { fail, ok, RetCode } from '../envelope';
import type { SimStore } from './sim_state';
import { dayTextOf, userKeyOf } from './request_user';

/** `/v1/profile/home/calendar`: the month calendar of the requesting user, the days the store holds. */
export function homeCalendarHandlers(store: SimStore) {
  return [
    http.post('*/v1/profile/home/calendar', async ({ request }) => {
      const monthKey = dayTextOf(await request.json().catch(() => null));
      if (monthKey === null) return fail(RetCode.badRequest, 'datetime must be a day "yyyy-MM-dd"');
      const month = monthKey.slice(0, 7);
      const days = store.homeCalendar[userKeyOf(request)] ?? {};
      const list = Object.keys(days)
        .filter((day) => day.startsWith(`${month}-`))
        .sort()
        .map((day) => ({ datetime: day, progress: days[day]!.progress, status: days[day]!.status }));
      return ok({ list });
    }),
  ];
}
