/*
 * Mock handlers that answer a sign-in module's phone, Apple, WeChat and one-tap requests for one
 * fixed test user. Most routes go through a shared wrapper that parses the JSON body, while the
 * Apple login and the two WeChat steps parse their own. WeChat runs in order: the auth code yields
 * an open id, the open id yields a token, and that token must accompany a later bind. Test
 * switches and records of sent codes and binds live in the store's sign-in state.
 */
import { http } from 'msw';
import { fail, ok } from '../envelope';
import type { SimStore } from './sim_state';
import { jsonBody, textOf } from './account_state';
import type { JsonMap } from './diet_records';

/** The sign-in module's test configuration: the paths these handlers serve. */
export const SIM_SIGN_IN_MODULE_CONFIG = {
  appleIDLoginPath: '/sim/signin/apple_login',
  wechatAuthPath: '/sim/signin/wechat_auth',
  wechatLoginPath: '/sim/signin/wechat_login',
  getMsgCodePath: '/sim/signin/send_code',
  verifyPhoneSendMsgCodePath: '/sim/signin/verify_send_code',
  phoneNumberLoginPath: '/sim/signin/sms_login',
  verifyMsgCodePath: '/sim/signin/verify_code',
  bindPhoneWithMsgCodePath: '/sim/signin/bind_phone',
  changeBindPhoneWithMsgCodePath: '/sim/signin/change_bind_phone',
  oneLoginPath: '/sim/signin/one_login',
  oneBindPath: '/sim/signin/one_bind',
  verifyAppleIdPath: '/sim/signin/verify_apple',
} as const;

/** The SMS code the stand-in server sends to every number. */
export const SIM_SMS_CODE = '246810';

/** The Apple identity token and the WeChat code the stand-in host issues. */
export const SIM_APPLE_IDENTITY_TOKEN = 'sim-apple-identity-token';
export const SIM_WECHAT_AUTH_CODE = 'sim-wechat-auth-code';
const SIM_WECHAT_OPEN_ID = 'sim-wechat-open-id';

