/*
 * Feeds made-up responses to the interceptor and checks what it copies from the request body into
 * the kept basic profile. Each test starts from the same stored profile, so a changed field can
 * only come from the response under test. The cases cover goal, weights, units and the
 * start-weight flag, and then the inputs that must leave the profile alone.
 */
import { GoalType } from '@velmora/velmora_models';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpUserServices, tearDownUserServices } from '../services/test_support/user_services_test_setup';
import { UserBasicInfo } from '../services/user_basic_info';
import { UserDataService } from '../services/user_data_service';
import { KG_PER_LB, NetworkRequestListenInterceptor } from './network_request_listen_interceptor';

type Response = Parameters<NetworkRequestListenInterceptor['onResponse']>[0];

/** An answer as the chain hands it on: the body was written out as JSON text by then. */
function answer(body: Record<string, unknown>, { path = '/v1/profile/setting/update', status = 200, ret = 0 } = {}): Response {
  // The path is set only on the request's configuration, and the body is text, so these tests take
  // the interceptor's fallback to config.url and its JSON parsing.
  return { status, data: { ret, err: '', data: {} }, config: { url: `https://api.example${path}`, data: JSON.stringify(body) } } as unknown as Response;
}

/**
 * The flag starts as true so that a goal write that clears it can be seen.
 */
const START = new UserBasicInfo({ goal: GoalType.loseWeight, targetWeightKg: 60, currentWeightKg: 70, isWeightMetric: true, startWeightUpdate: true });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubGlobal('window', {});
  setUpUserServices();
  await UserDataService.instance.setUserData(START);
});

afterEach(() => {
  tearDownUserServices();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('NetworkRequestListenInterceptor', () => {
  const listener = vi.fn();

  // A goal write first clears the flag, and a start weight then sets it again only for the
  // stay-in-shape goal. In the last row unit 2 overrides the metric profile: 132 pounds are kept
  // as about 59.87 kg.
  it.each([
    ['stay with a start weight: the flag is set again', { weight_goal: 2, start_weight: 70 }, { goal: GoalType.stayInShape, startWeightUpdate: true }],
    ['lose with a start weight: the flag stays cleared', { weight_goal: 1, start_weight: 70 }, { goal: GoalType.loseWeight, startWeightUpdate: false }],
    ['a whole number is a weight too', { target_weight: 58, weight_now: 69 }, { targetWeightKg: 58, currentWeightKg: 69 }],
    ['the weight card says pounds', { target_weight: 132, weight_unit: 2 }, { targetWeightKg: 132 * KG_PER_LB }],
  ])('%s', async (_name, body, expected) => {
    // Added after the starting profile was stored, so that write cannot count as a notification.
    UserDataService.instance.addListener(listener);
    await new NetworkRequestListenInterceptor().onResponse(answer(body));
    expect(UserDataService.instance.basicInfo).toMatchObject(expected);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a settings writer of a pound user sends no unit: the profile says pounds', async () => {
    // Without "weight_unit" the profile's own unit decides, so 150.5 is read as pounds and kept as
    // about 68.27 kg.
    await UserDataService.instance.setUserData(START.copyWith({ isWeightMetric: false }));
    await new NetworkRequestListenInterceptor().onResponse(answer({ target_weight: 150.5, weight_goal: 1 }));
    expect(UserDataService.instance.basicInfo?.targetWeightKg).toBeCloseTo(150.5 * KG_PER_LB, 9);
  });

  // The first three rows return before the body is read. In the last two the goal check throws
  // ahead of the weight steps and onResponse catches it, so the valid target of 50 is not stored
  // either.
  it.each([
    ['a refused write (sensitive content)', answer({ target_weight: 50 }, { ret: 50599 })],
    ['a failed status', answer({ target_weight: 50 }, { status: 500 })],
    ['another path', answer({ target_weight: 50 }, { path: '/v1/profile/setting/get' })],
    ['a bad weight goal skips the weights after it', answer({ weight_goal: 4, target_weight: 50 })],
    ['a weight goal as text', answer({ weight_goal: '1', target_weight: 50 })],
  ])('%s changes nothing', async (_name, response) => {
    await new NetworkRequestListenInterceptor().onResponse(response);
    expect(UserDataService.instance.basicInfo).toEqual(START);
  });

  // The goal and weight are valid here; each store step is skipped because there is no profile to
  // copy from, and none is created.
  it('without a basic profile nothing is stored and nothing fails', async () => {
    await UserDataService.instance.clearBasicInfo();
    await expect(new NetworkRequestListenInterceptor().onResponse(answer({ weight_goal: 3, target_weight: 80 }))).resolves.toBeUndefined();
    expect(UserDataService.instance.basicInfo).toBeNull();
  });
});
