// What the user sees right after a food was logged, whoever logged it: the diary reloads, the meal is
// recorded in the month's meal record on this device, and the first meal of today opens the streak page,
// a further meal of today the meal-logged page (which counts the day's meals), anything else the diary's
// banner.
import { Navigator, rootNavigatorContext, type MountedContext, type ProviderContainer } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils, SpUtils, dayKeyOf } from '@velmora/util';
import type { TQMealType } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import type { ProviderReader } from '../../ground/provider_reader';
import { CaptureFinishJumpArgs, WinningStreakJumpArgs } from '../../navigation/after_save_args';
import { winningStreakRoute, winningStreakSuccessRoute } from '../../navigation/app_routes';
import { addMealFinishedRoute } from '../../navigation/detail_args';
import { mealRecordKey } from '../../ground/pref_keys';
import { getActiveTime } from './get_active_time';
import type { InsertDietFrom } from './insert_diet_from';
import { trackerHomeStateProvider, type TrackerHomeStateNotifier } from './state/tracker_home_state_notifier';

const TAG = 'DietInsertManager';

/** The day's meals before this save, as the decision reads them. */
export interface MealRecordCheck {
  /** The day's bits without this meal's. */
  readonly recordValue: number;
  /** This meal's bit was not set. */
  readonly isFirstMeal: boolean;
  /** The other meals already logged that day (0 to 3). */
  readonly otherMealsRecordedTime: number;
}

export interface InsertDecisionOptions {
  /** Suppresses "homepage_add_meal_success". */
  readonly forbidTrack?: boolean;
  /** Awaited right before a page is pushed (the recipe detail pops itself there). */
  readonly onBeforeNavigate?: () => void | Promise<void>;
}

/** Breakfast 1, lunch 2, dinner 4, snack 8. */
function mealBit(meal: TQMealType): number {
  return 1 << meal.index;
}

function bitCount(value: number): number {
  let count = 0;
  for (let bits = value; bits !== 0; bits &= bits - 1) count++;
  return count;
}

const FURTHER_MEAL_TEXTS: Readonly<Record<number, readonly [title: () => string, subtitle: () => string, line: string]>> = {
  1: [() => LocalStr.kq_125_progress01, () => LocalStr.kq_125_progress02, '当天第二餐保存,显示打卡进度页面'],
  2: [() => LocalStr.kq_125_progress03, () => LocalStr.kq_125_progress04, '当天第三餐保存,显示打卡进度页面'],
  3: [() => LocalStr.kq_125_progress05, () => LocalStr.kq_125_progress06, '当天第四餐保存,显示打卡进度页面'],
};

export class DietInsertManager {
  /** Today's clock; tests put their own. */
  static now: () => Date = () => new Date();

  private constructor() {}

  /** Refetches the account while the caller is mounted; a failure reaches the caller. */
  static async beforeInsert(context: MountedContext, ref: ProviderReader): Promise<void> {
    await DietInsertManager._executeBeforeInsert(context, ref);
  }

  /** `beforeInsert` for the save services, which run outside the view tree. */
  static async beforeInsertByContainer(container: ProviderContainer, context: MountedContext): Promise<void> {
    await DietInsertManager._executeBeforeInsert(context, container);
  }

  /** The after-save decision; true when a page was opened, answered once it has closed. Never fails. */
  static insertDietAndJudgeHintType(
    calorie: string,
    context: MountedContext,
    date: string,
    from: InsertDietFrom,
    meal: TQMealType,
    ref: ProviderReader,
    options: InsertDecisionOptions = {},
  ): Promise<boolean> {
    return DietInsertManager.tracked(DietInsertManager._executeInsertDietAndJudgeHintType(calorie, context, date, ref, from, meal, options));
  }

  static insertDietAndJudgeHintTypeByContainer(
    calorie: string,
    container: ProviderContainer,
    context: MountedContext,
    date: string,
    from: InsertDietFrom,
    meal: TQMealType,
  ): Promise<boolean> {
    return DietInsertManager.tracked(DietInsertManager._executeInsertDietAndJudgeHintType(calorie, context, date, container, from, meal, {}));
  }

