// The macro plan store: which plan is valid on a day, today's plan as the targets pages change it, and the
// deletion of every plan at login and logout. A plan is valid from its start day until the start day of
// the next newer plan.
import { isConnectionLost } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { DateTimeUtils, TQBodyCalculator, TQMacroPlanLogModel, TQMainNutritionType } from '@velmora/velmora_models';
import type { JsonObject } from '@velmora/velmora_models';
import { AsyncLock } from '@velmora/util';
import { isoText, localMidnightOf } from './day_keys';
import { MacroPlanDBBaseUtils } from './macro_plan_db_base_utils';
import { MacroPlanUtilExtension } from './macro_plan_util_extension';
import { SyncStatus } from '../tables/sync_status';
import { MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY } from '../pref_keys';
import { clearSyncMark, readSyncMark } from './sync_marks';

const TAG = 'MacroPlanUtil';

/** The values `updateMacroPlanForDate` may write; each one left out keeps the plan's value. */
export interface MacroPlanUpdate {
  readonly kcal?: number;
  readonly carb?: number;
  readonly protein?: number;
  readonly fat?: number;
  readonly breakfast?: number;
  readonly lunch?: number;
  readonly dinner?: number;
  readonly snack?: number;
  readonly step?: number;
  readonly calBurned?: number;
  readonly caluateInGoals?: number;
  readonly cupCount?: number;
  readonly tagValue?: number;
  /** Clears "kcal", "carbs", "protein", "fat" and "tag_value", so that they fall back to the defaults. */
  readonly forceResetIntakeCalories?: boolean;
  /** Clears the four meal shares. */
  readonly forceResetMeal?: boolean;
  /** Clears "cal_burned" and "caluate_in_goals". */
  readonly forceResetBurned?: boolean;
}

const UPDATE_KEYS: readonly (readonly [keyof MacroPlanUpdate, string])[] = [
  ['kcal', 'kcal'],
  ['carb', 'carbs'],
  ['protein', 'protein'],
  ['fat', 'fat'],
  ['breakfast', 'breakfast'],
  ['lunch', 'lunch'],
  ['dinner', 'dinner'],
  ['snack', 'snack'],
  ['step', 'step'],
  ['calBurned', 'cal_burned'],
  ['caluateInGoals', 'caluate_in_goals'],
  ['cupCount', 'cup_count'],
  ['tagValue', 'tag_value'],
];

/** The defaults handed out in place of a plan that could not be known. */
const standIns = new WeakSet<TQMacroPlanLogModel>();

export class MacroPlanUtil {
  private static _instance: MacroPlanUtil | null = null;

  static get instance(): MacroPlanUtil {
    return (MacroPlanUtil._instance ??= new MacroPlanUtil());
  }

  /** Tests only: forgets the store (its lock included), as a restart of the app would. */
  static resetForTests(): void {
    MacroPlanUtil._instance = null;
  }

  /** Makes the plan lookup and today's update run one at a time; not reentrant. */
  private readonly lock = new AsyncLock();
  /** Every value absent, sync state 0; only copies leave the store. */
  private readonly defaultMacroPlan = new TQMacroPlanLogModel({ syncStatus: 0 });

  private constructor() {}

  private get _db(): MacroPlanDBBaseUtils {
    return MacroPlanDBBaseUtils.instance;
  }

  /** The recommended daily calories. */
  get defaultKcal(): number {
    return TQBodyCalculator.instance.calculateRecommendedCalories();
  }

  /** The carbohydrate share of the built-in default diet plan, percent. */
  get defaultCarbs(): number {
    return TQBodyCalculator.getNurtitionPlanPercentInt(null, null, TQMainNutritionType.carbs);
  }

  get defaultProtein(): number {
    return TQBodyCalculator.getNurtitionPlanPercentInt(null, null, TQMainNutritionType.protein);
  }

  get defaultFat(): number {
    return TQBodyCalculator.getNurtitionPlanPercentInt(null, null, TQMainNutritionType.fat);
  }

  /** A fresh copy of the default plan. */
  private _buildDefaultMacroPlan(): TQMacroPlanLogModel {
    return TQMacroPlanLogModel.fromJson(this.defaultMacroPlan.toJson());
  }

