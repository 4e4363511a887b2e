// The workout store: a day's workouts for the home diary (refreshing the day's month from the server first
// when the local data is not marked reliable), the month import with the health store's records, and
// logging, changing and deleting workouts and workout types for the workout pages.
import { queryProvider } from '@velmora/platform/query';
import { ExactDecimal } from '@velmora/util';
import { exactDecimal } from '@velmora/velmora_models';
import type { DailySportServerApiInfo, ReportLog, SportInfo } from '@velmora/velmora_models';
import { dayKeyOf, LogUtils, midnightOf } from '@velmora/util';
import { TQTableDailySport } from '../tables/daily_sports';
import type { TQTableSportType } from '../tables/sport_types';
import { SyncStatus } from '../tables/sync_status';
import { AsyncLock } from '@velmora/util';
import { DBUtils } from './db_utils';
import { daysOfMonth, endOfLocalDay, localMidnightOf, monthKeyOf, withCurrentTimeOfDay } from './day_keys';
import { diaryServerApi } from './diary_server_api';
import { HomeTrackerSportsDailyModel, HomeTrackerWholeSportsDailyModel } from './home_tracker_sports_models';
import { REMAINDER_APPLE_WORKOUT_ID, SportDBBaseUtils, dayBurnedKcal } from './sport_db_base_utils';
import { GENERAL_SPORT_CATEGORY, SportCustomTypeField, SportUnitType, sportCategoryIndexFromChineseName } from './sport_db_enums';
import { OTHER_SPORT_NAME_KEY, getSportName } from '../sport/sport_names';
import { sportMonthRows, sportMonthsKey, type SportMonthArgs, type SportMonthMerged } from './sport_month_rows';
import { currentUserId, syncAllData } from './store_slots';

const TAG = 'SportDBUtils';

/** A day as "yyyy-MM-dd", or a date whose time of day is ignored. */
export type SportDay = string | Date;

function dayKeyOfDay(day: SportDay): string {
  if (typeof day !== 'string') return dayKeyOf(day);
  localMidnightOf(day); // fails on a text that is no day key
  return day;
}

/**
 * The energy of a logged workout: the integer part of (amount × unit kcal) ÷ unit value for the user's own
 * types, and of that × weight ÷ 68 for the others. Amount × unit kcal is a whole number; the rest is
 * floating point, in that order. A type without a unit value (0) burns nothing: never NaN or Infinity.
 */
export function sportCalories(amount: number, unitKcal: number, unitValue: number, customTypeField: number, weightKg: number): number {
  if (unitValue === 0) return 0;
  const perUnit = (amount * unitKcal) / unitValue;
  const kcal = customTypeField === SportCustomTypeField.customSport.value ? perUnit : (perUnit * weightKg) / 68;
  return Math.trunc(kcal);
}

/** The energy of a typed amount (digits, possibly padded with spaces) of a workout type or record; 0 for "". */
export function sportCaloriesOfText(text: string, type: Pick<TQTableSportType, 'unitKcal' | 'unitValue' | 'customTypeField'>, weightKg: number): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return sportCalories(Number.parseInt(trimmed, 10), type.unitKcal, type.unitValue, type.customTypeField, weightKg);
}

/**
 * The most energy one logged workout may burn: 9999 kcal. Every amount and energy field of the app holds at
 * most 9999, and no day of even the longest endurance events burns more (a day of racing is about 8000
 * kcal), so a record above it is a typing slip (9999 kcal per repetition, logged for 9999), never a workout.
 */
export const MAX_SPORT_RECORD_KCAL = 9999;

/** Whether one record of `kcal` may be logged. */
export function sportKcalWithinBound(kcal: number): boolean {
  return kcal <= MAX_SPORT_RECORD_KCAL;
}

