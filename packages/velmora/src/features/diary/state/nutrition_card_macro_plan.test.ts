import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, setRootContainer } from '@velmora/platform';
import { UserNutritionModel } from '@velmora/service_network';
import { TQWeightUnitType } from '@velmora/util';
import { MacroPlanUtil } from '@velmora/velmora_database';
import { GoalPlanModel, ProfileInfoModel, TQMacroPlanLogModel } from '@velmora/velmora_models';
import { UserInfoService } from '../../../services/user_info_service';
import { setUpDiary, tearDownDiary } from '../test_support/tracker_test_setup';
import { TrackerHomeStateNotifier, trackerHomeStateProvider } from './tracker_home_state_notifier';
import { TrackerHomeState } from './tracker_home_state';
import { homeGoalServices } from './home_goal_services';
import { NutritionCard, type HomeGoalStateUpdater } from './nutrition_card_macro_plan';

/** The diary's budget of the day shown, as its callers hand it in. */
const budget = () => container.read(trackerHomeStateProvider).nutritionCard.dayRecommendKcal;

/**
 * A diary notifier whose only set figure is the day's recommended energy, so that the budget
 * handed to the copy is known beforehand.
 */
class StillNotifier extends TrackerHomeStateNotifier {
  constructor(kcal: number) {
    super({ syncAllData: async () => {} });
    this.state = new TrackerHomeState({ nutritionCard: new UserNutritionModel({ dayRecommendKcal: kcal }) });
  }

  // Holds its one state: no week strip fetched in the background, past the end of the test.
  override initCalendarData(): Promise<void> {
    return Promise.resolve();
  }
}

let calls: unknown[][];
let resets: number;
let container: ProviderContainer;

/**
 * Each entry starts with a short name for the method, so one comparison covers the order across
 * all three. Of the plan only its energy is kept.
 */
const goal: HomeGoalStateUpdater = {
  updateMacroPlan: (plan, options) => void calls.push(['plan', plan.kcal, options.planGuideConf]),
  updateWeightInfo: (unit, target, start) => void calls.push(['weight', unit, target, start]),
  updateMacroPlanItem: (values) => void calls.push(['item', values]),
};

beforeEach(async () => {
  await setUpDiary();
  calls = [];
  resets = 0;
  container = new ProviderContainer({ overrides: [trackerHomeStateProvider.overrideWith(() => new StillNotifier(1650))] });
  // The copy made after a diary load takes no reader and looks up the root container instead, so
  // this must be in place before it runs.
  setRootContainer(container);
  homeGoalServices.install({
    goalNotifierOf: () => goal,
    resetGoalUpdater: () => void (resets += 1),
    goalPlanOf: () => ({ tagValue: null, planGuideConf: null, standIn: false }),
  });
});

afterEach(() => {
  homeGoalServices.reset();
  setRootContainer(null);
  container.dispose();
  tearDownDiary();
});

/**
 * Changes only the profile part of the current user info. The two weights are fixed, and the copy
 * is expected to pass them on unconverted under either weight unit.
 */
function profile(waterUnit: number, weightUnit = 1): void {
  UserInfoService.instance.userInfo = UserInfoService.instance.userInfo.copyWith({
    profileInfo: new ProfileInfoModel({ waterUnit, weightUnit, targetWeight: 63, startWeight: 71.2 }),
  });
}

describe('NutritionCard.loadHomeMacroPlanData', () => {
  // Water unit 2 gives cups of 250 and the others, 0 included, cups of 8. The middle row pairs
  // weight unit 2 with water unit 1, so a mix-up of the two units would show.
  it.each<[number, number, number]>([
    [2, 1, 250],
    [1, 2, 8],
    [0, 1, 8],
  ])('water unit %i (weight unit %i) gives cups of %i, after the plan of the diary budget', async (waterUnit, weightUnit, cup) => {
    profile(waterUnit, weightUnit);
    await NutritionCard.loadHomeMacroPlanData({ mounted: true }, container, budget());
    // The order matters here too: plan, weights, cup amount, then unit. The empty list is what the
    // copy hands over when the configuration has no diet plans.
    expect(calls).toEqual([
      ['plan', 1650, []],
      ['weight', weightUnit === 2 ? TQWeightUnitType.lbs : TQWeightUnitType.kg, 63, 71.2],
      ['item', { cupAmount: cup }],
      ['item', { unit: waterUnit }],
    ]);
    expect(resets).toBe(1);
  });

  it('after a diary load copies the same through the root container without resetting the updater', async () => {
    profile(2);
    await NutritionCard.loadHomeMacroPlanDataWithoutRef({ mounted: true }, budget());
    // The plan, the weights and two separate item updates make four.
    expect(calls).toHaveLength(4);
    expect(calls[0]?.[1]).toBe(1650);
    expect(resets).toBe(0);
  });

  it("takes the plan a diary load has just read, without a read of its own, its missing values filled", async () => {
    profile(2);
    const read = vi.spyOn(MacroPlanUtil.instance, 'getCurrentMacroPlan');
    // A plan with its own energy keeps 1810 although the budget is 1650; the empty plan in the
    // next call takes the 1650.
    await NutritionCard.loadHomeMacroPlanDataWithoutRef({ mounted: true }, budget(), new TQMacroPlanLogModel({ kcal: 1810 }));
    await NutritionCard.loadHomeMacroPlanDataWithoutRef({ mounted: true }, budget(), new TQMacroPlanLogModel({}));
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
    expect(calls.filter((c) => c[0] === 'plan').map((c) => c[1])).toEqual([1810, 1650]);
  });

  it('skips a view that is gone, and a targets state that is not registered', async () => {
    // The services are still installed here, so only the unmounted view can stop this copy. The
    // second call has a mounted view and fails on the missing services alone.
    await NutritionCard.loadHomeMacroPlanData({ mounted: false }, container, budget());
    homeGoalServices.reset();
    await NutritionCard.loadHomeMacroPlanData({ mounted: true }, container, budget());
    // No reset either: the updater is reset only after a copy that was made.
    expect([calls, resets]).toEqual([[], 0]);
  });

  it("hands over the configuration's diet plans", async () => {
    const { TQConfigUtil } = await import('../../../ground/tq_config_util');
    const { VelmoraConfigModel } = await import('@velmora/velmora_models');
    const plans = [new GoalPlanModel({ tagValue: 3 })];
    TQConfigUtil.resetForTests({ getVelmoraConfig: async () => new VelmoraConfigModel({ planGuideConf: plans }) });
    // The copy reads the configuration already held and does not fetch one, so the plans must be
    // loaded before it starts.
    await TQConfigUtil.instance.refreshConfigFromNetwork();
    await NutritionCard.loadHomeMacroPlanData({ mounted: true }, container, budget());
    expect(calls[0]).toEqual(['plan', 1650, plans]);
  });
});
