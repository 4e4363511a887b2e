import { invalidateQueries } from '@velmora/platform/query';
import { accountKey } from './account';
import { profileKey } from './profile';
import { settingsKey } from './settings_key';

/**
 * A warm start or a saved setting: the profile, the account and the settings are asked again on their next
 * read (a change of user needs nothing: the keys carry the user id).
 */
export function refreshLongLivedQueries(userId: string): Promise<void> {
  return invalidateQueries([profileKey(userId), accountKey(userId), settingsKey(userId)], { refetch: false });
}
