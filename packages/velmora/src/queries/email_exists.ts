// Whether an address has an account (and the accounts with similar addresses): asked afresh at each check.
import { type EmailExistsModel } from '@velmora/service_network';
import { LoginApi } from '@velmora/service_network/client';

const loginApi = new LoginApi();

/** "/v1/account/email/exists"; an account may be made at any time, so nothing keeps the answer. */
export function emailExists(email: string): Promise<EmailExistsModel> {
  return loginApi.checkEmailExists(email);
}
