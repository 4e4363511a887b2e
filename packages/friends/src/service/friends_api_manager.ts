// The typed front of the friends server calls: an empty answer becomes an exception with the call's text.
import type { ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';
import { TQMeApi } from '@velmora/service_network/me';
import { canvasImageCodec, compressedImageSize, encodeWithinBound, type ImageCodec } from '@velmora/common/image_compression';
import { LogUtils } from '@velmora/util';
import { friendModule } from '../friends_host';
import { FriendProfileDetail } from '../model/friend_detail_model';
import { FriendInfo } from '../model/friend_info';
import { FriendModel } from '../model/friend_model';
import { PostListModel } from '../model/post_list_model';
import { FriendsApi } from './friends_api';
import type { FriendsFrom } from '../core/friends_from';

const TAG = 'FriendsApiManager';
const meApi = new TQMeApi();

/**
 * Turns the quiet failures of FriendsApi, null or false, back into exceptions. Other falsy values
 * pass, and so does an empty list, which is why getFriendDetail checks for a first entry itself.
 */
function required<T>(value: T | null | false, text: string): T {
  if (value === null || value === false) throw new Error(text);
  return value;
}

/**
 * The picture as JPEG for an upload: longest side at most 1024, quality 75 lowered by 10 while over
 * 3 MiB; bytes that do not decode are returned unchanged.
 */
export async function compressImage(bytes: Uint8Array, codec: ImageCodec = canvasImageCodec): Promise<Uint8Array> {
  // Declared outside the try so that the later steps can use the picture and close it.
  let image;
  try {
    image = await codec.decode(bytes);
  } catch {
    return bytes;
  }
  if (image === null) return bytes;
  try {
    // With the limit of 1024, a picture of 2048 by 1536 becomes 1024 by 768; one already within it
    // skips the resize.
    const size = compressedImageSize(image.width, image.height);
    if (size.resized) image.resize(size.width, size.height);
    // The encoder callback needs a value known not to be null; a const keeps that type inside the
    // closure, where the narrowing of a let can be lost.
    const decoded = image;
    // Tries qualities 75, 65, 55 and so on until the result fits. The await keeps the picture open
    // meanwhile: without it, the finally would close it while encoding was still under way.
    return (await encodeWithinBound((quality) => decoded.encodeJpeg(quality))).data;
  } finally {
    image.close();
  }
}

/**
 * Reads return parsed models and reject on failure, except where a method says otherwise. Writes
 * return a ServerWrite, and the throw from required inside its callback is what makes a quietly
 * failed request count as a failed write.
 */
export class FriendsApiManager {
  private constructor() {}

  static async getFriendList(): Promise<FriendModel> {
    return FriendModel.fromJson(required(await FriendsApi.getFriendList(), '获取好友列表失败'));
  }

  static async getFriendFeed(cursor: number, cursorId: number): Promise<PostListModel> {
    return PostListModel.fromJson(required(await FriendsApi.getFriendFeed(cursor, cursorId), '获取好友动态失败'));
  }

  static async getFriendProfile(friendId: number, day: Date): Promise<FriendProfileDetail> {
    return FriendProfileDetail.fromJson(required(await FriendsApi.getFriendProfile(friendId, day), '获取好友详情失败'));
  }

  /**
   * A failed search gives an empty list here, the same as a search that found nobody. Callers that
   * must tell the two apart need getFriendDetail, which rejects in both cases with different
   * texts.
   */
  static async batchGetFriendInfo(codes: readonly string[]): Promise<FriendInfo[]> {
    return ((await FriendsApi.searchFriendsByCode(codes)) ?? []).map((json) => FriendInfo.fromJson(json));
  }

  /** The user of one code; fails when the server finds none. */
  static async getFriendDetail(code: string): Promise<FriendInfo> {
    const found = required(await FriendsApi.searchFriendsByCode([code]), '获取好友详情失败');
    const first = found[0];
    // An empty answer has passed required, so this is where a code that belongs to nobody fails.
    if (first === undefined) throw new Error('Bad state: No element');
    return FriendInfo.fromJson(first);
  }

  static postLike(postId: number, targetUserId: number, like: boolean): ServerWrite<void> {
    return serverWrite(async () => {
      required(await FriendsApi.postLike(postId, targetUserId, like), '点赞/取消点赞好友失败');
    });
  }

  static handleFriendRequest(messageId: number, accept: boolean): ServerWrite<void> {
    return serverWrite(async () => {
      required(await FriendsApi.respondToFriendInvite(accept ? 1 : 2, messageId), '处理好友请求失败');
    });
  }

  static addFriend(code: string, from: FriendsFrom): ServerWrite<void> {
    return serverWrite(async () => {
      // The source goes out as text, so its value is converted here. The server's answer is only
      // checked for presence and then dropped.
      required(await FriendsApi.sendFriendInviteWithCode(code, String(from.value)), '添加好友失败');
    });
  }

  static remindFriend(friendId: number, remindType: number): ServerWrite<void> {
    return serverWrite(async () => {
      required(await FriendsApi.remindFriend(friendId, remindType), '提醒好友失败');
    });
  }

  static deleteFriend(friendId: number): ServerWrite<void> {
    return serverWrite(async () => {
      required(await FriendsApi.deleteFriend(friendId), '删除好友失败');
    });
  }

  static updateFriendFavoriteStatus(friendId: number, favourite: boolean): ServerWrite<void> {
    return serverWrite(async () => {
      // 2 marks a favourite and 1 an ordinary friend, the only two values
      // updateFriendSpecialStatus lets through.
      required(await FriendsApi.updateFriendSpecialStatus(friendId, favourite ? 2 : 1), '更新好友特别关注状态失败');
    });
  }

  static updateFriendMuteStatus(friendId: number, muted: boolean): ServerWrite<void> {
    return serverWrite(async () => {
      required(await FriendsApi.updateFriendMuteStatus(friendId, muted), '更新好友屏蔽状态失败');
    });
  }

  static updateFriendRemark(friendId: number, note: string): ServerWrite<void> {
    return serverWrite(async () => {
      // The arguments swap places here, as FriendsApi takes the note first. A blank note comes
      // back as false without a request and so fails this write.
      required(await FriendsApi.updateFriendRemark(note, friendId), '更新好友备注失败');
    });
  }

  /** The status map of one user; null on a failure. */
  static getFriendStatus(userId: number): Promise<Record<string, unknown> | null> {
    return FriendsApi.getFriendStatus(userId);
  }

  /** Uploads the compressed picture as the user's avatar, then tells the app its address. */
  static uploadPic(bytes: Uint8Array, codec?: ImageCodec): ServerWrite<void> {
    // The steps depend on each other: the upload yields the file name, the account setting stores
    // it, and only then is the app told. A failure in the first two ends the write before the app
    // hears of a new picture.
    return serverWrite(async (send) => {
      const upload = await BaseApi.postObjData(await compressImage(bytes, codec));
      const fileName = upload['filename'];
      // Stops before the account is touched, so an answer without a file name leaves the old
      // avatar in place.
      if (typeof fileName !== 'string') throw new Error('上传头像失败: 返回数据没有 filename');
      await send(meApi.updateAccountSetting({ portrait: fileName }));
      // The public address is optional, unlike the file name: when it is absent the app is told an
      // empty string and the write still succeeds.
      const publicPic = typeof upload['public_pic'] === 'string' ? upload['public_pic'] : '';
      // Not awaited, so the write is done once the server has accepted the setting. A rejection of
      // the app's own update is only logged; without the catch it would go unhandled.
      void friendModule()
        .updateUserPortrait(publicPic)
        .catch((error: unknown) => LogUtils.e(TAG, 'updateUserPortrait: {error}', { error }));
    });
  }

  static uploadUserName(nickName: string): ServerWrite<void> {
    return serverWrite(async (send) => {
      // Awaited first, so a name the server refuses never reaches the app's own copy below.
      await send(meApi.updateAccountSetting({ nick_name: nickName }));
      void friendModule()
        .updateUserName(nickName)
        .catch((error: unknown) => LogUtils.e(TAG, 'updateUserName: {error}', { error }));
    });
  }
}
