// The workout table utility: the one place that reads and writes "sport_types" and "daily_sports", and the
// burned energy of the day summaries (the writes' code loads with the first write). Every read and write of
// logged workouts and of a user's own workout types is for one user (`user_id`); the built-in and
// health-store types (user "-100") are shared.
import { LogUtils, loadOnce } from '@velmora/util';
import { fieldText } from '../tables/column_values';
import type { TQTableDailySport } from '../tables/daily_sports';
import type { TQTableSportType } from '../tables/sport_types';
import { SyncStatus } from '../tables/sync_status';
import { DBUtils } from './db_utils';
import type { DiaryStatements } from './diary_statements';
import { SportCustomTypeField } from './sport_db_enums';
import type * as SportDBBaseWrites from './sport_db_base_writes';
import { REMAINDER_APPLE_WORKOUT_ID, SHARED_SPORT_TYPE_USER_ID } from './sport_figures';
import { toSeconds } from './stored_time';
import type { TQDailyInfoDatabase } from './tq_daily_info_db';

const TAG = 'SportDBBaseUtils';

const DELETED = SyncStatus.deleted.value;
const NORMAL = SyncStatus.normal.value;
const APPLE = SportCustomTypeField.appleSport.value;

/** The code of the workout tables' writes, loaded by the first. */
export const sportDBBaseWrites: () => Promise<typeof SportDBBaseWrites> = loadOnce(() => import('./sport_db_base_writes'));

export class SportDBBaseUtils {
  private static _instance: SportDBBaseUtils | null = null;

  static get instance(): SportDBBaseUtils {
    return (SportDBBaseUtils._instance ??= new SportDBBaseUtils());
  }

  private constructor() {}

  private get _database(): TQDailyInfoDatabase {
    const database = DBUtils.database;
    if (!database) throw new Error('DBUtils.database is null: the diary database has not been opened');
    return database;
  }

  // ---- Reads of "daily_sports" ----

  /** The user's workouts between `from` and `to` not marked deleted: health-store ones first, each group newest first. */
  async getDailySportDuringDaysWithOrder(userId: string, from: Date, to: Date): Promise<TQTableDailySport[]> {
    const fields = { userId, from: fieldText(from), to: fieldText(to) };
    LogUtils.i(TAG, 'getDailySportDuringDaysWithOrder: 查询运动类型 {userId} 的每日运动记录 from {from} to {to}', fields);
    const db = this._database;
    const rows = await db.select(db.dailySports, (q) =>
      q
        .where('user_id', '=', userId)
        .where('sport_date_time', '>=', toSeconds(from))
        .where('sport_date_time', '<=', toSeconds(to))
        .where('sync_status', 'is not', DELETED)
        .orderByCondition('custom_type_field', 'is not', APPLE)
        .orderBy('sport_date_time', 'desc'),
    );
    LogUtils.i(TAG, 'getDailySportDuringDaysWithOrder: 查询运动类型 {userId} 的每日运动记录 from {from} to {to} 成功, result长度={rowsLength}', { ...fields, rowsLength: rows.length });
    return rows;
  }

  /** All the user's workouts between `from` and `to`, those marked deleted included. */
  async getDailySportDuringDays(userId: string, from: Date, to: Date): Promise<TQTableDailySport[]> {
    LogUtils.i(TAG, 'getDailySportDuringDays: 查询运动类型 {userId} 的每日运动记录 from {from} to {to}', { userId, from: fieldText(from), to: fieldText(to) });
    const db = this._database;
    return db.select(db.dailySports, (q) =>
      q.where('user_id', '=', userId).where('sport_date_time', '>=', toSeconds(from)).where('sport_date_time', '<=', toSeconds(to)),
    );
  }

