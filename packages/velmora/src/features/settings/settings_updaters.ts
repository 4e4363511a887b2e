// How a saved setting is written back: into a copy of the record and into the local profile.
import { LogUtils } from '@velmora/util';
import type { UserSettingModel } from '@velmora/velmora_models';
import { KG_PER_LB } from '../../network/network_request_listen_interceptor';
import { UserDataService } from '../../services/user_data_service';

const TAG = 'SettingsViewModel';

/** Writes a saved value into a copy of the record (and into the local profile); answers the copy. */
export type SettingUpdater = (settings: UserSettingModel, value: unknown) => UserSettingModel;

/** Pounds become kilograms for a profile that keeps pounds (metric flag false); absent counts as metric. */
export function kgForProfile(weight: number, isWeightMetric: boolean | null): number {
  return isWeightMetric === false ? weight * KG_PER_LB : weight;
}

/** The goal weight into the record and, in kilograms, into the basic profile (listeners notified). */
export const goalWeightUpdater: SettingUpdater = (settings, value) => {
  const weight = value as number;
  const user = UserDataService.instance;
  const info = user.basicInfo;
  if (info !== null) {
    user
      .setUserData(info.copyWith({ targetWeightKg: kgForProfile(weight, info.isWeightMetric) }))
      .catch((error: unknown) => LogUtils.e(TAG, 'saving the goal weight locally failed', { error }));
  }
  return settings.copyWith({ targetWeight: weight });
};