  /**
   * Sets the meal's bit for the day. The month's text is read and written back with nothing awaited in
   * between, so two saves finishing together never lose a bit.
   */
  static async recordMeal(date: string, meal: TQMealType): Promise<void> {
    LogUtils.i(TAG, '记录餐别信息 - 日期: {date}, 餐别: {displayName}', { date, displayName: meal.getDisplayName(LocalStr) });
    const key = DietInsertManager.recordKeyOf(date);
    const record = DietInsertManager.readRecord(key);
    const day = DietInsertManager._getDayFromDate(date);
    record[day] = (record[day] ?? 0) | mealBit(meal);
    SpUtils.write(key, JSON.stringify(record));
  }

  static _checkMealRecord(date: string, meal: TQMealType): MealRecordCheck {
    LogUtils.i(TAG, '检查餐别记录 - 日期: {date}, 餐别: {displayName}', { date, displayName: meal.getDisplayName(LocalStr) });
    const recordValue = DietInsertManager.readRecord(DietInsertManager.recordKeyOf(date))[DietInsertManager._getDayFromDate(date)] ?? 0;
    const bit = mealBit(meal);
    const isFirstMeal = (recordValue & bit) === 0;
    const otherMealsRecordedTime = bitCount(recordValue & ~bit & 15);
    LogUtils.i(TAG, '检查结果 - 是否首次: {isFirstMeal}, 其他餐别记录次数: {otherMealsRecordedTime}', { isFirstMeal, otherMealsRecordedTime });
    return { recordValue, isFirstMeal, otherMealsRecordedTime };
  }

  /** "meal_record_" and the date's year and month. */
  static _getMealRecordKey(date: string): string {
    return DietInsertManager.recordKeyOf(date).name;
  }

  /** The day of the month without a leading zero; fails for a date without one. */
  static _getDayFromDate(date: string): string {
    const text = date.substring(8, 10);
    if (date.length < 10 || !/^\d{2}$/.test(text)) throw new RangeError(`not a date: ${date}`);
    return String(Number.parseInt(text, 10));
  }

  private static recordKeyOf(date: string): ReturnType<typeof mealRecordKey> {
    if (date.length < 10) throw new RangeError(`not a date: ${date}`);
    return mealRecordKey(date.substring(0, 7));
  }

  /** The month's map of day to bits; a value that is not an object of integers fails. */
  private static readRecord(key: ReturnType<typeof mealRecordKey>): Record<string, number> {
    const parsed = JSON.parse(SpUtils.read(key) ?? '{}') as unknown;
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new TypeError(`${key.name} is not a JSON object`);
    const record: Record<string, number> = {};
    for (const [day, bits] of Object.entries(parsed)) {
      if (typeof bits !== 'number' || !Number.isInteger(bits)) throw new TypeError(`${key.name}.${day} is not an integer`);
      record[day] = bits;
    }
    return record;
  }

  /** The meals with food in the diary's day, as bits, when the diary shows `date`; else none. */
  private static diaryMealBits(notifier: TrackerHomeStateNotifier, date: string): number {
    const { selectedDate, mealRecords } = notifier.state;
    if (dayKeyOf(selectedDate) !== date) return 0;
    return mealRecords.meals.reduce((bits, model, index) => (model.list.length > 0 ? bits | (1 << index) : bits), 0);
  }

  /** The decisions after a save still under way (a streak read, say), until they end or push their page. */
  private static readonly undecided = new Set<Promise<unknown>>();
  private static pushed: () => void = () => {};

  private static tracked<T>(decision: Promise<T>): Promise<T> {
    DietInsertManager.undecided.add(decision);
    const done = () => DietInsertManager.undecided.delete(decision);
    decision.then(done, done);
    return decision;
  }

  /** A decision is about to push its page: the decisions under way count as taken. */
  private static decided(): void {
    DietInsertManager.undecided.clear();
    DietInsertManager.pushed();
  }

