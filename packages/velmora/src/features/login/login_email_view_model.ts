// The e-mail login page's state (its steps: address, password, code, new password) and the carrier facts of
// the SIM. The end of every sign-in road and the clean-up after a sign-out are in `login_success.ts`; the
// requests in `login_operations.ts`.
import { TQEasyLoading } from '@velmora/common';
import { Navigator, StateNotifier, notifierProvider, type MountedContext } from '@velmora/platform';
import { ApiException } from '@velmora/app_network';
import { StringConstant } from '@velmora/foundation';
import { CodeVerifyType, type LoginResponseModel } from '@velmora/service_network';
import { LocalStr } from '@velmora/velmora_source';
import { SignInManager } from '@velmora/signin';
import { LogUtils } from '@velmora/util';
import { EmailLoginJumpArg, loginQuickMobileRoute, loginVCodeMobileRoute } from '../../navigation/entry_args';
import { _getEmailSuggestions, _validateEmail, similarAccountsOf, type SimilarAccountModel } from './email_login_utils';
import { LoginEmailState, LoginEmailStateData, LoginScheme, LoginSuccessParamModel, LoginTrackerType, LoginType, type LoginEmailStateFields } from './login_email_state';
import { emailLoginRequests, type EmailLoginRequests } from './login_operations';
import { onEmailLoginSuccess, onLoginSuccess, onLogoutSuccess, onStartLogin, started } from './login_success';

export {  loadExistingUser, storeSignedInUser } from './login_success';

const TAG = 'LoginEmailViewModel';

const MIN_PASSWORD_LENGTH = 6;
const INCORRECT_PASSWORD_CODE = 50001;
const SAME_PASSWORD_CODE = 50014;

/**
 * The login flow's state (`loginEmailViewModelProvider`): every write keeps the step before the latest
 * step change in `lastState`. Its statics are the end of every sign-in road and the clean-up after every
 * sign-out, as the pages and the login flow reach them.
 */
export class LoginEmailViewModel extends StateNotifier<LoginEmailStateData> {
  static readonly onStartLogin = onStartLogin;
  static readonly onLoginSuccess = onLoginSuccess;
  static readonly _onEmailLoginSuccess = onEmailLoginSuccess;
  static readonly onLogoutSuccess = onLogoutSuccess;

  /** The code the server accepted for a password reset or registration; "" until then. */
  verifiedCode = '';

  constructor(readonly loginApi: EmailLoginRequests = emailLoginRequests) {
    super(LoginEmailStateData.initial);
  }

  /** Stores `next`; a change of step records the step it leaves. */
  protected write(next: LoginEmailStateData): void {
    const current = this.state;
    this.state = next.state !== current.state ? next.copyWith({ lastState: current.state }) : next;
  }

  protected update(patch: Partial<LoginEmailStateFields>): void {
    this.write(this.state.copyWith(patch));
  }

  reset(): void {
    LogUtils.i(TAG, 'reset');
    this.write(LoginEmailStateData.initial);
  }

  /** Back to the address step, keeping the address. */
  resetKeepEmail(): void {
    LogUtils.i(TAG, 'resetKeepEmail');
    this.write(new LoginEmailStateData({ email: this.state.email, isEmailValid: this.state.isEmailValid }));
  }

  /** A back move of the page to an earlier step. */
  moveToStep(step: LoginEmailState): void {
    this.update({ state: step });
  }

  toggleAgreement(checked: boolean): void {
    this.update({ isAgreementChecked: checked });
  }

  /** The SIM's masked number and carrier from the host's carrier SDK ("" each when it has none). */
  async getPhoneInfo(): Promise<void> {
    let info: Awaited<ReturnType<SignInManager['getPhoneInfo']>> = null;
    try {
      info = await SignInManager.instance.getPhoneInfo();
    } catch (error) {
      // A failed host call is no answer.
      LogUtils.w(TAG, 'getPhoneInfo failed: {error}', { error });
    }
    const maskedPhone = info?.maskedNumber ?? '';
    const operatorType = info?.operatorName ?? '';
    LogUtils.i(TAG, 'getPhoneInfo maskedPhone={maskedPhone}, operatorType={operatorType}', { maskedPhone, operatorType });
    this.update({ maskedPhone, operatorType });
  }

  /** The one-click page when a masked number is known, else the SMS page; completes when that page closes. */
  jumpToQuickMobilePage(context: MountedContext, fromInApp: boolean): Promise<unknown> {
    if (!context.mounted) return Promise.resolve(undefined);
    if (this.state.maskedPhone !== '') {
      LogUtils.i(TAG, 'jumpToQuickMobilePage -> /login_quick_mobile');
      return Navigator.instance.push(loginQuickMobileRoute, { fromInApp });
    }
    LogUtils.i(TAG, 'jumpToQuickMobilePage -> /login_vcode_mobile');
    return Navigator.instance.push(loginVCodeMobileRoute, { fromInApp });
  }

