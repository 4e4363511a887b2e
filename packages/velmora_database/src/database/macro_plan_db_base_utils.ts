// The row operations on "macro_plan": one row per plan start day, the whole plan kept as JSON text beside
// its sync state. The plan store and the sync engine call them; they pass database failures on.
import { LogUtils } from '@velmora/util';
import type { TQMacroPlanLogModel } from '@velmora/velmora_models';
import { TQTableMacroPlan } from '../tables/macro_plan';
import { SyncStatus } from '../tables/sync_status';
import { DBUtils } from './db_utils';
import { DiaryUserRows } from './diary_user_rows';
import { localMidnightOf } from './day_keys';
import { toSeconds } from './stored_time';
import type { TQDailyInfoDatabase } from './tq_daily_info_db';

const TAG = 'MacroPlanDBBaseUtils';

const NORMAL = SyncStatus.normal.value;

// A plan from the server takes the row of its start day only while that row is in step: a plan changed on
// this device and not yet uploaded is newer than the server's copy and stays.
const UPSERT_DOWNLOADED_PLAN =
  'INSERT INTO macro_plan (macro_plan_uuid, start_date_time, kcal, raw_json, sync_status) VALUES (?, ?, ?, ?, 0) ' +
  'ON CONFLICT (macro_plan_uuid) DO UPDATE SET start_date_time = excluded.start_date_time, kcal = excluded.kcal, ' +
  'raw_json = excluded.raw_json, sync_status = 0 WHERE macro_plan.sync_status = 0';

export class MacroPlanDBBaseUtils {
  private static _instance: MacroPlanDBBaseUtils | null = null;

  static get instance(): MacroPlanDBBaseUtils {
    return (MacroPlanDBBaseUtils._instance ??= new MacroPlanDBBaseUtils());
  }

  private constructor() {}

  /** The database, once its plan and favourite rows are the signed-in user's. */
  private async _database(): Promise<TQDailyInfoDatabase> {
    const database = DBUtils.database;
    if (!database) throw new Error('DBUtils.database is null: the diary database has not been opened');
    await DiaryUserRows.instance.follow(database);
    return database;
  }

  /** Every row, the newest start day first. */
  async getAllMacroPlansOrderByStartDateTimeDesc(): Promise<TQTableMacroPlan[]> {
    LogUtils.i(TAG, 'getAllMacroPlansOrderByStartDateTimeDesc: 查询全部个人营养计划');
    const db = await this._database();
    const rows = await db.select(db.macroPlan, (q) => q.orderBy('start_date_time', 'desc'));
    LogUtils.i(TAG, 'getAllMacroPlansOrderByStartDateTimeDesc: count={count}', { count: rows.length });
    return rows;
  }

  /** The row that starts at midnight of `startDate` ("yyyy-MM-dd"), or null; two such rows are a failure. */
  async getMacroPlanByStartDate(startDate: string): Promise<TQTableMacroPlan | null> {
    LogUtils.i(TAG, 'getMacroPlanByStartDate: startDate={startDate}', { startDate });
    const midnight = localMidnightOf(startDate);
    const db = await this._database();
    const rows = await db.select(db.macroPlan, (q) => q.where('start_date_time', '=', toSeconds(midnight)));
    if (rows.length > 1) throw new Error(`getMacroPlanByStartDate: ${rows.length} rows start on ${startDate}`);
    return rows[0] ?? null;
  }

  /** Writes a new plan of `startDate`, created on this device (state 1), replacing a row of the same day. */
  async insertOrUpdateMacroPlan(rawJson: string, kcal: number, startDate: string): Promise<void> {
    LogUtils.d(TAG, 'insertOrUpdateMacroPlan: startDate={startDate}, kcal={kcal}', { startDate, kcal });
    const db = await this._database();
    await db.insertOrReplace(
      db.macroPlan,
      new TQTableMacroPlan({
        macroPlanUuid: startDate,
        startDateTime: localMidnightOf(startDate),
        kcal,
        rawJson,
        syncStatus: SyncStatus.added.value,
      }),
    );
  }

  /** Writes the plan of the row keyed `startDate` and marks it changed (state 3); answers the rows changed. */
  async updateMacroPlanRowByStartDate(startDate: string, kcal: number, rawJson: string): Promise<number> {
    LogUtils.d(TAG, 'updateMacroPlanRowByStartDate: startDate={startDate}, kcal={kcal}', { startDate, kcal });
    const db = await this._database();
    const changed = await db.update(
      db.macroPlan,
      new db.macroPlan.companion({ kcal, rawJson, syncStatus: SyncStatus.updated.value }),
      (q) => q.where('macro_plan_uuid', '=', startDate),
    );
    LogUtils.i(TAG, 'updateMacroPlanRowByStartDate: result={result}', { result: changed });
    return changed;
  }

