// The in-app onboarding's answers and the group of the chain the user has reached. Outside the pages: the
// questionnaire's hand-over (module_hosts) writes into it too.
import { Navigator, StateNotifier, notifierProvider, pathnameOf, type MountedContext } from '@velmora/platform';
import { LogUtils, SpUtils, wholeDaysBetween } from '@velmora/util';
import { ActivityLevel, Gender, GoalSettingModel, GoalSpeed, GoalType, HeightUnit, WeightUnit } from '@velmora/velmora_models';
import { GuideRoutes } from '../routes';
import { healthPlanRequests, type HealthPlanRequests } from './guide_operations';
import { GuideGroup, type ChannelType } from '../guide_onboarding_types';
import { CHANNEL_KEY, REFERRAL_CODE_KEY } from '../../../ground/pref_keys';
import { UserBasicInfo, type UserBasicInfoFields } from '../../../services/user_basic_info';
import { UserDataService } from '../../../services/user_data_service';

const TAG = 'GuideViewModel';

export const LB_PER_KG = 2.2046226218;
const INCH_PER_CM = 0.393701;
const NINETY_DAYS_S = 7_776_000;

/** 70.26 → 70.3: one fraction digit, as the text of the value reads back. */
function roundToOneDecimal(value: number): number {
  return Number(value.toFixed(1));
}

export class GuideState {
  constructor(
    readonly basicInfo: UserBasicInfo,
    readonly currentGroup: GuideGroup,
  ) {}

  static initial(): GuideState {
    return new GuideState(new UserBasicInfo(), GuideGroup.basicInfo);
  }

  copyWith(patch: { basicInfo?: UserBasicInfo; currentGroup?: GuideGroup }): GuideState {
    return new GuideState(patch.basicInfo ?? this.basicInfo, patch.currentGroup ?? this.currentGroup);
  }
}

/** The group a held profile resumes at; a complete one starts again at the first group. */
export function determineInitialGroup(info: UserBasicInfo): GuideGroup {
  if (info.goal === null) return GuideGroup.basicInfo;
  const body = [info.gender, info.birthYear, info.heightCm, info.currentWeightKg, info.targetWeightKg, info.activityLevel];
  if (body.some((v) => v === null)) return GuideGroup.bodyMetrics;
  const health = [info.targetDate, info.goalSpeed, info.dietTrackingHabit, info.recommendCal, info.lastMealType];
  if (health.every((v) => v !== null)) return GuideGroup.basicInfo;
  return GuideGroup.healthGoal;
}

/** Whether a stored profile holds no answer at all (the start weight, the flags and the pace do not count). */
function isEmptyStoredProfile(info: UserBasicInfo): boolean {
  const answers = [
    info.birthYear,
    info.gender,
    info.goal,
    info.heightCm,
    info.currentWeightKg,
    info.targetWeightKg,
    info.dietTrackingHabit,
    info.activityLevel,
    info.recommendCal,
  ];
  return answers.every((v) => v === null);
}

/** The plan request from the answers, with the defaults of an unanswered question; `now` is read once. */
export function buildGoalSettingModel(info: UserBasicInfo, now: Date): GoalSettingModel {
  const weightMetric = info.isWeightMetric ?? true;
  const heightMetric = info.isHeightMetric ?? true;
  const toWeight = (kg: number) => (weightMetric ? kg : kg * LB_PER_KG);
  const nowMs = now.getTime();
  const target = info.targetDate;
  return new GoalSettingModel({
    weightGoal: info.goal ?? GoalType.loseWeight,
    gender: info.gender ?? Gender.male,
    birthday: info.birthYear ?? 2000,
    currentWeight: toWeight(info.currentWeightKg ?? 70),
    weightUnit: weightMetric ? WeightUnit.kg : WeightUnit.lb,
    currentHeight: heightMetric ? (info.heightCm ?? 170) : (info.heightCm ?? 170) * INCH_PER_CM,
    heightUnit: heightMetric ? HeightUnit.cm : HeightUnit.inch,
    targetWeight: toWeight(info.targetWeightKg ?? 65),
    achieveType: info.goalSpeed ?? GoalSpeed.normal,
    achieveDays: target === null ? 90 : wholeDaysBetween(now, target) + 2,
    achieveDate: target === null ? Math.trunc(nowMs / 1000) + NINETY_DAYS_S : Math.trunc(target.getTime() / 1000),
    startDate: Math.trunc(nowMs / 1000),
    exerciseFrequency: info.activityLevel ?? ActivityLevel.moderatelyActive,
  });
}

/** The names of the answers a record holds (health values stay out of the log). */
function presentFields(info: UserBasicInfo): string {
  return Object.entries(info)
    .filter(([, v]) => v !== null)
    .map(([k]) => k)
    .join(', ');
}

/**
 * `GuideViewModel`: the onboarding's answers in memory (the pages and the plan upload read them), one setter
 * per answer, and the group moves around the pages' own navigation. It writes no preferences but the
 * referral channel and code; the profile record is stored by the pages that hand it to `UserDataService`.
 */
