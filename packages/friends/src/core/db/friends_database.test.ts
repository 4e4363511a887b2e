/*
 * Runs FriendsDatabase on in-memory SQLite files with a fake host module in place of the app. The
 * store follows the user the host reports, so a test sets `host.uid` before it calls the store,
 * and opens the same user's file itself to prepare old schemas or read raw rows. Log lines are
 * captured in a shared array and calls to the host in `host.calls`, because some outcomes, such as
 * a dropped write, show up only there. The groups cover opening and repair, a change of user, and
 * the message operations.
 */
import { getUserVersion, openSqliteDatabase, tableInfo, type SqliteDatabase } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils, logLine, type LogFields } from '@velmora/util';
import type { FakeFriendsModule} from '../../test_support/fake_friends_module';
import { hostRow, installFakeFriendsModule } from '../../test_support/fake_friends_module';
import { Message } from './message';
import { FriendsDatabase, resetFriendsDatabaseForTests } from './friends_database';
import { MsgModel, SenderInfo } from './message_models';

let host: FakeFriendsModule;
/**
 * Lives outside the hooks and only goes up; starting it again for each test would hand out ids
 * that were already used.
 */
let uid = 20000;
const logs: string[] = [];

/** A user id no other test used: the in-memory engine keeps each file until it is closed. */
function freshUser(): string {
  uid += 1;
  return String(uid);
}

/**
 * The path has to be the one the store opens for this user, or the prepared tables and the raw
 * queries would concern a different file.
 */
function fileOf(user: string): Promise<SqliteDatabase> {
  return openSqliteDatabase(`support/${user}/friends.sqlite`);
}

async function columnsOf(db: SqliteDatabase): Promise<string[]> {
  return (await tableInfo(db, 'friend_message')).map((c) => c.name);
}

beforeEach(() => {
  host = installFakeFriendsModule();
  resetFriendsDatabaseForTests();
  // Emptied in place, since the spies and the assertions share this one array.
  logs.length = 0;
  for (const level of ['d', 'i', 'w', 'e'] as const) {
    // Each entry is the level, a space and the rendered line, for example "w database: …", so
    // assertions can match on level and tag together. `void` discards the number that push
    // returns.
    vi.spyOn(LogUtils, level).mockImplementation((tag: string, message: string, fields?: LogFields) => void logs.push(`${level} ${logLine(tag, message, fields, true).text}`));
  }
});

afterEach(async () => {
  // Closing comes before the mocks are restored, so anything logged while closing still goes to
  // the spies.
  await FriendsDatabase.closeDatabase();
  vi.restoreAllMocks();
});

/**
 * The 15 columns without `message_type`, written out rather than built from
 * FRIEND_MESSAGE_COLUMNS, so that this old layout stays the same when the current table changes.
 */
const V1_COLUMNS =
  '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "is_local" INTEGER NOT NULL DEFAULT 0, "msg_type" INTEGER NOT NULL DEFAULT 0, "sub_type" INTEGER NOT NULL DEFAULT 0, "sender_id" TEXT NOT NULL DEFAULT \'\', "ext" TEXT NOT NULL DEFAULT \'\', "msg" TEXT NOT NULL DEFAULT \'\', "receiver_id" TEXT NOT NULL DEFAULT \'\', "cmd_id" INTEGER NOT NULL DEFAULT 0, "msg_id" INTEGER NOT NULL DEFAULT 0, "expire_time" INTEGER NOT NULL DEFAULT 0, "send_time" INTEGER NOT NULL DEFAULT 0, "update_time" INTEGER NOT NULL DEFAULT 0, "read_status" INTEGER NOT NULL DEFAULT 0, "task_id" TEXT NOT NULL DEFAULT \'\'';

