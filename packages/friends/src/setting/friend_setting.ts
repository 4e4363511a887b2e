// One friend's settings as the server holds them; each change is sent first and shown once accepted.
import { StateNotifier } from '@velmora/platform';
import { deleteFriend, setFriendFavourite, setFriendMuted, setFriendRemark, type FriendsWriteView } from '../operations/friends_operations';
import { friendSettingQuery, friendsUserId } from '../queries/friends_queries';

export class FriendSetting {
  constructor(
    readonly friendId: number,
    readonly customName: string,
    readonly isMuted: boolean,
    readonly isFavorite: boolean,
  ) {}

  /** Fails on a missing or mistyped `friend_id` or `custom_name`. */
  static fromStatus(json: Record<string, unknown>): FriendSetting {
    const friendId = json['friend_id'];
    const customName = json['custom_name'];
    if (typeof friendId !== 'number' || !Number.isInteger(friendId)) throw new TypeError('"friend_id": expected an integer');
    if (typeof customName !== 'string') throw new TypeError('"custom_name": expected a text');
    return new FriendSetting(friendId, customName, json['is_muted'] === 1, json['relation_type'] === 2);
  }

  copyWith({ custom_name, isFavorite, is_muted }: { custom_name?: string; isFavorite?: boolean; is_muted?: boolean }): FriendSetting {
    return new FriendSetting(this.friendId, custom_name ?? this.customName, is_muted ?? this.isMuted, isFavorite ?? this.isFavorite);
  }
}

export type FriendSettingState = { readonly kind: 'loading' } | { readonly kind: 'failed'; readonly error: Error } | { readonly kind: 'loaded'; readonly setting: FriendSetting };

/** A change the server refused fails the change: nothing on screen changes. */
function done(result: { readonly ok: boolean; readonly error?: unknown }): void {
  if (!result.ok) throw result.error;
}

/**
 * The settings of one friend, loaded when made; a page makes its own and drops it when it closes. Each change
 * runs under the page's overlay (`view`).
 */
export class FriendSettingNotifier extends StateNotifier<FriendSettingState> {
  constructor(
    readonly userId: number,
    private readonly view: FriendsWriteView = {},
  ) {
    super({ kind: 'loading' });
  }

  async build(): Promise<FriendSetting> {
    try {
      const status = await friendSettingQuery.fetch({ userId: await friendsUserId(), friendId: this.userId });
      const setting = FriendSetting.fromStatus(status);
      if (this.mounted) this.state = { kind: 'loaded', setting };
      return setting;
    } catch (error) {
      if (this.mounted) this.state = { kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
      throw error;
    }
  }

  private current(missing: string): FriendSetting {
    const state = this.state;
    if (state.kind === 'failed') throw state.error;
    if (state.kind !== 'loaded') throw new Error(missing);
    return state.setting;
  }

  private publish(setting: FriendSetting): void {
    if (this.mounted) this.state = { kind: 'loaded', setting };
  }

  async toggleFavorite(): Promise<void> {
    const setting = this.current('好友状态获取失败');
    const next = !setting.isFavorite;
    done(await setFriendFavourite(setting.friendId, next, this.view));
    this.publish(setting.copyWith({ isFavorite: next }));
  }

  async toggleMute(): Promise<void> {
    const setting = this.current('好友状态获取失败');
    const next = !setting.isMuted;
    done(await setFriendMuted(setting.friendId, next, this.view));
    this.publish(setting.copyWith({ is_muted: next }));
  }

  /** Sends the note without its outer blanks (blanks only are refused) and shows it as typed. */
  async updateNote(text: string, failureText: FriendsWriteView['failureText'] = this.view.failureText): Promise<void> {
    const setting = this.current('好友状态获取失败');
    done(await setFriendRemark(setting.friendId, text, { ...this.view, failureText }));
    this.publish(setting.copyWith({ custom_name: text }));
  }

  async removeFriend(): Promise<void> {
    const setting = this.current('删除好友状态获取失败');
    done(await deleteFriend(setting.friendId, this.view));
  }
}
