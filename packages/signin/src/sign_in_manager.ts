import type { MountedContext, Navigator } from '@velmora/platform';
import type { FLHttpResponse } from '@velmora/network';
import { EventBus, LogUtils } from '@velmora/util';
import { SignInLocalizations } from './l10n/sign_in_localizations';
import { systemToast } from './module_request';
import { ProgressDialogUtils } from './progress_dialog_utils';
import type { AppleIDLoginResult, PhoneInfoModel, SignInApi } from './sign_in_api';
import type { SignInRespModel, WechatSignInRespModel } from './sign_in_resp_model';
import { postAppleSignIn, postWechatAuth, postWechatSignIn } from './sign_in_server_operations';
import { signInMsgCodeInputRoute, signInOneBindPhoneRoute, signInPhoneInputRoute, signInRoutes } from './sign_in_routes';
import { initSignInModule, resetSignInSetupForTests, setSignInConfiguration, signInApi, signInConfiguration } from './sign_in_setup';

const TAG = 'SignInManager';


/** Broadcast on the app's event bus after each completed module sign-in. */
export class SignInEvent {}

/** The road of a module sign-in, as `updateSignInInfo` takes it. */
export const SignInKind = {
  apple: 0,
  msgCode: 1,
  oneLogin: 2,
  wechat: 3,
  /** A change of the bound phone: no toast. */
  changeBind: -1,
} as const;

/** A module page's navigation context: its navigator, while the page is still shown. */
export interface SignInContext extends MountedContext {
  readonly navigator: Navigator;
}

/** The sign-in module's one instance: configuration, routes, host calls, page openers, the end of a sign-in. */
export class SignInManager {
  private static _instance: SignInManager | null = null;

  static get instance(): SignInManager {
    SignInManager._instance ??= new SignInManager();
    return SignInManager._instance;
  }

  static resetForTests(): void {
    SignInManager._instance = null;
    resetSignInSetupForTests();
  }

  private static get api(): SignInApi {
    return signInApi();
  }

  /** The first module page that opened another; cleared when the module is left. */
  loginContext: SignInContext | null = null;
  /** Set once a sign-in result arrived; never cleared. */
  isSignedIn = false;
  /** Server paths and web settings; replaced as a whole by `init`. */
  get config(): Record<string, string> {
    return signInConfiguration();
  }

  set config(value: Record<string, string>) {
    setSignInConfiguration(value);
  }

  private constructor() {}

  init(configuration: Readonly<Record<string, string>>): void {
    initSignInModule(configuration);
  }

  /** The carrier's one-click token, or null. */
  oneLogin(): Promise<string | null> {
    return SignInManager.api.oneLogin();
  }

  /** The SIM's masked number and carrier, or null. */
  getPhoneInfo(): Promise<PhoneInfoModel | null> {
    return SignInManager.api.getPhoneInfo();
  }

  // Apple and WeChat. A failed host call counts as no answer: the loading dialog closes and the failure shows.

  async fetchAppleId(): Promise<AppleIDLoginResult | null> {
    return hostAnswer('startAppleIDLogin', () => SignInManager.api.startAppleIDLogin());
  }

  async fetchWechatAuthCode(): Promise<string | null> {
    return hostAnswer('getWechatAuthCode', () => SignInManager.api.getWechatAuthCode());
  }

  /** Whether WeChat is installed; tells the user when it is not. */
  async checkWechatIsInstalled(context: SignInContext): Promise<boolean> {
    const installed = (await hostAnswer('isWechatInstalled', () => SignInManager.api.isWechatInstalled())) === true;
    if (!installed && context.mounted) systemToast(SignInLocalizations.of().jx_2_0_toast_nowechat);
    return installed;
  }

  async fetchWechatOpenId(): Promise<string | null> {
    const code = await this.fetchWechatAuthCode();
    if (!code) return null;
    const response = await postWechatAuth(this.config, code);
    const openid = response === null ? null : succeeded(response)?.openid;
    return openid ? openid : null;
  }

  async startAppleIDLogin(context: SignInContext): Promise<void> {
    const dialog = ProgressDialogUtils.showCustomLoadingDialog(context.navigator);
    const result = await this._signInWithApple(context);
    if (context.mounted) ProgressDialogUtils.closeCustomLoadingDialog();
    await dialog;
    if (result === null) return;
    this.updateSignInInfo(result, SignInKind.apple);
    this.closeAllLoginPage(context.mounted ? context : null);
  }