export class GuideViewModel extends StateNotifier<GuideState> {
  /** Process-wide: the answers still have to be read from the preferences. */
  private static _needsDataLoad = false;
  private _isInitializing = false;
  /** Counts the hand-overs of answers: a read of the stored answers begun before one is older than it. */
  private _answersTaken = 0;

  constructor(
    private readonly user: UserDataService = UserDataService.instance,
    private readonly api: HealthPlanRequests = healthPlanRequests,
  ) {
    super(GuideState.initial());
    this.state = this._createInitialState();
    if (GuideViewModel._needsDataLoad) this._loadDataIfNeeded();
  }

  /** Tests only. */
  static get needsDataLoad(): boolean {
    return GuideViewModel._needsDataLoad;
  }

  private _createInitialState(): GuideState {
    const held = this.user.basicInfo;
    if (held === null) {
      LogUtils.i(TAG, '_createInitialState 没有预加载数据，使用空状态初始化');
      GuideViewModel._needsDataLoad = true;
      return GuideState.initial();
    }
    LogUtils.i(TAG, '_createInitialState 使用预加载数据: [{presentFields}]', { presentFields: presentFields(held) });
    GuideViewModel._needsDataLoad = false;
    // The very record the service holds: `clearTargetWeight` reaches both.
    return new GuideState(held, determineInitialGroup(held));
  }

  private _loadDataIfNeeded(): void {
    this.ensureInitialized()
      .then(() => LogUtils.i(TAG, '_loadDataIfNeeded 延迟加载数据完成'))
      .catch((error: unknown) => LogUtils.e(TAG, '_loadDataIfNeeded failed', { error }));
  }

  /** Reads the stored answers once; a caller that arrives while a read runs does not wait for it. */
  async ensureInitialized(): Promise<void> {
    if (!GuideViewModel._needsDataLoad || this._isInitializing) return;
    this._isInitializing = true;
    try {
      if (await this.loadUserInfo()) LogUtils.i(TAG, 'ensureInitialized成功从本地加载用户数据');
      GuideViewModel._needsDataLoad = false;
      LogUtils.i(TAG, 'ensureInitialized 用户数据初始化完成');
    } catch (error) {
      LogUtils.e(TAG, 'ensureInitialized 初始化用户数据失败: ', { error });
      GuideViewModel._needsDataLoad = true;
    } finally {
      this._isInitializing = false;
    }
  }

  /** Takes the stored answers into the state; false when nothing is stored or the read fails. */
  async loadUserInfo(): Promise<boolean> {
    LogUtils.i(TAG, 'loadUserInfo 正在从本地加载用户信息');
    try {
      const taken = this._answersTaken;
      const stored = await this.user.readStoredBasicInfo();
      if (taken !== this._answersTaken) {
        LogUtils.i(TAG, 'loadUserInfo 已有更新的答案，忽略本地数据');
        return false;
      }
      if (isEmptyStoredProfile(stored)) {
        LogUtils.i(TAG, 'loadUserInfo 本地存储中没有任何用户数据');
        return false;
      }
      // The last meal and the praise flag are not read; the three flags always come with their defaults.
      const basicInfo = this.state.basicInfo.copyWith({ ...stored, lastMealType: null, hasPraisedInGuide: null });
      this.state = this.state.copyWith({ basicInfo });
      return true;
    } catch (error) {
      LogUtils.e(TAG, 'loadUserInfo 加载用户信息失败: ', { error });
      return false;
    }
  }

  /** Moves the group on when its answers are complete; navigates nowhere. */
  async nextPage(): Promise<void> {
    try {
      await this.ensureInitialized();
      LogUtils.i(TAG, 'nextPage 前往下一页 - 当前组: {currentGroup}', { currentGroup: this.state.currentGroup });
      await this.saveUserInfo();
      const info = this.state.basicInfo;
      switch (this.state.currentGroup) {
        case GuideGroup.healthGoal:
          if ([info.targetDate, info.goalSpeed, info.dietTrackingHabit, info.recommendCal, info.lastMealType].every((v) => v !== null)) {
            await this._completeGuidance();
          }
          break;
        case GuideGroup.bodyMetrics:
          if ([info.gender, info.birthYear, info.heightCm, info.currentWeightKg, info.targetWeightKg, info.activityLevel].every((v) => v !== null)) {
            this.switchToGroup(GuideGroup.healthGoal);
          }
          break;
        default:
          if (info.goal !== null) this.switchToGroup(GuideGroup.bodyMetrics);
      }
    } catch (error) {
      LogUtils.e(TAG, 'nextPage 前往下一页出错: ', { error });
    }
  }

