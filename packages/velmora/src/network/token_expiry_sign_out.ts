// The sign-out after the server stopped accepting the user's token, and what its dialog's choice opens. Loaded
// with the first expiry, not with the network layer.
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { AppUtils } from '../ground/app_utils';
import { rootRoute } from '../navigation/entry_args';
import { UserDataService } from '../services/user_data_service';
import { tryLoadGuestAccount } from './guest_account';
import type { TokenExpiryChoice } from './token_expiry_dialog';
import type { LogoutContext } from './token_expiry_features';
import type { TokenExpiryServices } from './token_expiry_services';
import { underPhoneInfoOverlay } from './phone_info_overlay';

const TAG = 'TokenInvalidInterceptor';

/** One sign-out: its root view, the services it uses, its dialog, and the end of its guard. */
export interface ExpirySignOut {
  readonly context: LogoutContext;
  readonly services: TokenExpiryServices;
  readonly dialog: () => Promise<TokenExpiryChoice | undefined>;
  /** Called once the dialog has closed, however it closed (or none was shown): a later expiry may start again. */
  readonly ended: () => void;
}

/** The sign-out sequence: server, local state, login flow, tracking, settings, guest profile, diary, friends, dialog. */
export async function signOutAfterExpiry({ context, services, dialog, ended }: ExpirySignOut): Promise<void> {
  let shown = false;
  let choice: TokenExpiryChoice | undefined;
  try {
    const userId = String(UserDataService.instance.userId ?? '');
    await step('LoginApi.logout', () => services.serverSignOut(userId));
    started('DailyInfoDBUtils.clearValidInfoAfterLogout', () => services.clearValidInfoAfterLogout(userId));
    started('UserDataService.clearUserData', () => UserDataService.instance.clearUserData());
    started('UserDataService.clearBasicInfo', () => UserDataService.instance.clearBasicInfo());
    await step('LoginEmailViewModel.onLogoutSuccess', () => services.onLogoutSuccess());
    started('TrackUtils.updateUserId', () => TrackUtils.updateUserId(''));
    await step('SettingsViewModel.resetState', () => services.resetSettingsState(context.container));
    await step('tryLoadGuestAccount', () => tryLoadGuestAccount(services));
    started('TrackerHomeStateNotifier.loadData', () => services.reloadHomeDiary(context.container));
    await step('Friends.onUserChanged', () => services.friendsOnUserChanged());
    if (context.mounted) {
      shown = true;
      choice = await dialog();
    }
  } finally {
    ended();
  }
  if (shown) await afterDialog(choice, context, services);
}

/** What the dialog's action asks for, once the guard is cleared. */
async function afterDialog(choice: TokenExpiryChoice | undefined, context: LogoutContext, services: TokenExpiryServices): Promise<void> {
  if (!context.mounted) return;
  if (choice === 'gotIt') {
    context.navigator.go(rootRoute);
  } else if (choice === 'logIn') {
    if (AppUtils.isCnMarket()) await openPhoneLogin(context, services);
    else services.openLoginChoice(context);
  }
}

async function openPhoneLogin(context: LogoutContext, services: TokenExpiryServices): Promise<void> {
  await underPhoneInfoOverlay(async () => {
    await step('LoginEmailViewModel.getPhoneInfo', () => services.getPhoneInfo());
    if (context.mounted) services.jumpToQuickMobilePage(context, true);
  });
}

/** One awaited step; its failure is logged and the sequence goes on. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    LogUtils.e(TAG, '_doAfterLogout: {name} failed', { name, error });
  }
}

/** One step started without waiting; its failure is logged. */
function started(name: string, run: () => Promise<unknown>): void {
  try {
    run().catch((error: unknown) => LogUtils.e(TAG, '_doAfterLogout: {name} failed', { name, error }));
  } catch (error) {
    LogUtils.e(TAG, '_doAfterLogout: {name} failed', { name, error });
  }
}
