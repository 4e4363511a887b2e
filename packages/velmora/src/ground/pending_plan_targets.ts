// The targets of a day from the plan kept on the device: its kcal, each meal's share and each macro's share,
// in the server's form and as whole grams.
import { DayRecommendItem, DietKcalRatio, NutritionRatio } from '@velmora/foundation';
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

/** The targets of `day` ("yyyy-MM-dd") as its kept plan gives them; none when the plan names no kcal. */
export async function keptPlanTargets(day: string): Promise<PendingDayTargets | null> {
  const plans = MacroPlanUtil.instance;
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
