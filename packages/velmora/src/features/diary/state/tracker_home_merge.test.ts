/*
 * Pins how `mergeTrackerDay` turns one load's answers and the selected day's context into a state
 * patch, a calendar page, a nutrition plan and a weight to store. `answers()` and `context()`
 * build a fresh, complete input, and a case patches just the values it is about. The two
 * deliberately disagree on shared values (goal weight 60 or 63, kcal 1650 or 1777), so an expected
 * number also tells which source won. The closing test merges the same answers twice, because the
 * merge must leave the records it is given unchanged.
 */
import { describe, expect, it } from 'vitest';
import { HomeDataModel, HomeUserInfoModel } from '@velmora/service_network';
import { HomeTrackerWholeSportsDailyModel, TQTableDailyInfo } from '@velmora/velmora_database';
import { AccountModel, GoalPlanModel, ProfileInfoModel, TQMacroPlanLogModel, VelmoraConfigModel } from '@velmora/velmora_models';
import { DayRecommendItem, DietKcalRatio } from '@velmora/foundation';
import type { PendingDayTargets } from '../../../ground/pending_day_targets';
import { buildCalendarPages } from './tracker_calendar';
import { mergeTrackerDay, type TrackerDayAnswers, type TrackerDayContext } from './tracker_home_merge';

// A Wednesday; its week runs from Sunday 2025-03-02 to Saturday 2025-03-08.
const SELECTED = new Date(2025, 2, 5, 10);
/**
 * Local dates at the same hour as `SELECTED`. The refreshed page takes its dates from this array,
 * so the comparison with `WEEK` further down holds to the millisecond.
 */
const WEEK = Array.from({ length: 7 }, (_, i) => new Date(2025, 2, 2 + i, 10));

/**
 * A date-time string without a zone is parsed as local time, which puts the row on the same local
 * day as the `WEEK` entry; a bare date string would be read as UTC and could land on the day
 * before.
 */
const row = (day: string, progress: number) =>
  new TQTableDailyInfo({ uid: '10001', dateString: day, dailyDateTime: new Date(`${day}T00:00:00`), activeStatus: true, activeProgress: progress, activeInfoValid: 1, calBurn: 0, sportInfoValid: 0 });

/**
 * In `patch`, `weightList: null` leaves the `weight_list` key out of the JSON, while an absent
 * `weightList` gives the single default weighing. The default rows hold 1.4 and -0.2 on purpose,
 * to exercise the limits of the progress range.
 */
function answers(patch: { weightList?: unknown[] | null; summaries?: unknown[]; rows?: TQTableDailyInfo[]; weight?: number } = {}): TrackerDayAnswers {
  const weight: Record<string, unknown> = { date: '2025-03-04', weight: patch.weight ?? 68.4, weight_unit: 1, weight_goal: 1, target_weight: 60, set_goal: 1 };
  if (patch.weightList !== null) weight['weight_list'] = patch.weightList ?? [{ datetime: '2025-03-04', value: 68.4, goal: 0, status: 1 }];
  return {
    homepage: HomeDataModel.fromJson({
      get_water: { data: { unit: 'ml', cup_amount: 250, amount: 750, cup_count: 8 } },
      get_nearest_weight: { data: weight },
      get_diet_list: {
        data: {
          diet_list: [
            { diet_type: 1, list: [{ id: 11, brief_name: 'Eggs' }, { id: 12, brief_name: 'Toast' }], done_calories: 1 },
            { diet_type: 3, list: [{ id: 31, brief_name: 'Soup' }], done_calories: 2 },
          ],
        },
      },
    }),
    profile: ProfileInfoModel.fromJson({ water_unit: 2, height_now: 168, weight_goal: 3 }),
    home: HomeUserInfoModel.fromJson({
      user_profile: { target_weight: 63 },
      user_nutrition: { cal_done: 900, day_recommend_kcal: 1650 },
      user_day_food_detail_list: patch.summaries ?? [
        { diet_type: 1, max: 400, kcal_done: 350, progress: 0.875 },
        { diet_type: 3, max: 500, kcal_done: 0, progress: 0 },
      ],
    }),
    account: new AccountModel({ activeTime: 1 }),
    winningStreak: null,
    dailyInfos: patch.rows ?? [row('2025-03-02', 0.5), row('2025-03-03', 1.4), row('2025-03-04', -0.2)],
    sports: new HomeTrackerWholeSportsDailyModel(120, []),
  };
}

