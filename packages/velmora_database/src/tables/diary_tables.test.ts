/*
 * Runs the diary tables against a SQLite handle made anew for each test, both through the database
 * class and past it. Rows go in as full records or partial companions, pass the row check, become
 * storage values and come back through the table's read. The raw handle and custom SQL show what
 * the file really holds, which the record layer would otherwise hide. Statement texts, hashes,
 * printed forms and JSON are checked as well, since these must stay stable across changes to the
 * table definitions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Util from '@velmora/util';
import type { Insertable } from 'kysely';
import type { SqliteDatabase } from '@velmora/platform';
import { TQDailyInfoDatabase } from '../database/tq_daily_info_db';
import { buildFixture, countOf, freshSqlite } from '../database/test_support/diary_fixtures';
import { DailyInfosCompanion, TQTableDailyInfo } from './daily_infos';
import { DailySportsCompanion, TQTableDailySport } from './daily_sports';
import { DiaryDataError } from './diary_data_error';
import type { DiaryDB } from './diary_schema';
import { dailyInfosTable, diaryTablesInCreationOrder } from './diary_schema';
import { FoodTypesCompanion } from './food_types';
import { TQTableMacroPlan } from './macro_plan';
import { SportTypesCompanion, TQTableSportType } from './sport_types';
import { SyncStatus } from './sync_status';

// Vitest hoists this call above the imports, so the factory loads the fixtures with a dynamic
// import; a statically imported helper might not be initialised yet. Everything but `LogUtils`
// stays the real module.
vi.mock('@velmora/util', async (importOriginal) => {
  const { fakeLogUtils } = await import('../database/test_support/diary_fixtures');
  const actual = await importOriginal<typeof Util>();
  return { ...actual, LogUtils: fakeLogUtils(actual.logLine) };
});

/**
 * Both are replaced before each test, so code that runs while the tests are being collected must
 * not read them.
 */
let raw: SqliteDatabase;
let db: TQDailyInfoDatabase;

// The handle comes first because the database's opener returns it. Opening is awaited here so that
// a failure to open shows up as such and is not mistaken for a rejection that a test expects.
beforeEach(async () => {
  raw = await freshSqlite();
  db = new TQDailyInfoDatabase(() => Promise.resolve(raw));
  await db.ensureOpen();
});

afterEach(async () => {
  await raw.close();
});

/**
 * A complete daily row, since every column of this table must be given on insert. The overrides
 * are spread last and win. Two rows with the same `uid` and `dateString` collide on the key, so
 * tests that store several vary one of them; `dailyDateTime` does not follow a changed
 * `dateString`.
 */
const day = (overrides: Partial<ConstructorParameters<typeof TQTableDailyInfo>[0]> = {}) =>
  new TQTableDailyInfo({
    uid: '42',
    dateString: '2024-05-01',
    dailyDateTime: new Date(2024, 4, 1),
    activeStatus: true,
    activeProgress: 0.75,
    activeInfoValid: 1,
    calBurn: 320,
    sportInfoValid: 1,
    ...overrides,
  });

/**
 * A complete workout that leaves out just nullable columns. The 750 ms in the start time are there
 * to be lost in storage. The energy fits the amounts: 281 kcal per 30 units gives 281 × 45 / 30 =
 * 421.5 for 45.
 */
const workout = () =>
  new TQTableDailySport({
    sprotRecUuid: 'a1f3c5e7-0000-4000-8000-000000000001',
    userId: '42',
    sportDateTime: new Date(2024, 4, 1, 12, 0, 0, 750),
    name: 'Running - General',
    customTypeField: 1,
    categoryIndex: 12,
    unitType: 1,
    unitValue: 30,
    unitKcal: 281,
    exerciseAmount: 45,
    exerciseKcal: 421.5,
    syncStatus: SyncStatus.added.value,
  });

