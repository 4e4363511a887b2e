// Test fixtures: fresh in-memory databases, files of every older schema built by plain SQL, and an
// executor that fails chosen statements.
import { openSqliteDatabase, setUserVersion, tableInfo } from '@velmora/platform';
import type { SqlExecutor, SqliteDatabase, SqliteTransaction } from '@velmora/platform';
import { vi } from 'vitest';

let counter = 0;

/** A new, empty database under a name no other test uses. */
export function freshSqlite(): Promise<SqliteDatabase> {
  counter += 1;
  return openSqliteDatabase(`db-test-${counter}-${Date.now()}.sqlite`);
}

/** Log lines as "tag: message", values in their places, collected by a stand-in for LogUtils. */
export const logLines: string[] = [];

/** A stand-in for LogUtils that writes its lines as the real one does outside production (`line` is its `logLine`). */
export function fakeLogUtils(line: (tag: string, message: string, fields: unknown, shown: boolean) => { text: string }) {
  const write = (tag: string, message: string, fields?: unknown): void => {
    logLines.push(line(tag, message, fields, true).text);
  };
  return { d: vi.fn(write), i: vi.fn(write), w: vi.fn(write), e: vi.fn(write) };
}

export async function columnsOf(db: SqlExecutor, table: string): Promise<string[]> {
  return (await tableInfo(db, table)).map((column) => column.name);
}

export async function countOf(db: SqlExecutor, table: string, where = ''): Promise<number> {
  const { rows } = await db.execute(`SELECT COUNT(*) AS n FROM "${table}" ${where}`);
  return Number(rows[0]?.['n']);
}

export async function userVersion(db: SqlExecutor): Promise<number> {
  const { rows } = await db.execute('PRAGMA user_version');
  return Number(rows[0]?.['user_version']);
}

/**
 * `db`, with every statement whose SQL matches `fails` (inside transactions too) failing before it
 * runs, while `armed()` says so.
 */
export function failingOn(db: SqliteDatabase, fails: RegExp, armed: () => boolean = () => true): SqliteDatabase {
  const check = (sql: string): void => {
    if (armed() && fails.test(sql)) throw new Error(`injected failure: ${sql.slice(0, 60)}`);
  };
  const wrapTx = (tx: SqliteTransaction): SqliteTransaction => ({
    execute: async (sql, params) => {
      check(sql);
      return tx.execute(sql, params);
    },
    transaction: (fn) => tx.transaction((inner) => fn(wrapTx(inner))),
  });
  return {
    name: db.name,
    execute: async (sql, params) => {
      check(sql);
      return db.execute(sql, params);
    },
    transaction: (fn) => db.transaction((tx) => fn(wrapTx(tx))),
    close: () => db.close(),
  };
}

// ---- Files of the older schema versions, as those releases wrote them ----

const DAILY_INFOS_10200 =
  'CREATE TABLE "daily_infos" ("uid" TEXT NOT NULL, "date_string" TEXT NOT NULL, "daily_date_time" INTEGER NOT NULL, ' +
  '"active_status" INTEGER NOT NULL CHECK ("active_status" IN (0, 1)), "active_progress" REAL NOT NULL, ' +
  '"active_info_valid" INTEGER NOT NULL, PRIMARY KEY ("uid", "date_string"))';
const DAILY_INFOS_10300 =
  'CREATE TABLE "daily_infos" ("uid" TEXT NOT NULL, "date_string" TEXT NOT NULL, "daily_date_time" INTEGER NOT NULL, ' +
  '"active_status" INTEGER NOT NULL CHECK ("active_status" IN (0, 1)), "active_progress" REAL NOT NULL, ' +
  '"active_info_valid" INTEGER NOT NULL, "cal_burn" INTEGER NOT NULL, "sport_info_valid" INTEGER NOT NULL, ' +
  'PRIMARY KEY ("uid", "date_string"))';
const SPORT_TYPES_10300 =
  'CREATE TABLE "sport_types" ("sport_uuid" TEXT NOT NULL, "user_id" TEXT NOT NULL DEFAULT \'\', "sport_id" INTEGER NULL, ' +
  '"name_key" TEXT NULL, "name_string" TEXT NULL, "custom_type_field" INTEGER NOT NULL, "category_index" INTEGER NOT NULL, ' +
  '"unit_type" INTEGER NOT NULL, "unit_value" INTEGER NOT NULL, "unit_kcal" INTEGER NOT NULL, "last_use_time" INTEGER NULL, ' +
  '"sync_status" INTEGER NOT NULL, "history_sync_status" INTEGER NOT NULL, PRIMARY KEY ("sport_uuid"))';
const DAILY_SPORTS_10300 =
  'CREATE TABLE "daily_sports" ("sprot_rec_uuid" TEXT NOT NULL, "user_id" TEXT NOT NULL, "sport_date_time" INTEGER NOT NULL, ' +
  '"sport_id" INTEGER NULL, "custom_sport_id" TEXT NULL, "name_key" TEXT NULL, "name" TEXT NOT NULL, ' +
  '"custom_type_field" INTEGER NOT NULL, "category_index" INTEGER NOT NULL, "unit_type" INTEGER NOT NULL, ' +
  '"unit_value" INTEGER NOT NULL, "unit_kcal" INTEGER NOT NULL, "exercise_amount" REAL NOT NULL, ' +
  '"exercise_kcal" REAL NOT NULL, "sync_status" INTEGER NOT NULL, PRIMARY KEY ("sprot_rec_uuid"))';
