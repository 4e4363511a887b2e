// The friends module's writes. The manager fails with a plain error when the server refuses: that is a
// failure of the request too, so each one counts every failure as one. Each names what it changed, keyed by
// the signed-in user; the friends tab reloads what it shows of them.
import { runOperation, type OperationOverlay, type OperationResult } from '@velmora/common';
import type { QueryKey } from '@velmora/platform/query';
import type { ApiException, SendWrite } from '@velmora/app_network';
import { FriendsDatabase } from '../core/db/friends_database';
import type { Message } from '../core/db/message';
import {
  friendDetailKey,
  friendFeedKey,
  friendListKey,
  friendSettingKey,
  friendsKey,
  friendsUserId,
} from '../queries/friends_queries';
import { FriendsApiManager } from '../service/friends_api_manager';
import type { FriendsFrom } from '../core/friends_from';

/** How a write shows: its overlay and its failure toast (none unless given). */
export interface FriendsWriteView {
  readonly overlay?: OperationOverlay | null;
  readonly failureText?: ((error: ApiException) => string) | null;
}

async function friendsWrite<T>(
  name: string,
  request: (send: SendWrite) => Promise<T>,
  invalidates: (userId: string) => readonly QueryKey[],
  view: FriendsWriteView = {},
  refetch = true,
  once?: QueryKey,
): Promise<OperationResult<T>> {
  const result = await runOperation({
    name,
    ...(once !== undefined ? { once } : {}),
    overlay: view.overlay ?? null,
    failureText: view.failureText ?? null,
    // The user's id once the write went through: a host without one leaves nothing to invalidate.
    request: async (send) => ({ value: await request(send), userId: await friendsUserId().catch(() => null) }),
    invalidates: ({ userId }) => (userId === null ? [] : invalidates(userId)),
    refetch,
    catchAll: true,
  });
  return result.ok ? { ok: true, value: result.value.value } : result;
}

/** A friend request by code: nothing the user sees changes until the other side answers. */
export function sendFriendRequest(code: string, from: FriendsFrom, view?: FriendsWriteView): Promise<OperationResult<void>> {
  return friendsWrite('addFriend', (send) => send(FriendsApiManager.addFriend(code, from)), () => [], view, true, ['addFriend', code]);
}

/** The answers on their way, by the message they answer. */
const answering = new Map<number, Promise<OperationResult<void>>>();

/**
 * An answer to a request of the inbox: on the server (a local request only when accepted, by sending one
 * back), then in the device's store. An accepted one changes the friend list and the feed. One answer per
 * request is on its way at a time: a second tap while it runs joins it instead of answering again.
 */
export function answerFriendRequest(message: Message, accept: boolean, view?: FriendsWriteView): Promise<OperationResult<void>> {
  const running = answering.get(message.id);
  if (running !== undefined) return running;
  const answer = sendFriendAnswer(message, accept, view).finally(() => answering.delete(message.id));
  answering.set(message.id, answer);
  return answer;
}

function sendFriendAnswer(message: Message, accept: boolean, view?: FriendsWriteView): Promise<OperationResult<void>> {
  return friendsWrite(
    accept ? 'acceptFriendRequest' : 'refuseFriendRequest',
    async (send) => {
      if (!message.isLocal) {
        await send(FriendsApiManager.handleFriendRequest(message.messageId, accept));
      } else if (accept) {
        if ((message.friendCode ?? '') === '') throw new Error('好友码为空，无法添加好友');
        await send(FriendsApiManager.addFriend(message.friendCode!, message.from));
      }
      await FriendsDatabase.instance.handleFriendRequest(message.senderId, accept);
    },
    // The inbox's own state marks the answer; nothing held by key shows it.
    (userId) => (accept ? [friendListKey(userId), friendFeedKey(userId)] : []),
    view,
    true,
    // One answer per request: a second tap (of either button) joins the one running.
    ['answerFriendRequest', message.messageId, message.senderId],
  );
}

/** A like or its withdrawal: the card already shows it; the held feed pages are only marked stale. */
export function likePost(postId: number, targetUserId: number, like: boolean): Promise<OperationResult<void>> {
  return friendsWrite('postLike', (send) => send(FriendsApiManager.postLike(postId, targetUserId, like)), (userId) => [friendFeedKey(userId)], {}, false);
}

/** A nudge: the friend can be nudged again only later; `reload` when the list shown should show it now. */
export function remindFriend(friendId: number, remindType: number, reload: boolean): Promise<OperationResult<void>> {
  return friendsWrite('remindFriend', (send) => send(FriendsApiManager.remindFriend(friendId, remindType)), (userId) => [friendListKey(userId), friendDetailKey(userId, friendId)], {}, reload);
}

export function deleteFriend(friendId: number, view?: FriendsWriteView): Promise<OperationResult<void>> {
  return friendsWrite('deleteFriend', (send) => send(FriendsApiManager.deleteFriend(friendId)), (userId) => [friendListKey(userId), friendFeedKey(userId), friendDetailKey(userId, friendId), friendSettingKey(userId, friendId)], view);
}

/** A favourite friend heads the list and wears a badge in the feed. */
export function setFriendFavourite(friendId: number, favourite: boolean, view?: FriendsWriteView): Promise<OperationResult<void>> {
  return friendsWrite('updateFriendFavoriteStatus', (send) => send(FriendsApiManager.updateFriendFavoriteStatus(friendId, favourite)), (userId) => [friendSettingKey(userId, friendId), friendListKey(userId), friendFeedKey(userId)], view);
}

export function setFriendMuted(friendId: number, muted: boolean, view?: FriendsWriteView): Promise<OperationResult<void>> {
  return friendsWrite('updateFriendMuteStatus', (send) => send(FriendsApiManager.updateFriendMuteStatus(friendId, muted)), (userId) => [friendSettingKey(userId, friendId)], view);
}

/** The note shows at once in the list and the detail page; their held answers are only marked stale. */
export function setFriendRemark(friendId: number, note: string, view?: FriendsWriteView): Promise<OperationResult<void>> {
  return friendsWrite('updateFriendRemark', (send) => send(FriendsApiManager.updateFriendRemark(friendId, note)), (userId) => [friendSettingKey(userId, friendId), friendListKey(userId), friendDetailKey(userId, friendId)], view, false);
}

/** The user's own avatar or name: the list and the feed show them. */
export function uploadAvatar(bytes: Uint8Array, view?: FriendsWriteView): Promise<OperationResult<void>> {
  return friendsWrite('uploadPic', (send) => send(FriendsApiManager.uploadPic(bytes)), (userId) => [friendsKey(userId)], view, false);
}

export function uploadUserName(nickName: string, view?: FriendsWriteView): Promise<OperationResult<void>> {
  return friendsWrite('uploadUserName', (send) => send(FriendsApiManager.uploadUserName(nickName)), (userId) => [friendsKey(userId)], view, false);
}
