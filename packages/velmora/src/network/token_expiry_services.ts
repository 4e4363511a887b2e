// What the sign-out after an expired token asks of the rest of the app. The login flow, the settings, the
// home diary and the friends module fill their entries when they exist; until then each entry is a named
// step that does nothing and says so once.
import { BaseApi } from '@velmora/app_network';
import { Friends } from '@velmora/friends';
import { Navigator, rootContainer, type ProviderContainer } from '@velmora/platform';
import { LoginApi } from '@velmora/service_network';
import { LogUtils } from '@velmora/util';
import { ProfileInfoModel } from '@velmora/velmora_models';
import { welcomeRoute } from '../app/routing/entry_args';
import { hasRootContainer } from '../host_channels/host_channel_slots';
import { loginFlow } from '../login/login_flow';
import { UserDataService } from '../services/user_data_service';
import { resetSettingsState } from '../settings/settings_access';

/** The root view as the sign-out sees it: its navigator and state container, while it is still shown. */
export interface LogoutContext {
  readonly navigator: Navigator;
  readonly container: ProviderContainer;
  /** False once the root view that gave this context has been replaced. */
  readonly mounted: boolean;
}

/** The root view's context; null before the first screen is built. */
export function currentLogoutContext(): LogoutContext | null {
  let navigator: Navigator;
  try {
    navigator = Navigator.instance;
  } catch {
    return null;
  }
  if (!hasRootContainer()) return null;
  const container = rootContainer();
  return {
    navigator,
    container,
    get mounted() {
      try {
        return Navigator.instance === navigator && rootContainer() === container;
      } catch {
        return false;
      }
    },
  };
}

export interface TokenExpiryServices {
  /** Signs out of Google sign-in (overseas market). */
  googleSignOut(): Promise<void>;
  /** Tells the server; never fails (false on a failure). */
  serverSignOut(): Promise<boolean>;
  /** `DailyInfoDBUtils.clearValidInfoAfterLogout`: the user's diary summaries must be fetched again. */
  clearValidInfoAfterLogout(userId: string): Promise<void>;
  /** `LoginEmailViewModel.onLogoutSuccess`: the login flow's clean-up after any sign-out. */
  onLogoutSuccess(): Promise<void>;
  /** `SettingsViewModel.resetState(true)` through the root container. */
  resetSettingsState(container: ProviderContainer): void;
  /**
   * `TQHomeApi.getProfileInfo`: the profile of the device's current identity (the guest after a sign-out);
   * it stores the account id, name, portrait and user code itself without notifying. None on a failure.
   */
  getProfileInfo(): Promise<ProfileInfoModel | null>;
  /** `TrackerHomeStateNotifier.loadData(withLoading: false)` through the root container. */
  reloadHomeDiary(container: ProviderContainer): Promise<void>;
  /** `Friends.onUserChanged`: the friends module's per-user store follows the user. */
  friendsOnUserChanged(): Promise<void>;
  /** `LoginEmailViewModel.getPhoneInfo`: the carrier's masked phone number (main market). */
  getPhoneInfo(): Promise<void>;
  /** `LoginEmailViewModel.jumpToQuickMobilePage`: the main market's phone login, opened from inside the app. */
  jumpToQuickMobilePage(context: LogoutContext, fromInApp: boolean): void;
  /** The overseas login choice: "/welcome" as the expiry dialog opens it (from another page, inside the app). */
  openLoginChoice(context: LogoutContext): void;
}

/** Until the diary's profile client exists: the profile read, and the identity it stores of itself. */
async function profileOfCurrentIdentity(): Promise<ProfileInfoModel | null> {
  try {
    const profile = ProfileInfoModel.fromJson(await BaseApi.get('/v1/profile/info'));
    const user = UserDataService.instance;
    const name = profile.accountNickName !== '' ? profile.accountNickName : profile.account;
    if (profile.accountId !== 0) await user.setUserId(profile.accountId, { needNotify: false });
    if (name !== '') await user.setUserName(name, { needNotify: false });
    if (profile.accountPortrait !== '') await user.setUserPortrait(profile.accountPortrait, { needNotify: false });
    if (profile.userCode !== '') await user.setUserCode(profile.userCode, { needNotify: false });
    return profile;
  } catch {
    return null;
  }
}

const defaultServices: TokenExpiryServices = {
  async googleSignOut() {
    // The device's account choice only: a host that fails or stays silent must not stop the sign-out.
    try {
      const { GoogleSignIn } = await import('../host_channels/google_sign_in');
      await GoogleSignIn.instance.signOut();
    } catch (error) {
      LogUtils.w('GoogleSignIn', `signOut failed: ${String(error)}`);
    }
  },
  serverSignOut: () => new LoginApi().logout(),
  async clearValidInfoAfterLogout(userId) {
    const { DailyInfoDBUtils } = await import('@velmora/velmora_database');
    await DailyInfoDBUtils.instance.clearValidInfoAfterLogout(userId);
  },
  onLogoutSuccess: async () => (await loginFlow()).onLogoutSuccess(),
  resetSettingsState: (container) => resetSettingsState(container, true),
  getProfileInfo: profileOfCurrentIdentity,
  async reloadHomeDiary(container) {
    const { trackerHomeStateProvider } = await import('../diary/state/tracker_home_state_notifier');
    await container.read(trackerHomeStateProvider.notifier).loadData({ withLoading: false });
  },
  friendsOnUserChanged: () => Friends.onUserChanged(),
  getPhoneInfo: async () => (await loginFlow()).getPhoneInfo(),
  jumpToQuickMobilePage(context, fromInApp) {
    loginFlow()
      .then((flow) => flow.jumpToQuickMobilePage(context, fromInApp))
      .catch((error: unknown) => LogUtils.e('TokenExpiryServices', 'jumpToQuickMobilePage failed', error));
  },
  // Without arguments the route opens the login choice from another page, inside the app.
  openLoginChoice: (context) => context.navigator.go(welcomeRoute),
};

/** The services the sign-out uses; the owning feature replaces its entries at start-up. */
export const TokenExpirySlots: { services: TokenExpiryServices } = {
  services: { ...defaultServices },
};

/** Tests only: every entry back to its default. */
export function resetTokenExpirySlotsForTests(): void {
  TokenExpirySlots.services = { ...defaultServices };
}