describe('table definitions', () => {
  it('create each table with its columns, defaults, CHECK and key', () => {
    // Compares whole statements, so a change in column order, nullability, default or key fails
    // here. "cal_burn" and "sport_info_valid" show no DEFAULT: their '0' is a repair default, used
    // when the column is added to an older file and not when a table is created.
    expect(diaryTablesInCreationOrder.map((table) => table.createTableStatement())).toEqual([
      'CREATE TABLE IF NOT EXISTS "daily_infos" ("uid" TEXT NOT NULL, "date_string" TEXT NOT NULL, "daily_date_time" INTEGER NOT NULL, "active_status" INTEGER NOT NULL CHECK ("active_status" IN (0, 1)), "active_progress" REAL NOT NULL, "active_info_valid" INTEGER NOT NULL, "cal_burn" INTEGER NOT NULL, "sport_info_valid" INTEGER NOT NULL, PRIMARY KEY ("uid", "date_string"));',
      'CREATE TABLE IF NOT EXISTS "sport_types" ("sport_uuid" TEXT NOT NULL, "user_id" TEXT NOT NULL DEFAULT \'\', "sport_id" INTEGER NULL, "apple_workout_id" INTEGER NULL, "name_key" TEXT NULL, "name_string" TEXT NULL, "custom_type_field" INTEGER NOT NULL, "category_index" INTEGER NOT NULL, "unit_type" INTEGER NOT NULL, "unit_value" INTEGER NOT NULL, "unit_kcal" INTEGER NOT NULL, "last_use_time" INTEGER NULL, "sync_status" INTEGER NOT NULL, "history_sync_status" INTEGER NOT NULL, PRIMARY KEY ("sport_uuid"));',
      'CREATE TABLE IF NOT EXISTS "daily_sports" ("sprot_rec_uuid" TEXT NOT NULL, "user_id" TEXT NOT NULL, "sport_date_time" INTEGER NOT NULL, "sport_id" INTEGER NULL, "apple_workout_id" INTEGER NULL, "custom_sport_id" TEXT NULL, "name_key" TEXT NULL, "name" TEXT NOT NULL, "custom_type_field" INTEGER NOT NULL, "category_index" INTEGER NOT NULL, "unit_type" INTEGER NOT NULL, "unit_value" INTEGER NOT NULL, "unit_kcal" INTEGER NOT NULL, "exercise_amount" REAL NOT NULL, "exercise_kcal" REAL NOT NULL, "sync_status" INTEGER NOT NULL, PRIMARY KEY ("sprot_rec_uuid"));',
      'CREATE TABLE IF NOT EXISTS "food_types" ("food_id" INTEGER NOT NULL, "brief_name" TEXT NOT NULL, "pic_url" TEXT NOT NULL, "kcal" INTEGER NOT NULL, "collect_id" INTEGER NOT NULL DEFAULT 0, "collect_time" INTEGER NULL, "full_json" TEXT NOT NULL, "expire_date" INTEGER NOT NULL, "collect_sync_status" INTEGER NOT NULL, "food_type" INTEGER NOT NULL DEFAULT 1, PRIMARY KEY ("food_id"));',
      'CREATE TABLE IF NOT EXISTS "macro_plan" ("macro_plan_uuid" TEXT NOT NULL, "start_date_time" INTEGER NOT NULL, "kcal" INTEGER NOT NULL, "raw_json" TEXT NOT NULL, "sync_status" INTEGER NOT NULL, PRIMARY KEY ("macro_plan_uuid"));',
    ]);
  });

  it('SyncStatus members carry their stored value and print as SyncStatus.<name>', () => {
    // These numbers are what rows store, so renumbering a member would change the meaning of rows
    // already written.
    expect(SyncStatus.values.map((status) => [String(status), status.value])).toEqual([
      ['SyncStatus.normal', 0],
      ['SyncStatus.added', 1],
      ['SyncStatus.deleted', 2],
      ['SyncStatus.updated', 3],
    ]);
  });
});

