import { Navigator } from '@velmora/platform';
import { LogUtils, SpUtils } from '@velmora/util';
import { startAgreeCnPolicyInit } from '../startup/velmora_main';
import { AppProcess } from './app_process';
import { HAS_AGREE_CN_POLICY_KEY } from './root_redirect';
import { whenUserStateLoaded } from './routing/user_state_gate';

const TAG = 'Router';

/** The consent actions of the route "/cn_preview". */
export const cnPreviewRouteActions = {
  /**
   * Stores the consent, starts the policy-dependent start-up, and lets the root redirect decide again from
   * "/" once that start-up has loaded the stored user state (before it, a returning user would look new).
   */
  async onAgree(isMounted: () => boolean): Promise<void> {
    LogUtils.i(TAG, '同意政策，保存状态并重新评估路由');
    await SpUtils.putBool(HAS_AGREE_CN_POLICY_KEY, true);
    startAgreeCnPolicyInit();
    await whenUserStateLoaded();
    if (!isMounted()) return;
    const navigator = Navigator.instance;
    navigator.go('/');
    navigator.refresh();
  },

  async onExit(): Promise<void> {
    LogUtils.i(TAG, '退出应用');
    AppProcess.exit(0);
  },
};
