/*
 * Drives the friends tab's state and notifier with spied API calls, in-memory preferences and a
 * database reset before each test. Constructing a notifier already starts reading the kept copies;
 * loadData then fetches the list before the feed, and the cases check both the resulting state and
 * the requests made. They cover paging, reloads after an invalidated query, copies kept between
 * instances, a failed list, a change of user and the parsing of the user id.
 */
import { createMemoryPreferences, setPreferencesForTests } from '@velmora/platform';
import { clearQueries, invalidateQueries } from '@velmora/platform/query';
import { LogUtils } from '@velmora/util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FriendsDatabase, resetFriendsDatabaseForTests } from '../core/db/friends_database';
import { Message } from '../core/db/message';
import { FriendsApiManager } from '../service/friends_api_manager';
import { hostRow, installFakeFriendsModule } from '../test_support/fake_friends_module';
import { PostListModel } from '../model/post_list_model';
import { friendListKey, friendsKey } from '../queries/friends_queries';
import { SharingState, SharingStateNotifier } from './sharing_state';

/**
 * The count can differ from the number of posts, which lets a case build a page with posts but a
 * count of 0.
 */
const page = (ids: number[], nextCursor: number, count = ids.length): PostListModel =>
  PostListModel.fromJson({ posts: ids.map((post_id) => ({ content: {}, post_id })), count, next_cursor: nextCursor });

beforeEach(() => {
  setPreferencesForTests(createMemoryPreferences());
  installFakeFriendsModule().uid = '40001';
  resetFriendsDatabaseForTests();
  for (const level of ['d', 'i', 'w', 'e'] as const) vi.spyOn(LogUtils, level).mockImplementation(() => undefined);
});

afterEach(async () => {
  // Closed before the mocks are restored, so logging during the close is still silenced.
  await FriendsDatabase.closeDatabase();
  vi.restoreAllMocks();
});

describe('SharingState', () => {
  it('keeps the friend request only in a change that gives it', () => {
    const request = Message.fromFriendMessageData(hostRow('40001'));
    const shown = new SharingState().copyWith({ latestFriendRequestMessage: request, meUserId: 7 });
    expect(shown.latestFriendRequestMessage).toBe(request);
    // This patch leaves out the request, so it becomes null, while the omitted user id falls back
    // to the held 7.
    const next = shown.copyWith({ feedLoadFinished: true });
    expect([next.latestFriendRequestMessage, next.meUserId, next.feedLoadFinished]).toEqual([null, 7, true]);
  });
});

