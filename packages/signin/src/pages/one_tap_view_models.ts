// The one-tap server steps with a carrier token: signing in with the SIM's number, and binding it to an account.
import type { FLHttpResponse } from '@velmora/network';
import { bindTokenQuery, failureText, signInRespOf, systemToast } from '../module_request';
import { postConfigured } from '../sign_in_server_operations';
import { SignInKind, SignInManager } from '../sign_in_manager';
import type { SignInRespModel } from '../sign_in_resp_model';
import { toastPhoneRefusal, VerifyFrom } from './sms_view_models';

export class OneLoginPageViewModel {
  /** Whether the server accepted the carrier token; false without a configured path (no toast). */
  async fetchOneLogin(token: string): Promise<boolean> {
    const response = await postConfigured(SignInManager.instance.config, 'oneLoginPath', { auth_token: token });
    if (response === null) return false;
    if (!response.isSuccess) {
      systemToast(failureText(response));
      return false;
    }
    SignInManager.instance.updateSignInInfo(signInRespOf(response.data), SignInKind.oneLogin);
    return true;
  }
}

export class OneBindPageViewModel {
  isBusy = false;

  /** Binds the SIM's number to the outside sign-in's account; the phone codes' toasts only while the page is shown. */
  async fetchOneBind(context: { readonly mounted: boolean }, token: string, openId: string | null, signInResp: SignInRespModel | null, verifyFrom: number | null): Promise<boolean> {
    const config = SignInManager.instance.config;
    if (this.isBusy || !config['oneBindPath']) return false;
    const body: Record<string, unknown> = { auth_token: token };
    if (verifyFrom === VerifyFrom.wechat) Object.assign(body, { openid: openId, app_type: 'wechat' });
    this.isBusy = true;
    let response: FLHttpResponse<unknown> | null;
    try {
      response = await postConfigured(config, 'oneBindPath', body, { query: bindTokenQuery(signInResp) });
    } finally {
      this.isBusy = false;
    }
    if (response === null) return false;
    if (response.isSuccess) {
      SignInManager.instance.updateSignInInfo(signInRespOf(response.data), SignInKind.wechat);
      return true;
    }
    toastPhoneRefusal(context, response);
    return false;
  }
}
