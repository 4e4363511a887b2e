// The workout tables' writes: loaded with the first of them, as the diary's first screen only reads its day.
// `SportDBBaseUtils` keeps its methods, which hand each write here with the open database.
import { LogUtils } from '@velmora/util';
import { fieldText } from '../tables/column_values';
import { TQTableDailyInfo } from '../tables/daily_infos';
import type { TQTableDailySport } from '../tables/daily_sports';
import type { TQTableSportType } from '../tables/sport_types';
import { SyncStatus } from '../tables/sync_status';
import { endOfLocalDay, localMidnightOf } from './day_keys';
import type { DiaryStatements } from './diary_statements';
import { SHARED_SPORT_TYPE_USER_ID, dayBurnedKcal } from './sport_figures';
import { toSeconds } from './stored_time';
import type { TQDailyInfoDatabase } from './tq_daily_info_db';

const TAG = 'SportDBBaseUtils';

const NORMAL = SyncStatus.normal.value;
const DELETED = SyncStatus.deleted.value;

/** Inserts a workout, replacing the row of the same record id. */
export async function insertDailySport(db: TQDailyInfoDatabase, row: TQTableDailySport): Promise<void> {
  LogUtils.i(TAG, 'insertDailySport: 插入每日运动记录数据: {row}', { row: row.toString() });
  await db.insertOrReplace(db.dailySports, row);
}

/** Inserts a workout type, replacing the row of the same "sport_uuid". */
export async function insertSportType(db: TQDailyInfoDatabase, row: TQTableSportType): Promise<void> {
  LogUtils.i(TAG, 'insertSportType: 插入运动类型数据: {row}', { row: row.toString() });
  await db.insertOrReplace(db.sportTypes, row);
}

/**
 * Sets a type's last use (the user's own type or a shared one): a time marks the use for upload
 * (history state 1), null takes the type out of the history (history state 2). Answers the rows changed.
 */
export async function updateSportTypeLastUseTime(db: TQDailyInfoDatabase, userId: string, sportUuid: string, lastUseTime: Date | null): Promise<number> {
  LogUtils.i(
    TAG,
    'updateSportTypeLastUseTime: 更新运动类型的 lastUseTime，sportTypeUid={sportUuid}, lastUseTime={lastUseTime}', { sportUuid, lastUseTime: lastUseTime === null ? 'null' : fieldText(lastUseTime) },
  );
  const changed = await db.update(
    db.sportTypes,
    new db.sportTypes.companion({ lastUseTime, historySyncStatus: lastUseTime === null ? 2 : 1 }),
    (q) => q.where('sport_uuid', '=', sportUuid).where('user_id', 'in', [userId, SHARED_SPORT_TYPE_USER_ID]),
  );
  LogUtils.i(TAG, 'updateSportTypeLastUseTime: 更新运动类型 lastUseTime 成功');
  return changed;
}

/** Marks one of the user's own types deleted (state 2). Answers the rows changed. */
export async function changeSpecificSportTypeSyncStatus(db: TQDailyInfoDatabase, userId: string, sportUuid: string): Promise<number> {
  LogUtils.i(TAG, 'changeSpecificSportTypeSyncStatus: 更新运动类型的 syncStatus，sportTypeUid={sportUuid}, syncStatus={syncStatus}', { sportUuid, syncStatus: SyncStatus.deleted.toString() });
  const changed = await db.update(db.sportTypes, new db.sportTypes.companion({ syncStatus: DELETED }), (q) =>
    q.where('sport_uuid', '=', sportUuid).where('user_id', '=', userId),
  );
  LogUtils.i(TAG, 'changeSpecificSportTypeSyncStatus: 更新运动类型 {sportUuid} 的 syncStatus 为 {deleted} 成功', { sportUuid, deleted: SyncStatus.deleted.toString() });
  return changed;
}

