// "/signInMsgCodeInput": the six-digit SMS code, checked for the purpose the phone page was opened with.
import { LogUtils } from '@velmora/util';
import { useEffect, useRef, useState } from 'react';
import { formatText, SignInLocalizations } from '../l10n/sign_in_localizations';
import { failureCode, systemToast } from '../module_request';
import { PhoneNumberDesensitizeUtils } from '../phone_number_desensitize_utils';
import { ProgressDialogUtils } from '../progress_dialog_utils';
import { SignInManager, type SignInContext } from '../sign_in_manager';
import { signInMsgCodeInputRoute } from '../sign_in_routes';
import { SignInColors, SignInTextStyle } from '../sign_in_text_style';
import { ArgReader, FormHeader, useArgsAfterFirstFrame, useSignInContext } from './sign_in_page_kit';
import styles from './sign_in_pages.module.css';
import { MsgCodeInputPageViewModel, SignInServerCode, VerifyType } from './sms_view_models';

const TAG = 'MsgCodeInputPage';
/**
 * Sets the number of boxes, the input's limit and the length at which the code is sent, so these
 * stay in step.
 */
const CODE_LENGTH = 6;
const COUNTDOWN_SECONDS = 60;

/** The box the next digit goes into: the count typed, the last box once all six are there. */
export function highlightedBox(typed: number): number {
  // With 0 typed the first box (index 0) is marked, with 5 the last (index 5); with 6 the index
  // would run past the row, so it stays at 5.
  return typed < CODE_LENGTH ? typed : CODE_LENGTH - 1;
}

type VerifyCallback = (context: SignInContext) => void;

/**
 * Typing drives the page: `onChange` cleans the input and, at the sixth digit, calls
 * `requestLogin`, whose outcome depends on `verifyType`. There is no submit button. The resend
 * button and its countdown run beside this and share only the phone number, area code and purpose
 * with it.
 */
