/*
 * Has calendarDaysOf work through the user's diary, with a callback supplying a day's energy
 * target, then keeps the days of the month asked for.
 */
import { http } from 'msw';
import { fail, ok, RetCode } from '../envelope';
import type { SimStore } from './sim_state';
import { dayTextOf, userKeyOf } from './request_user';
import { calendarDaysOf } from './diary_streak';
import { dayTargetsOf } from './user_model';

/** `/v1/profile/home/calendar`: the month calendar of the requesting user, from the days of its diary. */
export function homeCalendarHandlers(store: SimStore) {
  return [
    http.post('*/v1/profile/home/calendar', async ({ request }) => {
      const monthKey = dayTextOf(await request.json().catch(() => null));
      if (monthKey === null) return fail(RetCode.badRequest, 'datetime must be a day "yyyy-MM-dd"');
      // Any day of a month selects it: 2027-02-14 is cut to 2027-02, and days starting with
      // "2027-02-" are kept.
      const month = monthKey.slice(0, 7);
      const user = userKeyOf(request);
      const days = calendarDaysOf(store.homeDiary.users.get(user), (day) => dayTargetsOf(store, user, day).kcal);
      return ok({ list: days.filter((day) => day.datetime.startsWith(`${month}-`)) });
    }),
  ];
}
