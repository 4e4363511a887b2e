import { TQEasyLoading, type OperationOverlay } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { StateNotifier, notifierProvider, rootContainer, rootNavigatorContext, type MountedContext } from '@velmora/platform';
import { cancelQueries, fetchPastCancels, invalidateQueries, keysOverlap, onInvalidate, type QueryKey } from '@velmora/platform/query';
import type { WaterModel } from '@velmora/service_network';
import { DailyInfoDBUtils, SportDBUtils, SyncUtils, type HomeTrackerWholeSportsDailyModel } from '@velmora/velmora_database';
import { afterNextPaint, dayKeyOf, errorText, isSameDay, LogUtils, type DayKey } from '@velmora/util';
import { TQNutritionCalculator, type AccountModel, type EvaluateModel, type TQMealType, type TQMacroPlanLogModel } from '@velmora/velmora_models';
import { AppLifecycleBinding } from '../../../host_channels/app_lifecycle';
import { AppLifecycleUtils } from '../../../app/app_lifecycle_utils';
import { UserDataService } from '../../../services/user_data_service';
import { accountQuery } from '../../../queries/account';
import { diaryChartsKey, diaryHomeQuery, diaryKey } from '../../../queries/diary_day';
import { evaluateConfigQuery } from '../../../queries/evaluate_config';
import { refreshLongLivedQueries } from '../../../queries/long_lived';
import { winningStreakQuery } from '../../../queries/winning_streak';
import { NutritionCard } from './nutrition_card_macro_plan';
import { buildCalendarPages, CURRENT_WEEK_PAGE, findWeekPage, weekPageOf } from './tracker_calendar';
import { trackerDayQuery, type TrackerCachedDay } from './tracker_day_query';
import {
  computeIsLogin,
  daysToWarmUp,
  diaryOfUser,
  fetchAheadDay,
  fetchTrackerDay,
  hasToken,
  isCancellation,
  keepDayWhenIdle,
  PAINT_WAIT_MS,
  readKeptDay,
  toast,
  userIdText,
  whenPageIdle,
  winningStreakStart,
  type WarmUpRun,
  type WeekWarmUp,
} from './tracker_home_loading';
import { realCalLeft, realCalProgress, watchCalorieValues, type CalorieValues, type TrackerHomeWatcher } from './tracker_home_selectors';
import { TrackerHomeState, CalendarDayViewModel, type TrackerHomeStatePatch } from './tracker_home_state';
import { preferencesLastDay, sameShownDay, type TrackerLastDayStore } from './tracker_last_day';
import { withoutWorkout, withWorkouts, type SavedWeightSettings } from './tracker_home_writes';
export type { TrackerHomeWatcher } from './tracker_home_selectors';

const TAG = 'TrackerHomeStateNotifier';

/** The app's lifecycle as the diary needs it. */
export interface TrackerHomeLifecycle {
  shouldPerformNetworkRequest(): boolean;
  isAppInForeground(): boolean;
  /** Calls `listener` on each change of the lifecycle: true when the app is back in the foreground, false when it left it. */
  onChange(listener: (foreground: boolean) => void): () => void;
}

/** What the notifier works with; the app's own services unless a test puts in others. */
export interface TrackerHomeDeps {
  /** A full run of the sync engine. */
  syncAllData(): Promise<void>;
  /** Calls `listener` with each change of the sync engine's running; answers the function that stops it. */
  onSyncingChanged(listener: (syncing: boolean) => void): () => void;
  /** The workouts of `day` that the device holds. */
  keptWorkouts(day: DayKey): Promise<HomeTrackerWholeSportsDailyModel>;
  /** The signed-in account, after updating the user state; none when it could not be fetched. */
  fetchAccount(): Promise<AccountModel | null>;
  evaluateConfig(): Promise<EvaluateModel | null>;
  readonly lifecycle: TrackerHomeLifecycle;
  /**
   * The copy of the plan into the targets' state at the end of a load that refreshed the week strip.
   * `todayPlan` is the plan valid today as that load read it; none when the load read another day's.
   */
  copyMacroPlan(context: MountedContext, todayPlan: TQMacroPlanLogModel | null): Promise<void>;
  now(): Date;
  /** Runs `task` once the page is idle; answers the cancel. None: the other days of the week are not fetched ahead. */
  readonly whenIdle: ((task: () => void) => () => void) | null;
  /** The day's last-known figures kept on the device; none keeps nothing. */
  readonly lastDay: TrackerLastDayStore | null;
  /** Resolves once the browser has painted what the current task changed. */
  afterPaint(): Promise<void>;
}

