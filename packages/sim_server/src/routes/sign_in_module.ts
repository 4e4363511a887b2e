import { http } from 'msw';
import { fail, ok } from '../envelope';
import type { SimStore } from '../store';
import { jsonBody, textOf } from './account_state';

/** The sign-in module's test configuration: the paths these handlers serve. */
export const SIM_SIGN_IN_MODULE_CONFIG = {
  appleIDLoginPath: '/sim/signin/apple_login',
  wechatAuthPath: '/sim/signin/wechat_auth',
  wechatLoginPath: '/sim/signin/wechat_login',
} as const;

/** The Apple identity token and the WeChat code the stand-in host issues. */
export const SIM_APPLE_IDENTITY_TOKEN = 'sim-apple-identity-token';
export const SIM_WECHAT_AUTH_CODE = 'sim-wechat-auth-code';
const SIM_WECHAT_OPEN_ID = 'sim-wechat-open-id';

/** The sign-in module's own server steps, for its test configuration. */
export function signInModuleHandlers(store: SimStore) {
  const answer = (phone: string | null) => ({ token: `sim-module-token-${Date.now()}`, expire_time: 7200, user_id: 20501, nickname: 'Mia', phone_number: phone, area_code: phone === null ? null : '86' });
  return [
    http.post(`*${SIM_SIGN_IN_MODULE_CONFIG.appleIDLoginPath}`, async ({ request }) => {
      const body = await jsonBody(request);
      if (body === null || textOf(body, 'id_token') !== SIM_APPLE_IDENTITY_TOKEN) return fail(1001031, 'invalid identity token');
      return ok(answer(null));
    }),
    http.post(`*${SIM_SIGN_IN_MODULE_CONFIG.wechatAuthPath}`, async ({ request }) => {
      const body = await jsonBody(request);
      if (body === null || textOf(body, 'auth_code') !== SIM_WECHAT_AUTH_CODE) return fail(1001035, 'invalid auth code');
      return ok({ openid: SIM_WECHAT_OPEN_ID });
    }),
    http.post(`*${SIM_SIGN_IN_MODULE_CONFIG.wechatLoginPath}`, async ({ request }) => {
      const body = await jsonBody(request);
      if (body === null || textOf(body, 'openid') !== SIM_WECHAT_OPEN_ID) return fail(1001036, 'unknown open id');
      // A test switch: a WeChat account with or without a bound phone.
      const bound = store.signInModule.wechatPhoneBound;
      return ok({ ...answer(bound ? '13800138000' : null), is_bind_phone_number: bound ? 1 : 0 });
    }),
  ];
}
