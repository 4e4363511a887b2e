import { LogUtils } from '@velmora/util';
import { NetworkUtils } from './network_utils';

const TAG = 'NetworkActionUtil';

/** Runs an action only when the device is online; otherwise tells the user. */
export class NetworkActionUtil {
  /**
   * Tells the user that there is no network. The app sets it at start-up to its toast of
   * `key_custom_no_network`; until then the fact is only logged.
   */
  static showNoNetwork: () => void = () => LogUtils.w(TAG, 'no network connection');

  static async checkNetworkAndExecute(action: () => Promise<void>): Promise<void> {
    if (await NetworkUtils.checkConnection()) {
      await action();
      return;
    }
    NetworkActionUtil.showNoNetwork();
  }
}
