/*
 * Checks the `user_version` and table-column helpers against a real database, including the input
 * they must refuse before any SQL runs. Every test opens the same name and closes it afterwards,
 * and relies on finding an empty database: version 0 is expected again after an earlier test left
 * it at 2.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSqliteDatabase } from './engine';
import { getUserVersion, setUserVersion, tableInfo } from './pragmas';
import type { SqliteDatabase } from './types';

let db: SqliteDatabase;

beforeEach(async () => {
  db = await openSqliteDatabase('pragmas.sqlite');
});

afterEach(async () => {
  await db.close();
});

describe('user_version', () => {
  it('reads 0 on a new database and reads back what was written', async () => {
    expect(await getUserVersion(db)).toBe(0);
    await setUserVersion(db, 15200);
    expect(await getUserVersion(db)).toBe(15200);
    // The helpers take any executor, so they also work inside a transaction, and the value 2 is
    // still there after the commit.
    await db.transaction(async (tx) => {
      await setUserVersion(tx, 2);
      expect(await getUserVersion(tx)).toBe(2);
    });
    expect(await getUserVersion(db)).toBe(2);
  });

  // 2 ** 31 is one above the largest signed 32-bit value, 2147483647, and -(2 ** 31) - 1 is one
  // below the smallest. The others are not integers.
  it.each([1.5, Number.NaN, Infinity, 2 ** 31, -(2 ** 31) - 1, '3; DROP TABLE x' as unknown as number])(
    'refuses %s',
    async (v) => {
      await expect(setUserVersion(db, v)).rejects.toThrow(/Invalid SQLite user_version/);
      expect(await getUserVersion(db)).toBe(0);
    },
  );
});

describe('tableInfo', () => {
  it('lists the columns in order, and nothing for a missing table', async () => {
    await db.execute(
      "CREATE TABLE daily_infos (id INTEGER PRIMARY KEY, day TEXT NOT NULL DEFAULT '', cal REAL, note)",
    );
    // `dflt_value` holds the default as SQL text, so an empty string appears as two quotes. A
    // column declared without a type reports ''.
    expect(await tableInfo(db, 'daily_infos')).toEqual([
      { cid: 0, name: 'id', type: 'INTEGER', notnull: false, dflt_value: null, pk: 1 },
      { cid: 1, name: 'day', type: 'TEXT', notnull: true, dflt_value: "''", pk: 0 },
      { cid: 2, name: 'cal', type: 'REAL', notnull: false, dflt_value: null, pk: 0 },
      { cid: 3, name: 'note', type: '', notnull: false, dflt_value: null, pk: 0 },
    ]);
    expect(await tableInfo(db, 'nowhere')).toEqual([]);
  });

  it.each(['', 'x; DROP TABLE daily_infos', 'a"b', "a'b", '1abc', 'main.t', 'a b', 'tåble'])(
    'refuses the table name %j',
    async (name) => {
      await expect(tableInfo(db, name)).rejects.toThrow(/Invalid SQL table name/);
    },
  );
});
