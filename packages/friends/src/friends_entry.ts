// The friends module's work behind its entry points, loaded on first use so that the first screen carries
// only the entry itself.
import { AsyncLock, LogUtils } from '@velmora/util';
import { FriendsDatabase } from './core/db/friends_database';
import { MsgModel, SenderInfo } from './core/db/message_models';
import { FriendCodeStorage } from './core/friend_code_storage';
import { searchableCodes } from './core/friend_code_limits';
import { friendModule, friendsHostModule, globalProviderContainer } from './friends_host';
import { FRIEND_MESSAGE_SUB_TYPE, type SocketMsg } from './host_interface/friend_message_data';
import { messageUnreadCountProvider } from './host_interface/message_unread_count';
import { friendsByCodes } from './queries/friends_queries';
import type { FriendInfo } from './model/friend_info';
import { SharingStateSlot } from './sharing/sharing_state_slot';

const TAG = 'Friends';
const MANAGER_TAG = 'FriendsManager';
/** Runs over the remembered codes one at a time: two links in quick succession never race. */
const codeRuns = new AsyncLock();

export function refreshLatestFriendRequest(): Promise<void> {
  return SharingStateSlot.refreshLatestFriendRequest();
}

export async function insertMessages(rows: readonly SocketMsg[]): Promise<void> {
  if (rows.length === 0) {
    LogUtils.d(TAG, 'insertMessages: 没有有效的消息需要插入');
    return;
  }
  LogUtils.i(TAG, 'insertMessages: 开始插入 {rowsLength} 条消息', { rowsLength: rows.length });
  try {
    await FriendsDatabase.instance.batchInsertSocketMessages(rows);
    LogUtils.i(TAG, 'insertMessages: 成功插入 {rowsLength} 条消息', { rowsLength: rows.length });
    if (globalProviderContainer() === null) {
      LogUtils.w(TAG, 'refreshLatestFriendRequest: 全局ProviderContainer未设置 无法刷新');
    } else {
      void SharingStateSlot.refreshLatestFriendRequest().catch((error: unknown) => {
        LogUtils.e(TAG, 'refreshLatestFriendRequest: {error}', { error });
      });
      LogUtils.i(TAG, 'refreshLatestFriendRequest');
    }
  } catch (error) {
    LogUtils.e(TAG, 'insertMessages: 插入消息失败', { error });
  }
}

export async function onUserChanged(): Promise<void> {
  LogUtils.i(TAG, 'onUserChanged: 用户切换，重置数据库');
  try {
    await FriendsDatabase.resetDatabase();
    const container = globalProviderContainer();
    if (container !== null) {
      // No account sees the last one's friends, feed, request or unread dot.
      await SharingStateSlot.resetForNewUser();
      container.read(messageUnreadCountProvider.notifier).setUnreadCount(await FriendsDatabase.instance.getUnreadCount());
    }
    if (await friendModule().isLogin()) await handleFriendCodeAfterLogin();
  } catch (error) {
    LogUtils.e(TAG, 'onUserChanged failed: {error}', { error });
  }
}

/** A deleted account: its friend messages leave the device. */
export async function forgetDeletedUser(uid: string): Promise<void> {
  await FriendsDatabase.forgetUser(uid);
}

export async function onDeepLink(code: string): Promise<void> {
  try {
    const trimmed = code.trim();
    if (trimmed === '') {
      LogUtils.w(MANAGER_TAG, '好友码为空，忽略处理');
      return;
    }
    LogUtils.i(MANAGER_TAG, '处理深度链接好友码: {trimmed}', { trimmed });
    const added = await FriendCodeStorage.addFriendCode(trimmed);
    LogUtils.i(MANAGER_TAG, '{added}{trimmed}', { added: added ? '新好友码记录添加成功: ' : '好友码已存在，已更新时间戳: ', trimmed });
    const module = friendsHostModule();
    if (module === null) throw new TypeError('Null check operator used on a null value');
    if (await module.isLogin()) await handleFriendCodeAfterLogin();
  } catch (error) {
    LogUtils.e(MANAGER_TAG, '处理深度链接失败: {error}', { error });
  }
}

/**
 * Turns the remembered codes into local friend requests of the signed-in user. The codes stay when the
 * look-up fails, so a later run tries again; a found user matches its code whatever the letter case, and
 * one that matches no code is skipped.
 */
export function handleFriendCodeAfterLogin(): Promise<void> {
  return codeRuns.synchronized(requestsFromFriendCodes);
}

async function requestsFromFriendCodes(): Promise<void> {
  const records = await FriendCodeStorage.getAllFriendCodes();
  const codes = searchableCodes(records.map((r) => r.friendCode));
  LogUtils.i(MANAGER_TAG, '登录后处理好友码: {codesLength} 个', { codesLength: codes.length });
  if (codes.length === 0) return;
  let found: FriendInfo[];
  try {
    found = await friendsByCodes(codes);
  } catch {
    LogUtils.w(MANAGER_TAG, '登录后处理好友码: 查询失败，保留好友码');
    return;
  }
  const byCode = new Map(records.map((r) => [r.friendCode.toUpperCase(), r] as const));
  // The signed-in user's own code (from their own invite link) makes no request.
  const ownUid = (await friendsHostModule()?.getCurrentUid()) ?? '';
  const requests = found
    .filter((user) => user.is_friend === 0 && String(user.user_id) !== ownUid)
    .flatMap((user) => {
      const record = byCode.get((user.friend_code ?? '').toUpperCase());
      if (record === undefined) {
        LogUtils.w(MANAGER_TAG, '登录后处理好友码: 未匹配的用户 {user_id}', { user_id: user.user_id });
        return [];
      }
      const userId = user.user_id ?? 0;
      return [
        {
          senderId: String(userId),
          msgModel: new MsgModel(0, 1, new SenderInfo(userId, user.nick_name ?? '', user.avatar ?? '', user.friend_code ?? ''), '', 0),
          subType: FRIEND_MESSAGE_SUB_TYPE,
          isLocal: true,
          addTime: record.timestamp,
        },
      ];
    });
  await FriendsDatabase.instance.batchAddFriendRequests(requests);
  await FriendCodeStorage.clearAllFriendCodes();
}
