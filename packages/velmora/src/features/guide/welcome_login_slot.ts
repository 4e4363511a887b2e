// What the login-choice page "/welcome" needs of the login flow (`LoginEmailViewModel`). The flow loads with
// its first use, so the page and the first screen stay light.
import type { MountedContext } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { loginFlow } from '../login/login_flow';
import type { LoginSuccessParamModel, LoginTrackerType } from '../login/login_email_state';

export { LoginSuccessParamModel } from '../login/login_email_state';

export interface WelcomeLogin {
  /** Tells the login flow a login starts (it only logs it). */
  onStartLogin(trackerType: LoginTrackerType): Promise<void>;
  /**
   * Stores the token and the user and leaves the page: to the main page, or into the questionnaire for a new
   * user. False when the device could not keep the sign-in (the user was told; the page stays).
   */
  onLoginSuccess(context: MountedContext, param: LoginSuccessParamModel): Promise<boolean>;
  /** Puts the e-mail login back to its first step. */
  reset(): void;
  /** The carrier's masked phone number and operator. */
  getPhoneInfo(): Promise<void>;
  /** The one-click login when a masked number is known, else the SMS code login. */
  jumpToQuickMobilePage(context: MountedContext, fromInApp: boolean): Promise<unknown>;
}

const viaLoginFlow: WelcomeLogin = {
  onStartLogin: async (trackerType) => (await loginFlow()).onStartLogin(trackerType),
  onLoginSuccess: async (context, param) => (await loginFlow()).onLoginSuccess(context, param),
  reset() {
    loginFlow()
      .then((flow) => flow.reset())
      .catch((error: unknown) => LogUtils.e('WelcomeLogin', 'reset failed', { error }));
  },
  getPhoneInfo: async () => (await loginFlow()).getPhoneInfo(),
  jumpToQuickMobilePage: async (context, fromInApp) => (await loginFlow()).jumpToQuickMobilePage(context, fromInApp),
};

/** The login-choice page's slot of the login flow (tests put their own in). */
export const WelcomeLoginSlot: { login: WelcomeLogin } = { login: viaLoginFlow };
