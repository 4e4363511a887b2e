// The plan store's display helpers: a plan with every missing value filled by its default, and today's
// plan so filled.
import { TQBodyCalculator, TQMacroPlanLogModel } from '@velmora/velmora_models';

/** The fixed defaults of a plan's values; the calorie, macro and burned-energy defaults come from the body calculator. */
const FIXED_DEFAULTS = {
  step: 4000,
  unit: 1,
  cupCount: 8,
  caluateInGoals: 1,
  breakfast: 25,
  lunch: 30,
  dinner: 29,
  snack: 16,
  tagValue: 2,
} as const;

/** What the helpers read of the plan store: today's plan and the macro defaults. */
export interface MacroPlanDefaults {
  getCurrentMacroPlan(): Promise<TQMacroPlanLogModel>;
  readonly defaultCarbs: number;
  readonly defaultProtein: number;
  readonly defaultFat: number;
}

export const MacroPlanUtilExtension = {
  /** Today's plan with every missing value filled; `defaultKcal` stands for a missing calorie target. */
  async getSafeCurrentMacroPlan(util: MacroPlanDefaults, defaultKcal: number): Promise<TQMacroPlanLogModel> {
    return MacroPlanUtilExtension.fillDefaultIfNull(util, await util.getCurrentMacroPlan(), defaultKcal);
  },

  /**
   * A new plan with the input's start and end day and each value taken from the input or, where it has
   * none, from the defaults; sync state 0. "kcal_open", "nutrition_open", "cup_amount" and "is_del" are
   * left out whatever the input held.
   */
  fillDefaultIfNull(util: MacroPlanDefaults, plan: TQMacroPlanLogModel, defaultKcal: number): TQMacroPlanLogModel {
    return new TQMacroPlanLogModel({
      startTime: plan.startTime,
      endTime: plan.endTime,
      kcal: plan.kcal ?? defaultKcal,
      carbs: plan.carbs ?? util.defaultCarbs,
      protein: plan.protein ?? util.defaultProtein,
      fat: plan.fat ?? util.defaultFat,
      step: plan.step ?? FIXED_DEFAULTS.step,
      unit: plan.unit ?? FIXED_DEFAULTS.unit,
      cupCount: plan.cupCount ?? FIXED_DEFAULTS.cupCount,
      calBurned: plan.calBurned ?? TQBodyCalculator.getDefaultValueForCalBurned(),
      caluateInGoals: plan.caluateInGoals ?? FIXED_DEFAULTS.caluateInGoals,
      breakfast: plan.breakfast ?? FIXED_DEFAULTS.breakfast,
      lunch: plan.lunch ?? FIXED_DEFAULTS.lunch,
      dinner: plan.dinner ?? FIXED_DEFAULTS.dinner,
      snack: plan.snack ?? FIXED_DEFAULTS.snack,
      tagValue: plan.tagValue ?? FIXED_DEFAULTS.tagValue,
      syncStatus: 0,
    });
  },
};
