// The signed-in account: long-lived, refreshed by its own events (a sign-in, a warm start).
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import type { AccountModel } from '@velmora/velmora_models';
import { AccountService } from '../services/account_service';
import { answerOf } from './answer_of';

export function accountKey(userId: string): QueryKey {
  return ['account', userId];
}

/** "/v1/account/user_info", copied once per answer into the user state; a failure is not held. */
export const accountQuery = queryProvider.family<string, AccountModel>({
  key: accountKey,
  fetch: async (_userId, signal) => answerOf(await AccountService.fetchAndUpdateUserInfo({ signal }), 'the account'),
  staleMs: Infinity,
});
