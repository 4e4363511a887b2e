// Writes to the day summaries that do not come from the month calendar: stale marks after a food change and
// the clearing of a user's flags at sign-out; and the calendar refresh's own write, which keeps every mark.
import { LogUtils } from '@velmora/util';
import type { TQTableDailyInfo } from '../tables/daily_infos';
import { DBUtils } from './db_utils';
import type { TQDailyInfoDatabase } from './tq_daily_info_db';

const TAG = 'DailyInfoDBUtils';

// The calendar refresh's upsert: a new day gets its workout columns as "nothing loaded yet"; an existing
// day keeps them (they belong to the workout store).
const UPSERT_CALENDAR_DAY =
  'INSERT INTO daily_infos (uid, date_string, daily_date_time, active_status, active_progress, active_info_valid, cal_burn, sport_info_valid) ' +
  'VALUES (?, ?, ?, ?, ?, ?, 0, 0) ' +
  'ON CONFLICT (uid, date_string) DO UPDATE SET daily_date_time = excluded.daily_date_time, ' +
  'active_status = excluded.active_status, active_progress = excluded.active_progress, active_info_valid = excluded.active_info_valid';

export class DailyInfoDBBaseUtils {
  private static _instance: DailyInfoDBBaseUtils | null = null;

  static get instance(): DailyInfoDBBaseUtils {
    return (DailyInfoDBBaseUtils._instance ??= new DailyInfoDBBaseUtils());
  }

  // Every mark takes the next stamp, remembered per user and day (and per user for sign-out), so that a
  // calendar refresh can tell whether a day was marked after it read the table. Marks go straight to the
  // table and never wait for a refresh.
  private stamp = 0;
  private readonly dayMarks = new Map<string, number>();
  private readonly userMarks = new Map<string, number>();

  private constructor() {}

  private get _database(): TQDailyInfoDatabase {
    const database = DBUtils.database;
    if (!database) throw new Error('DBUtils.database is null: the diary database has not been opened');
    return database;
  }

  /** Marks the user's summary rows of these days stale; a day without a row stays without one. Never fails. */
  async doAfterUpdateOrInsertFood(uid: string, dayKeys: readonly string[]): Promise<void> {
    if (dayKeys.length === 0) {
      LogUtils.w(TAG, 'doAfterUpdateOrInsertFood: 日期列表为空');
      return;
    }
    const stamp = ++this.stamp;
    for (const dayKey of dayKeys) this.dayMarks.set(dayMarkKey(uid, dayKey), stamp);
    LogUtils.i(TAG, 'doAfterUpdateOrInsertFood: 开始批量更新数据有效性标志, uid={uid}, 日期数量={dayKeysLength} 第0个为: {dayKeys}', { uid, dayKeysLength: dayKeys.length, dayKeys: dayKeys[0] });
    try {
      const db = this._database;
      await db.batch((batch) => {
        for (const dayKey of dayKeys) {
          batch.update(db.dailyInfos, new db.dailyInfos.companion({ activeInfoValid: 0 }), (q) =>
            q.where('uid', '=', uid).where('date_string', '=', dayKey),
          );
        }
      });
      LogUtils.i(TAG, 'doAfterUpdateOrInsertFood: 成功批量更新 {dayKeysLength} 条记录的有效性标志', { dayKeysLength: dayKeys.length });
    } catch (error) {
      LogUtils.e(TAG, 'doAfterUpdateOrInsertFood: 批量更新数据有效性标志失败: {error}', { error });
    }
  }

  /** Marks every summary row of the user stale (the calendar's columns only; rows stay). Never fails. */
  async markUserDaysStale(uid: string): Promise<void> {
    this.userMarks.set(uid, ++this.stamp);
    try {
      const db = this._database;
      await db.batch((batch) => batch.update(db.dailyInfos, new db.dailyInfos.companion({ activeInfoValid: 0 }), (q) => q.where('uid', '=', uid)));
    } catch (error) {
      LogUtils.e(TAG, 'markUserDaysStale: the rows could not be marked: {error}', { error });
    }
  }

  /** Marks every summary row of the user stale in both flags (rows stay). Failures reach the caller. */
  async clearValidInfoAfterLogout(uid: string): Promise<void> {
    this.userMarks.set(uid, ++this.stamp);
    LogUtils.i(TAG, 'clearValidInfoAfterLogout: 开始清除用户 {uid} 的有效数据', { uid });
    const db = this._database;
    await db.batch((batch) =>
      batch.update(db.dailyInfos, new db.dailyInfos.companion({ activeInfoValid: 0, sportInfoValid: 2 }), (q) => q.where('uid', '=', uid)),
    );
    LogUtils.i(TAG, 'clearValidInfoAfterLogout: 完成清除用户 {uid} 的有效数据', { uid });
  }

  /** The stamp of the latest mark; a refresh takes it before it reads the table. */
  latestMarkStamp(): number {
    return this.stamp;
  }

  /**
   * The calendar refresh's write, in one transaction: each row's calendar columns, inserted or updated on
   * its user and day; a new row starts with `cal_burn` 0 and `sport_info_valid` 0. A day marked stale after
   * `readStamp` (after the refresh read the table) is written stale, so that the mark is not lost. Answers
   * the rows with the validity each was written with.
   */
  async writeCalendarDays(db: TQDailyInfoDatabase, rows: readonly TQTableDailyInfo[], readStamp: number): Promise<TQTableDailyInfo[]> {
    return db.transaction(async (tx) => {
      // Decided inside the transaction: a mark made from here on writes after this transaction.
      const written = rows.map((row) => (this.markedSince(row.uid, row.dateString, readStamp) ? row.copyWith({ activeInfoValid: 0 }) : row));
      for (const row of written) {
        const columns = row.toColumns();
        db.dailyInfos.checkColumns(columns, 'insert');
        await tx.customStatement(UPSERT_CALENDAR_DAY, [
          columns.uid,
          columns.date_string,
          columns.daily_date_time,
          columns.active_status,
          columns.active_progress,
          columns.active_info_valid,
        ]);
      }
      return written;
    });
  }

  private markedSince(uid: string, dayKey: string, stamp: number): boolean {
    return (this.dayMarks.get(dayMarkKey(uid, dayKey)) ?? 0) > stamp || (this.userMarks.get(uid) ?? 0) > stamp;
  }
}

function dayMarkKey(uid: string, dayKey: string): string {
  return `${uid}\u0000${dayKey}`;
}
