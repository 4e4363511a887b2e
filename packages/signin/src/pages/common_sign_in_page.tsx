// "/signInCommonSignIn": the module's entrance: phone, WeChat and (hidden) Apple sign-in, behind the consent.
import { Navigator, useMountedContext, usePageLifecycle } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { assetsFor } from '@velmora/velmora_source';
import { useState } from 'react';
import { showAgreePrivacyDialog } from '../agree_privacy_dialog';
import { CommonPrivacyTextWidget } from '../common_privacy_text';
import { SignInLocalizations } from '../l10n/sign_in_localizations';
import { SignInManager, type SignInContext } from '../sign_in_manager';
import { SignInColors, SignInTextStyle } from '../sign_in_text_style';
import styles from './sign_in_pages.module.css';

const TAG = 'CommonSignInPage';

/** A tick box: the module's check icon, blue when ticked. */
export function TickBox({ checked, onToggle, testId }: { checked: boolean; onToggle: () => void; testId: string }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} className={styles.tick} data-testid={testId} onClick={onToggle}>
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill={checked ? SignInColors.blue : 'none'} stroke={checked ? SignInColors.blue : SignInColors.lightGrey} strokeWidth="2" />
        {checked ? <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" /> : null}
      </svg>
    </button>
  );
}

/** Runs `action` once the consent is given, asking for it first when it is not. */
export async function dependentOnPrivacy(agreed: boolean, setAgreed: (value: boolean) => void, mounted: () => boolean, action: () => void): Promise<void> {
  if (agreed) {
    action();
    return;
  }
  if (!(await showAgreePrivacyDialog())) return;
  setAgreed(true);
  if (mounted()) action();
}

export default function CommonSignInPage() {
  const texts = SignInLocalizations.of();
  const manager = SignInManager.instance;
  const mounted = useMountedContext();
  const context: SignInContext = { navigator: Navigator.instance, get mounted() { return mounted.mounted; } };
  const [agreed, setAgreed] = useState(false);
  const images = assetsFor('signin').image;

  usePageLifecycle((event) => {
    if (event === 'visible') void TrackUtils.pageView('Login');
  });

  const run = (action: () => Promise<unknown> | void) =>
    void dependentOnPrivacy(agreed, setAgreed, () => mounted.mounted, () => {
      Promise.resolve(action()).catch((error: unknown) => LogUtils.e(TAG, 'the sign-in failed', error));
    }).catch((error: unknown) => LogUtils.e(TAG, 'the consent step failed', error));

  return (
    <div className={styles.page} data-page="CommonSignInPage">
      <button type="button" className={styles.back} aria-label="close" onClick={() => Navigator.instance.pop()}>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="#070809" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <div className={styles.logo} style={{ marginTop: 92 }}>
        {images.icLogo.image({ width: 88, height: 88 })}
      </div>
      <p className={styles.appName} style={SignInTextStyle.titleBold2()}>
        {document.title}
      </p>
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
        <div className={styles.consentRow}>
          <TickBox checked={agreed} onToggle={() => setAgreed(!agreed)} testId="sign-in-consent" />
          <CommonPrivacyTextWidget
            textStyle={SignInTextStyle.callout(SignInColors.grey)}
            linkStyle={{ color: SignInColors.blue }}
            text={texts.jx_1_0_sign_terms}
            linkTexts={[texts.jx_1_0_term_of_service_2, texts.jx_1_0_privacy_2, texts.jx_1_0_privacy_child_2]}
            linkUrls={[manager.config['webServiceUrl'], manager.config['webPrivacyUrl'], manager.config['webChildrenPrivacyUrl']]}
          />
        </div>
      </div>
    </div>
  );
}
