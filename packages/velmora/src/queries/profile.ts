// The signed-in user's profile: long-lived, refreshed by its own events (a sign-in, a saved setting, a warm
// start), never by a change of day.
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import type { ProfileInfoModel } from '@velmora/velmora_models';
import { TQHomeApi } from '../api/home/tq_home_api';
import { appliedProfileInfo } from '../services/profile_application';
import { answerOf } from './answer_of';

export function profileKey(userId: string): QueryKey {
  return ['profile', userId];
}

const homeApi = new TQHomeApi();

/**
 * "/v1/profile/info". Each answer is copied once into the user state, the calculators and the unit
 * preferences; a failure is not held.
 */
export const profileQuery = queryProvider.family<string, ProfileInfoModel>({
  key: profileKey,
  fetch: async (_userId, signal) => answerOf(await appliedProfileInfo(homeApi, { signal }), 'the profile'),
  staleMs: Infinity,
});
