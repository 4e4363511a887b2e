// The signed-in user's profile, copied where the app reads it: the user state, the profile cache, the
// calculators and the unit preferences. The home client only fetches it; this side applies it.
import { LBS_PER_KG } from '@velmora/service_network';
import { DecimalUtils, LogUtils, TQWeightUnitType } from '@velmora/util';
import { TQBodyCalculator, TQNutritionCalculator, type ProfileInfoModel } from '@velmora/velmora_models';
import { PreferenceManager } from '@velmora/velmora_source';
import type { TQHomeApi } from '../api/home/tq_home_api';
import { UserDataService } from './user_data_service';
import { UserInfoService } from './user_info_service';

const TAG = 'ProfileApplication';

/** The signed-in user's profile, after copying it where the app reads it. None on any failure. */
export async function appliedProfileInfo(api: TQHomeApi, { signal }: { signal?: AbortSignal } = {}): Promise<ProfileInfoModel | null> {
  const profile = await api.getProfileInfo({ signal });
  if (profile === null) return null;
  try {
    await applyProfile(profile);
    return profile;
  } catch (error) {
    LogUtils.w(TAG, 'applying the profile failed: {error}', { error });
    return null;
  }
}

async function applyProfile(profile: ProfileInfoModel): Promise<void> {
  const user = UserDataService.instance;
  const writes: Promise<void>[] = [];
  if (profile.accountId !== 0) writes.push(user.setUserId(profile.accountId, { needNotify: false }));
  const name = profile.accountNickName !== '' ? profile.accountNickName : profile.account;
  if (name !== '') writes.push(user.setUserName(name, { needNotify: false }));
  if (profile.accountPortrait !== '') writes.push(user.setUserPortrait(profile.accountPortrait, { needNotify: false }));
  if (profile.userCode !== '') writes.push(user.setUserCode(profile.userCode, { needNotify: false }));
  await Promise.all(writes);

  const basic = user.basicInfo;
  if (basic !== null) {
    // The basic profile holds kilograms; the profile gives weights in the user's weight unit.
    // A weight the profile does not hold (0) leaves the one kept here, e.g. the questionnaire's goal.
    const kg = (weight: number) =>
      weight > 0 ? (profile.weightUnit === TQWeightUnitType.lbs.code ? DecimalUtils.divide(weight, LBS_PER_KG) : weight) : null;
    await user.setUserDataWithoutNotify(basic.copyWith({ startWeightKg: kg(profile.startWeight), targetWeightKg: kg(profile.targetWeight) }));
  }
  if (profile.accountId !== 0) await UserInfoService.instance.updateUserProfile(profile);

  const age = Math.min(500, Math.max(0, new Date().getFullYear() - profile.birthday));
  TQBodyCalculator.instance.initFromProfile(profile, age);
  TQNutritionCalculator.instance.init({ age, currentTargetIntakeCalories: profile.recommendKcal, healthConcerns: profile.healthConcerns ?? [] });

  if (profile.numberFormat > 0) {
    await PreferenceManager.instance.setNumberFormatType(profile.numberFormat);
    LogUtils.i(TAG, 'Synced numberFormat to PreferenceManager: {PreferenceManager}', { PreferenceManager: profile.numberFormat });
  }
  if (profile.energyUnit > 0) {
    await PreferenceManager.instance.setEnergyUnitType(profile.energyUnit);
    LogUtils.i(TAG, 'Synced energyUnit to PreferenceManager: {PreferenceManager}', { PreferenceManager: profile.energyUnit });
  }
}

