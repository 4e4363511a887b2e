import type { MountedContext, Navigator, Route } from '@velmora/platform';
import { EventBus, LogUtils, fireAndReport } from '@velmora/util';
import { SignInApi, type PhoneInfoModel } from './sign_in_api';
import type { SignInRespModel } from './sign_in_resp_model';
import { signInMsgCodeInputRoute, signInOneBindPhoneRoute, signInPhoneInputRoute, signInRouteTable, type SignInPageBuilder, type SignInRouteArgs } from './sign_in_routes';
import { SignInSettings } from './sign_in_settings';

const TAG = 'SignInManager';

/** The module's success text until its own texts exist. */
const LOGIN_SUCCESS_TEXT = '登录成功';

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
  private static _api: SignInApi | null = null;

  static get instance(): SignInManager {
    SignInManager._instance ??= new SignInManager();
    return SignInManager._instance;
  }

  static resetForTests(): void {
    SignInManager._instance = null;
    SignInManager._api = null;
  }

  private static get api(): SignInApi {
    SignInManager._api ??= new SignInApi();
    return SignInManager._api;
  }

  /** The first module page that opened another; cleared when the module is left. */
  loginContext: SignInContext | null = null;
  /** Set once a sign-in result arrived; never cleared. */
  isSignedIn = false;
  /** Server paths and web settings; replaced as a whole by `init`. */
  config: Record<string, string> = {};

  private constructor() {}

  init(configuration: Readonly<Record<string, string>>): void {
    // Nobody waits for the carrier SDK's registration; a failure reaches the host-call reporter.
    void fireAndReport(TAG, SignInManager.api.register(SignInSettings.oneLoginAppId, SignInSettings.oneLoginAppKey));
    this.config = { ...configuration };
  }

  /** The module's route table: route → page, in the module's order; a new map on each call. */
  getSignRoutes(): Map<Route<SignInRouteArgs, unknown>, SignInPageBuilder> {
    return signInRouteTable();
  }

  /** The carrier's one-click token, or null. */
  oneLogin(): Promise<string | null> {
    return SignInManager.api.oneLogin();
  }

  /** The SIM's masked number and carrier, or null. */
  getPhoneInfo(): Promise<PhoneInfoModel | null> {
    return SignInManager.api.getPhoneInfo();
  }

  /** The end of every module sign-in: marks the user signed in, toasts (unless a bind change) and broadcasts. */
  updateSignInInfo(result: SignInRespModel | null, kind: number): void {
    if (result === null) return;
    this.isSignedIn = true;
    if (kind !== SignInKind.changeBind && this.loginContext !== null) {
      // The toast's UI kit loads with the first module sign-in, not with the route table.
      import('@velmora/common')
        .then(({ TQEasyLoading }) => TQEasyLoading.showToast(LOGIN_SUCCESS_TEXT))
        .catch((error: unknown) => LogUtils.e(TAG, 'the success toast failed', error));
    }
    EventBus.instance.add(new SignInEvent());
  }

  /** Leaves the module: pops its pages off the given (or the stored) context's navigator. */
  closeAllLoginPage(context: SignInContext | null = null): void {
    const target = context?.mounted ? context : this.loginContext?.mounted ? this.loginContext : null;
    if (target !== null) {
      const paths = new Set([...signInRouteTable().keys()].map((route) => route.path));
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
    context.navigator.push(signInMsgCodeInputRoute, args).catch((error: unknown) => LogUtils.e(TAG, 'openMsgCodeInputPage failed', error));
  }
}

/** The module's entry point. */
export class SignInPlugin {
  private constructor() {}

  static init(configuration: Readonly<Record<string, string>>): void {
    SignInManager.instance.init(configuration);
  }
}
