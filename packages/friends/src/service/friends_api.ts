// The friends package's server calls. None of them fails: a failure is logged and answered by an empty
// result (null, or false for the yes/no calls).
import { BaseApi } from '@velmora/app_network/client';
import { LogUtils, dayKeyOf } from '@velmora/util';
import { asJsonMap, type JsonMap } from '../core/json_read';

const TAG = 'FriendsApi';

/**
 * Both dates of a profile request go through here, so they share one day format.
 */
function dayText(date: Date): string {
  return dayKeyOf(date);
}

/**
 * Runs a request and turns a rejection, or a throw while its answer is being read, into a log
 * entry and null. Callers therefore need no catch, but they must check for null.
 */
async function orNull<T>(failureText: string, request: () => Promise<T>): Promise<T | null> {
  try {
    // The await has to stay: a promise returned bare would reject after the try block was left,
    // and the catch would never see it.
    return await request();
  } catch (error) {
    LogUtils.e(TAG, '{failureText}: {error}', { failureText, error });
    return null;
  }
}

async function orFalse(failureText: string, request: () => Promise<unknown>): Promise<boolean> {
  // The comma drops the server's answer and yields true, so a request that succeeds with an empty
  // body still counts as yes. Only a failure gives null here, which becomes false.
  return (await orNull(failureText, async () => (await request(), true))) ?? false;
}

export class FriendsApi {
  private constructor() {}

  static getFriendList(): Promise<JsonMap | null> {
    return orNull('获取好友列表失败', () => BaseApi.get('/v1/friend/list'));
  }

  /**
   * Both cursor values go out with each request, while the page size of ten is fixed here.
   */
  static getFriendFeed(cursor: number, cursorId: number): Promise<JsonMap | null> {
    return orNull('获取好友动态失败', () =>
      BaseApi.get('/v1/friend/post/list', { queryParams: { cursor, cursor_id: cursorId, limit: 10, since: 7 } }),
    );
  }

  /**
   * Sends two days: the one to show and the caller's current one. For yesterday's page they differ
   * by one; today is a parameter so that a caller can set it.
   */
  static getFriendProfile(friendId: number, day: Date, today: Date = new Date()): Promise<JsonMap | null> {
    return orNull('获取好友详情失败', () =>
      BaseApi.post('/v1/friend/detail', { data: { friend_id: friendId, datetime: dayText(day), current_datetime: dayText(today) } }),
    );
  }

  /**
   * Null and an empty list mean different things: null is a failure or a call without codes, an
   * empty list is an answer that names nobody. getFriendDetail in the manager relies on the
   * difference.
   */
  static async searchFriendsByCode(codes: readonly string[]): Promise<JsonMap[] | null> {
    if (codes.length === 0) {
      LogUtils.e(TAG, '查询好友信息失败: friend_codes 不能为空');
      return null;
    }
    return orNull('查询好友信息失败', async () => {
      // The spread gives the request its own array, apart from the caller's read-only one.
      const data = await BaseApi.post('/v1/friend/search', { data: { friend_codes: [...codes] } });
      const friends = data['friends'];
      if (friends === null || friends === undefined) return [];
      // Thrown inside orNull, so a malformed answer is logged and becomes null like a failed
      // request.
      if (!Array.isArray(friends)) throw new TypeError('"friends" is not a list');
      return friends.map((entry: unknown) => asJsonMap(entry, 'friends'));
    });
  }

  static postLike(postId: number, targetUserId: number, like: boolean): Promise<JsonMap | null> {
    return orNull('点赞/取消点赞好友失败', () =>
      BaseApi.post('/v1/friend/post/like', { data: { post_id: postId, target_user_id: targetUserId, is_like: like ? 1 : 0 } }),
    );
  }

  static async respondToFriendInvite(action: number, messageId: number): Promise<JsonMap | null> {
    // Other values are stopped before any request goes out. The manager passes 1 to accept and 2
    // to decline.
    if (action !== 1 && action !== 2) {
      LogUtils.e(TAG, '处理好友邀请失败: 无效的 action 值 ({action})', { action });
      return null;
    }
    return orNull('处理好友邀请失败', () => BaseApi.post('/v1/friend/respond', { data: { message_id: messageId, action } }));
  }

  static sendFriendInviteWithCode(code: string, from: string): Promise<JsonMap | null> {
    return orNull('通过Code发送好友邀请失败', () => BaseApi.post('/v1/friend/invite/send_with_code', { data: { receiver_code: code, from } }));
  }

  static remindFriend(friendId: number, remindType: number): Promise<JsonMap | null> {
    return orNull('提醒好友失败', () => BaseApi.post('/v1/friend/remind', { data: { friend_id: friendId, remind_type: remindType } }));
  }

  static deleteFriend(friendId: number): Promise<boolean> {
    return orFalse('删除好友失败', () => BaseApi.post('/v1/friend/delete', { data: { friend_id: friendId } }));
  }

  static async updateFriendSpecialStatus(friendId: number, relationType: number): Promise<boolean> {
    // The manager passes 2 for a favourite and 1 for an ordinary friend; anything else is answered
    // with false and no request.
    if (relationType !== 1 && relationType !== 2) {
      LogUtils.e(TAG, '更新好友特别关注状态失败: 无效的 relation_type 值 ({relationType})', { relationType });
      return false;
    }
    return orFalse('更新好友特别关注状态失败', () =>
      BaseApi.post('/v1/friend/special/update', { data: { friend_id: friendId, relation_type: relationType } }),
    );
  }

  static updateFriendMuteStatus(friendId: number, muted: boolean): Promise<boolean> {
    return orFalse('更新好友屏蔽状态失败', () => BaseApi.post('/v1/friend/block/update', { data: { friend_id: friendId, is_muted: muted ? 1 : 0 } }));
  }

  /**
   * Takes the note before the id, the reverse of the manager's method.
   */
  static async updateFriendRemark(note: string, friendId: number): Promise<boolean> {
    // The server gets the trimmed name: '  Bo  ' goes out as 'Bo', and a note of spaces alone is
    // refused here without a request.
    const trimmed = note.trim();
    if (trimmed === '') {
      LogUtils.e(TAG, '更新好友备注名失败: 备注名不能为空');
      return false;
    }
    return orFalse('更新好友备注名失败', () => BaseApi.post('/v1/friend/remark', { data: { friend_id: friendId, custom_name: trimmed } }));
  }

  static getFriendStatus(userId: number): Promise<JsonMap | null> {
    return orNull('获取好友状态失败', () => BaseApi.get('/v1/friend/status', { queryParams: { user_id: userId } }));
  }
}
