import { afterEach, describe, expect, it } from 'vitest';
import { DialogWeightUnit, GoalPageNetworkSingleton, goalStateProvider } from '@velmora/nuturition_target/nutrition_target_wiring';
import { ProviderContainer } from '@velmora/platform';
import { TQWeightUnitType } from '@velmora/util';
import { NutritionCard } from '../features/diary/state/nutrition_card_macro_plan';
import { NutritionTargetHost, nutritionTargetHostServices } from './nutrition_target_host';

afterEach(() => {
  NutritionCard.goalNotifierOf = null;
  NutritionCard.resetGoalUpdater = null;
  NutritionCard.goalPlanOf = null;
});

describe('NutritionTargetHost', () => {
  it('lets the diary and the targets host reach the targets state and the plan updater', () => {
    NutritionTargetHost.init();
    const container = new ProviderContainer();
    NutritionCard.goalNotifierOf!(container).updateWeightInfo(TQWeightUnitType.lbs, 140, 160);
    const state = container.read(goalStateProvider);
    expect([state.goalWeight, state.startWeight, state.weightUnit]).toEqual([140, 160, DialogWeightUnit.lbs]);

    nutritionTargetHostServices.markGoalChanged(container, 'isWaterChanged');
    expect(nutritionTargetHostServices.goalChangedFlags(container)).toEqual({ isIntakeChanged: false, isConsumeChanged: false, isWaterChanged: true, isWeightChanged: false });

    const updater = GoalPageNetworkSingleton.resetForTests();
    updater.markAsNeedUpdate();
    NutritionCard.resetGoalUpdater!();
    expect([updater.needUpdate, updater.updateSuccess, nutritionTargetHostServices.isPlanUpdaterLoading()]).toEqual([false, true, false]);
  });
});