  /** The current route's e-mail jump argument, or null. */
  _getJumpInArg(context: MountedContext): EmailLoginJumpArg | null {
    if (!context.mounted) return null;
    try {
      const args = Navigator.instance.current.args;
      return args instanceof EmailLoginJumpArg ? args : null;
    } catch (error) {
      LogUtils.w(TAG, '_getJumpInArg: reading the current route state failed {error}', { error });
      return null;
    }
  }

  // The e-mail road: address, existence check, password sign-in, registration and password reset by code.

  /** Each change of the address field on the address step. */
  updateEmail(text: string): void {
    const email = text.toLowerCase();
    const emailSuggestions = _getEmailSuggestions(email);
    this.update({ email, isEmailValid: _validateEmail(email), emailSuggestions, showEmailSuggestions: emailSuggestions.length > 0 });
  }

  selectEmailSuffix(suffix: string): void {
    const at = this.state.email.indexOf('@');
    if (at < 0) return;
    const email = this.state.email.slice(0, at) + suffix;
    this.update({ email, isEmailValid: _validateEmail(email), emailSuggestions: [], showEmailSuggestions: false });
  }

  hideEmailSuggestions(): void {
    this.update({ emailSuggestions: [], showEmailSuggestions: false });
  }

  setEmailDirectly(email: string): void {
    this.update({ email, isEmailValid: _validateEmail(email.toLowerCase()) });
  }

  /** A similar account was picked (the page has set its address). */
  selectSimilarAccount(): void {
    this.update({ state: LoginEmailState.inputPassword, emailExists: true });
  }

  /** Two or more similar accounts come back for the page to offer; otherwise the password step follows. */
  async checkEmailExists(): Promise<SimilarAccountModel[] | null> {
    if (!this.state.isEmailValid) {
      LogUtils.i(TAG, 'checkEmailExists: the address is not valid');
      return null;
    }
    // One check at a time: a second tap while one runs starts nothing.
    if (this.state.isLoading) return null;
    this.update({ isLoading: true });
    try {
      const answer = await this.loginApi.checkEmailExists(this.state.email);
      const similar = similarAccountsOf(answer.similarAccounts);
      if (similar.length >= 2) {
        this.update({ isLoading: false });
        return similar;
      }
      let email = this.state.email;
      let emailExists = answer.exists;
      const only = similar[0];
      if (only !== undefined && only.email !== '') {
        email = only.email;
        emailExists = true;
      }
      this.update({ state: LoginEmailState.inputPassword, email, emailExists, isLoading: false });
      return null;
    } catch (error) {
      LogUtils.e(TAG, 'checkEmailExists failed', { error });
      this.update({ isLoading: false });
      TQEasyLoading.showToast(StringConstant.key_error_retry);
      return null;
    }
  }

  /** True when the sign-in succeeded (the e-mail gate then follows). */
  async signIn(password: string, context: MountedContext): Promise<boolean> {
    void LoginEmailViewModel.onStartLogin(LoginTrackerType.emailLogin);
    let response: LoginResponseModel | null;
    try {
      response = await this.signInOrRegister(password);
    } catch (error) {
      if (!context.mounted) return false;
      if (error instanceof ApiException && error.retCode === INCORRECT_PASSWORD_CODE) {
        TQEasyLoading.showToast(LocalStr.kq_100_login_toast1);
        return false;
      }
      response = null;
    }
    if (response === null) {
      if (context.mounted) TQEasyLoading.showToast(LocalStr.email_login_failed_later);
      return false;
    }
    this.startEmailGate(context, response, LoginScheme.login, LocalStr.kq_139_login_01);
    return true;
  }

  /** Null for a password under 6 characters; request failures reach the caller. */
  async signInOrRegister(password: string): Promise<LoginResponseModel | null> {
    if (password.length < MIN_PASSWORD_LENGTH) {
      LogUtils.i(TAG, 'signInOrRegister: the password is too short');
      return null;
    }
    this.update({ isLoading: true });
    try {
      const response = await this.loginApi.loginWithEmail(this.state.email, password);
      this.update({ isLoading: false });
      return response;
    } catch (error) {
      LogUtils.e(TAG, 'signInOrRegister failed', { error });
      this.update({ isLoading: false });
      throw error;
    }
  }

