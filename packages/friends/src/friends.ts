// The friends module's entry: start-up, incoming friend messages and a change of the signed-in user.
import { rootContainer, type ProviderContainer } from '@velmora/platform';
import { LogUtils, errorText } from '@velmora/util';
import { FriendsDatabase } from './core/db/friends_database';
import { FriendsManager, friendModule } from './friends_module';
import type { FriendMessageData } from './host_interface/friend_message_data';
import { setFriendsMessageHooks, type FriendsMessageHooks } from './host_interface/friends_message_hooks';
import type { IFriendsModule } from './host_interface/i_friends_module';
import { messageUnreadCountProvider } from './host_interface/message_unread_count';
import { SharingStateSlot } from './sharing/sharing_state_slot';

const TAG = 'Friends';

let container: ProviderContainer | null = null;

/** The app's root state container, set by the app when it creates it; never cleared. */
export function globalProviderContainer(): ProviderContainer | null {
  return container;
}

export function setGlobalProviderContainer(root: ProviderContainer): void {
  container = root;
}

/** What the app's host-message handler uses: the store, the unread badge and the tab's request card. */
class FriendsStoreHooks implements FriendsMessageHooks {
  insertMessages(rows: readonly FriendMessageData[]): Promise<void> {
    return Friends.insertMessages(rows);
  }

  getUnreadCount(): Promise<number> {
    return FriendsDatabase.instance.getUnreadCount();
  }

  setUnreadCount(count: number): void {
    (container ?? rootContainer()).read(messageUnreadCountProvider.notifier).setUnreadCount(count);
  }

  refreshLatestFriendRequest(): Promise<void> {
    return SharingStateSlot.refreshLatestFriendRequest();
  }
}

export class Friends {
  private constructor() {}

  /** Start-up step 1: the app's host interface, before any message or deep link arrives. */
  static initialize(module: IFriendsModule): void {
    FriendsManager._instance.hostModule = module;
    setFriendsMessageHooks(new FriendsStoreHooks());
  }

  /** Stores friend messages the host delivered; never rejects. */
  static async insertMessages(rows: readonly FriendMessageData[]): Promise<void> {
    if (rows.length === 0) {
      LogUtils.d(TAG, 'insertMessages: 没有有效的消息需要插入');
      return;
    }
    LogUtils.i(TAG, `insertMessages: 开始插入 ${rows.length} 条消息`);
    try {
      await FriendsDatabase.instance.batchInsertSocketMessages(rows);
      LogUtils.i(TAG, `insertMessages: 成功插入 ${rows.length} 条消息`);
      if (container === null) {
        LogUtils.w(TAG, 'refreshLatestFriendRequest: 全局ProviderContainer未设置 无法刷新');
      } else {
        void SharingStateSlot.refreshLatestFriendRequest().catch((error: unknown) => {
          LogUtils.e(TAG, `refreshLatestFriendRequest: ${errorText(error)}`);
        });
        LogUtils.i(TAG, 'refreshLatestFriendRequest');
      }
    } catch (error) {
      LogUtils.e(TAG, 'insertMessages: 插入消息失败', error);
    }
  }

  /**
   * After every login, logout and token-expiry sign-out: the store follows the signed-in user and the
   * friend codes from links become requests. Failures are logged, never passed on: a change of user must
   * not fail because of friends.
   */
  static async onUserChanged(): Promise<void> {
    LogUtils.i(TAG, 'onUserChanged: 用户切换，重置数据库');
    try {
      await FriendsDatabase.resetDatabase();
      if (await friendModule().isLogin()) await FriendsManager._instance.handleFriendCodeAfterLogin();
    } catch (error) {
      LogUtils.e(TAG, `onUserChanged failed: ${errorText(error)}`);
    }
  }
}
