// The targets page's actions: each records its event, opens its pop-up, applies the result to the targets
// state and hands it to the app through the delegate.
import { TQEasyLoading, easyLoadingOverlay } from '@velmora/common';
import { LB_PER_KG } from '@velmora/common/ruler';
import { DialogWaterModel, type DialogWaterUnit } from '@velmora/misc/dialog_water_model';
import { DialogWeightModel, type DialogWeightUnit } from '@velmora/misc/dialog_weight_model';
import { TQWaterDialog } from '@velmora/misc/tq_water_dialog';
import { TQWeightDialog } from '@velmora/misc/tq_weight_dialog';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { TQBodyCalculator, planSchemeOf, type GoalPlanModel } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { SettingsPopUtils } from '../dialog/settings_pop_utils';
import { NutritionTargetPluginDelegateSingleton } from '../plugin/nutrition_target_plugin_delegate_singleton';
import type { NutritionTargetContext, NutritionTargetPluginInterface } from '../plugin/nutrition_target_plugin_interface';
import { currentDietPlanOf, goalStateProvider, type GoalNotifier, type GoalState } from '../viewmodel/goal_state';
import { GoalPageNetworkSingleton } from './goal_page_network_singleton';

const TAG = 'goal_page_click_handler';
/** Where the goal weight dialog opens for an account that has no weight at all: the questionnaire's own start. */
const NO_WEIGHT_OPENING_KG = 70;
/** Leaving waits this long for the app before the loading layer shows. */
const BACK_LOADING_AFTER_MS = 300;
/** The pages whose back is waiting for the app. */
const leaving = new WeakSet<GoalPageContext>();
const PAGE = 'CalorieEdit';
const CYCLING_TAG = 14;

/** The targets page as its actions see it: on screen or not, its container, and closing it. */
export interface GoalPageContext extends NutritionTargetContext {
  /** Closes the page (the router's pop of the page). */
  pop(): void;
}

export class GoalPageResetType {
  static readonly intakeCalorieData = new GoalPageResetType('calorie_data');
  static readonly foodMealData = new GoalPageResetType('food');
  static readonly burnedGoal = new GoalPageResetType('burned_goal');

  private constructor(readonly type: string) {}
}

/** The analytics name of a diet plan; empty for another tag or no plan. */
export function planScheme(plan: GoalPlanModel | null): string {
  return planSchemeOf(plan?.tagValue);
}

const stateOf = (context: NutritionTargetContext): GoalState => context.container.read(goalStateProvider);
const notifierOf = (context: NutritionTargetContext): GoalNotifier => context.container.read(goalStateProvider.notifier);
const delegate = (): NutritionTargetPluginInterface | null => NutritionTargetPluginDelegateSingleton.instance.delegate;

function track(context: NutritionTargetContext, event: string, extra: { scheme?: string | null; type?: string } = {}): void {
  const state = stateOf(context);
  const data: Record<string, string> = { from: state.from, from_part: state.fromPart, fasting_type: 'normal' };
  if (extra.scheme !== null) data['scheme'] = extra.scheme ?? planScheme(currentDietPlanOf(state));
  if (extra.type !== undefined) data['type'] = extra.type;
  TrackUtils.action(event, PAGE, { data }).catch((error: unknown) => LogUtils.e(TAG, 'track {event} failed', { event, error }));
}

/** The plan's value, absent read as 0. */
const orZero = (value: number | null | undefined): number => value ?? 0;

export class GoalPageClickHandler {
  private constructor() {}

  static async handleEditTotalCalories(context: NutritionTargetContext): Promise<void> {
    const plan = stateOf(context).macroPlan;
    const [kcal, carbs, protein, fat] = [orZero(plan.kcal), orZero(plan.carbs), orZero(plan.protein), orZero(plan.fat)];
    track(context, 'calorie_data', { type: 'calorie' });
    SettingsPopUtils.editCaloriesDialog(
      String(kcal),
      (text) => {
        const value = Number.parseInt(text, 10);
        if (Number.isNaN(value)) return;
        const dietPlan = currentDietPlanOf(stateOf(context));
        track(context, 'calorie_save', { type: 'calorie' });
        const notifier = notifierOf(context);
        notifier.updateMacroPlanItem({ kcal: value });
        notifier.updateIsChangeTargetSet(true);
        if (context.mounted) delegate()?.onUpdateIntake(context, value, carbs, protein, fat, dietPlan);
      },
      LocalStr.kq_120_recipe_07,
    );
  }

