// Logging, changing and deleting workouts and workout types, and the merge of the server's month into the
// tables: loaded with the first of them, as the diary's first screen only reads its day. `SportDBUtils` keeps
// its methods, which hand each here.
import { ExactDecimal, LogUtils, dayKeyOf, midnightOf } from '@velmora/util';
import { exactDecimal } from '@velmora/velmora_models';
import type { DailySportServerApiInfo, ReportLog, SportInfo } from '@velmora/velmora_models';
import { TQTableDailySport } from '../tables/daily_sports';
import type { TQTableSportType } from '../tables/sport_types';
import { SyncStatus } from '../tables/sync_status';
import { daysOfMonth, endOfLocalDay, localMidnightOf, withCurrentTimeOfDay } from './day_keys';
import type { HomeTrackerSportsDailyModel } from './home_tracker_sports_models';
import { SportDBBaseUtils } from './sport_db_base_utils';
import { GENERAL_SPORT_CATEGORY, SportCustomTypeField, SportUnitType, sportCategoryIndexFromChineseName } from './sport_db_enums';
import { REMAINDER_APPLE_WORKOUT_ID, checkSportKcal, dayBurnedKcal, sportCalories } from './sport_figures';
import { OTHER_SPORT_NAME_KEY, getSportName } from '../sport/sport_names';
import { currentUserId, syncAllData } from './store_slots';

const TAG = 'SportDBUtils';

const base = () => SportDBBaseUtils.instance;

/** Stores a type the user made and logs a first workout of it on `day`; then starts a full sync. */
export async function addNewSportType(type: TQTableSportType, amount: number, day: Date, weightKg: number): Promise<void> {
  checkSportKcal(sportCalories(amount, type.unitKcal, type.unitValue, type.customTypeField, weightKg));
  await base().insertSportType(type);
  await logDailySport(amount, false, withCurrentTimeOfDay(day), type, weightKg);
  LogUtils.i(TAG, 'addNewSportType: 添加新运动类型成功');
  syncAllData().catch((error: unknown) => LogUtils.e(TAG, 'addNewSportType: 同步失败: {error}', { error }));
}

/** Logs a workout of `type` on `day` at the current time of day, and marks the type as used now. */
export async function addNewDailySport(type: TQTableSportType, day: Date, amount: number, weightKg: number): Promise<void> {
  await logDailySport(amount, true, withCurrentTimeOfDay(day), type, weightKg);
}

/**
 * Sets each day's `cal_burn` to the sum of its workouts that are not marked deleted. A failure is logged
 * and passed on.
 */
export async function updateDailyInfoAfterSportRecord(dates: readonly Date[]): Promise<void> {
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
      const rows = await base().getDailySportDuringDays(userId, midnightOf(date), endOfLocalDay(date));
      totals.set(dayKeyOf(date), dayBurnedKcal(rows));
    }
    await base().batchUpdateDailyBurnedKCal(userId, totals);
  } catch (error) {
    LogUtils.e(TAG, 'updateDailyInfoAfterSportRecord: 更新数据库失败: {error}', { error });
    throw error;
  }
}

/** Changes a logged workout's amount (and so its energy), recomputes its day's total and syncs. */
export async function updateSpecificDailySportInfo(model: HomeTrackerSportsDailyModel, newAmount: number, weightKg: number): Promise<void> {
  const row = model.sport;
  const kcal = sportCalories(newAmount, row.unitKcal, row.unitValue, row.customTypeField, weightKg);
  checkSportKcal(kcal);
  const changed = await base().updateSpecificDailySportInfo(currentUserId(), newAmount, row.sprotRecUuid, kcal);
  if (changed > 0) await updateDailyInfoAfterSportRecord([row.sportDateTime]);
  await syncAllData();
  LogUtils.d(TAG, 'updateSpecificDailySportInfo: 更新了{changed}条记录, newKcal={newKcal}', { changed, newKcal: kcal });
}