  /** The user's remainder records (health-store id 3001) between `from` and `to`, oldest first. */
  async getDailySportDuringDayWithAppleWorkoutId(userId: string, from: Date, to: Date): Promise<TQTableDailySport[]> {
    LogUtils.i(
      TAG,
      'getDailySportDuringDayWithAppleWorkoutId: 查询运动类型 {userId} 的每日运动记录 from {from} to {to}, appleWorkoutId={appleWorkoutId}', { userId, from: fieldText(from), to: fieldText(to), appleWorkoutId: REMAINDER_APPLE_WORKOUT_ID },
    );
    const db = this._database;
    return db.select(db.dailySports, (q) =>
      q
        .where('user_id', '=', userId)
        .where('apple_workout_id', '=', REMAINDER_APPLE_WORKOUT_ID)
        .where('sport_date_time', '>=', toSeconds(from))
        .where('sport_date_time', '<=', toSeconds(to))
        .orderBy('sport_date_time')
        .orderBy('sprot_rec_uuid'),
    );
  }

  /** The user's workouts with these record ids; an empty list selects nothing. */
  async querySportsDailyInfoToDelete(userId: string, sprotRecUuids: readonly string[]): Promise<TQTableDailySport[]> {
    LogUtils.i(TAG, 'querySportsDailyInfoToDelete: 查询运动类型 {userId} 的每日运动记录 to delete, deletedWorkoutClientIds={deletedWorkoutClientIds}', { userId, deletedWorkoutClientIds: sprotRecUuids.length });
    if (sprotRecUuids.length === 0) return [];
    const db = this._database;
    return db.select(db.dailySports, (q) => q.where('user_id', '=', userId).where('sprot_rec_uuid', 'in', [...sprotRecUuids]));
  }

  /** The user's workouts waiting for upload (any state but 0), health-store ones left out. */
  async getUnSyncedDailySports(userId: string): Promise<TQTableDailySport[]> {
    LogUtils.i(TAG, 'getUnSyncedDailySports: 查询未同步的每日运动记录');
    const db = this._database;
    return db.select(db.dailySports, (q) =>
      q.where('user_id', '=', userId).where('sync_status', 'is not', NORMAL).where('custom_type_field', 'is not', APPLE),
    );
  }

  // ---- Reads of "sport_types" ----

  /** The user's own types waiting for upload (states 1, 2 and 3), health-store types left out. */
  async getUnSyncedSportTypes(userId: string): Promise<TQTableSportType[]> {
    LogUtils.i(TAG, 'getUnSyncedSportTypes: 查询未同步的运动类型');
    const db = this._database;
    return db.select(db.sportTypes, (q) =>
      q
        .where('user_id', '=', userId)
        .where('sync_status', 'in', [SyncStatus.added.value, SyncStatus.updated.value, DELETED])
        .where('custom_type_field', 'is not', APPLE),
    );
  }

  /** The types whose recent use waits for upload (the user's own and the shared ones), most recent first. */
  async getHistorySyncSportTypes(userId: string): Promise<TQTableSportType[]> {
    LogUtils.i(TAG, 'getHistorySyncSportTypes: 查询需要历史同步的运动类型');
    const db = this._database;
    return db.select(db.sportTypes, (q) =>
      q
        .where('user_id', 'in', [userId, SHARED_SPORT_TYPE_USER_ID])
        .where('history_sync_status', 'is not', 0)
        .where('custom_type_field', 'is not', APPLE)
        .orderBy('last_use_time', 'desc'),
    );
  }

  /** The user's own types not deleted: the most recently used first, the never used last, ties by name. */
  async getSportTypesForMyWorkoutsTab(userId: string): Promise<TQTableSportType[]> {
    LogUtils.i(TAG, 'getSportTypesForMyWorkoutsTab: 获取第三个 My Workouts tab的数据');
    const db = this._database;
    return db.select(db.sportTypes, (q) =>
      q
        .where('user_id', '=', userId)
        .where('custom_type_field', 'is', SportCustomTypeField.customSport.value)
        .where('sync_status', 'is not', DELETED)
        .orderBy('last_use_time', 'desc')
        .orderBy('name_string'),
    );
  }

