// The day summaries of the home diary's week strip: a cache of the server's month calendar, refilled a month
// at a time for the days that are not fresh. Refreshes run one after another through a job queue.
import { invalidateQueries } from '@velmora/platform/query';
import { addDays, dayKeyOf, LogUtils } from '@velmora/util';
import { TQTableDailyInfo } from '../tables/daily_infos';
import { DailyInfoDBBaseUtils } from './daily_info_db_base_utils';
import { DBUtils } from './db_utils';
import { calendarDaysBetween, dateTimeText, isoText, localMidnightOf, monthKeyOf } from './day_keys';
import { diaryServerApi } from './diary_server_api';
import type { CalendarDayModel } from './sport_month_models';
import { sportMonthsKey } from './sport_month_rows';
import type { TQDailyInfoDatabase } from './tq_daily_info_db';

const TAG = 'DailyInfoDBUtils';

type Job = () => Promise<void>;

export class DailyInfoDBUtils {
  private static _instance: DailyInfoDBUtils | null = null;

  static get instance(): DailyInfoDBUtils {
    return (DailyInfoDBUtils._instance ??= DailyInfoDBUtils._internal());
  }

  private static _internal(): DailyInfoDBUtils {
    return new DailyInfoDBUtils();
  }

  private readonly _queue: Job[] = [];
  private _isProcessing = false;

  private constructor() {}

  /**
   * The summary rows of the given days, refreshing from the server every month that holds a day without a
   * fresh row; sorted by day. Runs as one job of the queue, after every refresh asked for before it. Never
   * fails for the database or the server: those give an empty list. The list of dates is sorted in place.
   */
  updateDailyInfoForNearestMonth(uid: string, dates: Date[]): Promise<TQTableDailyInfo[]> {
    return this._processQueue(() => this._updateDailyInfoForNearestMonth(uid, dates));
  }

  /** The seven days, Sunday to Saturday, of the week that holds `date`, each at `date`'s time of day. */
  getWeekDates(date: Date): Date[] {
    const sunday = addDays(date, -date.getDay());
    return Array.from({ length: 7 }, (_, i) => addDays(sunday, i));
  }

  /** Marks the user's rows of these days stale; never fails. Does not wait for a running refresh. */
  doAfterUpdateOrInsertFood(uid: string, dayKeys: readonly string[]): Promise<void> {
    return DailyInfoDBBaseUtils.instance.doAfterUpdateOrInsertFood(uid, dayKeys);
  }

  /** Marks every row of the user stale (a change of the diary that may reach any day); never fails. */
  markUserDaysStale(uid: string): Promise<void> {
    return DailyInfoDBBaseUtils.instance.markUserDaysStale(uid);
  }

  /** Marks every row of the user stale at sign-out; failures reach the caller. Does not wait for a running refresh. */
  async clearValidInfoAfterLogout(uid: string): Promise<void> {
    // The months of workouts this run merged are asked for again too; the rows then all read as signed out.
    await invalidateQueries([sportMonthsKey(uid)], { refetch: false });
    await DailyInfoDBBaseUtils.instance.clearValidInfoAfterLogout(uid);
  }

  /** Queues `task` behind every job queued before; its result, or its failure, goes to this caller only. */
  private _processQueue<T>(task: () => Promise<T>): Promise<T> {
    const result = new Promise<T>((resolve, reject) => {
      this._queue.push(async () => {
        try {
          resolve(await task());
        } catch (error) {
          reject(error);
        }
      });
    });
    if (!this._isProcessing) this._processNextInQueue();
    return result;
  }

  private _processNextInQueue(): void {
    const job = this._queue.shift();
    if (!job) {
      this._isProcessing = false;
      return;
    }
    this._isProcessing = true;
    job()
      .catch((error: unknown) => LogUtils.e(TAG, '处理队列任务失败: {error}', { error }))
      .finally(() => this._processNextInQueue());
  }

  private _openDatabase(): TQDailyInfoDatabase {
    const database = DBUtils.database;
    if (!database) throw new Error('DBUtils.database is null: the diary database has not been opened');
    return database;
  }

