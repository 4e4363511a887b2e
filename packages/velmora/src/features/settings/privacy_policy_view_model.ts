// The main market's consent withdrawal: the consent is stored as not given and the app goes to the limited
// preview, where the root redirect keeps every navigation until the user consents again. Nothing else is undone.
import { Navigator, StateNotifier, notifierProvider, type MountedContext } from '@velmora/platform';
import { LogUtils, SpUtils } from '@velmora/util';
import { cnPreviewRoute } from '../../navigation/cn_preview_routes';
import { HAS_AGREE_CN_POLICY_KEY } from '../../ground/pref_keys';

const TAG = 'PrivacyPolicyViewModel';

export interface PrivacyPolicyState {
  readonly isAgreed: boolean;
  readonly isLoading: boolean;
  readonly error: string | null;
}

export class PrivacyPolicyViewModel extends StateNotifier<PrivacyPolicyState> {
  constructor(private readonly goToPreview: () => void = () => Navigator.instance.go(cnPreviewRoute)) {
    super({ isAgreed: true, isLoading: false, error: null });
    LogUtils.i(TAG, 'initializePrivacyPolicy');
  }

  /** Withdraws the consent at once (no confirmation); a page already gone only stores it. */
  async togglePrivacyPolicy(context: MountedContext): Promise<void> {
    try {
      LogUtils.i(TAG, 'togglePrivacyPolicy: false');
      SpUtils.write(HAS_AGREE_CN_POLICY_KEY, false);
      if (context.mounted) {
        LogUtils.i(TAG, '隐私政策状态已更新 - with context mounted');
        this.goToPreview();
      }
      LogUtils.i(TAG, '隐私政策状态已更新');
    } catch (error) {
      LogUtils.e(TAG, 'togglePrivacyPolicy error: {error}', { error });
    }
  }
}

export const privacyPolicyViewModelProvider = notifierProvider(() => new PrivacyPolicyViewModel());