const appLifecycle: TrackerHomeLifecycle = {
  shouldPerformNetworkRequest: () => AppLifecycleUtils.shouldPerformNetworkRequest(),
  isAppInForeground: () => AppLifecycleUtils.isAppInForeground(),
  onChange: (listener) => AppLifecycleBinding.instance.addObserver((state) => listener(state === 'resumed')),
};

function defaultDeps(): TrackerHomeDeps {
  return {
    syncAllData: () => SyncUtils.instance.syncAllData(),
    onSyncingChanged: (listener) => SyncUtils.instance.onSyncingChanged(listener),
    keptWorkouts: (day) => SportDBUtils.instance.getSpecificDateInfo(day),
    fetchAccount: () => accountQuery.fetch(userIdText(), { fresh: true }),
    evaluateConfig: () => evaluateConfigQuery.fetch(userIdText(), { fresh: true }),
    lifecycle: appLifecycle,
    copyMacroPlan: (context, todayPlan) =>
      NutritionCard.loadHomeMacroPlanDataWithoutRef(context, rootContainer().read(trackerHomeStateProvider).nutritionCard.dayRecommendKcal, todayPlan),
    now: () => new Date(),
    whenIdle: whenPageIdle,
    lastDay: preferencesLastDay,
    afterPaint: () => new Promise<void>((resolve) => afterNextPaint(resolve, PAINT_WAIT_MS)),
  };
}

/**
 * The diary's state: the selected day as one record, its loading (`loadData` and the smaller reloads), the
 * week strip's pages, and what the diary's writes (`diary_operations`) change of the page. Lives as long as the app.
 *
 * Loads may overlap: each carries a sequence number, and a load that a newer one has superseded, or whose
 * day is no longer the selected one, drops its answers. A load asked for in the background is remembered and
 * runs when the app is back. `isLoading` counts the operations that show the overlay, so one finishing does
 * not take the overlay away from another. The answers are queries: a load cancels the requests of the load
 * it supersedes; the profile and the account are held until their own events (a sign-in, a saved setting,
 * a warm start), the streak per week until an edit. A day loaded before in this process shows at once when
 * it is chosen again, and its load then replaces it with the server's answer; an edit invalidates the
 * loaded days, and when it asks for a reload of what shows, the diary reloads once. Once a load has
 * settled and the app is idle in the foreground, the other days of the shown week up to today are
 * prefetched one request at a time, so that a switch within the week shows at once; a load, a change of
 * day, an edit or the app leaving the foreground stops that.
 */
export class TrackerHomeStateNotifier extends StateNotifier<TrackerHomeState> {
  private readonly deps: TrackerHomeDeps;
  /** Running operations that show the overlay. */
  private busy = 0;
  private loadSeq = 0;
  /** A load skipped in the background, with its overlay wish; none while nothing waits. */
  private pendingLoad: { withLoading: boolean } | null = null;
  /** An invalidation asked for a reload that no load has served yet. */
  private reloadWanted = false;
  /** The latest load failed: the end of the next sync loads the day again. */
  private reloadAfterSync = false;
  /** The user and day whose data the state holds; none before the first successful load. */
  private shownDay: string | null = null;
  /** Day loads that have not finished. */
  private runningLoads = 0;
  private warmUp: WarmUpRun | null = null;
  /** Resolves once the load started last has cancelled the older reads and asks the server (or has ended). */
  private loadRequests: Promise<void> = Promise.resolve();

