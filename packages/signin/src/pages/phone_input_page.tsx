// "/signInPhoneInput": the phone number for an SMS code, for sign-in, a bind, or a change of the bound phone.
import { LocalStr } from '@velmora/velmora_source';
import { LogUtils } from '@velmora/util';
import { useRef, useState } from 'react';
import { AreaCodeModel, AreaCodeUtils, RegExpUtils } from '../area_code_utils';
import { SignInLocalizations } from '../l10n/sign_in_localizations';
import { ProgressDialogUtils } from '../progress_dialog_utils';
import { SignInManager } from '../sign_in_manager';
import { signInAreaCodeRoute, signInPhoneInputRoute } from '../sign_in_routes';
import { SignInColors, SignInTextStyle } from '../sign_in_text_style';
import { ArgReader, FormHeader, useArgsAfterFirstFrame, useLoginFailedOnPop, useSignInContext } from './sign_in_page_kit';
import styles from './sign_in_pages.module.css';
import { PhoneInputPageViewModel, VerifyType } from './sms_view_models';

/**
 * Collects an area code and a phone number, requests an SMS code for them and opens the code page.
 * One purpose value, `verifyType`, picks the texts, is sent with the request and travels on to the
 * next page together with the account data of a bind. Typing, clearing and a finished request each
 * recompute whether the code button is enabled. The view model's busy mark and that state together
 * keep a second request from starting while one runs.
 */
const TAG = 'PhoneInputPage';
/**
 * Caps both the cleaned digits and the field's `maxLength`, so the two limits stay equal.
 */
const MAX_DIGITS = 15;

/** The title and description of the phone page for a purpose; empty for the checks. */
export function phonePageTexts(verifyType: number): { title: string; description: string } {
  const texts = SignInLocalizations.of();
  switch (verifyType) {
    case VerifyType.login:
      return { title: texts.jx_1_0_sign_phone, description: texts.jx_1_0_phone_sign_tip };
    case VerifyType.bind:
      return { title: texts.jx_2_0_bind_phone, description: texts.jx_2_0_bind_phone_tip };
    case VerifyType.changeBind:
      return { title: texts.jx_2_0_change_bind_phone, description: texts.jx_2_0_change_bind_phone_tip };
    // Purposes without a phone page of their own land here, as do unknown values: 2, 4 and 9 all
    // give empty texts.
    default:
      return { title: '', description: '' };
  }
}

export default function PhoneInputPage() {
  const texts = SignInLocalizations.of();
  const context = useSignInContext();
  // The area stays empty until the arguments are read; the button then shows no "+" and no name.
  const [area, setArea] = useState<AreaCodeModel>(new AreaCodeModel('', ''));
  const args = useArgsAfterFirstFrame(signInPhoneInputRoute, () => setArea(AreaCodeUtils.loadDefaultAreaData()));
  const viewModel = useRef(new PhoneInputPageViewModel());
  const input = useRef<HTMLInputElement>(null);
  const [phone, setPhone] = useState('');
  const [enabled, setEnabled] = useState(false);
  // A missing or non-integer purpose counts as login, and so do arguments that have not been read
  // yet.
  const verifyType = ArgReader.int(args, 'verifyType') ?? VerifyType.login;
  // The null check keeps the login title from flashing up on a bind page before its purpose is
  // known.
  const { title, description } = args === null ? { title: '', description: '' } : phonePageTexts(verifyType);

  // Only a bind left early is reported as a failed login; leaving the login or change page this
  // way shows no toast.
  useLoginFailedOnPop(() => verifyType === VerifyType.bind);

  const onChange = (value: string) => {
    // Non-digits go first and the cut comes second, so separators don't use up the limit: "139
    // 1234 5678" becomes "13912345678".
    const digits = value.replace(/\D/g, '').slice(0, MAX_DIGITS);
    setPhone(digits);
    // The busy check keeps the button disabled when the number is edited during a request.
    setEnabled(RegExpUtils.match7To15Length(digits) && !viewModel.current.isBusy);
  };

  const openAreaCodePage = async () => {
    input.current?.blur();
    const chosen = await context.navigator.push(signInAreaCodeRoute, { areaCode: area.areaCode });
    // Only a real area model replaces the current one, so returning without a choice keeps the old
    // area.
    if (chosen instanceof AreaCodeModel && context.mounted) setArea(chosen);
  };

  const fetchMsgCode = async () => {
    // The button is marked with `aria-disabled` only and still receives clicks, so this check is
    // what stops them.
    if (!enabled) return;
    setEnabled(false);
    void ProgressDialogUtils.showCustomLoadingDialog(context.navigator);
    // Request and code page must use the same number, so it is held here for both.
    const typed = phone;
    const ok = await viewModel.current.fetchMsgCode(context, typed, area.areaCode, verifyType);
    if (!context.mounted) return;
    ProgressDialogUtils.closeCustomLoadingDialog();
    // Runs after success and failure alike, so another try is possible. The field is read directly
    // because `phone` in this closure is still the value from before the request; "139" typed
    // meanwhile would leave the button disabled.
    setEnabled(RegExpUtils.match7To15Length(input.current?.value ?? typed));
    if (ok) {
      SignInManager.instance.openMsgCodeInputPage(context, {
        areaCode: area.areaCode,
        phoneNumber: typed,
        verifyType,
        verifyFrom: ArgReader.int(args, 'verifyFrom'),
        openId: ArgReader.text(args, 'openId'),
        signInResp: ArgReader.signInResp(args),
      });
    }
  };

  // The clear button goes through `onChange('')`, which empties the number and disables the code
  // button in one step.
  return (
    <div className={styles.page} data-page="PhoneInputPage">
      <FormHeader title={title} description={description} />
      <div className={styles.form}>
        <button type="button" className={`${styles.fieldBox} ${styles.areaBox}`} style={SignInTextStyle.headlineBold()} data-testid="phone-input-area" onClick={() => void openAreaCodePage().catch((error: unknown) => LogUtils.e(TAG, 'the area page failed', { error }))}>
          <span>{area.areaCode === '' ? '' : `+${area.areaCode}`}</span>
          <span className={styles.areaDivider} />
          <span className={styles.areaName}>{area.areaName}</span>
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path d="M9 5l7 7-7 7" fill="none" stroke={SignInColors.grey} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <div className={styles.fieldBox}>
          <input
            ref={input}
            className={styles.phoneField}
            style={SignInTextStyle.headlineBold()}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            maxLength={MAX_DIGITS}
            placeholder={texts.jx_1_0_input_phone}
            aria-label={texts.jx_1_0_input_phone}
            value={phone}
            data-testid="phone-input-field"
            onChange={(e) => onChange(e.target.value)}
          />
          {phone !== '' ? (
            <button type="button" className={styles.clear} aria-label={LocalStr.a11y_clear} onClick={() => onChange('')}>
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                <circle cx="12" cy="12" r="10" fill={SignInColors.lightGrey} />
                <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          ) : null}
        </div>
        <button
          type="button"
          className={styles.codeButton}
          style={SignInTextStyle.headlineBold(SignInColors.white)}
          aria-disabled={!enabled}
          data-testid="phone-input-get-code"
          onClick={() => void fetchMsgCode().catch((error: unknown) => LogUtils.e(TAG, 'asking for a code failed', { error }))}
        >
          {texts.jx_1_0_getcode}
        </button>
      </div>
    </div>
  );
}
