import { NetworkUtils } from '@velmora/network';
import { rootContainer } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { ActivityLevel, Gender, GoalSpeed, GoalType, type ProfileInfoModel } from '@velmora/velmora_models';
import { AppLifecycleBinding } from '../host_channels/app_lifecycle';
import { UserBasicInfo } from '../services/user_basic_info';
import { UserDataService } from '../services/user_data_service';
import { tokenExpiryServices, type TokenExpiryServices } from './token_expiry_services';

/** The guest's body and goal answers from the server profile; the start weight and two flags stay empty. */
export function guestBasicInfo(profile: ProfileInfoModel): UserBasicInfo {
  return new UserBasicInfo({
    goal: GoalType.fromCode(profile.weightGoal),
    gender: Gender.fromCode(profile.gender),
    birthYear: profile.birthday,
    heightCm: profile.heightNow,
    isHeightMetric: profile.heightUnit === 1,
    currentWeightKg: profile.weightNow,
    isWeightMetric: profile.weightUnit === 1,
    targetWeightKg: profile.targetWeight,
    activityLevel: ActivityLevel.fromCode(profile.exerciseFrequency),
    // Seconds since the epoch, read as a local date and time.
    targetDate: new Date(profile.achieveDate * 1000),
    goalSpeed: GoalSpeed.fromCode(profile.achieveType),
    dietTrackingHabit: '',
    lastMealType: '',
    recommendCal: 0,
  });
}

const TAG = 'GuestAccount';

/** Stops the wait of the last sign-out whose guest could not be read; none while nothing waits. */
let stopWaiting: (() => void) | null = null;

/**
 * The guest's profile and diary asked again once the network is back or the app returns to the
 * foreground, until the profile is read or someone signs in meanwhile. One wait at a time: a later
 * sign-out's replaces it.
 */
function reloadGuestWhenBack(services: TokenExpiryServices): void {
  stopWaiting?.();
  let running = false;
  const attempt = () => {
    if (running) return;
    if (UserDataService.instance.token !== null) {
      stop();
      return;
    }
    running = true;
    readGuestProfile(services)
      .then(async (read) => {
        if (!read) return;
        stop();
        LogUtils.i(TAG, 'the guest was read once the network was back: its diary follows');
        await services.reloadHomeDiary(rootContainer());
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'the guest could not be read again', { error }))
      .finally(() => {
        running = false;
      });
  };
  const offNetwork = NetworkUtils.onNetworkBack(attempt);
  const offLifecycle = AppLifecycleBinding.instance.addObserver((state) => {
    if (state === 'resumed') attempt();
  });
  const stop = () => {
    offNetwork();
    offLifecycle();
    if (stopWaiting === stop) stopWaiting = null;
  };
  stopWaiting = stop;
}

/**
 * Loads the signed-out device's profile into the user state: name (nick name, else account), portrait and
 * user code, and the body answers when the guest has a target weight. When the profile cannot be read (the
 * sign-out happened offline), it and the guest's diary are asked again once the network is back. Failures
 * of the user state reach the caller.
 */
export async function tryLoadGuestAccount(services: TokenExpiryServices = tokenExpiryServices): Promise<void> {
  stopWaiting?.();
  if (!(await readGuestProfile(services))) reloadGuestWhenBack(services);
}

/** False when the profile could not be read. */
async function readGuestProfile(services: TokenExpiryServices): Promise<boolean> {
  const profile = await services.getProfileInfo();
  if (profile === null) return false;
  const user = UserDataService.instance;
  const name = profile.accountNickName !== '' ? profile.accountNickName : profile.account;
  if (name !== '') await user.setUserName(name);
  if (profile.accountPortrait !== '') await user.setUserPortrait(profile.accountPortrait);
  if (profile.userCode !== '') await user.setUserCode(profile.userCode);
  if (profile.targetWeight > 0) await user.setUserData(guestBasicInfo(profile));
  return true;
}