describe('the row check', () => {
  // Lacks `calBurn` and `sportInfoValid`, so a case decides which of the two is reported by adding
  // the other.
  const required = {
    uid: '42',
    dateString: '2024-05-01',
    dailyDateTime: new Date(2024, 4, 1),
    activeStatus: false,
    activeProgress: 0,
    activeInfoValid: 1,
  };

  // Each case holds a title, a write and the expected fields in alphabetical order. The write is a
  // function because this list is built during collection, before `beforeEach` has set `db`.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a daily row without cal_burn and sport_info_valid', () => db.insert(db.dailyInfos, new DailyInfosCompanion(required)), ['calBurn', 'sportInfoValid']],
    [
      'NULL for a NOT NULL column',
      () => db.insert(db.dailySports, new DailySportsCompanion({ ...workout().toJson(), name: null } as never)),
      ['name'],
    ],
    ['a value of the wrong kind', () => db.insert(db.dailyInfos, day({ calBurn: 12.5, activeProgress: Number.NaN })), ['activeProgress', 'calBurn']],
    ['an invalid date-time', () => db.insert(db.dailyInfos, day({ dailyDateTime: new Date(Number.NaN) })), ['dailyDateTime']],
    [
      'a NULL written by an update into a NOT NULL column',
      () => db.update(db.sportTypes, new SportTypesCompanion({ syncStatus: null } as never), (q) => q.where('sport_uuid', '=', '2')),
      ['syncStatus'],
    ],
    [
      'a bad row in a batch',
      () =>
        db.batch((batch) => {
          // This row is valid by itself; the zero count afterwards proves that a later bad row
          // keeps the whole batch from being stored.
          batch.insert(db.dailyInfos, day({ dateString: '2024-05-02' }));
          batch.insert(db.dailyInfos, new DailyInfosCompanion({ ...required, calBurn: 1 }));
        }),
      ['sportInfoValid'],
    ],
  ])('refuses %s, naming the fields, and writes nothing', async (_case, write, fields) => {
    // Turns the rejection into a value so its fields can be examined. A write that wrongly
    // succeeds yields null and fails the instance check.
    const error = await write().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(DiaryDataError);
    // Sorts a copy, because `fields` is read-only and `sort` works in place.
    expect([...(error as DiaryDataError).fields].sort()).toEqual(fields);
    expect(await countOf(raw, 'daily_infos')).toBe(0);
    expect(await countOf(raw, 'sport_types', 'WHERE sync_status <> 0')).toBe(0);
  });

  // SQLite itself would fill in the 0 here. The refusal comes from the row check, which goes by
  // the table definition and not by the defaults in the opened file.
  it('refuses a daily row without cal_burn also on a file whose column has DEFAULT 0', async () => {
    const old = await freshSqlite();
    await buildFixture(old, '10200');
    const upgraded = new TQDailyInfoDatabase(() => Promise.resolve(old));
    await expect(
      upgraded.insert(upgraded.dailyInfos, new DailyInfosCompanion({ ...required, dateString: '2024-06-01', sportInfoValid: 0 })),
    ).rejects.toThrow(/calBurn \("cal_burn"\) is required/);
    // The fixture's own two rows remain and none was added. This handle is separate from `raw`, so
    // the test closes it itself.
    expect(await countOf(old, 'daily_infos')).toBe(2);
    await old.close();
  });
});

