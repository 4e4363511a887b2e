import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { PendingPopTrigger } from './pop_trigger';
import { AppLifecycleBinding, type AppLifecycleState } from '../host_channels/app_lifecycle';
import { TQConfigUtil } from '../ground/tq_config_util';

const TAG = 'VelmoraApp';

/** What a cold and a warm start set off besides tracking. */
export interface AppStartHooks {
  /** `MainPopManager.markColdStart`: the main page's pop-up queue learns of a cold start. */
  markColdStart(): void;
  /** `MainPopManager.markWarmStart`. */
  markWarmStart(): void;
  /** `TQConfigUtil.refreshConfigAfterLogin`: the remote configuration is fetched again. */
  refreshConfigAfterLogin(): Promise<void>;
}

const pendingHooks: AppStartHooks = {
  // `MainPopManager.markColdStart` / `markWarmStart`, without loading the main page's queue.
  markColdStart: () => PendingPopTrigger.markColdStart(),
  markWarmStart: () => PendingPopTrigger.markWarmStart(),
  refreshConfigAfterLogin: async () => TQConfigUtil.instance.refreshConfigAfterLogin(),
};

/**
 * The root view's state, created once per process: it records the app start, watches the lifecycle and
 * tells warm starts apart. A warm start is a change to resumed after paused or inactive; the first resume
 * after a cold start is none, as nothing was recorded before it.
 */
export class VelmoraAppState {
  private lastLifecycleState: AppLifecycleState | null = null;
  private removeObserver: (() => void) | null = null;

  constructor(
    private readonly hooks: AppStartHooks = pendingHooks,
    private readonly binding: AppLifecycleBinding = AppLifecycleBinding.instance,
  ) {}

  initState(): void {
    this.removeObserver ??= this.binding.addObserver((state) => this.didChangeAppLifecycleState(state));
    void TrackUtils.pageView('AppStart');
    this.hooks.markColdStart();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const last = this.lastLifecycleState;
    if (state === 'resumed' && (last === 'paused' || last === 'inactive')) {
      LogUtils.i(TAG, 'warm start after {last}', { last });
      void TrackUtils.action('warm', 'AppStart');
      this.hooks.refreshConfigAfterLogin().catch((error: unknown) => {
        LogUtils.e(TAG, 'refreshConfigAfterLogin failed', { error });
      });
      this.hooks.markWarmStart();
    }
    this.lastLifecycleState = state;
  }

  /** Tests only. */
  dispose(): void {
    this.removeObserver?.();
    this.removeObserver = null;
  }
}
