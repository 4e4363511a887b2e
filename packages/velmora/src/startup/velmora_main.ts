import { LogUtils } from '@velmora/util';
import { AppUtils } from '../app/config/app_utils';
import { BuildFlavor } from '../app/config/build_flavor';
import { defaultStartUpSteps, type StartUpSteps } from './start_up_steps';

const TAG = 'main';

let agreeCnPolicyInitDone = false;
let running: Promise<void> | null = null;

/** True once the policy-dependent start-up has run to its end. */
export function isAgreeCnPolicyInitDone(): boolean {
  return agreeCnPolicyInitDone;
}

/** Steps started and not awaited: their failures are logged, never passed on. */
function started(name: string, step: Promise<void>): void {
  step.catch((error: unknown) => LogUtils.e(TAG, `${name} failed`, error));
}

/**
 * The entry point: binds the app, reads the build facts, fills the feature slots, runs the policy-dependent
 * start-up where the user may already be served, then starts the root view. A step that fails in a way its
 * own handling does not absorb is logged, and the root view starts all the same.
 */
export async function main(steps: StartUpSteps = defaultStartUpSteps): Promise<void> {
  try {
    steps.bindUiEngine();
    steps._initFriendsModule();
    steps.setSystemBars();
    await steps.hiveManagerInitialize();
    await steps.initBuildFlavor();
    await steps.diImplInit();
    await steps.guideUtilsSetCnMarket(AppUtils.isCnMarket());
    await steps.tqGuideModuleUtilsInit();
    await steps.tqRecipeModuleUtilsInit();
    steps.serviceNetworkModuleUtilsInit();
    if (AppUtils.isGpMarket()) {
      await agreeCnPolicyInit(steps);
    } else if (await steps.readHasAgreeCnPolicy()) {
      await agreeCnPolicyInit(steps);
    }
  } catch (error) {
    LogUtils.e(TAG, 'start-up failed; starting the app anyway', error);
  }
  await steps.runVelmoraApp();
}

/**
 * The start-up that needs the user's consent in the main market: environment, network, logging, database,
 * user state, host channels and error reporting. Runs at most once at a time; see `startAgreeCnPolicyInit`.
 */
export function agreeCnPolicyInit(steps: StartUpSteps = defaultStartUpSteps): Promise<void> {
  running ??= runAgreeCnPolicyInit(steps).finally(() => {
    running = null;
  });
  return running;
}

async function runAgreeCnPolicyInit(steps: StartUpSteps): Promise<void> {
  await steps.cnMarketAfterAuthorize();
  await steps.initVersion();
  const flavor = AppUtils.instance.buildFlavor;
  await steps.appInitInitialize();
  started('DeveloperSettings.init', steps.developerSettingsInit());
  if (AppUtils.isGpMarket()) started('_initAppsflyer', steps._initAppsflyer(flavor !== BuildFlavor.prod));
  await steps.dbUtilsInitDB();
  await steps.userDataServiceInitialize();
  steps._initPlugins();
  const userId = steps.storedUserId();
  if (userId !== null && userId !== 0) await steps.loadUserProfile(userId);
  started('_initOneLog', steps._initOneLog());
  await steps.startErrorReporting(flavor);
  agreeCnPolicyInitDone = true;
}

/**
 * What the consent actions call: starts the policy-dependent start-up without waiting for it, unless it has
 * completed already or is running now (a second tap while it runs starts nothing).
 */
export function startAgreeCnPolicyInit(steps: StartUpSteps = defaultStartUpSteps): void {
  if (agreeCnPolicyInitDone || running !== null) return;
  started('agreeCnPolicyInit', agreeCnPolicyInit(steps));
}

/** Tests only: as before the first start-up. */
export function resetStartUpForTests(): void {
  agreeCnPolicyInitDone = false;
  running = null;
}
