import { DialogWeightUnit } from '@velmora/misc/dialog_weight_model';
import { GoalPageNetworkSingleton, goalStateProvider, type GoalNotifier } from '@velmora/nuturition_target/nutrition_target_wiring';
import { MacroPlanUtil } from '@velmora/velmora_database';
import { LogUtils, TQWeightUnitType } from '@velmora/util';
import { homeGoalServices, type HomeGoalServices, type HomeGoalStateUpdater } from '../features/diary/state/home_goal_services';
import type { ProviderReader } from '../ground/provider_reader';
import { settingsViewModelOf } from '../features/settings/settings_access';
import type { GoalChangeFlag, NutritionTargetHostServices } from './nutrition_target_host_services';

const notifierOf = (reader: ProviderReader): GoalNotifier => reader.read(goalStateProvider.notifier);

/** The diary's copy into the targets' state: the card's weight unit is the profile's. */
function goalUpdaterOf(reader: ProviderReader): HomeGoalStateUpdater {
  const notifier = notifierOf(reader);
  return {
    updateMacroPlan: (plan, options) => notifier.updateMacroPlan(plan, options),
    updateWeightInfo: (weightUnit, targetWeight, startWeight) =>
      notifier.updateWeightInfo(targetWeight, startWeight, weightUnit === TQWeightUnitType.lbs ? DialogWeightUnit.lbs : DialogWeightUnit.kg),
    updateMacroPlanItem: (values) => notifier.updateMacroPlanItem(values),
  };
}

const MARKERS: Readonly<Record<GoalChangeFlag, (notifier: GoalNotifier) => void>> = {
  isIntakeChanged: (n) => n.updateIsIntakeChanged(),
  isConsumeChanged: (n) => n.updateIsConsumeChanged(),
  isWaterChanged: (n) => n.updateIsWaterChanged(),
  isWeightChanged: (n) => n.updateIsWeightChanged(),
};

/** What the targets page's host reaches of the targets state, the settings view model and the charts. */
export const nutritionTargetHostServices: NutritionTargetHostServices = {
  markGoalChanged: (container, flag) => MARKERS[flag](notifierOf(container)),
  goalChangedFlags: (container) => {
    const { isIntakeChanged, isConsumeChanged, isWaterChanged, isWeightChanged } = container.read(goalStateProvider);
    return { isIntakeChanged, isConsumeChanged, isWaterChanged, isWeightChanged };
  },
  isPlanUpdaterLoading: () => GoalPageNetworkSingleton.instance.isLoading,
  updateGoalWeightFromCallback: async (context, goalWeight) =>
    (await settingsViewModelOf(context.container)).updateGoalWeightFromCallback(context, goalWeight),
  // The charts' code loads with the first refresh: the first screen draws no chart.
  refreshGraph: (graph) => {
    import('../widget/progress_graph/chart_calls')
      .then(({ refreshChart }) => refreshChart(graph))
      .catch((error: unknown) => LogUtils.e('NutritionTargetHost', 'the {graph} chart could not be refreshed', { graph, error }));
  },
};

/** What the diary reaches of the targets state and its plan updater. */
const targetsHomeGoalServices: HomeGoalServices = {
  goalNotifierOf: goalUpdaterOf,
  resetGoalUpdater: () => GoalPageNetworkSingleton.instance.resetUpdater(),
  goalPlanOf: (reader) => {
    const state = reader.read(goalStateProvider);
    return { tagValue: state.macroPlan.tagValue ?? null, planGuideConf: state.planGuideConf, standIn: MacroPlanUtil.isStandIn(state.macroPlan) || (state.macroPlan.startTime ?? null) === null };
  },
};

/** Hands the targets module's state and plan updater to the diary. */
export class NutritionTargetHost {
  private constructor() {}

  static init(): void {
    // Through the diary's small holder, without loading the diary.
    homeGoalServices.install(targetsHomeGoalServices);
  }
}