  /**
   * Whether `plan` is the default that stands in for a plan that could not be known: the plans could not be
   * read, or none is stored while their download has not been done yet. The plan's figures serve; its name
   * is not the user's.
   */
  static isStandIn(plan: TQMacroPlanLogModel): boolean {
    return standIns.has(plan);
  }

  private _buildStandIn(): TQMacroPlanLogModel {
    const plan = this._buildDefaultMacroPlan();
    standIns.add(plan);
    return plan;
  }

  /** The plan valid on `startDate` ("yyyy-MM-dd"), as stored (its own start day); the default plan on any failure. */
  getSelectedDateMacroPlan(startDate: string): Promise<TQMacroPlanLogModel> {
    LogUtils.i(TAG, 'getSelectedDateMacroPlan: enter, startDate={startDate}', { startDate });
    return this.lock.synchronized(async () => {
      try {
        const midnight = localMidnightOf(startDate);
        const rows = await this._db.getAllMacroPlansOrderByStartDateTimeDesc();
        if (rows.length === 0) {
          LogUtils.i(TAG, 'getSelectedDateMacroPlan: macroPlan 表为空，返回默认计划');
          return (await readSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY)) === 0 ? this._buildStandIn() : this._buildDefaultMacroPlan();
        }
        const row = rows.find((r) => r.startDateTime.getTime() <= midnight.getTime());
        if (!row) {
          LogUtils.i(TAG, 'getSelectedDateMacroPlan: 未找到 startDateTime<={midnight} 的记录，返回默认计划', { midnight: isoText(midnight) });
          return this._buildDefaultMacroPlan();
        }
        try {
          const plan = TQMacroPlanLogModel.fromJson(JSON.parse(row.rawJson));
          LogUtils.d(TAG, 'getSelectedDateMacroPlan: 找到计划, start_time={start_time}, kcal={kcal}', { start_time: plan.startTime ?? 'null', kcal: plan.kcal ?? 'null' });
          return plan;
        } catch (error) {
          LogUtils.e(TAG, 'getSelectedDateMacroPlan: 解析 rawJson 失败，返回默认计划, error={error}', { error });
          return this._buildDefaultMacroPlan();
        }
      } catch (error) {
        LogUtils.e(TAG, 'getSelectedDateMacroPlan: 发生异常，返回默认计划, error={error}', { error });
        return this._buildStandIn();
      }
    });
  }

  /**
   * Whether the plan valid on `startDate` holds a change the server has not confirmed yet (a target edited
   * while the upload failed or had not gone out). False on any failure.
   */
  isSelectedDatePlanUnconfirmed(startDate: string): Promise<boolean> {
    return this.lock.synchronized(async () => {
      try {
        const midnight = localMidnightOf(startDate).getTime();
        const row = (await this._db.getAllMacroPlansOrderByStartDateTimeDesc()).find((r) => r.startDateTime.getTime() <= midnight);
        return row !== undefined && row.syncStatus !== SyncStatus.normal.value;
      } catch (error) {
        LogUtils.e(TAG, 'isSelectedDatePlanUnconfirmed: 发生异常, error={error}', { error });
        return false;
      }
    });
  }

  /** The plan valid today. */
  getCurrentMacroPlan(): Promise<TQMacroPlanLogModel> {
    return this.getSelectedDateMacroPlan(DateTimeUtils.getFormattedDateString(new Date()));
  }

  /**
   * Writes the given values into the plan that starts today (the local day when called). A day without a
   * plan of its own starts from a copy of the plan in force until then (its end day dropped), so that a
   * change of one target keeps every other target the user set; only the given values change.
   * Never fails: a failure is logged and leaves the table unchanged.
   */
  updateMacroPlanForDate(update: MacroPlanUpdate = {}): Promise<void> {
    const today = DateTimeUtils.getFormattedDateString(new Date());
    return this.lock.synchronized(async () => {
      try {
        const row = await this._db.getMacroPlanByStartDate(today);
        let base = this._buildDefaultMacroPlan();
        if (row) {
          try {
            base = TQMacroPlanLogModel.fromJson(JSON.parse(row.rawJson));
          } catch (error) {
            LogUtils.e(TAG, 'updateMacroPlanForDate: 解析已有行 rawJson 失败，使用默认并覆盖, error={error}', { error });
          }
        } else {
          base = await this._planInForceBefore(today);
        }
        const map: JsonObject = { ...base.toJson(), start_time: today, ...(row ? {} : { end_time: null }) };
        for (const [arg, key] of UPDATE_KEYS) {
          const value = update[arg];
          if (typeof value === 'number') map[key] = value;
        }
        const clear = (keys: readonly string[]) => {
          for (const key of keys) map[key] = null;
        };
        // The diet plan's tag goes with the split it gave: both fall back to the default plan.
        if (update.forceResetIntakeCalories) clear(['kcal', 'carbs', 'protein', 'fat', 'tag_value']);
        if (update.forceResetMeal) clear(['breakfast', 'lunch', 'dinner', 'snack']);
        if (update.forceResetBurned) clear(['cal_burned', 'caluate_in_goals']);
        const plan = TQMacroPlanLogModel.fromJson(map);
        const kcal = plan.kcal ?? this.defaultKcal;
        const rawJson = JSON.stringify(plan.toJson());
        if (!row) await this._db.insertOrUpdateMacroPlan(rawJson, kcal, today);
        else await this._db.updateMacroPlanRowByStartDate(today, kcal, rawJson);
        LogUtils.d(TAG, 'updateMacroPlanForDate: 已更新选中日期个人营养计划, startDate={startDate}, kcal={kcal}', { startDate: today, kcal });
      } catch (error) {
        LogUtils.e(TAG, 'updateMacroPlanForDate: 更新失败, error={error}', { error });
      }
    });
  }

  /** The newest plan starting on or before `day`, read without the lock; the empty plan when none reads. */
  private async _planInForceBefore(day: string): Promise<TQMacroPlanLogModel> {
    const midnight = localMidnightOf(day).getTime();
    const rows = await this._db.getAllMacroPlansOrderByStartDateTimeDesc();
    const row = rows.find((r) => r.startDateTime.getTime() <= midnight);
    if (!row) return this._buildDefaultMacroPlan();
    try {
      return TQMacroPlanLogModel.fromJson(JSON.parse(row.rawJson));
    } catch (error) {
      LogUtils.e(TAG, 'updateMacroPlanForDate: 解析在用计划 rawJson 失败，使用默认, error={error}', { error });
      return this._buildDefaultMacroPlan();
    }
  }

  /** Today's plan with every missing value filled (`MacroPlanUtilExtension`). */
  getSafeCurrentMacroPlan(defaultKcal: number): Promise<TQMacroPlanLogModel> {
    return MacroPlanUtilExtension.getSafeCurrentMacroPlan(this, defaultKcal);
  }

  /** `plan` with every missing value filled (`MacroPlanUtilExtension`). */
  fillDefaultIfNull(plan: TQMacroPlanLogModel, defaultKcal: number): TQMacroPlanLogModel {
    return MacroPlanUtilExtension.fillDefaultIfNull(this, plan, defaultKcal);
  }

  /**
   * Deletes every plan in step with the server and the sync engine's download mark, so that the next sync
   * downloads all plans again; a plan waiting for upload stays. Takes no lock. When the database's worker
   * was lost while it ran, it runs once more on the new worker (both steps leave the same rows and mark when
   * run twice), so that a sign-in or sign-out is not lost with the worker; any other database failure
   * reaches the caller and the mark then stays.
   */
  static async deleteAllMacroPlans(): Promise<void> {
    LogUtils.i(TAG, 'deleteAllMacroPlans: 删除所有个人营养计划');
    const run = async (): Promise<void> => {
      await MacroPlanDBBaseUtils.instance.deleteAllMacroPlans();
      await clearSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY);
    };
    try {
      await run();
    } catch (error) {
      if (!isConnectionLost(error)) throw error;
      LogUtils.w(TAG, 'deleteAllMacroPlans: the database worker was lost, deleting again', { error });
      await run();
    }
  }
}