describe('storage of values', () => {
  it('leaves out columns with defaults and nullable columns: "" and NULL; 0 and 1; the next row id', async () => {
    await db.insert(
      db.sportTypes,
      new SportTypesCompanion({
        sportUuid: 'own-1',
        customTypeField: 3,
        categoryIndex: 0,
        unitType: 1,
        unitValue: 30,
        unitKcal: 200,
        syncStatus: 1,
        historySyncStatus: 0,
      }),
    );
    const [own] = await db.select(db.sportTypes, (q) => q.where('sport_uuid', '=', 'own-1'));
    expect(own).toMatchObject({ userId: '', sportId: null, appleWorkoutId: null, nameKey: null, lastUseTime: null });

    // `foodId` is left out: an INTEGER PRIMARY KEY is SQLite's row id, so SQLite assigns it and
    // the insert returns it.
    const foodId = await db.insert(
      db.foodTypes,
      new FoodTypesCompanion({
        briefName: 'Oat porridge',
        picUrl: '',
        kcal: 150,
        fullJson: '{}',
        expireDate: new Date(2024, 4, 16),
        collectSyncStatus: 0,
      }),
    );
    const [food] = await db.select(db.foodTypes);
    expect(food).toMatchObject({ foodId, collectId: 0, foodType: 1, collectTime: null });
    expect(foodId).toBeGreaterThan(0);
  });

  it('drops fractions of a second, stores truth values as 1/0, and reads NULL back as null', async () => {
    await db.insert(db.dailySports, workout());
    await db.insert(db.dailyInfos, day());
    const [stored] = await db.customSelect('SELECT sport_date_time, sport_id, apple_workout_id FROM daily_sports');
    // Read with plain SQL to see the stored form: a start of N.75 seconds since the epoch is
    // stored as N.
    expect(stored).toEqual({ sport_date_time: Math.trunc(new Date(2024, 4, 1, 12).getTime() / 1000), sport_id: null, apple_workout_id: null });
    const [read] = await db.select(db.dailySports);
    // Reading multiplies the seconds by 1000, so the time returns as 12:00:00.000 and the 750 ms
    // are gone for good.
    expect(read!.sportDateTime).toEqual(new Date(2024, 4, 1, 12, 0, 0, 0));
    expect(read!.customSportId).toBeNull();

    expect(await db.customSelect('SELECT active_status FROM daily_infos')).toEqual([{ active_status: 1 }]);
    expect((await db.select(db.dailyInfos))[0]!.activeStatus).toBe(true);
    // A custom statement does not pass the row check, so the 2 reaches SQLite and the column's
    // CHECK has to stop it.
    await expect(
      db.customStatement('UPDATE daily_infos SET active_status = ?', [2]),
    ).rejects.toThrow(/CHECK constraint failed/);
  });

  it('a plain insert of an existing key fails; insert-or-replace writes the row whole', async () => {
    await db.insert(db.dailyInfos, day());
    await expect(db.insert(db.dailyInfos, day({ calBurn: 1 }))).rejects.toThrow(/UNIQUE constraint failed/);
    await db.insertOrReplace(db.dailyInfos, day({ calBurn: 1 }));
    expect((await db.select(db.dailyInfos)).map((row) => row.calBurn)).toEqual([1]);
  });

  it('updates only the present values of a partial row, under its condition', async () => {
    // Three different keys: two days for user 42, and one for user 7 that the update below must
    // leave alone.
    await db.batch((batch) =>
      batch.insertAll(db.dailyInfos, [day(), day({ dateString: '2024-05-02' }), day({ uid: '7' })]),
    );
    // `calBurn` is absent from the companion and so keeps its 320. The 2 is accepted because an
    // integer column is checked for kind, not range.
    const changed = await db.update(db.dailyInfos, new DailyInfosCompanion({ activeInfoValid: 0, sportInfoValid: 2 }), (q) =>
      q.where('uid', '=', '42'),
    );
    expect(changed).toBe(2);
    // `uid` is text, so '42' sorts before '7'.
    const rows = await db.select(db.dailyInfos, (q) => q.orderBy('uid').orderBy('date_string'));
    expect(rows.map((row) => [row.uid, row.dateString, row.activeInfoValid, row.sportInfoValid, row.calBurn])).toEqual([
      ['42', '2024-05-01', 0, 2, 320],
      ['42', '2024-05-02', 0, 2, 320],
      ['7', '2024-05-01', 1, 1, 320],
    ]);
    expect(await db.delete(db.dailyInfos, (q) => q.where('uid', '=', '7'))).toBe(1);
  });

  it('a NULL in a NOT NULL column fails the read', () => {
    // Calls the read directly with an altered storage row, because the row check and the NOT NULL
    // constraint would keep such a row from being stored.
    expect(() => dailyInfosTable.map({ ...day().toColumns(), uid: null })).toThrow(/uid \("uid"\) holds NULL in a NOT NULL column/);
  });

  it('derives the query builder types from the tables: "user_id" may be left out, the rest is typed', async () => {
    // The annotation is half the test: the type checker must accept the row without "user_id",
    // which has a default.
    const row: Insertable<DiaryDB['sport_types']> = {
      sport_uuid: 'own-2',
      custom_type_field: 3,
      category_index: 0,
      unit_type: 2,
      unit_value: 100,
      unit_kcal: 90,
      sync_status: 1,
      history_sync_status: 0,
    };
    // Goes straight to the query builder, so the row already uses SQL column names and storage
    // values.
    await (await db.kysely()).insertInto('sport_types').values(row).execute();
    const found = await (await db.kysely()).selectFrom('sport_types').select(['user_id', 'unit_type']).where('sport_uuid', '=', 'own-2').execute();
    expect(found).toEqual([{ user_id: '', unit_type: 2 }]);
  });
});

