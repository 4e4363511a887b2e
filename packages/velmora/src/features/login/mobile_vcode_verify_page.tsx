// "/login_vcode_mobile/verify": the SMS code of the main market's phone login.
import { TQEasyLoading } from '@velmora/common';
import { NetworkUtils } from '@velmora/network';
import { Navigator, useMountedContext, useRouteArgs } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import { loginVCodeVerifyRoute } from '../../navigation/app_routes';
import { LoginScheme, LoginSuccessParamModel, LoginType } from './login_email_state';
import { LoginEmailViewModel } from './login_email_view_model';
import { sendSmsCode, smsSignIn } from './login_operations';
import { buildBackWidget } from '../../widget/back_widget';
import { CODE_LENGTH, CodeBoxes } from './code_boxes';
import styles from './phone_login.module.css';
import { ResendLine } from './resend_line';
import { PhoneLoginTexts as T } from './phone_login_texts';
import { useResendCountdown } from './use_resend_countdown';

const TAG = 'LoginVCodeMobilePage';

/**
 * Takes the number from the route and signs in by itself as soon as the last digit is entered;
 * there is no submit button. `onCode` guards and starts `signIn`, while `resend` asks for another
 * code and restarts the countdown.
 */
export default function MobileVCodeVerifyPage() {
  const l10n = useVelmoraLocalizations();
  const { phoneNumber, fromInApp } = useRouteArgs(loginVCodeVerifyRoute);
  const context = useMountedContext();
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  // Read once at mount, so the width given to the code boxes does not change if the window is
  // resized while the page is open.
  const [screenWidth] = useState(() => window.innerWidth);
  const input = useRef<HTMLInputElement>(null);
  const countdown = useResendCountdown();
  // One sign-in at a time: six more digits while one runs start nothing.
  const running = useRef(false);

  // Once when the page opens: the countdown object changes every second, its `start` does not.
  const startCountdown = countdown.start;
  useEffect(() => {
    startCountdown();
    // Focus is set a frame later, and the page may have closed by then, hence the mounted check.
    // `preventScroll` keeps the browser from scrolling the page to the input.
    requestAnimationFrame(() => {
      if (context.mounted) input.current?.focus({ preventScroll: true });
    });
  }, [startCountdown, context]);

  // A thrown error shows the general failure message. A result that is not ok is only logged here,
  // its wording being chosen by the callback passed to `smsSignIn`. An ok result still needs a
  // token before it counts as a sign-in.
  const signIn = async (digits: string) => {
    let result: Awaited<ReturnType<typeof smsSignIn>>;
    try {
      // A `retCode` of -1 gives the network message; any other code gives the catalogue's text for
      // a refused code.
      result = await smsSignIn(phoneNumber, digits, // The server's own words for a refused code are not the user's language: the catalogue's are.
        (error) => (error.retCode === -1 ? T.networkError : l10n.kq_130_toast_verify));
    } catch (error) {
      LogUtils.e(TAG, '短信验证登录失败: ', { error });
      TQEasyLoading.showToast(T.smsLoginFailed);
      return;
    }
    if (!result.ok) {
      LogUtils.e(TAG, '短信验证登录失败: ', { error: result.error });
      return;
    }
    const response = result.value;
    if (response.token === '') {
      TQEasyLoading.showToast(T.wrongCode);
    } else if (context.mounted) {
      // Awaited so that `running` stays set until the follow-up work has settled as well, not just
      // the server call.
      await LoginEmailViewModel.onLoginSuccess(context, new LoginSuccessParamModel(response, '', fromInApp, null, LoginType.phone, LoginScheme.login));
    }
  };

  const onCode = (digits: string) => {
    setCode(digits);
    // The boxes are updated before this test, so typing shows even during a sign-in. A partial
    // code goes no further, and a full one entered during a running attempt is not queued for
    // later.
    if (digits.length !== CODE_LENGTH || running.current) return;
    running.current = true;
    signIn(digits)
      .catch((error: unknown) => LogUtils.e(TAG, 'the code sign-in failed', { error }))
      .finally(() => {
        // Cleared on success, refusal and error alike; otherwise one wrong code would block every
        // later attempt on this page.
        running.current = false;
      });
  };

  const resend = async () => {
    if (!(await NetworkUtils.checkConnection())) {
      TQEasyLoading.showToast(T.networkError);
      return;
    }
    sendSmsCode(phoneNumber).catch((error: unknown) => LogUtils.e(TAG, 'sendCode failed', { error }));
    // Restarts without waiting for the SMS request to finish. An offline attempt returns earlier,
    // so it leaves the countdown as it was and the user can tap again.
    countdown.start();
  };

  return (
    <div className={styles.page} data-page="MobileVCodeVerifyPage">
      <div className={styles.bar}>{buildBackWidget(() => Navigator.instance.pop())}</div>
      <div className={styles.smsBody}>
        <h1 className={styles.codeSent} style={TQFont.regular(14)}>
          {l10n.qz_100_53(phoneNumber)}
        </h1>
        <CodeBoxes ref={input} value={code} onChange={onCode} focused={focused} onFocusChange={setFocused} screenWidth={screenWidth} testId="sms-code-input" label={l10n.qz_100_53(phoneNumber)} />
        <ResendLine countdown={countdown} onResend={() => void resend().catch((error: unknown) => LogUtils.e(TAG, 'resend failed', { error }))} testId="sms-resend" />
      </div>
    </div>
  );
}
