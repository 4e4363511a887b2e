// The targets of a day whose plan the server has not taken yet (its upload failed or has not gone out). Until
// it does, the server's answers still carry the targets it holds; every screen shows the device's instead, so
// that the diary, the day and meal pages and My Goals agree on one value. Reading the kept plan's targets
// needs the body calculator's split and the day recommendation's records: they load only for a day whose
// plan is still to go out, not with every diary load.
import { HomeUserInfoModel, type UserDayFoodDetailModel } from '@velmora/service_network';
import { MacroPlanUtil } from '@velmora/velmora_database';
import type { PendingDayTargets } from './pending_plan_targets';

export type { PendingDayTargets } from './pending_plan_targets';

/**
 * The targets of `day` ("yyyy-MM-dd") kept on the device for a later upload; none when the server holds them
 * or the kept plan names no kcal.
 */
export async function pendingDayTargets(day: string): Promise<PendingDayTargets | null> {
  if (!(await MacroPlanUtil.instance.isSelectedDatePlanUnconfirmed(day))) return null;
  return (await import('./pending_plan_targets')).keptPlanTargets(day);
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
