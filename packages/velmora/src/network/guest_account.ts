import { ActivityLevel, Gender, GoalSpeed, GoalType, type ProfileInfoModel } from '@velmora/velmora_models';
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

/**
 * Loads the signed-out device's profile into the user state: name (nick name, else account), portrait and
 * user code, and the body answers when the guest has a target weight. Failures reach the caller.
 */
export async function tryLoadGuestAccount(services: TokenExpiryServices = tokenExpiryServices): Promise<void> {
  const profile = await services.getProfileInfo();
  if (profile === null) return;
  const user = UserDataService.instance;
  const name = profile.accountNickName !== '' ? profile.accountNickName : profile.account;
  if (name !== '') await user.setUserName(name);
  if (profile.accountPortrait !== '') await user.setUserPortrait(profile.accountPortrait);
  if (profile.userCode !== '') await user.setUserCode(profile.userCode);
  if (profile.targetWeight > 0) await user.setUserData(guestBasicInfo(profile));
}
