import { TQEasyLoading } from '@velmora/common';
import { FoundationManager } from '@velmora/foundation';
import type { NutritionTargetContext, NutritionTargetPluginInterface } from '@velmora/nuturition_target';
import { LogUtils } from '@velmora/util';
import { MacroPlanUtil, SyncTask, SyncUtils, type MacroPlanUpdate } from '@velmora/velmora_database';
import type { GoalPlanModel, TQMacroPlanLogModel } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { UserDataService } from '../services/user_data_service';
import type { GoalChangeFlag, NutritionTargetHostServices, ProgressGraph } from '../module_hosts/nutrition_target_host_services';
import { diaryTargetsChanged, resetRecommendedKcalOperation, targetsEditedOnScreen } from '../features/diary/diary_operations';

const TAG = 'AppInit';

/** One wait of `onChangePlan` for the sync and the page's plan updater. */
const CHANGE_PLAN_WAIT_MS = 200;
/** After this many waits `onChangePlan` goes on even when one of them is still busy. */
const CHANGE_PLAN_MAX_WAITS = 26;

/** The charts each changed-flag refreshes, in the order they are refreshed. */
const GRAPHS: readonly (readonly [GoalChangeFlag, ProgressGraph])[] = [
  ['isWaterChanged', 'WaterGraph'],
  ['isWeightChanged', 'WeightGraph'],
  ['isIntakeChanged', 'CalIntakeGraph'],
  ['isConsumeChanged', 'CalorieBurnedGraph'],
];

type PlanValues = { [K in keyof MacroPlanUpdate]: MacroPlanUpdate[K] | null };

/** The given values of a plan write; an absent (null) value keeps the stored one. */
function given(values: PlanValues): MacroPlanUpdate {
  const update: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) update[key] = value;
  }
  return update as MacroPlanUpdate;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The server's day recommendations (the meal budgets) of the signed-in user are stale. */
function invalidateTargetAnswers(): Promise<void> {
  return FoundationManager.instance.invalidateDayRecommend(String(UserDataService.instance.userId ?? ''));
}

/**
 * The server took new targets: its recommendations and the diary's day answers (their grams) are stale. While
 * the targets page's leave waits to reload the diary, the diary's are only marked stale: one reload, not two.
 */
async function targetsUploaded(diaryReloadFollows: boolean): Promise<void> {
  await invalidateTargetAnswers();
  await diaryTargetsChanged({ refetch: !diaryReloadFollows });
}

/**
 * The host of the targets page: every change goes at once into the macro plan that starts today and is
 * followed by a macro-plan sync; leaving the page refreshes the changed progress charts and, when targets
 * changed, the home diary.
 */
export class NutritionTargetImpl implements NutritionTargetPluginInterface {
  /** Plan writes and their syncs under way: leaving the page waits for them like for a busy sync. */
  private readonly pending = new Set<Promise<unknown>>();
  /** Leaves of the targets page with changed targets under way (`onChangePlan`): each reloads the diary at its end. */
  private changingPlan = 0;

  /** `services`: what the host reaches of the targets page's state, the settings and the charts. */
  constructor(private readonly services: NutritionTargetHostServices) {
    // The server's recommendations and the diary's day answers follow the targets it holds: each upload that
    // it took (at once, or later, after one that failed) makes them stale, whichever screen shows them.
    SyncUtils.instance.onMacroPlanUploaded(() => {
      targetsUploaded(this.changingPlan > 0).catch((error: unknown) => LogUtils.e(TAG, 'the answers of the new targets could not be invalidated, error={error}', { error }));
    });
  }

  onUpdateIntake(
    context: NutritionTargetContext,
    kcal: number | null,
    carb: number | null,
    protein: number | null,
    fat: number | null,
    plan: GoalPlanModel | null,
  ): void {
    const tagValue = plan?.tagValue ?? null;
    LogUtils.d(TAG, 'onUpdateIntake: cal={cal}, carb={carb}, protein={protein}, fat={fat}, tagValue={tagValue}', { cal: kcal, carb, protein, fat, tagValue });
    // The page's reset passes every value absent: the defaults apply again.
    this.writeTodayPlan(given({ kcal, carb, protein, fat, tagValue, forceResetIntakeCalories: kcal === null }));
    this.markChanged(context, 'isIntakeChanged');
  }

  onUpdateMeals(breakfast: number | null, lunch: number | null, dinner: number | null, snack: number | null): void {
    LogUtils.i(TAG, 'onUpdateMeals: breakfast={breakfast}, lunch={lunch}, dinner={dinner}, snack={snack}', { breakfast, lunch, dinner, snack });
    this.writeTodayPlan(given({ breakfast, lunch, dinner, snack, forceResetMeal: breakfast === null }));
  }

  onUpdateBurned(context: NutritionTargetContext, burned: number | null, includeInGoal: boolean | null): void {
    LogUtils.i(TAG, 'onUpdateBurned: calBurned={calBurned}, caluateInGoals={caluateInGoals}', { calBurned: burned, caluateInGoals: includeInGoal });
    this.writeTodayPlan(
      given({
        calBurned: burned === null ? null : Math.trunc(burned),
        caluateInGoals: includeInGoal === true ? 1 : 0,
        forceResetBurned: burned === null,
      }),
    );
    this.markChanged(context, 'isConsumeChanged');
  }