/** Refuses a record above the bound before anything is written. */
function checkSportKcal(kcal: number): void {
  if (!sportKcalWithinBound(kcal)) throw new RangeError(`a workout of ${kcal} kcal is above the ${MAX_SPORT_RECORD_KCAL} kcal of one record`);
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
    const unsynced = new Set((await this.base.getUnSyncedDailySports(userId)).map((row) => row.sprotRecUuid));
    const list = await diaryServerApi().getCurrentMonthSportInfo(dayKey);
    if (list === null) {
      LogUtils.w(TAG, 'saveMonthSportInfo: 获取 {dayKey} 的当月运动数据失败', { dayKey });
      return false;
    }
    await this._saveMonthSportListToDB(userId, dayKey, list, unsynced);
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

  /** Stores a type the user made and logs a first workout of it on `day`; then starts a full sync. */
  async addNewSportType(type: TQTableSportType, amount: number, day: Date, weightKg: number): Promise<void> {
    checkSportKcal(sportCalories(amount, type.unitKcal, type.unitValue, type.customTypeField, weightKg));
    await this.base.insertSportType(type);
    await this._addNewDailySport(amount, false, withCurrentTimeOfDay(day), type, weightKg);
    LogUtils.i(TAG, 'addNewSportType: 添加新运动类型成功');
    syncAllData().catch((error: unknown) => LogUtils.e(TAG, 'addNewSportType: 同步失败: {error}', { error }));
  }

  /** Logs a workout of `type` on `day` at the current time of day, and marks the type as used now. */
  async addNewDailySport(type: TQTableSportType, day: Date, amount: number, weightKg: number): Promise<void> {
    await this._addNewDailySport(amount, true, withCurrentTimeOfDay(day), type, weightKg);
  }

  /**
   * Sets each day's `cal_burn` to the sum of its workouts that are not marked deleted. A failure is logged
   * and passed on.
   */
  async updateDailyInfoAfterSportRecord(dates: readonly Date[]): Promise<void> {
    if (dates.length === 0) {
      LogUtils.i(TAG, 'updateDailyInfoAfterSportRecord: updatedDateList为空，跳过更新');
      return;
    }
    const userId = currentUserId();
    if (userId === '') {
      LogUtils.w(TAG, 'updateDailyInfoAfterSportRecord: userId为空，跳过更新');
      return;
    }
    try {
      const totals = new Map<string, number>();
      for (const date of dates) {
        const rows = await this.base.getDailySportDuringDays(userId, midnightOf(date), endOfLocalDay(date));
        totals.set(dayKeyOf(date), dayBurnedKcal(rows));
      }
      await this.base.batchUpdateDailyBurnedKCal(userId, totals);
    } catch (error) {
      LogUtils.e(TAG, 'updateDailyInfoAfterSportRecord: 更新数据库失败: {error}', { error });
      throw error;
    }
  }

  /** Changes a logged workout's amount (and so its energy), recomputes its day's total and syncs. */
  async updateSpecificDailySportInfo(model: HomeTrackerSportsDailyModel, newAmount: number, weightKg: number): Promise<void> {
    const row = model.sport;
    const kcal = sportCalories(newAmount, row.unitKcal, row.unitValue, row.customTypeField, weightKg);
    checkSportKcal(kcal);
    const changed = await this.base.updateSpecificDailySportInfo(currentUserId(), newAmount, row.sprotRecUuid, kcal);
    if (changed > 0) await this.updateDailyInfoAfterSportRecord([row.sportDateTime]);
    await syncAllData();
    LogUtils.d(TAG, 'updateSpecificDailySportInfo: 更新了{changed}条记录, newKcal={newKcal}', { changed, newKcal: kcal });
  }

  /** Marks a logged workout deleted and recomputes its day's total. */
  async deleteSpecificSportDailyInfo(sprotRecUuid: string): Promise<void> {
    const userId = currentUserId();
    const [row] = await this.base.querySportsDailyInfoToDelete(userId, [sprotRecUuid]);
    const changed = await this.base.changeSpecificSportDailyInfoSyncStatus(userId, sprotRecUuid);
    LogUtils.i(TAG, 'deleteSpecificSportDailyInfo: 删除了{changed}条记录', { changed });
    if (row && changed > 0) await this.updateDailyInfoAfterSportRecord([row.sportDateTime]);
  }

  /** Marks one of the user's own types deleted. */
  async deleteSpecificSportType(sportUuid: string): Promise<void> {
    const changed = await this.base.changeSpecificSportTypeSyncStatus(currentUserId(), sportUuid);
    LogUtils.i(TAG, 'deleteSpecificSportType: 删除了{changed}条记录', { changed });
  }

  /** Takes a type out of the history list. */
  async deleteSportHistoryRecord(sportUuid: string): Promise<void> {
    const changed = await this.base.updateSportTypeLastUseTime(currentUserId(), sportUuid, null);
    LogUtils.i(TAG, 'deleteSportHistoryRecord: 更新了{changed}条记录', { changed });
  }

  // ---- Private steps ----

  private async _addNewDailySport(amount: number, markUsed: boolean, time: Date, type: TQTableSportType, weightKg: number): Promise<void> {
    const userId = currentUserId();
    const kcal = sportCalories(amount, type.unitKcal, type.unitValue, type.customTypeField, weightKg);
    checkSportKcal(kcal);
    await this.base.insertDailySport(
      new TQTableDailySport({
        sprotRecUuid: crypto.randomUUID(),
        userId,
        sportDateTime: time,
        sportId: type.sportId,
        customSportId: type.sportUuid,
        nameKey: type.nameKey ?? '',
        name: type.nameString ?? '',
        customTypeField: type.customTypeField,
        categoryIndex: type.categoryIndex,
        unitType: type.unitType,
        unitValue: type.unitValue,
        unitKcal: type.unitKcal,
        exerciseAmount: amount,
        exerciseKcal: kcal,
        syncStatus: SyncStatus.added.value,
      }),
    );
    if (markUsed) await this.base.updateSportTypeLastUseTime(userId, type.sportUuid, new Date());
    await this.updateDailyInfoAfterSportRecord([time]);
    LogUtils.i(TAG, 'addNewDailySport: 添加新每日运动记录成功');
  }

  /** Merges the server's month of `dayKey` into the tables; the write is one transaction at the end. */
  private async _saveMonthSportListToDB(userId: string, dayKey: string, list: readonly DailySportServerApiInfo[], keep: ReadonlySet<string>): Promise<void> {
    try {
      const days = daysOfMonth(localMidnightOf(dayKey));
      const from = days[0]!;
      const to = endOfLocalDay(days[days.length - 1]!);
      const remainders = new Map<string, TQTableDailySport>();
      for (const row of await this.base.getDailySportDuringDayWithAppleWorkoutId(userId, from, to)) {
        remainders.set(dayKeyOf(row.sportDateTime), row);
      }
      const rows: TQTableDailySport[] = [];
      const nameKeys = new Map<number, string | null>();
      const now = new Date();
      for (const day of days) {
        const key = dayKeyOf(day);
        const entries = list.filter((entry) => entry.datetime === key);
        if (entries.length === 0) continue;
        const time = withCurrentTimeOfDay(day, now);
        for (const entry of entries) {
          const remainder = await this._saveAppleSportsDataToDB(userId, rows, remainders.get(key) ?? null, time, entry.reportLog ?? null);
          if (remainder) remainders.set(key, remainder);
          for (const info of entry.list) rows.push(rowOfServerWorkout(userId, time, info, await this._libraryNameKey(userId, info.sportId, nameKeys)));
        }
      }
      await this._batchUpdateSportTables(userId, rows.filter((row) => !keep.has(row.sprotRecUuid)), days.map(dayKeyOf));
    } catch (error) {
      LogUtils.e(TAG, '_saveMonthSportListToDB: 保存当月运动数据失败: {error}', { error });
      throw error;
    }
  }

  /**
   * One day's health report: deletes the local rows of workouts reported deleted, adds a row per workout
   * not deleted, and the day's remainder record for the report's energy not covered by its workouts.
   * Answers the remainder record it added, if any.
   */
  private async _saveAppleSportsDataToDB(
    userId: string,
    rows: TQTableDailySport[],
    remainder: TQTableDailySport | null,
    time: Date,
    report: ReportLog | null,
  ): Promise<TQTableDailySport | null> {
    if (!report) return null;
    const workouts = report.workouts ?? [];
    const deleted = workouts.filter((workout) => workout.isDel === 1);
    const live = workouts.filter((workout) => workout.isDel !== 1);
    const deletedIds = deleted.map((workout) => workout.workoutClientId).filter((id) => id !== '');
    let sumAll = 0;
    if (deletedIds.length > 0) {
      sumAll = deleted.reduce((sum, workout) => sum + workout.calcKcal, 0);
      const stored = await this.base.querySportsDailyInfoToDelete(userId, deletedIds);
      if (stored.length > 0) {
        await this.base.batchDeleteDailySports(
          userId,
          stored.map((row) => row.sprotRecUuid),
        );
        LogUtils.i(TAG, '_saveAppleSportsDataToDB: 删除了{storedLength}条健康运动记录', { storedLength: stored.length });
      }
    }
    const types = await this.base.getAppleSportTypesByWorkoutIds(live.map((workout) => workout.sportType));
    for (const workout of live) {
      const type = types.get(workout.sportType);
      if (!type) LogUtils.w(TAG, '_saveAppleSportsDataToDB: 未找到匹配的运动类型 sportType={sportType}，使用默认值', { sportType: workout.sportType });
      rows.push(
        new TQTableDailySport({
          sprotRecUuid: workout.workoutClientId !== '' ? workout.workoutClientId : crypto.randomUUID(),
          userId,
          sportDateTime: time,
          appleWorkoutId: workout.sportType,
          nameKey: type ? (nonEmpty(type.nameKey) ?? OTHER_SPORT_NAME_KEY) : null,
          name: type ? healthTypeName(type) : 'Other',
          customTypeField: SportCustomTypeField.appleSport.value,
          categoryIndex: type?.categoryIndex ?? GENERAL_SPORT_CATEGORY,
          unitType: type?.unitType ?? 1,
          unitValue: type?.unitValue ?? 1,
          unitKcal: type?.unitKcal ?? 1,
          exerciseAmount: workout.duration / 60,
          exerciseKcal: workout.calcKcal,
          syncStatus: SyncStatus.normal.value,
        }),
      );
      sumAll += workout.calcKcal;
    }
    const rest = report.calcKcal - sumAll;
    if (rest > 0.5) {
      const record = remainder
        ? remainder.copyWith({ sportDateTime: time, exerciseKcal: rest })
        : new TQTableDailySport({
            sprotRecUuid: crypto.randomUUID(),
            userId,
            sportDateTime: time,
            appleWorkoutId: REMAINDER_APPLE_WORKOUT_ID,
            nameKey: OTHER_SPORT_NAME_KEY,
            name: getSportName(OTHER_SPORT_NAME_KEY),
            customTypeField: SportCustomTypeField.appleSport.value,
            categoryIndex: GENERAL_SPORT_CATEGORY,
            unitType: 1,
            unitValue: 1,
            unitKcal: 1,
            exerciseAmount: 0,
            exerciseKcal: rest,
            syncStatus: SyncStatus.normal.value,
          });
      rows.push(record);
      return record;
    }
    if (remainder) {
      // The record stays, with nothing left over.
      const record = remainder.copyWith({ sportDateTime: time, exerciseKcal: 0 });
      rows.push(record);
      return record;
    }
    return null;
  }

  /**
   * The name key of a library workout's type, so that the diary shows its name in the user's language (the
   * server names it in one language only); null for an own workout or a type the table lacks.
   */
  private async _libraryNameKey(userId: string, sportId: number, known: Map<number, string | null>): Promise<string | null> {
    if (sportId <= 0) return null;
    if (!known.has(sportId)) {
      const type = await this.base.getSportTypeBySportId(userId, sportId);
      known.set(sportId, type !== null && type.customTypeField === SportCustomTypeField.defaultSport.value ? nonEmpty(type.nameKey) : null);
    }
    return known.get(sportId) ?? null;
  }

  private async _batchUpdateSportTables(userId: string, rows: readonly TQTableDailySport[], dayKeys: readonly string[]): Promise<void> {
    await this.base.batchUpdateSportTables(userId, rows, dayKeys);
  }
}

