// The reminder settings: long-lived, read again by the reminders page's own loads.
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import { TQMeApi } from '@velmora/service_network/me';
import type { RemindersModel } from '@velmora/velmora_models';

export function remindersKey(userId: string): QueryKey {
  return ['reminders', userId];
}

const meApi = new TQMeApi();

/** "/v1/profile/push/get". */
export const remindersQuery = queryProvider.family<string, RemindersModel>({
  key: remindersKey,
  fetch: (_userId, signal) => meApi.getPushConfig({ signal }),
  staleMs: Infinity,
});
