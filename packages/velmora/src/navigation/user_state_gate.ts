import { LogUtils } from '@velmora/util';
import { UserDataService } from '../services/user_data_service';
import { agreeCnPolicyInit, isAgreeCnPolicyInitDone } from '../ground/policy_start_up';

/**
 * Resolves once the stored user state is loaded, or once the policy-dependent start-up that loads it has
 * ended (a failed load leaves the state empty; the redirect then treats the user as new). Call it after that
 * start-up was started: it waits for the running one and never starts one itself.
 */
export async function whenUserStateLoaded(): Promise<void> {
  if (UserDataService.instance.isInitialized || isAgreeCnPolicyInitDone()) return;
  try {
    // While it runs, this is the running start-up's promise.
    await agreeCnPolicyInit();
  } catch (error) {
    LogUtils.e('Router', 'the policy start-up failed; routing with the user state as it is', { error });
  }
}
