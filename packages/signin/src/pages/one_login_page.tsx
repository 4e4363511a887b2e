// "/signInOneLogin": carrier one-click sign-in with the SIM's number, another number, or WeChat.
import { usePageLifecycle } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { assetsFor } from '@velmora/velmora_source';
import { useRef } from 'react';
import { carrierTermsOf, carrierTermsUrl } from '../carrier_terms';
import { SignInLocalizations } from '../l10n/sign_in_localizations';
import { systemToast } from '../module_request';
import { ProgressDialogUtils } from '../progress_dialog_utils';
import { SignInManager, type SignInContext } from '../sign_in_manager';
import { signInOneLoginRoute } from '../sign_in_routes';
import { SignInColors, SignInTextStyle } from '../sign_in_text_style';
import { OneLoginPageViewModel } from './one_tap_view_models';
import { ArgReader, askCarrierToken, CloseButton, ConsentRow, ModuleBrand, useArgsAfterFirstFrame, useConsentGate, useSignInContext } from './sign_in_page_kit';
import styles from './sign_in_pages.module.css';

/**
 * Signs the user in from a page whose actions all wait behind one consent gate. The quick button
 * shows the loading dialog, asks the host for a carrier token and passes it to the view model,
 * which stores the sign-in before the pages are closed. The other buttons leave the work to the
 * sign-in manager. Number and carrier come from the route's phone info, so they are blank until
 * the first frame has passed.
 */
const TAG = 'OneLoginPage';

/** The one-click sign-in: the carrier's token, then the configured server step. */
async function _oneLogin(context: SignInContext, viewModel: OneLoginPageViewModel): Promise<void> {
  const manager = SignInManager.instance;
  // The dialog's promise is not awaited, so the token is requested while the dialog is up.
  void ProgressDialogUtils.showCustomLoadingDialog(context.navigator);
  const token = await askCarrierToken();
  // A null and an empty token both count as none and fall through to the failure toast below.
  if (token) {
    // Unlike the one-tap bind, this goes on to the server even if the page has gone in the
    // meantime.
    const ok = await viewModel.fetchOneLogin(token);
    if (context.mounted) ProgressDialogUtils.closeCustomLoadingDialog();
    // A false `ok` shows nothing more: the view model has already toasted a server refusal, and a
    // missing path is silent.
    if (ok) manager.closeAllLoginPage(context.mounted ? context : null);
    return;
  }
  // The failure is only reported while the page is shown; once it has gone, neither the dialog nor
  // a toast is touched from here.
  if (context.mounted) {
    ProgressDialogUtils.closeCustomLoadingDialog();
    systemToast(SignInLocalizations.of().jx_1_0_login_failed);
  }
}

export default function OneLoginPage() {
  const texts = SignInLocalizations.of();
  const manager = SignInManager.instance;
  const context = useSignInContext();
  // Consent starts out false on each mount. A tap on an action then opens the consent dialog, and
  // accepting it ticks the box and runs that action if the page is still mounted.
  const { agreed, setAgreed, run } = useConsentGate(context, TAG);
  const viewModel = useRef(new OneLoginPageViewModel());
  const phoneInfo = ArgReader.phoneInfo(useArgsAfterFirstFrame(signInOneLoginRoute));
  const images = assetsFor('signin').image;

  usePageLifecycle((event) => {
    if (event === 'visible') void TrackUtils.pageView('Login');
  });

  const terms = carrierTermsOf(phoneInfo?.operatorName);
  // An unknown carrier gives an empty label instead of dropping the entry, so the four link texts
  // still match the four link addresses by position.
  const termsLabel = terms === null ? '' : texts[terms.labelKey];

  // The `verifyType` 0 given to the phone input page is the login purpose, the same one that page
  // falls back to without an argument.
  return (
    <div className={styles.page} data-page="OneLoginPage">
      <CloseButton />
      <ModuleBrand />
      <p className={styles.maskedNumber} style={SignInTextStyle.bold(30)} data-testid="one-login-number">
        {phoneInfo?.maskedNumber ?? ''}
      </p>
      <div className={styles.actions}>
        <button type="button" className={`${styles.signInButton} ${styles.phoneButton}`} style={SignInTextStyle.headlineBold(SignInColors.white)} data-testid="one-login-quick" onClick={() => run(() => _oneLogin(context, viewModel.current))}>
          {texts.jx_1_0_sign_quick_phone}
        </button>
        <button type="button" className={`${styles.signInButton} ${styles.wechatButton}`} style={SignInTextStyle.headlineBold()} data-testid="one-login-other" onClick={() => run(() => manager.openPhoneInputPage(context, { verifyType: 0 }))}>
          {texts.jx_1_0_sign_other_phone}
        </button>
        <ConsentRow
          agreed={agreed}
          setAgreed={setAgreed}
          testId="one-login-consent"
          text={texts.jx_1_0_sign_terms_2}
          linkTexts={[texts.jx_1_0_term_of_service_2, texts.jx_1_0_privacy_2, texts.jx_1_0_privacy_child_2, termsLabel]}
          linkUrls={[manager.config['webServiceUrl'], manager.config['webPrivacyUrl'], manager.config['webChildrenPrivacyUrl'], carrierTermsUrl(terms)]}
        />
      </div>
      <div className={styles.more}>
        <div className={styles.moreTitle} style={SignInTextStyle.callout(SignInColors.grey)}>
          <span className={styles.moreLine} />
          {texts.jx_1_0_sign_more}
          <span className={styles.moreLine} />
        </div>
        <div className={styles.moreRow}>
          <button type="button" className={styles.roundLogo} aria-label={texts.jx_2_0_sign_wechat} data-testid="one-login-wechat" onClick={() => run(() => manager.startWechatLogin(context))}>
            {images.icWechatLogo.image({ width: 44, height: 44 })}
          </button>
          {/* Laid out but always hidden. */}
          <button type="button" className={`${styles.roundLogo} ${styles.hidden}`} aria-label={texts.jx_1_0_sign_apple} onClick={() => run(() => manager.startAppleIDLogin(context))}>
            {images.icAppleLogo.image({ width: 44, height: 44 })}
          </button>
        </div>
      </div>
    </div>
  );
}
