// When the diary tab reloads: first display, the change of day, the data-changed broadcast, the reload
// hook of other pages, and the switch back to the tab while a reload waits.
import { LogUtils, isSameDay } from '@velmora/util';
import type { TrackerHomeNotifier, TrackerHomeRefreshCallback } from '../tracker_home_refresh';

const TAG = 'TrackerHomeLog';
/** How often the tab looks whether the day has changed. */
export const DAY_CHANGE_CHECK_MS = 2000;

/** What the diary tab's reload rules work with. */
export interface TrackerPageRefreshDeps {
  /** The diary's `loadData`. */
  loadData(options: { withLoading: boolean }): Promise<void>;
  /** The diary's `setSelectedDate`. */
  setSelectedDate(date: Date): void;
  /** Whether the main page shows the diary's tab now. */
  isOnScreen(): boolean;
  /** Whether the user has reached the home page before. */
  isHomePageVisited(): boolean;
  addRefreshListener(listener: () => void): void;
  removeRefreshListener(listener: () => void): void;
  readonly trackerHomeNotifier: Pick<TrackerHomeNotifier, 'setRefreshCallback' | 'clearRefreshCallback'>;
  now(): Date;
}

/**
 * The diary tab's reload rules for the life of the tab. A reload asked for while another tab is on screen
 * waits in `pendingRefresh` and runs on the next switch to the diary; a switch without one loads nothing.
 */
export class TrackerPageRefresh {
  /** A reload was asked for while another tab was on screen. */
  pendingRefresh = false;
  private lastCheck: Date | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private started = false;
  private stopped = false;
  private readonly onBroadcast = () => this.handleBroadcast();
  private readonly onRefresh: TrackerHomeRefreshCallback = (forceRefresh) => this.handleRefresh(forceRefresh);

  constructor(private readonly deps: TrackerPageRefreshDeps) {}

  /** The tab's set-up: the day-change timer, then (in a microtask) the first reload and the two hooks. */
  start(): void {
    if (this.started) return;
    this.started = true;
    LogUtils.i(TAG, '取消延迟刷新任务');
    this.cancelTimer();
    LogUtils.i(TAG, '启动延时刷新任务');
    this.timer = setInterval(() => this.onTick(), DAY_CHANGE_CHECK_MS);
    queueMicrotask(() => {
      // A tab torn down before its microtask ran (React's double set-up in development) does nothing.
      if (this.stopped) return;
      this.reload();
      this.deps.addRefreshListener(this.onBroadcast);
      this.deps.trackerHomeNotifier.setRefreshCallback(this.onRefresh);
    });
  }

  /** The tab's teardown: the hooks go, the timer stops. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.deps.removeRefreshListener(this.onBroadcast);
    this.deps.trackerHomeNotifier.clearRefreshCallback(this.onRefresh);
    this.cancelTimer();
  }

  /** The main page's tab changed to `index`; `ownIndex` is the diary's. */
  onTabChanged(index: number, ownIndex: number): void {
    if (index !== ownIndex || !this.pendingRefresh) return;
    this.pendingRefresh = false;
    LogUtils.i(TAG, '切换到 tracker tab, 执行等待中的刷新');
    this.reload();
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  private onTick(): void {
    const now = this.deps.now();
    if (this.lastCheck === null) {
      this.lastCheck = now;
      return;
    }
    if (isSameDay(now, this.lastCheck)) return;
    this.lastCheck = now;
    this.deps.setSelectedDate(now);
    if (this.deps.isOnScreen()) {
      LogUtils.i(TAG, '已跨天，当前为 tracker tab, 请求数据');
      this.reload();
    } else {
      LogUtils.i(TAG, '已跨天，当前非 tracker tab, 切换 tab 后请求数据');
      this.pendingRefresh = true;
    }
  }

  private handleBroadcast(): void {
    if (this.deps.isHomePageVisited() && this.deps.isOnScreen()) {
      LogUtils.i(TAG, '通知更新，当前为 tracker tab, 请求数据');
      this.reload();
    } else {
      LogUtils.i(TAG, '通知更新，当前非 tracker tab, 切换 tab 后请求数据');
      this.pendingRefresh = true;
    }
  }

  private handleRefresh(forceRefresh: boolean): void {
    if (forceRefresh) {
      LogUtils.i(TAG, '通知强制更新，请求数据');
      this.reload();
    } else if (this.deps.isOnScreen()) {
      LogUtils.i(TAG, '通知更新，当前为 tracker tab, 请求数据');
      this.reload();
    } else {
      LogUtils.i(TAG, '通知更新，当前非 tracker tab, 切换 tab 后请求数据');
      this.pendingRefresh = true;
    }
  }

  private reload(): void {
    // loadData never fails; the catch only keeps a broken dependency from going unheard.
    this.deps.loadData({ withLoading: true }).catch((error: unknown) => LogUtils.e(TAG, 'loadData failed', { error }));
  }
}
