/**
 * One friend message as the friends message store keeps it. The app builds rows from the host's messages
 * with `id` 0, `isLocal` 0 and `messageType` 0; the store assigns those itself.
 */
export interface FriendMessageData {
  readonly id: number;
  readonly isLocal: number;
  readonly msgType: number;
  readonly subType: number;
  readonly senderId: string;
  /** Extra data (JSON text). */
  readonly ext: string;
  /** The message body (JSON text). */
  readonly msg: string;
  readonly receiverId: string;
  readonly cmdId: number;
  readonly msgId: number;
  readonly expireTime: number;
  readonly sendTime: number;
  readonly updateTime: number;
  /** 1 unread, 0 read. */
  readonly readStatus: number;
  readonly taskId: string;
  readonly messageType: number;
}
