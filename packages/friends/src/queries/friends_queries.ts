// The friends module's reads, keyed by the signed-in user: the friend list, the feed's pages, a friend's day,
// a friend's settings, users by friend code, and the inbox (the device's store of friend messages). What
// others change (a friend's day, a new post, an accepted request) is asked again after a short while; the
// user's own writes invalidate what they change.
import { queryProvider, type PersistedAnswers, type QueryKey } from '@velmora/platform/query';
import { dayKeyOf, LogUtils, SpUtils } from '@velmora/util';
import { asJsonMap } from '../core/json_read';
import { CACHED_FRIEND_FEED_KEY, CACHED_FRIEND_LIST_KEY } from '../pref_keys';
import { FriendsDatabase } from '../core/db/friends_database';
import { friendModule } from '../friends_host';
import type { FriendProfileDetail } from '../model/friend_detail_model';
import type { FriendMessageData } from '../host_interface/friend_message_data';
import { FriendInfo } from '../model/friend_info';
import { FriendsApi } from '../service/friends_api';
import { FriendsApiManager } from '../service/friends_api_manager';
import { FriendModel } from '../model/friend_model';
import { PostListModel } from '../model/post_list_model';

const HALF_A_MINUTE = 30 * 1000;
const ONE_MINUTE = 60 * 1000;

/** The signed-in user's id as the host gives it ("null" while none is stored); fails without a host. */
export async function friendsUserId(): Promise<string> {
  return friendModule().getCurrentUid();
}

/** Everything of the friends module of one user. */
export function friendsKey(userId: string): QueryKey {
  return ['friends', userId];
}

export function friendListKey(userId: string): QueryKey {
  return [...friendsKey(userId), 'list'];
}

export function friendFeedKey(userId: string): QueryKey {
  return [...friendsKey(userId), 'feed'];
}

export function friendDetailKey(userId: string, friendId?: number): QueryKey {
  return friendId === undefined ? [...friendsKey(userId), 'detail'] : [...friendsKey(userId), 'detail', friendId];
}

export function friendSettingKey(userId: string, friendId?: number): QueryKey {
  return friendId === undefined ? [...friendsKey(userId), 'setting'] : [...friendsKey(userId), 'setting', friendId];
}

type CachedPrefKey = typeof CACHED_FRIEND_LIST_KEY;

/** The kept copy under `key` in the preferences; none when absent or unreadable. */
export function readKeptCopy<T>(key: CachedPrefKey, read: (json: Record<string, unknown>) => T): T | undefined {
  try {
    const text = SpUtils.read(key);
    if (text === null || text === '') return undefined;
    return read(asJsonMap(JSON.parse(text)));
  } catch {
    return undefined;
  }
}

/**
 * The copy of the last answer kept in the preferences: it shows at the start while the server is asked, and
 * an invalidation of the friends drops it with the answer. The preferences keep one copy, the last user's.
 */
function keptInPreferences<A, T>(
  key: CachedPrefKey,
  ofArgs: (args: A) => boolean,
  read: (json: Record<string, unknown>) => T,
  toJson: (value: T) => Record<string, unknown>,
  argsOf: (userId: string) => A,
): PersistedAnswers<A, T> {
  return {
    read: async (args) => (ofArgs(args) ? readKeptCopy(key, read) : undefined),
    write: async (args, value) => {
      if (!ofArgs(args)) return;
      SpUtils.write(key, JSON.stringify(toJson(value)));
      LogUtils.d('FriendCodeStorage', 'kept {key}', { key: key.name });
    },
    held: async () => {
      const text = SpUtils.read(key);
      return text === null || text === '' ? [] : [argsOf(await friendsUserId())];
    },
    remove: async () => SpUtils.remove(key),
    refetch: true,
  };
}

/** "/v1/friend/list". */
export const friendListQuery = queryProvider.family<string, FriendModel>({
  key: friendListKey,
  fetch: () => FriendsApiManager.getFriendList(),
  staleMs: HALF_A_MINUTE,
  persisted: keptInPreferences(CACHED_FRIEND_LIST_KEY, () => true, FriendModel.fromJson, FriendModel.toJson, (userId) => userId),
});

export interface FriendFeedArgs {
  readonly userId: string;
  /** 0 and 0 for the first page, else the page before's `next_cursor` and `cursor_id`. */
  readonly cursor: number;
  readonly cursorId: number;
}

/** "/v1/friend/post/list": one page of the feed. */
export const friendFeedQuery = queryProvider.family<FriendFeedArgs, PostListModel>({
  key: ({ userId, cursor, cursorId }) => [...friendFeedKey(userId), cursor, cursorId],
  fetch: ({ cursor, cursorId }) => FriendsApiManager.getFriendFeed(cursor, cursorId),
  staleMs: HALF_A_MINUTE,
  // The first page is kept.
  persisted: keptInPreferences(
    CACHED_FRIEND_FEED_KEY,
    ({ cursor, cursorId }) => cursor === 0 && cursorId === 0,
    PostListModel.fromJson,
    PostListModel.toJson,
    (userId) => ({ userId, cursor: 0, cursorId: 0 }),
  ),
});

export interface FriendDetailArgs {
  readonly userId: string;
  readonly friendId: number;
  readonly day: Date;
}

/** "/v1/friend/detail": a friend's profile and records of one day. */
export const friendDetailQuery = queryProvider.family<FriendDetailArgs, FriendProfileDetail>({
  key: ({ userId, friendId, day }) => [...friendDetailKey(userId, friendId), dayKeyOf(day)],
  fetch: ({ friendId, day }) => FriendsApiManager.getFriendProfile(friendId, day),
  staleMs: ONE_MINUTE,
});

/** "/v1/friend/status": one friend's settings; only the user changes them, and each change invalidates them. */
export const friendSettingQuery = queryProvider.family<{ readonly userId: string; readonly friendId: number }, Record<string, unknown>>({
  key: ({ userId, friendId }) => friendSettingKey(userId, friendId),
  fetch: async ({ friendId }) => {
    const status = await FriendsApiManager.getFriendStatus(friendId);
    if (status === null) throw new Error('好友状态获取失败');
    return status;
  },
  staleMs: Infinity,
});

/**
 * "/v1/friend/search" with one code: the user under it; fails when the server finds none. Each search the user
 * starts asks the server (whether the user is a friend by now may have changed), so nothing keeps it.
 */
export function friendByCode(code: string): Promise<FriendInfo> {
  return FriendsApiManager.getFriendDetail(code);
}

/** "/v1/friend/search" with the codes remembered from links, once after a login; fails when the search did. */
export async function friendsByCodes(codes: readonly string[]): Promise<FriendInfo[]> {
  const found = await FriendsApi.searchFriendsByCode(codes);
  if (found === null) throw new Error('搜索好友失败');
  return found.map((json) => FriendInfo.fromJson(json));
}

/** The inbox's rows, newest first, from the device's store: read each time the inbox opens. */
export function friendMessages(): Promise<FriendMessageData[]> {
  return FriendsDatabase.instance.getFriendMessage();
}