  static async handleEditMacroNutrients(context: NutritionTargetContext): Promise<void> {
    const plan = stateOf(context).macroPlan;
    const [kcal, carbs, protein, fat] = [orZero(plan.kcal), orZero(plan.carbs), orZero(plan.protein), orZero(plan.fat)];
    if (plan.tagValue === CYCLING_TAG) {
      TQEasyLoading.showToast(LocalStr.kq_154_goal_set_percent_01);
      return;
    }
    const dietPlan = currentDietPlanOf(stateOf(context));
    track(context, 'calorie_data', { type: 'nutrients' });
    const result = await SettingsPopUtils.showNutritionPop(carbs, fat, protein, kcal);
    if (result === undefined) return;
    track(context, 'calorie_save', { type: 'nutrients' });
    const notifier = notifierOf(context);
    notifier.updateMacroPlanItem({ carbs: result.carbs, protein: result.protein, fat: result.fat });
    notifier.updateIsChangeTargetSet(true);
    if (context.mounted) delegate()?.onUpdateIntake(context, kcal, result.carbs, result.protein, result.fat, dietPlan);
  }

  static async handleSelectPlan(context: NutritionTargetContext): Promise<void> {
    const current = currentDietPlanOf(stateOf(context));
    const chosen = await SettingsPopUtils.showPlanPop(current);
    if (chosen === undefined) return;
    track(context, 'calorie_macro_tag', { scheme: planScheme(chosen) });
    const notifier = notifierOf(context);
    const split = chosen.majorNutrients?.[0];
    if (split && split.carbs !== null && split.carbs !== undefined && split.protein !== null && split.protein !== undefined && split.fat !== null && split.fat !== undefined) {
      notifier.updateMacroPlanItem({ carbs: split.carbs, protein: split.protein, fat: split.fat });
    }
    notifier.updateIsChangeTargetSet(true);
    if (chosen.tagValue !== null && chosen.tagValue !== undefined) notifier.updateMacroPlanItem({ tagValue: chosen.tagValue });
    if (!context.mounted) return;
    const plan = stateOf(context).macroPlan;
    delegate()?.onUpdateIntake(
      context,
      orZero(plan.kcal),
      split?.carbs ?? orZero(plan.carbs),
      split?.protein ?? orZero(plan.protein),
      split?.fat ?? orZero(plan.fat),
      chosen,
    );
  }

  static async handleEditMeals(context: NutritionTargetContext): Promise<void> {
    const plan = stateOf(context).macroPlan;
    track(context, 'food_data');
    const result = await SettingsPopUtils.showMealsPop(orZero(plan.breakfast), orZero(plan.dinner), orZero(plan.lunch), orZero(plan.snack), orZero(plan.kcal));
    if (result === undefined) return;
    const notifier = notifierOf(context);
    notifier.updateMacroPlanItem({ breakfast: result.breakfast, lunch: result.lunch, dinner: result.dinner, snack: result.snack });
    notifier.updateIsChangeTargetSet(true);
    track(context, 'food_data_save');
    if (context.mounted) delegate()?.onUpdateMeals(result.breakfast, result.lunch, result.dinner, result.snack);
  }

  static async handleEditSteps(context: NutritionTargetContext): Promise<void> {
    const step = orZero(stateOf(context).macroPlan.step);
    track(context, 'goal_steps');
    const chosen = await SettingsPopUtils.showStepPop(step);
    if (chosen === undefined) return;
    const notifier = notifierOf(context);
    notifier.updateMacroPlanItem({ step: chosen });
    notifier.updateIsChangeTargetSet(true);
    if (context.mounted) delegate()?.onUpdateStep(chosen);
  }

  static async handleClickWaterRow(context: NutritionTargetContext, cupCount: number, cupAmount: number, unit: DialogWaterUnit): Promise<void> {
    track(context, 'goal_water');
    const result = await TQWaterDialog.showWaterIntakeDialog(new DialogWaterModel(cupCount, cupAmount, unit));
    if (result === undefined || !context.mounted) return;
    const notifier = notifierOf(context);
    notifier.updateWaterInfo(result.cupCount * result.cupAmount, result.cupCount);
    notifier.updateMacroPlanItem({ cupCount: result.cupCount });
    notifier.updateIsChangeTargetSet(true);
    delegate()?.onUpdateWater(context, result.cupCount);
  }

  static async handleClickWeightRow(context: NutritionTargetContext, unit: DialogWeightUnit, goalWeight: number, startWeight: number): Promise<void> {
    track(context, 'goal_weight');
    // Without a goal yet the dialog opens at the user's own weight, not at the bottom of its scale; an account
    // with no weight at all starts where the questionnaire does.
    const opensAt = goalWeight > 0 ? goalWeight : startWeight > 0 ? startWeight : noWeightOpening(unit);
    const weight = await TQWeightDialog.showGoalWeightUpdateDialog(new DialogWeightModel(opensAt, unit, startWeight));
    if (weight === undefined || !context.mounted) return;
    const notifier = notifierOf(context);
    notifier.updateWeightInfo(weight, startWeight, unit);
    notifier.updateIsChangeTargetSet(true);
    const accepted = (await delegate()?.onUpdateWeight(context, weight)) ?? false;
    if (accepted === true) return;
    LogUtils.e(TAG, 'handleClickWeightRow: onUpdateWeight failed, rollback to resultWeight={resultWeight}', { resultWeight: goalWeight });
    if (context.mounted) notifier.updateWeightInfo(goalWeight, startWeight, unit);
  }

