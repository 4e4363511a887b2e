// How one diary load turns its answers into the state of the selected day. Kept apart from the notifier so
// that the rules can be checked answer by answer; the notifier applies the side effects the result names.
// The merge is pure: the answers are the queries' held records, which other loads and pages read too, so
// it builds new records and changes none of them.
import {
  WaterModel,
  WeightModel,
  WeightRecordsListModel,
  type HomeDataModel,
  type HomeUserInfoModel,
} from '@velmora/service_network';
import type { HomeTrackerWholeSportsDailyModel, TQTableDailyInfo } from '@velmora/velmora_database';
import type {
  AccountModel,
  ProfileInfoModel,
  TQMacroPlanLogModel,
  TQNutritionCalculatorPlan,
  VelmoraConfigModel,
} from '@velmora/velmora_models';
import type { CheckWinningStreakModel } from '../../../api/meal/check_winning_streak_model';
import { homeWithTargets, type PendingDayTargets } from '../../../ground/pending_day_targets';
import { dayMealsOf } from '../../../queries/diary_day';
import { findWeekPage, weekPageOf } from './tracker_calendar';
import type { CalendarDayViewModel, TrackerHomeStatePatch } from './tracker_home_state';
import { withWorkouts } from './tracker_home_writes';

const DEFAULT_GOAL_CUPS = 8;

/** The answers of the eight operations of one load (the sync gives none). */
export interface TrackerDayAnswers {
  readonly homepage: HomeDataModel;
  readonly profile: ProfileInfoModel;
  readonly home: HomeUserInfoModel;
  readonly account: AccountModel | null;
  readonly winningStreak: CheckWinningStreakModel | null;
  /** The summary rows of the selected week. */
  readonly dailyInfos: readonly TQTableDailyInfo[];
  readonly sports: HomeTrackerWholeSportsDailyModel;
}

/** What the merge reads besides the answers. */
export interface TrackerDayContext {
  /** The user counts as signed in (a token, or a finished onboarding). */
  readonly isLogin: boolean;
  readonly selectedDate: Date;
  /** The 7 days of the selected week, Sunday first. */
  readonly weekDates: readonly Date[];
  readonly calendarWeeks: readonly (readonly CalendarDayViewModel[])[];
  /** The macro plan of the selected day. */
  readonly macroPlan: TQMacroPlanLogModel;
  /**
   * The day's targets kept on the device, when the server had not taken them as the day's answers were asked
   * for: the answers then still carry the server's targets, and the device's are shown instead.
   */
  readonly pendingTargets?: PendingDayTargets | null;
  readonly config: VelmoraConfigModel;
  /** The body calculator's recommendation, read only when the plan has no kcal. */
  readonly recommendedKcal: () => number;
  /** The label of the weight chart's goal point ("Goal"). */
  readonly goalPointLabel: string;
  /** A basic profile is stored. */
  readonly hasBasicProfile: boolean;
  /** The current weight of the stored basic profile, kg; none without one. */
  readonly profileWeightKg: number | null;
}

export interface TrackerDayMerge {
  /** The values of the record to assign, apart from `isLoading` and `isLogin`. */
  readonly patch: TrackerHomeStatePatch;
  /** The home answer with the day's workouts (a new record). */
  readonly homeUserInfo: HomeUserInfoModel;
  /** The week page that was refreshed (the calendar path); none on the plain path. */
  readonly calendarPage: number | null;
  /** What the nutrition calculator takes for the day. */
  readonly nutritionPlan: TQNutritionCalculatorPlan;
  /** A current weight, kg, that differs from the basic profile's and is to be stored there; none otherwise. */
  readonly weightKgToStore: number | null;
}

/** The week strip's pages with the selected week's progress from `dailyInfos` (new pages); none when no page holds the week or nobody is signed in. */
export function weekPagesWith(
  context: Pick<TrackerDayContext, 'isLogin' | 'selectedDate' | 'weekDates' | 'calendarWeeks'>,
  dailyInfos: readonly TQTableDailyInfo[],
): { readonly page: number; readonly pages: CalendarDayViewModel[][] } | null {
  if (!context.isLogin || dailyInfos.length === 0) return null;
  const page = findWeekPage(context.calendarWeeks, context.selectedDate);
  if (page < 0) return null;
  const pages = context.calendarWeeks.map((week) => [...week]);
  pages[page] = weekPageOf(context.weekDates, dailyInfos);
  return { page, pages };
}

/** Merges the answers into new records; the answers stay as they are. */
export function mergeTrackerDay(answers: TrackerDayAnswers, context: TrackerDayContext): TrackerDayMerge {
  const { homepage, profile } = answers;
  const pending = context.pendingTargets;
  const home = withWorkouts(pending === null || pending === undefined ? answers.home : homeWithTargets(answers.home, pending), answers.sports);
  const mealRecords = dayMealsOf(homepage, home);

  const plan = context.macroPlan;
  const waterGoalCups = plan.cupCount ?? DEFAULT_GOAL_CUPS;
  const weight = new WeightModel({
    ...homepage.nearestWeight,
    weightList: [
      ...homepage.nearestWeight.weightList,
      new WeightRecordsListModel({ datetime: context.goalPointLabel, value: home.userProfile.targetWeight, goal: 1, status: 0 }),
    ],
    targetWeight: home.userProfile.targetWeight,
    height: profile.heightNow,
    weightGoal: profile.weightGoal,
  });
  const inGoals = plan.caluateInGoals ?? 1;
  const dayKcal = plan.kcal ?? context.recommendedKcal();
  const dietPlan = context.config.planForTag(plan.tagValue);

  const week = weekPagesWith(context, answers.dailyInfos);
  const calendarPage = week?.page ?? null;
  const calendarWeeks = week?.pages ?? null;

  let weightKgToStore: number | null = null;
  weight.applyWeightFallback(context.profileWeightKg, (kg) => {
    if (context.hasBasicProfile) weightKgToStore = kg;
  });
  const water = new WaterModel({ ...homepage.water, waterUnit: profile.waterUnit, cupCount: waterGoalCups });

  return {
    patch: {
      error: '',
      nutritionCard: home.userNutrition,
      mealRecords,
      waterIntake: water,
      weightRecord: weight,
      calculateBurnedKcal: inGoals === 1,
      dayMacroPlan: plan,
      ...(calendarWeeks === null ? {} : { calendarWeeks }),
    },
    homeUserInfo: home,
    calendarPage,
    nutritionPlan: { currentTargetIntakeCalories: dayKcal, macroPlan: plan, plan: dietPlan },
    weightKgToStore,
  };
}
