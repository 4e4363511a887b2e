// The module's server client, the one place that talks to the HTTP client: every path comes from the host
// app's configuration; an unconfigured one sends nothing. Each step is a write that only runOperation sends
// (`sign_in_server_operations`), and answers the whole reply: the pages read its code and message themselves.
import type { ServerWrite } from '@velmora/app_network';
import { serverWrite } from '@velmora/app_network/client';
import { isConnectionFailureText, type FLHttpResponse, type HttpBody } from '@velmora/network';
import { HttpWrapper } from '@velmora/network/client';
import { UUID } from '@velmora/util';
import { SignInRespModel, WechatAuthModel, WechatSignInRespModel } from '../sign_in_resp_model';

function record(data: unknown): Readonly<Record<string, unknown>> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** Posts `body` to the path configured under `pathKey`; null (nothing sent) when no path is configured. */
export function postConfigured<T = unknown>(
  config: Readonly<Record<string, string>>,
  pathKey: string,
  body: HttpBody,
  options: { query?: Record<string, unknown> | null; converter?: (data: unknown) => T } = {},
): ServerWrite<FLHttpResponse<T> | null> {
  return serverWrite(async () => {
    const path = config[pathKey];
    if (!path) return null;
    return HttpWrapper.instance.postRequest<T>(path, body, { queryParameters: options.query ?? null, ...(options.converter ? { converter: options.converter } : {}) });
  });
}

/** The WeChat open id of an auth code (`wechatAuthPath`). */
export function postWechatAuth(config: Readonly<Record<string, string>>, authCode: string): ServerWrite<FLHttpResponse<WechatAuthModel> | null> {
  return postConfigured(config, 'wechatAuthPath', { auth_code: authCode }, { query: { request_id: UUID.gen() }, converter: (data) => WechatAuthModel.fromJson(record(data)) });
}

/** The sign-in with a WeChat open id (`wechatLoginPath`). */
export function postWechatSignIn(config: Readonly<Record<string, string>>, openId: string): ServerWrite<FLHttpResponse<WechatSignInRespModel> | null> {
  return postConfigured(config, 'wechatLoginPath', { openid: openId }, { query: { request_id: UUID.gen() }, converter: (data) => WechatSignInRespModel.fromJson(record(data)) });
}

/** What the Apple sign-in sends of the host's Apple ID answer. */
export interface AppleSignInBody {
  readonly apple_user_id: string;
  readonly apple_user_name: string;
  readonly id_token: string;
  readonly apple_email: string;
}

/** The sign-in with an Apple identity (`appleIDLoginPath`). */
export function postAppleSignIn(config: Readonly<Record<string, string>>, body: AppleSignInBody): ServerWrite<FLHttpResponse<SignInRespModel> | null> {
  return postConfigured(config, 'appleIDLoginPath', { ...body }, { converter: (data) => SignInRespModel.fromJson(record(data)) });
}

/** The check of an Apple identity before an account is deleted (`verifyAppleIdPath`). */
export function postAppleVerify(config: Readonly<Record<string, string>>, idToken: string): ServerWrite<FLHttpResponse<unknown> | null> {
  return postConfigured(config, 'verifyAppleIdPath', { id_token: idToken });
}

/** Whether a failed reply never reached the server (no connection, a time-out), as opposed to a refusal. */
export function isUnreachable(response: FLHttpResponse<unknown>): boolean {
  return response.error !== null && isConnectionFailureText(response.error.message);
}
