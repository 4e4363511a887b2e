// The sync engine: uploads what the device changed (workouts, own workout types and their recent use,
// favourites, macro plans) and downloads the user's own workout types and macro plan history once. It
// runs one task at a time; a task that arrives meanwhile, or while the device is offline, waits as one
// cached task, merged flag by flag with OR.
import { LogUtils } from '@velmora/util';
import { DBUtils } from '../database/db_utils';
import { readSyncMark } from '../database/sync_marks';
import { MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY } from '../pref_keys';
import { syncConnectivity } from './sync_connectivity';
import type { ConnectivityResult, ConnectivitySubscription } from './sync_connectivity';
import type { SyncSteps, SyncStepsEngine } from './sync_steps';
import { SyncTask } from './sync_task';

const TAG = 'SyncUtils';

/** The steps of a run, in a chunk of their own: loaded by the first run, after the first screen. */
const loadSteps = () => import('./sync_steps');

function listText(results: readonly ConnectivityResult[]): string {
  return `[${results.join(', ')}]`;
}

export class SyncUtils {
  private static _instance: SyncUtils | null = null;

  static get instance(): SyncUtils {
    return (SyncUtils._instance ??= new SyncUtils());
  }

  /**
   * Tests only: forgets the engine, as a restart of the app would (its cached task and listener with it).
   * A run still going on in the old engine is not stopped.
   */
  static resetForTests(): void {
    SyncUtils._instance = null;
  }

  private _syncing = false;
  private _processing = false;
  private _cachedTask: SyncTask | null = null;
  private connectivitySubscription: ConnectivitySubscription | null = null;
  private readonly syncingListeners = new Set<(syncing: boolean) => void>();
  private readonly sportTypesListeners = new Set<() => void>();
  private readonly macroPlanUploadListeners = new Set<() => void>();
  private _macroPlanUploadFailed = false;
  private _diaryChanges = 0;
  private idleWaiters: (() => void)[] = [];
  private steps: SyncSteps | null = null;
  private readonly stepsEngine: SyncStepsEngine = {
    setSyncing: (value) => this.setSyncing(value),
    diaryChanged: () => {
      this._diaryChanges += 1;
    },
    sportTypesDownloaded: () => this.tell(this.sportTypesListeners, 'onSportTypesDownloaded'),
    macroPlanAnswered: (taken) => {
      this._macroPlanUploadFailed = !taken;
    },
    macroPlanUploaded: () => this.tell(this.macroPlanUploadListeners, 'onMacroPlanUploaded'),
  };

  private constructor() {}

  /** True while a workout upload, the workout type download, the favourite upload or the plan upload runs. */
  get syncing(): boolean {
    return this._syncing;
  }

  /** True while a processing loop runs. */
  get processing(): boolean {
    return this._processing;
  }

  /** True when the last upload of the plans that went out was not taken by the server: they stay pending. */
  get macroPlanUploadFailed(): boolean {
    return this._macroPlanUploadFailed;
  }

  /**
   * How many times so far a run stored something the diary shows (workouts settled after their upload, own
   * workout types or plans downloaded, a plan the server took): a reader that read the diary before the run
   * compares it to know whether to read again.
   */
  get diaryChanges(): number {
    return this._diaryChanges;
  }

