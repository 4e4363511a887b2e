// Opening the diary database file: creating a new file, upgrading an older one step by step, repairing a
// file of a version the steps do not know. Every step runs in one transaction together with the version
// it stamps, so a failed step leaves the file exactly at its old version and the next opening retries it.
import type { SqlExecutor, SqliteDatabase } from '@velmora/platform';
import { getUserVersion, setUserVersion, tableInfo } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { AnyDiaryTable } from '../tables/diary_schema';
import {
  dailyInfosTable,
  dailySportsTable,
  diaryTablesInCreationOrder,
  foodTypesTable,
  macroPlanTable,
  sportTypesTable,
} from '../tables/diary_schema';
import { DiaryOpenRefusedError } from './diary_connection';
import type { DiaryStatements } from './diary_statements';
import { DiaryTransaction } from './diary_statements';
import { DIARY_SCHEMA_VERSION } from './diary_schema_version';
import { appendAppleHealthSportData, initializeSportData } from './sport_seeding';

const TAG = 'TQDailyInfoDatabase';


interface UpgradeStep {
  readonly from: number;
  readonly to: number;
  run(tx: DiaryStatements): Promise<void>;
}

const UPGRADE_STEPS: readonly UpgradeStep[] = [
  { from: 10200, to: 10300, run: updateFrom10200To10300 },
  { from: 10300, to: 10305, run: updateFrom10300To10305 },
  { from: 10305, to: 14600, run: updateFrom10305To14600 },
  { from: 14600, to: 15200, run: updateFrom14600To15200 },
];

/**
 * Brings the opened file to the current schema version: nothing at 15200; a new file (version 0) is
 * created and seeded; 10200, 10300, 10305 and 14600 run the rest of the upgrade chain; any other older
 * version gets every missing table and column; a newer version is refused and left untouched. Resolves
 * with whether the file was new.
 */
export async function migrateDiaryDatabase(db: SqliteDatabase): Promise<boolean> {
  let upgradeLogged = false;
  let created = false;
  for (;;) {
    const finished = await db.transaction(async (raw) => {
      // Read inside the transaction, so that two openings of the same file never run a step twice.
      const version = await getUserVersion(raw);
      if (version === DIARY_SCHEMA_VERSION) return true;
      const tx = new DiaryTransaction(raw);
      if (version === 0) {
        await onCreate(tx);
        await setUserVersion(raw, DIARY_SCHEMA_VERSION);
        created = true;
        return true;
      }
      if (version > DIARY_SCHEMA_VERSION) {
        throw new DiaryOpenRefusedError(
          `${db.name} has schema version ${version}, newer than ${DIARY_SCHEMA_VERSION} of this app: ` +
            'it is not opened, and neither its version nor its tables are changed',
        );
      }
      if (!upgradeLogged) {
        LogUtils.i(TAG, 'onUpgrade: 数据库升级 from={from} to={to}', { from: version, to: DIARY_SCHEMA_VERSION });
        upgradeLogged = true;
      }
      const step = UPGRADE_STEPS.find((candidate) => candidate.from === version);
      if (!step) {
        await ensureSchema(tx, version);
        await setUserVersion(raw, DIARY_SCHEMA_VERSION);
        return true;
      }
      await step.run(tx);
      await setUserVersion(raw, step.to);
      return step.to === DIARY_SCHEMA_VERSION;
    });
    if (finished) return created;
  }
}

async function createTable(tx: DiaryStatements, table: AnyDiaryTable): Promise<void> {
  await tx.customStatement(table.createTableStatement());
}

function executorOf(tx: DiaryStatements): SqlExecutor {
  return { execute: (sql, params) => tx.customStatement(sql, params) };
}

// ---- Creation ----

async function onCreate(tx: DiaryStatements): Promise<void> {
  for (const table of diaryTablesInCreationOrder) await createTable(tx, table);
  await initializeTables(tx);
}

async function initializeTables(tx: DiaryStatements): Promise<void> {
  LogUtils.i(TAG, '_initializeTables: 初始化所有表数据');
  await initializeSportTables(tx);
  await appendSportTablesWithApple(tx);
}

