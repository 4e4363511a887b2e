/*
 * Serves one month of a user's workout days from the store's sportDays table, without changing it.
 */
import { http } from 'msw';
import { fail, ok, RetCode } from '../envelope';
import type { SimStore } from './sim_state';
import { dayTextOf, userKeyOf } from './request_user';

/** `/v1/sport/month/detail`: the requesting user's workout days of the month that holds "datetime". */
export function sportMonthHandlers(store: SimStore) {
  return [
    http.post('*/v1/sport/month/detail', async ({ request }) => {
      // Unparsable JSON becomes null, so it should end in the 400 below instead of a thrown error.
      const dayText = dayTextOf(await request.json().catch(() => null));
      if (dayText === null) return fail(RetCode.badRequest, 'datetime must be a day "yyyy-MM-dd"');
      const month = dayText.slice(0, 7);
      const days = store.sportDays[userKeyOf(request)] ?? [];
      // For "2025-03-14" the prefix is "2025-03-"; entries without a text datetime are skipped.
      const list = days.filter((day) => typeof day['datetime'] === 'string' && day['datetime'].startsWith(`${month}-`));
      return ok({ list });
    }),
  ];
}