/**
 * Two plans share tag 3, so the expected `keto01` also pins that the first match in list order is
 * taken.
 */
const CONFIG = new VelmoraConfigModel({
  planGuideConf: [new GoalPlanModel({ tagValue: 3, planCode: 'keto01', planName: 'Keto' }), new GoalPlanModel({ tagValue: 3, planCode: 'second' })],
});

/**
 * `patch` is spread last, so an explicit null such as `profileWeightKg: null` replaces the
 * default. That default equals the weighing in `answers()`, which means a case has nothing to
 * store unless it changes one of the two.
 */
function context(patch: Partial<TrackerDayContext> = {}): TrackerDayContext {
  return {
    isLogin: true,
    selectedDate: SELECTED,
    weekDates: WEEK,
    calendarWeeks: buildCalendarPages(SELECTED),
    macroPlan: new TQMacroPlanLogModel({ syncStatus: 0 }),
    config: CONFIG,
    recommendedKcal: () => 1777,
    goalPointLabel: 'Goal',
    hasBasicProfile: true,
    profileWeightKg: 68.4,
    ...patch,
  };
}

// A page is refreshed only when the user is signed in, there are rows, and a page holds the
// selected week. Each of the other four cases breaks one of these conditions and expects null.
describe('mergeTrackerDay: the week strip', () => {
  it.each<[string, Partial<TrackerDayContext>, TrackerDayAnswers, number | null]>([
    ['signed in with rows and the page of the week', {}, answers(), 6],
    ['signed out', { isLogin: false }, answers(), null],
    ['without summary rows', {}, answers({ rows: [] }), null],
    ['with pages that lack the week', { calendarWeeks: buildCalendarPages(new Date(2024, 0, 10)) }, answers(), null],
    ['without pages', { calendarWeeks: [] }, answers(), null],
  ])('%s', (_name, patch, given, page) => {
    const merged = mergeTrackerDay(given, context(patch));
    expect(merged.calendarPage).toBe(page);
    // Looks for the key itself, not its value: on the plain path the merge leaves `calendarWeeks`
    // out of the patch altogether.
    expect('calendarWeeks' in merged.patch).toBe(page !== null);
  });

  it("puts the rows' progress, held to 0..1, into the week's page and leaves the other pages", () => {
    const ctx = context();
    const merged = mergeTrackerDay(answers(), ctx);
    const pages = merged.patch.calendarWeeks!;
    expect(pages[6]!.map((d) => d.progress)).toEqual([0.5, 1, 0, 0, 0, 0, 0]);
    expect(pages[6]!.map((d) => d.date)).toEqual(WEEK);
    // Equal by value rather than identical, since the merge copies the array of each week before
    // it replaces the selected one.
    expect(pages[5]).toEqual(ctx.calendarWeeks[5]);
  });
});

// Absent plan values fall back one by one: 8 cups, burned kcal counted, and the recommended 1777
// kcal. A stored `caluateInGoals` of 0 is a value and not a gap, so it turns the burned kcal off.
describe('mergeTrackerDay: the day plan', () => {
  it.each<[string, Partial<ConstructorParameters<typeof TQMacroPlanLogModel>[0]>, { cups: number; burned: boolean; kcal: number; plan: string | undefined }]>([
    ['a plan of its own', { cupCount: 10, caluateInGoals: 0, kcal: 1500, tagValue: 3 }, { cups: 10, burned: false, kcal: 1500, plan: 'keto01' }],
    ['an empty plan', {}, { cups: 8, burned: true, kcal: 1777, plan: 'mediterranean_diet01' }],
    ['a tag the configuration lacks', { tagValue: 5, caluateInGoals: 1 }, { cups: 8, burned: true, kcal: 1777, plan: 'mediterranean_diet01' }],
  ])('%s', (_name, plan, expected) => {
    const macroPlan = new TQMacroPlanLogModel({ syncStatus: 0, ...plan });
    const merged = mergeTrackerDay(answers(), context({ macroPlan }));
    expect({
      cups: merged.patch.waterIntake!.cupCount,
      burned: merged.patch.calculateBurnedKcal,
      kcal: merged.nutritionPlan.currentTargetIntakeCalories,
      plan: merged.nutritionPlan.plan.planCode,
    }).toEqual(expected);
    expect(merged.nutritionPlan.macroPlan).toBe(macroPlan);
  });

  // Tag 3 would find `keto01` in `CONFIG`; here the same tag has no list to be looked up in.
  it('takes the default plan when the configuration has no plan list', () => {
    const merged = mergeTrackerDay(answers(), context({ config: VelmoraConfigModel.defaultConfig, macroPlan: new TQMacroPlanLogModel({ syncStatus: 0, tagValue: 3 }) }));
    expect(merged.nutritionPlan.plan).toBe(GoalPlanModel.defaultPlan);
  });
});

