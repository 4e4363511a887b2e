// The phone road's server steps: asking for an SMS code and checking it, for the five purposes of the pages.
import type { FLHttpResponse, HttpBody } from '@velmora/network';
import { UUID } from '@velmora/util';
import { SignInLocalizations } from '../l10n/sign_in_localizations';
import { bindTokenQuery, failureCode, failureText, signInRespOf, systemToast } from '../module_request';
import { postConfigured } from '../sign_in_server_operations';
import { SignInKind, SignInManager } from '../sign_in_manager';
import type { SignInRespModel } from '../sign_in_resp_model';

/** What the phone road is for, as the route argument `verifyType` gives it. */
export const VerifyType = {
  login: 0,
  bind: 1,
  verifyBound: 2,
  changeBind: 3,
  verifyOnly: 4,
} as const;

/** Which outside sign-in asked for a bind (`verifyFrom`). */
export const VerifyFrom = { apple: 0, wechat: 3 } as const;

/** The server codes the pages answer by value. */
export const SignInServerCode = {
  phoneRegistered: 1001035,
  phoneBound: 1001036,
  wrongCode: 1001031,
} as const;

/** The path key and body of a code request for `verifyType`; null for an unknown purpose. */
function msgCodeRequest(verifyType: number, phoneNumber: string, areaCode: string): { pathKey: string; body: HttpBody } | null {
  if (verifyType === VerifyType.login) return { pathKey: 'getMsgCodePath', body: { phone_number: phoneNumber, area_code: areaCode } };
  if (verifyType >= VerifyType.bind && verifyType <= VerifyType.verifyOnly) {
    return { pathKey: 'verifyPhoneSendMsgCodePath', body: { request_id: UUID.gen(), phone_number: phoneNumber, verify_type: verifyType, area_code: areaCode } };
  }
  return null;
}

/** The toast of a refused code request from the phone page. */
function phonePageFailureText(response: FLHttpResponse<unknown>): string {
  const texts = SignInLocalizations.of();
  switch (failureCode(response)) {
    case SignInServerCode.phoneRegistered:
      return texts.jx_2_0_phone_has_registered;
    case SignInServerCode.phoneBound:
      return texts.jx_2_0_phone_has_bind;
    default:
      return failureText(response);
  }
}

/** Shows a refused phone request: the two phone codes only while the page is still shown. */
export function toastPhoneRefusal(context: { readonly mounted: boolean }, response: FLHttpResponse<unknown>): void {
  const code = failureCode(response);
  const byPage = code === SignInServerCode.phoneRegistered || code === SignInServerCode.phoneBound;
  if (!byPage || context.mounted) systemToast(phonePageFailureText(response));
}

export class PhoneInputPageViewModel {
  isBusy = false;

  /** Asks the server to send a code; the toasts of a refusal only while the page is shown. */
  async fetchMsgCode(context: { readonly mounted: boolean }, phoneNumber: string, areaCode: string, verifyType: number): Promise<boolean> {
    const request = msgCodeRequest(verifyType, phoneNumber, areaCode);
    const config = SignInManager.instance.config;
    if (this.isBusy || request === null || !config[request.pathKey] || phoneNumber === '') return false;
    this.isBusy = true;
    let response: FLHttpResponse<unknown> | null;
    try {
      response = await postConfigured(config, request.pathKey, request.body);
    } finally {
      this.isBusy = false;
    }
    if (response === null) return false;
    if (response.isSuccess) return true;
    toastPhoneRefusal(context, response);
    return false;
  }
}

/** The arguments of a code check. */
export interface VerifyMsgCodeArgs {
  readonly phoneNumber: string | null;
  readonly areaCode: string | null;
  readonly code: string;
  readonly verifyType: number;
  readonly openId?: string | null;
  readonly signInResp?: SignInRespModel | null;
  readonly verifyFrom?: number | null;
}

export class MsgCodeInputPageViewModel {
  isSendingCode = false;
  isVerifying = false;

