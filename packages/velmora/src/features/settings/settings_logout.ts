// Leaving the account from the settings: logging out after the dialog, or deleting it on the web host's page.
// Both end as the device's guest. The steps are the ones the token-expiry sign-out uses (its services), each
// road in its own order: here a failing sign-out step stops the road before anything local is cleared.
import { TQEasyLoading, easyLoadingOverlay, runOperation } from '@velmora/common';
import { Navigator, rootContainer, type MountedContext } from '@velmora/platform';
import { invalidateQueries } from '@velmora/platform/query';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { LocalStr } from '@velmora/velmora_source';
import { AppUtils } from '../../ground/app_utils';
import { WebUrl } from '../../ground/web_url';
import { MLWebPageArgs, mlWebPageRoute } from '../../navigation/entry_args';
import { tryLoadGuestAccount as loadGuestProfile } from '../../network/guest_account';
import { loadNetworkModule } from '../../network/network_module';
import { tokenExpiryServices, type TokenExpiryServices } from '../../network/token_expiry_services';
import { userQueryKeys } from '../../queries/user_keys';
import { UserDataService } from '../../services/user_data_service';
import type { SettingsViewActions } from './settings_view_actions';

const TAG = 'SettingsViewModel';

function userIdText(): string {
  const id = UserDataService.instance.userId;
  return id === null ? '' : String(id);
}

function logged(name: string): (error: unknown) => void {
  return (error) => LogUtils.e(TAG, '{name} failed', { name, error });
}

/**
 * Signs out: Google (overseas market), the server (its refusal is ignored), the login flow's clean-up; then
 * the tracking id and the stored user go, without waiting. A failure of the first steps is thrown before
 * anything local is cleared.
 */
async function doLogoutApi(userId: string, services: TokenExpiryServices = tokenExpiryServices): Promise<void> {
  try {
    if (AppUtils.isGpMarket()) await services.googleSignOut();
    await services.serverSignOut(userId);
    await services.onLogoutSuccess();
  } catch (error) {
    LogUtils.e(TAG, 'doLogoutApi error: ', { error });
    throw error;
  }
  TrackUtils.updateUserId('').catch(logged('TrackUtils.updateUserId'));
  const user = UserDataService.instance;
  // Both drop their in-memory values at once: every request of the clean-up goes out without a token.
  user.clearUserData().catch(logged('UserDataService.clearUserData'));
  user.clearBasicInfo().catch(logged('UserDataService.clearBasicInfo'));
}

/** The device's guest profile into the user state, under the loading overlay; none available: nothing. */
async function tryLoadGuestAccount(services: TokenExpiryServices = tokenExpiryServices): Promise<void> {
  TQEasyLoading.showNormalEasyLoading();
  try {
    await loadGuestProfile(services);
  } finally {
    TQEasyLoading.dismiss();
  }
}

/** After leaving the account: the settings as guest, the old user's day rows stale, the guest profile, friends, diary; the page closes. */
export async function _onLogoutSuccess(
  vm: SettingsViewActions,
  context: MountedContext,
  userId: string,
  services: TokenExpiryServices = tokenExpiryServices,
): Promise<void> {
  try {
    if (context.mounted) vm.resetState(false);
    await services.clearValidInfoAfterLogout(userId);
    await tryLoadGuestAccount(services);
    await services.friendsOnUserChanged();
    if (context.mounted) {
      services.reloadHomeDiary(rootContainer()).catch(logged('TrackerHomeStateNotifier.loadData'));
      Navigator.instance.pop();
    }
  } catch (error) {
    LogUtils.e(TAG, '_onLogoutSuccess failed', { error });
    if (context.mounted) vm.showSnackBar(LocalStr.settings_logout_failed);
    TQEasyLoading.dismiss();
  }
}

/** The logout button: the dialog, then the sign-out; the clean-up runs on after this returns. */
export async function logout(
  vm: SettingsViewActions,
  context: MountedContext,
  confirm: () => Promise<boolean | undefined> = async () => (await import('./log_out_dialog')).showLogOutDialog(),
  services: TokenExpiryServices = tokenExpiryServices,
): Promise<void> {
  const answer = await confirm();
  if (answer !== true || !context.mounted) return;
  // Taken before anything is cleared.
  const userId = userIdText();
  let failure: unknown = null;
  try {
    const result = await runOperation({ name: 'logout', overlay: easyLoadingOverlay, request: () => doLogoutApi(userId, services) });
    if (!result.ok) failure = result.error;
  } catch (error) {
    // A failure of a local step (the Google sign-out, the login flow's clean-up).
    failure = error;
  }
  if (failure !== null) {
    LogUtils.e(TAG, 'logout error: ', { error: failure });
    if (context.mounted) vm.showSnackBar(LocalStr.settings_logout_failed);
    return;
  }
  _onLogoutSuccess(vm, context, userId, services).catch(logged('_onLogoutSuccess'));
}

/** The deletion row: the web host's deletion page; when it reports the account gone, the guest clean-up follows. */
export async function deleteAccount(vm: SettingsViewActions, context: MountedContext, services: TokenExpiryServices = tokenExpiryServices): Promise<void> {
  if (!context.mounted) return;
  TQEasyLoading.showNormalEasyLoading();
  const userId = userIdText();
  let url: string;
  try {
    url = await WebUrl.deleteAccountUrl(async () => (await loadNetworkModule()).NetworkImplationExtension.getCommonParams());
  } catch (error) {
    TQEasyLoading.dismiss();
    LogUtils.e(TAG, 'deleteAccount: no deletion address', { error });
    if (context.mounted) vm.showSnackBar(LocalStr.settings_delete_url_failed);
    return;
  }
  TQEasyLoading.dismiss();
  if (!context.mounted) return;
  const result = await Navigator.instance.push(mlWebPageRoute, new MLWebPageArgs(url, LocalStr.kq_100_account_04, true));
  LogUtils.e(TAG, 'deleteAccount result: {result}', { result });
  if (result === true) {
    LogUtils.i(TAG, '删除成功');
    // The account is gone: nothing it was answered may show again.
    invalidateQueries(userQueryKeys(userId), { refetch: false }).catch(logged('invalidateQueries'));
    // Nor may it stay on the device: its stores go before the guest takes over.
    await services.forgetDeletedAccount(userId).catch(logged('forgetDeletedAccount'));
    _onLogoutSuccess(vm, context, userId, services).catch(logged('_onLogoutSuccess'));
  } else {
    LogUtils.i(TAG, '删除失败');
  }
}