  constructor(deps: Partial<TrackerHomeDeps> = {}) {
    const resolved = { ...defaultDeps(), ...deps };
    super(new TrackerHomeState({ isLogin: computeIsLogin(), selectedDate: resolved.now(), calendarWeeks: [], currentCalendarPage: CURRENT_WEEK_PAGE }));
    this.deps = resolved;
    this.onDispose(
      resolved.lifecycle.onChange((foreground) => {
        if (foreground) {
          // A warm start: what may have changed elsewhere meanwhile is asked again by the next load.
          refreshLongLivedQueries(userIdText()).catch((error: unknown) => LogUtils.e(TAG, 'the long-lived answers could not be refreshed', error));
          this.runPendingLoad();
        } else this.stopWarmUp();
      }),
    );
    this.onDispose(onInvalidate(['diary'], (keys, { refetch }) => this.onDiaryInvalidated(keys, refetch)));
    this.onDispose(resolved.onSyncingChanged((syncing) => this.onSyncingChanged(syncing)));
    // A sign-in (a new token, perhaps of the same user): the long-lived answers are asked again.
    let signIn = UserDataService.instance.token;
    const onUserChange = () => {
      const token = UserDataService.instance.token;
      if (token === signIn) return;
      signIn = token;
      // Another identity (a sign-out, an account switch): nothing of the one before stays on screen, even
      // while the new identity's diary cannot be loaded (offline).
      this.forgetShownUser();
      refreshLongLivedQueries(userIdText()).catch((error: unknown) => LogUtils.e(TAG, 'the long-lived answers could not be refreshed', error));
    };
    UserDataService.instance.addListener(onUserChange);
    this.onDispose(() => UserDataService.instance.removeListener(onUserChange));
    this.onDispose(() => this.stopWarmUp());
    void this.initCalendarData();
  }

  // ---- Loading ----