  onUpdateWater(context: NutritionTargetContext, cups: number): void {
    LogUtils.i(TAG, 'onUpdateWater: cupCount={cupCount}', { cupCount: cups });
    this.writeTodayPlan({ cupCount: cups });
    this.markChanged(context, 'isWaterChanged');
  }

  onUpdateStep(step: number): void {
    LogUtils.i(TAG, 'onUpdateStep: step={step}', { step });
    this.writeTodayPlan({ step });
  }

  async onUpdateWeight(context: NutritionTargetContext, goalWeight: number): Promise<boolean> {
    LogUtils.d(TAG, 'onUpdateWeight: goalWeight={goalWeight}', { goalWeight });
    if (!context.mounted) {
      LogUtils.w(TAG, 'onUpdateWeight: context not mounted, skip');
      return false;
    }
    targetsEditedOnScreen();
    try {
      const result = await this.services.updateGoalWeightFromCallback(context, goalWeight);
      targetsEditedOnScreen();
      LogUtils.i(TAG, 'onUpdateWeight: updateGoalWeightFromCallback result={result}', { result });
      this.services.markGoalChanged(context.container, 'isWeightChanged');
      return result;
    } catch (error) {
      LogUtils.e(TAG, 'onUpdateWeight: error={error}', { error });
      return false;
    }
  }

  async onChangePlan(context: NutritionTargetContext, plan: TQMacroPlanLogModel, targetsChanged: boolean): Promise<void> {
    const reloads = targetsChanged ? 1 : 0;
    this.changingPlan += reloads;
    try {
      await this.changePlan(context, plan, targetsChanged);
    } finally {
      this.changingPlan -= reloads;
    }
  }

  private async changePlan(context: NutritionTargetContext, plan: TQMacroPlanLogModel, targetsChanged: boolean): Promise<void> {
    LogUtils.d(TAG, 'onChangePlan: targetsChanged={targetsChanged}, kcal={kcal}, tagValue={tagValue}', { targetsChanged, kcal: plan.kcal ?? 'null', tagValue: plan.tagValue ?? 'null' });
    const syncBusy = () => SyncUtils.instance.processing || SyncUtils.instance.syncing;
    // Lets the page's last write, its sync and the page's server plan update settle first.
    let waits = 0;
    while (waits < CHANGE_PLAN_MAX_WAITS && (this.pending.size > 0 || syncBusy() || this.services.isPlanUpdaterLoading())) {
      waits += 1;
      LogUtils.i(TAG, 'onChangePlan: 循环等待{waits}次， syncing = {syncing}', { waits, syncing: syncBusy() });
      await delay(CHANGE_PLAN_WAIT_MS);
    }
    if (context.mounted) this.updateGraph(context);
    // The server did not take the new targets: they stay on the device and go out with a later sync, but
    // until then the screens that read the server's figures still show the old ones. The user is told.
    if (targetsChanged && SyncUtils.instance.macroPlanUploadFailed) {
      LogUtils.w(TAG, 'onChangePlan: the server did not take the new targets; they go out with a later sync');
      TQEasyLoading.showToast(LocalStr.kq_120_recipe_20);
    }
    if (targetsChanged) {
      // The server's recommendations per day follow the new targets: the meal budgets ask again.
      await invalidateTargetAnswers().catch((error: unknown) => LogUtils.e(TAG, 'onChangePlan: the day recommendations could not be invalidated, error={error}', { error }));
    }
    if (!targetsChanged) return;
    // The diary reads its day again with the new budgets, keeping what it shows meanwhile.
    await diaryTargetsChanged().catch((error: unknown) => LogUtils.e(TAG, 'onChangePlan: the diary could not be invalidated, error={error}', { error }));
  }

  updateGraph(context: NutritionTargetContext): void {
    const flags = this.services.goalChangedFlags(context.container);
    for (const [flag, graph] of GRAPHS) {
      if (flags[flag]) this.services.refreshGraph(graph);
    }
  }

  async updateServerRecommendPlan(): Promise<number> {
    return resetRecommendedKcalOperation();
  }

  /** Sets a changed-flag on the targets page's state, through the page's container. */
  private markChanged(context: NutritionTargetContext, flag: GoalChangeFlag): void {
    this.services.markGoalChanged(context.container, flag);
  }

  /**
   * Today's plan write, started and not awaited. The plan store logs its own failures and keeps the old row;
   * the sync is asked for after the write in either case.
   */
  private writeTodayPlan(update: MacroPlanUpdate): void {
    // The page shows the change already: until the write ends, a diary read may still bring the old plan.
    targetsEditedOnScreen();
    const run = async () => {
      try {
        await MacroPlanUtil.instance.updateMacroPlanForDate(update);
      } finally {
        targetsEditedOnScreen();
        this._triggerMarcoPlanSync();
      }
    };
    this.keepPending(run().catch((error: unknown) => LogUtils.e(TAG, 'updateMacroPlanForDate failed, error={error}', { error })));
  }

  /** Holds `work` in `pending` until it ends. */
  private keepPending(work: Promise<unknown>): void {
    this.pending.add(work);
    void work.finally(() => this.pending.delete(work));
  }

  /** Asks the sync engine for a macro-plan run. */
  private _triggerMarcoPlanSync(): void {
    const task = new SyncTask({ syncUploadSports: false, syncUpdateSports: false, syncRecipes: false, syncMacroPlan: true });
    this.keepPending(
      SyncUtils.instance.syncData(task).catch((error: unknown) => {
        LogUtils.e(TAG, '_triggerMarcoPlanSync failed, error={error}', { error });
      }),
    );
  }
}
