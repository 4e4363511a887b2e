// The friends tab's state: the friend list with each friend's day, the feed pages loaded, the newest open
// friend request and the signed-in user's id; the last list and first feed page are cached.
import { StateNotifier, notifierProvider } from '@velmora/platform';
import { followNewerAnswers } from '@velmora/platform/query';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { FriendsDatabase } from '../core/db/friends_database';
import { friendModule } from '../friends_host';
import type { Message } from '../core/db/message';
import { CACHED_FRIEND_FEED_KEY, CACHED_FRIEND_LIST_KEY } from '../pref_keys';
import { friendFeedQuery, friendListQuery, friendsUserId, readKeptCopy } from '../queries/friends_queries';
import { FriendModel } from '../model/friend_model';
import { PostListModel } from '../model/post_list_model';

type Patch = {
  friendList?: FriendModel;
  friendFeed?: PostListModel;
  meUserId?: number;
  feedLoadFinished?: boolean;
  /** Taken as given: a change that does not give it has no friend request. */
  latestFriendRequestMessage?: Message | null;
};

export class SharingState {
  constructor(
    readonly friendList: FriendModel = FriendModel.empty(),
    readonly friendFeed: PostListModel = PostListModel.empty(),
    readonly latestFriendRequestMessage: Message | null = null,
    readonly meUserId: number = 0,
    readonly feedLoadFinished: boolean = false,
  ) {}

  /** Only a change that gives `latestFriendRequestMessage` keeps a friend request. */
  copyWith(patch: Patch): SharingState {
    return new SharingState(
      patch.friendList ?? this.friendList,
      patch.friendFeed ?? this.friendFeed,
      patch.latestFriendRequestMessage ?? null,
      patch.meUserId ?? this.meUserId,
      patch.feedLoadFinished ?? this.feedLoadFinished,
    );
  }
}

function readCache<T>(key: typeof CACHED_FRIEND_LIST_KEY, read: (json: Record<string, unknown>) => T, empty: () => T): T {
  return readKeptCopy(key, read) ?? empty();
}

export class SharingStateNotifier extends StateNotifier<SharingState> {
  /** The list and first feed page of the user the tab shows, followed once loaded. */
  private following: { readonly uid: string; readonly stop: () => void } | null = null;
  /** The answers the tab's own loads took: a newer answer that one of them brought needs no reload. */
  private readonly taken = new WeakSet<object>();

  constructor() {
    super(new SharingState());
    this.onDispose(() => this.stopFollowing());
    void this.initData().catch((error: unknown) => LogUtils.e('SharingState', 'initData: {error}', { error }));
  }

  /**
   * A newer list or first feed page than the tab's own load brought (a write invalidated it, wherever it was
   * made): the tab reloads once from the held answers.
   */
  private follow(uid: string): void {
    if (this.following?.uid === uid) return;
    this.stopFollowing();
    // Told as the answer arrives, before the load that asked for it has taken it: looked at once that load went on.
    const reload = (answer: object) =>
      setTimeout(() => {
        if (this.taken.has(answer) || !this.mounted) return;
        void this.loadData({ fresh: false }).catch((error: unknown) => LogUtils.e('SharingState', 'reload: {error}', { error }));
      }, 0);
    const stops = [followNewerAnswers(friendListQuery, uid, reload), followNewerAnswers(friendFeedQuery, { userId: uid, cursor: 0, cursorId: 0 }, reload)];
    this.following = { uid, stop: () => stops.forEach((stop) => stop()) };
  }

  private stopFollowing(): void {
    this.following?.stop();
    this.following = null;
  }

  async initData(): Promise<void> {
    const friendList = await this.loadFriendListFromCache();
    const friendFeed = await this.loadFriendFeedFromCache();
    if (this.mounted) this.state = this.state.copyWith({ friendList, friendFeed });
  }

  async loadFriendListFromCache(): Promise<FriendModel> {
    return readCache(CACHED_FRIEND_LIST_KEY, FriendModel.fromJson, FriendModel.empty);
  }

  async loadFriendFeedFromCache(): Promise<PostListModel> {
    return readCache(CACHED_FRIEND_FEED_KEY, PostListModel.fromJson, PostListModel.empty);
  }

