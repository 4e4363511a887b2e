import { friendsMessageHooks } from '@velmora/friends';
import { MethodChannel } from '@velmora/platform';
import { LogUtils, TypedHostApi, fireAndReport } from '@velmora/util';
import { hasRootContainer, hostChannelServices } from './host_channel_slots';
import { HostSocketMessageApi } from './host_socket_message_api';
import { FRIEND_MESSAGE_SUB_TYPE, type SocketMsg } from '@velmora/friends';
import { decodeSocketMsg } from './socket_msg';

const TAG = 'SocketMessageApi';

/** Host → app: batches of in-app messages that the host received over its socket. */
export abstract class SocketMessageApi {
  abstract handleMessages(messages: readonly (SocketMsg | null)[]): void | Promise<void>;

  /** Installs `api` as the handler of "handleMessages" (null removes it). */
  static setup(api: SocketMessageApi | null, messageChannelSuffix = ''): void {
    const channel = new SocketMessageChannel(messageChannelSuffix);
    if (api === null) channel.remove();
    else channel.serve(api);
  }
}

class SocketMessageChannel extends TypedHostApi {
  constructor(messageChannelSuffix: string) {
    super('velmora.SocketMessageApi', messageChannelSuffix);
  }

  serve(api: SocketMessageApi): void {
    this.answer('handleMessages', async (args) => {
      const list: unknown = Array.isArray(args) ? args[0] : undefined;
      if (!Array.isArray(list)) {
        throw new TypeError(`Argument for ${this.fullChannelName('handleMessages')} was not a list of messages.`);
      }
      // One message that does not decode fails the whole batch.
      const messages = list.map((entry: unknown) => (entry === null || entry === undefined ? null : decodeSocketMsg(entry)));
      await api.handleMessages(messages);
    });
  }

  remove(): void {
    new MethodChannel(this.channelName).setMethodCallHandler(null);
  }
}

function subTypes(messages: readonly (SocketMsg | null)[]): string {
  return messages.map((m) => (m === null ? 'null' : String(m.subType))).join(',');
}

/**
 * The app's dispatcher of host messages: friend messages addressed to the signed-in user go into the friends
 * module's store; every other unread message is acknowledged as read at once (the app has no inbox for it).
 */
export class SocketMessageApiImpl extends SocketMessageApi {
  static override setup(): void {
    SocketMessageApi.setup(new SocketMessageApiImpl());
  }

  override handleMessages(messages: readonly (SocketMsg | null)[]): void {
    LogUtils.i(TAG, '收到了站内信: {subTypes}', { subTypes: subTypes(messages) });
    const friends: SocketMsg[] = [];
    const unread: SocketMsg[] = [];
    for (const message of messages) {
      if (message === null) continue;
      if (message.subType === FRIEND_MESSAGE_SUB_TYPE) friends.push(message);
      else if (message.readStatus === 1) unread.push(message);
    }
    if (friends.length > 0) this.handleFriendMessage(friends);
    if (unread.length > 0) this.handleUnreadMessages(unread);
  }

  /** Reads the store's unread count into the friends badge and refreshes the newest friend request. */
  static async refreshFriendsMessageData(): Promise<void> {
    const hooks = friendsMessageHooks();
    try {
      const count = await hooks.getUnreadCount();
      if (hasRootContainer()) {
        hooks.setUnreadCount(count);
        void hooks.refreshLatestFriendRequest().catch((error: unknown) => {
          LogUtils.e(TAG, 'refreshLatestFriendRequest failed', { error });
        });
      }
      LogUtils.i(TAG, '刷新红点状态: {count}', { count });
    } catch (error) {
      LogUtils.e(TAG, '刷新红点状态失败: {error}', { error });
      if (hasRootContainer()) hooks.setUnreadCount(0);
    }
  }

  private handleFriendMessage(messages: readonly SocketMsg[]): void {
    // Only messages addressed to the signed-in user are stored; a message for anyone else (or arriving while
    // nobody is signed in) would land in this user's store.
    const userId = hostChannelServices().userState.userId;
    const receiver = userId === null ? null : String(userId);
    const mine = messages.filter((m) => receiver !== null && m.receiverId === receiver);
    const dropped = messages.filter((m) => !mine.includes(m));
    if (dropped.length > 0) {
      LogUtils.w(
        TAG,
        'dropped {droppedLength} friend message(s) not addressed to the signed-in user: msgIds={msgIds}', { droppedLength: dropped.length, msgIds: dropped.map((m) => m.msgId).join(',') },
      );
    }
    if (mine.length === 0) return;

    try {
      void friendsMessageHooks()
        .insertMessages(mine)
        .catch((error: unknown) => LogUtils.e(TAG, 'batchInsertSocketMessages error: {error}', { error }));
    } catch (error) {
      LogUtils.e(TAG, 'batchInsertSocketMessages error: {error}', { error });
    }
    void SocketMessageApiImpl.refreshFriendsMessageData();
  }

  private handleUnreadMessages(messages: readonly SocketMsg[]): void {
    LogUtils.i(TAG, 'handleUnreadMessages: {subTypes}', { subTypes: subTypes(messages) });
    void fireAndReport(TAG, new HostSocketMessageApi().maskAsRead(messages));
  }
}