describe("mergeTrackerDay: the targets kept on the device", () => {
  // 1800 kcal split 30/30/25/15 over the meals, 40 g carbs, 100 g protein, 50 g fat.
  const kept: PendingDayTargets = {
    recommend: new DayRecommendItem('2025-03-05', 1800, [1, 2, 3, 4].map((t, i) => new DietKcalRatio(t, [0.3, 0.3, 0.25, 0.15][i]!))),
    grams: { carbs: 40, protein: 100, fat: 50 },
  };
  // With 900 kcal eaten, the kept budget leaves 1800 - 900 = 900. Breakfast gets 1800 × 0.3 = 540
  // and dinner, type 3, gets 1800 × 0.25 = 450. Without kept targets the server's 1650, 750, 400
  // and 500 come through.
  it.each<[string, PendingDayTargets | null, { budget: number; left: number; carbs: number; meals: number[] }]>([
    ["none: the server's answer", null, { budget: 1650, left: 750, carbs: 0, meals: [400, 500] }],
    ['kept targets: every target is the device\'s', kept, { budget: 1800, left: 900, carbs: 40, meals: [540, 450] }],
  ])('%s', (_name, pendingTargets, expected) => {
    const given = answers();
    // The fixture's JSON has no remaining kcal, so it is set here, before the merge, to 1650 - 900
    // = 750. The 30 g of carbs eaten must not show up as the carbs target, which stays 0 without
    // kept targets.
    given.home.userNutrition = given.home.userNutrition.copyWith({ calLeft: 750, carbsDone: 30 });
    const merged = mergeTrackerDay(given, context({ pendingTargets }));
    const card = merged.patch.nutritionCard!;
    const meals = merged.patch.mealRecords!;
    expect({ budget: card.dayRecommendKcal, left: card.calLeft, carbs: card.carbsTotal, meals: [meals.breakfast.maxKcal, meals.dinner.maxKcal] }).toEqual(expected);
    // The answers the queries hold stay as the server sent them.
    expect(given.home.userNutrition.dayRecommendKcal).toBe(1650);
    expect(given.home.userDayFoodDetailList[0]!.max).toBe(400);
  });
});

