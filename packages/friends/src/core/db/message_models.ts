// The JSON records kept in a stored friend message's `msg` and `ext` columns, and the kinds of message.
import { defineEnum } from '@velmora/util';
import type { FriendMessageData } from '../../host_interface/friend_message_data';
import { parseJsonMap, readInt, readRecord, readText, type JsonMap } from '../json_read';

/**
 * The numbers are stored in rows and in the `msg` JSON, so changing one orphans existing messages.
 * The store's queries also spell out 1 for friend requests in their `message_type` filters.
 */
export class MessageType {
  static readonly friendRequest = new MessageType('friendRequest', 1);
  static readonly foodReminderGeneral = new MessageType('foodReminderGeneral', 21);
  static readonly foodReminderBreakfast = new MessageType('foodReminderBreakfast', 22);
  static readonly foodReminderLunch = new MessageType('foodReminderLunch', 23);
  static readonly foodReminderDinner = new MessageType('foodReminderDinner', 24);
  static readonly foodReminderSnack = new MessageType('foodReminderSnack', 25);
  static readonly exerciseReminder = new MessageType('exerciseReminder', 3);
  static readonly acceptInvitationReminder = new MessageType('acceptInvitationReminder', 6);
  /**
   * Static fields initialise from top to bottom: the kinds above must exist before this line, and
   * `values` and `byValue` need it to have run.
   */
  private static readonly members = defineEnum(MessageType);
  static readonly values = MessageType.members.values;
  /** The member of `value`; undefined for none of the eight. */
  static readonly byValue = MessageType.members.lookup('value');

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** The five food reminders share their texts. */
  get isFoodReminder(): boolean {
    // Holds only while 21 to 25 stay reserved for food reminders; a new kind numbered inside that
    // range would be counted as one.
    return this.value >= 21 && this.value <= 25;
  }

  toString(): string {
    return `MessageType.${this.name}`;
  }
}

/**
 * The answer to a friend request, kept as text in the `ext` JSON. The values are strings, so a
 * comparison with the number 1 would never match.
 */
export class FriendStatus {
  static readonly pending = new FriendStatus('pending', '0');
  static readonly accepted = new FriendStatus('accepted', '1');
  static readonly refused = new FriendStatus('refused', '2');
  private static readonly members = defineEnum(FriendStatus);
  static readonly values = FriendStatus.members.values;
  /**
   * Pending is the fallback, so a text without a member still yields a status that can be shown.
   */
  static readonly fromText = FriendStatus.members.lookup('value', FriendStatus.pending);

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `FriendStatus.${this.name}`;
  }
}

/**
 * Deletion is a mark in `ext`: the row stays in the table, and the store's reads filter it out
 * after parsing.
 */
export class DeleteStatus {
  static readonly normal = new DeleteStatus('normal', '0');
  static readonly deleted = new DeleteStatus('deleted', '1');
  private static readonly members = defineEnum(DeleteStatus);
  static readonly values = DeleteStatus.members.values;
  static readonly fromText = DeleteStatus.members.lookup('value', DeleteStatus.normal);

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `DeleteStatus.${this.name}`;
  }
}

export class SenderInfo {
  constructor(
    readonly userId: number,
    readonly nickName: string,
    readonly avatar: string,
    readonly friendCode: string,
  ) {}

  static fromJson(json: JsonMap): SenderInfo {
    // `friendCode` is stored under the key `user_code`; `toJson` must use the same keys or a
    // stored sender would not read back.
    return new SenderInfo(readInt(json, 'user_id'), readText(json, 'nick_name'), readText(json, 'avatar'), readText(json, 'user_code'));
  }

  toJson(): JsonMap {
    return { user_id: this.userId, nick_name: this.nickName, avatar: this.avatar, user_code: this.friendCode };
  }

  copyWith(patch: Partial<Pick<SenderInfo, 'userId' | 'nickName' | 'avatar' | 'friendCode'>>): SenderInfo {
    // Only null or undefined keeps the old value; an empty string or a 0 in the patch replaces it.
    return new SenderInfo(patch.userId ?? this.userId, patch.nickName ?? this.nickName, patch.avatar ?? this.avatar, patch.friendCode ?? this.friendCode);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SenderInfo &&
      other.userId === this.userId &&
      other.nickName === this.nickName &&
      other.avatar === this.avatar &&
      other.friendCode === this.friendCode
    );
  }

  /** Ids only: names and pictures of other people stay out of the logs. */
  toString(): string {
    return `SenderInfo(userId: ${this.userId})`;
  }
}

/**
 * The content of a message as stored in `msg`. `messageType` stays the raw number, so an unknown
 * kind survives reading and writing, and callers decide whether to reject it.
 */
