// The module's server steps: every path comes from the host app's configuration; an unconfigured one sends
// nothing.
import { HttpWrapper, type FLHttpResponse, type HttpBody } from '@velmora/network';
import { LogUtils } from '@velmora/util';
import { SignInRespModel } from './sign_in_resp_model';

const TAG = 'SignInModule';
const UNKNOWN_ERROR = '未知错误';

/** Posts `body` to the path configured under `pathKey`; null (nothing sent) when no path is configured. */
export async function postConfigured<T = unknown>(
  config: Readonly<Record<string, string>>,
  pathKey: string,
  body: HttpBody,
  options: { query?: Record<string, unknown> | null; converter?: (data: unknown) => T } = {},
): Promise<FLHttpResponse<T> | null> {
  const path = config[pathKey];
  if (!path) return null;
  return HttpWrapper.instance.postRequest<T>(path, body, { queryParameters: options.query ?? null, ...(options.converter ? { converter: options.converter } : {}) });
}

/** Reads a reply's data as a sign-in answer; absent data stays absent. */
export function signInRespOf(data: unknown): SignInRespModel | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? SignInRespModel.fromJson(data as Record<string, unknown>) : null;
}

/** The text a failed reply shows. */
export function failureText(response: FLHttpResponse<unknown>): string {
  return response.error?.message || UNKNOWN_ERROR;
}

/** The server's code of a failed reply. */
export function failureCode(response: FLHttpResponse<unknown>): number | null {
  return response.error?.code ?? response.code;
}

/** A plain system toast; the UI kit loads with the first one. */
export function systemToast(text: string): void {
  import('@velmora/common')
    .then(({ TQEasyLoading }) => TQEasyLoading.showToast(text))
    .catch((error: unknown) => LogUtils.e(TAG, 'the toast failed', error));
}

/** The `token` query of a bind: the earlier sign-in's token, only when there is one. */
export function bindTokenQuery(signInResp: SignInRespModel | null | undefined): Record<string, unknown> | null {
  const token = signInResp?.token;
  return token ? { token } : null;
}
