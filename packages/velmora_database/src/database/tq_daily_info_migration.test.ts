/*
 * Checks what the first statement on a diary file does to it: create, upgrade step by step,
 * repair, leave alone or refuse. A typical case builds a file with plain SQL, opens it through
 * `TQDailyInfoDatabase`, then inspects it over the raw connection, so the checks do not depend on
 * the code under test. The path taken is read from `logLines`, which the mocked `LogUtils` fills
 * and which is emptied before each test. Failures are injected by wrapping the connection, and the
 * same database object is then used again to show that the next statement retries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Util from '@velmora/util';
import type { SqliteDatabase } from '@velmora/platform';
import { diaryTablesInCreationOrder } from '../tables/diary_schema';
import { DiaryOpenRefusedError } from './diary_connection';
import { DBUtils } from './db_utils';
import { appendAppleHealthSportData, initializeSportData } from './sport_seeding';
import { TQDailyInfoDatabase } from './tq_daily_info_db';
import type { FixtureShape } from './test_support/diary_fixtures';
import {
  buildFixture,
  columnsOf,
  countOf,
  failingOn,
  freshSqlite,
  logLines,
  USER_ROWS,
  userVersion,
} from './test_support/diary_fixtures';

// Vitest hoists this call above the imports, so the factory loads the fixtures itself. It gets the
// same module instance as the static import, hence the same `logLines` array, and keeps the real
// `logLine` so that the expected texts have their values filled in.
vi.mock('@velmora/util', async (importOriginal) => {
  const { fakeLogUtils } = await import('./test_support/diary_fixtures');
  const actual = await importOriginal<typeof Util>();
  return { ...actual, LogUtils: fakeLogUtils(actual.logLine) };
});

const ALL_TABLES = diaryTablesInCreationOrder.map((table) => table.tableName);

beforeEach(() => {
  // Emptied in place: the array is shared with the mock, which goes on pushing to this same
  // object.
  logLines.length = 0;
});

/**
 * Each call gives a new, unopened object over the same connection, so its first statement checks
 * the version again, as after a restart of the app.
 */
function databaseOn(raw: SqliteDatabase): TQDailyInfoDatabase {
  return new TQDailyInfoDatabase(() => Promise.resolve(raw));
}

/** The schema and the row count of every table. */
async function snapshotOf(raw: SqliteDatabase): Promise<unknown> {
  // The stored SQL text changes with ALTER TABLE, so comparing two snapshots also shows an added
  // column. Of the rows only the number is compared, not the contents.
  const { rows } = await raw.execute("SELECT type, name, sql FROM sqlite_master ORDER BY name");
  const counts: Record<string, number> = {};
  for (const row of rows) if (row['type'] === 'table') counts[String(row['name'])] = await countOf(raw, String(row['name']));
  return { rows, counts, version: await userVersion(raw) };
}

