/*
 * Exercises the onboarding's answers from loading to the plan request. A view model starts either
 * from the record `UserDataService` holds or, without one, from text values in the preferences;
 * setters then fill the answers and `nextPage` moves the group once they suffice. The request
 * builder and the choice of the first group are plain functions and are tested without a view
 * model. The service and the preferences are shared state, so both are replaced before each test.
 */
import { setPreferencesForTests, createMemoryPreferences } from '@velmora/platform';
import { ActivityLevel, Gender, GoalSpeed, GoalType, type GoalSettingModel } from '@velmora/velmora_models';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuideGroup } from '../guide_onboarding_types';
import { UserBasicInfo, type UserBasicInfoFields } from '../../../services/user_basic_info';
import { UserDataService } from '../../../services/user_data_service';
import { GuideViewModel, buildGoalSettingModel, determineInitialGroup } from './guide_view_model';

/**
 * Months count from zero, so this is 4 March at 09:30 local time. A fixed moment keeps the day
 * counts and second stamps below reproducible.
 */
const NOW = new Date(2025, 2, 4, 9, 30);
/**
 * Holds each answer that `determineInitialGroup` looks at, so a case can null a single field and
 * know that this field alone decides the group.
 */
const complete: UserBasicInfoFields = {
  goal: GoalType.loseWeight,
  gender: Gender.female,
  birthYear: 1990,
  heightCm: 165,
  currentWeightKg: 70,
  targetWeightKg: 60,
  activityLevel: ActivityLevel.sedentary,
  targetDate: new Date(2025, 5, 1),
  goalSpeed: GoalSpeed.normal,
  dietTrackingHabit: 'every_meal',
  recommendCal: 1650,
  lastMealType: 'lunch',
};

let prefs: ReturnType<typeof createMemoryPreferences>;

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  prefs = createMemoryPreferences();
  setPreferencesForTests(prefs);
  // Without a held record a new view model takes the preferences path. Its static load flag needs
  // no reset, because the constructor sets it either way.
  UserDataService.resetForTests();
});

afterEach(() => {
  setPreferencesForTests(null);
  vi.restoreAllMocks();
});

describe('determineInitialGroup', () => {
  // The goal is checked first, then the body metrics, then the health answers. The first group is
  // therefore the result for two opposite cases: no goal, and nothing left to ask.
  it.each([
    ['no goal', { ...complete, goal: null }, GuideGroup.basicInfo],
    ['no target weight', { ...complete, targetWeightKg: null }, GuideGroup.bodyMetrics],
    ['no last meal', { ...complete, lastMealType: null }, GuideGroup.healthGoal],
    ['every answer (starts again)', complete, GuideGroup.basicInfo],
  ])('%s gives %s', (_case, fields, group) => {
    expect(determineInitialGroup(new UserBasicInfo(fields))).toBe(group);
  });
});

describe('GuideViewModel loading', () => {
  it('wraps the preloaded record itself, so that clearing the target weight reaches the service too', async () => {
    // The record has to be in place before the view model is built, since the constructor looks at
    // the service just once to choose its starting state.
    await UserDataService.instance.setUserData(new UserBasicInfo({ ...complete, lastMealType: null }));
    const model = new GuideViewModel();
    expect(model.state.basicInfo).toBe(UserDataService.instance.basicInfo);
    expect(model.state.currentGroup).toBe(GuideGroup.healthGoal);
    model.clearTargetWeight();
    expect(UserDataService.instance.basicInfo?.targetWeightKg).toBeNull();
  });

  // A start weight alone does not count as an answer, so the second row loads nothing and the
  // state stays empty. In the third row `isHeightMetric` is not stored and comes out as its
  // default, true.
  it.each([
    ['nothing stored', {}, false, null],
    ['only a start weight', { user_start_weight_kg: '71.5' }, false, null],
    ['a gender and a height', { user_gender: 'male', user_height_cm: '180.5', user_is_weight_metric: 'false' }, true, { gender: Gender.male, heightCm: 180.5, isWeightMetric: false, isHeightMetric: true }],
  ])('without a preloaded record reads the preferences once: %s', async (_case, stored, loaded, expected) => {
    // The values go in before construction, which already begins a read of its own in the
    // background.
    for (const [key, value] of Object.entries(stored)) prefs.setItem(key, value);
    const model = new GuideViewModel();
    expect(await model.loadUserInfo()).toBe(loaded);
    // This returns at once whether the constructor's read is still running or done; the flag
    // checked next is cleared by that read, not by the direct `loadUserInfo` call.
    await model.ensureInitialized();
    expect(GuideViewModel.needsDataLoad).toBe(false);
    if (expected === null) expect(model.state.basicInfo).toEqual(new UserBasicInfo());
    else expect(model.state.basicInfo).toMatchObject(expected);
  });
});