  /** The types used lately (the user's own and the shared ones), not removed from the history nor deleted. */
  async getSportTypesForHistoryTab(userId: string): Promise<TQTableSportType[]> {
    LogUtils.i(TAG, 'getSportTypesForHistoryTab: 获取第二个 History tab的数据');
    const db = this._database;
    return db.select(db.sportTypes, (q) =>
      q
        .where('user_id', 'in', [userId, SHARED_SPORT_TYPE_USER_ID])
        .where('last_use_time', 'is not', null)
        .where('history_sync_status', 'is not', 2)
        .where('sync_status', 'is not', DELETED)
        .orderBy('last_use_time', 'desc'),
    );
  }

  /** The types of one origin code (the All tab passes 1), the user's own and the shared ones, by name. */
  async getSportTypesByCategoryIndex(userId: string, customTypeField: number): Promise<TQTableSportType[]> {
    LogUtils.i(TAG, 'getSportTypesByCategoryIndex: 获取 customTypeField= {customTypeField} 的运动类型', { customTypeField });
    const db = this._database;
    return db.select(db.sportTypes, (q) =>
      q
        .where('user_id', 'in', [userId, SHARED_SPORT_TYPE_USER_ID])
        .where('custom_type_field', '=', customTypeField)
        .orderBy('name_string'),
    );
  }

  /**
   * The type of a server sport id, or null: a built-in type before the user's own, which all share id 0.
   * Another user's own types are never answered.
   */
  async getSportTypeBySportId(userId: string, sportId: number): Promise<TQTableSportType | null> {
    LogUtils.i(TAG, 'getSportTypeBySportId: 查询运动类型 sportId={sportId}', { sportId });
    const db = this._database;
    const rows = await db.select(db.sportTypes, (q) =>
      q
        .where('sport_id', '=', sportId)
        .where('user_id', 'in', [userId, SHARED_SPORT_TYPE_USER_ID])
        .orderBy('custom_type_field')
        .orderBy('sport_uuid')
        .limit(1),
    );
    return rows[0] ?? null;
  }

  /** The type of a health-store activity id, or null: a health-store type first. */
  async getAppleSportTypeByWorkoutId(workoutId: number): Promise<TQTableSportType | null> {
    const db = this._database;
    const rows = await db.select(db.sportTypes, (q) =>
      q
        .where('apple_workout_id', '=', workoutId)
        .where('user_id', '=', SHARED_SPORT_TYPE_USER_ID)
        .orderByCondition('custom_type_field', 'is not', APPLE)
        .orderBy('sport_uuid')
        .limit(1),
    );
    return rows[0] ?? null;
  }

  /** The shared types of these health-store activity ids, each id asked once. */
  async getAppleSportTypesByWorkoutIds(workoutIds: readonly number[]): Promise<Map<number, TQTableSportType>> {
    const found = new Map<number, TQTableSportType>();
    for (const id of new Set(workoutIds)) {
      const type = await this.getAppleSportTypeByWorkoutId(id);
      if (type) found.set(id, type);
    }
    return found;
  }

  // ---- Writes (their code loads with the first) ----

  /** Inserts a workout, replacing the row of the same record id. */
  async insertDailySport(row: TQTableDailySport): Promise<void> {
    return (await sportDBBaseWrites()).insertDailySport(this._database, row);
  }

  /** Inserts a workout type, replacing the row of the same "sport_uuid". */
  async insertSportType(row: TQTableSportType): Promise<void> {
    return (await sportDBBaseWrites()).insertSportType(this._database, row);
  }

  /**
   * Sets a type's last use (the user's own type or a shared one): a time marks the use for upload
   * (history state 1), null takes the type out of the history (history state 2). Answers the rows changed.
   */
  async updateSportTypeLastUseTime(userId: string, sportUuid: string, lastUseTime: Date | null): Promise<number> {
    return (await sportDBBaseWrites()).updateSportTypeLastUseTime(this._database, userId, sportUuid, lastUseTime);
  }

  /** Marks one of the user's own types deleted (state 2). Answers the rows changed. */
  async changeSpecificSportTypeSyncStatus(userId: string, sportUuid: string): Promise<number> {
    return (await sportDBBaseWrites()).changeSpecificSportTypeSyncStatus(this._database, userId, sportUuid);
  }