describe('opening and repairing the file', () => {
  it.each<[string, string[], number, number]>([
    // [case, statements that make the existing file, its version, version after opening]
    ['a new file', [], 0, 2],
    ['a version-1 file without message_type', [`CREATE TABLE friend_message (${V1_COLUMNS})`], 1, 2],
    ['a version-3 file without message_type', [`CREATE TABLE friend_message (${V1_COLUMNS})`], 3, 2],
    ['a version-1 file already complete', [`CREATE TABLE friend_message (${V1_COLUMNS}, "message_type" INTEGER NOT NULL DEFAULT 0)`], 1, 2],
  ])('%s ends with all 16 columns at version 2', async (_case, statements, version, after) => {
    const user = freshUser();
    host.uid = user;
    const file = await fileOf(user);
    for (const statement of statements) await file.execute(statement);
    if (statements.length > 0) {
      // A row that exists before the repair shows that its data survives and that the added column
      // is filled with its default.
      await file.execute(`INSERT INTO friend_message (msg, receiver_id, read_status) VALUES ('{}', ?, 1)`, [user]);
      await file.execute(`PRAGMA user_version = ${version}`);
    }
    // Called for its side effect: the first operation opens the file and repairs it. The count
    // itself does not matter here.
    await FriendsDatabase.instance.getUnreadCount();
    // A file at version 3 is brought to 2 as well, so the repair cannot depend on the old number
    // being lower.
    expect(await getUserVersion(file)).toBe(after);
    // For the file that was already complete, this also shows that `message_type` was not added a
    // second time.
    expect(await columnsOf(file)).toHaveLength(16);
    if (statements.length > 0) {
      const { rows } = await file.execute('SELECT message_type FROM friend_message');
      expect(rows).toEqual([{ message_type: 0 }]);
    }
  });

  it('a repair that fails leaves the old version, so the next opening repairs again', async () => {
    const user = freshUser();
    host.uid = user;
    const file = await fileOf(user);
    // A view cannot take a column: the repair's ALTER fails.
    await file.execute(`CREATE TABLE base_rows (${V1_COLUMNS})`);
    await file.execute('CREATE VIEW friend_message AS SELECT * FROM base_rows');
    await file.execute('PRAGMA user_version = 1');
    await expect(FriendsDatabase.instance.getUnreadCount()).rejects.toThrow();
    expect(await getUserVersion(file)).toBe(1);
    // The second call must try the opening again instead of reusing a half-opened store; the two
    // upgrade lines expected below prove that the repair ran twice.
    await expect(FriendsDatabase.instance.getUnreadCount()).rejects.toThrow();
    expect(logs.filter((l) => l.startsWith('i database: 🔄 数据库升级'))).toHaveLength(2);
    expect(logs.some((l) => l.startsWith('e schema: 增量升级失败'))).toBe(true);
  });

  it('keeps no store without a signed-in user: count 0, writes dropped and logged', async () => {
    // The host's text "null" counts as nobody being signed in, not as a user id.
    host.uid = 'null';
    await FriendsDatabase.instance.batchInsertSocketMessages([hostRow('null')]);
    expect(await FriendsDatabase.instance.getUnreadCount()).toBe(0);
    expect(FriendsDatabase.instance.currentUid).toBeUndefined();
    // Two calls, two lines: one for the dropped write and one for the count.
    expect(logs.filter((l) => l.includes('没有登录用户'))).toHaveLength(2);
  });
});

