// What the diary reaches of the nutrition targets' state, apart from the card's code so that start-up can
// hand it in without loading the diary. The targets module comes after the first screen: until it has, the
// diary does without (`homeGoalServices.ifInstalled()` is null).
import type { TQWeightUnitType } from '@velmora/util';
import type { GoalPlanModel, TQMacroPlanLogModel } from '@velmora/velmora_models';
import type { ProviderReader } from '../../../ground/provider_reader';
import { wired } from '../../../ground/wired';

/** What the copy writes into the nutrition targets' state (`GoalNotifier`). */
export interface HomeGoalStateUpdater {
  /** Replaces the plan, checked against the configuration's diet plans. */
  updateMacroPlan(plan: TQMacroPlanLogModel, options: { planGuideConf: readonly GoalPlanModel[] }): void;
  updateWeightInfo(weightUnit: TQWeightUnitType, targetWeight: number, startWeight: number): void;
  /** Copies the values given into the plan. */
  updateMacroPlanItem(values: { cupAmount?: number; unit?: number }): void;
}

/** The targets' current plan as the card's plan line reads it. */
interface HomeGoalPlan {
  readonly tagValue: number | null;
  readonly planGuideConf: readonly GoalPlanModel[] | null;
  /** No plan of the user's: the state was never filled, or holds the default standing in for plans that could not be read. */
  readonly standIn: boolean;
}

export interface HomeGoalServices {
  /** The targets' state as read through a container. */
  goalNotifierOf(reader: ProviderReader): HomeGoalStateUpdater;
  /** The targets' plan updater reset (`GoalPageNetworkSingleton.resetUpdater`). */
  resetGoalUpdater(): void;
  /** The current macro plan's tag and the targets' plan list (none while it has none). */
  goalPlanOf(reader: ProviderReader): HomeGoalPlan;
}

/** Handed in with the targets module (`NutritionTargetHost.init`, a start-up step). */
export const homeGoalServices = wired<HomeGoalServices>('HomeGoalServices');
