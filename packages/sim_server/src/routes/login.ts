/*
 * Answers the account sign-in requests of the simulated server, by e-mail and password, phone
 * code, carrier token or Google token, and signs users out. Each handler checks the body first,
 * then looks up or changes the shared account state, and ends in an envelope made by ok or fail.
 * The e-mail codes need their calls in order: send_code stores a code, code_verify marks it
 * verified, and sign_in or edit_password then uses that mark up. The phone and Google roads create
 * the account on a first sign-in.
 */
import { http } from 'msw';
import { RetCode, fail, ok } from '../envelope';
import { isSimGoogleIdTokenOf } from '@velmora/sim_host/google_identity';
import type { SimStore } from './sim_state';
import { encryptAesEcbBase64, jsonBody, textOf, type SimAccount } from './account_state';
import { numberFormatOf } from './request_user';

/** Return codes of the sign-in roads. */
const LoginRetCode = {
  incorrectPassword: 50001,
  accountNotFound: 50003,
  alreadyRegistered: 50004,
  invalidCode: 50010,
  samePassword: 50014,
  invalidCarrierToken: 50016,
} as const;

/**
 * Passwords arrive as an MD5 digest in lower-case hex; upper-case digits or any length other than
 * 32 are refused.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;

function codeKey(email: string, type: number): string {
  return `${email.trim().toLowerCase()}|${type}`;
}

function localPart(email: string): string {
  const at = email.indexOf('@');
  return (at < 0 ? email : email.slice(0, at)).trim().toLowerCase();
}

/** `/v1/account/...`: the e-mail, phone and Google sign-in roads and sign-out. */
export function loginHandlers(store: SimStore) {
  // Reads the store at each call, so the handlers work on whichever account state it holds at that
  // moment.
  const state = () => store.account;
  const badRequest = (what: string) => fail(RetCode.badRequest, what);

  return [
    http.post('*/v1/account/email/exists', async ({ request }) => {
      const body = await jsonBody(request);
      // An unreadable body leaves null here, which fails the check below just as a missing field
      // does.
      const email = body && textOf(body, 'email');
      if (!email) return badRequest('email is required');
      const exists = state().byEmail(email) !== undefined;
      // Addresses with the same local part at another domain, unless the typed one exists.
      const similar: SimAccount[] = exists
        ? []
        : state().accounts.filter((a) => a.email !== '' && localPart(a.email) === localPart(email));
      // Promise.all keeps the order of the matches, although each address is encrypted on its own.
      const similarAccounts = await Promise.all(
        similar.map(async (a) => ({
          email: await encryptAesEcbBase64(a.email, state().similarAccountKey),
          last_login_time: a.last_login_time,
          user_id: a.uid,
        })),
      );
      return ok({ exists, similar_accounts: similarAccounts });
    }),

    http.post('*/v1/account/email/sign_in', async ({ request }) => {
      const body = await jsonBody(request);
      const email = body && textOf(body, 'email');
      const password = body && textOf(body, 'password');
      if (!email || password === null || !MD5_HEX.test(password)) return badRequest('email and password digest are required');
      const account = state().byEmail(email);
      // A known address is settled by the password alone; registration codes matter only to
      // addresses without an account.
      if (account) {
        if (account.password_md5 !== password) return fail(LoginRetCode.incorrectPassword, 'incorrect password');
        return ok(state().signIn(account, false));
      }
      // A new address signs up with the registration code it has verified.
      const key = codeKey(email, 1);
      if (!state().verifiedCodes.has(key)) return fail(LoginRetCode.accountNotFound, 'account does not exist');
      // The verified mark is good for one registration, so it goes before the account is made.
      state().verifiedCodes.delete(key);
      const created = state().create({ email: email.trim().toLowerCase(), password_md5: password, number_format: numberFormatOf(request) });
      return ok(state().signIn(created, true));
    }),

    http.post('*/v1/account/email/send_code', async ({ request }) => {
      const body = await jsonBody(request);
      const email = body && textOf(body, 'email');
      const type = body?.['type'];
      // The type must be the number 0 or 1; the string "1" is refused. Type 0 needs an existing
      // account and type 1 an address without one.
      if (!email || (type !== 0 && type !== 1)) return badRequest('email and type 0 or 1 are required');
      const exists = state().byEmail(email) !== undefined;
      if (type === 0 && !exists) return fail(LoginRetCode.accountNotFound, 'account does not exist');
      if (type === 1 && exists) return fail(LoginRetCode.alreadyRegistered, 'account already exists');
      // One code is held per address and type, so sending again overwrites the earlier entry.
      state().sentCodes.set(codeKey(email, type), state().emailCode);
      return ok({});
    }),

    http.post('*/v1/account/email/code_verify', async ({ request }) => {
      const body = await jsonBody(request);
      const email = body && textOf(body, 'email');
      const code = body && textOf(body, 'code');
      const type = body?.['type'];
      if (!email || code === null || (type !== 0 && type !== 1)) return badRequest('email, code and type are required');
      const key = codeKey(email, type);
      const sent = state().sentCodes.get(key);
      if (sent === undefined || sent !== code) return fail(LoginRetCode.invalidCode, 'invalid verification code');
      // The code itself is kept, not just a flag, because edit_password compares it with the code
      // in its own request.
      state().verifiedCodes.set(key, code);
      return ok({});
    }),

    http.post('*/v1/account/email/edit_password', async ({ request }) => {
      const body = await jsonBody(request);
      const email = body && textOf(body, 'email');
      const password = body && textOf(body, 'password');
      const code = body && textOf(body, 'code');
      if (!email || password === null || !MD5_HEX.test(password) || code === null) {
        return badRequest('email, password digest and code are required');
      }
      const account = state().byEmail(email);
      const key = codeKey(email, 0);
      // An unknown address and a wrong code get the same answer. Only a type 0 code counts here,
      // since the key is built with 0.
      if (!account || state().verifiedCodes.get(key) !== code) return fail(LoginRetCode.invalidCode, 'invalid verification code');
      // Checked before the mark is deleted, so a user who repeats the old password can try another
      // one with the same verified code.
      if (account.password_md5 === password) return fail(LoginRetCode.samePassword, 'the new password equals the old one');
      state().verifiedCodes.delete(key);
      account.password_md5 = password;
      return ok(state().signIn(account, false));
    }),

    http.post('*/v1/account/phone/send_code', async ({ request }) => {
      const body = await jsonBody(request);
      const phone = body && textOf(body, 'phone_number');
      // A non-empty phone implies a readable body, so the area code can be read without another
      // null check.
      if (!phone || textOf(body, 'area_code') !== '86') return badRequest('phone_number and area_code 86 are required');
      state().smsSent.push(phone);
      return ok({});
    }),

    http.post('*/v1/account/phone/sms_login', async ({ request }) => {
      const body = await jsonBody(request);
      const phone = body && textOf(body, 'phone_number');
      if (!phone || textOf(body, 'area_code') !== '86') return badRequest('phone_number and area_code 86 are required');
      // The code must match and the number must have asked for one through send_code.
      if (textOf(body, 'code') !== state().smsCode || !state().smsSent.includes(phone)) {
        return fail(LoginRetCode.invalidCode, 'invalid verification code');
      }
      const account = state().accounts.find((a) => a.phone_number === phone);
      // The second argument of signIn tells a newly created account (true) from a known one
      // (false).
      return ok(account ? state().signIn(account, false) : state().signIn(state().create({ phone_number: phone, number_format: numberFormatOf(request) }), true));
    }),

    http.post('*/v1/account/phone/quick_login', async ({ request }) => {
      const body = await jsonBody(request);
      const carrierToken = body && textOf(body, 'auth_token');
      if (!textOf(body ?? {}, 'phone_number') || !carrierToken) return badRequest('phone_number and auth_token are required');
      // The number comes from the carrier behind the token; the masked number the app sends proves nothing.
      const phone = state().carrierTokens.get(carrierToken);
      if (phone === undefined) return fail(LoginRetCode.invalidCarrierToken, 'invalid carrier token');
      const account = state().accounts.find((a) => a.phone_number === phone);
      return ok(account ? state().signIn(account, false) : state().signIn(state().create({ phone_number: phone, number_format: numberFormatOf(request) }), true));
    }),

    http.post('*/v1/account/google/sign_in', async ({ request }) => {
      const body = await jsonBody(request);
      const googleId = body && textOf(body, 'google_user_id');
      const idToken = body && textOf(body, 'id_token');
      if (!googleId || !idToken) return badRequest('google_user_id and id_token are required');
      // As a server asks Google: only a token issued for this account signs it in.
      if (!(await isSimGoogleIdTokenOf(idToken, googleId))) return badRequest('id_token was not issued for this account');
      const account = state().accounts.find((a) => a.google_user_id === googleId);
      return ok(account ? state().signIn(account, false) : state().signIn(state().create({ google_user_id: googleId, number_format: numberFormatOf(request) }), true));
    }),

    http.get('*/v1/account/sign_out', ({ request }) => {
      const session = state().sessionOf(request);
      // Only a user session has its token revoked; guests and invalid sessions still get a
      // successful answer.
      if (session.kind === 'user') state().revokedTokens.add(session.token);
      return ok({});
    }),
  ];
}
