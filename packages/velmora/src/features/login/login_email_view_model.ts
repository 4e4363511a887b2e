// The app's own login flow: the e-mail page's state, the carrier facts of the SIM, and the one end of every
// sign-in road and the one clean-up after every sign-out.
import { TQEasyLoading } from '@velmora/common';
import { Navigator, StateNotifier, notifierProvider, rootContainer, rootNavigatorContext, type MountedContext } from '@velmora/platform';
import { ApiException } from '@velmora/app_network';
import { StringConstant } from '@velmora/foundation';
import { CodeVerifyType, type LoginResponseModel } from '@velmora/service_network';
import { LocalStr } from '@velmora/velmora_source';
import { SignInManager } from '@velmora/signin';
import { TrackUtils } from '@velmora/track';
import { LogUtils, SpUtils } from '@velmora/util';
import type { ProfileInfoModel } from '@velmora/velmora_models';
import { AppFlyerUtils } from '../../analytics/app_flyer_utils';
import { AppUtils } from '../../ground/app_utils';
import { MarketUtils } from '../../ground/market_utils';
import { TQConfigUtil } from '../../ground/tq_config_util';
import { EmailLoginJumpArg, guideModuleRoute, loginQuickMobileRoute, loginVCodeMobileRoute, rootRoute } from '../../navigation/entry_args';
import { GuideWelcomePageVisit } from '../../navigation/guide_welcome_visit';
import { TQTrackerManager } from '../../host_channels/tq_tracker_manager';
import { UploadAutoPhase, type AutoTrackInfo } from '../../host_channels/auto_track_info';
import { guestBasicInfo } from '../../network/guest_account';
import { tokenExpiryServices } from '../../network/token_expiry_services';
import { profileQuery } from '../../queries/profile';
import { AccountService } from '../../queries/account_service';
import { UserDataService } from '../../services/user_data_service';
import { appPlugin } from '../../host_channels/app_plugin';
import { _getEmailSuggestions, _validateEmail, similarAccountsOf, type SimilarAccountModel } from './email_login_utils';
import { LoginEmailState, LoginEmailStateData, LoginScheme, LoginSuccessParamModel, LoginTrackerType, LoginType, type LoginEmailStateFields } from './login_email_state';
import { emailLoginRequests, type EmailLoginRequests } from './login_operations';
import { loginRecipeServices } from './login_recipe_services';
import { keepSignInOverlay } from './sign_in_overlay';
import { LoginTrackerManager } from './login_tracker_manager';
import { MacroPlanUtil, CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY } from '@velmora/velmora_database';

const TAG = 'LoginEmailViewModel';

const MIN_PASSWORD_LENGTH = 6;
const INCORRECT_PASSWORD_CODE = 50001;
const SAME_PASSWORD_CODE = 50014;

/** The jump text that opens the sharing tab after a sign-in. */
export const SHARING_JUMP_ARG = 'sharing';

function started(name: string, run: () => Promise<unknown>): void {
  run().catch((error: unknown) => LogUtils.e(TAG, '{name} failed', { name, error }));
}

/**
 * The new user's identity in the user state, after the previous user's or guest's macro plans are gone:
 * token first, then name and e-mail (the e-mail, "" for a phone) and id; the host learns them through the
 * user state. The token's write is awaited: when the device cannot keep it this fails and stores nothing of
 * the user (a restart would find the guest). The other writes are started in order and not awaited; the
 * caller's later steps run alongside them.
 */
export async function storeSignedInUser(param: LoginSuccessParamModel): Promise<void> {
  await MacroPlanUtil.deleteAllMacroPlans();
  const user = UserDataService.instance;
  await user.setToken(param.response.token);
  started('clearHomePageVisited', () => user.clearHomePageVisited());
  started('setUserName', () => user.setUserName(param.email));
  started('setUserEmail', () => user.setUserEmail(param.email));
  started('setUserId', () => user.setUserId(param.response.uid));
}

/** The signed-in user's profile, asked afresh (its client stores the identity); none when it could not be read. */
async function profileOfSignedInUser(): Promise<ProfileInfoModel | null> {
  const id = UserDataService.instance.userId;
  try {
    return await profileQuery.fetch(id === null ? '' : String(id), { fresh: true });
  } catch {
    return null;
  }
}

/**
 * An existing user's profile into the user state, then the welcome mark, the collected recipes and the
 * friends store of the new user. False when the profile could not be read (nothing else is done then).
 */
export async function loadExistingUser(readProfile: () => Promise<ProfileInfoModel | null> = profileOfSignedInUser): Promise<boolean> {
  const profile = await readProfile();
  if (profile === null) return false;
  applyExistingProfile(profile);
  await GuideWelcomePageVisit.setWelcomePageVisited();
  await loginRecipeServices().loadCollectedRecipes();
  await tokenExpiryServices.friendsOnUserChanged();
  return true;
}

