import { Navigator } from '@velmora/platform';
import { LogUtils, SpUtils } from '@velmora/util';
import { startAgreeCnPolicyInit } from '../ground/policy_start_up';
import { AppProcess } from '../ground/app_process';
import { HAS_AGREE_CN_POLICY_KEY } from '../ground/pref_keys';
import { previewHomeRoute } from '../navigation/cn_preview_routes';
import { rootRoute } from '../navigation/entry_args';
import { whenUserStateLoaded } from '../navigation/user_state_gate';

const TAG = 'Router';

/**
 * The consent actions of the route "/cn_preview". The preview pages that show the consent dialog again use
 * the same agree and exit, logged under their own tag.
 */
export const cnPreviewRouteActions = {
  /**
   * Stores the consent, starts the policy-dependent start-up, and lets the root redirect decide again from
   * "/" once that start-up has loaded the stored user state (before it, a returning user would look new).
   */
  async onAgree(isMounted: () => boolean, tag: string = TAG): Promise<void> {
    LogUtils.i(tag, '同意政策，保存状态并重新评估路由');
    await SpUtils.set(HAS_AGREE_CN_POLICY_KEY, true);
    startAgreeCnPolicyInit();
    await whenUserStateLoaded();
    if (!isMounted()) return;
    const navigator = Navigator.instance;
    navigator.go(rootRoute);
    navigator.refresh();
  },

  async onExit(tag: string = TAG): Promise<void> {
    LogUtils.i(tag, '退出应用');
    AppProcess.exit(0);
  },

  /** The browse-only preview, pushed by name outside the route table. */
  onBrowseOnly(): void {
    LogUtils.i(TAG, '仅浏览');
    Navigator.instance
      .push(previewHomeRoute)
      .catch((error: unknown) => LogUtils.e(TAG, 'the preview could not be opened', { error }));
  },
};