  /** The list and the first feed page; the tab shown again asks the server (`fresh`), a write's reload the held answers unless stale. */
  async loadData({ fresh = true }: { fresh?: boolean } = {}): Promise<void> {
    let friendList: FriendModel;
    let friendFeed: PostListModel;
    try {
      const uid = await friendsUserId();
      const firstPage = { userId: uid, cursor: 0, cursorId: 0 };
      friendList = await friendListQuery.fetch(uid, { fresh });
      // The follow hears the answer as the cache holds it.
      this.taken.add(friendListQuery.peek(uid) ?? friendList);
      friendFeed = await friendFeedQuery.fetch(firstPage, { fresh });
      this.taken.add(friendFeedQuery.peek(firstPage) ?? friendFeed);
      if (this.mounted) this.follow(uid);
      const meUserId = await this.getCurrentUidAsInt();
      const latestFriendRequestMessage = await FriendsDatabase.instance.getLatestFriendRequestMessage();
      if (!this.mounted) return;
      this.state = this.state.copyWith({ friendList, friendFeed, meUserId, latestFriendRequestMessage });
      LogUtils.i('Friends', 'refreshSharingPage: loadData');
      void TrackUtils.pageView('Friend', { data: { friend_num: String(friendList.count), happen_card_num: String(friendFeed.count) } }).catch(
        (error: unknown) => LogUtils.e('SharingTrackManager', 'pageForFriend: {error}', { error }),
      );
    } catch (error) {
      LogUtils.d('SharingState', 'loadData error: {error}', { error });
      return;
    }
  }

  async loadMoreFriendFeed(): Promise<void> {
    if (this.state.feedLoadFinished) return;
    try {
      const current = this.state.friendFeed;
      const page = await friendFeedQuery.fetch({ userId: await friendsUserId(), cursor: current.next_cursor, cursorId: current.cursor_id });
      if (!this.mounted) return;
      const held = this.state.friendFeed;
      if (page.count !== 0 || page.posts.length > 0) {
        // A new record (not the held one changed in place), so that the views see the change.
        const friendFeed: PostListModel = { posts: [...held.posts, ...page.posts], count: held.count, next_cursor: page.next_cursor, cursor_id: page.cursor_id };
        this.state = this.state.copyWith({ friendFeed });
      } else {
        this.state = this.state.copyWith({ friendFeed: { ...held, next_cursor: page.next_cursor, cursor_id: page.cursor_id }, feedLoadFinished: true });
      }
    } catch (error) {
      LogUtils.d('SharingState', 'loadData error: {error}', { error });
    }
  }

  async refreshLatestFriendRequest(): Promise<void> {
    try {
      const message = await FriendsDatabase.instance.getLatestFriendRequestMessage();
      if (!this.mounted) return;
      this.state = this.state.copyWith({ latestFriendRequestMessage: message });
      LogUtils.i('SharingStateNotifier', '✅ 刷新最新好友请求成功 {value}', { value: message === null ? 'null' : message.messageId });
    } catch (error) {
      LogUtils.e('SharingStateNotifier', '❌ 刷新最新好友请求失败: {error}', { error });
    }
  }

  async getCurrentUidAsInt(): Promise<number> {
    const text = (await friendModule().getCurrentUid()).trim();
    if (text === '' || !/^[+-]?\d+$/.test(text)) return 0;
    return Number.parseInt(text, 10);
  }

  /** The friend's new note, after the server took it; fails when the list has no such friend. */
  updateRemarkName(remark: string, friendId: number): void {
    const list = this.state.friendList;
    const index = list.friends.findIndex((f) => f.friend_id === friendId);
    if (index < 0) throw new Error('Bad state: No element');
    const friends = list.friends.map((f, i) => (i === index ? { ...f, custom_name: remark } : f));
    this.state = this.state.copyWith({ friendList: { ...list, friends } });
  }

  /** A change of user: nothing of the last account's friends, feed or request stays on screen. */
  resetForNewUser(): void {
    this.stopFollowing();
    this.state = new SharingState();
  }
}

export const sharingStateProvider = notifierProvider(() => new SharingStateNotifier());