describe('a change of user', () => {
  it('never puts one user’s rows into another user’s file, whatever the order of switch and inserts', async () => {
    const a = freshUser();
    const b = freshUser();
    host.uid = a;
    const store = FriendsDatabase.instance;
    // Not awaited, so that the batches, the switch of user and the reset overlap.
    const first = store.batchInsertSocketMessages([hostRow(a)]);
    // The user changes while A's second batch waits in the queue; A's late batch must not reach B's file.
    const late = store.batchInsertSocketMessages([hostRow(a), hostRow(a)]);
    host.uid = b;
    const reset = FriendsDatabase.resetDatabase();
    // The instance is fetched again rather than taken from `store`, which was obtained while A was
    // signed in.
    const forB = FriendsDatabase.instance.batchInsertSocketMessages([hostRow(b)]);
    await Promise.all([first, late, reset, forB]);
    expect(await FriendsDatabase.instance.getUnreadCount()).toBe(1);
    // Read without a filter on the receiver, so a row of A in B's file would appear here even if
    // the unread count ignored it.
    const { rows } = await (await fileOf(b)).execute('SELECT receiver_id FROM friend_message');
    expect(rows).toEqual([{ receiver_id: b }]);
    expect(FriendsDatabase.instance.currentUid).toBe(b);
  });

  it('follows the signed-in user even before the reset runs', async () => {
    const a = freshUser();
    const b = freshUser();
    host.uid = a;
    await FriendsDatabase.instance.batchInsertSocketMessages([hostRow(a), hostRow(a)]);
    host.uid = b;
    // A has two unread rows, so 0 can only come from B's own file, although no reset was called.
    expect(await FriendsDatabase.instance.getUnreadCount()).toBe(0);
    expect(FriendsDatabase.instance.currentUid).toBe(b);
  });

  it.each<[string, string]>([
    ['the same user', 'same'],
    ['an empty id', ''],
  ])('a reset with %s keeps the store open', async (_case, next) => {
    const user = freshUser();
    host.uid = user;
    await FriendsDatabase.instance.batchInsertSocketMessages([hostRow(user)]);
    const store = FriendsDatabase.instance;
    // 'same' is only a marker for the current user's id; the other case is used as the id itself.
    host.uid = next === 'same' ? user : next;
    await FriendsDatabase.resetDatabase();
    expect(FriendsDatabase.instance).toBe(store);
  });
});

