/*
 * Runs the SQLite engine inside the Node process and checks what callers can rely on: how
 * connections are shared, how values are bound, how statements are ordered, and how transactions
 * end. The tests share one module-level engine, and so one request queue; what separates them is a
 * new database name per test. Statements go through the public interface to real SQLite, and a
 * test usually ends by reading the table back, so a wrong rollback or order shows up in the stored
 * rows. The second group relies on the queue being held for the whole length of a transaction.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSqliteDatabase, startSqliteEngine } from './engine';
import type { SqliteDatabase } from './types';
import { SqliteError } from './types';

/**
 * Connections the running test leaves to the cleanup hook. A test that opens a database itself has
 * to push it here, or it stays open in the shared engine.
 */
let opened: SqliteDatabase[] = [];
/**
 * Goes up and is never reset, since opening a name that is still open would hand back the earlier
 * test's instance and its rows.
 */
let counter = 0;

/**
 * The column v has no declared type, so SQLite applies no conversion and a value keeps the storage
 * class it was bound with. The id is an alias of the rowid, so inserts without an id number the
 * rows 1, 2, 3 in an empty table.
 */
async function freshDb(): Promise<SqliteDatabase> {
  counter += 1;
  const db = await openSqliteDatabase(`test_${counter}.sqlite`);
  opened.push(db);
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v)');
  return db;
}

/**
 * Sorting by id gives insertion order here, because the rows get rising ids. That lets the tests
 * compare order as well as content.
 */
async function values(db: SqliteDatabase): Promise<unknown[]> {
  const { rows } = await db.execute('SELECT v FROM t ORDER BY id');
  return rows.map((row) => row['v']);
}

afterEach(async () => {
  await Promise.all(opened.map((db) => db.close()));
  opened = [];
});

