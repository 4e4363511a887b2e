// What the targets page's host reaches of other features: the targets page's own state and plan updater,
// the settings view model and the progress charts. Start-up hands them to the host when it makes it
// (`module_hosts/nutrition_target_host.ts` holds them).
import type { NutritionTargetContext } from '@velmora/nuturition_target';
import type { ProviderContainer } from '@velmora/platform';
import type { ProgressGraph } from '../widget/progress_graph/graph_registries';

/** The changed-flags of the targets page's state (`GoalState`). */
export type GoalChangeFlag = 'isIntakeChanged' | 'isConsumeChanged' | 'isWaterChanged' | 'isWeightChanged';

export type GoalChangedFlags = Readonly<Record<GoalChangeFlag, boolean>>;

/** The progress charts that a change on the targets page affects. */
export type { ProgressGraph };

export interface NutritionTargetHostServices {
  /** `GoalNotifier.updateIsIntakeChanged` and its siblings, through `container`. */
  markGoalChanged(container: ProviderContainer, flag: GoalChangeFlag): void;
  /** The flags of `GoalState`, read through `container` without listening. */
  goalChangedFlags(container: ProviderContainer): GoalChangedFlags;
  /** `GoalPageNetworkSingleton.isLoading`: the page's update of the server's recommended plan runs. */
  isPlanUpdaterLoading(): boolean;
  /** `SettingsViewModel.updateGoalWeightFromCallback`: true when the server took the new goal weight. */
  updateGoalWeightFromCallback(context: NutritionTargetContext, goalWeight: number): Promise<boolean>;
  /** `WaterGraph.refresh` and its siblings: reloads every live chart of that kind. */
  refreshGraph(graph: ProgressGraph): void;
}
