// The copy of the diary's plan and profile settings into the nutrition targets' state, made before the
// targets page opens and at the end of a diary load that refreshed the week strip.
import { rootContainer, type MountedContext } from '@velmora/platform';
import { LogUtils, TQWeightUnitType } from '@velmora/util';
import { MacroPlanUtil } from '@velmora/velmora_database';
import type { TQMacroPlanLogModel } from '@velmora/velmora_models';
import { TQConfigUtil } from '../../../ground/tq_config_util';
import type { ProviderReader } from '../../../ground/provider_reader';
import { UserInfoService } from '../../../services/user_info_service';
import { homeGoalServices, type HomeGoalStateUpdater } from './home_goal_services';

export type {  HomeGoalStateUpdater };

const TAG = 'NutritionCard';
const WATER_ML = 2;
const ML_CUP = 250;
const FL_OZ_CUP = 8;

/** The diary's nutrition card: its copy of the plan into the targets' state; the card's view (nutrition_card.tsx) carries these too. */
export class NutritionCard {
  private constructor() {}

  /**
   * Before the targets page opens: the copy, then the reset of the targets' updater. A failed plan read
   * fails. `dayRecommendKcal` is the diary's budget of the day shown.
   */
  static async loadHomeMacroPlanData(context: MountedContext, ref: ProviderReader, dayRecommendKcal: number): Promise<void> {
    if (!(await NutritionCard.copy(context, ref, dayRecommendKcal))) return;
    const goal = homeGoalServices.ifInstalled();
    if (goal === null) {
      LogUtils.w(TAG, 'loadHomeMacroPlanData: no targets updater is registered, nothing to reset');
      return;
    }
    goal.resetGoalUpdater();
  }

  /**
   * After a diary load: the same copy through the root container, without the reset. `todayPlan` is the plan
   * valid today as the load has just read it; none reads it.
   */
  static async loadHomeMacroPlanDataWithoutRef(context: MountedContext, dayRecommendKcal: number, todayPlan: TQMacroPlanLogModel | null = null): Promise<void> {
    await NutritionCard.copy(context, rootContainer(), dayRecommendKcal, todayPlan);
  }

  /** True when the copy was made. */
  private static async copy(context: MountedContext, ref: ProviderReader, budget: number, todayPlan: TQMacroPlanLogModel | null = null): Promise<boolean> {
    if (!context.mounted) {
      LogUtils.i(TAG, 'loadHomeMacroPlanData: the view is gone, skipped');
      return false;
    }
    const targets = homeGoalServices.ifInstalled();
    if (targets === null) {
      LogUtils.w(TAG, 'loadHomeMacroPlanData: the targets state is not registered, skipped');
      return false;
    }
    const plans = MacroPlanUtil.instance;
    const plan = todayPlan === null ? await plans.getSafeCurrentMacroPlan(budget) : plans.fillDefaultIfNull(todayPlan, budget);
    const goal = targets.goalNotifierOf(ref);
    goal.updateMacroPlan(plan, { planGuideConf: TQConfigUtil.instance.currentConfig.planGuideConf ?? [] });
    const profile = UserInfoService.instance.userInfo.profileInfo;
    const weightUnit = profile.weightUnit === TQWeightUnitType.lbs.code ? TQWeightUnitType.lbs : TQWeightUnitType.kg;
    goal.updateWeightInfo(weightUnit, profile.targetWeight, profile.startWeight);
    goal.updateMacroPlanItem({ cupAmount: profile.waterUnit === WATER_ML ? ML_CUP : FL_OZ_CUP });
    goal.updateMacroPlanItem({ unit: profile.waterUnit });
    return true;
  }
}
