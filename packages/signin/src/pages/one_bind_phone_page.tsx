// "/signInOneBindPhone": after a WeChat sign-in without a phone, binds the SIM's number with one tap, or
// another number by SMS.
import { useRef } from 'react';
import { carrierTermsOf, carrierTermsUrl } from '../carrier_terms';
import { formatText, SignInLocalizations } from '../l10n/sign_in_localizations';
import { systemToast } from '../module_request';
import { ProgressDialogUtils } from '../progress_dialog_utils';
import { SignInManager, type SignInContext } from '../sign_in_manager';
import { signInOneBindPhoneRoute, type SignInRouteArgs } from '../sign_in_routes';
import { SignInColors, SignInTextStyle } from '../sign_in_text_style';
import { OneBindPageViewModel } from './one_tap_view_models';
import { ArgReader, askCarrierToken, FormHeader, ConsentRow, useArgsAfterFirstFrame, useConsentGate, useLoginFailedOnPop, useSignInContext } from './sign_in_page_kit';
import styles from './sign_in_pages.module.css';
import { VerifyType } from './sms_view_models';

/**
 * Draws the bind page from its route arguments and runs its two bind actions. The arguments are
 * read after the first frame and supply the masked number, the carrier and the account data a bind
 * needs. Both buttons pass through the consent gate, so neither action starts before the terms are
 * accepted. The quick one gets a carrier token, has the view model send it to the server and then
 * closes the sign-in pages; the other carries the same account data on to the phone input page.
 */
const TAG = 'OneBindPhonePage';

/** The operator tip under the number: the carrier by name or by its code; empty for any other. */
export function operatorTip(operatorName: string | null | undefined): string {
  const terms = carrierTermsOf(operatorName, true);
  const texts = SignInLocalizations.of();
  // A known carrier's name is put into the tip template, so both "2" and "联通" give "认证服务由中国联通提供",
  // while "4" or null finds no terms and gives an empty string.
  return terms === null ? '' : formatText(texts.jx_2_0_operator_tip, texts[terms.nameKey]);
}

/** The one-tap bind: the carrier's token, then the configured bind step. */
async function _oneBind(context: SignInContext, viewModel: OneBindPageViewModel, args: SignInRouteArgs | null): Promise<void> {
  void ProgressDialogUtils.showCustomLoadingDialog(context.navigator);
  const token = await askCarrierToken();
  // The page can go away while the host is asked; the token is then dropped and no bind request is
  // sent.
  if (!context.mounted) return;
  if (!token) {
    ProgressDialogUtils.closeCustomLoadingDialog();
    systemToast(SignInLocalizations.of().jx_2_0_one_bind_failed);
    return;
  }
  // A false result needs no toast here, because the view model shows the refusal itself; a missing
  // path or a bind still running stays silent.
  const ok = await viewModel.fetchOneBind(context, token, ArgReader.text(args, 'openId'), ArgReader.signInResp(args), ArgReader.int(args, 'verifyFrom'));
  if (context.mounted) ProgressDialogUtils.closeCustomLoadingDialog();
  // The sign-in result is already stored when `ok` is true, so the pages are closed even if this
  // one has gone, only without its context.
  if (ok) SignInManager.instance.closeAllLoginPage(context.mounted ? context : null);
}

export default function OneBindPhonePage() {
  const texts = SignInLocalizations.of();
  const context = useSignInContext();
  const { agreed, setAgreed, run } = useConsentGate(context, TAG);
  // The ref keeps one view model across renders, which its busy mark needs to stop a second bind.
  const viewModel = useRef(new OneBindPageViewModel());
  const args = useArgsAfterFirstFrame(signInOneBindPhoneRoute);
  const phoneInfo = ArgReader.phoneInfo(args);
  const terms = carrierTermsOf(phoneInfo?.operatorName, true);

  // Any pop counts as a failed login here, as long as no sign-in has succeeded.
  useLoginFailedOnPop(() => true);

  const bindOther = () =>
    SignInManager.instance.openPhoneInputPage(context, {
      verifyType: VerifyType.bind,
      verifyFrom: ArgReader.int(args, 'verifyFrom'),
      openId: ArgReader.text(args, 'openId'),
      signInResp: ArgReader.signInResp(args),
    });

  return (
    <div className={styles.page} data-page="OneBindPhonePage">
      <FormHeader title={texts.jx_2_0_bind_phone} description={texts.jx_2_0_bind_phone_tip} />
      <div className={styles.form}>
        <p className={styles.bindNumber} style={SignInTextStyle.bold(30)} data-testid="one-bind-number">
          {phoneInfo?.maskedNumber ?? ''}
        </p>
        <p className={styles.operatorTip} style={SignInTextStyle.body(SignInColors.grey)} data-testid="one-bind-operator">
          {operatorTip(phoneInfo?.operatorName)}
        </p>
        <button type="button" className={`${styles.signInButton} ${styles.phoneButton} ${styles.bindButton}`} style={SignInTextStyle.headlineBold(SignInColors.white)} data-testid="one-bind-quick" onClick={() => run(() => _oneBind(context, viewModel.current, args))}>
          {texts.jx_2_0_one_bind_phone}
        </button>
        <button type="button" className={`${styles.signInButton} ${styles.wechatButton}`} style={{ marginTop: 12, ...SignInTextStyle.headlineBold() }} data-testid="one-bind-other" onClick={() => run(bindOther)}>
          {texts.jx_2_0_bind_other_phone}
        </button>
        <ConsentRow
          agreed={agreed}
          setAgreed={setAgreed}
          testId="one-bind-consent"
          style={{ marginTop: 20 }}
          text={texts.jx_2_0_sign_terms_3}
          linkTexts={[terms === null ? '' : texts[terms.labelKey]]}
          linkUrls={[terms === null ? null : carrierTermsUrl(terms)]}
        />
      </div>
    </div>
  );
}
