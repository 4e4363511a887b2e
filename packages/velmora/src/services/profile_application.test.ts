/*
 * Runs `appliedProfileInfo` against the simulated server and checks the places the profile is
 * copied to: the user state, the profile cache, the calculators and the unit preferences. The
 * cases that apply a profile first seed a basic profile, because weights are copied only into one
 * that exists. Cases needing a special answer override the profile route on top of the common
 * set-up. The services are shared singletons, so the diary set-up and tear-down surround every
 * case.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseApi } from '@velmora/app_network/client';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { TQBodyCalculator, TQNutritionCalculator } from '@velmora/velmora_models';
import { createMemoryPreferences } from '@velmora/platform';
import { PreferenceManager } from '@velmora/velmora_source';
import { TQHomeApi } from '../api/home/tq_home_api';
import { setUpDiary, tearDownDiary } from '../features/diary/test_support/tracker_test_setup';
import { UserBasicInfo } from './user_basic_info';
import { UserDataService } from './user_data_service';
import { UserInfoService } from './user_info_service';
import { appliedProfileInfo } from './profile_application';

const api = new TQHomeApi();

beforeEach(async () => {
  await setUpDiary();
});

afterEach(() => {
  tearDownDiary();
});

describe('appliedProfileInfo', () => {
  it('copies the profile into the user state, the cache, the calculators and the unit preferences', async () => {
    await PreferenceManager.initialize(() => createMemoryPreferences());
    // Only the current weight is seeded, so finding 68 again later shows that applying the profile
    // changed the start and target weights and left this one alone.
    await UserDataService.instance.setUserDataWithoutNotify(new UserBasicInfo({ currentWeightKg: 68 }));
    const init = vi.spyOn(TQNutritionCalculator.instance, 'init');
    const profile = await appliedProfileInfo(api);
    expect(profile?.accountId).toBe(SIM_TEST_USER.uid);
    const user = UserDataService.instance;
    expect([user.userName, user.userCode]).toEqual(['Mia', 'VLM8K2QX']);
    expect([user.basicInfo?.startWeightKg, user.basicInfo?.targetWeightKg, user.basicInfo?.currentWeightKg]).toEqual([71.2, 63, 68]);
    expect(UserInfoService.instance.userInfo.profileInfo.accountId).toBe(SIM_TEST_USER.uid);
    expect(TQBodyCalculator.instance.bmr).toBeGreaterThan(0);
    // The profile's "recommend_kcal" is what the body calculator makes of the same profile.
    const recommended = TQBodyCalculator.instance.calculateRecommendedCalories();
    // The age is a plain difference of calendar years, without month or day: a birth year of 1992
    // gives 33 throughout 2025. Both sides read the clock, so the expectation moves with it.
    expect(init).toHaveBeenCalledWith({ age: new Date().getFullYear() - 1992, currentTargetIntakeCalories: recommended, healthConcerns: expect.any(Array) });
    expect([PreferenceManager.instance.getNumberFormatType(), PreferenceManager.instance.getEnergyUnitType()]).toEqual([1, 2]);
  });

  it('keeps kilograms in the basic profile for a user who weighs in pounds', async () => {
    await UserDataService.instance.setUserDataWithoutNotify(new UserBasicInfo({}));
    // Fetched before the override below, so the replaced answer keeps the server's other fields.
    const profile = await BaseApi.get('/v1/profile/info');
    // `account_id` 0 skips the user id and the profile cache, leaving the weights as the point of
    // the case. 220.5 divided by `LBS_PER_KG` is about 100 and 154.3 about 70, hence the
    // comparison to one decimal.
    simServer.use(http.get('*/v1/profile/info', () => HttpResponse.json({ ret: 0, data: { ...profile, account_id: 0, weight_unit: 2, start_weight: 220.5, target_weight: 154.3 } })));
    await appliedProfileInfo(api);
    expect(UserDataService.instance.basicInfo?.startWeightKg).toBeCloseTo(100.0, 1);
    expect(UserDataService.instance.basicInfo?.targetWeightKg).toBeCloseTo(70.0, 1);
  });

  it('keeps the weights held here that the profile does not hold (0), such as the questionnaire’s goal', async () => {
    await UserDataService.instance.setUserDataWithoutNotify(new UserBasicInfo({ startWeightKg: 68, targetWeightKg: 64.6 }));
    const profile = await BaseApi.get('/v1/profile/info');
    simServer.use(http.get('*/v1/profile/info', () => HttpResponse.json({ ret: 0, data: { ...profile, account_id: 0, weight_unit: 2, start_weight: 0, target_weight: 0 } })));
    await appliedProfileInfo(api);
    // A weight of 0 becomes null before `copyWith`, where null means keep, so 68 and 64.6 stay
    // instead of turning into 0 kg.
    expect([UserDataService.instance.basicInfo?.startWeightKg, UserDataService.instance.basicInfo?.targetWeightKg]).toEqual([68, 64.6]);
  });

  it('answers none, silently, when the request fails', async () => {
    simServer.use(http.get('*/v1/profile/info', () => HttpResponse.json({ ret: 50100, err: 'busy' })));
    // The fetch lies outside the `try` of `appliedProfileInfo`, so a rejection would reach the
    // caller; this null relies on `getProfileInfo` itself answering null for a non-zero `ret`.
    expect(await appliedProfileInfo(api)).toBeNull();
  });
});
