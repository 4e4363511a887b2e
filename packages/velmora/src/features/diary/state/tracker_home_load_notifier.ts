import { diaryKey } from '@velmora/common';
import { TQEasyLoading, type OperationOverlay } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { StateNotifier, rootNavigatorContext } from '@velmora/platform';
import { cancelQueries, invalidateQueries, keysOverlap, onInvalidate, type QueryKey } from '@velmora/platform/query';
import { dayKeyOf, errorText, LogUtils, type DayKey } from '@velmora/util';
import { TQNutritionCalculator } from '@velmora/velmora_models';
import { UserDataService } from '../../../services/user_data_service';
import { diaryChartsKey } from '../../../queries/diary_day';
import { refreshLongLivedQueries } from '../../../queries/long_lived';
import { CURRENT_WEEK_PAGE } from './tracker_calendar';
import { trackerDayQuery, type TrackerCachedDay } from './tracker_day_query';
import { defaultTrackerHomeDeps, type TrackerHomeDeps } from './tracker_home_deps';
import {
  computeIsLogin,
  diaryOfUser,
  fetchTrackerDay,
  isCancellation,
  keepDayWhenIdle,
  readKeptDay,
  toast,
  userIdText,
  type TrackerDayLoadContext,
  type WeekWarmUp,
} from './tracker_home_loading';
import { TrackerHomeState, CalendarDayViewModel, type TrackerHomeStatePatch } from './tracker_home_state';
import { sameShownDay } from './tracker_last_day';
import { withWorkouts } from './tracker_home_writes';
import { TrackerWeekWarmUp } from './tracker_week_warm_up';

const TAG = 'TrackerHomeStateNotifier';

/** A load's run of the sync: what the day waits for, and whether the run changed what the diary shows. */
interface DiarySync {
  readonly beforeDay: Promise<void>;
  readonly changed: Promise<boolean>;
}

/** The cards that show a change of their own before the server has it. */
type ScreenEdited = 'waterIntake' | 'weightRecord';

