// "/signInAppleVerify": the Apple ID check before an account is deleted; reports success to its caller.
import { Navigator, useMountedContext, useRouteArgs } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { assetsFor } from '@velmora/velmora_source';
import { useEffect, useRef } from 'react';
import { SignInLocalizations } from '../l10n/sign_in_localizations';
import { ProgressDialogUtils } from '../progress_dialog_utils';
import { SignInManager } from '../sign_in_manager';
import { failureText, systemToast } from '../module_request';
import { postAppleVerify } from '../sign_in_server_operations';
import { signInAppleVerifyRoute } from '../sign_in_routes';
import { SignInColors, SignInTextStyle } from '../sign_in_text_style';
import styles from './sign_in_pages.module.css';

const TAG = 'AppleVerifyPage';

/**
 * Holds no state of its own: the configuration and the Apple record are read from the manager on
 * each call, and the toast is handed in by the page.
 */
class AppleVerifyPageViewModel {
  /** True when the server accepted the Apple identity; false without a record, a path or a token (no request). */
  async fetchVerifyAppleAccount(toast: (text: string) => void): Promise<boolean> {
    const manager = SignInManager.instance;
    const apple = await manager.fetchAppleId();
    // A missing record or an empty token ends the check before anything is sent, and without a
    // toast; the page then just closes its loading dialog.
    if (apple === null || apple.identityToken === '') return false;
    const response = await postAppleVerify(manager.config, apple.identityToken);
    if (response === null) return false;
    // A reply that came back as a failure is the one outcome here that shows a message.
    // `failureText` also logs the reply's own error, which the toast leaves out.
    if (!response.isSuccess) toast(failureText(response));
    return response.isSuccess;
  }
}

/**
 * The caller's callback gets the page's context and can test `mounted` before it navigates from
 * it.
 */
type VerifyCallback = (context: { readonly mounted: boolean }) => void;

export default function AppleVerifyPage() {
  const texts = SignInLocalizations.of();
  const args = useRouteArgs(signInAppleVerifyRoute);
  const context = useMountedContext();
  const callback = useRef<VerifyCallback | null>(null);
  const viewModel = useRef(new AppleVerifyPageViewModel());

  // Route arguments are untyped, so anything but a function counts as no callback, and a
  // successful check then has no further effect. The ref lets `verify` read the callback of the
  // moment after its await, not the one from the render in which the button was tapped.
  useEffect(() => {
    const given = args?.['verifySucceedCallback'];
    callback.current = typeof given === 'function' ? (given as VerifyCallback) : null;
  }, [args]);

  const verify = async () => {
    // Not awaited, so the check starts while the dialog is showing.
    void ProgressDialogUtils.showCustomLoadingDialog(Navigator.instance);
    const ok = await viewModel.current.fetchVerifyAppleAccount(systemToast);
    // Once the page is gone, the result is dropped and the caller's callback is not run, even
    // after a successful check.
    if (!context.mounted) return;
    ProgressDialogUtils.closeCustomLoadingDialog();
    // The dialog is closed before the callback runs, so whatever the callback opens comes after
    // it.
    if (ok) callback.current?.(context);
  };

  return (
    <div className={styles.page} data-page="AppleVerifyPage">
      <div className={styles.verifyBody}>
        <h1 style={{ margin: 0, ...SignInTextStyle.titleBold(SignInColors.black) }}>{texts.jx_1_0_verification}</h1>
        <p style={{ margin: 0, ...SignInTextStyle.body(SignInColors.grey) }}>{texts.jx_1_0_verification_tip}</p>
        <div className={styles.appleBox}>{assetsFor('signin').image.icAppleLogo.image({ width: 32, height: 32 })}</div>
        <button type="button" className={styles.pill} style={SignInTextStyle.headlineBold(SignInColors.white)} onClick={() => void verify().catch((error: unknown) => LogUtils.e(TAG, 'the check failed', { error }))}>
          {texts.jx_1_0_continue}
        </button>
      </div>
    </div>
  );
}
