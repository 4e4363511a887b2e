// The diary's slots for the nutrition targets, apart from the card's code so that start-up can fill them
// without loading the diary.
import type { TQWeightUnitType } from '@velmora/util';
import type { GoalPlanModel, TQMacroPlanLogModel } from '@velmora/velmora_models';
import type { ProviderReader } from '../../../app/global_refresh';

/** What the copy writes into the nutrition targets' state (`GoalNotifier`). */
export interface HomeGoalStateUpdater {
  /** Replaces the plan, checked against the configuration's diet plans. */
  updateMacroPlan(plan: TQMacroPlanLogModel, options: { planGuideConf: readonly GoalPlanModel[] }): void;
  updateWeightInfo(weightUnit: TQWeightUnitType, targetWeight: number, startWeight: number): void;
  /** Copies the values given into the plan. */
  updateMacroPlanItem(values: { cupAmount?: number; unit?: number }): void;
}

/** The targets' current plan as the card's plan line reads it. */
export interface HomeGoalPlan {
  readonly tagValue: number | null;
  readonly planGuideConf: readonly GoalPlanModel[] | null;
}

export const nutritionCardGoalSlots: {
  goalNotifierOf: ((reader: ProviderReader) => HomeGoalStateUpdater) | null;
  resetGoalUpdater: (() => void) | null;
  goalPlanOf: ((reader: ProviderReader) => HomeGoalPlan) | null;
} = { goalNotifierOf: null, resetGoalUpdater: null, goalPlanOf: null };
