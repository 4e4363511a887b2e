// The workout store: a day's workouts for the home diary (refreshing the day's month from the server first
// when the local data is not marked reliable), the month import with the health store's records, and
// logging, changing and deleting workouts and workout types for the workout pages (their code loads with the
// first such write, as does the month's merge).
import { queryProvider } from '@velmora/platform/query';
import { AsyncLock, dayKeyOf, LogUtils, loadOnce } from '@velmora/util';
import type { TQTableSportType } from '../tables/sport_types';
import { DBUtils } from './db_utils';
import { endOfLocalDay, localMidnightOf, monthKeyOf } from './day_keys';
import { diaryServerApi } from './diary_server_api';
import { HomeTrackerSportsDailyModel, HomeTrackerWholeSportsDailyModel } from './home_tracker_sports_models';
import { SportDBBaseUtils, sportDBBaseWrites } from './sport_db_base_utils';
import type * as SportDBWrites from './sport_db_writes';
import { SportCustomTypeField } from './sport_db_enums';
import { sportMonthRows, sportMonthsKey, type SportMonthArgs, type SportMonthMerged } from './sport_month_rows';
import { currentUserId } from './store_slots';

const TAG = 'SportDBUtils';

/** The code of the store's writes and of the month's merge, loaded by the first, with the tables' writes beside it. */
const sportDBWrites: () => Promise<typeof SportDBWrites> = loadOnce(async () => (await Promise.all([import('./sport_db_writes'), sportDBBaseWrites()]))[0]);

/** A day as "yyyy-MM-dd", or a date whose time of day is ignored. */
export type SportDay = string | Date;

function dayKeyOfDay(day: SportDay): string {
  if (typeof day !== 'string') return dayKeyOf(day);
  localMidnightOf(day); // fails on a text that is no day key
  return day;
}

/**
 * The server's month of workouts, merged into the rows: once a run, unless its invalidation (a sign-out)
 * made it stale. A later start trusts the month while each of its days is marked loaded.
 */
const sportMonthQuery = queryProvider.family<SportMonthArgs, SportMonthMerged>({
  key: ({ userId, month }) => [...sportMonthsKey(userId), month],
  fetch: (args) => SportDBUtils.instance.mergeServerMonth(args),
  staleMs: Infinity,
  persisted: sportMonthRows,
});

export class SportDBUtils {
  private static _instance: SportDBUtils | null = null;

  static get instance(): SportDBUtils {
    return (SportDBUtils._instance ??= new SportDBUtils());
  }

  /** Held by a day read for its whole run, the month refresh included. Not reentrant. */
  private static readonly _getSpecificDateInfoLock = new AsyncLock();

  private constructor() {}

  private get base(): SportDBBaseUtils {
    return SportDBBaseUtils.instance;
  }

  /** Fails before anything is asked while the diary database is not open. */
  private _checkDatabase(): void {
    if (!DBUtils.database) throw new Error('DBUtils.database is null: the diary database has not been opened');
  }

  /**
   * The day's workouts not marked deleted, health-store ones first and each group newest first, with their
   * burned total. When the day's summary row does not mark its workouts as reliable, the month is refreshed
   * from the server first. Day reads run one after another. Never fails: nobody signed in, or any failure,
   * gives total 0 and an empty list.
   */
  getSpecificDateInfo(day: SportDay): Promise<HomeTrackerWholeSportsDailyModel> {
    return SportDBUtils._getSpecificDateInfoLock.synchronized(async () => {
      try {
        const userId = currentUserId();
        if (userId === '') {
          LogUtils.w(TAG, 'getSpecificDateInfo: 用户ID为空，返回空列表');
          return HomeTrackerWholeSportsDailyModel.empty;
        }
        const dayKey = dayKeyOfDay(day);
        this._checkDatabase();
        // A month not loaded yet is loaded first; one that cannot be is read as the rows hold it.
        await sportMonthQuery.fetch({ userId, month: monthKeyOf(localMidnightOf(dayKey)) }).catch((error: unknown) => {
          LogUtils.w(TAG, 'getSpecificDateInfo: the workouts of the month of {dayKey} could not be loaded: {error}', { dayKey, error });
        });
        const midnight = localMidnightOf(dayKey);
        const rows = await this.base.getDailySportDuringDaysWithOrder(userId, midnight, endOfLocalDay(midnight));
        const list = rows.map((row) => new HomeTrackerSportsDailyModel(row));
        const totalKcal = rows.reduce((sum, row) => sum + Math.trunc(row.exerciseKcal), 0);
        LogUtils.d(TAG, 'getSpecificDateInfo: {dayKey} 共{listLength}条运动记录, totalKcal={totalKcal}', { dayKey, listLength: list.length, totalKcal });
        return new HomeTrackerWholeSportsDailyModel(totalKcal, list);
      } catch (error) {
        LogUtils.e(TAG, 'getSpecificDateInfo: 获取指定日期运动信息失败: {error}', { error });
        return HomeTrackerWholeSportsDailyModel.empty;
      }
    });
  }

