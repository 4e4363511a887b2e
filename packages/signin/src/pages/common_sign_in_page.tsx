// "/signInCommonSignIn": the module's entrance: phone, WeChat and (hidden) Apple sign-in, behind the consent.
import { usePageLifecycle } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { assetsFor } from '@velmora/velmora_source';
import { SignInLocalizations } from '../l10n/sign_in_localizations';
import { SignInManager } from '../sign_in_manager';
import { SignInColors, SignInTextStyle } from '../sign_in_text_style';
import { CloseButton, ConsentRow, ModuleBrand, useConsentGate, useSignInContext } from './sign_in_page_kit';
import styles from './sign_in_pages.module.css';

const TAG = 'CommonSignInPage';

/**
 * All three sign-in handlers go through `run` from the consent gate. A new sign-in button has to
 * do the same, or it would start without the consent check. The consent row's link texts and
 * addresses are two lists matched by position (terms of service, privacy, children's privacy), so
 * a change to one needs the same change in the other.
 */
export default function CommonSignInPage() {
  const texts = SignInLocalizations.of();
  const manager = SignInManager.instance;
  // The same context goes to the consent gate and to the manager's sign-in calls, so both act for
  // this page.
  const context = useSignInContext();
  // `agreed` is the state shown by the consent row, and `setAgreed` lets the row change it; the
  // gate owns both, so the row and the buttons work from one value.
  const { agreed, setAgreed, run } = useConsentGate(context, TAG);
  const images = assetsFor('signin').image;

  // The page view is tied to the `visible` event, not to mounting, so it is sent again whenever
  // that event comes again. Sending is not awaited and holds nothing up.
  usePageLifecycle((event) => {
    if (event === 'visible') void TrackUtils.pageView('Login');
  });

  return (
    <div className={styles.page} data-page="CommonSignInPage">
      <CloseButton />
      <ModuleBrand />
      <div className={styles.bottom}>
        <button type="button" className={`${styles.signInButton} ${styles.phoneButton}`} style={SignInTextStyle.headlineBold(SignInColors.white)} data-testid="sign-in-phone" onClick={() => run(() => manager.openPhoneInputPage(context, { verifyType: 0 }))}>
          {texts.jx_1_0_sign_phone}
        </button>
        <button type="button" className={`${styles.signInButton} ${styles.wechatButton}`} style={SignInTextStyle.headlineBold()} data-testid="sign-in-wechat" onClick={() => run(() => manager.startWechatLogin(context))}>
          {images.icWechatLogo.image({ width: 24, height: 24 })}
          {texts.jx_2_0_sign_wechat}
        </button>
        {/* Laid out but always hidden. */}
        <button type="button" className={`${styles.signInButton} ${styles.wechatButton} ${styles.hidden}`} onClick={() => run(() => manager.startAppleIDLogin(context))}>
          {images.icAppleLogo.image({ width: 24, height: 24 })}
          {texts.jx_1_0_sign_apple}
        </button>
        <ConsentRow
          agreed={agreed}
          setAgreed={setAgreed}
          testId="sign-in-consent"
          text={texts.jx_1_0_sign_terms}
          linkTexts={[texts.jx_1_0_term_of_service_2, texts.jx_1_0_privacy_2, texts.jx_1_0_privacy_child_2]}
          linkUrls={[manager.config['webServiceUrl'], manager.config['webPrivacyUrl'], manager.config['webChildrenPrivacyUrl']]}
        />
      </div>
    </div>
  );
}
