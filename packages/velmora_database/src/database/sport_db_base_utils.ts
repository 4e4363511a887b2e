// The workout table utility: the one place that reads and writes "sport_types" and "daily_sports", and the
// burned energy of the day summaries. Every read and write of logged workouts and of a user's own workout
// types is for one user (`user_id`); the built-in and health-store types (user "-100") are shared.
import { LogUtils } from '@velmora/util';
import { fieldText } from '../tables/column_values';
import { TQTableDailyInfo } from '../tables/daily_infos';
import type { TQTableDailySport } from '../tables/daily_sports';
import type { TQTableSportType } from '../tables/sport_types';
import { SyncStatus } from '../tables/sync_status';
import { DBUtils } from './db_utils';
import { endOfLocalDay, localMidnightOf } from './day_keys';
import type { DiaryStatements } from './diary_statements';
import { SportCustomTypeField } from './sport_db_enums';
import { toSeconds } from './stored_time';
import type { TQDailyInfoDatabase } from './tq_daily_info_db';

const TAG = 'SportDBBaseUtils';

/** The user id of the built-in and health-store types, which every user shares. */
export const SHARED_SPORT_TYPE_USER_ID = '-100';

/** The health-store activity id of a day's remainder record. */
export const REMAINDER_APPLE_WORKOUT_ID = 3001;

const DELETED = SyncStatus.deleted.value;
const NORMAL = SyncStatus.normal.value;
const APPLE = SportCustomTypeField.appleSport.value;

