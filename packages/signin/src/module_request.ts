// What the module's pages make of a server step's reply (the steps themselves are in `sign_in_server_operations`).
import { TQEasyLoading } from '@velmora/common';
import type { FLHttpResponse } from '@velmora/network';
import { LogUtils } from '@velmora/util';
import { SignInLocalizations } from './l10n/sign_in_localizations';
import { isUnreachable } from './api/sign_in_server_api';
import { SignInRespModel } from './sign_in_resp_model';

const TAG = 'SignInModule';

/** Reads a reply's data as a sign-in answer; absent data stays absent. */
export function signInRespOf(data: unknown): SignInRespModel | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? SignInRespModel.fromJson(data as Record<string, unknown>) : null;
}

/**
 * The text a failed reply shows, in the user's language: whether the server could be reached or refused.
 * The reply's own message goes to the log only.
 */
export function failureText(response: FLHttpResponse<unknown>): string {
  LogUtils.w(TAG, 'the reply failed: {error}', { error: response.error?.toString() ?? `code ${response.code ?? 'null'}` });
  const texts = SignInLocalizations.of();
  return isUnreachable(response) ? texts.jx_1_0_network_error : texts.jx_1_0_request_failed;
}

/** The server's code of a failed reply. */
export function failureCode(response: FLHttpResponse<unknown>): number | null {
  return response.error?.code ?? response.code;
}

/** A plain system toast; a failure is logged, never passed on. */
export function systemToast(text: string): void {
  try {
    TQEasyLoading.showToast(text);
  } catch (error) {
    LogUtils.e(TAG, 'the toast failed', { error });
  }
}

/** The `token` query of a bind: the earlier sign-in's token, only when there is one. */
export function bindTokenQuery(signInResp: SignInRespModel | null | undefined): Record<string, unknown> | null {
  const token = signInResp?.token;
  return token ? { token } : null;
}