  private async _updateDailyInfoForNearestMonth(uid: string, dates: Date[]): Promise<TQTableDailyInfo[]> {
    if (dates.length === 0) {
      LogUtils.w(TAG, 'updateDailyInfoForNearestMonth: 日期列表为空');
      return [];
    }
    dates.sort((a, b) => a.getTime() - b.getTime());
    const first = dates[0]!;
    const last = dates[dates.length - 1]!;
    LogUtils.d(TAG, 'updateDailyInfoForNearestMonth: uid={uid}, 日期范围={first} 至 {last}', { uid, first: isoText(first), last: isoText(last) });
    const start = new Date(first.getFullYear(), first.getMonth(), 1);
    const end = new Date(last.getFullYear(), last.getMonth() + 1, 1);
    LogUtils.i(TAG, 'updateDailyInfoForNearestMonth: 查询时间范围 {start} 至 {end}', { start: dateTimeText(start), end: dateTimeText(end) });
    const requested = new Set<string>(dates.map(dayKeyOf));

    try {
      const db = this._openDatabase();
      const base = DailyInfoDBBaseUtils.instance;
      // Marks made after this point are seen by the write, which then leaves their days stale.
      const readStamp = base.latestMarkStamp();
      const stored = await db.getDailyInfosInRange(uid, start, end);
      LogUtils.i(TAG, 'updateDailyInfoForNearestMonth: 数据库中已有数据数量: {storedLength}', { storedLength: stored.length });
      const storedByDay = new Map(stored.map((row) => [row.dateString, row]));
      const fresh = new Map(stored.filter((row) => row.activeInfoValid > 0).map((row) => [row.dateString, row]));

      const result = new Map<string, TQTableDailyInfo>();
      const stale: string[] = [];
      const months: string[] = [];
      for (const day of calendarDaysBetween(start, end)) {
        const dayKey = dayKeyOf(day);
        const row = fresh.get(dayKey);
        if (!row) {
          stale.push(dayKey);
          const month = monthKeyOf(day);
          if (!months.includes(month)) months.push(month);
        } else if (requested.has(dayKey)) {
          result.set(dayKey, row);
        }
      }

      if (stale.length === 0) {
        LogUtils.i(TAG, 'updateDailyInfoForNearestMonth: 所有数据都是最新的，无需更新');
        return sortedByDay(result);
      }

      LogUtils.i(TAG, 'updateDailyInfoForNearestMonth: 需要请求接口的月份数: {monthsLength}, 需要更新的日期数: {staleLength}', { monthsLength: months.length, staleLength: stale.length });
      // Every month is asked at once, and all are awaited before anything is written.
      const api = diaryServerApi();
      const calendars = await Promise.all(months.map((month) => api.getHomeCalendar(month)));
      const calendarDays = calendars.flat();
      LogUtils.i(TAG, 'updateDailyInfoForNearestMonth: 从网络获取到的日历数据总数: {calendarDaysLength}', { calendarDaysLength: calendarDays.length });
      const calendarByDay = new Map<string, CalendarDayModel>(calendarDays.map((day) => [day.date, day]));

      const toWrite = stale.map((dayKey) => {
        const calendarDay = calendarByDay.get(dayKey);
        if (!calendarDay) LogUtils.d(TAG, 'updateDailyInfoForNearestMonth: 接口中没有返回 {dayKey} 的数据，使用默认值', { dayKey });
        return new TQTableDailyInfo({
          uid,
          dateString: dayKey,
          dailyDateTime: localMidnightOf(dayKey),
          activeStatus: calendarDay?.status === 1,
          activeProgress: calendarDay?.progress ?? 0,
          activeInfoValid: 1,
          // The workout columns of an existing row are kept by the write; these are a new row's.
          calBurn: storedByDay.get(dayKey)?.calBurn ?? 0,
          sportInfoValid: storedByDay.get(dayKey)?.sportInfoValid ?? 0,
        });
      });
      LogUtils.i(TAG, 'updateDailyInfoForNearestMonth: 批量更新数据库, 更新条数: {toWriteLength}', { toWriteLength: toWrite.length });
      const written = await base.writeCalendarDays(db, toWrite, readStamp);
      for (const row of written) if (requested.has(row.dateString)) result.set(row.dateString, row);

      const rows = sortedByDay(result);
      LogUtils.i(TAG, 'updateDailyInfoForNearestMonth: 完成，返回结果数量: {rowsLength}', { rowsLength: rows.length });
      return rows;
    } catch (error) {
      LogUtils.e(TAG, 'updateDailyInfoForNearestMonth: 发生异常: {error}', { error });
      return [];
    }
  }
}

function sortedByDay(rows: ReadonlyMap<string, TQTableDailyInfo>): TQTableDailyInfo[] {
  return [...rows.values()].sort((a, b) => a.dailyDateTime.getTime() - b.dailyDateTime.getTime());
}
