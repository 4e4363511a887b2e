import { MealListModel, UserNutritionModel, WaterModel, WeightModel, type HomeUserInfoModel } from '@velmora/service_network';
import type { AccountModel, EvaluateModel, TQMacroPlanLogModel, TQMealType } from '@velmora/velmora_models';
import type { CheckWinningStreakModel } from '../../../api/meal/check_winning_streak_model';

/** One day cell of the week strip: the day (only year, month and day matter) and its logging progress, 0 to 1. */
export class CalendarDayViewModel {
  constructor(
    readonly date: Date,
    readonly progress: number = 0,
  ) {}
}

/** The values `TrackerHomeState.copyWith` may replace; an absent or null value keeps the receiver's. */
export interface TrackerHomeStatePatch {
  isLoading?: boolean | null;
  error?: string | null;
  isLogin?: boolean | null;
  selectedDate?: Date | null;
  nutritionCard?: UserNutritionModel | null;
  mealRecords?: MealListModel | null;
  waterIntake?: WaterModel | null;
  weightRecord?: WeightModel | null;
  homeUserInfo?: HomeUserInfoModel | null;
  calculateBurnedKcal?: boolean | null;
  calendarWeeks?: readonly (readonly CalendarDayViewModel[])[] | null;
  currentCalendarPage?: number | null;
  keptCopy?: boolean | null;
  dayMacroPlan?: TQMacroPlanLogModel | null;
}

export interface TrackerHomeStateInit extends TrackerHomeStatePatch {
  updatedDietType?: TQMealType | null;
  account?: AccountModel | null;
  evaluateConfig?: EvaluateModel | null;
  winningStreak?: CheckWinningStreakModel | null;
}

/** The water of a day before anything is loaded: fl oz, unit 1, nothing drunk of a goal of 8 cups. */
function initialWater(): WaterModel {
  return new WaterModel({ unit: 'fl oz', waterUnit: 1, cupAmount: 0, amount: 0, drinkCupCount: 0, cupCount: 8 });
}

/**
 * Everything the diary tab shows of the selected day. Replaced through `copyWith`; the five fields
 * `updatedDietType`, `homeUserInfo`, `account`, `evaluateConfig` and `winningStreak` are also set in place on
 * the current record, which nobody hears of until the next record is assigned.
 */
export class TrackerHomeState {
  /** A diary request is running: the tab covers itself with the loading overlay. */
  readonly isLoading: boolean;
  /** The text of the last failed load; "" after a successful one. */
  readonly error: string | null;
  /** A sign-in token is stored, or else the onboarding is finished. */
  readonly isLogin: boolean;
  /** The meal a save flow reported as just updated. */
  updatedDietType: TQMealType | null;
  /** The diary's day; its time of day does not matter. */
  readonly selectedDate: Date;
  readonly nutritionCard: UserNutritionModel;
  /** Breakfast, lunch, dinner and snack. */
  readonly mealRecords: MealListModel;
  readonly waterIntake: WaterModel;
  readonly weightRecord: WeightModel;
  /** The day's home answer with the day's workouts attached. */
  homeUserInfo: HomeUserInfoModel | null;
  account: AccountModel | null;
  /** The rating pop-up's configuration; not carried by `copyWith`. */
  evaluateConfig: EvaluateModel | null;
  winningStreak: CheckWinningStreakModel | null;
  /** Whether the day's burned kcal raise the day's budget. */
  readonly calculateBurnedKcal: boolean;
  /** The week strip's pages, each the 7 days of one week from Sunday. */
  readonly calendarWeeks: readonly (readonly CalendarDayViewModel[])[];
  readonly currentCalendarPage: number;
  /**
   * The day shown is a cold start's kept copy of it, not yet answered: the header, the week strip and the
   * nutrition card draw it, the cards below keep their loading shapes until the answer.
   */
  readonly keptCopy: boolean;
  /** The macro plan in force on the day shown, as its last load read it; none before the first load. */
  readonly dayMacroPlan: TQMacroPlanLogModel | null;

  constructor(init: TrackerHomeStateInit = {}) {
    this.isLoading = init.isLoading ?? false;
    this.error = init.error ?? null;
    this.isLogin = init.isLogin ?? false;
    this.updatedDietType = init.updatedDietType ?? null;
    this.selectedDate = init.selectedDate ?? new Date();
    this.nutritionCard = init.nutritionCard ?? new UserNutritionModel();
    this.mealRecords = init.mealRecords ?? new MealListModel();
    this.waterIntake = init.waterIntake ?? initialWater();
    this.weightRecord = init.weightRecord ?? new WeightModel();
    this.homeUserInfo = init.homeUserInfo ?? null;
    this.account = init.account ?? null;
    this.evaluateConfig = init.evaluateConfig ?? null;
    this.winningStreak = init.winningStreak ?? null;
    this.calculateBurnedKcal = init.calculateBurnedKcal ?? true;
    this.calendarWeeks = init.calendarWeeks ?? [];
    this.currentCalendarPage = init.currentCalendarPage ?? 6;
    this.keptCopy = init.keptCopy ?? false;
    this.dayMacroPlan = init.dayMacroPlan ?? null;
  }

  /**
   * A new record with the given values; an absent or null value keeps this one's, so `error` can be set but
   * never cleared to none. `updatedDietType`, `account` and `winningStreak` are carried; `evaluateConfig` is not.
   */
  copyWith(patch: TrackerHomeStatePatch = {}): TrackerHomeState {
    return new TrackerHomeState({
      isLoading: patch.isLoading ?? this.isLoading,
      error: patch.error ?? this.error,
      isLogin: patch.isLogin ?? this.isLogin,
      updatedDietType: this.updatedDietType,
      selectedDate: patch.selectedDate ?? this.selectedDate,
      nutritionCard: patch.nutritionCard ?? this.nutritionCard,
      mealRecords: patch.mealRecords ?? this.mealRecords,
      waterIntake: patch.waterIntake ?? this.waterIntake,
      weightRecord: patch.weightRecord ?? this.weightRecord,
      homeUserInfo: patch.homeUserInfo ?? this.homeUserInfo,
      account: this.account,
      evaluateConfig: null,
      winningStreak: this.winningStreak,
      calculateBurnedKcal: patch.calculateBurnedKcal ?? this.calculateBurnedKcal,
      calendarWeeks: patch.calendarWeeks ?? this.calendarWeeks,
      currentCalendarPage: patch.currentCalendarPage ?? this.currentCalendarPage,
      keptCopy: patch.keptCopy ?? this.keptCopy,
      dayMacroPlan: patch.dayMacroPlan ?? this.dayMacroPlan,
    });
  }

  toString(): string {
    return `(updatedDietType:${String(this.updatedDietType)})`;
  }
}