/** The sum of the workouts' energy, each with its fraction dropped, leaving out those marked deleted. */
export function dayBurnedKcal(rows: readonly TQTableDailySport[]): number {
  return rows.reduce((sum, row) => (row.syncStatus === DELETED ? sum : sum + Math.trunc(row.exerciseKcal)), 0);
}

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

  // ---- Single-row writes ----

  /** Inserts a workout, replacing the row of the same record id. */
  async insertDailySport(row: TQTableDailySport): Promise<void> {
    LogUtils.i(TAG, 'insertDailySport: 插入每日运动记录数据: {row}', { row: row.toString() });
    const db = this._database;
    await db.insertOrReplace(db.dailySports, row);
  }

  /** Inserts a workout type, replacing the row of the same "sport_uuid". */
  async insertSportType(row: TQTableSportType): Promise<void> {
    LogUtils.i(TAG, 'insertSportType: 插入运动类型数据: {row}', { row: row.toString() });
    const db = this._database;
    await db.insertOrReplace(db.sportTypes, row);
  }

  /**
   * Sets a type's last use (the user's own type or a shared one): a time marks the use for upload
   * (history state 1), null takes the type out of the history (history state 2). Answers the rows changed.
   */
  async updateSportTypeLastUseTime(userId: string, sportUuid: string, lastUseTime: Date | null): Promise<number> {
    LogUtils.i(
      TAG,
      'updateSportTypeLastUseTime: 更新运动类型的 lastUseTime，sportTypeUid={sportUuid}, lastUseTime={lastUseTime}', { sportUuid, lastUseTime: lastUseTime === null ? 'null' : fieldText(lastUseTime) },
    );
    const db = this._database;
    const changed = await db.update(
      db.sportTypes,
      new db.sportTypes.companion({ lastUseTime, historySyncStatus: lastUseTime === null ? 2 : 1 }),
      (q) => q.where('sport_uuid', '=', sportUuid).where('user_id', 'in', [userId, SHARED_SPORT_TYPE_USER_ID]),
    );
    LogUtils.i(TAG, 'updateSportTypeLastUseTime: 更新运动类型 lastUseTime 成功');
    return changed;
  }

  /** Marks one of the user's own types deleted (state 2). Answers the rows changed. */
  async changeSpecificSportTypeSyncStatus(userId: string, sportUuid: string): Promise<number> {
    LogUtils.i(TAG, 'changeSpecificSportTypeSyncStatus: 更新运动类型的 syncStatus，sportTypeUid={sportUuid}, syncStatus={syncStatus}', { sportUuid, syncStatus: SyncStatus.deleted.toString() });
    const db = this._database;
    const changed = await db.update(db.sportTypes, new db.sportTypes.companion({ syncStatus: DELETED }), (q) =>
      q.where('sport_uuid', '=', sportUuid).where('user_id', '=', userId),
    );
    LogUtils.i(TAG, 'changeSpecificSportTypeSyncStatus: 更新运动类型 {sportUuid} 的 syncStatus 为 {deleted} 成功', { sportUuid, deleted: SyncStatus.deleted.toString() });
    return changed;
  }

  /** Marks one of the user's workouts deleted (state 2). Answers the rows changed. */
  async changeSpecificSportDailyInfoSyncStatus(userId: string, sprotRecUuid: string): Promise<number> {
    LogUtils.i(
      TAG,
      'changeSpecificSportDailyInfoSyncStatus: 更新运动类型的 syncStatus，sportRecUuid={sprotRecUuid}, syncStatus={syncStatus}', { sprotRecUuid, syncStatus: SyncStatus.deleted.toString() },
    );
    const db = this._database;
    const changed = await db.update(db.dailySports, new db.dailySports.companion({ syncStatus: DELETED }), (q) =>
      q.where('sprot_rec_uuid', '=', sprotRecUuid).where('user_id', '=', userId),
    );
    LogUtils.i(
      TAG,
      'changeSpecificSportDailyInfoSyncStatus: 更新运动类型 {sprotRecUuid} 的 syncStatus 为 {deleted} 成功', { sprotRecUuid, deleted: SyncStatus.deleted.toString() },
    );
    return changed;
  }

  /** Writes a workout's new amount and energy and marks it changed (state 3). Answers the rows changed. */
  async updateSpecificDailySportInfo(userId: string, newAmount: number, sprotRecUuid: string, newKcal: number): Promise<number> {
    LogUtils.d(TAG, 'updateSpecificDailySportInfo: 更新指定日期的运动信息，, newExerciseAmount={newExerciseAmount}', { newExerciseAmount: newAmount });
    const db = this._database;
    const changed = await db.update(
      db.dailySports,
      new db.dailySports.companion({ exerciseAmount: newAmount, exerciseKcal: newKcal, syncStatus: SyncStatus.updated.value }),
      (q) => q.where('user_id', '=', userId).where('sprot_rec_uuid', '=', sprotRecUuid),
    );
    LogUtils.d(TAG, 'updateSpecificDailySportInfo: 更新指定日期的运动信息完成，更新了{changed}条记录, newExerciseKcal={newExerciseKcal}', { changed, newExerciseKcal: newKcal });
    return changed;
  }

  // ---- Batch writes ----

  /** Inserts the workouts in one batch, each replacing the row of the same record id. */
  async batchInsertDailySports(rows: readonly TQTableDailySport[], db: DiaryStatements = this._database): Promise<void> {
    LogUtils.i(TAG, 'batchInsertDailySports: 批量插入每日运动记录数据, count={count}', { count: rows.length });
    await db.batch((batch) => batch.insertAll(db.dailySports, rows, 'insertOrReplace'));
  }

  /** Inserts the types in one batch, each replacing the row of the same "sport_uuid". */
  async batchInsertSportTypes(rows: readonly TQTableSportType[]): Promise<void> {
    LogUtils.i(TAG, 'batchInsertSportTypes: 批量插入运动类型数据, count={count}', { count: rows.length });
    const db = this._database;
    await db.batch((batch) => batch.insertAll(db.sportTypes, rows, 'insertOrReplace'));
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
    LogUtils.i(TAG, 'batchUpdateSportTables: 开始批量更新运动表，运动记录{recordsLength}条，日期记录{dayKeysLength}条', { recordsLength: records.length, dayKeysLength: dayKeys.length });
    const db = this._database;
    try {
      const totals = await db.transaction(async (tx) => {
        if (records.length > 0) {
          const ids = records.map((record) => record.sprotRecUuid);
          const stored = new Map(
            (await tx.select(tx.dailySports, (q) => q.where('sprot_rec_uuid', 'in', ids))).map((row) => [row.sprotRecUuid, row]),
          );
          const toWrite: TQTableDailySport[] = [];
          for (const record of records) {
            const row = stored.get(record.sprotRecUuid);
            if (!row) {
              LogUtils.d(TAG, '_batchUpdateSportTables: 新增运动记录 clientId={clientId}', { clientId: record.sprotRecUuid });
              toWrite.push(record);
            } else if (row.userId !== userId) {
              LogUtils.w(TAG, '_batchUpdateSportTables: 跳过运动记录 clientId={clientId}，属于其他用户', { clientId: record.sprotRecUuid });
            } else if (row.syncStatus !== NORMAL) {
              LogUtils.w(TAG, '_batchUpdateSportTables: 跳过运动记录 clientId={clientId}，本地未同步数据为准，syncStatus={syncStatus}', { clientId: record.sprotRecUuid, syncStatus: row.syncStatus });
            } else {
              LogUtils.d(TAG, '_batchUpdateSportTables: 覆盖运动记录 clientId={clientId}，原syncStatus={syncStatus}', { clientId: record.sprotRecUuid, syncStatus: row.syncStatus });
              toWrite.push(record);
            }
          }
          if (toWrite.length > 0) {
            await this.batchInsertDailySports(toWrite, tx);
            LogUtils.i(TAG, '_batchUpdateSportTables: 成功插入/更新运动记录{toWriteLength}条', { toWriteLength: toWrite.length });
          }
        }
        const dayTotals = new Map<string, number>();
        if (dayKeys.length > 0) {
          const summaries = new Map(
            (await tx.select(tx.dailyInfos, (q) => q.where('uid', '=', userId).where('date_string', 'in', [...dayKeys]))).map((row) => [
              row.dateString,
              row,
            ]),
          );
          for (const dayKey of dayKeys) {
            const midnight = localMidnightOf(dayKey);
            const workouts = await tx.select(tx.dailySports, (q) =>
              q
                .where('user_id', '=', userId)
                .where('sport_date_time', '>=', toSeconds(midnight))
                .where('sport_date_time', '<=', toSeconds(endOfLocalDay(midnight))),
            );
            dayTotals.set(dayKey, dayBurnedKcal(workouts));
          }
          await tx.batch((batch) => {
            for (const [dayKey, kcal] of dayTotals) {
              if (!summaries.has(dayKey)) {
                LogUtils.d(TAG, '_batchUpdateSportTables: 新增dailyInfo calBurn={calBurn}, dateString={dateString}', { calBurn: kcal, dateString: dayKey });
                batch.insertOrReplace(
                  tx.dailyInfos,
                  new TQTableDailyInfo({
                    uid: userId,
                    dateString: dayKey,
                    dailyDateTime: localMidnightOf(dayKey),
                    activeStatus: false,
                    activeProgress: 0,
                    activeInfoValid: 0,
                    calBurn: kcal,
                    sportInfoValid: 0,
                  }),
                );
              } else {
                LogUtils.d(TAG, '_batchUpdateSportTables: 更新dailyInfo calBurn={calBurn}, dateString={dateString}', { calBurn: kcal, dateString: dayKey });
                batch.update(tx.dailyInfos, new tx.dailyInfos.companion({ calBurn: kcal, sportInfoValid: 1 }), (q) =>
                  q.where('uid', '=', userId).where('date_string', '=', dayKey),
                );
              }
            }
          });
          LogUtils.i(TAG, '_batchUpdateSportTables: 成功更新dailyInfo记录{dayTotalsSize}条', { dayTotalsSize: dayTotals.size });
        }
        return dayTotals;
      });
      LogUtils.i(TAG, '_batchUpdateSportTables: 批量更新运动表完成');
      return totals;
    } catch (error) {
      LogUtils.e(TAG, '_batchUpdateSportTables: 批量更新运动表失败: {error}', { error });
      throw error;
    }
  }

  /** In one batch, each day's `cal_burn` on the user's summary row; a day without a row gets none. */
  async batchUpdateDailyBurnedKCal(userId: string, dayTotals: ReadonlyMap<string, number>): Promise<void> {
    LogUtils.i(TAG, 'batchUpdateDailyBurnedKCal: 批量更新每日信息表，count={dayTotalsSize}', { dayTotalsSize: dayTotals.size });
    const db = this._database;
    await db.batch((batch) => {
      for (const [dayKey, kcal] of dayTotals) {
        batch.update(db.dailyInfos, new db.dailyInfos.companion({ calBurn: kcal }), (q) =>
          q.where('uid', '=', userId).where('date_string', '=', dayKey),
        );
      }
    });
  }

  /** Sets each of the user's own types back to state 0, one statement after another (no transaction). */
  async batchUpdateSportTypesSyncStatus(userId: string, sportUuids: readonly string[]): Promise<void> {
    if (sportUuids.length === 0) {
      LogUtils.w(TAG, 'batchUpdateSportTypesSyncStatus: uids列表为空，跳过更新');
      return;
    }
    LogUtils.i(TAG, 'batchUpdateSportTypesSyncStatus: 批量更新同步状态，count={sportUuidsLength}, syncStatus={syncStatus}', { sportUuidsLength: sportUuids.length, syncStatus: NORMAL });
    const db = this._database;
    for (const uuid of sportUuids) {
      LogUtils.i(TAG, 'batchUpdateSportTypesSyncStatus: 更新uid={uuid}的syncStatus为{NORMAL}', { uuid, NORMAL });
      await db.update(db.sportTypes, new db.sportTypes.companion({ syncStatus: NORMAL }), (q) =>
        q.where('sport_uuid', '=', uuid).where('user_id', '=', userId),
      );
    }
  }

  /** Sets each type's history state back to 0 (the user's own and shared types), one statement after another. */
  async batchUpdateSportTypesHistorySyncStatus(userId: string, sportUuids: readonly string[]): Promise<void> {
    if (sportUuids.length === 0) {
      LogUtils.w(TAG, 'batchUpdateSportTypesHistorySyncStatus: uids列表为空，跳过更新');
      return;
    }
    LogUtils.i(TAG, 'batchUpdateSportTypesHistorySyncStatus: 批量更新历史同步状态，count={sportUuidsLength}, historySyncStatus=0', { sportUuidsLength: sportUuids.length });
    const db = this._database;
    for (const uuid of sportUuids) {
      LogUtils.i(TAG, 'batchUpdateSportTypesHistorySyncStatus: 更新uid={uuid}的historySyncStatus为0', { uuid });
      await db.update(db.sportTypes, new db.sportTypes.companion({ historySyncStatus: 0 }), (q) =>
        q.where('sport_uuid', '=', uuid).where('user_id', 'in', [userId, SHARED_SPORT_TYPE_USER_ID]),
      );
    }
  }

  /** Sets each of the user's workouts back to state 0, one statement after another (no transaction). */
  async batchUpdateDailySportsSyncStatus(userId: string, sprotRecUuids: readonly string[]): Promise<void> {
    if (sprotRecUuids.length === 0) {
      LogUtils.w(TAG, 'batchUpdateDailySportsSyncStatus: uids列表为空，跳过更新');
      return;
    }
    LogUtils.i(TAG, 'batchUpdateDailySportsSyncStatus: 批量更新同步状态，count={sprotRecUuidsLength}, syncStatus={syncStatus}', { sprotRecUuidsLength: sprotRecUuids.length, syncStatus: NORMAL });
    const db = this._database;
    for (const uuid of sprotRecUuids) {
      LogUtils.i(TAG, 'batchUpdateDailySportsSyncStatus: 更新uid={uuid}的syncStatus为{NORMAL}', { uuid, NORMAL });
      await db.update(db.dailySports, new db.dailySports.companion({ syncStatus: NORMAL }), (q) =>
        q.where('sprot_rec_uuid', '=', uuid).where('user_id', '=', userId),
      );
    }
  }

  /** Deletes the user's own types with these ids, in one transaction. */
  async batchDeleteSportTypes(userId: string, sportUuids: readonly string[]): Promise<void> {
    if (sportUuids.length === 0) {
      LogUtils.w(TAG, 'batchDeleteSportTypes: sportUuids列表为空，跳过删除');
      return;
    }
    LogUtils.i(TAG, 'batchDeleteSportTypes: 批量删除运动类型，count={sportUuidsLength}', { sportUuidsLength: sportUuids.length });
    const db = this._database;
    try {
      await db.transaction(async (tx) => {
        for (const uuid of sportUuids) {
          LogUtils.i(TAG, 'batchDeleteSportTypes: 删除运动类型 sportUuid={sportUuid}', { sportUuid: uuid });
          await tx.delete(tx.sportTypes, (q) => q.where('sport_uuid', '=', uuid).where('user_id', '=', userId));
        }
      });
      LogUtils.i(TAG, 'batchDeleteSportTypes: 批量删除运动类型完成，删除了{sportUuidsLength}条记录', { sportUuidsLength: sportUuids.length });
    } catch (error) {
      LogUtils.e(TAG, 'batchDeleteSportTypes: 批量删除运动类型失败: {error}', { error });
      throw error;
    }
  }

  /** Deletes the user's workouts with these ids, in one transaction. */
  async batchDeleteDailySports(userId: string, sprotRecUuids: readonly string[]): Promise<void> {
    if (sprotRecUuids.length === 0) {
      LogUtils.w(TAG, 'batchDeleteDailySports: sportRecUuids列表为空，跳过删除');
      return;
    }
    LogUtils.i(TAG, 'batchDeleteDailySports: 批量删除每日运动记录，count={sprotRecUuidsLength}', { sprotRecUuidsLength: sprotRecUuids.length });
    const db = this._database;
    try {
      await db.transaction(async (tx) => {
        for (const uuid of sprotRecUuids) {
          LogUtils.i(TAG, 'batchDeleteDailySports: 删除每日运动记录 sportRecUuid={sportRecUuid}', { sportRecUuid: uuid });
          await tx.delete(tx.dailySports, (q) => q.where('sprot_rec_uuid', '=', uuid).where('user_id', '=', userId));
        }
      });
      LogUtils.i(TAG, 'batchDeleteDailySports: 批量删除每日运动记录完成，删除了{sprotRecUuidsLength}条记录', { sprotRecUuidsLength: sprotRecUuids.length });
    } catch (error) {
      LogUtils.e(TAG, 'batchDeleteDailySports: 批量删除每日运动记录失败: {error}', { error });
      throw error;
    }
  }
}
