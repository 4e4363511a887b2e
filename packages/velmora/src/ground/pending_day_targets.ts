// The targets of a day whose plan the server has not taken yet (its upload failed or has not gone out). Until
// it does, the server's answers still carry the targets it holds; every screen shows the device's instead, so
// that the diary, the day and meal pages and My Goals agree on one value.
import { DayRecommendItem, DietKcalRatio, NutritionRatio } from '@velmora/foundation';
import { HomeUserInfoModel, type UserDayFoodDetailModel } from '@velmora/service_network';
import { DecimalUtils } from '@velmora/util';
import { MacroPlanUtil } from '@velmora/velmora_database';
import { TQBodyCalculator, TQMainNutritionType } from '@velmora/velmora_models';
import { TQConfigUtil } from './tq_config_util';

/** The macros by their names in the day recommendation, with their energy per gram. */
const MACROS: readonly (readonly [string, TQMainNutritionType, number])[] = [
  ['carbs', TQMainNutritionType.carbs, 4],
  ['protein', TQMainNutritionType.protein, 4],
  ['fat', TQMainNutritionType.fat, 9],
];
/** The four meals that split the day, by diet type. */
const DAY_MEALS: readonly number[] = [1, 2, 3, 4];

/** A day's targets as the device's plan gives them. */
export interface PendingDayTargets {
  /** In the server's form: kcal, each meal's share and each macro's grams per kcal. */
  readonly recommend: DayRecommendItem;
  /** Each macro's whole grams of the day, as My Goals shows them. */
  readonly grams: Readonly<Record<'carbs' | 'protein' | 'fat', number>>;
}

/**
 * The targets of `day` ("yyyy-MM-dd") kept on the device for a later upload; none when the server holds them
 * or the kept plan names no kcal.
 */
export async function pendingDayTargets(day: string): Promise<PendingDayTargets | null> {
  const plans = MacroPlanUtil.instance;
  if (!(await plans.isSelectedDatePlanUnconfirmed(day))) return null;
  const plan = await plans.getSelectedDateMacroPlan(day);
  // A plan without a kcal of its own (a reset) takes the server's recommendation.
  const kcal = plan.kcal;
  if (kcal === undefined || kcal === null) return null;
  const filled = plans.fillDefaultIfNull(plan, kcal);
  const dietPlan = TQConfigUtil.instance.currentConfig.planForTag(plan.tagValue);
  const percents = MACROS.map(([, macro]) => TQBodyCalculator.getNurtitionPlanPercentInt(dietPlan, plan, macro));
  const mealPercents = [filled.breakfast, filled.lunch, filled.dinner, filled.snack].map((p) => p ?? 0);
  const recommend = new DayRecommendItem(
    day,
    kcal,
    DAY_MEALS.map((type, i) => new DietKcalRatio(type, DecimalUtils.divide(mealPercents[i]!, 100))),
    MACROS.map(([name, , perGram], i) => new NutritionRatio(name, DecimalUtils.divide(percents[i]!, 100 * perGram))),
  );
  const [carbs, protein, fat] = MACROS.map(([, macro], i) => TQBodyCalculator.getRecommendNutritionWeight(kcal, percents[i]!, macro)) as [number, number, number];
  return { recommend, grams: { carbs, protein, fat } };
}

/** `done` of `total` as the server gives a progress: three digits. */
function progressOf(done: number, total: number): number {
  return total > 0 ? Math.round((done / total) * 1000) / 1000 : 0;
}

/**
 * The day answer with the device's targets in place of the server's: the day's kcal, the macros' grams and
 * the meals' budgets, with what is left and the progress that follow them. A new record; `home` stays.
 */
export function homeWithTargets(home: HomeUserInfoModel, targets: PendingDayTargets): HomeUserInfoModel {
  const { recommend, grams } = targets;
  const n = home.userNutrition;
  const kcal = recommend.dayRecommendKcal;
  const userNutrition = n.copyWith({
    dayRecommendKcal: kcal,
    calLeft: n.calLeft + kcal - n.dayRecommendKcal,
    carbsTotal: grams.carbs,
    carbsProgress: progressOf(n.carbsDone, grams.carbs),
    carbsExceed: n.carbsDone > grams.carbs,
    proteinTotal: grams.protein,
    proteinProgress: progressOf(n.proteinDone, grams.protein),
    proteinExceed: n.proteinDone > grams.protein,
    fatTotal: grams.fat,
    fatProgress: progressOf(n.fatDone, grams.fat),
    fatExceed: n.fatDone > grams.fat,
  });
  const meals = home.userDayFoodDetailList.map((meal): UserDayFoodDetailModel => {
    const max = recommend.mealBudgetKcal(meal.dietType);
    if (max === null) return meal;
    return meal.copyWith({ max, min: Math.round(max * 0.8), progress: progressOf(meal.kcalDone, max) });
  });
  return new HomeUserInfoModel({
    sportsDaily: home.sportsDaily,
    userProfile: home.userProfile,
    userNutrition,
    userDayFoodDetailList: meals,
    existRecord: home.existRecord,
  });
}
