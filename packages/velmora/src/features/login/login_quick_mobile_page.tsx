// "/login_quick_mobile": the main market's one-tap login with the carrier's token for the SIM's number.
import { TQEasyLoading, showCustomDialog } from '@velmora/common';
import { Navigator, useMountedContext, useNotifier, useRouteArgs, useWatch, type MountedContext } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import { useId, useRef } from 'react';
import { AppUtils } from '../../ground/app_utils';
import { WebUrl } from '../../ground/web_url';
import { loginQuickMobileRoute, loginVCodeMobileRoute } from '../../navigation/entry_args';
import { LoginScheme, LoginSuccessParamModel, LoginType } from './login_email_state';
import { LoginEmailViewModel, loginEmailViewModelProvider } from './login_email_view_model';
import { oneClickSignIn } from './login_operations';
import { CheckMark, CloseCross } from './check_mark';
import styles from './phone_login.module.css';
import { PhoneLoginTexts as T, carrierTermsUrl, openPolicyPage, privacyTitle } from './phone_login_texts';

/**
 * The page shows the masked number and consent mark from the shared login view model. A tap on the
 * main button runs `onOneClick`, which goes to `login` directly or by way of the consent sheet,
 * and `login` lets one `oneClickLogin` run at a time. That call ends in the view model's
 * `onLoginSuccess` when a session token came back, otherwise on the SMS code page. Rendering uses
 * the watched `state`, while the handlers read `vm.state`, so a tap acts on the values current at
 * that moment.
 */
const TAG = 'LoginQuickMobilePage';

/** "阅读并同意《carrier terms》及维乐健康用户协议、维乐健康隐私协议并使用本机号码登录", the three links tappable. */
function ConsentText({ operator, id }: { operator: string; id?: string }) {
  // The title decides whether there is a carrier link at all: with an empty one the sentence runs
  // from `T.readAndAgree` straight to `T.and`, and the other two links stay.
  const carrierTitle = privacyTitle(operator);
  return (
    <span id={id} className={styles.consentText} style={TQFont.regular(12)}>
      {T.readAndAgree}
      {carrierTitle !== '' ? (
        <button type="button" className={styles.link} onClick={() => openPolicyPage(carrierTermsUrl(operator), carrierTitle)}>
          {carrierTitle}
        </button>
      ) : null}
      {T.and}
      <button type="button" className={styles.link} onClick={() => openPolicyPage(WebUrl.termsOfService, T.userAgreement)}>
        {T.userAgreement}
      </button>
      {T.comma}
      <button type="button" className={styles.link} onClick={() => openPolicyPage(WebUrl.privacyPolicy, T.privacyPolicy)}>
        {T.privacyPolicy}
      </button>
      {T.useThisNumber}
    </span>
  );
}

/** The consent sheet before a one-click login; `onConsent` runs when the user agrees. */
function showAgreementBottomSheet(onConsent: () => void, operator: string): Promise<void> {
  // Consent is reported through `onConsent` alone; the dialog's own result is dropped, so closing
  // the sheet by its cross starts no login.
  return showCustomDialog<void>(
    (close) => (
      <div className={styles.sheet} data-testid="agreement-sheet">
        <button type="button" className={styles.sheetClose} aria-label={LocalStr.a11y_close} onClick={() => close()}>
          <CloseCross size={20} />
        </button>
        <h2 className={styles.sheetTitle} style={TQFont.bold(18)}>
          {T.sheetTitle}
        </h2>
        <p className={styles.sheetText}>
          <ConsentText operator={operator} />
        </p>
        <button
          type="button"
          className={styles.primaryButton}
          style={TQFont.bold(16)}
          onClick={() => {
            // `onConsent` does not wait for the login it starts, so the sheet closes straight
            // after the sign-in has begun, not when it ends.
            onConsent();
            close();
          }}
        >
          {T.agreeAndContinue}
        </button>
      </div>
    ),
    { alignment: 'bottomCenter' },
  ).then(() => undefined);
}

/** A one-click login that failed (the carrier's call, or a carrier token the server refused): the SMS page, and why. */
function fallBackToSms(context: MountedContext, error: unknown): void {
  // Logged ahead of the mounted check, so a failure is on record even when the user has already
  // left the page.
  LogUtils.e(TAG, '一键登录失败: ', { error });
  // Without this return, a user who had left would still get the toast and be pushed to the SMS
  // page from wherever they are now.
  if (!context.mounted) return;
  TQEasyLoading.showToast(LocalStr.phone_quick_login_failed);
  void Navigator.instance.push(loginVCodeMobileRoute);
}

