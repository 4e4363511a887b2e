import { TQEasyLoading, type OperationOverlay } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { StateNotifier, rootNavigatorContext } from '@velmora/platform';
import { cancelQueries, invalidateQueries, isQueryCancelled, type QuerySnapshot } from '@velmora/platform/query';
import { dayKeyOf, errorText, LogUtils, type DayKey } from '@velmora/util';
import { UserDataService } from '../../../services/user_data_service';
import { refreshLongLivedQueries } from '../../../queries/long_lived';
import { CURRENT_WEEK_PAGE, findWeekPage } from './tracker_calendar';
import { diaryDayQuery, diaryReadMark, predatesTargetsEdit, type DiaryDayQueryArgs, type TrackerCachedDay, type TrackerDayLoad } from './tracker_day_query';
import { mirrorDiaryDay } from './tracker_day_mirrors';
import { defaultTrackerHomeDeps, type TrackerHomeDeps } from './tracker_home_deps';
import { computeIsLogin, diaryOfUser, isCancellation, keepDayWhenIdle, readKeptDay, toast, userIdText, type WeekWarmUp } from './tracker_home_loading';
import { weekPagesWith } from './tracker_home_merge';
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
const SCREEN_EDITED: readonly ScreenEdited[] = ['waterIntake', 'weightRecord'];

/** The shown day the diary follows: its query's arguments, and the end of its following. */
interface FollowedDay {
  readonly id: string;
  readonly args: DiaryDayQueryArgs;
  /** Followed before any load of it: read only once an invalidation reaches it. */
  readonly lazy: boolean;
  readonly stop: () => void;
}

