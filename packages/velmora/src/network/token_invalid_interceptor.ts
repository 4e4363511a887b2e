import { Interceptor, envelopeReturnCode, isJsonMap, returnCodeAsInt } from '@velmora/network';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { AppUtils } from '../ground/app_utils';
import { rootRoute } from '../navigation/entry_args';
import { UserDataService } from '../services/user_data_service';
import { wasTokenSignedOut } from '../services/signed_out_tokens';
import { tryLoadGuestAccount } from './guest_account';
import type { TokenExpiryChoice } from './token_expiry_dialog';
import { tokenExpiryServices, currentLogoutContext, type LogoutContext, type TokenExpiryServices } from './token_expiry_services';
import { underPhoneInfoOverlay } from './phone_info_overlay';

const TAG = 'TokenInvalidInterceptor';

/** The envelope's return codes of a token the server no longer accepts (signed in on another device). */
export const TOKEN_INVALID_CODES: readonly number[] = [50026, 50027];

type Response = Parameters<Interceptor['onResponse']>[0];

export interface TokenInvalidInterceptorOptions {
  services?: () => TokenExpiryServices;
  context?: () => LogoutContext | null;
  dialog?: () => Promise<TokenExpiryChoice | undefined>;
}

/**
 * The chain's token-expiry link: the return code 50026 or 50027 on a 2xx answer signs the user out once,
 * back to the guest state, and offers to sign in again. The response itself passes on unchanged, so its
 * caller still gets its failure.
 *
 * One sign-out at a time: `isLoggingOut` is set before the first wait and cleared when the sequence ends,
 * which is when its dialog closes (by either action, a tap beside it or back) or, without a dialog, after
 * its last step. A failing step is logged and the sequence goes on, so the guard never outlives it.
 */
export class TokenInvalidInterceptor extends Interceptor {
  /** Set while a sign-out runs; further invalid-token answers start nothing. */
  isLoggingOut = false;

  private readonly services: () => TokenExpiryServices;
  private readonly context: () => LogoutContext | null;
  private readonly dialog: () => Promise<TokenExpiryChoice | undefined>;

  constructor(options: TokenInvalidInterceptorOptions = {}) {
    super();
    this.services = options.services ?? (() => tokenExpiryServices);
    this.context = options.context ?? currentLogoutContext;
    // The dialog and its UI kit are loaded with the first expiry, not with the network layer.
    this.dialog = options.dialog ?? (() => import('./token_expiry_dialog').then((m) => m.showTokenExpiryDialog()));
  }

  override async onResponse(response: Response): Promise<void> {
    try {
      const status = typeof response.status === 'number' ? response.status : 400;
      if (status < 200 || status > 299) return;
      const body: unknown = response.data;
      if (body === null || body === undefined || body === '') return;
      if (!isJsonMap(body)) throw new TypeError(`the body is not a map of text keys: ${typeof body}`);
      const code = returnCodeAsInt(envelopeReturnCode(body));
      if (code === null || !TOKEN_INVALID_CODES.includes(code)) return;
      // An answer to a request of a user who has left since (signed out, another account) is not the expiry of this one.
      const sent: unknown = (response.config?.params as Record<string, unknown> | undefined)?.['token'];
      if (typeof sent === 'string' && sent !== '' && sent !== (UserDataService.instance.token ?? '')) return;
      // Nor is an answer to a request under a token that this app signed out itself.
      if (wasTokenSignedOut(typeof sent === 'string' ? sent : UserDataService.instance.token)) return;
      LogUtils.d(TAG, 'token 失效，退出登录');
      const context = this.context();
      if (context === null || this.isLoggingOut) return;
      this.isLoggingOut = true;
      if (AppUtils.isGpMarket()) {
        try {
          await this.services().googleSignOut();
        } catch (error) {
          LogUtils.d(TAG, 'Google signOut 发生异常: {error}\n{value}', { error, value: error instanceof Error ? (error.stack ?? '') : '' });
        }
      }
      this._doAfterLogout(context).catch((error: unknown) => LogUtils.e(TAG, '_doAfterLogout failed', { error }));
    } catch (error) {
      LogUtils.d(TAG, 'onResponse, error: {error}', { error });
    }
  }

  /** The sign-out sequence: server, local state, login flow, tracking, settings, guest profile, diary, friends, dialog. */
  async _doAfterLogout(context: LogoutContext): Promise<void> {
    const services = this.services();
    let shown = false;
    let choice: TokenExpiryChoice | undefined;
    try {
      const userId = String(UserDataService.instance.userId ?? '');
      await this.step('LoginApi.logout', () => services.serverSignOut(userId));
      this.started('DailyInfoDBUtils.clearValidInfoAfterLogout', () => services.clearValidInfoAfterLogout(userId));
      this.started('UserDataService.clearUserData', () => UserDataService.instance.clearUserData());
      this.started('UserDataService.clearBasicInfo', () => UserDataService.instance.clearBasicInfo());
      await this.step('LoginEmailViewModel.onLogoutSuccess', () => services.onLogoutSuccess());
      this.started('TrackUtils.updateUserId', () => TrackUtils.updateUserId(''));
      await this.step('SettingsViewModel.resetState', () => services.resetSettingsState(context.container));
      await this.step('tryLoadGuestAccount', () => tryLoadGuestAccount(services));
      this.started('TrackerHomeStateNotifier.loadData', () => services.reloadHomeDiary(context.container));
      await this.step('Friends.onUserChanged', () => services.friendsOnUserChanged());
      if (context.mounted) {
        shown = true;
        choice = await this.dialog();
      }
    } finally {
      // The dialog has closed, however it closed (or none was shown): a later expiry may start again.
      this.isLoggingOut = false;
    }
    if (shown) await this.afterDialog(choice, context, services);
  }

  /** What the dialog's action asks for, once the guard is cleared. */
  private async afterDialog(choice: TokenExpiryChoice | undefined, context: LogoutContext, services: TokenExpiryServices): Promise<void> {
    if (!context.mounted) return;
    if (choice === 'gotIt') {
      context.navigator.go(rootRoute);
    } else if (choice === 'logIn') {
      if (AppUtils.isCnMarket()) await this.openPhoneLogin(context, services);
      else services.openLoginChoice(context);
    }
  }

  private async openPhoneLogin(context: LogoutContext, services: TokenExpiryServices): Promise<void> {
    await underPhoneInfoOverlay(async () => {
      await this.step('LoginEmailViewModel.getPhoneInfo', () => services.getPhoneInfo());
      if (context.mounted) services.jumpToQuickMobilePage(context, true);
    });
  }

  /** One awaited step; its failure is logged and the sequence goes on. */
  private async step(name: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (error) {
      LogUtils.e(TAG, '_doAfterLogout: {name} failed', { name, error });
    }
  }

  /** One step started without waiting; its failure is logged. */
  private started(name: string, run: () => Promise<unknown>): void {
    try {
      run().catch((error: unknown) => LogUtils.e(TAG, '_doAfterLogout: {name} failed', { name, error }));
    } catch (error) {
      LogUtils.e(TAG, '_doAfterLogout: {name} failed', { name, error });
    }
  }
}
