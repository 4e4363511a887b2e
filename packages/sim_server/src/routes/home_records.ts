import { http } from 'msw';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from '../store';
import { jsonBody } from './account_state';
import { dayKcalGoal } from './home_diary_state';
import { dayTextOf, userKeyOf } from './request_user';
import { roundTo } from './sim_days';

const ML_PER_FL_OZ = 29.5735;
const FL_OZ = 1;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const DAY = /^\d{4}-\d{2}-\d{2}$/;

// The meals' shares of the day's kcal, and grams per kcal of the macros (55 % carbs, 20 % protein, 25 % fat).
const DIET_KCAL_RATIO = [
  { diet_type: 1, ratio: 0.3 },
  { diet_type: 2, ratio: 0.4 },
  { diet_type: 3, ratio: 0.25 },
  { diet_type: 4, ratio: 0.05 },
];
const NUTRITION_RATIO = [
  { nutrition_type: 'carbs', ratio: 0.1375 },
  { nutrition_type: 'protein', ratio: 0.05 },
  { nutrition_type: 'fat', ratio: 25 / 900 },
];

/**
 * The diary's water and weight writes: the day's water ("/v1/water/insert", the amount in the unit named
 * by `unit`, 1 fl oz or 2 ml), a weighing of a past or present day ("/v1/profile/weight/add_log"), the
 * reset of the recommended daily energy, the weight facts of a settings change, which the diary's day
 * answers read, and the login gate's note of a sign-in. A token the server does not know is answered 50026.
 */
export function homeRecordHandlers(store: SimStore) {
  const diary = () => store.homeDiary;
  const userOf = (request: Request): string | null => (store.account.sessionOf(request).kind === 'invalid' ? null : userKeyOf(request));

  /** Puts the weighing of `day` in place of an earlier one of that day, keeping the days in order. */
  const weigh = (user: string, day: string, value: number) => {
    const weights = diary().userOf(user).weights.filter((w) => w.day !== day);
    weights.push({ day, value: roundTo(value, 1) });
    weights.sort((a, b) => a.day.localeCompare(b.day));
    diary().userOf(user).weights = weights;
  };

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
      diary().dayOf(user, day).waterMl = unit === FL_OZ ? Math.round(amount * ML_PER_FL_OZ) : amount;
      return ok({});
    }),

    http.post('*/v1/profile/weight/add_log', async ({ request }) => {
      const user = userOf(request);
      if (user === null) return fail(RetCode.tokenInvalid, 'token invalid');
      const body = await jsonBody(request);
      const day = dayTextOf(body);
      const value = body?.['value'];
      if (day === null || !isNumber(value) || value <= 0) return fail(RetCode.badRequest, 'datetime and a value above 0 are required');
      weigh(user, day, value);
      return ok({});
    }),

    http.post('*/v1/profile/reset/day_recommend_kcal', ({ request }) => {
      const user = userOf(request);
      if (user === null) return fail(RetCode.tokenInvalid, 'token invalid');
      diary().recommendResets++;
      if (diary().failNextRecommendResets > 0) {
        diary().failNextRecommendResets--;
        return new Response('service unavailable', { status: 503 });
      }
      return ok({ day_recommend_kcal: diary().userOf(user).profile.recommendKcal });
    }),

    // The day's recommended kcal of each asked day, with the meals' and the macros' shares.
    http.post('*/v1/profile/day_recommend_kcal', async ({ request }) => {
      const user = userOf(request);
      if (user === null) return fail(RetCode.tokenInvalid, 'token invalid');
      const days = (await jsonBody(request))?.['datetime_list'];
      if (!Array.isArray(days) || days.length === 0 || !days.every((d) => typeof d === 'string' && DAY.test(d))) {
        return fail(RetCode.badRequest, 'datetime_list must list days yyyy-MM-dd');
      }
      const kcal = dayKcalGoal(store, user, diary().userOf(user).profile);
      return ok({
        list: days.map((datetime) => ({ datetime, day_recommend_kcal: kcal, diet_kcal_ratio: DIET_KCAL_RATIO, nutrition_ratio: NUTRITION_RATIO })),
      });
    }),

    // The note that a sign-in went through the app's login gate; nothing is read from it.
    http.get('*/v1/account/open/log', ({ request }) => (userOf(request) === null ? fail(RetCode.tokenInvalid, 'token invalid') : ok({}))),

    // Looks at a settings change on its way to the profile's own handler, which answers it.
    http.post('*/v1/profile/setting/update', async ({ request }) => {
      const user = userOf(request);
      if (user === null) return undefined;
      const body = await jsonBody(request.clone());
      if (body === null) return undefined;
      const profile = diary().userOf(user).profile;
      if (isNumber(body['target_weight'])) profile.targetWeight = body['target_weight'];
      if (body['weight_goal'] === 1 || body['weight_goal'] === 2 || body['weight_goal'] === 3) profile.weightGoal = body['weight_goal'];
      if (body['weight_unit'] === 1 || body['weight_unit'] === 2) profile.weightUnit = body['weight_unit'];
      const day = dayTextOf(body);
      if (day !== null && isNumber(body['weight_now']) && body['weight_now'] > 0) weigh(user, day, body['weight_now']);
      return undefined;
    }),
  ];
}
