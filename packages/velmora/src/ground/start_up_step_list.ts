import type { BuildFlavor } from './build_flavor';

/**
 * The steps of the start-up, each named after what it starts. `main` and `agreeCnPolicyInit` call them in
 * their fixed order; a test hands in its own to see that order.
 */
export interface StartUpSteps {
  // `main`
  bindUiEngine(): void;
  _initFriendsModule(): void;
  setSystemBars(): void;
  hiveManagerInitialize(): Promise<void>;
  initBuildFlavor(): Promise<BuildFlavor>;
  diImplInit(): Promise<void>;
  guideUtilsSetCnMarket(isCnMarket: boolean): Promise<void>;
  tqGuideModuleUtilsInit(): Promise<void>;
  tqRecipeModuleUtilsInit(): Promise<void>;
  serviceNetworkModuleUtilsInit(): void;
  readHasAgreeCnPolicy(): Promise<boolean>;
  runVelmoraApp(): Promise<void>;
  // `agreeCnPolicyInit`
  cnMarketAfterAuthorize(): Promise<void>;
  initVersion(): Promise<void>;
  appInitInitialize(): Promise<void>;
  developerSettingsInit(): Promise<void>;
  _initAppsflyer(isDebug: boolean): Promise<void>;
  dbUtilsInitDB(): Promise<void>;
  userDataServiceInitialize(): Promise<void>;
  _initPlugins(): void;
  storedUserId(): number | null;
  loadUserProfile(userId: number): Promise<void>;
  _initOneLog(): Promise<void>;
  startErrorReporting(flavor: BuildFlavor): Promise<void>;
}