async function tablesOf(raw: SqliteDatabase): Promise<string[]> {
  const { rows } = await raw.execute("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((row) => String(row['name']));
}

/** Every table holds exactly the current columns (in any order: older files gained some by ALTER TABLE). */
async function expectCurrentSchema(raw: SqliteDatabase): Promise<void> {
  // The spread copies the list first, because `sort` would reorder `ALL_TABLES` itself.
  expect(await tablesOf(raw)).toEqual([...ALL_TABLES].sort());
  for (const table of diaryTablesInCreationOrder) {
    expect((await columnsOf(raw, table.tableName)).sort(), table.tableName).toEqual([...table.columnNames].sort());
  }
  // Written as a number and not taken from the schema constant, so a new schema version has to be
  // entered here too.
  expect(await userVersion(raw)).toBe(15200);
}

/**
 * `shape` is the version whose tables the fixture was built with, not the label in the file. The
 * checks add up: a 14600 file is checked for its days, workout types, workouts and food, but not
 * for a macro plan.
 */
async function expectUserRowsKept(raw: SqliteDatabase, shape: number): Promise<void> {
  const days = await raw.execute(
    'SELECT uid, date_string, daily_date_time, active_status, active_progress, active_info_valid, cal_burn, sport_info_valid FROM daily_infos ORDER BY date_string',
  );
  expect(days.rows).toEqual(
    USER_ROWS.daily_infos.map((row) => ({
      ...row,
      // A 1.2.0 file gets 0 in both new columns; later files kept theirs.
      cal_burn: shape === 10200 ? 0 : 320,
      sport_info_valid: shape === 10200 ? 0 : 1,
    })),
  );
  // A 10200 file had no workout tables, so there are no user rows to look for. In later shapes row
  // '370' shares its id with a library type; its kept `last_use_time` and history flag show that
  // no seeding has replaced it.
  if (shape >= 10300) {
    const history = await raw.execute(
      "SELECT sport_uuid, last_use_time, history_sync_status, apple_workout_id FROM sport_types WHERE sport_uuid IN ('370', '0b9e6c1e-4e44-4b8e-9a0e-3d4f9d2f6a11') ORDER BY sport_uuid",
    );
    expect(history.rows).toEqual([
      { sport_uuid: '0b9e6c1e-4e44-4b8e-9a0e-3d4f9d2f6a11', last_use_time: 1714560000, history_sync_status: 1, apple_workout_id: null },
      { sport_uuid: '370', last_use_time: 1714550000, history_sync_status: 1, apple_workout_id: null },
    ]);
    const workouts = await raw.execute('SELECT sprot_rec_uuid, exercise_kcal, apple_workout_id FROM daily_sports');
    expect(workouts.rows).toEqual([
      { sprot_rec_uuid: 'a1f3c5e7-0000-4000-8000-000000000001', exercise_kcal: 421.5, apple_workout_id: null },
    ]);
  }
  if (shape >= 14600) expect(await countOf(raw, 'food_types', 'WHERE food_id = 9001 AND collect_id = 1')).toBe(1);
  if (shape >= 15200) expect(await countOf(raw, 'macro_plan', "WHERE macro_plan_uuid = '2024-05-01'")).toBe(1);
}

describe('opening a new file', () => {
  it('creates the five tables and the 219 workout types before the first statement returns', async () => {
    const raw = await freshSqlite();
    const db = databaseOn(raw);
    // This select is the first statement on the object, so creation and seeding must both finish
    // before it can answer.
    const macroPlans = await db.select(db.macroPlan);
    expect(macroPlans).toEqual([]);
    await expectCurrentSchema(raw);
    expect(await countOf(raw, 'sport_types')).toBe(219);
    // 219 is the 133 library types plus the 86 health-store types, and every one of them must
    // carry the owner '-100' and clear sync flags.
    expect(await countOf(raw, 'sport_types', "WHERE user_id = '-100' AND sync_status = 0 AND history_sync_status = 0")).toBe(219);
    expect(logLines).toContain('TQDailyInfoDatabase: _initializeTables: 初始化所有表数据');
    expect(logLines.some((line) => line.includes('onUpgrade'))).toBe(false);
    await raw.close();
  });

  it('opens once for every statement issued before the file is open', async () => {
    const raw = await freshSqlite();
    const open = vi.fn(() => Promise.resolve(raw));
    const db = new TQDailyInfoDatabase(open);
    // All three statements are issued before the opening has finished, so they have to wait for
    // the same one. A second opening would show in the call count of `open` or as a second
    // creation line in the log.
    const counts = await Promise.all([
      db.customSelect('SELECT COUNT(*) AS n FROM sport_types'),
      db.select(db.dailyInfos),
      db.customSelect('PRAGMA user_version'),
    ]);
    expect(counts[0]).toEqual([{ n: 219 }]);
    expect(counts[2]).toEqual([{ user_version: 15200 }]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(logLines.filter((line) => line.endsWith('_initializeTables: 初始化所有表数据'))).toHaveLength(1);
    await raw.close();
  });
});

describe('opening a file of the current version', () => {
  it('reads its version and nothing else, outside any transaction', async () => {
    const raw = await freshSqlite();
    await databaseOn(raw).ensureOpen();
    const statements: string[] = [];
    // A spread copies only own properties, so the members the database needs are also given by
    // hand. The comma expressions note the call first and then pass it on; a transaction is noted
    // as BEGIN, so one that ran would show in the list.
    const watched: SqliteDatabase = {
      ...raw,
      name: raw.name,
      close: () => raw.close(),
      transaction: (fn) => (statements.push('BEGIN'), raw.transaction(fn)),
      execute: (sql, params) => (statements.push(sql), raw.execute(sql, params)),
    };
    await databaseOn(watched).ensureOpen();
    expect(statements).toEqual(['PRAGMA user_version']);
    await raw.close();
  });
});

describe('upgrading a file of a known version', () => {
  // A file joins the chain at the step after its own version: 10305 already has what step B adds,
  // so it runs C and D only. At 15200 nothing is left to run.
  it.each<[FixtureShape, string[]]>([
    ['10200', ['A', 'B', 'C', 'D']],
    ['10300', ['B', 'C', 'D']],
    ['10305', ['C', 'D']],
    ['14600', ['D']],
    ['15200', []],
  ])('%s: keeps every row, runs steps %j and ends at 15200 with every table and column', async (shape, steps) => {
    const raw = await freshSqlite();
    await buildFixture(raw, shape);
    await databaseOn(raw).ensureOpen();

    await expectCurrentSchema(raw);
    await expectUserRowsKept(raw, Number(shape));
    const stepLines = {
      A: 'onUpgrade: 升级到1.3.0版本，更新数据库表结构',
      B: 'onUpgrade: 升级到1.3.5版本，更新数据库表结构',
      C: 'onUpgrade: 升级到1.46.0版本，更新数据库表结构',
      D: 'onUpgrade: 升级到1.52.0版本，更新数据库表结构',
    };
    // Checks absence as well as presence: for 10305 the lines of A and B must be missing. The
    // second argument of `expect` names the step in a failure message.
    for (const [step, line] of Object.entries(stepLines)) {
      expect(logLines.includes(`TQDailyInfoDatabase: ${line}`), step).toBe(steps.includes(step));
    }
    // A file at the current version returns right after the version check, before anything is
    // logged.
    if (shape === '15200') expect(logLines).toEqual([]);
    else expect(logLines[0]).toBe(`TQDailyInfoDatabase: onUpgrade: 数据库升级 from=${shape} to=15200`);
    await raw.close();
  });

  it('10200: seeds the library and then the health-store types, and finds the new workout columns present', async () => {
    const raw = await freshSqlite();
    await buildFixture(raw, '10200');
    await databaseOn(raw).ensureOpen();
    // The 10200 fixture has no workout types of its own, so these two counts consist of seed rows
    // alone.
    expect(await countOf(raw, 'sport_types', 'WHERE custom_type_field = 1')).toBe(133);
    expect(await countOf(raw, 'sport_types', 'WHERE custom_type_field = 4')).toBe(86);
    // Step A creates the workout tables in their current form, with `apple_workout_id` in them.
    // Step B must therefore look before it adds, since SQLite rejects a second column of the same
    // name.
    expect(logLines).toContain('TQDailyInfoDatabase: onUpgrade: SportTypes 表中 apple_workout_id 列已存在，跳过添加');
    expect(logLines).toContain('TQDailyInfoDatabase: onUpgrade: DailySports 表中 apple_workout_id 列已存在，跳过添加');
    expect(logLines).toContain('TQDailyInfoDatabase: onUpgrade: 为 DailyInfos 表新增 cal_burn 列');
    // The added columns carry DEFAULT 0, as the release that added them wrote them.
    const calBurn = (await raw.execute("SELECT dflt_value FROM pragma_table_info('daily_infos') WHERE name = 'cal_burn'")).rows;
    // SQLite reports a default as the text of its expression, hence '0' and not the number 0.
    expect(calBurn).toEqual([{ dflt_value: '0' }]);
    await raw.close();
  });

  it('10300: gains exactly the 86 health-store types and leaves the library rows alone', async () => {
    const raw = await freshSqlite();
    await buildFixture(raw, '10300');
    await databaseOn(raw).ensureOpen();
    // The fixture holds two types, so the total is 2 + 86 = 88. The 133 library types are not
    // added, because this shape already has the table and the library seeding does not run.
    expect(await countOf(raw, 'sport_types')).toBe(USER_ROWS.sport_types.length + 86);
    expect(logLines).toContain('TQDailyInfoDatabase: onUpgrade: 为 SportTypes 表新增 apple_workout_id 列');
    expect(logLines).toContain('TQDailyInfoDatabase: onUpgrade: 为 DailySports 表新增 apple_workout_id 列');
    expect(logLines.some((line) => line.includes('initializeSportDataWithDatabase'))).toBe(false);
    await raw.close();
  });

  it('10305 and 14600 write no workout types', async () => {
    for (const shape of ['10305', '14600'] as const) {
      const raw = await freshSqlite();
      await buildFixture(raw, shape);
      await databaseOn(raw).ensureOpen();
      // The extra one is the 'apple_37' row that the fixture writes from 10305 on, so the count
      // stays at 2 + 1 = 3.
      expect(await countOf(raw, 'sport_types')).toBe(USER_ROWS.sport_types.length + 1);
      await raw.close();
    }
  });
});

describe('a file of a version the chain does not know', () => {
  // The labels cover a gap between two known versions (10250, 12000), a number below all of them
  // (100) and a negative one. The tables come from the shape, so the repair has to go by what the
  // file holds.
  it.each<[number, FixtureShape]>([
    [10250, '10200'],
    [12000, '10305'],
    [100, '10200'],
    [-3, '14600'],
  ])('version %i (tables of %s): every missing table and column is added, every row kept', async (version, shape) => {
    const raw = await freshSqlite();
    await buildFixture(raw, shape, version);
    const db = databaseOn(raw);
    await db.ensureOpen();

    await expectCurrentSchema(raw);
    await expectUserRowsKept(raw, Number(shape));
    expect(logLines[0]).toBe(`TQDailyInfoDatabase: onUpgrade: 数据库升级 from=${version} to=15200`);
    // A created "sport_types" gets every built-in type; an existing one keeps its rows as they are.
    expect(await countOf(raw, 'sport_types')).toBe(shape === '10200' ? 219 : USER_ROWS.sport_types.length + 1);

    // Running the repair again (as a later opening of a relabelled copy would) changes nothing.
    await raw.execute(`PRAGMA user_version = ${version}`);
    logLines.length = 0;
    // A new object is needed here: `db` has already opened and would not look at the version
    // again.
    await databaseOn(raw).ensureOpen();
    expect(logLines.filter((line) => line.includes('added the missing') || line.includes('created the missing'))).toEqual([]);
    await expectUserRowsKept(raw, Number(shape));
    await raw.close();
  });

  // Here "sport_types" exists but lacks `apple_workout_id`, and gaining the column brings the 86
  // health-store types with it. In the 12000 case above the column is already there and no types
  // are added.
  it('a 1.3.0-shaped file of an unknown version gets the health-store column and types', async () => {
    const raw = await freshSqlite();
    await buildFixture(raw, '10300', 10301);
    await databaseOn(raw).ensureOpen();
    await expectCurrentSchema(raw);
    expect(await countOf(raw, 'sport_types', 'WHERE custom_type_field = 4')).toBe(86);
    await raw.close();
  });

  it('a missing NOT NULL column that cannot be filled fails the opening and leaves the file as it was', async () => {
    const raw = await freshSqlite();
    // Only the key column is present. SQLite cannot add a NOT NULL column without a non-null
    // default, and the repair has no value to give `start_date_time`.
    await raw.execute('CREATE TABLE "macro_plan" ("macro_plan_uuid" TEXT NOT NULL, PRIMARY KEY ("macro_plan_uuid"))');
    await raw.execute('PRAGMA user_version = 15100');
    const db = databaseOn(raw);
    await expect(db.select(db.macroPlan)).rejects.toThrow('"start_date_time" cannot be added to "macro_plan"');
    expect(await userVersion(raw)).toBe(15100);
    // None of the other four tables may remain, so a failed repair leaves no partial schema
    // behind.
    expect(await tablesOf(raw)).toEqual(['macro_plan']);
    expect(logLines.at(-1)).toMatch(/^TQDailyInfoDatabase: open: 打开数据库失败，下一条语句将重试: /);
    await raw.close();
  });
});

describe('a file of a newer version', () => {
  it('is refused, once, with a clear log line, and left unchanged', async () => {
    const raw = await freshSqlite();
    await buildFixture(raw, '15200', 15300);
    const open = vi.fn(() => Promise.resolve(raw));
    const db = new TQDailyInfoDatabase(open);
    await expect(db.select(db.dailyInfos)).rejects.toBeInstanceOf(DiaryOpenRefusedError);
    // This statement touches no table and is still rejected. Together with the single call of
    // `open` and the single log line, it shows that a refusal is kept and not tried again, unlike
    // other failures.
    await expect(db.customSelect('SELECT 1')).rejects.toThrow('schema version 15300, newer than 15200');
    expect(open).toHaveBeenCalledTimes(1);
    expect(await userVersion(raw)).toBe(15300);
    expect(await countOf(raw, 'sport_types')).toBe(USER_ROWS.sport_types.length + 1);
    expect(logLines).toHaveLength(1);
    // `\S+` stands for the file name, which differs from run to run because `freshSqlite` builds
    // it from a counter and the clock.
    expect(logLines[0]).toMatch(
      /^TQDailyInfoDatabase: open: 打开数据库失败，下一条语句将重试: DiaryOpenRefusedError: \S+ has schema version 15300, newer than 15200 of this app: it is not opened, and neither its version nor its tables are changed$/,
    );
    await raw.close();
  });
});

describe('a step that fails halfway', () => {
  it('leaves the file at the last finished step; the next statement retries and finishes', async () => {
    const raw = await freshSqlite();
    await buildFixture(raw, '10200');
    let armed = true;
    let stepBInserts = 0;
    // Step B fails in its seeding, after it has added both columns and written ten rows.
    const flaky = databaseOn(
      failingOn(
        raw,
        /^insert or replace into "sport_types"/i,
        () => armed && logLines.some((line) => line.includes('1.3.5')) && ++stepBInserts > 10,
      ),
    );

    await expect(flaky.select(flaky.dailyInfos)).rejects.toThrow('injected failure');
    // Step A committed with its version; step B's rows are undone.
    expect(await userVersion(raw)).toBe(10300);
    // The 133 library types belong to step A, which has committed. Of the 86 from step B none may
    // remain, although some were written before the failure.
    expect(await countOf(raw, 'sport_types')).toBe(133);
    expect(
      logLines.some((line) => line.startsWith('SportDBBaseUtils: appendAppleHealthSportData: 苹果健康运动数据追加失败: Error: injected failure')),
    ).toBe(true);
    expect(logLines.some((line) => line.startsWith('TQDailyInfoDatabase: _appendSportTablesWithApple: 追加苹果健康运动数据失败: '))).toBe(true);

    armed = false;
    logLines.length = 0;
    // The same object is used on purpose: a failed opening must not stick to it. The two rows are
    // the days of the fixture.
    expect(await flaky.select(flaky.dailyInfos)).toHaveLength(2);
    // The retry starts from 10300, the version committed with step A, so that step does not run
    // twice.
    expect(logLines[0]).toBe('TQDailyInfoDatabase: onUpgrade: 数据库升级 from=10300 to=15200');
    await expectCurrentSchema(raw);
    // The file began as 10200, so its days must still show 0 in both added columns.
    await expectUserRowsKept(raw, 10200);
    expect(await countOf(raw, 'sport_types')).toBe(219);
    await raw.close();
  });

  // A null shape means an empty file, whose version is 0. In each row the pattern hits a statement
  // inside the step named, and the last value is the version the file must still have afterwards.
  it.each([
    ['creation', null, /^insert or replace into "sport_types"/i, 0],
    ['step B (after adding both columns)', '10300', /^insert or replace into "sport_types"/i, 10300],
    ['step C (an unexpected failure creating "food_types")', '10305', /^CREATE TABLE IF NOT EXISTS "food_types"/, 10305],
    ['step D', '14600', /^CREATE TABLE IF NOT EXISTS "macro_plan"/, 14600],
  ] as const)('%s: nothing of the step is kept and the version stays', async (_name, shape, fails, version) => {
    const raw = await freshSqlite();
    if (shape) await buildFixture(raw, shape);
    // Taken over the raw connection, which the injected failure does not touch. For step B the
    // comparison also proves that the two added columns are undone with the rows.
    const before = await snapshotOf(raw);
    let armed = true;
    const db = databaseOn(failingOn(raw, fails, () => armed));
    await expect(db.ensureOpen()).rejects.toThrow('injected failure');
    expect(await snapshotOf(raw)).toEqual(before);
    expect(await userVersion(raw)).toBe(version);
    armed = false;
    await db.ensureOpen();
    await expectCurrentSchema(raw);
    await raw.close();
  });
});

describe('seeding', () => {
  it('twice leaves the same rows, and resets a changed seed row', async () => {
    const raw = await freshSqlite();
    const db = databaseOn(raw);
    await db.ensureOpen();
    // Changes one row of each seed set, '370' from the library and 'apple_37' from the health
    // store, so that both functions have something to reset.
    await raw.execute("UPDATE sport_types SET last_use_time = 1714550000, history_sync_status = 1 WHERE sport_uuid IN ('370', 'apple_37')");
    await initializeSportData(db);
    await appendAppleHealthSportData(db);
    // Still 219: a seed row with a known "sport_uuid" replaces the old row and adds none. The same
    // replacement clears the time of last use, so seeding a file in use would wipe that history.
    expect(await countOf(raw, 'sport_types')).toBe(219);
    expect(await countOf(raw, 'sport_types', 'WHERE last_use_time IS NOT NULL OR history_sync_status <> 0')).toBe(0);
    await raw.close();
  });

  it('is all or nothing', async () => {
    const raw = await freshSqlite();
    // Opened over the plain connection first, so the object below finds a current file and the
    // failure falls in the seeding, not in the opening.
    await databaseOn(raw).ensureOpen();
    // With the table empty, a count of 0 at the end proves the rollback; rows left from creation
    // would hide it.
    await raw.execute('DELETE FROM sport_types');
    let written = 0;
    // The counter lets the first hundred statements through, so part of the 133 rows has been
    // written when the failure comes.
    const db = databaseOn(failingOn(raw, /^insert or replace into "sport_types"/i, () => ++written > 100));
    await expect(initializeSportData(db)).rejects.toThrow('injected failure');
    expect(await countOf(raw, 'sport_types')).toBe(0);
    expect(logLines.at(-1)).toMatch(/^SportDBBaseUtils: initializeSportDataWithDatabase: 运动表数据初始化失败: Error: injected failure/);
    await raw.close();
  });
});

describe('DBUtils', () => {
  it('opens "db.sqlite" at the first statement; a second initDB shares the file and runs no handler', async () => {
    DBUtils.database = null;
    await DBUtils.initDB();
    const first = DBUtils.database!;
    // `initDB` only makes the object. The file is not touched until the insert below, which is why
    // creation is logged after it.
    expect(logLines).toEqual([]);
    await first.insertOrReplace(
      first.dailyInfos,
      new first.dailyInfos.companion({
        uid: '7',
        dateString: '2024-06-01',
        dailyDateTime: new Date(2024, 5, 1),
        activeStatus: true,
        activeProgress: 0.5,
        activeInfoValid: 1,
        calBurn: 0,
        sportInfoValid: 0,
      }),
    );
    expect(logLines).toContain('TQDailyInfoDatabase: _initializeTables: 初始化所有表数据');

    logLines.length = 0;
    await DBUtils.initDB();
    const second = DBUtils.database!;
    expect(second).not.toBe(first);
    // The row was written through `first`, so reading it here shows that both objects work on the
    // same file.
    expect((await second.select(second.dailyInfos)).map((row) => row.uid)).toEqual(['7']);
    // The second object finds the file at the current version, so it neither creates nor upgrades
    // anything and logs nothing.
    expect(logLines).toEqual([]);
  });
});