const FOOD_TYPES_14600 =
  'CREATE TABLE "food_types" ("food_id" INTEGER NOT NULL, "brief_name" TEXT NOT NULL, "pic_url" TEXT NOT NULL, ' +
  '"kcal" INTEGER NOT NULL, "collect_id" INTEGER NOT NULL DEFAULT 0, "collect_time" INTEGER NULL, "full_json" TEXT NOT NULL, ' +
  '"expire_date" INTEGER NOT NULL, "collect_sync_status" INTEGER NOT NULL, "food_type" INTEGER NOT NULL DEFAULT 1, ' +
  'PRIMARY KEY ("food_id"))';
const MACRO_PLAN_15200 =
  'CREATE TABLE "macro_plan" ("macro_plan_uuid" TEXT NOT NULL, "start_date_time" INTEGER NOT NULL, "kcal" INTEGER NOT NULL, ' +
  '"raw_json" TEXT NOT NULL, "sync_status" INTEGER NOT NULL, PRIMARY KEY ("macro_plan_uuid"))';

/** The user's rows that every fixture of a version holds, by table. */
export const USER_ROWS = {
  daily_infos: [
    { uid: '42', date_string: '2024-05-01', daily_date_time: 1714514400, active_status: 1, active_progress: 0.75, active_info_valid: 1 },
    { uid: '42', date_string: '2024-05-02', daily_date_time: 1714600800, active_status: 0, active_progress: 0, active_info_valid: 0 },
  ],
  // A library row in the user's history, and a type of the user's own.
  sport_types: [
    "('370', '-100', 370, 'kq_136_sync_170', 'Running - General', 1, 12, 1, 30, 281, 1714550000, 0, 1)",
    "('0b9e6c1e-4e44-4b8e-9a0e-3d4f9d2f6a11', '42', 0, '', 'Evening walk', 3, 0, 1, 30, 120, 1714560000, 1, 1)",
  ],
  daily_sports: [
    "('a1f3c5e7-0000-4000-8000-000000000001', '42', 1714552000, 370, '370', 'kq_136_sync_170', 'Running - General', 1, 12, 1, 30, 281, 45, 421.5, 1)",
  ],
} as const;

const SPORT_TYPE_COLUMNS_10300 =
  '"sport_uuid", "user_id", "sport_id", "name_key", "name_string", "custom_type_field", "category_index", ' +
  '"unit_type", "unit_value", "unit_kcal", "last_use_time", "sync_status", "history_sync_status"';
const DAILY_SPORT_COLUMNS_10300 =
  '"sprot_rec_uuid", "user_id", "sport_date_time", "sport_id", "custom_sport_id", "name_key", "name", ' +
  '"custom_type_field", "category_index", "unit_type", "unit_value", "unit_kcal", "exercise_amount", "exercise_kcal", "sync_status"';

export type FixtureShape = '10200' | '10300' | '10305' | '14600' | '15200';

/**
 * A file with the tables of release `shape` and the user's rows, labelled with `version` (by default the
 * shape's own). Files from 1.3.0 on carry the library types their release seeded; only the user's rows
 * are written here, plus, from 1.3.5 on, one health-store row.
 */
export async function buildFixture(db: SqliteDatabase, shape: FixtureShape, version = Number(shape)): Promise<void> {
  const v = Number(shape);
  await db.execute(v === 10200 ? DAILY_INFOS_10200 : DAILY_INFOS_10300);
  for (const row of USER_ROWS.daily_infos) {
    if (v === 10200) {
      await db.execute('INSERT INTO daily_infos VALUES (?, ?, ?, ?, ?, ?)', [
        row.uid, row.date_string, row.daily_date_time, row.active_status, row.active_progress, row.active_info_valid,
      ]);
    } else {
      await db.execute('INSERT INTO daily_infos VALUES (?, ?, ?, ?, ?, ?, 320, 1)', [
        row.uid, row.date_string, row.daily_date_time, row.active_status, row.active_progress, row.active_info_valid,
      ]);
    }
  }
  if (v >= 10300) {
    await db.execute(SPORT_TYPES_10300);
    await db.execute(DAILY_SPORTS_10300);
    for (const values of USER_ROWS.sport_types) {
      await db.execute(`INSERT INTO sport_types (${SPORT_TYPE_COLUMNS_10300}) VALUES ${values}`);
    }
    for (const values of USER_ROWS.daily_sports) {
      await db.execute(`INSERT INTO daily_sports (${DAILY_SPORT_COLUMNS_10300}) VALUES ${values}`);
    }
  }
  if (v >= 10305) {
    await db.execute('ALTER TABLE "sport_types" ADD COLUMN "apple_workout_id" INTEGER NULL;');
    await db.execute('ALTER TABLE "daily_sports" ADD COLUMN "apple_workout_id" INTEGER NULL;');
    await db.execute(
      `INSERT INTO sport_types (${SPORT_TYPE_COLUMNS_10300}, "apple_workout_id") ` +
        "VALUES ('apple_37', '-100', NULL, 'kq_136_sync_27', 'Running', 4, 12, 1, 1, 1, 1714570000, 0, 1, 37)",
    );
  }
  if (v >= 14600) {
    await db.execute(FOOD_TYPES_14600);
    await db.execute(
      "INSERT INTO food_types VALUES (9001, 'Oat porridge', 'https://img.example/oat.png', 150, 1, 1714500000, '{\"food_id\":9001}', 1715796000, 1, 1)",
    );
  }
  if (v >= 15200) {
    await db.execute(MACRO_PLAN_15200);
    await db.execute("INSERT INTO macro_plan VALUES ('2024-05-01', 1714514400, 1800, '{\"kcal\":1800}', 1)");
  }
  await setUserVersion(db, version);
}