describe('SQLite engine', () => {
  it('starts once and returns the same open instance per name until it is closed', async () => {
    startSqliteEngine();
    startSqliteEngine();
    // Both calls are made before the first open has finished. They still share one instance
    // because the engine stores the promise of the opening under the name, not the finished
    // connection.
    const [a, b] = await Promise.all([openSqliteDatabase('same.sqlite'), openSqliteDatabase('same.sqlite')]);
    expect(a).toBe(b);
    expect(a.name).toBe('same.sqlite');
    await a.execute('CREATE TABLE x (a)');
    await a.close();
    await expect(a.execute('SELECT 1')).rejects.toThrow('SQLite database "same.sqlite" is closed');
    await expect(a.close()).resolves.toBeUndefined();

    // Closing removes the name from the engine's map at once, so this open builds a new connection
    // instead of returning the closed one.
    const c = await openSqliteDatabase('same.sqlite');
    opened.push(c);
    expect(c).not.toBe(a);
    // Under Node the engine keeps databases in memory only.
    expect((await c.execute("SELECT name FROM sqlite_master WHERE name = 'x'")).rows).toEqual([]);
  });

  it.each(['', '/abs.sqlite', '../db.sqlite', 'a/../db.sqlite', 'a/./db.sqlite', 'a//db.sqlite', ':memory:', 'file:db.sqlite?vfs=memdb', '.hidden', 'a\\b.sqlite', 'x'.repeat(201)])(
    'refuses the database name %j',
    async (name) => {
      // The name check throws synchronously inside the engine, but the exported function is async,
      // so the caller sees a rejected promise.
      await expect(openSqliteDatabase(name)).rejects.toThrow(/Invalid SQLite database name/);
    },
  );

  it('opens per-user names with folders', async () => {
    const db = await openSqliteDatabase('support/42/friends.sqlite');
    opened.push(db);
    expect((await db.execute('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
  });

  it('binds values literally and brings every type back', async () => {
    const db = await freshDb();
    const texts = ["O'Brien", '"; DROP TABLE t; --', "'); DELETE FROM t; --", '?', 'ünï €😀'];
    const blob = new Uint8Array([0, 1, 254, 255]);
    // Above 2^53 a double cannot hold every integer: as a number, 2^60 + 1 would round to 2^60.
    // The value survives only if it stays a bigint in both directions.
    const big = 2n ** 60n + 1n;
    for (const v of [...texts, 42, 1.5, big, blob, null]) {
      await db.execute('INSERT INTO t (v) VALUES (?)', [v]);
    }
    expect(await values(db)).toEqual([...texts, 42, 1.5, big, blob, null]);
    expect((await db.execute('SELECT count(*) AS n FROM t WHERE v = ?', ["O'Brien"])).rows).toEqual([{ n: 1 }]);
  });

  it('reports changes and the last rowid, and 0 changes for statements that change nothing', async () => {
    const db = await freshDb();
    const first = await db.execute('INSERT INTO t (v) VALUES (?), (?)', ['a', 'b']);
    expect(first).toMatchObject({ changes: 2, lastInsertRowId: 2, rows: [] });
    // SQLite's own counter keeps the count of the latest write, 2 at this point, so a result of 0
    // shows that a read does not report that stale count.
    expect((await db.execute('SELECT * FROM t')).changes).toBe(0);
    expect((await db.execute('UPDATE t SET v = ? WHERE id > ?', ['c', 0])).changes).toBe(2);
    expect((await db.execute('CREATE INDEX t_v ON t (v)')).changes).toBe(0);
    expect((await db.execute('DELETE FROM t WHERE id = ? RETURNING id', [1])).rows).toEqual([{ id: 1 }]);
  });

  it('rejects with SQLite’s message and result code', async () => {
    const db = await freshDb();
    const missing = await db.execute('SELECT * FROM nowhere').catch((error: unknown) => error);
    expect(missing).toBeInstanceOf(SqliteError);
    expect((missing as SqliteError).message).toMatch(/no such table: nowhere/);

    await db.execute('CREATE TABLE u (k TEXT UNIQUE)');
    await db.execute('INSERT INTO u VALUES (?)', ['k']);
    const duplicate = (await db.execute('INSERT INTO u VALUES (?)', ['k']).catch((error: unknown) => error)) as SqliteError;
    expect(duplicate.message).toMatch(/UNIQUE constraint failed: u.k/);
    // The low byte of an extended result code is the primary code. A unique violation may arrive
    // as 2067, and 2067 & 0xff = 19, the constraint error, so the check holds for either form.
    expect(duplicate.resultCode! & 0xff).toBe(19);
    // The queue goes on after a failure.
    expect((await db.execute('SELECT count(*) AS n FROM u')).rows).toEqual([{ n: 1 }]);
  });

  it.each<[string, string, unknown[]]>([
    ['more values than placeholders', 'SELECT ?', [1, 2]],
    ['fewer values than placeholders', 'INSERT INTO t (id, v) VALUES (?, ?)', [1]],
    ['undefined', 'SELECT ?', [undefined]],
    ['a boolean', 'SELECT ?', [true]],
    ['an object', 'SELECT ?', [{}]],
    ['two statements', 'SELECT 1; DELETE FROM t', []],
  ])('refuses %s', async (_case, sql, params) => {
    const db = await freshDb();
    await db.execute('INSERT INTO t (v) VALUES (?)', ['kept']);
    // The cast lets wrongly typed values past the compiler. Undefined, booleans and objects are
    // refused before a request is sent, while wrong counts and a second statement are refused
    // further down. The surviving row proves that the DELETE behind the first statement did not
    // run.
    await expect(db.execute(sql, params as never)).rejects.toBeInstanceOf(SqliteError);
    expect(await values(db)).toEqual(['kept']);
  });

  it('accepts a trailing semicolon and comments after the statement', async () => {
    const db = await freshDb();
    await db.execute('INSERT INTO t (v) VALUES (?); -- one row\n /* done */ ;', ['x']);
    expect(await values(db)).toEqual(['x']);
  });

  it('runs statements in the order they were issued', async () => {
    const db = await freshDb();
    // All 100 statements are issued before any is awaited, so only the queue keeps them in order:
    // the call with i = 0 must get rowid 1, and the one with i = 99 rowid 100.
    const inserts = Array.from({ length: 100 }, (_, i) => db.execute('INSERT INTO t (v) VALUES (?)', [i]));
    const results = await Promise.all(inserts);
    expect(results.map((r) => r.lastInsertRowId)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(await values(db)).toEqual(Array.from({ length: 100 }, (_, i) => i));
  });
});

describe('SQLite transactions', () => {
  it('commits what the function wrote and returns its result', async () => {
    const db = await freshDb();
    const result = await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['a']);
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['b']);
      return 'done';
    });
    expect(result).toBe('done');
    expect(await values(db)).toEqual(['a', 'b']);
  });

  it('rolls back and rethrows when the function throws or a statement fails', async () => {
    const db = await freshDb();
    const failure = new Error('boom');
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (v) VALUES (?)', ['a']);
        throw failure;
      }),
    ).rejects.toBe(failure);
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (v) VALUES (?)', ['b']);
        await tx.execute('INSERT INTO nowhere VALUES (?)', [1]);
      }),
    ).rejects.toThrow(/no such table/);
    expect(await values(db)).toEqual([]);
    // The connection is out of the transaction again.
    await db.execute('INSERT INTO t (v) VALUES (?)', ['c']);
    expect(await values(db)).toEqual(['c']);
  });

  it('keeps statements issued elsewhere out of a running transaction', async () => {
    const db = await freshDb();
    let outside: Promise<unknown> | undefined;
    const tx = db.transaction(async (t) => {
      await t.execute('INSERT INTO t (v) VALUES (?)', ['inside']);
      // Kept as a promise and not awaited here: the transaction holds the engine's queue until
      // this function settles, and this statement waits for that queue, so awaiting it would block
      // both for good.
      outside = db.execute('INSERT INTO t (v) VALUES (?)', ['outside']);
      // A turn of the event loop: the statement outside has had every chance to run.
      await new Promise((resolve) => setImmediate(resolve));
      await t.execute('INSERT INTO t (v) VALUES (?)', ['inside 2']);
      throw new Error('undo');
    });
    await expect(tx).rejects.toThrow('undo');
    await outside;
    // Had the outside insert joined the transaction, the rollback would have removed it too.
    expect(await values(db)).toEqual(['outside']);
  });

  it('orders statements the function does not await and runs them before COMMIT', async () => {
    const db = await freshDb();
    await db.transaction(async (tx) => {
      // Nothing awaits these inserts, so the function returns while they may still be pending.
      // COMMIT goes through the same transaction queue, behind them.
      for (let i = 0; i < 20; i += 1) void tx.execute('INSERT INTO t (v) VALUES (?)', [i]);
    });
    expect(await values(db)).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  it('nests through a savepoint on the transaction', async () => {
    const db = await freshDb();
    await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['outer']);
      await expect(
        tx.transaction(async (inner) => {
          await inner.execute('INSERT INTO t (v) VALUES (?)', ['inner, undone']);
          throw new Error('inner');
        }),
      ).rejects.toThrow('inner');
      await tx.transaction(async (inner) => {
        // The levels use the savepoints sp_1 and sp_2, so releasing the deeper one leaves its row
        // to the outer COMMIT.
        await inner.transaction((deeper) => deeper.execute('INSERT INTO t (v) VALUES (?)', ['deeper']));
      });
    });
    expect(await values(db)).toEqual(['outer', 'deeper']);
  });

  it('refuses the executor once its transaction has ended', async () => {
    const db = await freshDb();
    let leaked: { execute: SqliteDatabase['execute'] } | undefined;
    await db.transaction(async (tx) => {
      leaked = tx;
    });
    await expect(leaked!.execute('INSERT INTO t (v) VALUES (?)', ['late'])).rejects.toThrow(/already ended/);
    expect(await values(db)).toEqual([]);
  });

  it('rolls back when COMMIT itself fails', async () => {
    const db = await freshDb();
    await db.execute('PRAGMA foreign_keys = ON');
    await db.execute(
      'CREATE TABLE child (parent INTEGER REFERENCES t (id) DEFERRABLE INITIALLY DEFERRED)',
    );
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (v) VALUES (?)', ['parentless child below']);
        // The only row in t has id 1, so 999 has no parent. The constraint is deferred, which lets
        // this insert succeed and moves the failure to COMMIT.
        await tx.execute('INSERT INTO child (parent) VALUES (?)', [999]);
      }),
    ).rejects.toThrow(/FOREIGN KEY constraint failed/);
    expect(await values(db)).toEqual([]);
    // A failed COMMIT leaves SQLite's transaction open; without the rollback, the BEGIN issued
    // here would be refused.
    await db.transaction((tx) => tx.execute('INSERT INTO t (v) VALUES (?)', ['next']));
    expect(await values(db)).toEqual(['next']);
  });
});