  /** Reloads the selected day; never fails. Skipped (and remembered) while the app is in the background. */
  /**
   * `afterPaint`: a day loaded before, which shows at once, is painted before this load's requests start (a
   * tap's answer then does not wait for them).
   */
  /**
   * `quiet`: a reload that follows a write kept on the device; its failure is not the write's, and shows no
   * error (the day keeps what it shows, with the device's own records).
   */
  async loadData({ withLoading = true, afterPaint = false, quiet = false }: { withLoading?: boolean; afterPaint?: boolean; quiet?: boolean } = {}): Promise<void> {
    if (!this.deps.lifecycle.shouldPerformNetworkRequest()) {
      LogUtils.i(TAG, 'loadData 应用处于后台，跳过网络请求');
      this.pendingLoad = { withLoading: withLoading || (this.pendingLoad?.withLoading ?? false) };
      return;
    }
    this.pendingLoad = null;
    // This load asks afresh for everything an invalidation changed: it is that invalidation's reload.
    this.reloadWanted = false;
    this.stopWarmUp();
    this.runningLoads += 1;
    let issued = () => {};
    this.loadRequests = new Promise<void>((resolve) => (issued = resolve));
    let settled: WeekWarmUp | null = null;
    const seq = ++this.loadSeq;
    let counted = withLoading;
    if (counted) this.busy += 1;
    const release = () => {
      if (!counted) return;
      counted = false;
      this.busy -= 1;
    };
    const selectedDate = this.state.selectedDate;
    const day = dayKeyOf(selectedDate);
    const uid = userIdText();
    // A load for the identity signed in at its start (a guest's id may be stored by the load itself).
    const token = UserDataService.instance.token;
    // Another day than the one shown, loaded before (in this process, else the start's kept copy): it shows
    // while the server answers. The kept copy shows in the render that puts up the layer, not in one more.
    const held = this.shownDay === `${uid}|${day}` ? null : (trackerDayQuery.peek({ userId: uid, day })?.shown ?? null);
    const kept = held === null ? this.keptDay(uid, day) : null;
    const cached = held ?? kept;
    if (cached !== null) {
      this.shownDay = `${uid}|${day}`;
      LogUtils.i(TAG, `loadData: 先显示已加载过的日期 ${day}`);
    }
    this.assign({
      ...(cached === null ? {} : { ...cached.patch, homeUserInfo: cached.homeUserInfo, keptCopy: kept !== null }),
      isLoading: this.busy > 0,
      isLogin: computeIsLogin(),
    });
    const stale = () => seq !== this.loadSeq || dayKeyOf(this.state.selectedDate) !== day || token !== UserDataService.instance.token;
    try {
      if (afterPaint && cached !== null) await this.deps.afterPaint();
      LogUtils.i(TAG, `loadData 开始请求数据，日期: ${day}`);
      // The loads this one supersedes (and a fetch ahead) end here, their requests with them.
      await cancelQueries(diaryKey(uid));
      issued();
      if (stale()) {
        LogUtils.i(TAG, `loadData: 丢弃过期结果，日期: ${day}, seq=${seq}`);
        return;
      }
      const load = await trackerDayQuery.fetch({ userId: uid, day, load: () => fetchTrackerDay(this.dayLoad, uid, selectedDate) }, { fresh: true });
      if (stale()) {
        LogUtils.i(TAG, `loadData: 丢弃过期结果，日期: ${day}, seq=${seq}`);
        return;
      }
      const { answers, merged, weekDates } = load;
      this.state.account = answers.account;
      this.state.winningStreak = answers.winningStreak;
      const isLogin = computeIsLogin();
      const basic = UserDataService.instance.basicInfo;
      TQNutritionCalculator.instance.updateCurrentPlan(merged.nutritionPlan);
      if (merged.weightKgToStore !== null && basic !== null) {
        UserDataService.instance
          .setUserDataWithoutNotify(basic.copyWith({ currentWeightKg: merged.weightKgToStore }))
          .catch((error: unknown) => LogUtils.e(TAG, 'loadData: the current weight could not be stored', error));
      }
      // An answer equal to the kept day keeps the records on screen: the cards need not render again.
      const same = kept !== null && sameShownDay(kept, load.shown) ? kept : null;
      const unchanged = same !== null;
      this.state.homeUserInfo = same?.homeUserInfo ?? merged.homeUserInfo;
      release();
      this.assign({ ...merged.patch, ...(same?.patch ?? {}), isLoading: this.busy > 0, isLogin, keptCopy: false });
      this.shownDay = `${uid}|${day}`;
      if (!unchanged) this.keepDay(uid, day, load.shown);
      settled = { uid, day, weekDates, profile: answers.profile, dailyInfos: answers.dailyInfos };
      if (merged.calendarPage !== null) {
        const context = rootNavigatorContext();
        // The load has just read the plan of its day: of today, the copy needs no read of its own.
        const todayPlan = day === dayKeyOf(this.deps.now()) ? merged.nutritionPlan.macroPlan : null;
        if (context !== null) await this.deps.copyMacroPlan(context, todayPlan);
        LogUtils.i(TAG, `loadData: 直接更新日历数据，当前周索引=${merged.calendarPage}`);
      } else {
        LogUtils.i(TAG, 'loadData 数据加载成功');
      }
    } catch (error) {
      release();
      if (stale() || isCancellation(error)) {
        LogUtils.i(TAG, `loadData: 过期请求失败，忽略: ${errorText(error)}`);
        this.assign({ isLoading: this.busy > 0 });
        return;
      }
      this.assign({ isLoading: this.busy > 0, error: errorText(error), isLogin: computeIsLogin(), keptCopy: false });
      LogUtils.e(TAG, 'loadData error 这是首页反复刷新的时候出现的异常！！: ', error);
      // The server's answers are missing; the workouts kept on the device still show, and the day loads
      // again once the sync has run.
      this.reloadAfterSync = true;
      await this.showKeptWorkouts(uid, day, stale);
      if (quiet) {
        LogUtils.i(TAG, 'loadData: the reload after a write failed; the write itself is kept');
      } else if (this.deps.lifecycle.isAppInForeground()) {
        LogUtils.i(TAG, 'loadData 应用在前台，显示错误提示');
        if (rootNavigatorContext() !== null) toast((t) => TQEasyLoading.showToast(t), () => StringConstant.key_error_retry);
      } else {
        LogUtils.i(TAG, 'loadData 应用在后台，跳过错误提示显示');
      }
    } finally {
      this.runningLoads -= 1;
      issued();
      if (counted) {
        // A dropped answer still ends its share of the overlay.
        release();
        this.assign({ isLoading: this.busy > 0 });
      }
      if (settled !== null && !stale()) {
        try {
          this.startWarmUp(settled);
        } catch (error) {
          LogUtils.e(TAG, 'loadData: the week could not be fetched ahead', error);
        }
      }
    }
  }

