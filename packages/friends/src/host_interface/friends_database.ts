import { LogUtils } from '@velmora/util';
import { friendsMessageHooks } from './friends_message_hooks';

/** The signed-in user's friend message store, as far as the app shell reads it. */
export class FriendsDatabase {
  private constructor() {}

  /** Unread messages in the store; rejects (after logging) when the store cannot be read. */
  static async getUnreadCount(): Promise<number> {
    try {
      return await friendsMessageHooks().getUnreadCount();
    } catch (error) {
      LogUtils.e('FriendsDatabase', 'getUnreadCount failed', error);
      throw error;
    }
  }
}
