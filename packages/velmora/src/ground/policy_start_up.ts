// The start-up that needs the user's consent in the main market, and what the app asks of it (whether it
// has run, waiting for the running one). `main` hands in the steps it was started with.
import { LogUtils } from '@velmora/util';
import { AppUtils } from './app_utils';
import { BuildFlavor } from './build_flavor';
import type { StartUpSteps } from './start_up_step_list';

const TAG = 'main';

let agreeCnPolicyInitDone = false;
let running: Promise<void> | null = null;
let installed: StartUpSteps | null = null;

/** `main`: the steps the later calls of the consent actions run. */
export function installStartUpSteps(value: StartUpSteps): void {
  installed = value;
}

function installedSteps(): StartUpSteps {
  if (installed === null) throw new Error('the start-up steps are handed in by main()');
  return installed;
}

/** True once the policy-dependent start-up has run to its end. */
export function isAgreeCnPolicyInitDone(): boolean {
  return agreeCnPolicyInitDone;
}

/** Steps started and not awaited: their failures are logged, never passed on. */
function started(name: string, step: Promise<void>): void {
  step.catch((error: unknown) => LogUtils.e(TAG, '{name} failed', { name, error }));
}

/**
 * The start-up that needs the user's consent in the main market: environment, network, logging, database,
 * user state, host channels and error reporting. Runs at most once at a time; see `startAgreeCnPolicyInit`.
 */
export function agreeCnPolicyInit(steps: StartUpSteps = installedSteps()): Promise<void> {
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
export function startAgreeCnPolicyInit(steps: StartUpSteps = installedSteps()): void {
  if (agreeCnPolicyInitDone || running !== null) return;
  started('agreeCnPolicyInit', agreeCnPolicyInit(steps));
}

/** Tests only: as before the first start-up. */
export function resetStartUpForTests(): void {
  agreeCnPolicyInitDone = false;
  running = null;
  installed = null;
}