function applyExistingProfile(profile: ProfileInfoModel): void {
  const user = UserDataService.instance;
  if (profile.accountNickName !== '') started('setUserName', () => user.setUserName(profile.accountNickName));
  if (profile.accountPortrait !== '') started('setUserPortrait', () => user.setUserPortrait(profile.accountPortrait));
  if (profile.userCode !== '') started('setUserCode', () => user.setUserCode(profile.userCode));
  // The whole basic profile is replaced by the account's.
  started('setUserData', () => user.setUserData(guestBasicInfo(profile)));
}

/**
 * The login flow's state (`loginEmailViewModelProvider`): every write keeps the step before the latest
 * step change in `lastState`. The static operations are the common end of every sign-in road and the
 * common clean-up after every sign-out.
 */
export class LoginEmailViewModel extends StateNotifier<LoginEmailStateData> {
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

  // The common end of every sign-in road.

  /** Logs the start of a login attempt; nothing else. */
  static async onStartLogin(type: LoginTrackerType): Promise<void> {
    LogUtils.i(TAG, 'onStartLogin {type}', { type });
  }

  /**
   * False when the sign-in did not get through, and the user was told why: the device could not keep it (the
   * user stays signed out), or an existing user's profile could not be read.
   */
  static async onLoginSuccess(context: MountedContext, param: LoginSuccessParamModel): Promise<boolean> {
    keepSignInOverlay();
    LogUtils.i(TAG, 'onLoginSuccess type={type}, scheme={scheme}', { type: param.type, scheme: param.scheme });
    try {
      await storeSignedInUser(param);
    } catch (error) {
      LogUtils.e(TAG, 'onLoginSuccess: the sign-in could not be kept', { error });
      TQEasyLoading.dismiss({ animation: false });
      TQEasyLoading.showToast(LocalStr.sign_in_not_kept);
      return false;
    }
    LoginTrackerManager.actionForLoginOrRegisterSuccess(param.type, param.scheme);
    if (AppUtils.isGpMarket()) started('reportAppsFlyer', () => LoginEmailViewModel.reportAppsFlyer());
    started('trackerLoginAutoUpload', () => LoginEmailViewModel.trackerLoginAutoUpload());
    void TrackUtils.updateUserId(String(param.response.uid));
    if (!context.mounted) {
      TQEasyLoading.dismiss({ animation: false });
      return true;
    }
    const container = rootContainer();
    started('TrackerHomeStateNotifier.loadData', () => tokenExpiryServices.reloadHomeDiary(container));
    tokenExpiryServices.resetSettingsState(container);
    const user = UserDataService.instance;
    if (param.response.setGoal) {
      started('refreshConfigAfterLogin', () => TQConfigUtil.instance.refreshConfigAfterLogin());
      const loaded = await LoginEmailViewModel._getOldUserInfoAndNavigateToHome(context, param.fromInApp, param.jumpInArg);
      TQEasyLoading.dismiss({ animation: false });
      return loaded;
    } else {
      started('setHomePageVisitedValue', () => user.setHomePageVisitedValue(false, { directlyStartGuide: true }));
      TQEasyLoading.dismiss({ animation: false });
      started('_navigateToGuidePage', () => LoginEmailViewModel._navigateToGuidePage(context));
    }
    return true;
  }

  /**
   * False when the profile could not be read: the user was told so and stays on the page, and the onboarding
   * is not marked finished (a next attempt is a plain sign-in, not a guest's data to override).
   */
  static async _getOldUserInfoAndNavigateToHome(context: MountedContext, fromInApp: boolean, jumpInArg: string | null): Promise<boolean> {
    LogUtils.i(TAG, '_getOldUserInfoAndNavigateToHome fromInApp={fromInApp}, jumpInArg={jumpInArg}', { fromInApp, jumpInArg: jumpInArg ?? 'null' });
    if (!(await loadExistingUser())) {
      TQEasyLoading.showToast(LocalStr.email_user_info_failed);
      return false;
    }
    // Home visited, onboarding finished and started; before the home page reads them.
    await UserDataService.instance.setHomePageVisitedValue(true);
    if (!context.mounted) return true;
    const navigator = Navigator.instance;
    if (jumpInArg === SHARING_JUMP_ARG) {
      navigator.go(rootRoute, { initialTabIndex: MarketUtils.sharingTabIndex });
    } else if (fromInApp && AppUtils.isGpMarket()) {
      // Back to the page that asked for the login.
      navigator.pop();
    } else {
      navigator.go(rootRoute);
    }
    return true;
  }

