import { HiveManager } from '@velmora/foundation';
import { onSqliteConnectionLost } from '@velmora/platform';
import { Friends } from '@velmora/friends';
import { DBUtils, SyncUtils, setCurrentUserIdProvider, setDiaryFileLostHandler, setDiaryStorageUnavailableHandler, setSyncAllDataHandler } from '@velmora/velmora_database';
import { LogUtils, SpUtils } from '@velmora/util';
import { AppLifecycleBinding } from '../host_channels/app_lifecycle';
import { AppConstants } from '../ground/app_constants';
import { AppUtils } from '../ground/app_utils';
import { DeveloperSettings } from '../ground/developer_settings';
import { HAS_AGREE_CN_POLICY_KEY } from '../ground/pref_keys';
import { AppInitExtension } from '../host_channels/app_init_extension';
import { hostChannelServices } from '../host_channels/host_channel_slots';
import { HostUserApiHelper } from '../host_channels/host_user_api';
import { SocketMessageApiImpl } from '../host_channels/socket_message_api';
import { appPlugin } from '../host_channels/app_plugin';
import { installGlobalErrorHandlers } from './global_error_handlers';
import { whenFirstScreenSettled } from '../ground/first_screen_settled';
import { _initAppsflyer } from './init_appsflyer';
import { AppInit } from './app_init';
import { prefetchAppLocale, runVelmoraApp } from './run_velmora_app';
import { ErrorReportBinding } from '../analytics/error_report_binding';
import { sentryDsn } from './sentry_dsn';
import { registerServiceNetworkUtils } from './service_network_module_utils';
import { UserDataService } from '../services/user_data_service';
import { UserInfoService } from '../services/user_info_service';
import { wireShell } from './shell_wiring';
import { appContextFreeText, appSportTypes } from './friends_host_tables';
import type { StartUpSteps } from '../ground/start_up_step_list';

// The feature slots' implementations: one chunk, loaded once by the first step that needs it.
const featureWiring = () => import('./feature_wiring');

export type { StartUpSteps } from '../ground/start_up_step_list';

let friendsHostInterface: AppInitExtension | null = null;

export const defaultStartUpSteps: StartUpSteps = {
  bindUiEngine() {
    // The market is not read yet: this sees the overseas default and binds through the error-report client.
    if (AppUtils.isGpMarket()) ErrorReportBinding.ensureInitialized();
    installGlobalErrorHandlers();
    // Every feature's entries, the host channels' user state, deep-link state and router among them.
    wireShell();
    AppLifecycleBinding.instance.ensureInitialized();
  },

  _initFriendsModule() {
    friendsHostInterface = new AppInitExtension(appSportTypes, appContextFreeText);
    Friends.initialize(friendsHostInterface);
  },

  setSystemBars() {
    // Inside the WebView the bars are the host's; the page draws edge to edge (viewport-fit=cover) in a
    // light scheme, so the host's dark status icons read on it.
    document.documentElement.style.colorScheme = 'light';
  },

  hiveManagerInitialize: () => HiveManager.instance.initialize(),
  initBuildFlavor: async () => {
    const flavor = await AppUtils.instance.initBuildFlavor();
    // The host's locale is known now: the app language's texts load beside the rest of the start-up.
    prefetchAppLocale();
    return flavor;
  },
  diImplInit: async () => {
    const wiring = await featureWiring();
    wiring.DiImpl.init();
    wiring.NutritionTargetHost.init();
  },
  guideUtilsSetCnMarket: async (isCnMarket) => {
    (await featureWiring()).setGuideCnMarket(isCnMarket);
  },
  tqGuideModuleUtilsInit: async () => (await featureWiring()).registerGuideHost(),
  tqRecipeModuleUtilsInit: async () => {
    const wiring = await featureWiring();
    wiring.registerRecipeHosts();
    // The feature pages' day recommendation asks the server through the app.
    wiring.FoundationHost.init();
  },
  serviceNetworkModuleUtilsInit: () => registerServiceNetworkUtils(),
  readHasAgreeCnPolicy: () => SpUtils.get(HAS_AGREE_CN_POLICY_KEY),
  runVelmoraApp: () => runVelmoraApp(),

  async cnMarketAfterAuthorize() {
    // A host that cannot take the notice must not stop the rest of the start-up.
    try {
      await appPlugin.cnMarketAfterAuthorize();
    } catch (error) {
      LogUtils.e('main', 'cn_market_after_authorize failed', { error });
    }
  },
  initVersion: () => AppConstants.initVersion(),
  appInitInitialize: () => AppInit.initialize(),
  developerSettingsInit: () => DeveloperSettings.init(),
  // The attribution client and its start come once the first screen is drawn.
  _initAppsflyer: async (isDebug) => {
    await whenFirstScreenSettled();
    await _initAppsflyer(isDebug);
  },
  dbUtilsInitDB: async () => {
    // The diary stores and the sync engine call the server through the app's clients.
    (await import('../module_hosts/database_host')).handDatabaseServerClients();
    // The message and its toast load with the first refusal, not with the start-up.
    const showStorageMessage = (kind: 'busy' | 'reopening') => {
      import('./diary_storage_message')
        .then((m) => (kind === 'busy' ? m.showDiaryStorageBusy() : m.showDiaryReopening()))
        .catch((error: unknown) => LogUtils.e('main', 'showing the storage message failed', { error }));
    };
    setDiaryStorageUnavailableHandler(() => showStorageMessage('busy'));
    // The browser stopped the database's worker: the files are opened again in a new one, and a write that
    // was under way may not have landed.
    onSqliteConnectionLost(() => {
      LogUtils.w('main', 'database worker lost; the databases are opened again');
      showStorageMessage('reopening');
    });
    await DBUtils.initDB();
    // The diary stores read and write the signed-in user's rows only, and ask the sync engine to run.
    setCurrentUserIdProvider(() => {
      const id = UserDataService.instance.userId;
      return id === null ? null : String(id);
    });
    setSyncAllDataHandler(() => SyncUtils.instance.syncAllData());
    // The diary file was gone with its worker and came back empty: the one-time downloads run again now.
    setDiaryFileLostHandler(() => {
      SyncUtils.instance.syncAllData().catch((error: unknown) => LogUtils.e('main', 'the sync after a lost diary file failed', { error }));
    });
  },
  userDataServiceInitialize: () => UserDataService.instance.initialize(),
  _initPlugins() {
    SocketMessageApiImpl.setup();
    new HostUserApiHelper().init();
  },
  storedUserId: () => hostChannelServices().userState.userId,
  loadUserProfile: (userId) => UserInfoService.instance.loadUserProfile(userId),
  _initOneLog: async () => {
    // The app configures none of the module's own server steps.
    (await import('./sign_in_module_start')).startSignInModule();
  },
  async startErrorReporting(flavor) {
    // The client and its set-up are loaded only for a build that reports.
    if (sentryDsn(flavor) === '') {
      LogUtils.i('Sentry', 'no error-report address for this build: error reports are off');
      return;
    }
    const { startErrorReporting } = await import('./error_reporting');
    await startErrorReporting(flavor);
  },
};