  /** The shown day of `uid` with the workouts its device holds (a load without the server's answers). */
  private async showKeptWorkouts(uid: string, day: DayKey, stale: () => boolean): Promise<void> {
    const home = this.state.homeUserInfo;
    if (home === null || this.shownDay !== `${uid}|${day}`) return;
    try {
      const sports = await this.deps.keptWorkouts(day);
      if (stale() || this.state.homeUserInfo !== home) return;
      this.assign({ homeUserInfo: withWorkouts(home, sports) });
    } catch (error) {
      LogUtils.e(TAG, 'loadData: the kept workouts could not be read', error);
    }
  }

  /** A sync that has ended after a failed load: the day is loaded again, once per failed load. */
  private onSyncingChanged(syncing: boolean): void {
    if (syncing || !this.reloadAfterSync || !this.mounted) return;
    this.reloadAfterSync = false;
    LogUtils.i(TAG, 'loadData: the sync has ended after a failed load; loading again');
    this.loadData({ withLoading: false, quiet: true }).catch((error: unknown) => LogUtils.e(TAG, 'the reload after the sync failed', error));
  }

  /** What a day's load reads of the notifier. */
  private readonly dayLoad = {
    syncAllData: () => this.deps.syncAllData(),
    now: () => this.deps.now(),
    state: () => this.state,
  };

  /** The kept copy of the day, for the first load of this process only (later ones hold newer answers). */
  private keptDay(uid: string, day: DayKey): TrackerCachedDay | null {
    return readKeptDay(this.deps.lastDay, uid, day, this.shownDay === null);
  }

  /** Keeps a loaded day of today once the page is idle. */
  private keepDay(uid: string, day: DayKey, shown: TrackerCachedDay): void {
    keepDayWhenIdle(this.deps.lastDay, uid, day, dayKeyOf(this.deps.now()), shown, () => this.mounted);
  }

  /** An invalidation of the user's diary that asks for a reload: one load, unless a load starts first. */
  private onDiaryInvalidated(keys: readonly QueryKey[], refetch: boolean): void {
    const charts = diaryChartsKey(userIdText());
    // The history charts' pages alone (a changed goal) are not the day's.
    const ofDay = (key: QueryKey) => keysOverlap(key, diaryOfUser()) && !(key.length >= charts.length && keysOverlap(key, charts));
    if (!refetch || !keys.some(ofDay)) return;
    this.reloadWanted = true;
    // After the writer's own next steps: a load that one of them starts serves as the reload.
    setTimeout(() => {
      if (!this.reloadWanted || !this.mounted) return;
      this.reloadWanted = false;
      LogUtils.i(TAG, 'loadData: 数据已修改，重新加载');
      this.loadData({ withLoading: true, quiet: true }).catch((error: unknown) => LogUtils.e(TAG, 'the reload after an edit failed', error));
    }, 0);
  }