  /**
   * The signed-in user's plan history has not been downloaded into this file yet: the next run brings the
   * plans that the diary's days are measured by. False without a file (there is nothing to download into).
   */
  async planHistoryPending(): Promise<boolean> {
    if (DBUtils.database === null) return false;
    try {
      return (await readSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY)) <= 0;
    } catch (error) {
      LogUtils.e(TAG, 'planHistoryPending: the mark could not be read: {error}', { error });
      return true;
    }
  }

  /** The task waiting for the running loop or for the network. */
  get cachedTask(): SyncTask | null {
    return this._cachedTask;
  }

  /** Calls `listener` with every change of `syncing`; answers the function that stops it. */
  onSyncingChanged(listener: (syncing: boolean) => void): () => void {
    this.syncingListeners.add(listener);
    return () => {
      this.syncingListeners.delete(listener);
    };
  }

  /** Calls `listener` each time own workout types downloaded from the server are stored; answers the function that stops it. */
  onSportTypesDownloaded(listener: () => void): () => void {
    this.sportTypesListeners.add(listener);
    return () => {
      this.sportTypesListeners.delete(listener);
    };
  }

  /**
   * Calls `listener` each time the server took an upload of the plan (the targets changed there); answers the
   * function that stops it.
   */
  onMacroPlanUploaded(listener: () => void): () => void {
    this.macroPlanUploadListeners.add(listener);
    return () => {
      this.macroPlanUploadListeners.delete(listener);
    };
  }

  /** Resolves at once when `syncing` is false, else at its next change to false. */
  whenNotSyncing(): Promise<void> {
    if (!this._syncing) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.onSyncingChanged((syncing) => {
        if (syncing) return;
        stop();
        resolve();
      });
    });
  }

  /** Resolves at once when no processing loop runs, else when the running loop has ended. */
  whenIdle(): Promise<void> {
    if (!this._processing) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** A run of every kind; completes when `syncData` does. */
  async syncAllData(): Promise<void> {
    LogUtils.i(TAG, 'syncAllData START!');
    await this.syncData(SyncTask.all);
  }

  /**
   * Runs the task when the engine is idle and the device online, and completes when that loop has ended
   * (with the tasks it picked up on its way). Otherwise the task is cached (merged into the cached one) and
   * the call completes at once. Never fails.
   */
  async syncData(task: SyncTask): Promise<void> {
    LogUtils.i(TAG, 'syncData enqueue: {toLogString}', { toLogString: task.toLogString() });
    if (!this._processing) {
      let online = false;
      try {
        online = !(await syncConnectivity().checkConnectivity()).includes('none');
      } catch (error) {
        LogUtils.e(TAG, 'syncData: 获取网络状态失败: {error}', { error });
      }
      // The check waits, so a loop may have started meanwhile: then the task goes to that loop.
      if (!this._processing) {
        if (online) {
          this.setProcessing(true);
          LogUtils.i(TAG, 'syncData: processor idle -> start processing');
          await this._processLoop(task);
          return;
        }
        this._ensureConnectivityListener();
      }
    }
    if (this._cachedTask === null) {
      this._cachedTask = task;
      LogUtils.i(TAG, 'syncData: processor busy -> cache new task: {toLogString}', { toLogString: task.toLogString() });
    } else {
      this._cachedTask = this._mergeSyncTask(this._cachedTask, task);
      LogUtils.i(TAG, 'syncData: processor busy -> merge cached task: {toLogString}', { toLogString: this._cachedTask.toLogString() });
    }
  }

  private _mergeSyncTask(a: SyncTask, b: SyncTask): SyncTask {
    const merged = new SyncTask({
      syncUploadSports: a.syncUploadSports || b.syncUploadSports,
      syncUpdateSports: a.syncUpdateSports || b.syncUpdateSports,
      syncRecipes: a.syncRecipes || b.syncRecipes,
      syncMacroPlan: a.syncMacroPlan || b.syncMacroPlan,
    });
    LogUtils.i(TAG, '_mergeSyncTask: A={A}, B={B}, M={M}', { A: a.toLogString(), B: b.toLogString(), M: merged.toLogString() });
    return merged;
  }

  private _ensureConnectivityListener(): void {
    if (this.connectivitySubscription) return;
    this.connectivitySubscription = syncConnectivity().onConnectivityChanged((results) => {
      this._onConnectivityChanged(results).catch((error: unknown) => LogUtils.e(TAG, 'onConnectivityChanged: error={error}', { error }));
    });
  }

  private async _onConnectivityChanged(results: readonly ConnectivityResult[]): Promise<void> {
    const hasNetwork = !results.includes('none');
    LogUtils.i(TAG, 'onConnectivityChanged: {results}, hasNetwork: {hasNetwork}', { results: listText(results), hasNetwork });
    const task = this._cachedTask;
    if (!hasNetwork || task === null || this._processing) return;
    this.setProcessing(true);
    this._cachedTask = null;
    const subscription = this.connectivitySubscription;
    try {
      await subscription?.cancel();
    } finally {
      this.connectivitySubscription = null;
    }
    LogUtils.i(TAG, 'syncData: processor idle -> start processing cached task: {toLogString}', { toLogString: task.toLogString() });
    // The loop catches everything; nobody waits for it here.
    void this._processLoop(task);
  }

  private async _processLoop(first: SyncTask): Promise<void> {
    LogUtils.i(TAG, '_processLoop START with: {toLogString}', { toLogString: first.toLogString() });
    try {
      let task: SyncTask | null = first;
      this.steps ??= new (await loadSteps()).SyncSteps(this.stepsEngine);
      while (task !== null) {
        await this.steps.execute(task);
        task = this._cachedTask;
        this._cachedTask = null;
        if (task === null) LogUtils.i(TAG, '_processLoop: no cached task, processor idle');
        else LogUtils.i(TAG, '_processLoop: detected cached task -> continue: {toLogString}', { toLogString: task.toLogString() });
      }
    } catch (error) {
      LogUtils.e(TAG, '_processLoop: error={error}', { error });
    } finally {
      this.setProcessing(false);
      LogUtils.i(TAG, '_processLoop END');
    }
  }

  // ---- State ----

  /** Calls each listener; one that fails is logged and the others still run. */
  private tell<T extends unknown[]>(listeners: ReadonlySet<(...args: T) => void>, name: string, ...args: T): void {
    for (const listener of [...listeners]) {
      try {
        listener(...args);
      } catch (error) {
        LogUtils.e(TAG, '{name}: listener failed: {error}', { name, error });
      }
    }
  }

  private setSyncing(value: boolean): void {
    if (this._syncing === value) return;
    this._syncing = value;
    this.tell(this.syncingListeners, 'onSyncingChanged', value);
  }

  private setProcessing(value: boolean): void {
    this._processing = value;
    if (value) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }
}
