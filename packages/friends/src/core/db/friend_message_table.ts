// The one table of the friends message store, declared once: its columns, the rows read from it and the
// change records written to it.
import type { SqlValue } from '@velmora/platform';
import type { FriendMessageData } from '../../host_interface/friend_message_data';

export const FRIEND_MESSAGE_TABLE = 'friend_message';

type Field = keyof FriendMessageData;

interface ColumnDefinition {
  readonly column: string;
  readonly field: Field;
  readonly type: 'INTEGER' | 'TEXT';
}

/** The columns in table order; `id` is the key, every other column is NOT NULL with 0 or '' as default. */
export const FRIEND_MESSAGE_COLUMNS: readonly ColumnDefinition[] = [
  { column: 'id', field: 'id', type: 'INTEGER' },
  { column: 'is_local', field: 'isLocal', type: 'INTEGER' },
  { column: 'msg_type', field: 'msgType', type: 'INTEGER' },
  { column: 'sub_type', field: 'subType', type: 'INTEGER' },
  { column: 'sender_id', field: 'senderId', type: 'TEXT' },
  { column: 'ext', field: 'ext', type: 'TEXT' },
  { column: 'msg', field: 'msg', type: 'TEXT' },
  { column: 'receiver_id', field: 'receiverId', type: 'TEXT' },
  { column: 'cmd_id', field: 'cmdId', type: 'INTEGER' },
  { column: 'msg_id', field: 'msgId', type: 'INTEGER' },
  { column: 'expire_time', field: 'expireTime', type: 'INTEGER' },
  { column: 'send_time', field: 'sendTime', type: 'INTEGER' },
  { column: 'update_time', field: 'updateTime', type: 'INTEGER' },
  { column: 'read_status', field: 'readStatus', type: 'INTEGER' },
  { column: 'task_id', field: 'taskId', type: 'TEXT' },
  { column: 'message_type', field: 'messageType', type: 'INTEGER' },
];

/** The default's SQL text of a non-key column. */
export function defaultSqlOf(type: 'INTEGER' | 'TEXT'): string {
  return type === 'INTEGER' ? '0' : "''";
}

export const CREATE_FRIEND_MESSAGE_TABLE = `CREATE TABLE IF NOT EXISTS "${FRIEND_MESSAGE_TABLE}" (${FRIEND_MESSAGE_COLUMNS.map((c) =>
  c.column === 'id' ? '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT' : `"${c.column}" ${c.type} NOT NULL DEFAULT ${defaultSqlOf(c.type)}`,
).join(', ')})`;

/** A change of one row: each column present or absent; an insert leaves `id` to SQLite. */
export type FriendMessageCompanion = Partial<Omit<FriendMessageData, 'id'>>;

/** The column names and bound values of a companion's present columns, in table order. */
export function companionColumns(companion: FriendMessageCompanion): { columns: string[]; values: SqlValue[] } {
  const columns: string[] = [];
  const values: SqlValue[] = [];
  for (const definition of FRIEND_MESSAGE_COLUMNS) {
    if (definition.field === 'id') continue;
    const value = companion[definition.field as Exclude<Field, 'id'>];
    if (value === undefined) continue;
    const ok = definition.type === 'INTEGER' ? typeof value === 'number' && Number.isInteger(value) : typeof value === 'string';
    if (!ok) throw new TypeError(`friend_message.${definition.column}: ${JSON.stringify(value)} is not ${definition.type}`);
    columns.push(definition.column);
    values.push(value);
  }
  return { columns, values };
}

/** One SQL row as a record; a NULL or mistyped column is an error. */
export function friendMessageDataOf(sqlRow: Record<string, unknown>): FriendMessageData {
  const out: Record<string, unknown> = {};
  for (const definition of FRIEND_MESSAGE_COLUMNS) {
    const value = sqlRow[definition.column];
    if (definition.type === 'INTEGER') {
      if (typeof value !== 'number' && typeof value !== 'bigint') throw new TypeError(`friend_message.${definition.column} is not an integer`);
      out[definition.field] = Number(value);
    } else {
      if (typeof value !== 'string') throw new TypeError(`friend_message.${definition.column} is not a text`);
      out[definition.field] = value;
    }
  }
  return out as unknown as FriendMessageData;
}

/** The row with some fields replaced. */
export function copyFriendMessageData(row: FriendMessageData, patch: Partial<FriendMessageData>): FriendMessageData {
  return { ...row, ...patch };
}