describe('row records', () => {
  it('read twice are equal with the same hash; a changed field makes them unequal', async () => {
    await db.insert(db.dailySports, workout());
    const [a] = await db.select(db.dailySports);
    const [b] = await db.select(db.dailySports);
    expect(a!.equals(b)).toBe(true);
    expect(a!.hashCode).toBe(b!.hashCode);
    const moved = a!.copyWith({ sportDateTime: new Date(2024, 4, 2, 8), exerciseAmount: 30, exerciseKcal: 281 });
    expect(moved.equals(a)).toBe(false);
    expect(moved).toBeInstanceOf(TQTableDailySport);
    // Putting the three changed fields back restores equality, so records compare by content and
    // not by identity.
    expect(moved.copyWith({ sportDateTime: a!.sportDateTime, exerciseAmount: 45, exerciseKcal: 421.5 }).equals(a)).toBe(true);
    expect(a!.copyWith({ nameKey: 'kq_136_sync_170' }).nameKey).toBe('kq_136_sync_170');
    // The same field data in another table's record class must not count as equal.
    expect(a!.equals(new TQTableSportType(a!.toJson() as never))).toBe(false);
  });

  it('print and write JSON in column order, with the "sprot" key spelt as stored', () => {
    const plan = new TQTableMacroPlan({
      macroPlanUuid: '2024-05-01',
      startDateTime: new Date(2024, 4, 1),
      kcal: 1800,
      rawJson: '{"kcal":1800}',
      syncStatus: 0,
    });
    // The date prints in local time and was built from local parts, so this text holds in any time
    // zone.
    expect(String(plan)).toBe(
      'TQTableMacroPlan(macroPlanUuid: 2024-05-01, startDateTime: 2024-05-01 00:00:00.000, kcal: 1800, rawJson: {"kcal":1800}, syncStatus: 0)',
    );
    expect(Object.keys(workout().toJson())[0]).toBe('sprotRecUuid');
    expect(Object.keys(workout().toColumns())[0]).toBe('sprot_rec_uuid');
    // JSON carries date-times in milliseconds, unlike storage, which uses whole seconds.
    expect(day().toJson()).toEqual({
      uid: '42',
      dateString: '2024-05-01',
      dailyDateTime: new Date(2024, 4, 1).getTime(),
      activeStatus: true,
      activeProgress: 0.75,
      activeInfoValid: 1,
      calBurn: 320,
      sportInfoValid: 1,
    });
  });

  it('partial rows print present and absent values; only "food_types" has no rowid', () => {
    expect(String(new DailyInfosCompanion({ uid: '42', activeStatus: false }))).toBe(
      'DailyInfosCompanion(uid: Value(42), dateString: absent, dailyDateTime: absent, activeStatus: Value(false), activeProgress: absent, activeInfoValid: absent, calBurn: absent, sportInfoValid: absent, rowid: absent)',
    );
    // `Value(null)` differs from absent: the first writes NULL, the second leaves the column
    // alone.
    expect(String(new FoodTypesCompanion({ collectId: 1, collectTime: null }))).toBe(
      'FoodTypesCompanion(foodId: absent, briefName: absent, picUrl: absent, kcal: absent, collectId: Value(1), collectTime: Value(null), fullJson: absent, expireDate: absent, collectSyncStatus: absent, foodType: absent)',
    );
    // Absent fields produce no key at all, which is what lets an update touch just the given
    // columns.
    expect(new FoodTypesCompanion({ collectId: 1, collectTime: null }).toColumns()).toEqual({ collect_id: 1, collect_time: null });
  });
});

