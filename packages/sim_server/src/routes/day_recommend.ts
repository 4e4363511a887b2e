import { http } from 'msw';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from './sim_state';
import { jsonBody } from './account_state';
import { KCAL_PER_GRAM } from './body_rule';
import { userKeyOf } from './request_user';
import { MEAL_SHARE_KEYS, SIM_MACROS, dayTargetsOf, recommendedKcalOf } from './user_model';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The day recommendations the food detail, day detail and recipe pages read, and the reset of the
 * recommended daily energy that the targets page asks for. A token the server does not know is answered 50026.
 */
export function dayRecommendHandlers(store: SimStore) {
  const diary = () => store.homeDiary;
  const userOf = (request: Request): string | null => (store.account.sessionOf(request).kind === 'invalid' ? null : userKeyOf(request));

  return [
    // The recommendation as the profile's body facts give it now.
    http.post('*/v1/profile/reset/day_recommend_kcal', ({ request }) => {
      const user = userOf(request);
      if (user === null) return fail(RetCode.tokenInvalid, 'token invalid');
      diary().recommendResets++;
      if (diary().failNextRecommendResets > 0) {
        diary().failNextRecommendResets--;
        return new Response('service unavailable', { status: 503 });
      }
      return ok({ day_recommend_kcal: recommendedKcalOf(store, user) });
    }),

    // Each asked day's kcal with its meals' shares and the grams of each macro per kcal, from the plan valid
    // that day.
    http.post('*/v1/profile/day_recommend_kcal', async ({ request }) => {
      const user = userOf(request);
      if (user === null) return fail(RetCode.tokenInvalid, 'token invalid');
      const days = (await jsonBody(request))?.['datetime_list'];
      if (!Array.isArray(days) || days.length === 0 || !days.every((d) => typeof d === 'string' && DAY.test(d))) {
        return fail(RetCode.badRequest, 'datetime_list must list days yyyy-MM-dd');
      }
      return ok({
        list: (days as string[]).map((datetime) => {
          const targets = dayTargetsOf(store, user, datetime);
          return {
            datetime,
            day_recommend_kcal: targets.kcal,
            diet_kcal_ratio: Object.keys(MEAL_SHARE_KEYS).map(Number).map((type) => ({ diet_type: type, ratio: (targets.mealPercent[type] ?? 0) / 100 })),
            nutrition_ratio: SIM_MACROS.map((m) => ({ nutrition_type: m, ratio: targets.macroPercent[m] / 100 / KCAL_PER_GRAM[m] })),
          };
        }),
      });
    }),
  ];
}
