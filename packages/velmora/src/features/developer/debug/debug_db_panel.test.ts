/*
 * Runs the panel against a database opened through the platform layer, so its reads, updates and
 * deletes go through the actual table code. Each test gets its own database, a panel over it and
 * an emptied list of captured log lines; afterwards the mocks are restored and the raw connection
 * is closed.
 */
import { openSqliteDatabase, type SqliteDatabase } from '@velmora/platform';
import { TQDailyInfoDatabase, TQTableDailyInfo } from '@velmora/velmora_database';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '../../../api/test_support/sim_network';
import { DebugDbPanel } from './debug_db_panel';

let raw: SqliteDatabase;
let db: TQDailyInfoDatabase;
let panel: DebugDbPanel;
let log: string[];
let opened = 0;

const row = (dateString: string, activeStatus: boolean, activeProgress: number, activeInfoValid: number) =>
  new TQTableDailyInfo({ uid: '7', dateString, dailyDateTime: new Date(2026, 0, 1), activeStatus, activeProgress, activeInfoValid, calBurn: 0, sportInfoValid: 1 });

beforeEach(async () => {
  log = captureLogLines();
  opened += 1;
  // The counter separates the tests of one run and the time separates runs, so no test meets rows
  // left by another.
  raw = await openSqliteDatabase(`debug-panel-${opened}-${Date.now()}.sqlite`);
  db = new TQDailyInfoDatabase(() => Promise.resolve(raw));
  await db.ensureOpen();
  panel = new DebugDbPanel(() => db);
  // Emptied in place, because the capture goes on writing to this same array; the tests then count
  // only lines from their own steps.
  log.length = 0;
});

afterEach(async () => {
  vi.restoreAllMocks();
  await raw.close();
});

const firstRow = async () => (await db.select(db.dailyInfos))[0];

describe('the database panel', () => {
  it('an empty table: no rows to show, nothing to change, no update timing, but the query timing runs', async () => {
    expect(await panel.refresh()).toBe('数据库无数据');
    expect(await panel.updateFirst()).toBe(false);
    expect(await panel.timeUpdates()).toBeNull();
    let clock = 0;
    // The fake clock is read twice, giving 2.6 and then 5.2; the difference of 2.6 is floored to
    // 2.
    expect(await panel.timeQueries(() => (clock += 2.6))).toBe('1000次查询耗时: 2 ms');
  });

  it('changing the first row twice gives back its flags and adds 0.2 to its progress; the other rows stay', async () => {
    await db.batchInsertOrUpdate([row('2026-01-01', true, 0.5, 1), row('2026-01-02', false, 0, 0)]);
    await panel.updateFirst();
    expect(await firstRow()).toMatchObject({ activeStatus: false, activeInfoValid: 0 });
    await panel.updateFirst();
    const first = await firstRow();
    expect([first?.activeStatus, first?.activeInfoValid, first?.activeProgress]).toEqual([true, 1, expect.closeTo(0.7, 9)]);
    expect((await panel.refresh()).split('\n')).toHaveLength(2);
    expect(log.filter((l) => l === 'i DebugPage: _updateFirstDbEntry: 修改第一条数据')).toHaveLength(2);
  });

  it('1000 updates end on the last step; deleting all empties the table', async () => {
    await db.insertDailyInfo(row('2026-01-01', true, 0.5, 1));
    expect(await panel.timeUpdates()).toMatch(/^1000次更新耗时: \d+ ms$/);
    const first = await firstRow();
    // The last step is i = 999, which is odd: status false, validity 1. Progress ends at 0.5 +
    // 9.99 = 10.49, because each step adds to the value read at the start, not to the previous
    // step's result.
    expect([first?.activeStatus, first?.activeInfoValid, first?.activeProgress]).toEqual([false, 1, expect.closeTo(0.5 + 999 * 0.01, 9)]);
    expect(await panel.deleteAll()).toBe(true);
    expect(await panel.refresh()).toBe('数据库无数据');
  });

  it('a failing read shows its error and logs it', async () => {
    // A null database makes the panel's getter throw; refresh turns that into text, the other two
    // into false.
    const broken = new DebugDbPanel(() => null);
    expect(await broken.refresh()).toBe('数据库读取失败: Error: the local database is not open');
    expect(log).toContain('e DebugPage: _refreshDbContent error: ');
    expect(await broken.updateFirst()).toBe(false);
    expect(await broken.deleteAll()).toBe(false);
  });
});