  /**
   * Resolves once the reload that an invalidation asked for has cancelled the older reads and asks the server,
   * so that a read after a write joins that reload's request instead of being cancelled by it.
   */
  private async reloadStarted(): Promise<void> {
    for (let rounds = 0; rounds < 8 && this.reloadWanted; rounds++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (this.runningLoads > 0) await this.loadRequests;
  }

  // ---- Fetching the shown week ahead ----

  private stopWarmUp(): void {
    const run = this.warmUp;
    if (run === null) return;
    this.warmUp = null;
    run.cancelled = true;
    run.cancelIdle();
    if (run.inFlight !== null) {
      cancelQueries(run.inFlight).catch((error: unknown) => LogUtils.e(TAG, 'the fetch ahead could not be cancelled', error));
    }
  }

  /** Queues the week's other days up to today that are not held yet, nearest to the shown day first. */
  private startWarmUp(week: WeekWarmUp): void {
    const whenIdle = this.deps.whenIdle;
    if (whenIdle === null || !this.mounted || this.runningLoads > 0 || !this.deps.lifecycle.isAppInForeground()) return;
    this.stopWarmUp();
    const days = daysToWarmUp(week, dayKeyOf(this.deps.now()));
    if (days.length === 0) return;
    const run: WarmUpRun = { cancelled: false, cancelIdle: () => {}, inFlight: null };
    this.warmUp = run;
    const next = () => {
      const date = days.shift();
      if (date === undefined || !this.mayWarmUp(run)) {
        if (this.warmUp === run) this.warmUp = null;
        return;
      }
      run.cancelIdle = whenIdle(() => {
        void this.warmUpDay(run, week, date).then((done) => {
          if (done) next();
          else if (this.warmUp === run) this.warmUp = null;
        });
      });
    };
    next();
  }

  private mayWarmUp(run: WarmUpRun): boolean {
    return !run.cancelled && this.mounted && this.runningLoads === 0 && this.busy === 0 && this.deps.lifecycle.isAppInForeground();
  }

  /** Prefetches one day; false when the run was stopped or a request failed. */
  private async warmUpDay(run: WarmUpRun, week: WeekWarmUp, date: Date): Promise<boolean> {
    const day = dayKeyOf(date);
    if (!this.mayWarmUp(run)) return false;
    const args = { userId: week.uid, day };
    run.inFlight = trackerDayQuery.key(args);
    const held = await trackerDayQuery.prefetch({ ...args, load: () => fetchAheadDay(week, date, () => this.mayWarmUp(run), () => this.state) });
    run.inFlight = null;
    if (held) LogUtils.i(TAG, `warmUpDay: 已预取 ${day}`);
    else LogUtils.w(TAG, `warmUpDay: 预取失败 ${day}`);
    return held && this.mayWarmUp(run);
  }

  /**
   * After an edit: the remembered days and the streak are stale (a day chosen again waits for the server),
   * and a fetch ahead that would bring back what they held stops.
   */
  private forgetDays(): void {
    this.stopWarmUp();
    invalidateQueries([diaryOfUser()], { refetch: false }).catch((error: unknown) => LogUtils.e(TAG, 'forgetDays failed', error));
  }

  private runPendingLoad(): void {
    const pending = this.pendingLoad;
    if (pending === null) return;
    this.pendingLoad = null;
    LogUtils.i(TAG, 'loadData: 应用回到前台，执行后台时跳过的加载');
    void this.loadData(pending);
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
      LogUtils.e(TAG, 'getUserInfo failed', error);
    }
    this.state.account = account;
  }

  /** The rating pop-up's configuration, in place; none when it could not be fetched. */
  async getEvaluateConfig(): Promise<void> {
    let config: EvaluateModel | null = null;
    try {
      config = await this.deps.evaluateConfig();
    } catch (error) {
      LogUtils.e(TAG, 'getEvaluateConfig failed', error);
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
      LogUtils.e(TAG, 'updateWinningStreak failed', error);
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
      await this.refreshSelectedWeek({ mayRebuild: false });
    } catch (error) {
      LogUtils.e(TAG, 'initCalendarData: 初始化日历数据失败 ', error);
    }
  }

  /** The selected week's progress from the day summaries; only while a sign-in token is stored. */
  private async refreshSelectedWeek({ mayRebuild }: { mayRebuild: boolean }): Promise<void> {
    if (!hasToken()) return;
    try {
      const selectedDate = this.state.selectedDate;
      const weekDates = DailyInfoDBUtils.instance.getWeekDates(selectedDate);
      const rows = await DailyInfoDBUtils.instance.updateDailyInfoForNearestMonth(userIdText(), [...weekDates]);
      const index = findWeekPage(this.state.calendarWeeks, selectedDate);
      if (index < 0) {
        if (mayRebuild) await this.rebuildCalendar();
        return;
      }
      const pages = this.state.calendarWeeks.map((page) => [...page]);
      pages[index] = weekPageOf(weekDates, rows);
      this.assign({ calendarWeeks: pages, currentCalendarPage: this.state.currentCalendarPage });
    } catch (error) {
      LogUtils.e(TAG, '_updateCurrentWeekCalendarData: 更新当前周数据失败 ', error);
    }
  }

