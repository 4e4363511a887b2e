// The sync engine's marks of its one-time downloads, kept in the diary file beside the rows they mark.
import { DBUtils } from './db_utils';
import { DiaryUserRows, type SyncMarkKey } from './diary_user_rows';

function database() {
  const db = DBUtils.database;
  if (db === null) throw new Error('DBUtils.database is null: the diary database has not been opened');
  return db;
}

/** When the signed-in user's download `key` was last done into this file; 0 when never. */
export function readSyncMark(key: SyncMarkKey): Promise<number> {
  return DiaryUserRows.instance.readMark(database(), key);
}

/** Records the signed-in user's download `key` as done at `value`. */
export function writeSyncMark(key: SyncMarkKey, value: number): Promise<void> {
  return DiaryUserRows.instance.writeMark(database(), key, value);
}

/** Forgets the download `key` of every user, so that each one's next sync downloads again; nothing without a file. */
export async function clearSyncMark(key: SyncMarkKey): Promise<void> {
  const db = DBUtils.database;
  if (db !== null) await DiaryUserRows.instance.clearMark(db, key);
}
