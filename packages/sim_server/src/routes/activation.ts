import { http } from 'msw';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from './sim_state';
import { jsonBody, textOf } from './account_state';
import { dayKeyOf } from './sim_days';
import { changeProfile, recommendedKcalOf } from './user_model';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

/** The profile keys of the in-app onboarding's camelCase goal settings. */
const PROFILE_KEY_OF_GOAL: Readonly<Record<string, string>> = {
  weightGoal: 'weight_goal',
  gender: 'gender',
  birthday: 'birthday',
  currentWeight: 'weight_now',
  weightUnit: 'weight_unit',
  currentHeight: 'height_now',
  heightUnit: 'height_unit',
  targetWeight: 'target_weight',
  achieveType: 'achieve_type',
  achieveDays: 'achieve_days',
  achieveDate: 'achieve_date',
  startDate: 'start_date',
  exerciseFrequency: 'exercise_frequency',
};

/** The questionnaire's body: these keys in snake_case as numbers, the allergies and concerns as lists of texts. */
const GOAL_KEYS = Object.keys(PROFILE_KEY_OF_GOAL);
const QUESTIONNAIRE_NUMBER_KEYS = Object.values(PROFILE_KEY_OF_GOAL);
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

/** Meal reminder times the questionnaire may send (minutes after midnight), kept as the profile's. */
const PUSH_TIME_KEYS = ['break_push_time', 'lunch_push_time', 'dinner_push_time'];

/** The profile's list of chosen codes: an allergen or a health concern, with a readable name. */
function chosen(codes: Json | undefined): JsonMap[] {
  const list = Array.isArray(codes) ? codes.filter((c): c is string => typeof c === 'string' && c !== '') : [];
  return list.map((code) => {
    const words = code.replace(/^en_/, '').replace(/_/g, ' ');
    return { code, is_select: 1, name: words.charAt(0).toUpperCase() + words.slice(1) };
  });
}

/**
 * The profile values of a healthy-plan body (either form): the body facts and goal, the current weight as the
 * start weight of the plan, and a goal set. A unit the answers leave open (0) keeps the profile's.
 */
function planChanges(body: JsonMap): JsonMap {
  const questionnaire = typeof body['weight_goal'] === 'number';
  const changes: JsonMap = {};
  for (const [key, profileKey] of Object.entries(PROFILE_KEY_OF_GOAL)) changes[profileKey] = body[questionnaire ? profileKey : key] as number;
  for (const unit of ['weight_unit', 'height_unit']) if (changes[unit] !== 1 && changes[unit] !== 2) delete changes[unit];
  changes['start_weight'] = changes['weight_now']!;
  changes['set_goal'] = 1;
  if (questionnaire) {
    changes['allergen'] = chosen(body['allergen']);
    changes['health_concerns'] = chosen(body['health_concerns']);
    for (const key of PUSH_TIME_KEYS) if (typeof body[key] === 'number') changes[key] = body[key];
  }
  return changes;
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
      // The answers become the user's profile; the plan's first weighing is the current weight on its start day.
      const changes = planChanges(body as JsonMap);
      const start = Number(changes['start_date']);
      const weight = Number(changes['weight_now']);
      const day = dayKeyOf(start > 0 ? new Date(start * 1000) : new Date());
      changeProfile(store, session, changes, weight > 0 ? { day, value: weight } : undefined);
      if (session.kind === 'user') session.account.set_goal = 1;
      return ok({ recommend_kcal: recommendedKcalOf(store, session.kind === 'user' ? session.token : '') });
    }),
  ];
}
