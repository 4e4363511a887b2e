// What the sign-out after an expired token asks of the rest of the app. The network layer owns its own
// entries; the login flow, the settings and the home diary hand theirs in at start-up.
import { Friends } from '@velmora/friends';
import { LogUtils, SpUtils } from '@velmora/util';
import { DBUtils, DailyInfoDBUtils } from '@velmora/velmora_database';
import type { ProfileInfoModel } from '@velmora/velmora_models';
import { welcomeRoute } from '../navigation/entry_args';
import { UserDataService } from '../services/user_data_service';
import { planLineNameKey, userProfileCacheKey } from '../ground/pref_keys';
import { tokenExpiryFeatures, type LogoutContext, type TokenExpiryFeatureServices } from './token_expiry_features';
import { GoogleSignIn } from '../host_channels/google_sign_in';
import { profileQuery } from '../queries/profile';

export type { LogoutContext } from './token_expiry_features';

export interface TokenExpiryServices extends TokenExpiryFeatureServices {
  /** Signs out of Google sign-in (overseas market). */
  googleSignOut(): Promise<void>;
  /** Tells the server; never fails (false on a failure). Once sent, what the leaving user's keys held is stale. */
  serverSignOut(userId?: string): Promise<boolean>;
  /** `DailyInfoDBUtils.clearValidInfoAfterLogout`: the user's diary summaries must be fetched again. */
  clearValidInfoAfterLogout(userId: string): Promise<void>;
  /**
   * `profileQuery`, asked afresh: the profile of the device's current identity (the guest after a sign-out);
   * it stores the account id, name, portrait and user code itself without notifying. None on a failure.
   */
  getProfileInfo(): Promise<ProfileInfoModel | null>;
  /** `Friends.onUserChanged`: the friends module's per-user store follows the user. */
  friendsOnUserChanged(): Promise<void>;
  /** After an account was deleted: its cached profile, diary rows and friend messages leave the device. */
  forgetDeletedAccount(userId: string): Promise<void>;
  /** The overseas login choice: "/welcome" as the expiry dialog opens it (from another page, inside the app). */
  openLoginChoice(context: LogoutContext): void;
}

/**
 * The profile of the device's current identity, asked afresh: its client stores the account id, name,
 * portrait and user code itself without notifying. None on a failure.
 */
function userIdText(): string {
  const id = UserDataService.instance.userId;
  return id === null ? '' : String(id);
}

async function profileOfCurrentIdentity(): Promise<ProfileInfoModel | null> {
  try {
    return await profileQuery.fetch(userIdText(), { fresh: true });
  } catch {
    return null;
  }
}

;

const networkServices: Omit<TokenExpiryServices, keyof TokenExpiryFeatureServices> = {
  async googleSignOut() {
    // The device's account choice only: a host that fails or stays silent must not stop the sign-out.
    try {
      await GoogleSignIn.instance.signOut();
    } catch (error) {
      LogUtils.w('GoogleSignIn', 'signOut failed: {error}', { error });
    }
  },
  serverSignOut: async (userId) => (await import('./sign_out_operations')).signOutOfServer(userId),
  clearValidInfoAfterLogout: (userId) => DailyInfoDBUtils.instance.clearValidInfoAfterLogout(userId),
  getProfileInfo: profileOfCurrentIdentity,
  friendsOnUserChanged: () => Friends.onUserChanged(),
  async forgetDeletedAccount(userId) {
    const id = Number(userId);
    if (userId === '' || !Number.isSafeInteger(id)) return;
    await Promise.all([SpUtils.remove(userProfileCacheKey(id)), SpUtils.remove(planLineNameKey(userId)), DBUtils.forgetUser(userId), Friends.forgetDeletedUser(userId)]);
  },
  // Without arguments the route opens the login choice from another page, inside the app.
  openLoginChoice: (context) => context.navigator.go(welcomeRoute),
};

/**
 * The services the sign-out uses: the network's own entries, and the features' that start-up hands in, each
 * read when it is called.
 */
export const tokenExpiryServices: TokenExpiryServices = {
  ...networkServices,
  onLogoutSuccess: () => tokenExpiryFeatures().onLogoutSuccess(),
  resetSettingsState: (container) => tokenExpiryFeatures().resetSettingsState(container),
  reloadHomeDiary: (container) => tokenExpiryFeatures().reloadHomeDiary(container),
  getPhoneInfo: () => tokenExpiryFeatures().getPhoneInfo(),
  jumpToQuickMobilePage: (context, fromInApp) => tokenExpiryFeatures().jumpToQuickMobilePage(context, fromInApp),
};
