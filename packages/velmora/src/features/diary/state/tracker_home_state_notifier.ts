import { fetchPastCancels } from '@velmora/platform/query';
import { notifierProvider, type MountedContext } from '@velmora/platform';
import type { WaterModel } from '@velmora/service_network';
import { DailyInfoDBUtils } from '@velmora/velmora_database';
import { dayKeyOf, isSameDay, LogUtils } from '@velmora/util';
import type { AccountModel, EvaluateModel, TQMealType } from '@velmora/velmora_models';
import { diaryHomeQuery } from '../../../queries/diary_day';
import { winningStreakQuery } from '../../../queries/winning_streak';
import { buildCalendarPages, CURRENT_WEEK_PAGE, findWeekPage, weekPageOf } from './tracker_calendar';
import type { TrackerHomeDeps } from './tracker_home_deps';
import { TrackerHomeLoadNotifier } from './tracker_home_load_notifier';
import { hasToken, userIdText, winningStreakStart } from './tracker_home_loading';
import { realCalLeft, realCalProgress, watchCalorieValues, type CalorieValues, type TrackerHomeWatcher } from './tracker_home_selectors';
import type { CalendarDayViewModel } from './tracker_home_state';
import { withoutWorkout, type SavedWeightSettings } from './tracker_home_writes';

export type { TrackerHomeDeps } from './tracker_home_deps';
export type { TrackerHomeWatcher } from './tracker_home_selectors';

const TAG = 'TrackerHomeStateNotifier';

/**
 * The diary's state (see `TrackerHomeLoadNotifier` for its loading): the reads beside the day's load, the
 * week strip's pages, and what the diary's writes (`diary_operations`) change of the page. Lives as long as
 * the app.
 */
export class TrackerHomeStateNotifier extends TrackerHomeLoadNotifier {
  constructor(deps: Partial<TrackerHomeDeps> = {}) {
    super(deps);
    void this.initCalendarData();
  }

  /** Replaces only the day's nutrition summary; a request failure reaches the caller. */
  async updateCalorie(): Promise<void> {
    const home = await diaryHomeQuery.fetch({ userId: userIdText(), day: dayKeyOf(this.state.selectedDate) }, { fresh: true });
    this.assign({ nutritionCard: home.userNutrition });
  }

  /** The account, in place; none when it could not be fetched. */
  async getUserInfo(): Promise<void> {
    let account: AccountModel | null = null;
    try {
      account = await this.deps.fetchAccount();
    } catch (error) {
      LogUtils.e(TAG, 'getUserInfo failed', { error });
    }
    this.state.account = account;
  }

  /** The rating pop-up's configuration, in place; none when it could not be fetched. */
  async getEvaluateConfig(): Promise<void> {
    let config: EvaluateModel | null = null;
    try {
      config = await this.deps.evaluateConfig();
    } catch (error) {
      LogUtils.e(TAG, 'getEvaluateConfig failed', { error });
    }
    this.state.evaluateConfig = config;
  }

  /**
   * The streak after a write, in place; only while today is the selected day. It is read once the diary's own
   * reload has started (the write invalidated the streak): the read shares that reload's request, and a read
   * cancelled by it is asked again, so that the answer includes the write. A failure keeps none.
   */
  async updateWinningStreak(): Promise<void> {
    await this.reloadStarted();
    const now = this.deps.now();
    const today = dayKeyOf(now);
    if (dayKeyOf(this.state.selectedDate) !== today) return;
    const start = winningStreakStart(this.state.account, this.state.selectedDate, now);
    const args = { userId: userIdText(), start, end: today };
    const failed = (error: unknown) => {
      LogUtils.e(TAG, 'updateWinningStreak failed', { error });
      return null;
    };
    let streak = await fetchPastCancels(winningStreakQuery, args).catch(failed);
    // A shared read that began before the write landed may not count today yet: today is asked once more.
    const todayCounted = streak?.progress.some((day) => day.datetime?.startsWith(today) === true && day.complete === 1) ?? true;
    if (!todayCounted) streak = (await winningStreakQuery.fetch(args, { fresh: true }).catch(failed)) ?? streak;
    this.state.winningStreak = streak;
  }

  // ---- Week strip ----

  /** Rebuilds the 11 week pages around today and refreshes the selected week; never fails. */
  initCalendarData(): Promise<void> {
    return this.rebuildCalendar();
  }

  private async rebuildCalendar(): Promise<void> {
    try {
      this.assign({ calendarWeeks: buildCalendarPages(this.deps.now()), currentCalendarPage: CURRENT_WEEK_PAGE });
      // Pages built around today may still lack the selected week; one rebuild is enough.
      await this.refreshSelectedWeek();
    } catch (error) {
      LogUtils.e(TAG, 'initCalendarData: 初始化日历数据失败 ', { error });
    }
  }

  /** The selected week's progress from the day summaries; only while a sign-in token is stored. */
  private async refreshSelectedWeek(): Promise<void> {
    if (!hasToken()) return;
    try {
      const selectedDate = this.state.selectedDate;
      const weekDates = DailyInfoDBUtils.instance.getWeekDates(selectedDate);
      const rows = await DailyInfoDBUtils.instance.updateDailyInfoForNearestMonth(userIdText(), [...weekDates]);
      const index = findWeekPage(this.state.calendarWeeks, selectedDate);
      if (index < 0) return;
      const pages = this.state.calendarWeeks.map((page) => [...page]);
      pages[index] = weekPageOf(weekDates, rows);
      this.assign({ calendarWeeks: pages, currentCalendarPage: this.state.currentCalendarPage });
    } catch (error) {
      LogUtils.e(TAG, '_updateCurrentWeekCalendarData: 更新当前周数据失败 ', { error });
    }
  }

