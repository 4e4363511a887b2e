// What the targets page needs of the app: every change the user makes, the plan sync and the refreshes on
// leaving the page. The app shell implements it and registers it with `NutritionTargetPluginDelegateSingleton`.
import type { ProviderContainer } from '@velmora/platform';
import type { GoalPlanModel, TQMacroPlanLogModel } from '@velmora/velmora_models';

/** The targets page's view, as the host sees it. */
export interface NutritionTargetContext {
  /** False once the page has left the screen. */
  readonly mounted: boolean;
  /** The state container the page reads its providers from. */
  readonly container: ProviderContainer;
}

/**
 * The host of the targets page. The page's resets pass every value absent (null). The update callbacks return
 * at once and write on in the background; their failures stay with the host.
 */
export interface NutritionTargetPluginInterface {
  /** Calories (kcal) and the three macro shares (percent), with the chosen diet plan. */
  onUpdateIntake(
    context: NutritionTargetContext,
    kcal: number | null,
    carb: number | null,
    protein: number | null,
    fat: number | null,
    plan: GoalPlanModel | null,
  ): void;
  /** The four meal shares (percent). */
  onUpdateMeals(breakfast: number | null, lunch: number | null, dinner: number | null, snack: number | null): void;
  /** The burned-calorie goal (kcal) and whether it counts towards the day's goal. */
  onUpdateBurned(context: NutritionTargetContext, burned: number | null, includeInGoal: boolean | null): void;
  onUpdateWater(context: NutritionTargetContext, cups: number): void;
  onUpdateStep(step: number): void;
  /** True when the new goal weight was saved; the page rolls its shown value back otherwise. */
  onUpdateWeight(context: NutritionTargetContext, goalWeight: number): Promise<boolean>;
  /** Leaving the page: completes once the refreshes have been started. */
  onChangePlan(context: NutritionTargetContext, plan: TQMacroPlanLogModel, targetsChanged: boolean): Promise<void>;
  /** Refreshes the progress charts whose values the page changed. */
  updateGraph(context: NutritionTargetContext): void;
  /** Asks the server to recompute the recommended daily calories; the new value, or -1 on a failure. */
  updateServerRecommendPlan(): Promise<number>;
}
