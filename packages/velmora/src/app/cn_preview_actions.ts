import { Navigator } from '@velmora/platform';
import { LogUtils, SpUtils } from '@velmora/util';
import { startAgreeCnPolicyInit } from '../startup/velmora_main';
import { AppProcess } from './app_process';
import { HAS_AGREE_CN_POLICY_KEY } from './root_redirect';

const TAG = 'Router';

/** The consent actions of the route "/cn_preview". */
export const cnPreviewRouteActions = {
  /**
   * Stores the consent, starts the policy-dependent start-up without waiting for it, and lets the root
   * redirect decide again from "/".
   */
  async onAgree(isMounted: () => boolean): Promise<void> {
    LogUtils.i(TAG, '同意政策，保存状态并重新评估路由');
    await SpUtils.putBool(HAS_AGREE_CN_POLICY_KEY, true);
    startAgreeCnPolicyInit();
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
