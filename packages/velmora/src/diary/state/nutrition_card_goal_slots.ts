// The diary's slots for the nutrition targets, apart from the card's code so that start-up can fill them
// without loading the diary.
import type { ProviderReader } from '../../app/global_refresh';
import type { HomeGoalPlan, HomeGoalStateUpdater } from './nutrition_card_macro_plan';

export const nutritionCardGoalSlots: {
  goalNotifierOf: ((reader: ProviderReader) => HomeGoalStateUpdater) | null;
  resetGoalUpdater: (() => void) | null;
  goalPlanOf: ((reader: ProviderReader) => HomeGoalPlan) | null;
} = { goalNotifierOf: null, resetGoalUpdater: null, goalPlanOf: null };