  /** Asks for a new code from the code page: no code is treated specially. */
  async fetchMsgCode(phoneNumber: string | null, areaCode: string | null, verifyType: number): Promise<boolean> {
    if (!phoneNumber || !areaCode || this.isSendingCode) return false;
    const request = msgCodeRequest(verifyType, phoneNumber, areaCode);
    const config = SignInManager.instance.config;
    if (request === null || !config[request.pathKey]) return false;
    this.isSendingCode = true;
    let response: FLHttpResponse<unknown> | null;
    try {
      response = await postConfigured(config, request.pathKey, request.body);
    } finally {
      this.isSendingCode = false;
    }
    if (response === null) return false;
    if (!response.isSuccess) systemToast(failureText(response));
    return response.isSuccess;
  }

  /** Checks a code for its purpose; null when nothing was sent (a guard stopped it or the purpose is unknown). */
  fetchVerifyMsgCode(args: VerifyMsgCodeArgs): Promise<FLHttpResponse<unknown> | null> {
    switch (args.verifyType) {
      case VerifyType.login:
        return this._fetchLoginWithMsgCode(args);
      case VerifyType.bind:
        return this._fetchBindWithMsgCode(args);
      case VerifyType.verifyBound:
      case VerifyType.verifyOnly:
        return this._fetchOnlyVerifyMsgCode(args);
      case VerifyType.changeBind:
        return this._fetchChangeBindWithMsgCode(args);
      default:
        return Promise.resolve(null);
    }
  }

  _fetchLoginWithMsgCode(args: VerifyMsgCodeArgs): Promise<FLHttpResponse<unknown> | null> {
    return this.check(args, 'phoneNumberLoginPath', {}, null, (data) => SignInManager.instance.updateSignInInfo(signInRespOf(data), SignInKind.msgCode));
  }

  _fetchBindWithMsgCode(args: VerifyMsgCodeArgs): Promise<FLHttpResponse<unknown> | null> {
    const extra: Record<string, unknown> =
      args.verifyFrom === VerifyFrom.wechat ? { app_type: 'wechat', openid: args.openId ?? null } : args.verifyFrom === VerifyFrom.apple ? { app_type: 'apple' } : {};
    return this.check(args, 'bindPhoneWithMsgCodePath', extra, bindTokenQuery(args.signInResp), (data) => {
      // Only a WeChat bind reports a sign-in.
      if (args.verifyFrom === VerifyFrom.wechat) SignInManager.instance.updateSignInInfo(signInRespOf(data), SignInKind.wechat);
    });
  }

  _fetchOnlyVerifyMsgCode(args: VerifyMsgCodeArgs): Promise<FLHttpResponse<unknown> | null> {
    return this.check(args, 'verifyMsgCodePath', { verify_type: args.verifyType }, null, () => undefined);
  }

  _fetchChangeBindWithMsgCode(args: VerifyMsgCodeArgs): Promise<FLHttpResponse<unknown> | null> {
    return this.check(args, 'changeBindPhoneWithMsgCodePath', {}, null, (data) => SignInManager.instance.updateSignInInfo(signInRespOf(data), SignInKind.changeBind));
  }

  /** The frame of every check: guards, one check at a time, the success step, the failure's toast. */
  private async check(
    args: VerifyMsgCodeArgs,
    pathKey: string,
    extraBody: Record<string, unknown>,
    query: Record<string, unknown> | null,
    onSuccess: (data: unknown) => void,
  ): Promise<FLHttpResponse<unknown> | null> {
    const config = SignInManager.instance.config;
    if (!args.phoneNumber || !args.areaCode || !args.code || !config[pathKey] || this.isVerifying) return null;
    this.isVerifying = true;
    let response: FLHttpResponse<unknown> | null;
    try {
      response = await postConfigured(config, pathKey, { phone_number: args.phoneNumber, area_code: args.areaCode, code: args.code, ...extraBody }, { query });
    } finally {
      this.isVerifying = false;
    }
    if (response === null) return null;
    if (response.isSuccess) onSuccess(response.data);
    else systemToast(failureCode(response) === SignInServerCode.wrongCode ? SignInLocalizations.of().jx_1_0_login_error : failureText(response));
    return response;
  }
}
