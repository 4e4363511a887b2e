import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { AppUtils } from '../../ground/app_utils';
import { UserDataService } from '../../services/user_data_service';
import { isAppWebOrigin } from './web_hosts';
import { tokenExpiryServices } from '../../network/token_expiry_services';
import { tryLoadGuestAccount } from '../../network/guest_account';

const TAG = 'MLWebPage';

/** The web page as its script channel sees it. */
export interface MLWebPageHost {
  /** False once the page is no longer shown. */
  readonly mounted: boolean;
  canPop(): boolean;
  /** Closes the page; its opener receives `result`. */
  pop(result?: boolean): void;
}

/** One message posted to the app by a framed page. */
export interface WebMessage {
  readonly data: unknown;
  readonly origin: string;
  /** True when it was posted by the page's own frame. */
  readonly fromOwnFrame: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The local sign-out after the web site deleted the account: Google sign-in (overseas market), the host's
 * tracking user, the stored user and answers, the login flow's clean-up, then the guest profile.
 */
export async function signOutAfterAccountDeletion(): Promise<void> {
  const services = tokenExpiryServices;
  if (AppUtils.isGpMarket()) await services.googleSignOut();
  TrackUtils.updateUserId('').catch((error: unknown) => LogUtils.e(TAG, 'updateUserId failed', { error }));
  await UserDataService.instance.clearUserData();
  await UserDataService.instance.clearBasicInfo();
  await services.onLogoutSuccess();
  await tryLoadGuestAccount(services);
}

/**
 * The page's script channel "callApp": each message is a JSON text with an "action". Messages count only
 * when the page's own frame posts them from one of the app's web origins; anything else is dropped.
 */
export class MLWebPageMessages {
  constructor(
    private readonly page: MLWebPageHost,
    private readonly signOut: () => Promise<void> = signOutAfterAccountDeletion,
    private readonly isAllowedOrigin: (origin: string) => boolean = isAppWebOrigin,
  ) {}

  /** A message event of the window; resolves when its action is done. */
  async onMessage(message: WebMessage): Promise<void> {
    if (!message.fromOwnFrame) return;
    if (!this.isAllowedOrigin(message.origin)) {
      LogUtils.w(TAG, 'callApp: message from {origin} is not from the app\'s web hosts, ignored', { origin: message.origin });
      return;
    }
    LogUtils.i(TAG, 'callApp 被调用: {value}', { value: typeof message.data === 'string' ? message.data : String(message.data) });
    await this._handleWebMessage(message.data);
  }

  async _handleWebMessage(text: unknown): Promise<void> {
    try {
      if (typeof text !== 'string') throw new TypeError('the message is not a text');
      const message: unknown = JSON.parse(text);
      if (!isRecord(message)) throw new TypeError('the message is not a JSON object');
      LogUtils.i(TAG, '_handleWebMessage: 解析消息 {message}', { message: JSON.stringify(message) });
      const action = message['action'];
      if (action === undefined || action === null) {
        LogUtils.e(TAG, '_handleWebMessage: 消息中没有 action 字段');
        return;
      }
      if (typeof action !== 'string') throw new TypeError('"action" is not a text');
      switch (action) {
        case 'onDeleteAccountSuccess':
          await this._handleDeleteAccountSuccess(message);
          break;
        case 'closeWeb':
          this._handleCloseWeb();
          break;
        default:
          LogUtils.w(TAG, '_handleWebMessage: 未知的 action: {action}', { action });
      }
    } catch (error) {
      LogUtils.e(TAG, '_handleWebMessage: 解析或处理消息失败 ', { error });
    }
  }

  _handleCloseWeb(): void {
    try {
      LogUtils.i(TAG, '_handleCloseWeb: 处理关闭Web页面消息');
      if (this.page.canPop()) {
        LogUtils.i(TAG, '_handleCloseWeb: 关闭Web页面');
        this.page.pop();
      } else {
        LogUtils.w(TAG, '_handleCloseWeb: 无法关闭Web页面，导航栈为空');
      }
    } catch (error) {
      LogUtils.e(TAG, '_handleCloseWeb: 处理过程出错 ', { error });
    }
  }

  /**
   * The account is gone on the server: sign out here and tell the opener. The page closes whenever it can,
   * whatever the message's "close_web" says.
   */
  async _handleDeleteAccountSuccess(_message: Record<string, unknown>): Promise<void> {
    LogUtils.i(TAG, '_handleDeleteAccountSuccess: 处理删除账号成功消息');
    try {
      await this.signOut();
      if (!this.page.mounted) {
        LogUtils.i(TAG, '_handleDeleteAccountSuccess: 上下文已卸载，不关闭页面');
      } else if (this.page.canPop()) {
        LogUtils.i(TAG, '_handleDeleteAccountSuccess: 关闭页面并返回删除成功状态');
        this.page.pop(true);
      } else {
        LogUtils.i(TAG, '_handleDeleteAccountSuccess: 账号已删除，但不关闭页面');
      }
    } catch (error) {
      LogUtils.e(TAG, '_handleDeleteAccountSuccess: 处理过程出错 ', { error });
      if (this.page.mounted && this.page.canPop()) this.page.pop(false);
    }
  }
}
