import { HOST_START_UP_BUDGET_MS, HostBridge } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { AppUtils } from '../ground/app_utils';
import { agreeCnPolicyInit, installStartUpSteps } from '../ground/policy_start_up';
import { defaultStartUpSteps, type StartUpSteps } from './start_up_steps';

const TAG = 'main';

export { agreeCnPolicyInit, isAgreeCnPolicyInitDone, resetStartUpForTests, startAgreeCnPolicyInit } from '../ground/policy_start_up';

/**
 * The entry point: binds the app, reads the build facts, fills the feature slots, runs the policy-dependent
 * start-up where the user may already be served, then starts the root view. A step that fails in a way its
 * own handling does not absorb is logged, and the root view starts all the same.
 */
export async function main(steps: StartUpSteps = defaultStartUpSteps): Promise<void> {
  installStartUpSteps(steps);
  // The start-up's host calls share one deadline while the host answers none of them.
  HostBridge.instance.shareDeadline(HOST_START_UP_BUDGET_MS);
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
    LogUtils.e(TAG, 'start-up failed; starting the app anyway', { error });
  }
  HostBridge.instance.endSharedDeadline();
  await steps.runVelmoraApp();
}