export default function MsgCodeInputPage() {
  const texts = SignInLocalizations.of();
  const context = useSignInContext();
  // Kept in a ref so that a restart and the unmount cleanup reach the running interval without
  // causing a render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_SECONDS);
  const startCountdown = () => {
    // A restart first stops the old interval; otherwise two would write `secondsLeft` by turns.
    if (timer.current !== null) clearInterval(timer.current);
    setSecondsLeft(COUNTDOWN_SECONDS);
    // The interval counts in its own variable because its callback would go on seeing the
    // `secondsLeft` of the render that started it.
    let left = COUNTDOWN_SECONDS;
    timer.current = setInterval(() => {
      // The first tick shows 59 and the 60th shows 0, which frees the resend button; the tick
      // after that finds `left` at 0 and stops the interval.
      if (left < 1) {
        clearInterval(timer.current!);
        timer.current = null;
        return;
      }
      left -= 1;
      setSecondsLeft(left);
    }, 1000);
  };

  // Opened without its number the page starts no countdown.
  const args = useArgsAfterFirstFrame(signInMsgCodeInputRoute, (given) => {
    if (typeof given?.['areaCode'] === 'string' && typeof given['phoneNumber'] === 'string') startCountdown();
  });
  const viewModel = useRef(new MsgCodeInputPageViewModel());
  const field = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');

  const areaCode = ArgReader.text(args, 'areaCode');
  const phoneNumber = ArgReader.text(args, 'phoneNumber');
  // A page opened without a purpose checks the code as a login.
  const verifyType = ArgReader.int(args, 'verifyType') ?? VerifyType.login;
  // The number is shown masked, and the description stays empty unless both parts are given.
  const description = areaCode !== null && phoneNumber !== null ? formatText(texts.jx_1_0_code_sended, ` +${areaCode} ${PhoneNumberDesensitizeUtils.desensitizePhoneNumber(phoneNumber)}`) : '';

  useEffect(
    () => () => {
      // The ref is read at unmount, so this stops the interval running then, not the one from the
      // first render.
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  useEffect(() => field.current?.focus(), []);

  // Takes the digits as an argument because `code` in this closure still holds the value from
  // before the last keystroke.
  const requestLogin = async (typed: string) => {
    const response = await viewModel.current.fetchVerifyMsgCode({
      phoneNumber,
      areaCode,
      code: typed,
      verifyType,
      openId: ArgReader.text(args, 'openId'),
      signInResp: ArgReader.signInResp(args),
      verifyFrom: ArgReader.int(args, 'verifyFrom'),
    });
    if (context.mounted) ProgressDialogUtils.closeCustomLoadingDialog();
    // Without a reply there is nothing to act on: the page stays open and the digits stay in
    // place.
    if (response === null) return;
    const manager = SignInManager.instance;
    if (response.isSuccess) {
      // Passing the check of the bound number is the first half of a change: the phone page opens
      // again, now with `changeBind`.
      if (verifyType === VerifyType.verifyBound) {
        if (context.mounted) void manager.openPhoneInputPage(context, { verifyType: VerifyType.changeBind }).catch((error: unknown) => LogUtils.e(TAG, 'opening the change failed', { error }));
      } else if (verifyType === VerifyType.verifyOnly) {
        const callback = args?.['verifySucceedCallback'];
        if (context.mounted && typeof callback === 'function') (callback as VerifyCallback)(context);
      } else {
        if (verifyType === VerifyType.changeBind && context.mounted) {
          systemToast(texts.jx_2_0_change_succeed);
        }
        // Reached for a login, a changed number and other remaining purposes. It runs even if the
        // page has gone, with null in place of the context.
        manager.closeAllLoginPage(context.mounted ? context : null);
      }
      return;
    }
    // A wrong code empties the boxes for a new try; after other failures the digits stay.
    if (failureCode(response) === SignInServerCode.wrongCode && context.mounted) {
      setCode('');
      if (field.current) field.current.value = '';
    }
  };

  const onChange = (value: string) => {
    // Non-digits are dropped before the cut, so "12a4" becomes "124" and does not count as four
    // digits.
    const typed = value.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(typed);
    // The sixth digit sends the code at once. The field gives up focus first, and the dialog opens
    // before the request starts.
    if (typed.length === CODE_LENGTH) {
      field.current?.blur();
      void ProgressDialogUtils.showCustomLoadingDialog(context.navigator);
      void requestLogin(typed).catch((error: unknown) => LogUtils.e(TAG, 'the check failed', { error }));
    }
  };

  const requestMsgCode = async () => {
    // The button is greyed but not disabled during the countdown, so this check is what ignores
    // early taps.
    if (secondsLeft > 0) return;
    // The countdown restarts only when the view model answers true; otherwise it stays at 0 and
    // the user can ask again at once.
    if (await viewModel.current.fetchMsgCode(phoneNumber, areaCode, verifyType)) startCountdown();
  };

  // Six boxes with five 4-px gaps fill the row between the page's margins.
  const boxWidth = `calc((100% - 20px) / ${CODE_LENGTH})`;
  const highlighted = highlightedBox(code.length);

  return (
    <div className={styles.page} data-page="MsgCodeInputPage">
      <FormHeader title={texts.jx_1_0_typecode} description={description} descriptionTestId="msg-code-description" />
      <div className={styles.form}>
        <div className={styles.codeBoxes}>
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <span
              key={i}
              className={styles.codeBox}
              style={{ width: boxWidth, borderColor: i === highlighted ? SignInColors.blue : SignInColors.lightGrey, ...SignInTextStyle.bold(36) }}
              data-testid="msg-code-box"
              aria-hidden="true"
            >
              {code[i] ?? ''}
            </span>
          ))}
          <input
            ref={field}
            className={styles.codeField}
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={CODE_LENGTH}
            aria-label={texts.jx_1_0_typecode}
            value={code}
            data-testid="msg-code-field"
            onChange={(e) => onChange(e.target.value)}
          />
        </div>
        <button
          type="button"
          className={styles.resend}
          style={SignInTextStyle.callout(secondsLeft > 0 ? SignInColors.grey : SignInColors.blue)}
          data-testid="msg-code-resend"
          onClick={() => void requestMsgCode().catch((error: unknown) => LogUtils.e(TAG, 'asking for a new code failed', { error }))}
        >
          {secondsLeft > 0 ? formatText(texts.jx_1_0_code_60s, secondsLeft) : texts.jx_1_0_code_resend}
        </button>
      </div>
    </div>
  );
}