  /** Marks one of the user's workouts deleted (state 2). Answers the rows changed. */
  async changeSpecificSportDailyInfoSyncStatus(userId: string, sprotRecUuid: string): Promise<number> {
    return (await sportDBBaseWrites()).changeSpecificSportDailyInfoSyncStatus(this._database, userId, sprotRecUuid);
  }

  /** Writes a workout's new amount and energy and marks it changed (state 3). Answers the rows changed. */
  async updateSpecificDailySportInfo(userId: string, newAmount: number, sprotRecUuid: string, newKcal: number): Promise<number> {
    return (await sportDBBaseWrites()).writeDailySportAmount(this._database, userId, newAmount, sprotRecUuid, newKcal);
  }

  /** Inserts the workouts in one batch, each replacing the row of the same record id. */
  async batchInsertDailySports(rows: readonly TQTableDailySport[], db: DiaryStatements = this._database): Promise<void> {
    return (await sportDBBaseWrites()).batchInsertDailySports(db, rows);
  }

  /** Inserts the types in one batch, each replacing the row of the same "sport_uuid". */
  async batchInsertSportTypes(rows: readonly TQTableSportType[]): Promise<void> {
    return (await sportDBBaseWrites()).batchInsertSportTypes(this._database, rows);
  }

  /**
   * Merges a month of the server's workouts and sets the burned energy of its days, in one transaction.
   * A record is written when no row has its id yet or the user's row is in step (state 0); a row changed
   * on this device and not yet uploaded wins, and a row of another user is never touched. Then every day
   * of `dayKeys` gets as `cal_burn` the sum of its workouts that are not marked deleted: an existing
   * summary row also gets `sport_info_valid` 1, a day without one a new row, stale in both flags.
   * Answers the day totals.
   */
  async batchUpdateSportTables(userId: string, records: readonly TQTableDailySport[], dayKeys: readonly string[]): Promise<Map<string, number>> {
    return (await sportDBBaseWrites()).batchUpdateSportTables(this._database, userId, records, dayKeys);
  }

  /** In one batch, each day's `cal_burn` on the user's summary row; a day without a row gets none. */
  async batchUpdateDailyBurnedKCal(userId: string, dayTotals: ReadonlyMap<string, number>): Promise<void> {
    return (await sportDBBaseWrites()).batchUpdateDailyBurnedKCal(this._database, userId, dayTotals);
  }

  /** Sets each of the user's own types back to state 0, one statement after another (no transaction). */
  async batchUpdateSportTypesSyncStatus(userId: string, sportUuids: readonly string[]): Promise<void> {
    return (await sportDBBaseWrites()).batchUpdateSportTypesSyncStatus(this._database, userId, sportUuids);
  }

  /** Sets each type's history state back to 0 (the user's own and shared types), one statement after another. */
  async batchUpdateSportTypesHistorySyncStatus(userId: string, sportUuids: readonly string[]): Promise<void> {
    return (await sportDBBaseWrites()).batchUpdateSportTypesHistorySyncStatus(this._database, userId, sportUuids);
  }

  /** Sets each of the user's workouts back to state 0, one statement after another (no transaction). */
  async batchUpdateDailySportsSyncStatus(userId: string, sprotRecUuids: readonly string[]): Promise<void> {
    return (await sportDBBaseWrites()).batchUpdateDailySportsSyncStatus(this._database, userId, sprotRecUuids);
  }

  /** Deletes the user's own types with these ids, in one transaction. */
  async batchDeleteSportTypes(userId: string, sportUuids: readonly string[]): Promise<void> {
    return (await sportDBBaseWrites()).batchDeleteSportTypes(this._database, userId, sportUuids);
  }

  /** Deletes the user's workouts with these ids, in one transaction. */
  async batchDeleteDailySports(userId: string, sprotRecUuids: readonly string[]): Promise<void> {
    return (await sportDBBaseWrites()).batchDeleteDailySports(this._database, userId, sprotRecUuids);
  }
}
