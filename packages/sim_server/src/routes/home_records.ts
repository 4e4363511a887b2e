import { HttpResponse, delay, http } from 'msw';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from './sim_state';
import { jsonBody } from './account_state';
import { dayTextOf, userKeyOf } from './request_user';

const ML_PER_FL_OZ = 29.5735;
const FL_OZ = 1;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The diary's water and weight writes: the day's water ("/v1/water/insert", the amount in the unit named
 * by `unit`, 1 fl oz or 2 ml), a weighing of a past or present day ("/v1/profile/weight/add_log") and the
 * login gate's note of a sign-in. A token the server does not know is answered 50026.
 */
export function homeRecordHandlers(store: SimStore) {
  const diary = () => store.homeDiary;
  const userOf = (request: Request): string | null => (store.account.sessionOf(request).kind === 'invalid' ? null : userKeyOf(request));

  return [
    http.post('*/v1/water/insert', async ({ request }) => {
      const user = userOf(request);
      if (user === null) return fail(RetCode.tokenInvalid, 'token invalid');
      const body = await jsonBody(request);
      const day = dayTextOf(body);
      const amount = body?.['amount'];
      const unit = body?.['unit'];
      if (day === null || !isNumber(amount) || amount < 0 || (unit !== 1 && unit !== 2)) {
        return fail(RetCode.badRequest, 'datetime, amount of at least 0 and unit 1 or 2 are required');
      }
      if (diary().waterAnswerDelayMs > 0) await delay(diary().waterAnswerDelayMs);
      diary().dayOf(user, day).waterMl = unit === FL_OZ ? Math.round(amount * ML_PER_FL_OZ) : amount;
      if (diary().loseNextWaterAnswers > 0) {
        diary().loseNextWaterAnswers--;
        return HttpResponse.error();
      }
      return ok({});
    }),

    http.post('*/v1/profile/weight/add_log', async ({ request }) => {
      const user = userOf(request);
      if (user === null) return fail(RetCode.tokenInvalid, 'token invalid');
      const body = await jsonBody(request);
      const day = dayTextOf(body);
      const value = body?.['value'];
      if (day === null || !isNumber(value) || value <= 0) return fail(RetCode.badRequest, 'datetime and a value above 0 are required');
      diary().recordWeight(user, day, value);
      return ok({});
    }),

    // The note that a sign-in went through the app's login gate; nothing is read from it.
    http.get('*/v1/account/open/log', ({ request }) => (userOf(request) === null ? fail(RetCode.tokenInvalid, 'token invalid') : ok({}))),
  ];
}