  /**
   * Back from the shown step: the health-goal group falls back to the body metrics, then, while the page is
   * shown, the step before it is pushed (also after a failure).
   */
  async previousPage(context: MountedContext): Promise<void> {
    const currentPath = () => pathnameOf(Navigator.instance.currentPath);
    try {
      await this.ensureInitialized();
      LogUtils.i(TAG, '返回上一页 - 当前组: {currentGroup}', { currentGroup: this.state.currentGroup });
      if (this.state.currentGroup === GuideGroup.healthGoal) {
        LogUtils.i(TAG, '从healthGoal组返回到bodyMetrics组');
        this.state = this.state.copyWith({ currentGroup: GuideGroup.bodyMetrics });
      }
      if (!context.mounted) return;
      const path = currentPath();
      LogUtils.i(TAG, '当前路径: {path}', { path });
      GuideRoutes.navigateToPrevious(path);
    } catch (error) {
      LogUtils.e(TAG, '返回上一页出错: ', { error });
      if (context.mounted) GuideRoutes.navigateToPrevious(currentPath());
    }
  }

  private async _completeGuidance(): Promise<void> {
    LogUtils.i(TAG, '_completeGuidance 引导流程完成');
    await this.saveUserInfo();
  }

  switchToGroup(group: GuideGroup): void {
    LogUtils.i(TAG, '切换到组: {group}', { group });
    this.state = this.state.copyWith({ currentGroup: group });
  }

  /** The answers stay in memory; the pages that end the chain store the profile. */
  async saveUserInfo(): Promise<void> {
    LogUtils.i(TAG, 'saveUserInfo 用户信息保存成功');
  }

  private set(patch: UserBasicInfoFields): void {
    this.state = this.state.copyWith({ basicInfo: this.state.basicInfo.copyWith(patch) });
  }

  /**
   * The questionnaire's answers, as they were given: weights in kilograms unrounded (a pound answer converted
   * back reads as it was typed) with the unit flag of the answer. They are newer than anything stored, so a
   * pending read of the stored answers is dropped.
   */
  takeAnswers(patch: UserBasicInfoFields): void {
    this._answersTaken += 1;
    GuideViewModel._needsDataLoad = false;
    this.set(patch);
  }

  setGoal(goal: GoalType): void {
    this.set({ goal });
  }

  setGender(gender: Gender): void {
    this.set({ gender });
  }

  setBirthYear(birthYear: number): void {
    this.set({ birthYear });
  }

  setHeight(cm: number): void {
    this.set({ heightCm: roundToOneDecimal(cm) });
  }

  setHeightMetric(isHeightMetric: boolean): void {
    this.set({ isHeightMetric });
  }

  setCurrentWeight(kg: number): void {
    this.set({ currentWeightKg: roundToOneDecimal(kg) });
  }

  setStartWeight(kg: number): void {
    this.set({ startWeightKg: roundToOneDecimal(kg) });
  }

  setTargetWeight(kg: number): void {
    this.set({ targetWeightKg: roundToOneDecimal(kg) });
  }

  setWeightMetric(isWeightMetric: boolean): void {
    this.set({ isWeightMetric });
  }

  setActivityLevel(activityLevel: ActivityLevel): void {
    this.set({ activityLevel });
  }

  setGoalSpeed(goalSpeed: GoalSpeed): void {
    this.set({ goalSpeed });
  }

  setTargetDate(targetDate: Date): void {
    this.set({ targetDate });
  }

  setDietTrackingHabit(dietTrackingHabit: string): void {
    this.set({ dietTrackingHabit });
  }

  setRecommendCal(recommendCal: number): void {
    this.set({ recommendCal });
  }

  setLastMealType(lastMealType: string): void {
    this.set({ lastMealType });
  }

  setHasPraisedInGuide(): void {
    this.set({ hasPraisedInGuide: true });
  }

  /**
   * Drops the target weight of the held record in place, without a new state: the record may be the one
   * `UserDataService` holds, which must lose it too.
   */
  clearTargetWeight(): void {
    (this.state.basicInfo as { targetWeightKg: number | null }).targetWeightKg = null;
  }

  /** Stores the channel's key text and the code as given; nobody waits for either. */
  setChannelAndReferralCode(channel: ChannelType, code: string): void {
    const log = (what: string) => (error: unknown) => LogUtils.e(TAG, 'storing {what} failed', { what, error });
    SpUtils.set(REFERRAL_CODE_KEY, code).catch(log('referral_code'));
    SpUtils.set(CHANNEL_KEY, channel.name.toLowerCase()).catch(log('channel'));
  }

  /** Posts the answers for the recommended daily kcal; null when the request failed. */
  async uploadUserInfo(now: Date = new Date()): Promise<number | null> {
    return this.api.setHealthPlan(buildGoalSettingModel(this.state.basicInfo, now));
  }
}

export const guideStateProvider = notifierProvider(() => new GuideViewModel());

/** The goal as the onboarding's analytics name it (`scheme`); none without a goal. */
export function goalScheme(goal: GoalType | null): string | null {
  if (goal === GoalType.loseWeight) return 'lost_weight';
  if (goal === GoalType.stayInShape) return 'stay_in_shape';
  if (goal === GoalType.gainWeight) return 'gain_weight';
  return null;
}
