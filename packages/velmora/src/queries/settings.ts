// The settings form: long-lived, refreshed when a setting is saved.
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import { TQMeApi } from '@velmora/service_network/client';
import type { UserSettingModel } from '@velmora/velmora_models';

export function settingsKey(userId: string): QueryKey {
  return ['settings', userId];
}

const meApi = new TQMeApi();

/** "/v1/profile/setting/get". */
export const settingsQuery = queryProvider.family<string, UserSettingModel>({
  key: settingsKey,
  fetch: (_userId, signal) => meApi.getSettingAccount({ signal }),
  staleMs: Infinity,
});
