// How one diary load turns its answers into the state of the selected day. Kept apart from the notifier so
// that the rules can be checked answer by answer; the notifier applies the side effects the result names.
import { WeightRecordsListModel, type HomeDataModel, type HomeUserInfoModel, type UserNutritionModel } from '@velmora/service_network';
import type { HomeTrackerWholeSportsDailyModel, TQTableDailyInfo } from '@velmora/velmora_database';
import type {
  AccountModel,
  ProfileInfoModel,
  TQMacroPlanLogModel,
  TQNutritionCalculatorPlan,
  VelmoraConfigModel,
} from '@velmora/velmora_models';
import type { CheckWinningStreakModel } from '../../../api/meal/check_winning_streak_model';
import { findWeekPage, weekPageOf } from './tracker_calendar';
import type { CalendarDayViewModel, TrackerHomeStatePatch } from './tracker_home_state';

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
  /** The plan holds a change the server had not confirmed when the day's answers were asked for. */
  readonly planUnconfirmed?: boolean;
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
  /** The home answer with the day's workouts, to set in place. */
  readonly homeUserInfo: HomeUserInfoModel;
  /** The week page that was refreshed (the calendar path); none on the plain path. */
  readonly calendarPage: number | null;
  /** What the nutrition calculator takes for the day. */
  readonly nutritionPlan: TQNutritionCalculatorPlan;
  /** A current weight, kg, that differs from the basic profile's and is to be stored there; none otherwise. */
  readonly weightKgToStore: number | null;
}

/** Merges the answers; the answers' records are changed in place and become the new state's. */
/**
 * The day's nutrition with the budget of a target the server has not confirmed yet: its answer may predate
 * the change, and what the user set stays shown until the server's answer follows it.
 */
function shownNutrition(nutrition: UserNutritionModel, unconfirmedKcal: number | null | undefined): UserNutritionModel {
  if (unconfirmedKcal === null || unconfirmedKcal === undefined || unconfirmedKcal === nutrition.dayRecommendKcal) return nutrition;
  return nutrition.copyWith({ dayRecommendKcal: unconfirmedKcal, calLeft: nutrition.calLeft + unconfirmedKcal - nutrition.dayRecommendKcal });
}

export function mergeTrackerDay(answers: TrackerDayAnswers, context: TrackerDayContext): TrackerDayMerge {
  const { homepage, profile, home } = answers;
  homepage.reverseMealLists();
  home.sportsDaily = answers.sports;

  // Each meal takes its bounds and done calories from the home answer's summaries; a later one wins.
  for (const meal of homepage.dietList.meals) {
    for (const summary of home.userDayFoodDetailList) {
      if (summary.dietType !== meal.dietType) continue;
      meal.progress = summary.progress;
      meal.maxKcal = summary.max;
      meal.doneCalories = summary.kcalDone;
    }
  }

  const plan = context.macroPlan;
  const waterGoalCups = plan.cupCount ?? DEFAULT_GOAL_CUPS;
  const weight = homepage.nearestWeight;
  weight.weightList = [
    ...weight.weightList,
    new WeightRecordsListModel({ datetime: context.goalPointLabel, value: home.userProfile.targetWeight, goal: 1, status: 0 }),
  ];
  const inGoals = plan.caluateInGoals ?? 1;
  const dayKcal = plan.kcal ?? context.recommendedKcal();
  const dietPlan = context.config.planForTag(plan.tagValue);

  let calendarPage: number | null = null;
  let calendarWeeks: CalendarDayViewModel[][] | null = null;
  if (context.isLogin && answers.dailyInfos.length > 0) {
    const index = findWeekPage(context.calendarWeeks, context.selectedDate);
    if (index >= 0) {
      calendarPage = index;
      calendarWeeks = context.calendarWeeks.map((page) => [...page]);
      calendarWeeks[index] = weekPageOf(context.weekDates, answers.dailyInfos);
    }
  }

  let weightKgToStore: number | null = null;
  weight.applyWeightFallback(context.profileWeightKg, (kg) => {
    if (context.hasBasicProfile) weightKgToStore = kg;
  });
  homepage.water.setWaterUnit(profile.waterUnit);
  homepage.water.setGoalCupCount(waterGoalCups);
  weight.targetWeight = home.userProfile.targetWeight;
  weight.height = profile.heightNow;
  weight.weightGoal = profile.weightGoal;

  return {
    patch: {
      error: '',
      nutritionCard: shownNutrition(home.userNutrition, context.planUnconfirmed === true ? plan.kcal : undefined),
      mealRecords: homepage.dietList,
      waterIntake: homepage.water,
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
