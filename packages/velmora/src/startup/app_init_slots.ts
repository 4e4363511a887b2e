// What the targets page's host reaches of other features: the targets page's own state and
// plan updater, the settings view model and the progress charts. Each entry starts as a stand-in that
// announces itself and changes nothing (a goal weight is then reported as not saved); the owning feature
// puts its implementation in at start-up.
import type { NutritionTargetContext } from '@velmora/nuturition_target';
import type { ProviderContainer } from '@velmora/platform';
import { notBuiltYet } from '../app/not_built_yet';
import { settingsViewModelOf } from '../features/settings/settings_access';
import { refreshProgressGraph, type ProgressGraph } from '../widget/progress_graph/graph_registries';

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

const UPDATERS: Readonly<Record<GoalChangeFlag, string>> = {
  isIntakeChanged: 'GoalNotifier.updateIsIntakeChanged',
  isConsumeChanged: 'GoalNotifier.updateIsConsumeChanged',
  isWaterChanged: 'GoalNotifier.updateIsWaterChanged',
  isWeightChanged: 'GoalNotifier.updateIsWeightChanged',
};

function defaults(): NutritionTargetHostServices {
  return {
    markGoalChanged: (_container, flag) => notBuiltYet(UPDATERS[flag]),
    goalChangedFlags: () => {
      notBuiltYet('GoalState');
      return { isIntakeChanged: false, isConsumeChanged: false, isWaterChanged: false, isWeightChanged: false };
    },
    isPlanUpdaterLoading: () => {
      notBuiltYet('GoalPageNetworkSingleton.isLoading');
      return false;
    },
    updateGoalWeightFromCallback: async (context, goalWeight) =>
      (await settingsViewModelOf(context.container)).updateGoalWeightFromCallback(context, goalWeight),
    refreshGraph: refreshProgressGraph,
  };
}

/** The entries the targets page's host uses; the owning feature replaces its entries at start-up. */
export const AppInitSlots: { services: NutritionTargetHostServices } = { services: defaults() };

/** Tests only: every entry back to its stand-in. */
export function resetAppInitSlotsForTests(): void {
  AppInitSlots.services = defaults();
}