  /** Selects the day and, when a page holds its week, that page; does not reload. */
  setSelectedDate(date: Date): void {
    LogUtils.i(TAG, 'setSelectedDate: 更新选中日期 {date}', { date: date.toISOString() });
    this.warmUp.stop();
    const pages = this.state.calendarWeeks;
    const index = pages.length > 0 ? findWeekPage(pages, date) : -1;
    if (index >= 0) {
      LogUtils.i(TAG, 'setSelectedDate: 找到目标周索引 {index}，当前页面索引 {currentCalendarPage}', { index, currentCalendarPage: this.state.currentCalendarPage });
      this.assign({ selectedDate: date, currentCalendarPage: index });
      return;
    }
    LogUtils.w(TAG, 'setSelectedDate: 未找到日期 {date} 所在的周，只更新选中日期', { date: date.toISOString() });
    this.assign({ selectedDate: date });
  }

  /** Replaces the week page `index` of the strip (the strip's refresh of a page it scrolled to); other indexes are ignored. */
  setCalendarWeek(index: number, week: readonly CalendarDayViewModel[]): void {
    if (index < 0 || index >= this.state.calendarWeeks.length) return;
    const pages = [...this.state.calendarWeeks];
    pages[index] = week;
    this.assign({ calendarWeeks: pages });
  }

  getSelectedDate(): Date {
    return this.state.selectedDate;
  }

  /** Shows the page; an index outside the pages is ignored. */
  setCurrentCalendarPage(index: number): void {
    if (index < 0 || index >= this.state.calendarWeeks.length) return;
    LogUtils.i(TAG, 'setCurrentCalendarPage: 更新日历页面索引 {index}', { index });
    this.assign({ currentCalendarPage: index });
  }

  isToday(): boolean {
    return isSameDay(this.state.selectedDate, this.deps.now());
  }

  // ---- Calorie rules ----

  /** The day's budget plus the burned kcal when they count, minus what was eaten; may be negative. */
  static realCalLeft(values: CalorieValues): number {
    return realCalLeft(values);
  }

  /** What was eaten over the budget (with the burned kcal when they count); 0 for a budget below 1, not capped at 1. */
  static realCalProgress(values: CalorieValues): number {
    return realCalProgress(values);
  }

  /** Calories left of the selected day; 0 for a view that is gone. */
  static getRealCalLeftUseRef(context: MountedContext, ref: TrackerHomeWatcher): number {
    if (!context.mounted) return 0;
    const values = watchCalorieValues(ref);
    const left = realCalLeft(values);
    LogUtils.d(TAG, 'getRealCalLeftUseRef: res={res}, calculateBurnedKcal={calculateBurnedKcal}', { res: left, calculateBurnedKcal: values.calculateBurnedKcal });
    return left;
  }

  /** Calorie progress of the selected day; 0 for a view that is gone. */
  static getRealCalProgressUseRef(context: MountedContext, ref: TrackerHomeWatcher): number {
    if (!context.mounted) return 0;
    return realCalProgress(watchCalorieValues(ref));
  }

  // ---- What the diary's writes change of the page ----

  /** A reread of the day whose week no page holds: the pages are built again around today. */
  protected override weekOutsidePages(): void {
    if (!hasToken()) return;
    this.rebuildCalendar().catch((error: unknown) => LogUtils.e(TAG, 'the week pages could not be rebuilt', { error }));
  }

  /** The saved weight settings into the weight model; the unit stays. */
  weightSaved(values: SavedWeightSettings): void {
    this.editedOnScreen('weightRecord');
    this.assign({ weightRecord: this.state.weightRecord.copyWith(values) });
  }

  setWaterIntake(water: WaterModel): void {
    this.editedOnScreen('waterIntake');
    this.forgetDays();
    this.assign({ waterIntake: water });
  }

  setTargetWeight(targetWeight: number): void {
    this.editedOnScreen('weightRecord');
    this.forgetDays();
    this.assign({ weightRecord: this.state.weightRecord.copyWith({ targetWeight }) });
  }

  /**
   * Takes a workout off the shown day: its kcal leave the burned total and its rows the list. The caller
   * has marked it deleted in the local database and reloads afterwards. An id no row has changes nothing.
   */
  deleteSportList(recordId: string): void {
    const home = this.state.homeUserInfo;
    if (home === null || home.sportsDaily === undefined) return;
    const next = withoutWorkout(home, recordId);
    if (next === null) {
      LogUtils.w(TAG, 'deleteSportList: no workout {recordId} on the shown day', { recordId });
      return;
    }
    this.forgetDays();
    this.assign({ homeUserInfo: next });
    const list = next.sportsDaily?.list ?? [];
    LogUtils.i(TAG, '更新后列表：{listLength} rows [{map}]', { listLength: list.length, map: list.map((r) => r.sport.sprotRecUuid).join(', ') });
  }

  /** The meal a save flow just saved (none to clear it), in place and then published. */
  notifyDietTypeUpdated(meal: TQMealType | null): void {
    this.state.updatedDietType = meal;
    this.assign({});
  }
}

/** The diary's state, one for the app. */
export const trackerHomeStateProvider = notifierProvider(() => new TrackerHomeStateNotifier());
