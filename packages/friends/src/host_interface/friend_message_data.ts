/** The sub-type of friend messages among the host's in-app messages. */
export const FRIEND_MESSAGE_SUB_TYPE = 80104;

/** One in-app message of the host (13 fields, all required): what the bridge carries. */
export interface SocketMsg {
  readonly msgType: number;
  /** 80104 = friend message. */
  readonly subType: number;
  readonly senderId: string;
  /** Extra data (JSON text, read by the friends module). */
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
}

/**
 * One friend message as the friends message store keeps it: the host's message with the store's own fields.
 * The app hands the store the host's messages as they came; the store makes its rows of them.
 */
export interface FriendMessageData extends SocketMsg {
  readonly id: number;
  readonly isLocal: number;
  readonly messageType: number;
}

/** The host's message of a stored row: its 13 fields, without the store's own. */
export function socketMsgOf(row: SocketMsg): SocketMsg {
  return {
    msgType: row.msgType,
    subType: row.subType,
    senderId: row.senderId,
    ext: row.ext,
    msg: row.msg,
    receiverId: row.receiverId,
    cmdId: row.cmdId,
    msgId: row.msgId,
    expireTime: row.expireTime,
    sendTime: row.sendTime,
    updateTime: row.updateTime,
    readStatus: row.readStatus,
    taskId: row.taskId,
  };
}
