// The module's server steps, each a write of its client sent through runOperation. The pages show their own
// progress dialog and name a refusal themselves, so no step takes an overlay or a failure text; a reply that
// never came is thrown, as the HTTP client threw it.
import type { ServerWrite } from '@velmora/app_network';
import { runOperation } from '@velmora/common';
import type { FLHttpResponse, HttpBody } from '@velmora/network';
import { postAppleSignIn as appleSignIn, postAppleVerify as appleVerify, postConfigured as configured, postWechatAuth as wechatAuth, postWechatSignIn as wechatSignIn, type AppleSignInBody } from './api/sign_in_server_api';
import type { SignInRespModel, WechatAuthModel, WechatSignInRespModel } from './sign_in_resp_model';

type Config = Readonly<Record<string, string>>;

async function step<T>(name: string, write: ServerWrite<T>): Promise<T> {
  const result = await runOperation({ name, request: () => write });
  if (!result.ok) throw result.error;
  return result.value;
}

/** Posts `body` to the path configured under `pathKey`; null (nothing sent) when no path is configured. */
export function postConfigured<T = unknown>(
  config: Config,
  pathKey: string,
  body: HttpBody,
  options: { query?: Record<string, unknown> | null; converter?: (data: unknown) => T } = {},
): Promise<FLHttpResponse<T> | null> {
  return step(pathKey, configured(config, pathKey, body, options));
}

/** The WeChat open id of an auth code (`wechatAuthPath`). */
export function postWechatAuth(config: Config, authCode: string): Promise<FLHttpResponse<WechatAuthModel> | null> {
  return step('wechatAuthPath', wechatAuth(config, authCode));
}

/** The sign-in with a WeChat open id (`wechatLoginPath`). */
export function postWechatSignIn(config: Config, openId: string): Promise<FLHttpResponse<WechatSignInRespModel> | null> {
  return step('wechatLoginPath', wechatSignIn(config, openId));
}

/** The sign-in with an Apple identity (`appleIDLoginPath`). */
export function postAppleSignIn(config: Config, body: AppleSignInBody): Promise<FLHttpResponse<SignInRespModel> | null> {
  return step('appleIDLoginPath', appleSignIn(config, body));
}

/** The check of an Apple identity before an account is deleted (`verifyAppleIdPath`). */
export function postAppleVerify(config: Config, idToken: string): Promise<FLHttpResponse<unknown> | null> {
  return step('verifyAppleIdPath', appleVerify(config, idToken));
}