  /** Resolves once every decision after a save has ended or pushed its page (a streak or meal-logged page). */
  static async settled(): Promise<void> {
    while (DietInsertManager.undecided.size > 0) {
      const push = new Promise<void>((resolve) => (DietInsertManager.pushed = resolve));
      await Promise.race([Promise.allSettled([...DietInsertManager.undecided]), push]);
    }
  }

  private static notifier(reader: ProviderReader): TrackerHomeStateNotifier {
    return reader.read(trackerHomeStateProvider.notifier);
  }

  private static async _executeBeforeInsert(context: MountedContext, reader: ProviderReader): Promise<void> {
    if (!context.mounted) return;
    await DietInsertManager.notifier(reader).getUserInfo();
  }

  private static async _executeInsertDietAndJudgeHintType(
    calorie: string,
    context: MountedContext,
    date: string,
    reader: ProviderReader,
    from: InsertDietFrom,
    meal: TQMealType,
    { forbidTrack = false, onBeforeNavigate }: InsertDecisionOptions,
  ): Promise<boolean> {
    LogUtils.d(TAG, 'executeInsertDietAndJudgeHintType: from={from}, mealType={mealType}, calorie={calorie}', { from: from.toString(), mealType: meal.toString(), calorie });
    try {
      const notifier = DietInsertManager.notifier(reader);
      // The save before this decision invalidated its day: the diary reloads once by itself, not here again.
      if (!forbidTrack) {
        TrackUtils.action('homepage_add_meal_success', 'HomePage', { from: from.trackFrom, type: meal.scheme, data: { from_part: from.fromPart } }).catch(
          (error: unknown) => LogUtils.e(TAG, 'track failed', { error }),
        );
      }
      const check = DietInsertManager._checkMealRecord(date, meal);
      LogUtils.i(
        TAG,
        '餐别记录检查结果 - 是否首次: {isFirstMeal}, 其他餐别记录次数: {otherMealsRecordedTime} navigatorKey.currentContext!.mounted={mounted}', { isFirstMeal: check.isFirstMeal, otherMealsRecordedTime: check.otherMealsRecordedTime, mounted: rootNavigatorContext()?.mounted ?? false },
      );
      await DietInsertManager.recordMeal(date, meal);
      const activeTime = notifier.state.account?.activeTime;
      const now = DietInsertManager.now();
      if (check.isFirstMeal && date === dayKeyOf(now) && getActiveTime(activeTime, now) >= 0) {
        if (rootNavigatorContext()?.mounted !== true) return false;
        // The device's record decides that a page opens and which; the page tells the day's meals, wherever
        // they were logged.
        const texts = FURTHER_MEAL_TEXTS[check.otherMealsRecordedTime];
        if (texts !== undefined) {
          await notifier.updateCalorie();
          const dayBits = (check.recordValue | DietInsertManager.diaryMealBits(notifier, date)) & ~mealBit(meal) & 15;
          const [title, subtitle, line] = FURTHER_MEAL_TEXTS[bitCount(dayBits)] ?? texts;
          await onBeforeNavigate?.();
          DietInsertManager.decided();
          await Navigator.instance.push(addMealFinishedRoute, new CaptureFinishJumpArgs(title(), subtitle(), `+${calorie}`, check.recordValue | dayBits, meal));
          LogUtils.i(TAG, '{line}', { line });
          return true;
        }
        await notifier.updateWinningStreak();
        const streak = notifier.state.winningStreak;
        const weekDone = streak != null && streak.progress.length === 7 && streak.progress.every((day) => day.complete === 1);
        await onBeforeNavigate?.();
        DietInsertManager.decided();
        await Navigator.instance.push(weekDone ? winningStreakSuccessRoute : winningStreakRoute, new WinningStreakJumpArgs(streak ?? WinningStreakJumpArgs.defaultStreak(), meal));
        LogUtils.i(TAG, '当天第一餐保存,显示激励页面');
        return true;
      }
      LogUtils.i(TAG, '非首餐或非当天,显示 toast,mealType={mealType}', { mealType: meal.toString() });
      notifier.notifyDietTypeUpdated(meal);
      return false;
    } catch (error) {
      LogUtils.e(TAG, '处理餐别记录异常: {error}', { error });
      return false;
    }
  }
}
