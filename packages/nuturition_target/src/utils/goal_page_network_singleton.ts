import { AsyncLock, LogUtils } from '@velmora/util';
import { NutritionTargetPluginDelegateSingleton } from '../plugin/nutrition_target_plugin_delegate_singleton';

const TAG = 'GoalPageNetworkSingleton';
const MAX_ATTEMPTS = 5;
const RETRY_WAIT_MS = 200;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks the server, through the app, to recompute the day's recommended calories after a reset on the
 * targets page: one run at a time, five attempts, and at most one success per cycle. A newer cycle
 * (`resetUpdater`) makes an older run stop at its next check.
 */
export class GoalPageNetworkSingleton {
  private static _instance: GoalPageNetworkSingleton | null = null;

  static get instance(): GoalPageNetworkSingleton {
    return (GoalPageNetworkSingleton._instance ??= new GoalPageNetworkSingleton());
  }

  /** Tests only: a fresh updater. */
  static resetForTests(): GoalPageNetworkSingleton {
    GoalPageNetworkSingleton._instance = new GoalPageNetworkSingleton();
    return GoalPageNetworkSingleton._instance;
  }

  /** A run is between its start and its end. */
  isLoading = false;
  /** A run of this cycle succeeded, or nothing is pending. */
  updateSuccess = true;
  /** A reset asked for an update in this cycle. */
  needUpdate = false;
  /** The day's recommended calories the server answered on this cycle's success; null before one. */
  recommendedKcal: number | null = null;
  private readonly lock = new AsyncLock();
  private runningTask: Promise<void> | null = null;
  private resetVersion = 0;

  private constructor() {}

  markAsNeedUpdate(): void {
    LogUtils.i(TAG, 'markAsNeedUpdate: needUpdate={needUpdate}, updateSuccess={updateSuccess}', { needUpdate: this.needUpdate, updateSuccess: this.updateSuccess });
    if (this.needUpdate) {
      LogUtils.i(TAG, 'markAsNeedUpdate: already marked, skip');
      return;
    }
    this.needUpdate = true;
    this.updateSuccess = false;
  }

  /** Runs the pending update, or joins the run under way; completes when that run ends. */
  async triggerUpdateIntake(): Promise<void> {
    LogUtils.i(TAG, 'triggerUpdateIntake: enter, needUpdate={needUpdate}, updateSuccess={updateSuccess}, isLoading={isLoading}', { needUpdate: this.needUpdate, updateSuccess: this.updateSuccess, isLoading: this.isLoading });
    if (!this.needUpdate) {
      LogUtils.i(TAG, 'triggerUpdateIntake: _needUpdateRecommendCalorie=false, skip');
      return;
    }
    if (this.updateSuccess) {
      LogUtils.i(TAG, 'triggerUpdateIntake: already success once, skip');
      return;
    }
    await this.scheduleProcessUpdateIntake();
  }

  /** Starts a new cycle: nothing pending; a run under way stops at its next check. */
  resetUpdater(): void {
    this.resetVersion += 1;
    this.isLoading = false;
    this.updateSuccess = true;
    this.needUpdate = false;
    this.recommendedKcal = null;
    LogUtils.i(TAG, 'resetUpdater: resetVersion={resetVersion}', { resetVersion: this.resetVersion });
  }

  private scheduleProcessUpdateIntake(): Promise<void> {
    if (this.runningTask !== null) {
      LogUtils.i(TAG, '_scheduleProcessUpdateIntake: already running, join existing task');
      return this.runningTask;
    }
    const version = this.resetVersion;
    LogUtils.i(TAG, '_scheduleProcessUpdateIntake: start, resetVersion={resetVersion}', { resetVersion: version });
    const task = this.lock
      .synchronized(() => this.processUpdateIntake(version))
      .finally(() => {
        LogUtils.i(TAG, '_scheduleProcessUpdateIntake: finished');
        this.runningTask = null;
      });
    this.runningTask = task;
    return task;
  }

  private async processUpdateIntake(version: number): Promise<void> {
    LogUtils.i(TAG, '_processUpdateIntake: start, resetVersion={resetVersion}, needUpdate={needUpdate}, updateSuccess={updateSuccess}', { resetVersion: version, needUpdate: this.needUpdate, updateSuccess: this.updateSuccess });
    if (this.resetVersion !== version) {
      LogUtils.i(TAG, '_processUpdateIntake: ignored by reset, version={version}, current={current}', { version, current: this.resetVersion });
      return;
    }
    if (!this.needUpdate) {
      LogUtils.i(TAG, '_processUpdateIntake: no need update, return');
      return;
    }
    if (this.updateSuccess) {
      LogUtils.i(TAG, '_processUpdateIntake: already success once, return');
      return;
    }
    this.isLoading = true;
    LogUtils.i(TAG, '_processUpdateIntake: set isLoading=true');
    try {
      const delegate = NutritionTargetPluginDelegateSingleton.instance.delegate;
      if (delegate === null) LogUtils.i(TAG, '_processUpdateIntake: delegate is null, will retry but likely fail');
      let result = 0;
      for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt++) {
        if (this.resetVersion !== version) {
          LogUtils.i(TAG, '_processUpdateIntake: aborted by reset, version={version}, current={current}', { version, current: this.resetVersion });
          return;
        }
        try {
          result = delegate === null ? 0 : await delegate.updateServerRecommendPlan();
        } catch (error) {
          LogUtils.i(TAG, '_processUpdateIntake: updateServerRecommendPlan throw, attempt={attempt}, err={error}', { attempt, error });
          result = 0;
        }
        if (result > 0) break;
        LogUtils.i(TAG, '_processUpdateIntake: updateServerRecommendPlan failed, attempt={attempt}, result={result}', { attempt, result });
        await delay(RETRY_WAIT_MS);
      }
      if (this.resetVersion !== version) {
        LogUtils.i(TAG, '_processUpdateIntake: result ignored by reset, version={version}, current={current}', { version, current: this.resetVersion });
      } else if (result > 0) {
        this.updateSuccess = true;
        this.recommendedKcal = result;
        LogUtils.i(TAG, '_processUpdateIntake: success, result={result}', { result });
      } else {
        this.updateSuccess = false;
        LogUtils.i(TAG, '_processUpdateIntake: failed after retries, lastResult={lastResult}, keep needUpdate=true & updateSuccess=false', { lastResult: result });
      }
    } finally {
      this.isLoading = false;
      LogUtils.i(TAG, '_processUpdateIntake: set isLoading=false');
    }
  }
}