/** Marks a logged workout deleted and recomputes its day's total. */
export async function deleteSpecificSportDailyInfo(sprotRecUuid: string): Promise<void> {
  const userId = currentUserId();
  const [row] = await base().querySportsDailyInfoToDelete(userId, [sprotRecUuid]);
  const changed = await base().changeSpecificSportDailyInfoSyncStatus(userId, sprotRecUuid);
  LogUtils.i(TAG, 'deleteSpecificSportDailyInfo: 删除了{changed}条记录', { changed });
  if (row && changed > 0) await updateDailyInfoAfterSportRecord([row.sportDateTime]);
}

/** Marks one of the user's own types deleted. */
export async function deleteSpecificSportType(sportUuid: string): Promise<void> {
  const changed = await base().changeSpecificSportTypeSyncStatus(currentUserId(), sportUuid);
  LogUtils.i(TAG, 'deleteSpecificSportType: 删除了{changed}条记录', { changed });
}

/** Takes a type out of the history list. */
export async function deleteSportHistoryRecord(sportUuid: string): Promise<void> {
  const changed = await base().updateSportTypeLastUseTime(currentUserId(), sportUuid, null);
  LogUtils.i(TAG, 'deleteSportHistoryRecord: 更新了{changed}条记录', { changed });
}


async function logDailySport(amount: number, markUsed: boolean, time: Date, type: TQTableSportType, weightKg: number): Promise<void> {
  const userId = currentUserId();
  const kcal = sportCalories(amount, type.unitKcal, type.unitValue, type.customTypeField, weightKg);
  checkSportKcal(kcal);
  await base().insertDailySport(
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
  if (markUsed) await base().updateSportTypeLastUseTime(userId, type.sportUuid, new Date());
  await updateDailyInfoAfterSportRecord([time]);
  LogUtils.i(TAG, 'addNewDailySport: 添加新每日运动记录成功');
}

/** Merges the server's month of `dayKey` into the tables; the write is one transaction at the end. */
export async function saveMonthSportListToDB(userId: string, dayKey: string, list: readonly DailySportServerApiInfo[], keep: ReadonlySet<string>): Promise<void> {
  try {
    const days = daysOfMonth(localMidnightOf(dayKey));
    const from = days[0]!;
    const to = endOfLocalDay(days[days.length - 1]!);
    const remainders = new Map<string, TQTableDailySport>();
    for (const row of await base().getDailySportDuringDayWithAppleWorkoutId(userId, from, to)) {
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
        const remainder = await saveAppleSportsDataToDB(userId, rows, remainders.get(key) ?? null, time, entry.reportLog ?? null);
        if (remainder) remainders.set(key, remainder);
        for (const info of entry.list) rows.push(rowOfServerWorkout(userId, time, info, await libraryNameKey(userId, info.sportId, nameKeys)));
      }
    }
    await base().batchUpdateSportTables(userId, rows.filter((row) => !keep.has(row.sprotRecUuid)), days.map(dayKeyOf));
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
async function saveAppleSportsDataToDB(  userId: string,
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
    const stored = await base().querySportsDailyInfoToDelete(userId, deletedIds);
    if (stored.length > 0) {
      await base().batchDeleteDailySports(
        userId,
        stored.map((row) => row.sprotRecUuid),
      );
      LogUtils.i(TAG, '_saveAppleSportsDataToDB: 删除了{storedLength}条健康运动记录', { storedLength: stored.length });
    }
  }
  const types = await base().getAppleSportTypesByWorkoutIds(live.map((workout) => workout.sportType));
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
async function libraryNameKey(userId: string, sportId: number, known: Map<number, string | null>): Promise<string | null> {
  if (sportId <= 0) return null;
  if (!known.has(sportId)) {
    const type = await base().getSportTypeBySportId(userId, sportId);
    known.set(sportId, type !== null && type.customTypeField === SportCustomTypeField.defaultSport.value ? nonEmpty(type.nameKey) : null);
  }
  return known.get(sportId) ?? null;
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