/**
 * The diary's state and its loading (`loadData` and the smaller reloads); `TrackerHomeStateNotifier` adds
 * the week strip and what the diary's writes change of the page.
 *
 * Loads may overlap: each carries a sequence number, and a load that a newer one has superseded, or whose
 * day is no longer the selected one, drops its answers. A load asked for in the background is remembered and
 * runs when the app is back. `isLoading` counts the operations that show the overlay, so one finishing does
 * not take the overlay away from another. The answers are queries: a load cancels the requests of the load
 * it supersedes; the profile and the account are held until their own events (a sign-in, a saved setting,
 * a warm start), the streak per week until an edit. The day itself is `diaryDayQuery`: a day loaded before
 * in this process shows at once when it is chosen again, and its load then replaces it with the server's
 * answer. Once loaded, the shown day follows its query: an edit's invalidation reads it again (the query's
 * own reload, once), and its answer shows quietly, the shown day staying on screen meanwhile. Once a load has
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
  /** The shown day's query that the state follows; none before the first successful load. */
  private followed: FollowedDay | null = null;
  /** The read of the day that the state shows. */
  private applied: TrackerDayLoad | null = null;
  /** The query id that the latest load asks for, while it asks. */
  private asking: string | null = null;
  /** The sync run of the load about to read the day; its read waits for what it must of it. */
  private loadSync: DiarySync | null = null;
  /** A sync changed the diary after a read: the next read again does not, on its own sync's end, read again. */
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
  /** Per card, the day reads started when it last changed what it shows by itself (a water tap, a weight setting). */
  private readonly screenEdits: Record<ScreenEdited, number> = { waterIntake: -1, weightRecord: -1 };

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
    this.onDispose(resolved.onSyncingChanged((syncing) => this.onSyncingChanged(syncing)));
    // A sign-in (a new token, perhaps of the same user): the long-lived answers are asked again.
    let signIn = UserDataService.instance.token;
    const onUserChange = () => {
      const token = UserDataService.instance.token;
      if (token === signIn) {
        if (this.followed?.lazy === true && this.followed.args.userId !== userIdText()) this.followNewIdentity();
        return;
      }
      signIn = token;
      // Another identity (a sign-out, an account switch): nothing of the one before stays on screen, even
      // while the new identity's diary cannot be loaded (offline).
      this.forgetShownUser();
      this.followNewIdentity();
      refreshLongLivedQueries(userIdText()).catch((error: unknown) => LogUtils.e(TAG, 'the long-lived answers could not be refreshed', { error }));
    };
    UserDataService.instance.addListener(onUserChange);
    this.onDispose(() => UserDataService.instance.removeListener(onUserChange));
    this.onDispose(() => this.warmUp.stop());
    this.onDispose(() => this.unfollow());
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
    this.warmUp.stop();
    this.runningLoads += 1;
    let issued = () => {};
    this.loadRequests = new Promise<void>((resolve) => (issued = resolve));
    let settled: WeekWarmUp | null = null;
    let sync: DiarySync | null = null;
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
    const id = `${uid}|${day}`;
    // A load for the identity signed in at its start (a guest's id may be stored by the load itself).
    const token = UserDataService.instance.token;
    // Another day than the one shown, loaded before (in this process, else the start's kept copy): it shows
    // while the server answers. The kept copy shows in the render that puts up the layer, not in one more.
    const held = this.shownDay === id ? null : (diaryDayQuery.peek({ userId: uid, day })?.shown ?? null);
    const kept = held === null ? this.keptDay(uid, day) : null;
    const cached = held ?? kept;
    if (cached !== null) {
      this.shownDay = id;
      LogUtils.i(TAG, 'loadData: 先显示已加载过的日期 {day}', { day });
    }
    this.assign({
      ...(cached === null ? {} : { ...cached.patch, homeUserInfo: cached.homeUserInfo, keptCopy: kept !== null }),
      isLoading: this.busy > 0,
      isLogin: computeIsLogin(),
    });
    const stale = () => seq !== this.loadSeq || dayKeyOf(this.state.selectedDate) !== day || token !== UserDataService.instance.token;
    try {
      if (afterPaint && cached !== null) await this.deps.afterPaint();
      LogUtils.i(TAG, 'loadData 开始请求数据，日期: {day}', { day });
      const base = this.dayArgs(uid, selectedDate);
      // A read of the shown day that an invalidation started after the change serves as this load; the
      // loads this one supersedes (and a fetch ahead) end here, their requests with them.
      const rereading = this.followed?.id === id && this.asking !== id && diaryDayQuery.fetching(base);
      if (!rereading) await cancelQueries(diaryOfUser());
      issued();
      if (stale()) {
        LogUtils.i(TAG, 'loadData: 丢弃过期结果，日期: {day}, seq={seq}', { day, seq });
        return;
      }
      sync = this.startSync();
      this.readAgainForSync = false;
      this.loadSync = sync;
      this.asking = id;
      const reading = this.readDay(base, stale);
      // Followed from its first read on: an invalidation while it reads, or after it failed, reads it again.
      this.follow(base);
      const load = await reading;
      if (stale()) {
        LogUtils.i(TAG, 'loadData: 丢弃过期结果，日期: {day}, seq={seq}', { day, seq });
        return;
      }
      release();
      settled = await this.settle(load, uid, day, kept);
      if (settled === null) LogUtils.i(TAG, 'loadData 数据加载成功');
    } catch (error) {
      release();
      if (stale() || isCancellation(error)) {
        LogUtils.i(TAG, 'loadData: 过期请求失败，忽略: {error}', { error });
        this.assign({ isLoading: this.busy > 0 });
        return;
      }
      await this.failed(error, uid, day, stale, { quiet, afterSync });
    } finally {
      if (this.asking === id && seq === this.loadSeq) this.asking = null;
      if (this.loadSync === sync) this.loadSync = null;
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
      if (sync !== null && settled !== null && !stale()) this.readAgainIfSyncChanged(sync, uid);
      if (settled !== null && !stale()) this.warmUpFrom(settled);
    }
  }

  /** The query arguments of the day of `date`; every read of it starts with `beforeRead`. */
  private dayArgs(userId: string, date: Date): DiaryDayQueryArgs {
    return { userId, day: dayKeyOf(date), date, today: dayKeyOf(this.deps.now()), before: this.beforeRead };
  }

  /**
   * What a read of the shown day waits for: a load's read, of the load's sync run; a read again after an
   * invalidation runs the sync too, as a load does (a workout kept on the device goes out with it), and reads
   * again, quietly, when that run changed the diary, unless it is itself the read again for a sync's change.
   */
  private readonly beforeRead = (): Promise<void> => {
    const own = this.loadSync;
    if (own !== null) {
      this.loadSync = null;
      return own.beforeDay;
    }
    const forSync = this.readAgainForSync;
    this.readAgainForSync = false;
    const sync = this.startSync();
    if (!forSync) this.readAgainIfSyncChanged(sync, userIdText());
    return sync.beforeDay;
  };

  /** The day's query asked afresh; a read that an invalidation cancelled (it may predate a change) is asked again. */
  private async readDay(args: DiaryDayQueryArgs, stale: () => boolean): Promise<TrackerDayLoad> {
    for (let tries = 0; ; tries++) {
      try {
        return await diaryDayQuery.fetch(args, { fresh: true });
      } catch (error) {
        if (tries >= 2 || stale() || !isQueryCancelled(error)) throw error;
      }
    }
  }

  /**
   * Shows a read of the day: its records, with the cards changed on screen since the read asked keeping their
   * change (the answer predates it, and the change's own save reads the day again), and the selected week's
   * progress; then keeps it and copies the plan. Answers what a fetch ahead of the week starts from.
   */
  private async settle(load: TrackerDayLoad, uid: string, day: DayKey, kept: TrackerCachedDay | null): Promise<WeekWarmUp | null> {
    const { answers, merged, weekDates } = load;
    this.applied = load;
    this.state.account = answers.account;
    this.state.winningStreak = answers.winningStreak;
    const isLogin = computeIsLogin();
    // An answer equal to the kept day keeps the records on screen: the cards need not render again.
    const same = kept !== null && sameShownDay(kept, load.shown) ? kept : null;
    this.state.homeUserInfo = same?.homeUserInfo ?? merged.homeUserInfo;
    const onScreen: TrackerHomeStatePatch = Object.fromEntries(SCREEN_EDITED.filter((card) => load.askedAt <= this.screenEdits[card]).map((card) => [card, this.state[card]]));
    const week = weekPagesWith({ isLogin, selectedDate: this.state.selectedDate, weekDates, calendarWeeks: this.state.calendarWeeks }, answers.dailyInfos);
    this.assign({ ...merged.patch, ...(same?.patch ?? {}), ...onScreen, ...(week === null ? {} : { calendarWeeks: week.pages }), isLoading: this.busy > 0, isLogin, keptCopy: false });
    this.shownDay = `${uid}|${day}`;
    if (same === null) this.keepDay(uid, day, load.shown);
    const settled = { uid, day, weekDates, profile: answers.profile, dailyInfos: answers.dailyInfos };
    if (week !== null) {
      const context = rootNavigatorContext();
      // The read has just read the plan of its day: of today, the copy needs no read of its own.
      const todayPlan = day === dayKeyOf(this.deps.now()) ? merged.nutritionPlan.macroPlan : null;
      // A change made on the targets page since the read asked stays there: the read's plan is older.
      if (context !== null && !predatesTargetsEdit(load.askedAt)) await this.deps.copyMacroPlan(context, todayPlan, this.state.nutritionCard.dayRecommendKcal);
      LogUtils.i(TAG, 'loadData: 直接更新日历数据，当前周索引={calendarPage}', { calendarPage: week.page });
    }
    return settled;
  }

  /** A read of the day failed: the day keeps what it shows, with the device's workouts; a load that is not quiet says so. */
  private async failed(error: unknown, uid: string, day: DayKey, stale: () => boolean, { quiet, afterSync }: { quiet: boolean; afterSync: boolean }): Promise<void> {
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
  }

  private warmUpFrom(settled: WeekWarmUp): void {
    try {
      this.warmUp.start(settled);
    } catch (error) {
      LogUtils.e(TAG, 'loadData: the week could not be fetched ahead', { error });
    }
  }

  /**
   * Follows the shown day's query (the singletons that mirror the day with it): each newer read that an
   * invalidation brings shows quietly, and a failed one keeps the day on screen without a toast.
   */
  private follow(args: DiaryDayQueryArgs, { lazy = false }: { lazy?: boolean } = {}): void {
    const id = `${args.userId}|${args.day}`;
    if (this.followed?.id === id && (lazy || !this.followed.lazy)) return;
    this.unfollow();
    const stopMirror = mirrorDiaryDay(args, { lazy });
    const stopState = diaryDayQuery.follow(args, (snapshot) => this.reread(id, args, snapshot), { untilInvalidated: lazy });
    this.followed = { id, args, lazy, stop: () => (stopState(), stopMirror()) };
  }

  /**
   * Another identity, or its id known only now, before any load of its day: its selected day is followed
   * without a read of its own, so that the invalidation that a sign-in or a sign-out sends reads it.
   */
  private followNewIdentity(): void {
    if (!this.mounted || (this.followed !== null && !this.followed.lazy)) return;
    const date = this.state.selectedDate;
    this.follow(this.dayArgs(userIdText(), date), { lazy: true });
  }

  private unfollow(): void {
    this.followed?.stop();
    this.followed = null;
  }

  /** A snapshot of the followed day: shown unless a load of the day runs (it shows its own read), or the day is no longer the selected one. */
  private reread(id: string, args: DiaryDayQueryArgs, snapshot: QuerySnapshot<TrackerDayLoad>): void {
    if (!this.mounted || this.runningLoads > 0 || this.followed?.id !== id) return;
    const { userId, day } = args;
    const seq = this.loadSeq;
    const token = UserDataService.instance.token;
    // Of the identity signed in when it was heard (a guest's id may be stored by the read itself).
    const stale = () => seq !== this.loadSeq || dayKeyOf(this.state.selectedDate) !== day || token !== UserDataService.instance.token;
    if (stale()) return;
    const done = (settled: WeekWarmUp | null) => {
      if (settled !== null && !stale()) this.warmUpFrom(settled);
    };
    if (snapshot.status === 'error') {
      if (isCancellation(snapshot.error)) return;
      this.failed(snapshot.error, userId, day, stale, { quiet: true, afterSync: false }).catch((error: unknown) => LogUtils.e(TAG, 'the reread of the day failed', { error }));
      return;
    }
    const load = snapshot.data;
    if (load === undefined || load === this.applied) return;
    LogUtils.i(TAG, 'loadData: 数据已修改，重新加载');
    this.warmUp.stop();
    this.settle(load, userId, day, null).then(done, (error: unknown) => LogUtils.e(TAG, 'the reread of the day could not be shown', { error }));
    if (findWeekPage(this.state.calendarWeeks, this.state.selectedDate) < 0) this.weekOutsidePages();
  }

  /** A reread of the day found no page of the week strip that holds the selected week. */
  protected weekOutsidePages(): void {}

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

  /**
   * A run of the sync for a load. The day waits for it only when the day is measured by what it brings (the
   * plan history of a first start); otherwise the day's own answers show, and take taps, without it, and the
   * run starts once the start's first screen has settled (its first tap answered), so that it does not
   * compete with them for the database and the main thread.
   */
  private startSync(): DiarySync {
    const precedes = this.deps.syncPrecedesDay().catch((error: unknown) => {
      LogUtils.e(TAG, 'loadData: whether the day waits for the sync is unknown', { error });
      return false;
    });
    let before = this.deps.syncChanges();
    const run = precedes
      .then(async (waits) => {
        if (!waits) await this.deps.afterFirstScreen();
        before = this.deps.syncChanges();
        await this.deps.syncAllData();
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'loadData: the sync failed', { error }));
    const beforeDay = precedes.then(async (waits) => {
      if (waits) await run;
    });
    // A day that waited for the sync has read what it changed.
    const changed = Promise.all([precedes, run]).then(([waited]) => !waited && this.deps.syncChanges() !== before);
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

  /** `card` shows a change of its own: a load whose answer predates it leaves the card as it is. */
  protected editedOnScreen(card: ScreenEdited): void {
    this.screenEdits[card] = diaryReadMark();
  }

  /**
   * Resolves once a load that runs has cancelled the older reads and asks the server, so that a read after a
   * write joins that load's request instead of being cancelled by it. The day's own reread after the write's
   * invalidation asks at once.
   */
  protected async reloadStarted(): Promise<void> {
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
    this.applied = null;
    this.unfollow();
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
