// The signed-in account: long-lived, refreshed by its own events (a sign-in, a warm start).
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import { AccountApi } from '@velmora/service_network/client';
import type { AccountModel } from '@velmora/velmora_models';
import { applyAccount } from '../services/account_state';
import { answerOf } from './answer_of';

export function accountKey(userId: string): QueryKey {
  return ['account', userId];
}

/** "/v1/account/user_info", copied once per answer into the user state; a failure is not held. */
export const accountQuery = queryProvider.family<string, AccountModel>({
  key: accountKey,
  fetch: async (_userId, signal) => {
    const account = answerOf(await AccountApi.getUserInfo({ signal }), 'the account');
    await applyAccount(account);
    return account;
  },
  staleMs: Infinity,
});