describe('GuideViewModel answers', () => {
  it('rounds weights to one decimal and moves the group on only with complete answers', async () => {
    const model = new GuideViewModel();
    model.setCurrentWeight(70.26);
    expect(model.state.basicInfo.currentWeightKg).toBe(70.3);
    // A weight alone is not enough: the first group waits for the goal, so the call leaves the
    // group where it is.
    await model.nextPage();
    expect(model.state.currentGroup).toBe(GuideGroup.basicInfo);
    model.setGoal(GoalType.gainWeight);
    await model.nextPage();
    expect(model.state.currentGroup).toBe(GuideGroup.bodyMetrics);
    model.setGender(Gender.male);
    model.setBirthYear(1990);
    model.setHeight(175);
    model.setActivityLevel(ActivityLevel.veryActive);
    await model.nextPage();
    // The current weight set at the start already counts, which leaves the target weight as the
    // one missing body answer.
    expect(model.state.currentGroup).toBe(GuideGroup.bodyMetrics);
    model.setTargetWeight(75);
    await model.nextPage();
    expect(model.state.currentGroup).toBe(GuideGroup.healthGoal);
  });
});

describe('buildGoalSettingModel', () => {
  const plan = (fields: UserBasicInfoFields, now = NOW): GoalSettingModel => buildGoalSettingModel(new UserBasicInfo(fields), now);
  // Cuts off the milliseconds the same way the builder does, so the stamps can be compared
  // exactly.
  const seconds = (d: Date) => Math.trunc(d.getTime() / 1000);

  it('fills every unanswered question with its default', () => {
    // The whole JSON is compared, so a changed default fails here. Without a target date the end
    // is a fixed 90 × 86,400 = 7,776,000 seconds after the start, matching the 90 days sent beside
    // it.
    expect(plan({}).toJson()).toEqual({
      weightGoal: 1,
      gender: 1,
      birthday: 2000,
      currentWeight: 70,
      weightUnit: 1,
      currentHeight: 170,
      heightUnit: 1,
      targetWeight: 65,
      achieveType: 2,
      achieveDays: 90,
      achieveDate: seconds(NOW) + 7_776_000,
      startDate: seconds(NOW),
      exerciseFrequency: 3,
    });
  });

  // Units convert defaults too: the unanswered target of 65 kg goes out in pounds once the weight
  // is imperial. In the date row the extra hour is dropped, leaving 10 whole days, and the builder
  // adds 2 to reach 12.
  it.each([
    ['pounds for an imperial weight', { currentWeightKg: 80, isWeightMetric: false }, { currentWeight: 176.369809744, weightUnit: 2, targetWeight: 65 * 2.2046226218 }],
    ['inches for an imperial height', { heightCm: 175, isHeightMetric: false }, { currentHeight: 175 * 0.393701, heightUnit: 2 }],
    ['10 days and 1 hour ahead as 12 days', { targetDate: new Date(NOW.getTime() + (10 * 24 + 1) * 3_600_000) }, { achieveDays: 12 }],
  ])('sends %s', (_case, fields, expected) => {
    const json = plan(fields).toJson();
    // Only the listed keys are compared, and with a tolerance, because the converted values are
    // floating-point products.
    for (const [key, value] of Object.entries(expected)) expect(json[key]).toBeCloseTo(value as number, 9);
  });
});