describe('mergeTrackerDay: meals, water, weight and workouts', () => {
  // Two summaries for meal type 1 are given, and the later one wins: 400, 350 and 0.875 instead of
  // 300, 100 and 0.3.
  it('reverses each meal, copies its summary and attaches the workouts to the home answer', () => {
    const given = answers({
      summaries: [
        { diet_type: 1, max: 300, kcal_done: 100, progress: 0.3 },
        { diet_type: 1, max: 400, kcal_done: 350, progress: 0.875 },
      ],
    });
    const merged = mergeTrackerDay(given, context());
    const meals = merged.patch.mealRecords!;
    expect(meals.breakfast.list.map((f) => f.id)).toEqual([12, 11]);
    expect([meals.breakfast.maxKcal, meals.breakfast.doneCalories, meals.breakfast.progress]).toEqual([400, 350, 0.875]);
    // A meal without a summary keeps what the homepage said.
    expect([meals.dinner.maxKcal, meals.dinner.doneCalories]).toEqual([0, 2]);
    expect(merged.homeUserInfo.sportsDaily).toBe(given.sports);
    // Identity holds because this context has no pending targets; with them the merge goes through
    // `homeWithTargets` and the card shows other numbers.
    expect(merged.homeUserInfo.userNutrition).toBe(given.home.userNutrition);
    expect(merged.patch.nutritionCard).toBe(given.home.userNutrition);
    // The empty string matters: `copyWith` treats null as "keep", so only a non-null value can
    // replace the text of an earlier failure.
    expect(merged.patch.error).toBe('');
  });

  it("sets the water unit from the profile and the weight's target, height and goal", () => {
    // 9 cups differs from both the homepage's 8 and the default of 8, so the plan's own count is
    // seen to win.
    const merged = mergeTrackerDay(answers(), context({ macroPlan: new TQMacroPlanLogModel({ syncStatus: 0, cupCount: 9 }) }));
    const water = merged.patch.waterIntake!;
    const weight = merged.patch.weightRecord!;
    expect([water.waterUnit, water.cupCount, water.amount]).toEqual([2, 9, 750]);
    // 63 comes from the home answer's user profile and not from the homepage's 60; the height and
    // the goal 3 come from the profile answer, over the homepage's goal of 1.
    expect([weight.targetWeight, weight.height, weight.weightGoal]).toEqual([63, 168, 3]);
  });

  it.each<[string, unknown[] | null, string[]]>([
    ['after the weighings', [{ datetime: '2025-03-01', value: 69, goal: 0, status: 1 }], ['2025-03-01', 'Goal']],
    ['alone without a list', null, ['Goal']],
  ])('adds the goal point %s', (_name, list, labels) => {
    const weight = mergeTrackerDay(answers({ weightList: list }), context()).patch.weightRecord!;
    expect(weight.weightList.map((p) => p.datetime)).toEqual(labels);
    // The goal point carries its label in `datetime`, where a weighing has its date, so code that
    // reads the list cannot assume that every entry parses as a day.
    expect(weight.weightList.at(-1)?.toJson()).toEqual({ datetime: 'Goal', value: 63, goal: 1, status: 0 });
  });

  // A weighing of 0 counts as none. The third and fourth cases differ only in `hasBasicProfile`:
  // the same 68 is shown in both, but it is handed on for storing only when there is a basic
  // profile to hold it.
  it.each<[string, number, Partial<TrackerDayContext>, number, number | null]>([
    ['no weighing takes the profile weight', 0, { profileWeightKg: 70 }, 70, null],
    ['a weighing that differs is stored', 68, { profileWeightKg: 70 }, 68, 68],
    ['a profile without a weight gets the weighing', 68, { profileWeightKg: null }, 68, 68],
    ['without a basic profile nothing is stored', 68, { hasBasicProfile: false, profileWeightKg: null }, 68, null],
    ['an equal weighing is not stored again', 68.4, {}, 68.4, null],
  ])('weight fallback: %s', (_name, weighed, patch, shown, stored) => {
    const merged = mergeTrackerDay(answers({ weight: weighed }), context(patch));
    expect(merged.patch.weightRecord!.weightNow).toBe(shown);
    expect(merged.weightKgToStore).toBe(stored);
  });

  it('changes none of the answers: the same answers merged twice give the same day', () => {
    const given = answers();
    // Plain values are captured before the first merge; comparing the records with themselves
    // afterwards would pass even if they had been changed.
    const held = { homepage: given.homepage.toJson(), home: given.home.toJson(), weight: given.homepage.nearestWeight.toStored(), water: given.homepage.water.toStored() };
    const first = mergeTrackerDay(given, context({ profileWeightKg: null }));
    const second = mergeTrackerDay(given, context({ profileWeightKg: null }));
    expect({ homepage: given.homepage.toJson(), home: given.home.toJson(), weight: given.homepage.nearestWeight.toStored(), water: given.homepage.water.toStored() }).toEqual(held);
    expect(given.home.sportsDaily).toBeUndefined();
    // Reversing a meal's list in place would show here, as the second merge would turn 12, 11 back
    // into 11, 12.
    expect(second.patch.mealRecords!.meals.map((m) => m.toStored())).toEqual(first.patch.mealRecords!.meals.map((m) => m.toStored()));
    // A goal point pushed onto the held list would appear twice after the second merge.
    expect(second.patch.weightRecord!.weightList.map((p) => p.datetime)).toEqual(['2025-03-04', 'Goal']);
  });
});