/**
 * The diary's state and its loading (`loadData` and the smaller reloads); `TrackerHomeStateNotifier` adds
 * the week strip and what the diary's writes change of the page.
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
export abstract class TrackerHomeLoadNotifier extends StateNotifier<TrackerHomeState> {
  protected readonly deps: TrackerHomeDeps;
  /** Running operations that show the overlay. */
  protected busy = 0;
  private loadSeq = 0;
  /** A load skipped in the background, with its overlay wish; none while nothing waits. */
  private pendingLoad: { withLoading: boolean } | null = null;
  /** An invalidation asked for a reload that no load has served yet. */
  private reloadWanted = false;
  /** A sync changed the diary after a load: the next load reads it again and does not, on its own sync's end, read again. */
  private readAgainForSync = false;
  /** The latest load failed: the end of the next sync loads the day again. */
  private reloadAfterSync = false;
  /** The user and day whose data the state holds; none before the first successful load. */
  private shownDay: string | null = null;
  /** Day loads that have not finished. */
  private runningLoads = 0;
  /** The fetch ahead of the shown week. */
  protected readonly warmUp: TrackerWeekWarmUp;
  /** Resolves once the load started last has cancelled the older reads and asks the server (or has ended). */
  private loadRequests: Promise<void> = Promise.resolve();
  /** How often each card changed what it shows by itself (a water tap, a weight setting), for the loads running. */
  private readonly screenEdits: Record<ScreenEdited, number> = { waterIntake: 0, weightRecord: 0 };

  constructor(deps: Partial<TrackerHomeDeps> = {}) {
    const resolved = { ...defaultTrackerHomeDeps(), ...deps };
    super(new TrackerHomeState({ isLogin: computeIsLogin(), selectedDate: resolved.now(), calendarWeeks: [], currentCalendarPage: CURRENT_WEEK_PAGE }));
    this.deps = resolved;
    this.warmUp = new TrackerWeekWarmUp({
      whenIdle: resolved.whenIdle,
      mayStart: () => this.mounted && this.runningLoads === 0 && this.deps.lifecycle.isAppInForeground(),
      mayGoOn: () => this.mounted && this.runningLoads === 0 && this.busy === 0 && this.deps.lifecycle.isAppInForeground(),
      now: () => this.deps.now(),
      held: () => this.state,
    });
    this.onDispose(
      resolved.lifecycle.onChange((foreground) => {
        if (foreground) {
          // A warm start: what may have changed elsewhere meanwhile is asked again by the next load.
          refreshLongLivedQueries(userIdText()).catch((error: unknown) => LogUtils.e(TAG, 'the long-lived answers could not be refreshed', { error }));
          this.runPendingLoad();
        } else this.warmUp.stop();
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
      refreshLongLivedQueries(userIdText()).catch((error: unknown) => LogUtils.e(TAG, 'the long-lived answers could not be refreshed', { error }));
    };
    UserDataService.instance.addListener(onUserChange);
    this.onDispose(() => UserDataService.instance.removeListener(onUserChange));
    this.onDispose(() => this.warmUp.stop());
  }

  // ---- Loading ----

  /** Reloads the selected day; never fails. Skipped (and remembered) while the app is in the background. */
  /**
   * `afterPaint`: a day loaded before, which shows at once, is painted before this load's requests start (a
   * tap's answer then does not wait for them).
   */
  /**
   * `quiet`: a reload that follows a write kept on the device; its failure is not the write's, and shows no
   * error (the day keeps what it shows, with the device's own records). `afterSync`: the reload at the end of
   * a sync after a failed load; its own failure waits for the user's next load, so a server that keeps failing
   * is not asked again and again.
   */
  async loadData({ withLoading = true, afterPaint = false, quiet = false, afterSync = false }: { withLoading?: boolean; afterPaint?: boolean; quiet?: boolean; afterSync?: boolean } = {}): Promise<void> {
    if (!this.deps.lifecycle.shouldPerformNetworkRequest()) {
      LogUtils.i(TAG, 'loadData 应用处于后台，跳过网络请求');
      this.pendingLoad = { withLoading: withLoading || (this.pendingLoad?.withLoading ?? false) };
      return;
    }
    this.pendingLoad = null;
    // This load asks afresh for everything an invalidation changed: it is that invalidation's reload.
    this.reloadWanted = false;
    this.warmUp.stop();
    this.runningLoads += 1;
    let issued = () => {};
    this.loadRequests = new Promise<void>((resolve) => (issued = resolve));
    let settled: WeekWarmUp | null = null;
    let sync: DiarySync | null = null;
    // A read again for a sync's change waits for no further change: a sync that keeps changing the diary does
    // not keep the diary reading.
    const forSync = this.readAgainForSync;
    this.readAgainForSync = false;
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
      LogUtils.i(TAG, 'loadData: 先显示已加载过的日期 {day}', { day });
    }
    this.assign({
      ...(cached === null ? {} : { ...cached.patch, homeUserInfo: cached.homeUserInfo, keptCopy: kept !== null }),
      isLoading: this.busy > 0,
      isLogin: computeIsLogin(),
    });
    const stale = () => seq !== this.loadSeq || dayKeyOf(this.state.selectedDate) !== day || token !== UserDataService.instance.token;
    const editsAtStart = { ...this.screenEdits };
    try {
      if (afterPaint && cached !== null) await this.deps.afterPaint();
      LogUtils.i(TAG, 'loadData 开始请求数据，日期: {day}', { day });
      // The loads this one supersedes (and a fetch ahead) end here, their requests with them.
      await cancelQueries(diaryKey(uid));
      issued();
      if (stale()) {
        LogUtils.i(TAG, 'loadData: 丢弃过期结果，日期: {day}, seq={seq}', { day, seq });
        return;
      }
      sync = this.startSync();
      const beforeDay = sync.beforeDay;
      const load = await trackerDayQuery.fetch({ userId: uid, day, load: () => fetchTrackerDay(this.dayLoad(beforeDay), uid, selectedDate) }, { fresh: true });
      if (stale()) {
        LogUtils.i(TAG, 'loadData: 丢弃过期结果，日期: {day}, seq={seq}', { day, seq });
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
          .catch((error: unknown) => LogUtils.e(TAG, 'loadData: the current weight could not be stored', { error }));
      }
      // An answer equal to the kept day keeps the records on screen: the cards need not render again.
      const same = kept !== null && sameShownDay(kept, load.shown) ? kept : null;
      const unchanged = same !== null;
      this.state.homeUserInfo = same?.homeUserInfo ?? merged.homeUserInfo;
      release();
      // A card changed on screen while the day loaded (the day takes taps meanwhile) keeps its change: the
      // answer predates it, and the change's own save reloads the day again.
      const editedMeanwhile = (Object.keys(editsAtStart) as ScreenEdited[]).filter((card) => this.screenEdits[card] !== editsAtStart[card]);
      const onScreen: TrackerHomeStatePatch = Object.fromEntries(editedMeanwhile.map((card) => [card, this.state[card]]));
      this.assign({ ...merged.patch, ...(same?.patch ?? {}), ...onScreen, isLoading: this.busy > 0, isLogin, keptCopy: false });
      this.shownDay = `${uid}|${day}`;
      if (!unchanged) this.keepDay(uid, day, load.shown);
      settled = { uid, day, weekDates, profile: answers.profile, dailyInfos: answers.dailyInfos };
      if (merged.calendarPage !== null) {
        const context = rootNavigatorContext();
        // The load has just read the plan of its day: of today, the copy needs no read of its own.
        const todayPlan = day === dayKeyOf(this.deps.now()) ? merged.nutritionPlan.macroPlan : null;
        if (context !== null) await this.deps.copyMacroPlan(context, todayPlan, this.state.nutritionCard.dayRecommendKcal);
        LogUtils.i(TAG, 'loadData: 直接更新日历数据，当前周索引={calendarPage}', { calendarPage: merged.calendarPage });
      } else {
        LogUtils.i(TAG, 'loadData 数据加载成功');
      }
    } catch (error) {
      release();
      if (stale() || isCancellation(error)) {
        LogUtils.i(TAG, 'loadData: 过期请求失败，忽略: {error}', { error });
        this.assign({ isLoading: this.busy > 0 });
        return;
      }
      this.assign({ isLoading: this.busy > 0, error: errorText(error), isLogin: computeIsLogin(), keptCopy: false });
      LogUtils.e(TAG, 'loadData error 这是首页反复刷新的时候出现的异常！！: ', { error });
      // The server's answers are missing; the workouts kept on the device still show, and the day loads
      // again once the sync has run.
      this.reloadAfterSync = !afterSync;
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
      // The day showed what the device and the server held before the sync's end: a sync that changed it has
      // the diary read again, quietly. A failed load reads again at the sync's end anyway, and a newer load
      // has a sync of its own.
      if (sync !== null && settled !== null && !stale() && !forSync) this.readAgainIfSyncChanged(sync, uid);
      if (settled !== null && !stale()) {
        try {
          this.warmUp.start(settled);
        } catch (error) {
          LogUtils.e(TAG, 'loadData: the week could not be fetched ahead', { error });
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
      LogUtils.e(TAG, 'loadData: the kept workouts could not be read', { error });
    }
  }

  /** A sync that has ended after a failed load: the day is loaded again, once per failed load. */
  private onSyncingChanged(syncing: boolean): void {
    if (syncing || !this.reloadAfterSync || !this.mounted) return;
    this.reloadAfterSync = false;
    LogUtils.i(TAG, 'loadData: the sync has ended after a failed load; loading again');
    this.loadData({ withLoading: false, quiet: true, afterSync: true }).catch((error: unknown) => LogUtils.e(TAG, 'the reload after the sync failed', { error }));
  }

  /** What a day's load reads of the notifier: `beforeDay`, what it waits for of its sync. */
  private dayLoad(beforeDay: Promise<void>): TrackerDayLoadContext {
    return { syncBeforeDay: () => beforeDay, now: () => this.deps.now(), state: () => this.state };
  }

  /**
   * A run of the sync for a load. The day waits for it only when the day is measured by what it brings (the
   * plan history of a first start); otherwise the day's own answers show, and take taps, without it.
   */
  private startSync(): DiarySync {
    const before = this.deps.syncChanges();
    const run = this.deps.syncAllData().catch((error: unknown) => LogUtils.e(TAG, 'loadData: the sync failed', { error }));
    let waited = false;
    const beforeDay = this.deps
      .syncPrecedesDay()
      .then(async (precedes) => {
        if (!precedes) return;
        waited = true;
        await run;
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'loadData: whether the day waits for the sync is unknown', { error }));
    // A day that waited for the sync has read what it changed.
    const changed = run.then(() => !waited && this.deps.syncChanges() !== before);
    return { beforeDay, changed };
  }

  /** Once `sync` has ended: the diary of `uid` is read again, quietly, when the sync changed what it shows. */
  private readAgainIfSyncChanged(sync: DiarySync, uid: string): void {
    sync.changed
      .then(async (changed) => {
        if (!changed || !this.mounted || userIdText() !== uid) return;
        LogUtils.i(TAG, 'loadData: the sync changed the diary; reading it again');
        this.readAgainForSync = true;
        await invalidateQueries([diaryOfUser()]);
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'the reload after the sync failed', { error }));
  }

  /** The kept copy of the day, for the first load of this process only (later ones hold newer answers). */
  private keptDay(uid: string, day: DayKey): TrackerCachedDay | null {
    return readKeptDay(this.deps.lastDay, uid, day, this.shownDay === null);
  }

  /** Keeps a loaded day of today once the page is idle. */
  private keepDay(uid: string, day: DayKey, shown: TrackerCachedDay): void {
    keepDayWhenIdle(this.deps.lastDay, uid, day, dayKeyOf(this.deps.now()), shown, () => this.mounted);
  }

  /**
   * An invalidation of the user's diary (a write, wherever it was made): a fetch ahead that would bring back
   * what the days held stops; one that asks for a reload loads the day once, unless a load starts first.
   */
  private onDiaryInvalidated(keys: readonly QueryKey[], refetch: boolean): void {
    const charts = diaryChartsKey(userIdText());
    // The history charts' pages alone (a changed goal) are not the day's.
    const ofDay = (key: QueryKey) => keysOverlap(key, diaryOfUser()) && !(key.length >= charts.length && keysOverlap(key, charts));
    if (!keys.some(ofDay)) return;
    this.warmUp.stop();
    if (!refetch) return;
    if (keys.some((key) => key.length > diaryOfUser().length && keysOverlap(key, diaryOfUser()) && key[diaryOfUser().length] === 'day')) this.daysInvalidated();
    this.reloadWanted = true;
    // After the writer's own next steps: a load that one of them starts serves as the reload.
    setTimeout(() => {
      if (!this.reloadWanted || !this.mounted) return;
      this.reloadWanted = false;
      LogUtils.i(TAG, 'loadData: 数据已修改，重新加载');
      // The shown day stays on screen and takes taps while the server's answer comes; a failure says nothing.
      this.loadData({ withLoading: false, quiet: true }).catch((error: unknown) => LogUtils.e(TAG, 'the reload after an edit failed', { error }));
    }, 0);
  }

  /** `card` shows a change of its own: a load whose answer predates it leaves the card as it is. */
  protected editedOnScreen(card: ScreenEdited): void {
    this.screenEdits[card] += 1;
  }

  /** Days of the diary were invalidated with a reload; the week strip's notifier refreshes the selected week. */
  protected daysInvalidated(): void {}

  /**
   * Resolves once the reload that an invalidation asked for has cancelled the older reads and asks the server,
   * so that a read after a write joins that reload's request instead of being cancelled by it.
   */
  protected async reloadStarted(): Promise<void> {
    for (let rounds = 0; rounds < 8 && this.reloadWanted; rounds++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (this.runningLoads > 0) await this.loadRequests;
  }

  /**
   * After an edit: the remembered days and the streak are stale (a day chosen again waits for the server),
   * and a fetch ahead that would bring back what they held stops.
   */
  protected forgetDays(): void {
    this.warmUp.stop();
    invalidateQueries([diaryOfUser()], { refetch: false }).catch((error: unknown) => LogUtils.e(TAG, 'forgetDays failed', { error }));
  }

  private runPendingLoad(): void {
    const pending = this.pendingLoad;
    if (pending === null) return;
    this.pendingLoad = null;
    LogUtils.i(TAG, 'loadData: 应用回到前台，执行后台时跳过的加载');
    void this.loadData(pending);
  }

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

  /** Drops what the state holds of the identity before: an empty day, the week strip without progress; the loads of the identity before drop their answers. */
  private forgetShownUser(): void {
    if (!this.mounted) return;
    this.shownDay = null;
    this.warmUp.stop();
    const { selectedDate, currentCalendarPage } = this.state;
    const calendarWeeks = this.state.calendarWeeks.map((week) => week.map((day) => new CalendarDayViewModel(day.date)));
    this.state = new TrackerHomeState({ isLogin: computeIsLogin(), selectedDate, calendarWeeks, currentCalendarPage, isLoading: this.busy > 0 });
  }

  protected assign(patch: TrackerHomeStatePatch): void {
    // Work that ends after the notifier was thrown away (tests) has nobody to tell.
    if (!this.mounted) return;
    this.state = this.state.copyWith(patch);
  }
}
