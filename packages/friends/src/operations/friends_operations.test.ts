/*
 * Checks what the friends writes do around their server calls: what they send, which cached reads
 * they invalidate, and how repeated taps share one call. The API manager and the device's store
 * are replaced by spies, while the operation runner and the query invalidation run for real. A
 * listener on the `friends` keys records each invalidation as text, which the cases compare with
 * what they expect. The last case goes one step further and watches the tab's state reload after a
 * write.
 */
import { serverWrite } from '@velmora/app_network/client';
import { clearQueries, onInvalidate, type QueryKey } from '@velmora/platform/query';
import { LogUtils } from '@velmora/util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FriendsDatabase } from '../core/db/friends_database';
import type { Message } from '../core/db/message';
import { FriendsApiManager } from '../service/friends_api_manager';
import { FriendsFrom } from '../core/friends_from';
import { SharingStateNotifier } from '../sharing/sharing_state';
import { installFakeFriendsModule } from '../test_support/fake_friends_module';
import { answerFriendRequest, deleteFriend, likePost, sendFriendRequest } from './friends_operations';

/**
 * Filled by the listener set up before each test, one string per invalidation: the keys as JSON,
 * then whether they are refetched at once.
 */
let invalidated: string[];
let stop: () => void;

beforeEach(() => {
  // This id ends up in the expected keys, since the writes ask the host for the user once the
  // request has gone through.
  installFakeFriendsModule().uid = '50001';
  for (const level of ['d', 'i', 'e'] as const) vi.spyOn(LogUtils, level).mockImplementation(() => undefined);
  invalidated = [];
  // `void` discards the number `push` returns, so the listener returns nothing.
  stop = onInvalidate(['friends'], (keys: readonly QueryKey[], { refetch }) => void invalidated.push(`${JSON.stringify(keys)} ${refetch}`));
});

afterEach(() => {
  // Without this the listener would outlive its test and keep recording into the shared array of
  // the next one.
  stop();
  clearQueries();
  vi.restoreAllMocks();
});

/**
 * Not local, so an answer goes to the server by `messageId` 5 and to the store by `senderId` '7'.
 * It has no `id`; the map of running answers then uses undefined as its key, which still joins two
 * taps.
 */
const request = { isLocal: false, messageId: 5, senderId: '7' } as Message;

describe('the friends writes', () => {
  // Both answers reach the server and the store; they differ only in the keys. The trailing `true`
  // means that the list and the feed are refetched at once.
  it.each([
    ['an accepted request: the list and the feed', true, ['[["friends","50001","list"],["friends","50001","feed"]] true']],
    ['a refused one: nothing held by key (the inbox marks it itself)', false, []],
  ])('%s', async (_name, accept, keys) => {
    const sent = vi.spyOn(FriendsApiManager, 'handleFriendRequest').mockImplementation(() => serverWrite(async () => {}));
    const stored = vi.spyOn(FriendsDatabase.instance, 'handleFriendRequest').mockResolvedValue();
    expect((await answerFriendRequest(request, accept)).ok).toBe(true);
    expect(sent).toHaveBeenCalledWith(5, accept);
    expect(stored).toHaveBeenCalledWith('7', accept);
    expect(invalidated).toEqual(keys);
  });

  it('a second tap while the answer runs joins it: one request to the server', async () => {
    // A placeholder until the request runs and puts its promise's resolver here, which lets the
    // test decide when the server answers.
    let release = () => undefined as void;
    const sent = vi.spyOn(FriendsApiManager, 'handleFriendRequest').mockImplementation(() => serverWrite(() => new Promise<void>((resolve) => (release = resolve))));
    vi.spyOn(FriendsDatabase.instance, 'handleFriendRequest').mockResolvedValue();
    const tapped = { ...request, id: 31 } as Message;
    const first = answerFriendRequest(tapped, true);
    const second = answerFriendRequest(tapped, true);
    // Identity, not just an equal outcome: `answerFriendRequest` hands back the stored promise.
    // Declaring it `async` would wrap that promise in a new one and fail here.
    expect(second).toBe(first);
    // Released too early, only the placeholder would run and the request would stay pending for
    // good.
    await vi.waitFor(() => expect(sent).toHaveBeenCalled());
    release();
    expect((await second).ok).toBe(true);
    expect(sent).toHaveBeenCalledTimes(1);
    // Once it settled, an answer goes out again.
    sent.mockImplementation(() => serverWrite(async () => {}));
    // The entry is deleted in `finally` before the returned promise settles, so the awaited first
    // answer no longer blocks this one.
    await answerFriendRequest(tapped, true);
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('a second tap while a request is answered or sent joins it: one call to the server each', async () => {
    const answered = vi.spyOn(FriendsApiManager, 'handleFriendRequest').mockImplementation(() => serverWrite(async () => {}));
    vi.spyOn(FriendsDatabase.instance, 'handleFriendRequest').mockResolvedValue();
    const added = vi.spyOn(FriendsApiManager, 'addFriend').mockImplementation(() => serverWrite(async () => {}));
    const [accepted, again] = await Promise.all([answerFriendRequest(request, true), answerFriendRequest(request, true)]);
    // Requests are joined by code: the two for 'AB12' share one call, while 'CD34' has a key of
    // its own and is sent separately.
    await Promise.all([sendFriendRequest('AB12', FriendsFrom.search), sendFriendRequest('AB12', FriendsFrom.search), sendFriendRequest('CD34', FriendsFrom.search)]);
    expect([accepted.ok, again.ok]).toEqual([true, true]);
    expect(answered).toHaveBeenCalledTimes(1);
    expect(added.mock.calls.map(([code]) => code)).toEqual(['AB12', 'CD34']);
  });

  // The store is updated only after the awaited server call, so a rejection skips it. The error
  // arrives as a result with `ok` false, not as a thrown exception.
  it('a refused write fails, invalidates nothing and leaves the store alone', async () => {
    vi.spyOn(FriendsApiManager, 'handleFriendRequest').mockImplementation(() => serverWrite(() => Promise.reject(new Error('处理好友请求失败'))));
    const stored = vi.spyOn(FriendsDatabase.instance, 'handleFriendRequest').mockResolvedValue();
    const result = await answerFriendRequest(request, true);
    expect(result.ok).toBe(false);
    expect(stored).not.toHaveBeenCalled();
    expect(invalidated).toEqual([]);
  });

  it('a like only marks the feed stale: the card shows it already', async () => {
    vi.spyOn(FriendsApiManager, 'postLike').mockImplementation(() => serverWrite(async () => {}));
    await likePost(9, 4, true);
    // The `false` is the point: the feed is marked stale without being fetched again.
    expect(invalidated).toEqual(['[["friends","50001","feed"]] false']);
  });

  it('the tab reloads its list once a write changed it', async () => {
    vi.spyOn(FriendsApiManager, 'deleteFriend').mockImplementation(() => serverWrite(async () => {}));
    const list = vi.spyOn(FriendsApiManager, 'getFriendList').mockResolvedValue({ friends: [], count: 0 });
    vi.spyOn(FriendsApiManager, 'getFriendFeed').mockResolvedValue({ posts: [], count: 0, next_cursor: 0, cursor_id: 0 });
    vi.spyOn(FriendsDatabase.instance, 'getLatestFriendRequestMessage').mockResolvedValue(null);
    const sharing = new SharingStateNotifier();
    // The first load has to finish before the deletion, so that it accounts for one call and the
    // second can only come from the reload.
    await sharing.loadData();
    await deleteFriend(7);
    // The reload is not part of the promise `deleteFriend` returns, so the second call has to be
    // waited for.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    sharing.dispose();
  });
});
