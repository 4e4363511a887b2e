// The one end of every sign-in road (e-mail, phone, Google) and the one clean-up after every sign-out: the
// signed-in user into the user state, the landing page, and the reports of the login.
import { TQEasyLoading } from '@velmora/common';
import { Navigator, rootContainer, rootNavigatorContext, type MountedContext } from '@velmora/platform';
import { LocalStr } from '@velmora/velmora_source';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import type { ProfileInfoModel } from '@velmora/velmora_models';
import { MacroPlanUtil, CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY, clearSyncMark } from '@velmora/velmora_database';
import { AppFlyerUtils } from '../../analytics/app_flyer_utils';
import { AppUtils } from '../../ground/app_utils';
import { MarketUtils } from '../../ground/market_utils';
import { TQConfigUtil } from '../../ground/tq_config_util';
import { guideModuleRoute, rootRoute } from '../../navigation/entry_args';
import { GuideWelcomePageVisit } from '../../navigation/guide_welcome_visit';
import { TQTrackerManager } from '../../host_channels/tq_tracker_manager';
import { UploadAutoPhase, type AutoTrackInfo } from '../../host_channels/auto_track_info';
import { guestBasicInfo } from '../../network/guest_account';
import { tokenExpiryServices } from '../../network/token_expiry_services';
import { profileQuery } from '../../queries/profile';
import { AccountService } from '../../queries/account_service';
import { UserDataService } from '../../services/user_data_service';
import { appPlugin } from '../../host_channels/app_plugin';
import type { LoginSuccessParamModel, LoginTrackerType } from './login_email_state';
import { loginRecipeServices } from './login_recipe_services';
import { keepSignInOverlay } from './sign_in_overlay';
import { LoginTrackerManager } from './login_tracker_manager';

const TAG = 'LoginEmailViewModel';

/** The jump text that opens the sharing tab after a sign-in. */
const SHARING_JUMP_ARG = 'sharing';

/** Starts `run` without waiting; a failure is only logged. */
export function started(name: string, run: () => Promise<unknown>): void {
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

/** Logs the start of a login attempt; nothing else. */
export async function onStartLogin(type: LoginTrackerType): Promise<void> {
  LogUtils.i(TAG, 'onStartLogin {type}', { type });
}

/**
 * False when the sign-in did not get through, and the user was told why: the device could not keep it (the
 * user stays signed out), or an existing user's profile could not be read.
 */
export async function onLoginSuccess(context: MountedContext, param: LoginSuccessParamModel): Promise<boolean> {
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
  if (AppUtils.isGpMarket()) started('reportAppsFlyer', () => reportAppsFlyer());
  started('trackerLoginAutoUpload', () => trackerLoginAutoUpload());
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
    const loaded = await getOldUserInfoAndNavigateToHome(context, param.fromInApp, param.jumpInArg);
    TQEasyLoading.dismiss({ animation: false });
    return loaded;
  } else {
    started('setHomePageVisitedValue', () => user.setHomePageVisitedValue(false, { directlyStartGuide: true }));
    TQEasyLoading.dismiss({ animation: false });
    started('_navigateToGuidePage', () => navigateToGuidePage(context));
  }
  return true;
}

/**
 * False when the profile could not be read: the user was told so and stays on the page, and the onboarding
 * is not marked finished (a next attempt is a plain sign-in, not a guest's data to override).
 */
async function getOldUserInfoAndNavigateToHome(context: MountedContext, fromInApp: boolean, jumpInArg: string | null): Promise<boolean> {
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

async function navigateToGuidePage(context: MountedContext): Promise<void> {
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
export async function onEmailLoginSuccess(context: MountedContext, param: LoginSuccessParamModel, toastText: string): Promise<void> {
  LogUtils.i(TAG, '_onEmailLoginSuccess');
  const copy = param.copyWith();
  if (!context.mounted) {
    LogUtils.w(TAG, '_onEmailLoginSuccess: the page is gone, signing in without toast or dialog');
    await onLoginSuccess(context, copy);
    return;
  }
  if (!copy.response.isNew && UserDataService.instance.isGuideModuleFinished && copy.response.setGoal) {
    const { showDataOverrideDialog } = await import('./data_override_dialog');
    const choice = await showDataOverrideDialog();
    LogUtils.i(TAG, 'data override dialog: {choice}', { choice: choice ?? 'closed' });
    if (choice === 'useCurrentAccount' && context.mounted) {
      await signInWithSuccessToast(context, copy, toastText);
    }
    // "Log out" and a tap beside it only abandon the attempt: nothing of it was stored, and the guest's
    // data, which the dialog promises to keep, stays.
    return;
  }
  await signInWithSuccessToast(context, copy, toastText);
}

/**
 * Signs in and then says so, when the page that signed in was still shown. The toast follows the sign-in,
 * and only one that got through: a failed one has said why, which a success toast would replace.
 */
async function signInWithSuccessToast(context: MountedContext, param: LoginSuccessParamModel, text: string): Promise<void> {
  const shown = context.mounted;
  if ((await onLoginSuccess(context, param)) && shown) TQEasyLoading.showToast(text);
}

/** The local clean-up after any sign-out; no server call, no token, no navigation (the callers do those). */
export async function onLogoutSuccess(): Promise<void> {
  LogUtils.i(TAG, 'onLogoutSuccess 退出登录成功');
  await clearSyncMark(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY);
  const user = UserDataService.instance;
  await user.setGuideModuleFinished(false);
  await user.setGuideModuleStarted(false);
  await loginRecipeServices().removeRecipeInfo(rootNavigatorContext());
  await MacroPlanUtil.deleteAllMacroPlans();
}

/** The self-attribution upload for the login, its phases tracked. */
async function trackerLoginAutoUpload(): Promise<void> {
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
async function reportAppsFlyer(): Promise<void> {
  try {
    const afId = await AppFlyerUtils.getAfId();
    if (afId !== null && afId !== '') started('AccountService.reportAppsFlyer', () => AccountService.reportAppsFlyer(afId));
    LogUtils.i(TAG, 'reportAppsFlyer afId={afId}', { afId: afId ?? 'null' });
  } catch (error) {
    LogUtils.e(TAG, 'reportAppsFlyer failed', { error });
  }
}
