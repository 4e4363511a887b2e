/*
 * Checks the wiring between the targets state, the diary and the charts. Real containers and
 * notifiers hold the state, while chart invalidation, the configuration and tracking are mocked,
 * so a result is read back either from the state or from the arguments of a mocked call.
 */
import { DialogWeightUnit } from '@velmora/misc/dialog_weight_model';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoalPageNetworkSingleton, goalStateProvider } from '@velmora/nuturition_target/nutrition_target_wiring';
import { ProviderContainer, setRootContainer } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { TQWeightUnitType } from '@velmora/util';
import { GoalPlanModel, TQMacroPlanLogModel, VelmoraConfigModel } from '@velmora/velmora_models';
import { TQConfigUtil } from '../ground/tq_config_util';
import { homeGoalServices } from '../features/diary/state/home_goal_services';
import { trackSetNewGoal } from '../features/diary/tracker/weight/tracker_congratulation_dialog';
import { invalidateCharts } from '../widget/progress_graph/chart_queries';
import type * as ChartQueries from '../widget/progress_graph/chart_queries';
import { NutritionTargetHost, nutritionTargetHostServices } from './nutrition_target_host';

// Only invalidateCharts is replaced; the rest of the module stays real, so refreshGraph still runs
// through its own dynamic import.
vi.mock('../widget/progress_graph/chart_queries', async (original) => ({
  ...(await original<typeof ChartQueries>()),
  invalidateCharts: vi.fn(async () => {}),
}));

afterEach(() => {
  // The holder and the root container outlive a test. Without this reset, an earlier init would
  // still be installed in the case that expects no targets module.
  homeGoalServices.reset();
  setRootContainer(null);
  vi.restoreAllMocks();
});

describe('NutritionTargetHost', () => {
  it('lets the diary and the targets host reach the targets state and the plan updater', () => {
    NutritionTargetHost.init();
    const container = new ProviderContainer();
    // The diary passes unit, target, start, but the notifier takes target, start, unit. Different
    // weights reveal a swap, and pounds reveal a lost conversion, because kilograms are the
    // fallback.
    homeGoalServices().goalNotifierOf(container).updateWeightInfo(TQWeightUnitType.lbs, 140, 160);
    const state = container.read(goalStateProvider);
    expect([state.goalWeight, state.startWeight, state.weightUnit]).toEqual([140, 160, DialogWeightUnit.lbs]);

    nutritionTargetHostServices.markGoalChanged(container, 'isWaterChanged');
    expect(nutritionTargetHostServices.goalChangedFlags(container)).toEqual({ isIntakeChanged: false, isConsumeChanged: false, isWaterChanged: true, isWeightChanged: false });

    // The flag is raised first, so finding it false afterwards shows that the reset reached this
    // very updater.
    const updater = GoalPageNetworkSingleton.resetForTests();
    updater.markAsNeedUpdate();
    homeGoalServices().resetGoalUpdater();
    expect([updater.needUpdate, updater.updateSuccess, nutritionTargetHostServices.isPlanUpdaterLoading()]).toEqual([false, true, false]);
  });

  it.each([
    ['WeightGraph', 'weight'],
    ['CalIntakeGraph', 'cal_intake'],
    ['CalorieBurnedGraph', 'calorie_burned'],
    ['WaterGraph', 'water'],
  ] as const)("a refresh of the %s makes the %s chart's pages stale", async (graph, chart) => {
    nutritionTargetHostServices.refreshGraph(graph);
    // refreshGraph returns before the chart code has loaded, so the expectation is polled. Each
    // case names a different chart, so a call from an earlier case cannot satisfy it.
    await vi.waitFor(() => expect(invalidateCharts).toHaveBeenCalledWith([chart]));
  });

  it.each([
    ['no targets module loaded: no tag, which counts as tag 1', false, 7, ''],
    ["the targets state's plan tag", true, 7, 'low_carb_diet'],
    ['a targets state without a plan tag: tag 1', true, null, ''],
  ])("the goal-reached dialog's goal edit records the plan scheme with %s", (_name, loaded, tag, scheme) => {
    if (loaded) NutritionTargetHost.init();
    const container = new ProviderContainer();
    // trackSetNewGoal takes no container, so the prepared state is made reachable as the root one.
    setRootContainer(container);
    const planGuideConf = [1, 2, 7].map((tagValue) => new GoalPlanModel({ tagValue }));
    // The first case writes tag 7 too, but with nothing installed to read it the scheme stays
    // empty instead of low_carb_diet.
    if (tag !== null) container.read(goalStateProvider.notifier).updateMacroPlan(new TQMacroPlanLogModel({ tagValue: tag }), { planGuideConf });
    vi.spyOn(TQConfigUtil.instance, 'currentConfig', 'get').mockReturnValue(new VelmoraConfigModel({ ...VelmoraConfigModel.defaultConfig, planGuideConf }));
    const action = vi.spyOn(TrackUtils, 'action').mockResolvedValue();
    trackSetNewGoal();
    expect(action).toHaveBeenCalledWith('calorie_edit_goal', 'CalorieEdit', { data: { from_part: 'HomePage Tracker' }, from: 'homepage_cal_edit', scheme });
  });
});
