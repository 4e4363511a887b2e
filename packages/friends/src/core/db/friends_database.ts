// The signed-in user's friend message store: one SQLite file per user, "support/<uid>/friends.sqlite".
// All store work — opening, switching, closing, every read and write — runs through one queue, so a
// statement never lands in the file of a user other than the one signed in when it runs.
import { SelectQuery, UpdateQuery, getUserVersion, openSqliteDatabase, setUserVersion, type SqlValue, type SqliteDatabase, type Statement } from '@velmora/platform';
import { AsyncLock, LogUtils } from '@velmora/util';
import { FRIEND_MESSAGE_SUB_TYPE, socketMsgOf, type FriendMessageData, type SocketMsg } from '../../host_interface/friend_message_data';
import { friendModule } from '../../friends_host';
import { Message } from './message';
import {
  CREATE_FRIEND_MESSAGE_TABLE,
  FRIEND_MESSAGE_TABLE,
  companionColumns,
  copyFriendMessageData,
  friendMessageDataOf,
  type FriendMessageCompanion,
} from './friend_message_table';
import type { MsgModel} from './message_models';
import { ExtraModel, FriendStatus, DeleteStatus, MessageType, extraModelOf, msgModelOf } from './message_models';
import { SchemaComparator } from './schema_comparator';

const TAG = 'database';
const STORE_TAG = 'FriendsDatabase';

const FRIENDS_SCHEMA_VERSION = 2;
/** The host's sub type of friend messages. */

/** A local friend request made from a friend code (the found user, as a friend-request message). */
export interface AddFriendRequestModel {
  readonly senderId: string;
  readonly msgModel: MsgModel;
  readonly subType: number;
  readonly isLocal: boolean;
  /** Milliseconds; the time of insertion when absent. */
  readonly addTime?: number | null;
}

interface FriendMessageTable {
  id: number;
  is_local: number;
  msg_type: number;
  sub_type: number;
  sender_id: string;
  ext: string;
  msg: string;
  receiver_id: string;
  cmd_id: number;
  msg_id: number;
  expire_time: number;
  send_time: number;
  update_time: number;
  read_status: number;
  task_id: string;
  message_type: number;
}

interface FriendsDB {
  friend_message: FriendMessageTable;
}

/** An open file and the user it belongs to. */
interface OpenStore {
  readonly uid: string;
  readonly db: SqliteDatabase;
}

/** A signed-in user's id: decimal digits only, so that it is always a safe folder name. */
function isUserId(uid: string): boolean {
  return /^[1-9]\d{0,19}$/.test(uid);
}

/** Rows a statement: 16 columns each stays well under SQLite's bound-value limit. */
const INSERT_CHUNK = 200;

const queue = new AsyncLock();
let upgrading = false;
let instance: FriendsDatabase | null = null;

export class FriendsDatabase {
  /** The user whose file this store opened; unset until it opened one. */
  currentUid: string | undefined;
  private opened: OpenStore | null = null;
  private closed = false;

  private constructor() {}

  static get instance(): FriendsDatabase {
    instance ??= new FriendsDatabase();
    return instance;
  }

  get schemaVersion(): number {
    return FRIENDS_SCHEMA_VERSION;
  }

  /** After a login, logout or token expiry: closes the store when the signed-in user is no longer its user. */
  static resetDatabase(): Promise<void> {
    return queue.synchronized(async () => {
      try {
        const uid = await friendModule().getCurrentUid();
        LogUtils.i(STORE_TAG, 'resetDatabase: newUid: {newUid}', { newUid: uid });
        const store = FriendsDatabase.instance;
        if (uid !== '' && uid !== store.currentUid) {
          LogUtils.i(STORE_TAG, 'resetDatabase: 关闭数据库 previous uid: {currentUid}', { currentUid: store.currentUid });
          await FriendsDatabase.closeUnlocked();
          LogUtils.i(STORE_TAG, '✅ 数据库重置成功 new uid: {uid}', { uid });
          return;
        }
        LogUtils.i(STORE_TAG, 'resetDatabase: 用户未切换，不重置数据库实例');
      } catch (error) {
        LogUtils.e(STORE_TAG, '❌ 数据库重置失败: {error}', { error });
        throw error;
      }
    });
  }

