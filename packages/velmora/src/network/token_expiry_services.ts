// What the sign-out after an expired token asks of the rest of the app. The login flow, the settings, the
// home diary and the friends module fill their entries when they exist; until then each entry is a named
// step that does nothing and says so once.
import { Friends } from '@velmora/friends';
import { Navigator, rootContainer, type ProviderContainer } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { ProfileInfoModel } from '@velmora/velmora_models';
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
  /** Tells the server; never fails (false on a failure). Once sent, what the leaving user's keys held is stale. */
  serverSignOut(userId?: string): Promise<boolean>;
  /** `DailyInfoDBUtils.clearValidInfoAfterLogout`: the user's diary summaries must be fetched again. */
  clearValidInfoAfterLogout(userId: string): Promise<void>;
  /** `LoginEmailViewModel.onLogoutSuccess`: the login flow's clean-up after any sign-out. */
  onLogoutSuccess(): Promise<void>;
  /** `SettingsViewModel.resetState(true)` through the root container. */
  resetSettingsState(container: ProviderContainer): void;
  /**
   * `profileQuery`, asked afresh: the profile of the device's current identity (the guest after a sign-out);
   * it stores the account id, name, portrait and user code itself without notifying. None on a failure.
   */
  getProfileInfo(): Promise<ProfileInfoModel | null>;
  /** The diary of the identity signed in after a sign-out is asked again (an invalidation of its keys). */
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

/**
 * The profile of the device's current identity, asked afresh: its client stores the account id, name,
 * portrait and user code itself without notifying. None on a failure.
 */
async function profileOfCurrentIdentity(): Promise<ProfileInfoModel | null> {
  try {
    const { profileQuery } = await import('../queries/profile');
    return await profileQuery.fetch(userIdText(), { fresh: true });
  } catch {
    return null;
  }
}

function userIdText(): string {
  const id = UserDataService.instance.userId;
  return id === null ? '' : String(id);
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
  serverSignOut: async (userId) => (await import('./sign_out_operations')).signOutOfServer(userId),
  async clearValidInfoAfterLogout(userId) {
    const { DailyInfoDBUtils } = await import('@velmora/velmora_database');
    await DailyInfoDBUtils.instance.clearValidInfoAfterLogout(userId);
  },
  onLogoutSuccess: async () => (await loginFlow()).onLogoutSuccess(),
  resetSettingsState: (container) => resetSettingsState(container, true),
  getProfileInfo: profileOfCurrentIdentity,
  // The diary of the identity now signed in (the guest): its answers are asked again, which the shown
  // diary follows. The container is the diary's own concern.
  async reloadHomeDiary() {
    const [{ diaryKey }, { invalidateQueries }] = await Promise.all([import('@velmora/common'), import('@velmora/platform/query')]);
    await invalidateQueries([diaryKey(userIdText())]);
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