function nonEmpty(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}

/** The name of a health workout of a known type. */
function healthTypeName(type: TQTableSportType): string {
  const key = nonEmpty(type.nameKey);
  if (key === null) return type.nameString ?? getSportName(OTHER_SPORT_NAME_KEY);
  const name = getSportName(key);
  return name !== '' ? name : (type.nameString ?? '');
}

/** A row of one of the server's logged workouts. */
function rowOfServerWorkout(userId: string, time: Date, info: SportInfo, nameKey: string | null): TQTableDailySport {
  const fromLibrary = info.sportId > 0;
  return new TQTableDailySport({
    sprotRecUuid: info.clientId !== '' ? info.clientId : crypto.randomUUID(),
    userId,
    sportDateTime: time,
    sportId: fromLibrary ? info.sportId : null,
    customSportId: nonEmpty(info.customClientId),
    nameKey,
    name: info.nameZh !== '' ? info.nameZh : info.nameEn,
    customTypeField: fromLibrary ? SportCustomTypeField.defaultSport.value : SportCustomTypeField.customSport.value,
    categoryIndex: sportCategoryIndexFromChineseName(info.categoryStr),
    unitType: info.unitStr === 'min' ? SportUnitType.minute : SportUnitType.count,
    unitValue: info.unitValue,
    unitKcal: info.unitKcal,
    // amount × unit value in exact decimals, rounded half away from zero (1.5 × 30 = 45, 0.15 × 30 = 5)
    exerciseAmount: exactDecimal(info.amount).times(info.unitValue).toDecimalPlaces(0, ExactDecimal.ROUND_HALF_UP).toNumber(),
    exerciseKcal: info.calcKcal,
    syncStatus: SyncStatus.normal.value,
  });
}