  /**
   * A deleted account's messages go from the device: its file's rows are removed (the file of another user,
   * or none, is left as it is). The store is closed if it was that user's.
   */
  static forgetUser(uid: string): Promise<void> {
    return queue.synchronized(async () => {
      if (!isUserId(uid)) return;
      if (instance?.opened?.uid === uid) await FriendsDatabase.closeUnlocked();
      const db = await openSqliteDatabase(`support/${uid}/friends.sqlite`);
      try {
        const tables = await db.execute("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [FRIEND_MESSAGE_TABLE]);
        if (tables.rows.length > 0) await db.execute(`DELETE FROM "${FRIEND_MESSAGE_TABLE}"`);
        LogUtils.i(STORE_TAG, 'forgetUser: 已删除账号的消息已清除');
      } finally {
        await db.close();
      }
    });
  }

  static closeDatabase(): Promise<void> {
    return queue.synchronized(() => FriendsDatabase.closeUnlocked());
  }

  private static async closeUnlocked(): Promise<void> {
    const store = instance;
    if (store === null) return;
    try {
      store.closed = true;
      await store.opened?.db.close();
      store.opened = null;
      instance = null;
      LogUtils.i(STORE_TAG, '✅ 数据库关闭成功');
    } catch (error) {
      LogUtils.e(STORE_TAG, '❌ 数据库关闭失败: {error}', { error });
      throw error;
    }
  }

  /**
   * Runs `work` on the open file of the signed-in user, in the store's queue. The store follows the user
   * even without a reset: a file opened for someone else is closed first. Without a signed-in user there
   * is no file: `work` is not run and `orElse` is the answer.
   */
  private run<T>(name: string, orElse: T, work: (store: OpenStore) => Promise<T>): Promise<T> {
    return queue.synchronized(async () => {
      let uid: string;
      try {
        uid = await friendModule().getCurrentUid();
      } catch (error) {
        LogUtils.e(STORE_TAG, '❌ 数据库连接创建失败: {error}', { error });
        throw error;
      }
      let target = this.closed ? FriendsDatabase.instance : this;
      if (target.opened !== null && target.opened.uid !== uid) {
        await FriendsDatabase.closeUnlocked();
        target = FriendsDatabase.instance;
      }
      // Never a shared or top-level file: without a user id there is no store at all.
      if (!isUserId(uid)) {
        LogUtils.w(TAG, '{name}: 没有登录用户，不使用好友消息库', { name });
        return orElse;
      }
      return work(await target.ready(uid));
    });
  }

  /** The open file of `uid`; opens it (and brings it up to date) at the first statement. */
  private async ready(uid: string): Promise<OpenStore> {
    if (this.opened !== null) return this.opened;
    const path = `support/${uid}/friends.sqlite`;
    LogUtils.i(STORE_TAG, 'dbPath: {path}', { path });
    let db: SqliteDatabase;
    try {
      db = await openSqliteDatabase(path);
      LogUtils.i(STORE_TAG, '✅ Android平台数据库连接创建成功');
    } catch (error) {
      LogUtils.e(STORE_TAG, '❌ 数据库连接创建失败: {error}', { error });
      throw error;
    }
    // A failed repair leaves the store unopened: the next statement repairs again.
    await migrate(db);
    this.currentUid = uid;
    this.opened = { uid, db };
    return this.opened;
  }

  // ---- operations ----

  /** Stores the host's friend messages of the accepted kinds addressed to this store's user. */
  batchInsertSocketMessages(rows: readonly SocketMsg[]): Promise<void> {
    LogUtils.i(TAG, 'batchInsertSocketMessages: {rowsLength} messages', { rowsLength: rows.length });
    return this.run('batchInsertSocketMessages', undefined, async (store) => {
      try {
        const companions: FriendMessageCompanion[] = [];
        let foreign = 0;
        for (const row of rows) {
          const msg = msgModelOf(row);
          if (msg === null || MessageType.byValue(msg.messageType) === undefined) {
            LogUtils.e(TAG, 'batchInsertSocketMessages: messageType={messageType} is not valid', { messageType: msg === null ? 'null' : msg.messageType });
            continue;
          }
          // A message for another user never goes into this user's file.
          if (row.receiverId !== store.uid) {
            foreign++;
            continue;
          }
          companions.push({
            ...socketMsgOf(row),
            senderId: msg.senderInfo === null ? '' : String(msg.senderInfo.userId),
            isLocal: 0,
            messageType: msg.messageType,
          });
        }
        if (foreign > 0) LogUtils.w(TAG, 'batchInsertSocketMessages: dropped {foreign} message(s) for another user', { foreign });
        await this._batchAddFriendMessage(store, companions);
        LogUtils.i(TAG, '✅ 批量插入Socket消息成功: {companionsLength} 条消息', { companionsLength: companions.length });
      } catch (error) {
        LogUtils.e(TAG, '❌ 批量插入Socket消息失败: {error}', { error });
        throw error;
      }
    });
  }

  /** Stores local friend requests (from friend codes) as unread friend-request rows. */
  batchAddFriendRequests(requests: readonly AddFriendRequestModel[]): Promise<void> {
    return this.run('batchAddFriendRequests', undefined, async (store) => {
      try {
        const now = Date.now();
        const companions = requests.map(
          (request): FriendMessageCompanion => ({
            senderId: request.senderId,
            subType: FRIEND_MESSAGE_SUB_TYPE,
            msg: request.msgModel.msgString,
            sendTime: request.addTime ?? now,
            updateTime: request.addTime ?? now,
            readStatus: 1,
            isLocal: 1,
            messageType: MessageType.friendRequest.value,
          }),
        );
        await this._batchAddFriendMessage(store, companions);
        LogUtils.i(TAG, '✅ 批量添加好友请求成功: {companionsLength} 条请求', { companionsLength: companions.length });
      } catch (error) {
        LogUtils.e(TAG, '❌ 批量添加好友请求失败: error={error}', { error });
        throw error;
      }
    });
  }

  private async _batchAddFriendMessage(store: OpenStore, companions: readonly FriendMessageCompanion[]): Promise<void> {
    try {
      LogUtils.i(TAG, '🔄 开始批量添加好友消息: {companionsLength} 条', { companionsLength: companions.length });
      // The detail lines carry ids and times only: message texts name other people.
      for (const c of companions) {
        LogUtils.d(TAG, '📝 消息详情: msgId={msgId}, sendTime={sendTime}, updateTime={updateTime}, readStatus={readStatus}', { msgId: c.msgId ?? 0, sendTime: c.sendTime ?? 0, updateTime: c.updateTime ?? 0, readStatus: c.readStatus ?? 0 });
      }
      await store.db.transaction(async (tx) => {
        // Rows that set the same columns share one multi-row statement (fewer trips to the engine).
        const groups = new Map<string, { columns: string[]; rows: SqlValue[][] }>();
        for (const companion of companions) {
          const { columns, values } = companionColumns(companion);
          const key = columns.join(',');
          const group = groups.get(key) ?? { columns, rows: [] };
          group.rows.push(values);
          groups.set(key, group);
        }
        for (const { columns, rows } of groups.values()) {
          if (columns.length === 0) {
            for (let i = 0; i < rows.length; i++) await tx.execute(`INSERT INTO "${FRIEND_MESSAGE_TABLE}" DEFAULT VALUES`);
            continue;
          }
          const head = `INSERT INTO "${FRIEND_MESSAGE_TABLE}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES `;
          const tuple = `(${columns.map(() => '?').join(', ')})`;
          for (let start = 0; start < rows.length; start += INSERT_CHUNK) {
            const chunk = rows.slice(start, start + INSERT_CHUNK);
            await tx.execute(head + chunk.map(() => tuple).join(', '), chunk.flat());
          }
        }
      });
      LogUtils.i(TAG, '✅ 批量添加好友消息成功: {companionsLength} 条消息', { companionsLength: companions.length });
    } catch (error) {
      LogUtils.e(TAG, '❌ 批量添加好友消息失败: {error}', { error });
      throw error;
    }
  }

  /** Unread messages, without deleted rows and answered requests; 0 while nobody is signed in. */
  getUnreadCount(): Promise<number> {
    return this.run('getUnreadCount', 0, async (store) => {
      try {
        const rows = await selectRows(store, (q) => q.where('read_status', '=', 1));
        const count = rows.filter((row) => {
          const extra = extraModelOf(row);
          return extra === null || (!extra.isDeleted && !extra.isAnswered);
        }).length;
        LogUtils.i(TAG, '✅ 获取未读消息数量成功: {count} 条', { count });
        return count;
      } catch (error) {
        LogUtils.e(TAG, '❌ 获取未读消息数量失败: {error}', { error });
        throw error;
      }
    });
  }

  /** The newest unanswered, undeleted, unread friend request among the 20 newest unread requests. */
  getLatestFriendRequestMessage(): Promise<Message | null> {
    return this.run('getLatestFriendRequestMessage', null, async (store) => {
      try {
        const rows = await selectRows(store, (q) =>
          q.where('message_type', '=', 1).where('read_status', '=', 1).orderBy('send_time', 'desc').limit(20),
        );
        const found = rows.find((row) => {
          const extra = extraModelOf(row);
          return extra === null || (!extra.isDeleted && extra.friendStatus === FriendStatus.pending.value);
        });
        if (found === undefined) {
          LogUtils.i(TAG, 'ℹ️ 未找到有效的好友请求消息');
          return null;
        }
        LogUtils.i(TAG, '✅ 获取最新好友请求消息成功: msgId={msgId}', { msgId: found.msgId });
        return Message.fromFriendMessageData(found);
      } catch (error) {
        LogUtils.e(TAG, '❌ 获取最新好友请求消息失败: {error}', { error });
        throw error;
      }
    });
  }

  /** The inbox list: undeleted rows, each sender's latest request once, newest first. */
  getFriendMessage(): Promise<FriendMessageData[]> {
    return this.run('getFriendMessage', [], async (store) => {
      try {
        const rows = (await selectRows(store, (q) => q.orderBy('send_time', 'desc'))).filter((row) => !(extraModelOf(row)?.isDeleted ?? false));
        if (rows.length === 0) {
          LogUtils.i(TAG, '✅ 获取好友消息成功: 0 条消息');
          return [];
        }
        const folded = foldInbox(rows);
        LogUtils.i(TAG, '✅ 获取好友消息成功: {foldedLength} 条聚合消息', { foldedLength: folded.length });
        return folded;
      } catch (error) {
        LogUtils.e(TAG, '❌ 获取好友消息失败: {error}', { error });
        throw error;
      }
    });
  }

  /** Marks every message up to the newest one read, and tells the host. */
  markAllMessageAsRead(): Promise<void> {
    return this.run('markAllMessageAsRead', undefined, async (store) => {
      try {
        const latest = await this._getLatestMessage(store);
        if (latest === null) {
          LogUtils.w(TAG, '⚠️ 标记消息已读: 未找到最新消息');
          return;
        }
        const limit = latest.updateTime;
        LogUtils.i(TAG, 'markAllMessageAsRead: beforeTime={beforeTime}', { beforeTime: limit });
        friendModule().clearFriendsUnreadStatus(latest.msgId);
        await run(store, new UpdateQuery<MessageColumn>(FRIEND_MESSAGE_TABLE, { read_status: 0, update_time: Date.now() }).where('update_time', '<=', limit).compile());
        LogUtils.i(TAG, '✅ 标记所有消息为已读成功: latestTime={latestTime}', { latestTime: limit });
      } catch (error) {
        LogUtils.e(TAG, '❌ 标记所有消息为已读失败: {error}', { error });
        throw error;
      }
    });
  }

  private async _getLatestMessage(store: OpenStore): Promise<FriendMessageData | null> {
    try {
      const [row] = await selectRows(store, (q) => q.orderBy('update_time', 'desc').limit(1));
      if (row === undefined) {
        LogUtils.i(TAG, 'ℹ️ 未找到最新消息');
        return null;
      }
      LogUtils.i(TAG, '✅ 获取最新消息成功: msgId={msgId}, sendTime={sendTime}, updateTime={updateTime}', { msgId: row.msgId, sendTime: row.sendTime, updateTime: row.updateTime });
      return row;
    } catch (error) {
      LogUtils.e(TAG, '❌ 获取最新消息失败: {error}', { error });
      throw error;
    }
  }

  /**
   * Marks these messages read and tells the host. Selected by row id: every local request carries message
   * id 0, so a message id would also mark the others.
   */
  updateMessagesReaded(messages: readonly Message[]): Promise<void> {
    return this.run('updateMessagesReaded', undefined, async (store) => {
      try {
        const ids = messages.map((m) => m.id);
        const rows = ids.length === 0 ? [] : await selectRows(store, (q) => q.where('id', 'in', ids));
        if (rows.length === 0) {
          LogUtils.w(TAG, '⚠️ 标记消息已读: 未找到消息');
          return;
        }
        await run(store, new UpdateQuery<MessageColumn>(FRIEND_MESSAGE_TABLE, { read_status: 0 }).where('id', 'in', ids).compile());
        friendModule().updateMessagesReaded(rows);
      } catch (error) {
        LogUtils.e(TAG, '❌ 标记消息已读失败: {error}', { error });
        throw error;
      }
    });
  }

  /** Records the answer to every friend request of `senderId` and marks them read. */
  handleFriendRequest(senderId: string, accepted: boolean): Promise<void> {
    return this.run('handleFriendRequest', undefined, async (store) => {
      try {
        const rows = await selectRows(store, (q) => q.where('sender_id', '=', senderId));
        if (rows.length === 0) {
          LogUtils.w(TAG, '⚠️ 处理好友请求: 未找到发送者 {senderId} 的消息', { senderId });
          return;
        }
        const status = accepted ? FriendStatus.accepted.value : FriendStatus.refused.value;
        await rewriteRows(store, rows, '⚠️ 处理好友请求单条消息失败: ', (row) => {
          const msg = msgModelOf(row);
          if (msg === null || msg.messageTypeEnum !== MessageType.friendRequest) return null;
          const ext = JSON.stringify((extraModelOf(row) ?? new ExtraModel()).copyWith({ friendStatus: status }).toJson());
          return copyFriendMessageData(row, { ext, readStatus: 0 });
        });
        LogUtils.i(TAG, '✅ 处理好友请求成功: senderId={senderId}, isAccepted={isAccepted}', { senderId, isAccepted: accepted });
      } catch (error) {
        LogUtils.e(TAG, '❌ 处理好友请求失败: senderId={senderId}, error={error}', { senderId, error });
        throw error;
      }
    });
  }

  /** Soft delete: a request takes all of its sender's requests with it (the inbox shows one per sender). */
  deleteFriendMessage(message: Message): Promise<void> {
    return this.run('deleteFriendMessage', undefined, async (store) => {
      try {
        const rows =
          message.messageType === MessageType.friendRequest
            ? await selectRows(store, (q) => q.where('sender_id', '=', message.senderId).where('message_type', '=', 1))
            : await selectRows(store, (q) => q.where('id', '=', message.id));
        if (rows.length === 0) {
          LogUtils.w(TAG, '⚠️ 删除好友消息: 未找到需要删除的消息');
          return;
        }
        await rewriteRows(store, rows, '⚠️ 删除好友消息单条处理失败: ', (row) => {
          const ext = JSON.stringify((extraModelOf(row) ?? new ExtraModel()).copyWith({ deleteStatus: DeleteStatus.deleted.value }).toJson());
          return copyFriendMessageData(row, { ext });
        });
        LogUtils.i(TAG, '✅ 软删除消息成功: messageUId={messageUId} messageType={messageType} message_id={message_id}', { messageUId: message.senderId, messageType: message.messageType.value, message_id: message.messageId });
      } catch (error) {
        LogUtils.e(TAG, '❌ 软删除消息失败: messageUId={messageUId}, error={error}', { messageUId: message.senderId, error });
        throw error;
      }
    });
  }
}

async function migrate(db: SqliteDatabase): Promise<void> {
  const version = await getUserVersion(db);
  if (version === 0) {
    LogUtils.i(TAG, '首次创建数据库');
    await db.transaction(async (tx) => {
      await tx.execute(CREATE_FRIEND_MESSAGE_TABLE);
      await setUserVersion(tx, FRIENDS_SCHEMA_VERSION);
    });
    LogUtils.i(TAG, '数据库打开前处理，版本：{FRIENDS_SCHEMA_VERSION}', { FRIENDS_SCHEMA_VERSION });
    LogUtils.i(TAG, '数据库首次创建完成');
    return;
  }
  if (version !== FRIENDS_SCHEMA_VERSION) await upgrade(db, version);
  LogUtils.i(TAG, '数据库打开前处理，版本：{FRIENDS_SCHEMA_VERSION}', { FRIENDS_SCHEMA_VERSION });
}

/** The repair and the version stamp commit together: a skipped or failed repair leaves the old version. */
async function upgrade(db: SqliteDatabase, from: number): Promise<void> {
  if (upgrading) {
    LogUtils.w(TAG, '⚠️ 升级已在进行中，跳过重复升级');
    return;
  }
  upgrading = true;
  try {
    LogUtils.i(TAG, '🔄 数据库升级：从版本 {from} 到版本 {FRIENDS_SCHEMA_VERSION}', { from, FRIENDS_SCHEMA_VERSION });
    LogUtils.i(TAG, '🔒 升级期间锁定数据库，其他操作将等待...');
    await db.transaction(async (tx) => {
      LogUtils.i(TAG, '开始执行增量升级');
      try {
        await new SchemaComparator(tx).performAutoUpgrade();
      } catch (error) {
        LogUtils.e(TAG, '增量升级失败：{error}', { error });
        throw error;
      }
      LogUtils.i(TAG, '增量升级完成');
      await setUserVersion(tx, FRIENDS_SCHEMA_VERSION);
    });
    LogUtils.i(TAG, '✅ 数据库升级完成');
  } finally {
    upgrading = false;
    LogUtils.i(TAG, '🔓 数据库升级锁已释放');
  }
}

type MessageColumn = keyof FriendsDB['friend_message'] & string;
type RowQuery = SelectQuery<MessageColumn>;

function run(store: OpenStore, statement: Statement) {
  return store.db.execute(statement.sql, statement.parameters);
}

async function selectRows(store: OpenStore, shape: (query: RowQuery) => RowQuery): Promise<FriendMessageData[]> {
  const { rows } = await run(store, shape(new SelectQuery<MessageColumn>(FRIEND_MESSAGE_TABLE)).compile());
  return rows.map((row) => friendMessageDataOf(row));
}

/** Replaces rows by id in one transaction; a row that fails is only a warning. Tells the host each new ext. */
async function rewriteRows(
  store: OpenStore,
  rows: readonly FriendMessageData[],
  warning: string,
  change: (row: FriendMessageData) => FriendMessageData | null,
): Promise<void> {
  await store.db.transaction(async (tx) => {
    for (const row of rows) {
      try {
        const changed = change(row);
        if (changed === null) continue;
        await tx.execute(`UPDATE "${FRIEND_MESSAGE_TABLE}" SET "ext" = ?, "read_status" = ? WHERE "id" = ?`, [changed.ext, changed.readStatus, row.id]);
        friendModule().updateFriendsExtra(row.msgId, row.taskId, changed.ext);
      } catch (error) {
        LogUtils.w(TAG, '{warning}{error}', { warning, error });
      }
    }
  });
}

/**
 * Each sender's latest request once, every other message by its row; newest first. Senders and rows are
 * keyed apart, so a sender id equal to some row id never pushes that row out.
 */
function foldInbox(rows: readonly FriendMessageData[]): FriendMessageData[] {
  const byKey = new Map<string, FriendMessageData>();
  for (const row of rows) {
    try {
      const msg = msgModelOf(row);
      if (msg === null || msg.senderInfo === null) continue;
      if (msg.messageTypeEnum === MessageType.friendRequest) {
        const key = `sender:${msg.senderInfo.userId}`;
        const existing = byKey.get(key);
        if (existing === undefined || row.sendTime > existing.sendTime) byKey.set(key, row);
      } else {
        byKey.set(`row:${row.id}`, row);
      }
    } catch {
      byKey.set(`row:${row.id}`, row);
    }
  }
  return [...byKey.values()].sort((a, b) => b.sendTime - a.sendTime);
}

/** Tests only: forgets the store object without closing (the in-memory engine keeps its databases). */
export function resetFriendsDatabaseForTests(): void {
  instance = null;
  upgrading = false;
}