describe('SharingStateNotifier', () => {
  it('pages the feed until a page of count 0 and no posts, then asks for nothing more, even after a reload', async () => {
    // The second page has count 0 but one post, so paging goes on; the third has neither and ends
    // it. The last answer serves the reload.
    const feed = vi
      .spyOn(FriendsApiManager, 'getFriendFeed')
      .mockResolvedValueOnce(page([1, 2], 2))
      .mockResolvedValueOnce(page([3], 3, 0))
      .mockResolvedValueOnce(page([], 3, 0))
      .mockResolvedValue(page([1, 2], 2));
    vi.spyOn(FriendsApiManager, 'getFriendList').mockResolvedValue({ friends: [], count: 0 });
    const notifier = new SharingStateNotifier();
    await notifier.loadData();
    await notifier.loadMoreFriendFeed();
    expect([notifier.state.friendFeed.posts.map((p) => p.post_id), notifier.state.feedLoadFinished]).toEqual([[1, 2, 3], false]);
    await notifier.loadMoreFriendFeed();
    expect(notifier.state.feedLoadFinished).toBe(true);
    await notifier.loadData();
    await notifier.loadMoreFriendFeed();
    // Each later request carries the previous page's next_cursor. The fourth call is loadData's
    // own: the finished flag survives the reload, so the last loadMoreFriendFeed returns before
    // fetching.
    expect(feed.mock.calls).toEqual([
      [0, 0],
      [2, 0],
      [3, 0],
      [0, 0],
    ]);
  });

  it('follows a write made anywhere: an invalidated list reloads the tab once, and a newer answer of its own load does not', async () => {
    clearQueries();
    // Each list request answers with the next number, so the count in the state tells which answer
    // was taken.
    let count = 0;
    vi.spyOn(FriendsApiManager, 'getFriendList').mockImplementation(async () => ({ friends: [], count: ++count }));
    vi.spyOn(FriendsApiManager, 'getFriendFeed').mockResolvedValue(page([1], 0));
    const notifier = new SharingStateNotifier();
    await notifier.loadData();
    // Spied after the first load, so only the reload by the follower and the explicit load below
    // are recorded.
    const loads = vi.spyOn(notifier, 'loadData');
    await invalidateQueries([friendListKey('40001')]);
    await vi.waitFor(() => expect(notifier.state.friendList.count).toBe(2));
    await notifier.loadData();
    // A reload would be scheduled with a zero timeout, so the test waits long enough for an
    // unwanted one to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The follower's reload passes fresh false; the explicit call passes no argument, hence the
    // empty list.
    expect([notifier.state.friendList.count, loads.mock.calls]).toEqual([3, [[{ fresh: false }], []]]);
    notifier.dispose();
  });

  it('the kept list and first feed page are the queries\' copies: a load keeps them, a start shows them, a write of the friends drops them', async () => {
    clearQueries();
    vi.spyOn(FriendsApiManager, 'getFriendList').mockResolvedValue({ friends: [], count: 5 });
    vi.spyOn(FriendsApiManager, 'getFriendFeed').mockResolvedValue(page([1, 2], 2));
    const first = new SharingStateNotifier();
    await first.loadData();
    await first.loadMoreFriendFeed();
    first.dispose();
    // The next start shows the kept copies before any load, the first feed page only.
    const next = new SharingStateNotifier();
    // The constructor does not wait for initData, so the kept copies appear a little later.
    await vi.waitFor(() => expect(next.state.friendList.count).toBe(5));
    expect(next.state.friendFeed.posts.map((p) => p.post_id)).toEqual([1, 2]);
    next.dispose();
    // Without a refetch nothing refills the dropped copies, so the next notifier starts empty.
    await invalidateQueries([friendsKey('40001')], { refetch: false });
    const after = new SharingStateNotifier();
    await after.initData();
    expect([after.state.friendList.count, after.state.friendFeed.posts.length]).toEqual([0, 0]);
    after.dispose();
  });

  it('a failed friend list skips the feed and keeps what the tab had; a change of user empties it', async () => {
    vi.spyOn(FriendsApiManager, 'getFriendList').mockRejectedValue(new Error('获取好友列表失败'));
    const feed = vi.spyOn(FriendsApiManager, 'getFriendFeed');
    const notifier = new SharingStateNotifier();
    await FriendsDatabase.instance.batchInsertSocketMessages([hostRow('40001')]);
    await notifier.refreshLatestFriendRequest();
    // loadData catches the rejection itself, so this resolves. The list comes first, so its
    // failure ends the load before the feed request and before any change of state.
    await notifier.loadData();
    expect(feed).not.toHaveBeenCalled();
    expect(notifier.state.latestFriendRequestMessage?.senderId).toBe('10003');
    notifier.resetForNewUser();
    expect(notifier.state.latestFriendRequestMessage).toBeNull();
  });

  it.each<[string, number]>([
    ['', 0],
    ['  ', 0],
    ['null', 0],
    ['10001', 10001],
  ])('the user id of %j is %i', async (uid, id) => {
    installFakeFriendsModule().uid = uid;
    // Text that is not a whole number gives 0 instead of the NaN that parsing 'null' would yield.
    expect(await new SharingStateNotifier().getCurrentUidAsInt()).toBe(id);
  });
});
