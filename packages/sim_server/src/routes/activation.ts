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

/** The questionnaire's body: snake_case numbers, the allergies and concerns as lists of texts. */
const QUESTIONNAIRE_NUMBER_KEYS = [
  'weight_goal',
  'gender',
  'birthday',
  'weight_now',
  'weight_unit',
  'height_now',
  'height_unit',
  'target_weight',
  'achieve_type',
  'achieve_days',
  'achieve_date',
  'start_date',
  'exercise_frequency',
];
const QUESTIONNAIRE_LIST_KEYS = ['allergen', 'health_concerns'];

/** What a body lacks to be the in-app onboarding's or the questionnaire's; empty when it is one of them. */
function missingGoalKeys(body: Record<string, unknown> | null): string[] {
  if (!body) return ['body'];
  if (typeof body['weight_goal'] === 'number') {
    return [
      ...QUESTIONNAIRE_NUMBER_KEYS.filter((k) => typeof body[k] !== 'number'),
      ...QUESTIONNAIRE_LIST_KEYS.filter((k) => !Array.isArray(body[k]) || !(body[k] as unknown[]).every((v) => typeof v === 'string')),
    ];
  }
  return GOAL_KEYS.filter((k) => typeof body[k] !== 'number');
}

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
      if (state().failNextHealthyPlans > 0) {
        state().failNextHealthyPlans--;
        return new Response('service unavailable', { status: 503 });
      }
      const body = await jsonBody(request);
      const missing = missingGoalKeys(body);
      if (!body || missing.length > 0) return fail(RetCode.badRequest, `missing goal settings: ${missing.join(', ')}`);
      state().healthyPlans.push(body);
      return ok({ ...healthyPlanFixture });
    }),
  ];
}