  static async _navigateToGuidePage(context: MountedContext): Promise<void> {
    LogUtils.i(TAG, '_navigateToGuidePage');
    await GuideWelcomePageVisit.setWelcomePageVisited();
    started('clearBasicInfo', () => UserDataService.instance.clearBasicInfo());
    await tokenExpiryServices.friendsOnUserChanged();
    if (!context.mounted) return;
    LogUtils.i(TAG, '_navigateToGuidePage -> /guide_module');
    void TrackUtils.pageView('TargetSet');
    Navigator.instance.go(guideModuleRoute);
  }

  /**
   * The e-mail roads' gate. A returning account with a plan on a device whose guest finished the onboarding
   * is asked first whether its plan may replace that data; nothing of the login is stored until it chooses.
   */
  static async _onEmailLoginSuccess(context: MountedContext, param: LoginSuccessParamModel, toastText: string): Promise<void> {
    LogUtils.i(TAG, '_onEmailLoginSuccess');
    const copy = param.copyWith();
    if (!context.mounted) {
      LogUtils.w(TAG, '_onEmailLoginSuccess: the page is gone, signing in without toast or dialog');
      await LoginEmailViewModel.onLoginSuccess(context, copy);
      return;
    }
    if (!copy.response.isNew && UserDataService.instance.isGuideModuleFinished && copy.response.setGoal) {
      const { showDataOverrideDialog } = await import('./data_override_dialog');
      const choice = await showDataOverrideDialog();
      LogUtils.i(TAG, 'data override dialog: {choice}', { choice: choice ?? 'closed' });
      if (choice === 'useCurrentAccount' && context.mounted) {
        await LoginEmailViewModel._signInWithSuccessToast(context, copy, toastText);
      }
      // "Log out" and a tap beside it only abandon the attempt: nothing of it was stored, and the guest's
      // data, which the dialog promises to keep, stays.
      return;
    }
    await LoginEmailViewModel._signInWithSuccessToast(context, copy, toastText);
  }

  /**
   * Signs in and then says so, when the page that signed in was still shown. The toast follows the sign-in,
   * and only one that got through: a failed one has said why, which a success toast would replace.
   */
  static async _signInWithSuccessToast(context: MountedContext, param: LoginSuccessParamModel, text: string): Promise<void> {
    const shown = context.mounted;
    if ((await LoginEmailViewModel.onLoginSuccess(context, param)) && shown) TQEasyLoading.showToast(text);
  }

  /** The local clean-up after any sign-out; no server call, no token, no navigation (the callers do those). */
  static async onLogoutSuccess(): Promise<void> {
    LogUtils.i(TAG, 'onLogoutSuccess 退出登录成功');
    SpUtils.delete(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY);
    const user = UserDataService.instance;
    await user.setGuideModuleFinished(false);
    await user.setGuideModuleStarted(false);
    await loginRecipeServices().removeRecipeInfo(rootNavigatorContext());
    await MacroPlanUtil.deleteAllMacroPlans();
  }

  /** The self-attribution upload for the login, its phases tracked. */
  static async trackerLoginAutoUpload(): Promise<void> {
    LogUtils.i(TAG, 'trackerLoginAutoUpload');
    const userId = UserDataService.instance.userId;
    await appPlugin.uploadAutoTrack(userId === null ? null : String(userId), Math.floor(Date.now() / 1000), (phase: UploadAutoPhase, info: AutoTrackInfo | null) => {
      LogUtils.i(TAG, 'trackerLoginAutoUpload phase={phase}, info={info}', { phase, info: JSON.stringify(info?.toJson() ?? null) });
      const activateTime = info?.getActivateTime ?? 0;
      if (phase === UploadAutoPhase.start) TQTrackerManager.actionReportLoginStart();
      else if (phase === UploadAutoPhase.success) TQTrackerManager.actionReportLoginSuccess(activateTime);
      else TQTrackerManager.actionReportLoginFail(activateTime);
    });
  }

  /** The install-attribution report of the login (overseas market). */
  static async reportAppsFlyer(): Promise<void> {
    try {
      const afId = await AppFlyerUtils.getAfId();
      if (afId !== null && afId !== '') started('AccountService.reportAppsFlyer', () => AccountService.reportAppsFlyer(afId));
      LogUtils.i(TAG, 'reportAppsFlyer afId={afId}', { afId: afId ?? 'null' });
    } catch (error) {
      LogUtils.e(TAG, 'reportAppsFlyer failed', { error });
    }
  }
}

/** The login flow's one notifier; it lives for the whole process (the entry points reset it). */
export const loginEmailViewModelProvider = notifierProvider(() => new LoginEmailViewModel());