  static async handleEditBurnedCalories(context: NutritionTargetContext): Promise<void> {
    const plan = stateOf(context).macroPlan;
    const included = orZero(plan.caluateInGoals) !== 0;
    track(context, 'burned_goal');
    SettingsPopUtils.caloriesBurnedDialog(
      String(orZero(plan.calBurned)),
      (text) => {
        const value = Number.parseInt(text, 10);
        if (Number.isNaN(value)) return;
        const notifier = notifierOf(context);
        notifier.updateMacroPlanItem({ calBurned: value });
        notifier.updateIsChangeTargetSet(true);
        if (context.mounted) delegate()?.onUpdateBurned(context, value, included);
      },
      LocalStr.kq_100_progress_08,
    );
  }

  static handleToggleBurnedCalculateInGoals(context: NutritionTargetContext): void {
    const plan = stateOf(context).macroPlan;
    const next = orZero(plan.caluateInGoals) === 0 ? 1 : 0;
    track(context, 'caluate_burned_goal', { type: next === 1 ? 'on' : 'off' });
    const notifier = notifierOf(context);
    notifier.updateMacroPlanItem({ caluateInGoals: next });
    notifier.updateIsChangeTargetSet(true);
    delegate()?.onUpdateBurned(context, orZero(plan.calBurned), next === 1);
  }

  /**
   * Restores the section's defaults at once; the toast follows the server's recomputation of the day's
   * recommendation: "Reset successful" once it took it (or had taken it in this visit), a failure text when
   * every attempt failed. The daily intake's reset shows the device's own estimate until the server answers,
   * then the server's figure, which the diary shows too, unless the kcal was changed meanwhile.
   */
  static async handleReset(context: NutritionTargetContext, reset: GoalPageResetType): Promise<void> {
    track(context, 'calorie_reset', { type: reset.type });
    const updater = GoalPageNetworkSingleton.instance;
    updater.markAsNeedUpdate();
    const notifier = notifierOf(context);
    const estimate = reset === GoalPageResetType.intakeCalorieData ? TQBodyCalculator.instance.calculateRecommendedCalories() : null;
    const serverUpdate = updater
      .triggerUpdateIntake()
      .then(() => updater.updateSuccess)
      .catch((error: unknown) => {
        LogUtils.e(TAG, 'handleReset: triggerUpdateIntake failed', { error });
        return false;
      })
      .then((done) => {
        const answered = updater.recommendedKcal;
        if (done && estimate !== null && answered !== null && stateOf(context).macroPlan.kcal === estimate) notifier.updateMacroPlanItem({ kcal: answered });
        TQEasyLoading.showToast(done ? LocalStr.kq_152_goal_setting_03 : LocalStr.kq_129_port_error_toast);
      });
    notifier.updateIsChangeTargetSet(true);
    if (estimate !== null) {
      notifier.updateMacroPlanItem({ kcal: estimate, carbs: 55, protein: 20, fat: 25, tagValue: 2 });
      if (context.mounted) delegate()?.onUpdateIntake(context, null, null, null, null, null);
    } else if (reset === GoalPageResetType.foodMealData) {
      notifier.updateMacroPlanItem({ breakfast: 25, lunch: 30, dinner: 29, snack: 16 });
      delegate()?.onUpdateMeals(null, null, null, null);
    } else {
      notifier.updateMacroPlanItem({ calBurned: TQBodyCalculator.getDefaultValueForCalBurned(), caluateInGoals: 1 });
      if (context.mounted) delegate()?.onUpdateBurned(context, null, null);
    }
    await serverUpdate;
  }

  /** Reports the visit to the app and closes the page; a failing report is logged and the page still closes. */
  static async handleBack(context: GoalPageContext): Promise<void> {
    // A second back while the first waits changes nothing.
    if (leaving.has(context)) return;
    leaving.add(context);
    track(context, 'calorie_back', { scheme: null });
    const state = stateOf(context);
    // The app may wait for its sync for seconds (no write of this page's): past a moment the loading layer says
    // so and holds the taps.
    let loading = false;
    const showLoading = setTimeout(() => {
      loading = true;
      easyLoadingOverlay.show();
    }, BACK_LOADING_AFTER_MS);
    try {
      await delegate()?.onChangePlan(context, state.macroPlan, state.isChangeTargetSet);
    } catch (error) {
      LogUtils.e(TAG, '_handlePop: onChangePlan failed, pop anyway', { error });
    } finally {
      clearTimeout(showLoading);
      if (loading) easyLoadingOverlay.hide();
      leaving.delete(context);
    }
    if (context.mounted) {
      LogUtils.i(TAG, '_handlePop: onChangePlan done, pop');
      context.pop();
    } else {
      LogUtils.i(TAG, '_handlePop: context unmounted, skip pop');
    }
  }
}

function noWeightOpening(unit: DialogWeightUnit): number {
  return unit.name === 'kg' ? NO_WEIGHT_OPENING_KG : Math.round(NO_WEIGHT_OPENING_KG * LB_PER_KG * 10) / 10;
}