  async _signInWithApple(context: SignInContext): Promise<SignInRespModel | null> {
    const apple = await this.fetchAppleId();
    if (apple !== null && apple.identityToken !== '') {
      const body = { apple_user_id: apple.userIdentifier, apple_user_name: apple.fullName, id_token: apple.identityToken, apple_email: apple.email };
      const response = await postAppleSignIn(this.config, body);
      const result = response === null ? null : succeeded(response);
      if (result !== null) return result;
    }
    if (context.mounted) this._showLoginFailedToast(context);
    return null;
  }

  async startWechatLogin(context: SignInContext): Promise<void> {
    const dialog = ProgressDialogUtils.showCustomLoadingDialog(context.navigator);
    const result = await this._signInWithWechat(context);
    if (result === null || result.isBindPhoneNumber === 1) {
      if (context.mounted) ProgressDialogUtils.closeCustomLoadingDialog();
      await dialog;
      if (result === null) return;
      this.updateSignInInfo(result.toSignInResp(), SignInKind.wechat);
      this.closeAllLoginPage(context.mounted ? context : null);
      return;
    }
    if (context.mounted) await this._bindPhoneNumber(context, result.openId, result.toSignInResp());
  }

  async _signInWithWechat(context: SignInContext): Promise<WechatSignInRespModel | null> {
    // Not installed: its own toast has shown, no failure toast.
    if (!(await this.checkWechatIsInstalled(context)) || !context.mounted) return null;
    const openId = await this.fetchWechatOpenId();
    if (openId) {
      const response = await postWechatSignIn(this.config, openId);
      const result = response === null ? null : succeeded(response);
      if (result !== null) {
        result.openId = openId;
        return result;
      }
    }
    if (context.mounted) this._showLoginFailedToast(context);
    return null;
  }

  /** A WeChat account without a phone: the one-tap bind page with a SIM, else the phone input page. */
  async _bindPhoneNumber(context: SignInContext, openId: string, result: SignInRespModel): Promise<void> {
    const phoneInfo = await hostAnswer('getPhoneInfo', () => this.getPhoneInfo());
    if (context.mounted) ProgressDialogUtils.closeCustomLoadingDialog();
    if (!context.mounted) return;
    if (phoneInfo === null) {
      this.openPhoneInputPage(context, { verifyType: 1, verifyFrom: 3, openId, signInResp: result }).catch((error: unknown) => LogUtils.e(TAG, 'openPhoneInputPage failed', { error }));
    } else {
      this._openOneBindPhonePage(context, { phoneInfo, verifyFrom: 3, openId, signInResp: result }).catch((error: unknown) => LogUtils.e(TAG, '_openOneBindPhonePage failed', { error }));
    }
  }

  _showLoginFailedToast(context: SignInContext): void {
    if (context.mounted) systemToast(SignInLocalizations.of().jx_1_0_login_failed);
  }

  /** The end of every module sign-in: marks the user signed in, toasts (unless a bind change) and broadcasts. */
  updateSignInInfo(result: SignInRespModel | null, kind: number): void {
    if (result === null) return;
    this.isSignedIn = true;
    if (kind !== SignInKind.changeBind && this.loginContext !== null) systemToast(SignInLocalizations.of().jx_1_0_login_success);
    EventBus.instance.add(new SignInEvent());
  }

  /** Leaves the module: pops its pages off the given (or the stored) context's navigator. */
  closeAllLoginPage(context: SignInContext | null = null): void {
    const target = context?.mounted ? context : this.loginContext?.mounted ? this.loginContext : null;
    if (target !== null) {
      const paths = new Set(signInRoutes.map((route) => route.path));
      target.navigator.popUntil((entry) => !paths.has(entry.path.split('?')[0] ?? entry.path));
    }
    this.loginContext = null;
  }

  openPhoneInputPage(context: SignInContext, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.loginContext ??= context;
    return context.navigator.push(signInPhoneInputRoute, args);
  }

  _openOneBindPhonePage(context: SignInContext, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    return context.navigator.push(signInOneBindPhoneRoute, args);
  }

  openMsgCodeInputPage(context: SignInContext, args: Readonly<Record<string, unknown>>): void {
    this.loginContext ??= context;
    context.navigator.push(signInMsgCodeInputRoute, args).catch((error: unknown) => LogUtils.e(TAG, 'openMsgCodeInputPage failed', { error }));
  }
}

/** The answer of a host call; a failed call counts as none. */
export async function hostAnswer<T>(method: string, call: () => Promise<T | null>): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    LogUtils.w(TAG, '{method} failed: {error}', { method, error });
    return null;
  }
}

/** The data of a successful reply (no error, code 0 or 200, data present), else null. */
function succeeded<T>(response: FLHttpResponse<T>): T | null {
  return response.isSuccess && response.data !== null && response.data !== undefined ? response.data : null;
}
