import { http } from 'msw';
import healthyPlanFixture from '../fixtures/profile_healthy_plan.json';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from '../store';
import { jsonBody, textOf } from './account_state';

const GOAL_KEYS = [
  'weightGoal',
  'gender',
  'birthday',
  'currentWeight',
  'weightUnit',
  'currentHeight',
  'heightUnit',
  'targetWeight',
  'achieveType',
  'achieveDays',
  'achieveDate',
  'startDate',
  'exerciseFrequency',
];

/** The device activation and the onboarding's healthy plan. */
export function activationHandlers(store: SimStore) {
  const state = () => store.account;
  return [
    http.post('*/v1/sans/open/activate', async ({ request }) => {
      const body = await jsonBody(request);
      if (!body || textOf(body, 'platform') !== 'android' || !textOf(body, 'device_id') || !textOf(body, 'data')) {
        return fail(RetCode.badRequest, 'platform, device_id and data are required');
      }
      state().activations.push(body);
      return ok({});
    }),

    http.post('*/v1/profile/healthy_plan', async ({ request }) => {
      const session = state().sessionOf(request);
      if (session.kind === 'invalid') return fail(RetCode.tokenInvalid, 'token invalid');
      const body = await jsonBody(request);
      const missing = GOAL_KEYS.filter((k) => typeof body?.[k] !== 'number');
      if (!body || missing.length > 0) return fail(RetCode.badRequest, `missing goal settings: ${missing.join(', ')}`);
      state().healthyPlans.push(body);
      return ok({ ...healthyPlanFixture });
    }),
  ];
}