/** The one-click login: carrier token, then the server's sign-in; the SMS page when either gives none or fails. */
async function oneClickLogin(context: MountedContext, maskedPhone: string, fromInApp: boolean): Promise<void> {
  // Declared outside the `try` so that the `catch` covers the sign-in request alone; errors of the
  // later steps are handled separately below.
  let result: Awaited<ReturnType<typeof oneClickSignIn>>;
  try {
    result = await oneClickSignIn(maskedPhone);
  } catch (error) {
    // The carrier's host call failed.
    fallBackToSms(context, error);
    return;
  }
  // Failures arrive in two ways: a rejected promise, caught above, or a result with `ok` false.
  // Both take the same fallback with its toast.
  if (!result.ok) {
    fallBackToSms(context, result.error);
    return;
  }
  const response = result.value;
  // `null` is a success without a carrier token, so the server was not asked; the user moves to
  // the SMS page with no failure toast.
  if (response === null) {
    LogUtils.i(TAG, '没获取到token，跳转输入手机号登录页面');
    void Navigator.instance.push(loginVCodeMobileRoute);
  } else if (response.token !== '') {
    try {
      await LoginEmailViewModel.onLoginSuccess(context, new LoginSuccessParamModel(response, '', fromInApp, null, LoginType.phone, LoginScheme.login));
    } catch (error) {
      LogUtils.e(TAG, '一键登录失败: ', { error });
      // The sign-in's own end dismisses its overlay (and keeps the toast of a sign-in the device could not keep).
      TQEasyLoading.dismiss();
    }
  } else {
    // The server answered but the token check above did not pass, so nothing is stored and the SMS
    // page opens, again without a toast.
    LogUtils.i(TAG, '登录失败，跳转输入手机号登录页面');
    void Navigator.instance.push(loginVCodeMobileRoute);
  }
}

export default function LoginQuickMobilePage() {
  // Opened without route arguments, the page counts as not opened from inside the app; the flag is
  // only handed on to the success step.
  const fromInApp = useRouteArgs(loginQuickMobileRoute)?.fromInApp ?? false;
  const state = useWatch(loginEmailViewModelProvider);
  const vm = useNotifier(loginEmailViewModelProvider);
  const context = useMountedContext();
  // One sign-in at a time: a second tap while one runs starts nothing.
  const running = useRef(false);
  // Ties the page's consent text to its check mark as the label. The sheet's copy of the text gets
  // no id, so the two never share one.
  const consentId = useId();

  const login = () => {
    // A ref changes at once, so a second tap before the next render already sees it; a state value
    // would still read false there.
    if (running.current) return;
    running.current = true;
    // Sends the number held in the state, never the sample number the page displays while that is
    // empty.
    oneClickLogin(context, vm.state.maskedPhone, fromInApp)
      .catch((error: unknown) => LogUtils.e(TAG, 'one-click login failed', { error }))
      .finally(() => {
        // Runs after success and failure alike; otherwise the first attempt would block the button
        // for as long as the page stays mounted.
        running.current = false;
      });
  };

  const onOneClick = () => {
    if (!vm.state.isAgreementChecked) {
      showAgreementBottomSheet(() => {
        // Consent is recorded before the login starts, so the page's own mark follows and a later
        // tap skips the sheet.
        vm.toggleAgreement(true);
        login();
      }, vm.state.operatorType).catch((error: unknown) => LogUtils.e(TAG, 'the agreement sheet failed', { error }));
      // Keeps the login from starting while the sheet is still waiting for an answer.
      return;
    }
    login();
  };

  const images = assetsFor('velmora').image;
  return (
    <div className={styles.page} data-page="LoginQuickMobilePage">
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label={LocalStr.a11y_close} onClick={() => Navigator.instance.pop()}>
          <CloseCross size={24} />
        </button>
        <h1 className={styles.headerTitle} style={TQFont.bold(18)}>
          {T.quickLoginTitle}
        </h1>
      </header>
      <div className={styles.logo}>{(AppUtils.isCnMarket() ? images.guideWelcomeAppLogoCn : images.guideWelcomeAppLogo).image({ width: 80, height: 80 })}</div>
      <p className={styles.maskedPhone} style={TQFont.bold(28)} data-testid="masked-phone">
        {state.maskedPhone !== '' ? state.maskedPhone : T.sampleMaskedNumber}
      </p>
      <button type="button" className={styles.primaryButton} style={TQFont.bold(16)} data-testid="one-click-login" onClick={onOneClick}>
        {T.oneClickLogin}
      </button>
      <div className={styles.consentRow}>
        <CheckMark checked={state.isAgreementChecked} onToggle={() => vm.toggleAgreement(!vm.state.isAgreementChecked)} testId="quick-agreement" labelledBy={consentId} />
        <ConsentText id={consentId} operator={state.operatorType} />
      </div>
      <div className={styles.more}>
        <div className={styles.moreTitle} style={TQFont.regular(12)}>
          <span className={styles.line} />
          {T.moreWays}
          <span className={styles.line} />
        </div>
        <button type="button" className={styles.smsEntry} onClick={() => void Navigator.instance.push(loginVCodeMobileRoute)}>
          <span className={styles.phoneCircle}>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <rect x="7" y="3" width="10" height="18" rx="2" fill="none" stroke="#ffffff" strokeWidth="2" />
              <circle cx="12" cy="17.5" r="1" fill="#ffffff" />
            </svg>
          </span>
          <span style={TQFont.regular(12)}>{T.smsCode}</span>
        </button>
      </div>
    </div>
  );
}