export class MsgModel {
  constructor(
    readonly messageId: number,
    readonly messageType: number,
    readonly senderInfo: SenderInfo | null,
    readonly from: string,
    readonly continuousDays: number,
  ) {}

  static fromJson(json: JsonMap): MsgModel {
    return new MsgModel(
      readInt(json, 'message_id'),
      readInt(json, 'message_type', 1),
      readRecord(json, 'sender_info', (m) => SenderInfo.fromJson(m)),
      readText(json, 'from'),
      readInt(json, 'continuous_days'),
    );
  }

  toJson(): JsonMap {
    return {
      message_id: this.messageId,
      message_type: this.messageType,
      sender_info: this.senderInfo === null ? null : this.senderInfo.toJson(),
      from: this.from,
      continuous_days: this.continuousDays,
    };
  }

  /** Its JSON text, as the `msg` column keeps it. */
  get msgString(): string {
    return JSON.stringify(this.toJson());
  }

  /** The kind of message; a friend request for a value none of the kinds has. */
  get messageTypeEnum(): MessageType {
    // A stored 7 therefore comes out as a friend request, and `foldInbox` would fold it in with
    // its sender's requests. Code that must refuse unknown kinds checks `byValue` first, as
    // `batchInsertSocketMessages` does.
    return MessageType.byValue(this.messageType) ?? MessageType.friendRequest;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MsgModel &&
      other.messageId === this.messageId &&
      other.messageType === this.messageType &&
      (other.senderInfo === null ? this.senderInfo === null : other.senderInfo.equals(this.senderInfo)) &&
      other.from === this.from &&
      other.continuousDays === this.continuousDays
    );
  }

  toString(): string {
    return `MsgModel(messageId: ${this.messageId}, messageType: ${this.messageType}, senderInfo: ${String(this.senderInfo)}, from: ${this.from}, continuousDays: ${this.continuousDays})`;
  }
}

/**
 * The local state of a message, kept in `ext`. Without arguments it is pending and not deleted,
 * which is the starting point the store uses when a row has no readable `ext`.
 */
export class ExtraModel {
  constructor(
    readonly friendStatus: string = FriendStatus.pending.value,
    readonly deleteStatus: string = DeleteStatus.normal.value,
  ) {}

  static fromJson(json: JsonMap): ExtraModel {
    return new ExtraModel(readText(json, 'friend_status', '0'), readText(json, 'delete_status', '0'));
  }

  toJson(): JsonMap {
    // The store rewrites `ext` from this record, so a further key has to be added here and in
    // `fromJson`, or the next answer or deletion drops it.
    return { friend_status: this.friendStatus, delete_status: this.deleteStatus };
  }

  copyWith(patch: { friendStatus?: string; deleteStatus?: string }): ExtraModel {
    // Each status changes alone: deleting an accepted request turns '1' and '0' into '1' and '1',
    // so the answer is kept.
    return new ExtraModel(patch.friendStatus ?? this.friendStatus, patch.deleteStatus ?? this.deleteStatus);
  }

  equals(other: unknown): boolean {
    return other instanceof ExtraModel && other.friendStatus === this.friendStatus && other.deleteStatus === this.deleteStatus;
  }

  get isDeleted(): boolean {
    return this.deleteStatus === DeleteStatus.deleted.value;
  }

  /** Accepted or refused. */
  get isAnswered(): boolean {
    // Compares the raw text, so a status other than '1' or '2' counts as unanswered.
    return this.friendStatus === FriendStatus.accepted.value || this.friendStatus === FriendStatus.refused.value;
  }

  toString(): string {
    return `ExtraModel(friendStatus: ${this.friendStatus}, deleteStatus: ${this.deleteStatus})`;
  }
}

/**
 * Shared by both column readers. Text that gives no JSON map and a record whose reading throws end
 * alike in null, so one bad row need not stop a whole list.
 */
function readOrNull<T>(text: string, read: (json: JsonMap) => T): T | null {
  const json = parseJsonMap(text);
  if (json === null) return null;
  try {
    return read(json);
  } catch {
    return null;
  }
}

/** The row's `msg` as a record; null when it is empty or unreadable. */
export function msgModelOf(row: Pick<FriendMessageData, 'msg'>): MsgModel | null {
  // Callers treat null differently: the batch insert and `foldInbox` skip the row, while
  // `Message.fromFriendMessageData` throws.
  return readOrNull(row.msg, (json) => MsgModel.fromJson(json));
}

/** The row's `ext` as a record; null when it is empty or unreadable. */
export function extraModelOf(row: Pick<FriendMessageData, 'ext'>): ExtraModel | null {
  // The store's reads take null as neither deleted nor answered, so a fresh row with no `ext`
  // still counts as unread and appears in the inbox.
  return readOrNull(row.ext, (json) => ExtraModel.fromJson(json));
}