  /**
   * Stores plans received from the server, in one transaction, one row per start day (in step, state 0);
   * a later plan of the same day wins. A row that waits for upload is kept as it is. Plans without a
   * start day are skipped; a start day that is no valid day fails the call before anything is written.
   */
  async batchInsertOrUpdateMacroPlan(logs: readonly TQMacroPlanLogModel[]): Promise<void> {
    if (logs.length === 0) {
      LogUtils.i(TAG, 'batchInsertOrUpdateMacroPlan: 日志列表为空，跳过插入/更新');
      return;
    }
    const rows: { uuid: string; seconds: number; kcal: number; rawJson: string }[] = [];
    for (const plan of logs) {
      const startTime = plan.startTime;
      if (startTime === undefined || startTime === '') {
        LogUtils.w(TAG, 'batchInsertOrUpdateMacroPlan: 忽略一条没有 start_time 的日志: {plan}', { plan: JSON.stringify(plan.toJson()) });
        continue;
      }
      rows.push({
        uuid: startTime,
        seconds: toSeconds(localMidnightOf(startTime)),
        kcal: plan.kcal ?? 0,
        rawJson: JSON.stringify(plan.toJson()),
      });
    }
    if (rows.length === 0) {
      LogUtils.i(TAG, 'batchInsertOrUpdateMacroPlan: 没有有效实体需要插入/更新，结束');
      return;
    }
    const db = await this._database();
    const kept = await db.transaction(async (tx) => {
      const pending: string[] = [];
      for (const row of rows) {
        const { changes } = await tx.customStatement(UPSERT_DOWNLOADED_PLAN, [row.uuid, row.seconds, row.kcal, row.rawJson]);
        if (changes === 0) pending.push(row.uuid);
      }
      return pending;
    });
    if (kept.length > 0) {
      LogUtils.w(TAG, 'batchInsertOrUpdateMacroPlan: 本地计划尚未上传，保留本地版本, startDates={startDates}', { startDates: kept.join(',') });
    }
    LogUtils.i(TAG, 'batchInsertOrUpdateMacroPlan: 成功插入/更新{value}条个人营养计划', { value: rows.length - kept.length });
  }

  /** Sets state 0 on each named row, one statement after another; the JSON is not touched. */
  async batchUpdateMacroPlanSyncStatus(macroPlanUuids: readonly string[]): Promise<void> {
    if (macroPlanUuids.length === 0) {
      LogUtils.w(TAG, 'batchUpdateMacroPlanSyncStatus: macroPlanUuids 列表为空，跳过更新');
      return;
    }
    LogUtils.i(TAG, 'batchUpdateMacroPlanSyncStatus: count={count}', { count: macroPlanUuids.length });
    const db = await this._database();
    for (const uuid of macroPlanUuids) {
      await db.update(db.macroPlan, new db.macroPlan.companion({ syncStatus: NORMAL }), (q) => q.where('macro_plan_uuid', '=', uuid));
    }
  }

  /**
   * Sets state 0 on each of these rows (as read before an upload) that still holds the same plan and state,
   * in one transaction; a row changed since it was read stays pending. Answers the rows marked.
   */
  async batchUpdateMacroPlanSyncStatusIfUnchanged(sent: readonly TQTableMacroPlan[]): Promise<number> {
    if (sent.length === 0) {
      LogUtils.w(TAG, 'batchUpdateMacroPlanSyncStatusIfUnchanged: 列表为空，跳过更新');
      return 0;
    }
    const db = await this._database();
    const marked = await db.transaction(async (tx) => {
      let count = 0;
      for (const row of sent) {
        count += await tx.update(tx.macroPlan, new tx.macroPlan.companion({ syncStatus: NORMAL }), (q) =>
          q
            .where('macro_plan_uuid', '=', row.macroPlanUuid)
            .where('raw_json', '=', row.rawJson)
            .where('kcal', '=', row.kcal)
            .where('sync_status', '=', row.syncStatus),
        );
      }
      return count;
    });
    LogUtils.i(TAG, 'batchUpdateMacroPlanSyncStatusIfUnchanged: count={count}, marked={marked}', { count: sent.length, marked });
    return marked;
  }

  /** The rows waiting for upload: state other than 0. */
  async getUnSyncedMacroPlans(): Promise<TQTableMacroPlan[]> {
    LogUtils.i(TAG, 'getUnSyncedMacroPlans: 查询未同步的个人营养计划');
    const db = await this._database();
    return db.select(db.macroPlan, (q) => q.where('sync_status', 'is not', NORMAL));
  }

  /** Deletes every row in step with the server; a plan that waits for upload stays until it has gone up. */
  async deleteAllMacroPlans(): Promise<void> {
    LogUtils.i(TAG, 'deleteAllMacroPlans: 删除所有个人营养计划');
    const db = await this._database();
    const deleted = await db.delete(db.macroPlan, (q) => q.where('sync_status', '=', NORMAL));
    const kept = (await this.getUnSyncedMacroPlans()).length;
    if (kept > 0) LogUtils.w(TAG, 'deleteAllMacroPlans: deleted={deleted}, {kept}条计划尚未上传，保留', { deleted, kept });
  }
}