describe('store operations', () => {
  let user: string;

  // Runs after the outer hook, so the id is set on the fake host installed for this test.
  beforeEach(() => {
    user = freshUser();
    host.uid = user;
  });

  it('stores the accepted kinds only, a message twice as two rows, and finds the sender in the msg JSON', async () => {
    const twice = hostRow(user, { sender: 10004 });
    await FriendsDatabase.instance.batchInsertSocketMessages([
      twice,
      twice,
      hostRow(user, { type: null }),
      hostRow(user, { type: 2 }),
      hostRow(user, { msg: 'not json' }),
      hostRow(user, { type: 3, sender: null }),
    ]);
    const { rows } = await (await fileOf(user)).execute('SELECT sender_id, message_type FROM friend_message ORDER BY id');
    // Six rows go in and four are stored: types null and 2 are refused, while a `msg` that is not
    // JSON does not cost the row its place.
    expect(rows).toEqual([
      { sender_id: '10004', message_type: 1 },
      { sender_id: '10004', message_type: 1 },
      { sender_id: '10003', message_type: 1 },
      { sender_id: '', message_type: 3 },
    ]);
    // The refusals are expected last first: the input has null before 2, the log has 2 before
    // null.
    expect(logs.filter((l) => l.includes('is not valid'))).toEqual([
      'e database: batchInsertSocketMessages: messageType=2 is not valid',
      'e database: batchInsertSocketMessages: messageType=null is not valid',
    ]);
  });

  it('folds each sender’s requests into the latest (10, 30, 20) and deleting it deletes all three', async () => {
    await FriendsDatabase.instance.batchInsertSocketMessages([
      hostRow(user, { sender: 7, sendTime: 10 }),
      hostRow(user, { sender: 7, sendTime: 30 }),
      hostRow(user, { sender: 7, sendTime: 20 }),
      hostRow(user, { type: 21, sender: 7, sendTime: 25 }),
      hostRow(user, { type: 3, sender: null, sendTime: 40 }),
    ]);
    const inbox = await FriendsDatabase.instance.getFriendMessage();
    // Folding goes by sender and message type: sender 7 keeps 30 out of 10, 30 and 20, and its
    // type 21 row at 25 stays separate. The type 3 row is not listed, though its time is the
    // latest.
    expect(inbox.map((r) => [r.sendTime, r.messageType])).toEqual([
      [30, 1],
      [25, 21],
    ]);
    await FriendsDatabase.instance.deleteFriendMessage(Message.fromFriendMessageData(inbox[0]!));
    // Had only the row at 30 been deleted, the one at 20 would now take its place in the list.
    expect((await FriendsDatabase.instance.getFriendMessage()).map((r) => r.sendTime)).toEqual([25]);
    // One host update for each of the three folded rows, not one for the visible entry.
    expect(host.calls.filter(([name]) => name === 'updateFriendsExtra')).toHaveLength(3);
  });

  it('counts unread rows without answered or deleted ones; an empty ext counts', async () => {
    // The answered and deleted flags are strings inside the `ext` JSON, not columns, so the count
    // has to look there as well as at the read status. Three of these seven rows count.
    await FriendsDatabase.instance.batchInsertSocketMessages([
      hostRow(user, { type: 21 }),
      hostRow(user, { readStatus: 0 }),
      hostRow(user, { ext: '{"friend_status":"1","delete_status":"0"}' }),
      hostRow(user, { ext: '{"friend_status":"2"}' }),
      hostRow(user, { type: 3, ext: '{"delete_status":"1"}' }),
      hostRow(user, { ext: 'not json' }),
      hostRow(user, { sender: 9 }),
    ]);
    expect(await FriendsDatabase.instance.getUnreadCount()).toBe(3);
  });

  it('answers a request on all rows of its sender and the newest open request skips answered ones', async () => {
    await FriendsDatabase.instance.batchInsertSocketMessages([hostRow(user, { sender: 5, sendTime: 50 }), hostRow(user, { sender: 6, sendTime: 40 })]);
    expect((await FriendsDatabase.instance.getLatestFriendRequestMessage())?.senderId).toBe('5');
    await FriendsDatabase.instance.handleFriendRequest('5', true);
    // Sender 6 is older (40 against 50) but becomes the newest open request once 5 is answered.
    expect((await FriendsDatabase.instance.getLatestFriendRequestMessage())?.senderId).toBe('6');
    expect(await FriendsDatabase.instance.getUnreadCount()).toBe(1);
  });

  it('marks one local request read by its row, not every request with message id 0', async () => {
    // Both requests carry message id 0, so the id cannot tell them apart; only the sender and the
    // time differ.
    const request = (userId: number) => ({
      senderId: String(userId),
      msgModel: new MsgModel(0, 1, new SenderInfo(userId, 'N', '', 'CODE'), '', 0),
      subType: 80104,
      isLocal: true,
      addTime: 1000 + userId,
    });
    await FriendsDatabase.instance.batchAddFriendRequests([request(1), request(2)]);
    const inbox = await FriendsDatabase.instance.getFriendMessage();
    expect(inbox).toHaveLength(2);
    await FriendsDatabase.instance.updateMessagesReaded([Message.fromFriendMessageData(inbox[0]!)]);
    // Matching on the message id would have marked both rows and left 0.
    expect(await FriendsDatabase.instance.getUnreadCount()).toBe(1);
  });

  it('marks all read up to the newest message, and an empty store only warns', async () => {
    await FriendsDatabase.instance.markAllMessageAsRead();
    // With nothing stored, the host is not told to clear anything.
    expect(host.calls).toEqual([]);
    expect(logs).toContain('w database: ⚠️ 标记消息已读: 未找到最新消息');
    await FriendsDatabase.instance.batchInsertSocketMessages([hostRow(user, { msgId: 41 }), hostRow(user, { msgId: 42, sendTime: 1_767_000_000_500 })]);
    await FriendsDatabase.instance.markAllMessageAsRead();
    expect(await FriendsDatabase.instance.getUnreadCount()).toBe(0);
    // Only the newest id, 42, is sent, and 41 gets no call of its own. The exact list also shows
    // that the inserts made no host call.
    expect(host.calls).toEqual([['clearFriendsUnreadStatus', 42]]);
  });
});