/** Marks one of the user's workouts deleted (state 2). Answers the rows changed. */
export async function changeSpecificSportDailyInfoSyncStatus(db: TQDailyInfoDatabase, userId: string, sprotRecUuid: string): Promise<number> {
  LogUtils.i(
    TAG,
    'changeSpecificSportDailyInfoSyncStatus: 更新运动类型的 syncStatus，sportRecUuid={sprotRecUuid}, syncStatus={syncStatus}', { sprotRecUuid, syncStatus: SyncStatus.deleted.toString() },
  );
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
export async function writeDailySportAmount(db: TQDailyInfoDatabase, userId: string, newAmount: number, sprotRecUuid: string, newKcal: number): Promise<number> {
  LogUtils.d(TAG, 'updateSpecificDailySportInfo: 更新指定日期的运动信息，, newExerciseAmount={newExerciseAmount}', { newExerciseAmount: newAmount });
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
export async function batchInsertDailySports(db: DiaryStatements, rows: readonly TQTableDailySport[]): Promise<void> {
  LogUtils.i(TAG, 'batchInsertDailySports: 批量插入每日运动记录数据, count={count}', { count: rows.length });
  await db.batch((batch) => batch.insertAll(db.dailySports, rows, 'insertOrReplace'));
}

/** Inserts the types in one batch, each replacing the row of the same "sport_uuid". */
export async function batchInsertSportTypes(db: TQDailyInfoDatabase, rows: readonly TQTableSportType[]): Promise<void> {
  LogUtils.i(TAG, 'batchInsertSportTypes: 批量插入运动类型数据, count={count}', { count: rows.length });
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
export async function batchUpdateSportTables(db: TQDailyInfoDatabase, userId: string, records: readonly TQTableDailySport[], dayKeys: readonly string[]): Promise<Map<string, number>> {
  LogUtils.i(TAG, 'batchUpdateSportTables: 开始批量更新运动表，运动记录{recordsLength}条，日期记录{dayKeysLength}条', { recordsLength: records.length, dayKeysLength: dayKeys.length });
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
          await batchInsertDailySports(tx, toWrite);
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
export async function batchUpdateDailyBurnedKCal(db: TQDailyInfoDatabase, userId: string, dayTotals: ReadonlyMap<string, number>): Promise<void> {
  LogUtils.i(TAG, 'batchUpdateDailyBurnedKCal: 批量更新每日信息表，count={dayTotalsSize}', { dayTotalsSize: dayTotals.size });
  await db.batch((batch) => {
    for (const [dayKey, kcal] of dayTotals) {
      batch.update(db.dailyInfos, new db.dailyInfos.companion({ calBurn: kcal }), (q) =>
        q.where('uid', '=', userId).where('date_string', '=', dayKey),
      );
    }
  });
}

/** Sets each of the user's own types back to state 0, one statement after another (no transaction). */
export async function batchUpdateSportTypesSyncStatus(db: TQDailyInfoDatabase, userId: string, sportUuids: readonly string[]): Promise<void> {
  if (sportUuids.length === 0) {
    LogUtils.w(TAG, 'batchUpdateSportTypesSyncStatus: uids列表为空，跳过更新');
    return;
  }
  LogUtils.i(TAG, 'batchUpdateSportTypesSyncStatus: 批量更新同步状态，count={sportUuidsLength}, syncStatus={syncStatus}', { sportUuidsLength: sportUuids.length, syncStatus: NORMAL });
  for (const uuid of sportUuids) {
    LogUtils.i(TAG, 'batchUpdateSportTypesSyncStatus: 更新uid={uuid}的syncStatus为{NORMAL}', { uuid, NORMAL });
    await db.update(db.sportTypes, new db.sportTypes.companion({ syncStatus: NORMAL }), (q) =>
      q.where('sport_uuid', '=', uuid).where('user_id', '=', userId),
    );
  }
}

/** Sets each type's history state back to 0 (the user's own and shared types), one statement after another. */
export async function batchUpdateSportTypesHistorySyncStatus(db: TQDailyInfoDatabase, userId: string, sportUuids: readonly string[]): Promise<void> {
  if (sportUuids.length === 0) {
    LogUtils.w(TAG, 'batchUpdateSportTypesHistorySyncStatus: uids列表为空，跳过更新');
    return;
  }
  LogUtils.i(TAG, 'batchUpdateSportTypesHistorySyncStatus: 批量更新历史同步状态，count={sportUuidsLength}, historySyncStatus=0', { sportUuidsLength: sportUuids.length });
  for (const uuid of sportUuids) {
    LogUtils.i(TAG, 'batchUpdateSportTypesHistorySyncStatus: 更新uid={uuid}的historySyncStatus为0', { uuid });
    await db.update(db.sportTypes, new db.sportTypes.companion({ historySyncStatus: 0 }), (q) =>
      q.where('sport_uuid', '=', uuid).where('user_id', 'in', [userId, SHARED_SPORT_TYPE_USER_ID]),
    );
  }
}

/** Sets each of the user's workouts back to state 0, one statement after another (no transaction). */
export async function batchUpdateDailySportsSyncStatus(db: TQDailyInfoDatabase, userId: string, sprotRecUuids: readonly string[]): Promise<void> {
  if (sprotRecUuids.length === 0) {
    LogUtils.w(TAG, 'batchUpdateDailySportsSyncStatus: uids列表为空，跳过更新');
    return;
  }
  LogUtils.i(TAG, 'batchUpdateDailySportsSyncStatus: 批量更新同步状态，count={sprotRecUuidsLength}, syncStatus={syncStatus}', { sprotRecUuidsLength: sprotRecUuids.length, syncStatus: NORMAL });
  for (const uuid of sprotRecUuids) {
    LogUtils.i(TAG, 'batchUpdateDailySportsSyncStatus: 更新uid={uuid}的syncStatus为{NORMAL}', { uuid, NORMAL });
    await db.update(db.dailySports, new db.dailySports.companion({ syncStatus: NORMAL }), (q) =>
      q.where('sprot_rec_uuid', '=', uuid).where('user_id', '=', userId),
    );
  }
}

/** Deletes the user's own types with these ids, in one transaction. */
export async function batchDeleteSportTypes(db: TQDailyInfoDatabase, userId: string, sportUuids: readonly string[]): Promise<void> {
  if (sportUuids.length === 0) {
    LogUtils.w(TAG, 'batchDeleteSportTypes: sportUuids列表为空，跳过删除');
    return;
  }
  LogUtils.i(TAG, 'batchDeleteSportTypes: 批量删除运动类型，count={sportUuidsLength}', { sportUuidsLength: sportUuids.length });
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
export async function batchDeleteDailySports(db: TQDailyInfoDatabase, userId: string, sprotRecUuids: readonly string[]): Promise<void> {
  if (sprotRecUuids.length === 0) {
    LogUtils.w(TAG, 'batchDeleteDailySports: sportRecUuids列表为空，跳过删除');
    return;
  }
  LogUtils.i(TAG, 'batchDeleteDailySports: 批量删除每日运动记录，count={sprotRecUuidsLength}', { sprotRecUuidsLength: sprotRecUuids.length });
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