  /** Selects the day and, when a page holds its week, that page; does not reload. */
  setSelectedDate(date: Date): void {
    LogUtils.i(TAG, `setSelectedDate: 更新选中日期 ${date.toISOString()}`);
    this.stopWarmUp();
    const pages = this.state.calendarWeeks;
    const index = pages.length > 0 ? findWeekPage(pages, date) : -1;
    if (index >= 0) {
      LogUtils.i(TAG, `setSelectedDate: 找到目标周索引 ${index}，当前页面索引 ${this.state.currentCalendarPage}`);
      this.assign({ selectedDate: date, currentCalendarPage: index });
      return;
    }
    LogUtils.w(TAG, `setSelectedDate: 未找到日期 ${date.toISOString()} 所在的周，只更新选中日期`);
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
    LogUtils.i(TAG, `setCurrentCalendarPage: 更新日历页面索引 ${index}`);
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
    LogUtils.d(TAG, `getRealCalLeftUseRef: res=${left}, calculateBurnedKcal=${values.calculateBurnedKcal}`);
    return left;
  }

  /** Calorie progress of the selected day; 0 for a view that is gone. */
  static getRealCalProgressUseRef(context: MountedContext, ref: TrackerHomeWatcher): number {
    if (!context.mounted) return 0;
    return realCalProgress(watchCalorieValues(ref));
  }

  // ---- What the diary's writes change of the page ----

  /** The diary's own overlay: counted, so that one operation ending does not hide another's. */
  readonly overlay: OperationOverlay = {
    show: () => {
      this.busy += 1;
      this.assign({ isLoading: true });
    },
    hide: () => {
      this.busy -= 1;
      this.assign({ isLoading: this.busy > 0 });
    },
  };

  /** A write went through: a fetch ahead would bring back what the days held. */
  edited(): void {
    this.stopWarmUp();
  }

  /** Marks the days' summary rows stale, then refreshes the selected week; the caller does not wait for either. */
  foodDaysChanged(uid: string, days: readonly string[]): void {
    LogUtils.i(TAG, `_doAfterUpdateOrInsertFood: 更新数据有效性标志, uid=${uid}, 日期数量=${days.length}`);
    // The refresh reads the rows the mark writes, so it starts once the mark is written.
    DailyInfoDBUtils.instance
      .doAfterUpdateOrInsertFood(uid, days)
      .catch((error: unknown) => LogUtils.e(TAG, '_doAfterUpdateOrInsertFood: marking failed', error))
      .then(() => this.refreshSelectedWeek({ mayRebuild: true }))
      .catch((error: unknown) => LogUtils.e(TAG, '_doAfterUpdateOrInsertFood: the week refresh failed', error));
  }

  /** The saved weight settings into the weight model; the unit stays. */
  weightSaved(values: SavedWeightSettings): void {
    this.assign({ weightRecord: this.state.weightRecord.copyWith(values) });
  }

  setWaterIntake(water: WaterModel): void {
    this.forgetDays();
    this.assign({ waterIntake: water });
  }

  setTargetWeight(targetWeight: number): void {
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
      LogUtils.w(TAG, `deleteSportList: no workout ${recordId} on the shown day`);
      return;
    }
    this.forgetDays();
    this.assign({ homeUserInfo: next });
    const list = next.sportsDaily?.list ?? [];
    LogUtils.i(TAG, `更新后列表：${list.length} rows [${list.map((r) => r.sport.sprotRecUuid).join(', ')}]`);
  }

  /** The meal a save flow just saved (none to clear it), in place and then published. */
  notifyDietTypeUpdated(meal: TQMealType | null): void {
    this.state.updatedDietType = meal;
    this.assign({});
  }

  /** Drops what the state holds of the identity before: an empty day, the week strip without progress; the loads of the identity before drop their answers. */
  private forgetShownUser(): void {
    if (!this.mounted) return;
    this.shownDay = null;
    this.stopWarmUp();
    const { selectedDate, currentCalendarPage } = this.state;
    const calendarWeeks = this.state.calendarWeeks.map((week) => week.map((day) => new CalendarDayViewModel(day.date)));
    this.state = new TrackerHomeState({ isLogin: computeIsLogin(), selectedDate, calendarWeeks, currentCalendarPage, isLoading: this.busy > 0 });
  }

  private assign(patch: TrackerHomeStatePatch): void {
    // Work that ends after the notifier was thrown away (tests) has nobody to tell.
    if (!this.mounted) return;
    this.state = this.state.copyWith(patch);
  }
}

/** The diary's state, one for the app. */
export const trackerHomeStateProvider = notifierProvider(() => new TrackerHomeStateNotifier());
