import { Interceptor, envelopeReturnCode, isJsonMap, returnCodeAsInt } from '@velmora/network';
import { LogUtils } from '@velmora/util';
import { AppUtils } from '../ground/app_utils';
import { UserDataService } from '../services/user_data_service';
import { wasTokenSignedOut } from '../services/signed_out_tokens';
import type { TokenExpiryChoice } from './token_expiry_dialog';
import { currentLogoutContext, type LogoutContext } from './token_expiry_features';
import type { TokenExpiryServices } from './token_expiry_services';
import type * as SignOut from './token_expiry_sign_out';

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

  private readonly services: () => Promise<TokenExpiryServices>;
  private readonly context: () => LogoutContext | null;
  private readonly dialog: () => Promise<TokenExpiryChoice | undefined>;

  constructor(options: TokenInvalidInterceptorOptions = {}) {
    super();
    // The sign-out's services, its sequence, and the dialog with its UI kit are loaded with the first expiry,
    // not with the network layer.
    const services = options.services;
    this.services = services === undefined ? () => import('./token_expiry_services').then((m) => m.tokenExpiryServices) : async () => services();
    this.context = options.context ?? currentLogoutContext;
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
          await (await this.services()).googleSignOut();
        } catch (error) {
          LogUtils.d(TAG, 'Google signOut 发生异常: {error}\n{value}', { error, value: error instanceof Error ? (error.stack ?? '') : '' });
        }
      }
      this._doAfterLogout(context).catch((error: unknown) => LogUtils.e(TAG, '_doAfterLogout failed', { error }));
    } catch (error) {
      LogUtils.d(TAG, 'onResponse, error: {error}', { error });
    }
  }

  /** The sign-out sequence (`signOutAfterExpiry`); the guard is cleared once its dialog has closed. */
  async _doAfterLogout(context: LogoutContext): Promise<void> {
    let sequence: [typeof SignOut, TokenExpiryServices];
    try {
      sequence = await Promise.all([import('./token_expiry_sign_out'), this.services()]);
    } catch (error) {
      // Nothing ran: a later expiry may try again.
      this.isLoggingOut = false;
      throw error;
    }
    const [{ signOutAfterExpiry }, services] = sequence;
    await signOutAfterExpiry({ context, services, dialog: this.dialog, ended: () => (this.isLoggingOut = false) });
  }
}
