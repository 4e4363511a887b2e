import type { ProviderBase } from '@velmora/platform';
import { LogUtils } from '@velmora/util';

const TAG = 'GlobalRefresh';

/** What the diary refresh needs of the home diary's notifier. */
export interface TrackerHomeReload {
  loadData(options: { withLoading: boolean }): Promise<void>;
}

/** Whatever reads providers: a container, or the ref a screen or provider holds. */
export interface ProviderReader {
  read<T>(provider: ProviderBase<T>): T;
}

/**
 * Reloads the home diary after a change of diary data. The home diary registers its notifier's provider in
 * `trackerHomeNotifier` (`trackerHomeStateProvider.notifier`); until it does, a refresh only logs.
 */
export class GlobalRefresh {
  static trackerHomeNotifier: ProviderBase<TrackerHomeReload> | null = null;

  private constructor() {}

  /** Starts the reload and returns at once. */
  static async refreshData(ref: ProviderReader): Promise<void> {
    LogUtils.i(TAG, 'refreshData: refreshTracker=true, refreshSearchRecommend=false');
    const reload = GlobalRefresh.reload(ref);
    if (reload) {
      reload.catch((error: unknown) => LogUtils.e(TAG, 'refreshData: loadData failed', error));
    }
  }

  /** Completes when the reload has completed. */
  static async refreshDataSync(ref: ProviderReader): Promise<void> {
    LogUtils.i(TAG, 'refreshDataSync: refreshTracker=true, refreshSearchRecommend=false');
    await GlobalRefresh.reload(ref);
  }

  private static reload(ref: ProviderReader): Promise<void> | null {
    const provider = GlobalRefresh.trackerHomeNotifier;
    if (provider === null) {
      LogUtils.w(TAG, 'the home diary is not registered; nothing to reload');
      return null;
    }
    return ref.read(provider).loadData({ withLoading: false });
  }
}
