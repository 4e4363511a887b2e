// The keys of what the server answered for one user: what a sign-out of that user makes stale.
import { diaryKey } from '@velmora/common';
import type { QueryKey } from '@velmora/platform/query';
import { accountKey } from './account';
import { profileKey } from './profile';
import { remindersKey } from './reminders';
import { settingsKey } from './settings';

/** The user's long-lived answers and diary; a sign-in of the same user again asks for each afresh. */
export function userQueryKeys(userId: string): readonly QueryKey[] {
  return [profileKey(userId), accountKey(userId), settingsKey(userId), remindersKey(userId), diaryKey(userId)];
}
