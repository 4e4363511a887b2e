// The login gates in front of every action that needs a signed-in user.
import { easyLoadingOverlay, runOperation } from '@velmora/common';
import { Navigator, type MountedContext } from '@velmora/platform';
import { loginFlow } from '../login/login_flow';
import { LogUtils } from '@velmora/util';
import { AppUtils } from '../../ground/app_utils';
import { sendOpenLog } from './diary_operations';
import { welcomeRoute } from '../../navigation/entry_args';
import { UserDataService } from '../../services/user_data_service';
import { GuideWelcomeLoginFromType, GuideWelcomePageArgs } from '../../navigation/guide_welcome_page_args';

const TAG = 'TrackerLoginGate';

/** The main market's phone login, as the login flow offers it. */
export interface MainMarketLogin {
  /** Looks up the carrier's masked phone number and operator; empty when unavailable. */
  getPhoneInfo(): Promise<void>;
  /**
   * Opens the one-click login when a masked number is known, else the SMS code login; completes when that
   * page is closed.
   */
  jumpToQuickMobilePage(context: MountedContext, fromInApp: boolean): Promise<unknown>;
}

/** The login flow's phone login, loaded with its first use. */
const phoneLogin: MainMarketLogin = {
  async getPhoneInfo() {
    await (await loginFlow()).getPhoneInfo();
  },
  async jumpToQuickMobilePage(context, fromInApp) {
    return (await loginFlow()).jumpToQuickMobilePage(context, fromInApp);
  },
};

/** The slot of the main market's phone login. */
export const TrackerLoginGate: { mainMarketLogin: MainMarketLogin } = { mainMarketLogin: phoneLogin };

function hasToken(): boolean {
  const token = UserDataService.instance.token;
  return token !== null && token !== '';
}


/** Completes when `closed` does or as soon as a sign-in token is stored, whichever comes first. */
async function untilClosedOrSignedIn(closed: Promise<unknown>): Promise<void> {
  const user = UserDataService.instance;
  let listener: (() => void) | null = null;
  const signedIn = new Promise<void>((resolve) => {
    listener = () => {
      if (hasToken()) resolve();
    };
    user.addListener(listener);
  });
  try {
    await Promise.race([closed, signedIn]);
  } finally {
    if (listener !== null) user.removeListener(listener);
  }
}

/**
 * Opens the login of the build's market and answers whether a sign-in token is stored when it ends. The
 * overseas market waits for the login choice "/welcome" to close; the main market waits for the phone login
 * to close or for the sign-in it brings, whichever comes first.
 */
async function toLogin(context: MountedContext, loginFromType: GuideWelcomeLoginFromType | null = null): Promise<boolean> {
  try {
    if (AppUtils.isGpMarket()) {
      const args = new GuideWelcomePageArgs(loginFromType ?? GuideWelcomeLoginFromType.otherPageClickLogin, true);
      await Navigator.instance.push(welcomeRoute, args);
    } else {
      let closed: Promise<unknown> | null = null;
      // The number look-up under the overlay; a failure of it ends the login like any other.
      const lookUp = await runOperation({
        name: 'toLogin',
        overlay: easyLoadingOverlay,
        request: async () => {
          await TrackerLoginGate.mainMarketLogin.getPhoneInfo();
          if (context.mounted) closed = TrackerLoginGate.mainMarketLogin.jumpToQuickMobilePage(context, true);
        },
      });
      if (!lookUp.ok) throw lookUp.error;
      if (closed !== null) await untilClosedOrSignedIn(closed);
    }
  } catch (error) {
    LogUtils.e(TAG, 'toLogin: the login could not be shown', { error });
  }
  const answer = hasToken();
  LogUtils.i(TAG, 'toLogin: signed in={in}', { in: answer });
  return answer;
}

/**
 * The gate of the diary's controls: a stored token or a finished onboarding passes at once (callback with
 * false). Otherwise the login opens; a sign-in calls back with true, a login left without one calls nothing.
 */
export async function checkAndLogin(
  context: MountedContext,
  callback: (justSignedIn: boolean) => void,
  { loginFromType = null }: { loginFromType?: GuideWelcomeLoginFromType | null } = {},
): Promise<void> {
  if (hasToken() || UserDataService.instance.isGuideModuleFinished) {
    callback(false);
    return;
  }
  if (await toLogin(context, loginFromType)) {
    void sendOpenLog();
    callback(true);
  }
}

/** The stricter gate: only a stored token passes (onLogin with false); a guest who finished the onboarding must sign in. */
export async function checkGuestAndLogin(
  context: MountedContext,
  { loginFromType = null, onLogin = null }: { loginFromType?: GuideWelcomeLoginFromType | null; onLogin?: ((justSignedIn: boolean) => void) | null } = {},
): Promise<void> {
  if (hasToken()) {
    onLogin?.(false);
    return;
  }
  if (await toLogin(context, loginFromType)) {
    void sendOpenLog();
    onLogin?.(true);
  }
}
