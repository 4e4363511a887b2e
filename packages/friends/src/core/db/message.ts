// One stored friend message as the inbox and the friends tab show it.
import { LocalStr } from '@velmora/velmora_source';
import type { FriendMessageData } from '../../host_interface/friend_message_data';
import { DeleteStatus, FriendStatus, MessageType, extraModelOf, msgModelOf } from './message_models';
import { FriendsFrom } from '../friends_from';

/**
 * An immutable value built from one stored row: the private constructor leaves
 * `fromFriendMessageData` and `copyWith` as the ways to get one. `FriendsDatabase` takes it back
 * to find rows again, by `id` or by `senderId`, so both must stay as the row has them.
 */
export class Message {
  private constructor(
    /** The row's id: the only key that tells local requests apart (they all carry message id 0). */
    readonly id: number,
    readonly messageId: number,
    readonly nickName: string,
    readonly senderId: string,
    readonly avatar: string,
    readonly msg: string,
    readonly sendTime: Date,
    readonly messageType: MessageType,
    readonly isLocal: boolean,
    readonly friendStatus: FriendStatus,
    readonly deleteStatus: DeleteStatus,
    readonly continuousDays: number | null,
    readonly friendCode: string | null,
    readonly from: FriendsFrom,
  ) {}

  /** Fails (no matching element) when the row's `msg` gives none of the eight message types. */
  static fromFriendMessageData(row: FriendMessageData, now: () => Date = () => new Date()): Message {
    const msg = msgModelOf(row);
    // Uses `byValue`, not `messageTypeEnum`: a stored type of 7 must fail here, whereas
    // `messageTypeEnum` would pass it off as a friend request.
    const type = msg === null ? undefined : MessageType.byValue(msg.messageType);
    if (type === undefined) throw new Error('Bad state: No element');
    const extra = extraModelOf(row);
    const sender = msg?.senderInfo ?? null;
    // A time below 1 counts as unset and shows the current time; the stored row keeps its own
    // value.
    const sendTime = row.sendTime < 1 ? now() : new Date(row.sendTime);
    // A `Date` reaches 8.64e15 milliseconds either side of 1970; beyond that it is invalid without
    // throwing, hence the explicit check.
    if (Number.isNaN(sendTime.getTime())) throw new RangeError(`send_time ${row.sendTime} is out of range`);
    // `senderId` comes from the row's column, not from the JSON, because `deleteFriendMessage`
    // compares it with `sender_id`.
    return new Message(
      row.id,
      msg?.messageId ?? 0,
      sender?.nickName ?? '',
      row.senderId,
      sender?.avatar ?? '',
      row.msg,
      sendTime,
      type,
      row.isLocal === 1,
      extra === null ? FriendStatus.pending : FriendStatus.fromText(extra.friendStatus),
      extra === null ? DeleteStatus.normal : DeleteStatus.fromText(extra.deleteStatus),
      msg === null ? null : msg.continuousDays,
      sender === null ? null : sender.friendCode,
      msg === null ? FriendsFrom.link : FriendsFrom.fromText(msg.from),
    );
  }

  /**
   * Changes the object in memory only. The arguments are positional and several neighbours are
   * strings, so a swapped pair would still compile.
   */
  copyWith(patch: { friendStatus?: FriendStatus }): Message {
    return new Message(
      this.id,
      this.messageId,
      this.nickName,
      this.senderId,
      this.avatar,
      this.msg,
      this.sendTime,
      this.messageType,
      this.isLocal,
      patch.friendStatus ?? this.friendStatus,
      this.deleteStatus,
      this.continuousDays,
      this.friendCode,
      this.from,
    );
  }

  /** The inbox line of the message, in the app's language. */
  get contentDescription(): string {
    const name = this.nickName;
    switch (this.messageType) {
      case MessageType.friendRequest:
        return LocalStr.velmora_143_friend_56(name);
      case MessageType.exerciseReminder:
        return LocalStr.velmora_143_friend_40(name);
      case MessageType.acceptInvitationReminder:
        return LocalStr.velmora_143_friend_80(name);
      default:
        // Reached by the five food reminders. A streak of 3 gives the text with the day count; 0
        // or null gives the one without.
        return this.continuousDays !== null && this.continuousDays > 0
          ? LocalStr.velmora_143_friend_38(name, this.continuousDays)
          : LocalStr.velmora_143_friend_39(name);
    }
  }
}
