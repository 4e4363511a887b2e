/*
 * Checks that an open is refused while the persistent pool cannot be had, and that a later open on
 * the same core succeeds once it can.
 */
import { describe, expect, it } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { SqliteCore } from './sqlite_core';
import { isStorageUnavailable } from './types';

describe('SqliteCore over the persistent pool', () => {
  it('refuses to open without the pool, never in memory, and gets the pool at a later open', async () => {
    const sqlite3 = await sqlite3InitModule();
    // A pool that another page holds until it "closes"; its databases stand in for the OPFS files.
    const pool = {
      reserveMinimumCapacity: async () => 0,
      getFileCount: () => 0,
      // An ordinary function, because the core calls it with `new`, which an arrow function does
      // not allow; the database object it returns replaces the new `this`.
      OpfsSAHPoolDb: function OpfsSAHPoolDb() {
        return new sqlite3.oo1.DB(':memory:', 'c');
      },
    } as unknown as SAHPoolUtil;
    let held = true;
    let asked = 0;
    const core = new SqliteCore(sqlite3, {
      kind: 'persistent',
      acquire: async () => {
        asked += 1;
        return held ? null : pool;
      },
    });
    const refused = await core.run({ kind: 'open', name: 'db.sqlite' }).catch((error: unknown) => error);
    expect(isStorageUnavailable(refused)).toBe(true);
    expect(String(refused)).toContain('held by another page');

    held = false;
    expect(await core.run({ kind: 'open', name: 'db.sqlite' })).toEqual({ handle: 1, persistent: true });
    await core.run({ kind: 'open', name: 'other.sqlite' });
    // The refused open asks once and the first successful one again; the third open reuses the
    // pool the core kept.
    expect(asked).toBe(2);
  });
});