  /** The registration's code step; the password is passed again when the code is complete. */
  async startRegisterByCode(password: string): Promise<void> {
    if (password.length < MIN_PASSWORD_LENGTH) {
      LogUtils.i(TAG, 'startRegisterByCode: the password is too short');
      return;
    }
    this.update({ state: LoginEmailState.receivingCode, isLoading: false });
    // The step opens whether or not the code went out; the user can resend after the countdown.
    await this.loginApi.sendEmailCode(this.state.email, CodeVerifyType.codeVerifyForRegister);
  }

  /** The password reset's code step. */
  async startCodePageForLogin(): Promise<void> {
    this.update({ state: LoginEmailState.receivingCodeForLogin, isLoading: false });
    await this.loginApi.sendEmailCode(this.state.email, CodeVerifyType.codeVerifyForLogin);
  }

  async resendVerificationCode(): Promise<boolean> {
    const type = this.state.state === LoginEmailState.receivingCodeForLogin ? CodeVerifyType.codeVerifyForLogin : CodeVerifyType.codeVerifyForRegister;
    try {
      const sent = await this.loginApi.sendEmailCode(this.state.email, type);
      TQEasyLoading.showToast(sent ? LocalStr.email_code_sent : LocalStr.email_code_send_failed);
      return sent;
    } catch (error) {
      LogUtils.e(TAG, 'resendVerificationCode failed', { error });
      return false;
    }
  }

  async verifyCode(code: string, type: CodeVerifyType): Promise<boolean> {
    this.update({ isLoading: true });
    try {
      const ok = await this.loginApi.verifyEmailCode(this.state.email, code, type);
      this.update({ isLoading: false });
      return ok;
    } catch (error) {
      LogUtils.e(TAG, 'verifyCode failed', { error });
      this.update({ isLoading: false });
      return false;
    }
  }

  /** Six digits entered: check the code; a registration then signs in, a reset asks for the new password. */
  async startCheckCode(code: string, password: string, context: MountedContext): Promise<boolean> {
    // One check at a time.
    if (this.state.isFullLoading) return false;
    const isReset = this.state.state === LoginEmailState.receivingCodeForLogin;
    this.update({ isFullLoading: true });
    const ok = await this.verifyCode(code, isReset ? CodeVerifyType.codeVerifyForLogin : CodeVerifyType.codeVerifyForRegister);
    if (!ok) {
      TQEasyLoading.showToast(StringConstant.key_custom_invalid_verification_code);
      this.update({ isFullLoading: false });
      return false;
    }
    this.verifiedCode = code;
    if (isReset) {
      this.update({ state: LoginEmailState.inputNewPassword, isFullLoading: false });
      return true;
    }
    void LoginEmailViewModel.onStartLogin(LoginTrackerType.emailRegister);
    const response = await this.signInOrRegister(password).catch(() => null);
    if (!context.mounted) return true;
    this.update({ isFullLoading: false });
    if (response === null) TQEasyLoading.showToast(LocalStr.email_login_failed);
    else this.startEmailGate(context, response, LoginScheme.register, LocalStr.kq_139_login_01);
    return true;
  }

  /** False when the page should add its own failure toast. */
  async setNewPassword(password: string, context: MountedContext): Promise<boolean> {
    if (this.verifiedCode === '') {
      TQEasyLoading.showToast(StringConstant.key_custom_invalid_verification_code);
      return false;
    }
    this.update({ isLoading: true });
    void LoginEmailViewModel.onStartLogin(LoginTrackerType.emailSetNewPassword);
    try {
      const response = await this.loginApi.editEmailPassword(this.state.email, password, this.verifiedCode);
      this.update({ isLoading: false });
      if (response === null) {
        TQEasyLoading.showToast(LocalStr.email_password_set_failed);
        return false;
      }
      if (context.mounted) this.startEmailGate(context, response, LoginScheme.forgotPassword, LocalStr.email_password_set);
      return true;
    } catch (error) {
      LogUtils.e(TAG, 'setNewPassword failed', { error });
      this.update({ isLoading: false });
      if (error instanceof ApiException && error.retCode === SAME_PASSWORD_CODE) {
        TQEasyLoading.showToast(LocalStr.email_same_password);
        return true;
      }
      return false;
    }
  }

  resetPinCode(): void {
    this.verifiedCode = '';
  }

  /** The e-mail roads' success: the gate, started without waiting. */
  private startEmailGate(context: MountedContext, response: LoginResponseModel, scheme: LoginScheme, toastText: string): void {
    const param = new LoginSuccessParamModel(response, this.state.email, false, this._getJumpInArg(context)?.jumpArg ?? null, LoginType.email, scheme);
    started('_onEmailLoginSuccess', () => LoginEmailViewModel._onEmailLoginSuccess(context, param, toastText));
  }
}

/** The login flow's one notifier; it lives for the whole process (the entry points reset it). */
export const loginEmailViewModelProvider = notifierProvider(() => new LoginEmailViewModel());
