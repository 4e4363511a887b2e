import { rootContainer } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { SocketMsg } from './friend_message_data';
import { messageUnreadCountProvider } from './message_unread_count';

/**
 * What the app's host-message handler uses of the friends module: the per-user message store and the friends
 * tab's state. The friends module installs its own implementation at start-up.
 */
export interface FriendsMessageHooks {
  /** Stores the host's friend messages in the signed-in user's store; logs its own failures and never rejects. */
  insertMessages(messages: readonly SocketMsg[]): Promise<void>;
  /** Unread messages in the store; rejects when the store fails. */
  getUnreadCount(): Promise<number>;
  /** Sets the unread badge of the friends tab and inbox. */
  setUnreadCount(count: number): void;
  /** Reloads the newest open friend request into the friends tab; logs its own failures. */
  refreshLatestFriendRequest(): Promise<void>;
}

/** A stand-in for tests: the messages kept in memory, unread = read status 1. */
export class MemoryFriendsMessageHooks implements FriendsMessageHooks {
  readonly rows: SocketMsg[] = [];
  unreadBadge = 0;
  latestRequestRefreshes = 0;

  async insertMessages(messages: readonly SocketMsg[]): Promise<void> {
    this.rows.push(...messages);
  }

  async getUnreadCount(): Promise<number> {
    return this.rows.filter((row) => row.readStatus === 1).length;
  }

  /** Also the app's unread count, so that the friends tab's red dot follows; needs the root container. */
  setUnreadCount(count: number): void {
    this.unreadBadge = count;
    rootContainer().read(messageUnreadCountProvider.notifier).setUnreadCount(count);
  }

  async refreshLatestFriendRequest(): Promise<void> {
    this.latestRequestRefreshes++;
  }
}

/** Before the module is initialised there is no store: messages are dropped (and said so), nothing is unread. */
const notInitialised: FriendsMessageHooks = {
  async insertMessages(rows) {
    LogUtils.w('Friends', 'insertMessages: 好友模块未初始化，丢弃 {rowsLength} 条消息', { rowsLength: rows.length });
  },
  getUnreadCount: async () => 0,
  setUnreadCount(count) {
    rootContainer().read(messageUnreadCountProvider.notifier).setUnreadCount(count);
  },
  refreshLatestFriendRequest: async () => undefined,
};

let current: FriendsMessageHooks = notInitialised;

export function friendsMessageHooks(): FriendsMessageHooks {
  return current;
}

/** The friends module installs its store and tab state here; null goes back to no store. */
export function setFriendsMessageHooks(hooks: FriendsMessageHooks | null): void {
  current = hooks ?? notInitialised;
}

/**
 * The unread count as the app's tab bars read it: through the installed hooks, which are the message store
 * once the module is initialised. Rejects (after logging) when the store cannot be read.
 */
export async function getFriendsUnreadCount(): Promise<number> {
  try {
    return await current.getUnreadCount();
  } catch (error) {
    LogUtils.e('FriendsDatabase', 'getUnreadCount failed: {error}', { error });
    throw error;
  }
}