  /**
   * Refreshes the whole month of `day` from the server. A failed request changes nothing; a failure while
   * merging is logged and passed on.
   */
  async saveMonthSportInfo(day: SportDay): Promise<void> {
    const userId = currentUserId();
    if (userId === '') {
      LogUtils.w(TAG, 'saveMonthSportInfo: 用户ID为空，跳过刷新');
      return;
    }
    await this._loadMonth(userId, dayKeyOfDay(day));
  }

  /**
   * The month of `dayKey` from the server, merged into the rows; whether it was read. A workout not uploaded
   * when the month was asked for keeps its row as the device holds it, even when its upload ends before the
   * answer comes: the answer may predate it.
   */
  private async _loadMonth(userId: string, dayKey: string): Promise<boolean> {
    // The merge's code loads while the server is asked; a failed load fails the merge, not the request.
    const merge = sportDBWrites();
    merge.catch(() => undefined);
    const unsynced = new Set((await this.base.getUnSyncedDailySports(userId)).map((row) => row.sprotRecUuid));
    const list = await diaryServerApi().getCurrentMonthSportInfo(dayKey);
    if (list === null) {
      LogUtils.w(TAG, 'saveMonthSportInfo: 获取 {dayKey} 的当月运动数据失败', { dayKey });
      return false;
    }
    await (await merge).saveMonthSportListToDB(userId, dayKey, list, unsynced);
    return true;
  }

  /** The family's read: the month merged, or a failure when the server's month could not be read. */
  async mergeServerMonth({ userId, month }: SportMonthArgs): Promise<SportMonthMerged> {
    LogUtils.i(TAG, 'getSpecificDateInfo: {month} 的运动数据无效，刷新当月数据', { month });
    if (!(await this._loadMonth(userId, month))) throw new Error(`the workouts of ${month} could not be read`);
    return true;
  }

  /** The All tab: the library's types by name. */
  getSportTypesForAllTab(): Promise<TQTableSportType[]> {
    LogUtils.i(TAG, 'getSportTypesForAllTab: 获取 All tab 的运动类型');
    return this.base.getSportTypesByCategoryIndex(currentUserId(), SportCustomTypeField.defaultSport.value);
  }

  /** The History tab: types used lately, most recent first. */
  getSportTypesForHistoryTab(): Promise<TQTableSportType[]> {
    LogUtils.i(TAG, 'getSportTypesForHistoryTab: 获取 History tab 的运动类型');
    return this.base.getSportTypesForHistoryTab(currentUserId());
  }

  /** The My Workouts tab: the user's own types. */
  getSportTypesForMyWorkoutsTab(): Promise<TQTableSportType[]> {
    LogUtils.i(TAG, 'getSportTypesForMyWorkoutsTab: 获取 My Workouts tab 的运动类型');
    return this.base.getSportTypesForMyWorkoutsTab(currentUserId());
  }

  /**
   * Loads the code of the writes now, without writing: the diary's workout card asks for it with its own, so
   * that its rows and the workout pages opened from it write without a network. A failed load is tried again
   * by the next write.
   */
  async loadWrites(): Promise<void> {
    await sportDBWrites();
  }

  /** Stores a type the user made and logs a first workout of it on `day`; then starts a full sync. */
  async addNewSportType(type: TQTableSportType, amount: number, day: Date, weightKg: number): Promise<void> {
    return (await sportDBWrites()).addNewSportType(type, amount, day, weightKg);
  }

  /** Logs a workout of `type` on `day` at the current time of day, and marks the type as used now. */
  async addNewDailySport(type: TQTableSportType, day: Date, amount: number, weightKg: number): Promise<void> {
    return (await sportDBWrites()).addNewDailySport(type, day, amount, weightKg);
  }

  /**
   * Sets each day's `cal_burn` to the sum of its workouts that are not marked deleted. A failure is logged
   * and passed on.
   */
  async updateDailyInfoAfterSportRecord(dates: readonly Date[]): Promise<void> {
    return (await sportDBWrites()).updateDailyInfoAfterSportRecord(dates);
  }

  /** Changes a logged workout's amount (and so its energy), recomputes its day's total and syncs. */
  async updateSpecificDailySportInfo(model: HomeTrackerSportsDailyModel, newAmount: number, weightKg: number): Promise<void> {
    return (await sportDBWrites()).updateSpecificDailySportInfo(model, newAmount, weightKg);
  }

  /** Marks a logged workout deleted and recomputes its day's total. */
  async deleteSpecificSportDailyInfo(sprotRecUuid: string): Promise<void> {
    return (await sportDBWrites()).deleteSpecificSportDailyInfo(sprotRecUuid);
  }

  /** Marks one of the user's own types deleted. */
  async deleteSpecificSportType(sportUuid: string): Promise<void> {
    return (await sportDBWrites()).deleteSpecificSportType(sportUuid);
  }

  /** Takes a type out of the history list. */
  async deleteSportHistoryRecord(sportUuid: string): Promise<void> {
    return (await sportDBWrites()).deleteSportHistoryRecord(sportUuid);
  }
}
