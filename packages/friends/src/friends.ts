// The friends module's entry: start-up, incoming friend messages and a change of the signed-in user. The
// work behind them loads on first use; the unread count reads the message store alone.
import { rootContainer } from '@velmora/platform';
import { globalProviderContainer, setFriendsHostModule } from './friends_host';
import type { SocketMsg } from './host_interface/friend_message_data';
import { setFriendsMessageHooks, type FriendsMessageHooks } from './host_interface/friends_message_hooks';
import type { IFriendsModule } from './host_interface/i_friends_module';
import { messageUnreadCountProvider } from './host_interface/message_unread_count';
import { friendsEntryLoading, loadFriendsEntry } from './load_friends_entry';

export { globalProviderContainer, setGlobalProviderContainer } from './friends_host';

/** What the app's host-message handler uses: the store, the unread badge and the tab's request card. */
class FriendsStoreHooks implements FriendsMessageHooks {
  insertMessages(rows: readonly SocketMsg[]): Promise<void> {
    return Friends.insertMessages(rows);
  }

  /**
   * The tab bar's dot reads the store alone: the module's other work loads with its first use. A store
   * write asked for before (messages that just arrived) goes first, as it would through the work.
   */
  async getUnreadCount(): Promise<number> {
    await friendsEntryLoading()?.catch(() => undefined);
    // The store's code loads with its first read, which the tab bar asks for after the first screen.
    return (await import('./core/db/unread_count_read')).readUnreadCount();
  }

  setUnreadCount(count: number): void {
    (globalProviderContainer() ?? rootContainer()).read(messageUnreadCountProvider.notifier).setUnreadCount(count);
  }

  async refreshLatestFriendRequest(): Promise<void> {
    await (await loadFriendsEntry()).refreshLatestFriendRequest();
  }
}

export class Friends {
  private constructor() {}

  /** Start-up step 1: the app's host interface, before any message or deep link arrives. */
  static initialize(module: IFriendsModule): void {
    setFriendsHostModule(module);
    setFriendsMessageHooks(new FriendsStoreHooks());
  }

  /** Stores friend messages the host delivered; never rejects. */
  static async insertMessages(rows: readonly SocketMsg[]): Promise<void> {
    await (await loadFriendsEntry()).insertMessages(rows);
  }

  /**
   * After every login, logout and token-expiry sign-out: the store follows the signed-in user and the
   * friend codes from links become requests. Failures are logged, never passed on: a change of user must
   * not fail because of friends.
   */
  static async onUserChanged(): Promise<void> {
    await (await loadFriendsEntry()).onUserChanged();
  }

  /** After an account was deleted: its friend messages leave the device. */
  static async forgetDeletedUser(uid: string): Promise<void> {
    await (await loadFriendsEntry()).forgetDeletedUser(uid);
  }
}
