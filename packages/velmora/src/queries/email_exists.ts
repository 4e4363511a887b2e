// Whether an address has an account (and the accounts with similar addresses): asked afresh at each check.
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import { type EmailExistsModel } from '@velmora/service_network';
import { LoginApi } from '@velmora/service_network/client';

function emailExistsKey(email: string): QueryKey {
  return ['login', 'email_exists', email];
}

const loginApi = new LoginApi();

/** "/v1/account/email/exists"; an account may be made at any time, so no answer is fresh for long. */
export const emailExistsQuery = queryProvider.family<string, EmailExistsModel>({
  key: emailExistsKey,
  fetch: (email) => loginApi.checkEmailExists(email),
  staleMs: 0,
});
