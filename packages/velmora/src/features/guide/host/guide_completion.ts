// Taking the questionnaire's answers into the app, and leaving the questionnaire. Loaded with the first use.
import type { GuideAnswerMap, GuideViewContext } from '@velmora/guide/guide_host';
import { Navigator, rootContainer, type MountedContext, type ProviderContainer } from '@velmora/platform';
import { LogUtils, addDays } from '@velmora/util';
import { ActivityLevel, Gender, GoalSpeed, GoalType } from '@velmora/velmora_models';
import { AppProcess } from '../../../ground/app_process';
import { beforeGuideWelcomeRoute } from '../../../navigation/app_routes';
import { UserBasicInfo } from '../../../services/user_basic_info';
import { UserDataService } from '../../../services/user_data_service';
import { UserInfoModel, UserInfoService } from '../../../services/user_info_service';
import { LB_PER_KG, guideStateProvider } from '../state/guide_view_model';
import { ChannelType, GuideGroup } from '../guide_onboarding_types';

const TAG = 'TQGuideModuleUtils';
const CM_PER_INCH = 2.54;

function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function intOf(value: unknown): number | null {
  const n = numberOf(value);
  return n === null ? null : Math.trunc(n);
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function goalOf(weightGoal: number): GoalType {
  if (weightGoal === 3) return GoalType.gainWeight;
  if (weightGoal === 2) return GoalType.stayInShape;
  return GoalType.loseWeight;
}

function genderOf(value: unknown): Gender | null {
  if (value === undefined || value === null) return null;
  if (value === 1) return Gender.male;
  if (value === 0) return Gender.female;
  return Gender.nonBinary;
}

function goalSpeedOf(value: unknown): GoalSpeed | null {
  return [null, GoalSpeed.slower, GoalSpeed.normal, GoalSpeed.faster][intOf(value) ?? 0] ?? null;
}

function activityLevelOf(value: unknown): ActivityLevel | null {
  return [null, ActivityLevel.sedentary, ActivityLevel.lightlyActive, ActivityLevel.moderatelyActive, ActivityLevel.veryActive][intOf(value) ?? 0] ?? null;
}

/** A metric flag from a unit answer (1 metric); none when the answer is absent. */
function metricOf(unit: unknown): boolean | null {
  return unit === undefined || unit === null ? null : unit === 1;
}

/** A questionnaire weight in kilograms: pounds (unit 2) are converted. */
function kgOf(value: number | null, unit: unknown): number | null {
  return value === null || unit !== 2 ? value : value / LB_PER_KG;
}

/** A questionnaire height in centimetres: inches (unit 2) are converted. */
function cmOf(value: number | null, unit: unknown): number | null {
  return value === null || unit !== 2 ? value : value * CM_PER_INCH;
}

function isSignedIn(): boolean {
  const token = UserDataService.instance.token;
  return token !== null && token !== '';
}

/** What the questionnaire's host asks of the settings and of the permission flow. */
export interface GuideHostServices {
  /** `SettingsViewModel.resetState`: reloads the settings, with the loading indicator when asked. */
  resetSettingsState(container: ProviderContainer, initialLoading: boolean): void;
  /** `TQPermissionUtils.checkAndRequestNotificationPermission`. */
  checkAndRequestNotificationPermission(context: MountedContext, options: { showSettingDialog: boolean }): Promise<void>;
}

/**
 * The onboarding state, the user state and the held profile take the answers. Fails on a missing or
 * non-integer "weight_goal"; what was done before stays done.
 */
export async function processGuideCompletion(
  context: GuideViewContext,
  answers: GuideAnswerMap,
  services: Pick<GuideHostServices, 'resetSettingsState'>,
): Promise<void> {
  LogUtils.i(TAG, '_processGuideCompletion: 开始处理引导完成逻辑');
  const container = rootContainer();
  const guide = container.read(guideStateProvider.notifier);
  const weightGoal = answers['weight_goal'];
  if (typeof weightGoal !== 'number' || !Number.isInteger(weightGoal)) {
    throw new TypeError(`"weight_goal" must be an integer, got ${JSON.stringify(weightGoal)}`);
  }
  const recommendCal = intOf(answers['recommend_kcal']);
  guide.takeAnswers(recommendCal === null ? { goal: goalOf(weightGoal) } : { goal: goalOf(weightGoal), recommendCal });
  services.resetSettingsState(container, true);
  await UserDataService.instance.setGuideModuleFinished(true);

  // 0 means no date was chosen; then the days, when answered, give the date.
  const achieveDate = numberOf(answers['achieve_date']);
  const targetDate =
    achieveDate !== null && achieveDate !== 0 ? new Date(achieveDate * 1000) : calculateTargetDate(intOf(answers['achieve_days']));

  const answered = {
    gender: genderOf(answers['gender']),
    birthYear: intOf(answers['birthday']),
    heightCm: cmOf(numberOf(answers['height_now']), answers['height_unit']),
    isHeightMetric: metricOf(answers['height_unit']),
    currentWeightKg: kgOf(numberOf(answers['weight_now']), answers['weight_unit']),
    isWeightMetric: metricOf(answers['weight_unit']),
    targetWeightKg: kgOf(numberOf(answers['target_weight']), answers['weight_unit']),
    activityLevel: activityLevelOf(answers['exercise_frequency']),
    targetDate,
    goalSpeed: goalSpeedOf(answers['achieve_type']),
    recommendCal,
  };
  const user = UserDataService.instance;
  const held = user.basicInfo;
  const store = (info: UserBasicInfo) =>
    user.setUserData(info).catch((error: unknown) => LogUtils.e(TAG, '_processGuideCompletion: storing the answers failed', { error }));
  if (held === null) {
    void store(new UserBasicInfo({ ...answered, startWeightUpdate: false }));
    const info = UserInfoService.instance.userInfo;
    UserInfoService.instance.userInfo = new UserInfoModel({
      isInitialized: info.isInitialized,
      userId: info.userId,
      profileInfo: info.profileInfo.copyWith({ weightGoal }),
    });
  } else {
    const startDate = answers['start_date'];
    void store(held.copyWith({ ...answered, startWeightUpdate: startDate === undefined || startDate === null ? null : true }));
  }

  const referralCode = textOf(answers['referral_code']) ?? '';
  const channel = ChannelType.fromSourceChannel(textOf(answers['source_channel']));
  if (context.mounted) {
    guide.setChannelAndReferralCode(channel, referralCode);
    // Unrounded, in the answer's own unit: rounding the kilograms of a pound answer changes the pounds.
    guide.takeAnswers({
      targetWeightKg: answered.targetWeightKg ?? 0.0,
      currentWeightKg: answered.currentWeightKg ?? 0.0,
      isWeightMetric: answers['weight_unit'] === 1,
      ...(targetDate === null ? {} : { targetDate }),
    });
  }
  if (context.mounted) guide.switchToGroup(GuideGroup.healthGoal);
  LogUtils.i(TAG, '_processGuideCompletion: 引导完成逻辑处理完毕');
}

/** Now plus the whole days; none without days (absent or 0: a goal without a date, such as keeping the weight). */
export function calculateTargetDate(days: number | null): Date | null {
  return days === null || days <= 0 ? null : addDays(new Date(), days);
}

/**
 * Signed in: back to where the questionnaire was opened from. Signed out: back, or to the welcome page when
 * nothing is underneath, and the questionnaire counts as not started.
 */
export async function quitGuide(context: GuideViewContext): Promise<void> {
  LogUtils.i(TAG, 'quitGuide: 开始退出引导流程');
  try {
    const navigator = Navigator.instance;
    if (isSignedIn()) {
      LogUtils.i(TAG, 'quitGuide: 当前是登录状态，直接Pop');
      navigator.pop();
      return;
    }
    if (navigator.canPop()) {
      LogUtils.i(TAG, 'quitGuide: 可以 pop，执行 pop 操作');
      navigator.pop();
    } else {
      LogUtils.i(TAG, 'quitGuide: 无法 pop，直接跳转到欢迎页面');
      navigator.go(beforeGuideWelcomeRoute);
    }
    await UserDataService.instance.setGuideModuleStarted(false);
  } catch (error) {
    LogUtils.e(TAG, 'quitGuide: 退出引导流程失败: ', { error });
    if (isSignedIn() || !context.mounted) {
      AppProcess.exit(0);
      return;
    }
    try {
      Navigator.instance.go(beforeGuideWelcomeRoute);
    } catch (fallbackError) {
      LogUtils.e(TAG, 'quitGuide: 跳转到欢迎页面也失败: ', { error: fallbackError });
    }
  }
}
