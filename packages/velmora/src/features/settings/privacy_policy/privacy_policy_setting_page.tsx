/*
 * Draws the consent page and passes the switch's touch to the view model. The switch is given a
 * fixed on value rather than the model's state, and the value it reports is ignored, so a touch
 * means one thing: withdraw. The view model stores the refusal first and then, if this page is
 * still mounted, leaves for the preview.
 */
import { useMountedContext, useNotifier, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import { privacyPolicyRoute } from '../../../navigation/app_routes';
import { routePage } from '../../../app/route_error_boundary';
import { privacyPolicyViewModelProvider } from '../privacy_policy_view_model';
import { IosSwitch } from '../../../widget/ios_switch';
import { TitleBar } from '../../../widget/title_bar';
import styles from './privacy_policy_setting_page.module.css';

const TAG = 'PrivacyPolicySettingPage';
const image = assetsFor('velmora').image;

/** "/settings/privacy_policy": one switch, always on, whose touch withdraws the consent. */
export function PrivacyPolicySettingPage() {
  useWatch(privacyPolicyViewModelProvider);
  // The notifier gives the methods, useWatch the redraws; the state itself is not read here.
  const vm = useNotifier(privacyPolicyViewModelProvider);
  // Lets the view model see whether the page is still there before it navigates.
  const context = useMountedContext();
  return (
    <main className={styles.page} data-testid="privacy-policy-page">
      <TitleBar title={LocalStr.cn_privacy_title} showBack backIcon={image.navBackWhite.image({ width: 32, height: 32 })} edgePadding={10} />
      <div className={styles.body}>
        <div className={styles.card}>
          <span className={styles.label} style={{ ...TQFont.regular(14), fontWeight: 500 }}>
            {LocalStr.qz_100_24}
          </span>
          <IosSwitch
            on
            label={LocalStr.qz_100_24}
            testId="privacy-consent-switch"
            onChange={() => vm.togglePrivacyPolicy(context).catch((error: unknown) => LogUtils.e(TAG, 'togglePrivacyPolicy failed', { error }))}
          />
        </div>
        <p className={styles.note} style={TQFont.regular(12)}>
          {LocalStr.cn_privacy_switch_hint}
        </p>
      </div>
    </main>
  );
}

export default routePage(privacyPolicyRoute.path, PrivacyPolicySettingPage);
