import { LogUtils } from '@velmora/util';
import { PreferenceManager } from '@velmora/velmora_source';
import { AppConstants } from '../ground/app_constants';
import { AppUtils } from '../ground/app_utils';
import { BuildFlavor } from '../ground/build_flavor';
import { loadNetworkModule } from '../network/network_module';
import { remoteConfigServer } from '../queries/remote_config';
import { TQConfigUtil } from '../ground/tq_config_util';
import { GoogleSignIn } from '../host_channels/google_sign_in';
import { whenFirstScreenSettled } from '../ground/first_screen_settled';

const TAG = 'AppInit';

/**
 * Step 4 of the policy-dependent start-up: the network layer for the market, the overseas market's
 * services, logging, the unit preferences, the remote configuration and the last two feature slots.
 */
export class AppInit {
  private constructor() {}

  static async initialize(): Promise<void> {
    const isCn = AppUtils.isCnMarket();
    // The code of the steps below is asked for at once; the steps still run one after another.
    const network = loadNetworkModule();
    // A failed load fails its own step below, not as an unhandled rejection while an earlier step runs.
    network.catch(() => undefined);
    if (AppUtils.isGpMarket()) {
      // The reporting client and its start come once the first screen is drawn; its failures are printed inside.
      whenFirstScreenSettled()
        .then(async () => (await import('../analytics/firebase_start')).initializeFirebase())
        .catch((error: unknown) => LogUtils.e(TAG, 'initialize: the reporting client could not be loaded', { error }));
      GoogleSignIn.initialize();
    }
    // The network configuration, the device id check, the market's API hosts and the shared HTTP client.
    const { initAppNetwork } = await network;
    initAppNetwork({
      market: isCn ? 'cn' : 'gp',
      isSandbox: AppConstants.isSandbox,
      ipAddress: AppConstants.ipAddress ?? '',
    });

    await LogUtils.init(AppUtils.instance.buildFlavor !== BuildFlavor.prod);
    LogUtils.i(TAG, 'initialize: 初始化日志完成 ====== Start of Velmora App ======');

    await PreferenceManager.initialize();
    LogUtils.i(TAG, 'initialize: PreferenceManager初始化完成');

    await TQConfigUtil.instance.initializeConfig(remoteConfigServer);
    // The two implementations and their slots are loaded with the step: the main market's consent screen never
    // needs them.
    (await import('./feature_bridges')).installFeatureBridges();
  }
}
