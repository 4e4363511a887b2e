// What the login-choice page "/welcome" needs of the login flow (`LoginEmailViewModel`). Until the login flow
// puts its own in at start-up, the phone login goes through the diary's login gate and the rest says once
// that it is not built yet (never pretending a sign-in happened).
import type { MountedContext } from '@velmora/platform';
import type { LoginResponseModel } from '@velmora/service_network';
import { LogUtils } from '@velmora/util';
import { TrackerLoginGate } from '../diary/tracker_login_gate';
import { notBuiltYet } from '../startup/not_built_yet';

/** How a sign-in went: by Google here; a new account registers. */
export type LoginType = 'google';
export type LoginScheme = 'login' | 'register';

/** What every login road hands to the common success handling. */
export class LoginSuccessParamModel {
  constructor(
    readonly loginResponse: LoginResponseModel,
    /** The e-mail address or account name. */
    readonly account: string,
    readonly fromInApp: boolean,
    readonly jumpArg: string | null,
    readonly loginType: LoginType,
    readonly loginScheme: LoginScheme,
  ) {}
}

export interface WelcomeLogin {
  /** Tells the login flow a login starts (it only logs it). */
  onStartLogin(trackerType: 'googleLogin'): Promise<void>;
  /** Stores the token and the user and leaves the page: to the main page, or into the questionnaire for a new user. */
  onLoginSuccess(context: MountedContext, param: LoginSuccessParamModel): Promise<void>;
  /** Puts the e-mail login back to its first step. */
  reset(): void;
  /** The carrier's masked phone number and operator. */
  getPhoneInfo(): Promise<void>;
  /** The one-click login when a masked number is known, else the SMS code login. */
  jumpToQuickMobilePage(context: MountedContext, fromInApp: boolean): Promise<unknown>;
}

const standIn: WelcomeLogin = {
  async onStartLogin(trackerType) {
    LogUtils.i('LoginEmailViewModel', `onStartLogin ${trackerType}`);
  },
  async onLoginSuccess() {
    notBuiltYet('LoginEmailViewModel.onLoginSuccess');
  },
  reset() {
    notBuiltYet('LoginEmailViewModel.reset');
  },
  getPhoneInfo: () => TrackerLoginGate.mainMarketLogin.getPhoneInfo(),
  jumpToQuickMobilePage: (context, fromInApp) => TrackerLoginGate.mainMarketLogin.jumpToQuickMobilePage(context, fromInApp),
};

/** The login-choice page's slot of the login flow; the login flow replaces `login` at start-up. */
export const WelcomeLoginSlot: { login: WelcomeLogin } = { login: standIn };
