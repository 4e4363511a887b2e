// The app-wide broadcast that diary data changed, the hook through which other pages ask the diary tab to
// reload, and the request ids of the chat and the search.
import { LogUtils } from '@velmora/util';
import { UserDataService, type UserDataListener } from '../../services/user_data_service';

const TAG = 'TrackerHomeNotifier';

/**
 * Adds a listener of the broadcast. The listeners are the user state's change listeners, so a listener also
 * hears every change of the signed-in user.
 */
export function addRefreshListener(listener: UserDataListener): void {
  UserDataService.instance.addListener(listener);
}

export function removeRefreshListener(listener: UserDataListener): void {
  UserDataService.instance.removeListener(listener);
}

/** Tells every listener once that diary data changed. */
export function notifyRefresh(): void {
  UserDataService.instance.notifyListeners();
}

/** The reload the diary tab offers while it is built: called with the force flag. */
export type TrackerHomeRefreshCallback = (forceRefresh: boolean) => void;

/** Holds at most one reload callback: the diary tab's, from its set-up until it is torn down. */
export class TrackerHomeNotifier {
  private callback: TrackerHomeRefreshCallback | null = null;

  /** The diary tab's set-up: replaces any earlier callback. */
  setRefreshCallback(callback: TrackerHomeRefreshCallback): void {
    this.callback = callback;
  }

  /** The diary tab's tear-down: drops the callback when it is still the one given (a newer tab keeps its own). */
  clearRefreshCallback(callback: TrackerHomeRefreshCallback): void {
    if (this.callback === callback) this.callback = null;
  }

  /** Asks the diary tab to reload; does nothing while no tab is built. */
  refresh({ forceRefresh = false }: { forceRefresh?: boolean } = {}): void {
    const callback = this.callback;
    if (callback === null) {
      LogUtils.i(TAG, 'refresh: no diary tab is built, nothing to reload');
      return;
    }
    callback(forceRefresh);
  }
}

/** The app's one holder of the diary tab's reload. */
export const trackerHomeNotifier = new TrackerHomeNotifier();

export { createRandomUUidString } from '../../api/request_uuid';
