// The settings form: long-lived, refreshed when a setting is saved.
import { queryProvider } from '@velmora/platform/query';
import { TQMeApi } from '@velmora/service_network/me';
import type { UserSettingModel } from '@velmora/velmora_models';
import { settingsKey } from './settings_key';

export { settingsKey };

const meApi = new TQMeApi();

/** "/v1/profile/setting/get". */
export const settingsQuery = queryProvider.family<string, UserSettingModel>({
  key: settingsKey,
  fetch: (_userId, signal) => meApi.getSettingAccount({ signal }),
  staleMs: Infinity,
});