async function initializeSportTables(tx: DiaryStatements): Promise<void> {
  LogUtils.i(TAG, '_initializeSportTables: 初始化运动表数据');
  await initializeSportData(tx);
}

async function appendSportTablesWithApple(tx: DiaryStatements): Promise<void> {
  LogUtils.i(TAG, '_appendSportTablesWithApple: 开始追加苹果健康运动数据');
  try {
    await appendAppleHealthSportData(tx);
    LogUtils.i(TAG, '_appendSportTablesWithApple: 苹果健康运动数据追加完成');
  } catch (error) {
    LogUtils.e(TAG, '_appendSportTablesWithApple: 追加苹果健康运动数据失败: {error}', { error });
    throw error;
  }
}

// ---- The upgrade chain ----

async function updateFrom10200To10300(tx: DiaryStatements): Promise<void> {
  LogUtils.i(TAG, 'onUpgrade: 升级到1.3.0版本，更新数据库表结构');
  LogUtils.i(TAG, 'onUpgrade: 创建新的运动相关表');
  await createTable(tx, sportTypesTable);
  await createTable(tx, dailySportsTable);

  LogUtils.i(TAG, 'onUpgrade: 检查 cal_burn 列是否存在');
  if (await checkColumnExists(tx, dailyInfosTable.tableName, 'cal_burn')) {
    LogUtils.i(TAG, 'onUpgrade: cal_burn 列已存在，跳过添加');
  } else {
    LogUtils.i(TAG, 'onUpgrade: 为 DailyInfos 表新增 cal_burn 列');
    await tx.customStatement('ALTER TABLE daily_infos ADD COLUMN cal_burn INTEGER NOT NULL DEFAULT 0');
  }

  LogUtils.i(TAG, 'onUpgrade: 检查 sport_info_valid 列是否存在');
  if (await checkColumnExists(tx, dailyInfosTable.tableName, 'sport_info_valid')) {
    LogUtils.i(TAG, 'onUpgrade: sport_info_valid 列已存在，跳过添加');
  } else {
    LogUtils.i(TAG, 'onUpgrade: 为 DailyInfos 表新增 sport_info_valid 列');
    await tx.customStatement('ALTER TABLE daily_infos ADD COLUMN sport_info_valid INTEGER NOT NULL DEFAULT 0');
  }

  LogUtils.i(TAG, 'onUpgrade: 初始化运动表数据');
  await initializeSportTables(tx);
  LogUtils.i(TAG, 'onUpgrade: 数据库表结构升级完成');
}

async function updateFrom10300To10305(tx: DiaryStatements): Promise<void> {
  LogUtils.i(TAG, 'onUpgrade: 升级到1.3.5版本，更新数据库表结构');

  LogUtils.i(TAG, 'onUpgrade: 检查 SportTypes 表中 apple_workout_id 列是否存在');
  if (await checkColumnExists(tx, sportTypesTable.tableName, 'apple_workout_id')) {
    LogUtils.i(TAG, 'onUpgrade: SportTypes 表中 apple_workout_id 列已存在，跳过添加');
  } else {
    LogUtils.i(TAG, 'onUpgrade: 为 SportTypes 表新增 apple_workout_id 列');
    await addColumn(tx, sportTypesTable, 'apple_workout_id');
  }

  LogUtils.i(TAG, 'onUpgrade: 检查 DailySports 表中 apple_workout_id 列是否存在');
  if (await checkColumnExists(tx, dailySportsTable.tableName, 'apple_workout_id')) {
    LogUtils.i(TAG, 'onUpgrade: DailySports 表中 apple_workout_id 列已存在，跳过添加');
  } else {
    LogUtils.i(TAG, 'onUpgrade: 为 DailySports 表新增 apple_workout_id 列');
    await addColumn(tx, dailySportsTable, 'apple_workout_id');
  }

  LogUtils.i(TAG, 'onUpgrade: 追加苹果健康运动数据');
  await appendSportTablesWithApple(tx);
  LogUtils.i(TAG, 'onUpgrade: 数据库表结构升级到1.3.5版本完成');
}