/** The sign-in module's own server steps, for its test configuration. */
export function signInModuleHandlers(store: SimStore) {
  // Looked up on each call rather than captured once, so the handlers follow a state object that
  // replaces the old one.
  const module = () => store.signInModule;
  // The token carries the current milliseconds, so sign-ins at different times get different
  // tokens. A null phone, as in the Apple login, also makes the area code null.
  const answer = (phone: string | null) => ({ token: `sim-module-token-${Date.now()}`, expire_time: 7200, user_id: 20501, nickname: 'Mia', phone_number: phone, area_code: phone === null ? null : '86' });
  // The leading wildcard matches the path on any origin. A body that jsonBody gives as null is
  // answered with 400 before the route's own step runs.
  const post = (key: keyof typeof SIM_SIGN_IN_MODULE_CONFIG, handle: (body: JsonMap, url: URL) => Response | Promise<Response>) =>
    http.post(`*${SIM_SIGN_IN_MODULE_CONFIG[key]}`, async ({ request }) => {
      const body = await jsonBody(request);
      return body === null ? fail(400, 'a JSON body is required') : handle(body, new URL(request.url));
    });
  /** A number that already belongs to another account or is bound: the test switch's refusal. */
  const phoneRefusal = () =>
    module().phoneState === 'registered' ? fail(1001035, 'phone registered') : module().phoneState === 'bound' ? fail(1001036, 'phone bound') : null;
  // The code is compared with the fixed constant and not with codesSent, so a test may log in
  // without requesting a code first.
  const codeChecked = (body: JsonMap) => textOf(body, 'phone_number') !== null && textOf(body, 'code') === SIM_SMS_CODE;
  /** A bind is authorised by the token of the WeChat sign-in this server issued. */
  const bindAuthorised = (url: URL) => module().wechatToken !== null && url.searchParams.get('token') === module().wechatToken;
  const wrongCode = () => fail(1001031, '验证码错误，请重新输入');
  return [
    post('getMsgCodePath', (body) => {
      if (!textOf(body, 'phone_number') || !textOf(body, 'area_code')) return fail(400, 'phone_number and area_code are required');
      // This route takes no verify type and records 0, which sets its entries apart from the -1
      // stored below for a missing one.
      module().codesSent.push({ phone: textOf(body, 'phone_number')!, verifyType: 0 });
      return ok({});
    }),
    post('verifyPhoneSendMsgCodePath', (body) => {
      if (!textOf(body, 'phone_number') || !textOf(body, 'request_id')) return fail(400, 'phone_number and request_id are required');
      // The refusal comes before the push, so a refused number leaves no entry in codesSent.
      const refusal = phoneRefusal();
      if (refusal !== null) return refusal;
      module().codesSent.push({ phone: textOf(body, 'phone_number')!, verifyType: typeof body['verify_type'] === 'number' ? body['verify_type'] : -1 });
      return ok({});
    }),
    post('phoneNumberLoginPath', (body) => (codeChecked(body) ? ok(answer(textOf(body, 'phone_number'))) : wrongCode())),
    post('verifyMsgCodePath', (body) => (codeChecked(body) ? ok({}) : wrongCode())),
    post('changeBindPhoneWithMsgCodePath', (body) => (codeChecked(body) ? ok(answer(textOf(body, 'phone_number'))) : wrongCode())),
    post('bindPhoneWithMsgCodePath', (body, url) => {
      // The token travels in the query string, not the body. Until a WeChat login has stored one,
      // every bind ends here with 401, even with a correct code.
      if (!bindAuthorised(url)) return fail(401, 'the bind needs the sign-in token');
      if (!codeChecked(body)) return wrongCode();
      module().binds.push({ phone: textOf(body, 'phone_number')!, appType: textOf(body, 'app_type') });
      return ok(answer(textOf(body, 'phone_number')));
    }),
    post('oneLoginPath', (body) => {
      const phone = store.account.carrierTokens.get(textOf(body, 'auth_token') ?? '');
      return phone === undefined ? fail(1001031, 'invalid carrier token') : ok(answer(phone));
    }),
    post('oneBindPath', (body, url) => {
      if (!bindAuthorised(url)) return fail(401, 'the bind needs the sign-in token');
      const phone = store.account.carrierTokens.get(textOf(body, 'auth_token') ?? '');
      if (phone === undefined) return fail(1001031, 'invalid carrier token');
      // One-tap binding has no code-sending step, so the phoneState refusal is applied here; for
      // SMS binding it comes when the code is requested. Returning early keeps refused numbers out
      // of binds.
      const refusal = phoneRefusal();
      if (refusal !== null) return refusal;
      module().binds.push({ phone, appType: textOf(body, 'app_type') });
      return ok(answer(phone));
    }),
    post('verifyAppleIdPath', (body) => (textOf(body, 'id_token') === SIM_APPLE_IDENTITY_TOKEN ? ok({}) : fail(1001031, 'invalid identity token'))),
    http.post(`*${SIM_SIGN_IN_MODULE_CONFIG.appleIDLoginPath}`, async ({ request }) => {
      const body = await jsonBody(request);
      // Without the shared wrapper, a null body gets the same 1001031 as a wrong token, not a 400.
      if (body === null || textOf(body, 'id_token') !== SIM_APPLE_IDENTITY_TOKEN) return fail(1001031, 'invalid identity token');
      return ok(answer(null));
    }),
    http.post(`*${SIM_SIGN_IN_MODULE_CONFIG.wechatAuthPath}`, async ({ request }) => {
      const body = await jsonBody(request);
      if (body === null || textOf(body, 'auth_code') !== SIM_WECHAT_AUTH_CODE) return fail(1001035, 'invalid auth code');
      // The login step below accepts only this open id, so a client has to pass it on unchanged.
      return ok({ openid: SIM_WECHAT_OPEN_ID });
    }),
    http.post(`*${SIM_SIGN_IN_MODULE_CONFIG.wechatLoginPath}`, async ({ request }) => {
      const body = await jsonBody(request);
      if (body === null || textOf(body, 'openid') !== SIM_WECHAT_OPEN_ID) return fail(1001036, 'unknown open id');
      // A test switch: a WeChat account with or without a bound phone.
      const bound = store.signInModule.wechatPhoneBound;
      const reply = { ...answer(bound ? '13800138000' : null), is_bind_phone_number: bound ? 1 : 0 };
      // Stored before replying because bindAuthorised compares against it; a later WeChat login
      // replaces it, and binds must then use the newer token.
      store.signInModule.wechatToken = reply.token;
      return ok(reply);
    }),
  ];
}
