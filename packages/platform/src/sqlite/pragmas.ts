import type { ColumnInfo, SqlExecutor } from './types';
import { SqliteError } from './types';

// user_version is a signed 32-bit integer in the database header.
const MIN_USER_VERSION = -0x80000000;
const MAX_USER_VERSION = 0x7fffffff;
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

export async function getUserVersion(db: SqlExecutor): Promise<number> {
  const { rows } = await db.execute('PRAGMA user_version');
  return Number(rows[0]?.['user_version'] ?? 0);
}

export async function setUserVersion(db: SqlExecutor, v: number): Promise<void> {
  if (!Number.isInteger(v) || v < MIN_USER_VERSION || v > MAX_USER_VERSION) {
    throw new SqliteError(`Invalid SQLite user_version ${String(v)}: it must be a 32-bit integer`);
  }
  // PRAGMA takes no bound parameters; the value is a checked integer, so writing it into the text is safe.
  await db.execute(`PRAGMA user_version = ${v}`);
}

/** The columns of `table` in order; an empty list when there is no such table. */
export async function tableInfo(db: SqlExecutor, table: string): Promise<ColumnInfo[]> {
  if (typeof table !== 'string' || !IDENTIFIER.test(table)) {
    throw new SqliteError(`Invalid SQL table name ${JSON.stringify(table)}`);
  }
  const { rows } = await db.execute(
    'SELECT cid, name, type, "notnull", dflt_value, pk FROM pragma_table_info(?)',
    [table],
  );
  return rows.map((row) => ({
    cid: Number(row['cid']),
    name: String(row['name']),
    type: String(row['type']),
    notnull: Number(row['notnull']) !== 0,
    dflt_value: row['dflt_value'] === null || row['dflt_value'] === undefined ? null : String(row['dflt_value']),
    pk: Number(row['pk']),
  }));
}