async function updateFrom10305To14600(tx: DiaryStatements): Promise<void> {
  LogUtils.i(TAG, 'onUpgrade: 升级到1.46.0版本，更新数据库表结构');
  LogUtils.i(TAG, 'onUpgrade: 创建 FoodTypes 表');
  try {
    await createTable(tx, foodTypesTable);
    LogUtils.i(TAG, 'onUpgrade: FoodTypes 表创建完成');
  } catch (error) {
    LogUtils.e(TAG, 'onUpgrade: FoodTypes 表创建可能已存在或创建失败: {error}', { error });
    // An existing table does not fail (IF NOT EXISTS); any real failure fails the step, so that the file
    // is not stamped with a version whose table it lacks.
    throw error;
  }
}

async function updateFrom14600To15200(tx: DiaryStatements): Promise<void> {
  LogUtils.i(TAG, 'onUpgrade: 升级到1.52.0版本，更新数据库表结构');
  LogUtils.i(TAG, 'onUpgrade: 创建 MacroPlan 表');
  await createTable(tx, macroPlanTable);
  LogUtils.i(TAG, 'onUpgrade: MacroPlan 表创建完成');
}

/** Adds a column of the current schema to an older file; SQL names come from the table declarations only. */
async function addColumn(tx: DiaryStatements, table: AnyDiaryTable, columnName: string): Promise<void> {
  const column = table.column(columnName);
  const definition = column ? table.repairColumnDefinition(column) : null;
  if (column === undefined || definition === null) {
    throw new Error(`The column "${columnName}" cannot be added to "${table.tableName}" of an older file`);
  }
  await tx.customStatement(`ALTER TABLE "${table.tableName}" ADD COLUMN ${definition};`);
}

/** Whether `table` has `column` (exact, case-sensitive); false when the check itself fails. */
async function checkColumnExists(tx: DiaryStatements, table: string, column: string): Promise<boolean> {
  LogUtils.i(TAG, '_checkColumnExists: 检查表 {table} 中列 {column} 是否存在', { table, column });
  try {
    // The table name is bound (pragma_table_info(?)), never spliced into the SQL text.
    const columns = await tableInfo(executorOf(tx), table);
    const exists = columns.some((info) => info.name === column);
    LogUtils.i(TAG, '_checkColumnExists: 列 {column} 在表 {table} 中{exists}', { column, table, exists: exists ? '存在' : '不存在' });
    return exists;
  } catch (error) {
    LogUtils.e(TAG, '_checkColumnExists: 检查列存在性时发生错误: {error}', { error });
    return false;
  }
}

// ---- Versions the chain does not know ----

/**
 * For a file of a version without an upgrade step: creates every missing table, adds every missing column,
 * and seeds the workout types a created "sport_types" (all of them) or one without "apple_workout_id" (the
 * health-store types) lacks. Running it again changes nothing.
 */
async function ensureSchema(tx: DiaryStatements, version: number): Promise<void> {
  LogUtils.i(TAG, 'onUpgrade: version {version} has no upgrade step; checking every table and column', { version });
  let createdSportTypes = false;
  let addedAppleWorkoutIdToSportTypes = false;
  for (const table of diaryTablesInCreationOrder) {
    const present = new Set((await tableInfo(executorOf(tx), table.tableName)).map((info) => info.name));
    if (present.size === 0) {
      await createTable(tx, table);
      LogUtils.i(TAG, 'onUpgrade: created the missing table {tableName}', { tableName: table.tableName });
      if (table === sportTypesTable) createdSportTypes = true;
      continue;
    }
    for (const column of Object.values(table.definition.columns)) {
      if (present.has(column.name)) continue;
      await addColumn(tx, table, column.name);
      LogUtils.i(TAG, 'onUpgrade: added the missing column {columnName} to {tableName}', { columnName: column.name, tableName: table.tableName });
      if (table === sportTypesTable && column.name === 'apple_workout_id') addedAppleWorkoutIdToSportTypes = true;
    }
  }
  if (createdSportTypes) {
    await initializeTables(tx);
  } else if (addedAppleWorkoutIdToSportTypes) {
    await appendSportTablesWithApple(tx);
  }
  LogUtils.i(TAG, 'onUpgrade: version {version} brought to {DIARY_SCHEMA_VERSION}', { version, DIARY_SCHEMA_VERSION });
}
