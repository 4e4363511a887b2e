// The targets page's state: the day's macro plan being edited, the offered diet plans, the goal and start
// weight, and what changed during a visit. It lives in the root container for the whole run.
import { DialogWeightUnit } from '@velmora/misc/dialog_weight_model';
import { StateNotifier, notifierProvider } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { GoalPlanModel, TQMacroPlanLogModel, type TQMacroPlanLogModelPatch } from '@velmora/velmora_models';
import { TQMacroPlanLogModelExtension } from '../extensions/tq_macro_plan_log_model_extension';

const TAG = 'GoalState';

/** The tag and first split of the built-in default plan; a plan the offered list lacks falls back to it. */
const DEFAULT_TAG = 2;
const DEFAULT_SPLIT = { carbs: 55, protein: 20, fat: 25 } as const;

export interface GoalStatePatch {
  macroPlan?: TQMacroPlanLogModel;
  planGuideConf?: readonly GoalPlanModel[];
  goalWeight?: number;
  startWeight?: number;
  weightUnit?: DialogWeightUnit;
  isChangeTargetSet?: boolean;
  isIntakeChanged?: boolean;
  isWaterChanged?: boolean;
  isWeightChanged?: boolean;
  isConsumeChanged?: boolean;
}

export class GoalState {
  /** The page's analytics `from`; never changes. */
  readonly from = 'homepage_cal_edit';
  /** The page's analytics `from_part`; never changes. */
  readonly fromPart = 'HomePage';
  readonly macroPlan: TQMacroPlanLogModel;
  /** The offered diet plans; once set it can be replaced but not cleared. */
  readonly planGuideConf: readonly GoalPlanModel[] | null;
  readonly goalWeight: number;
  readonly startWeight: number;
  readonly weightUnit: DialogWeightUnit;
  /** Some target changed during the current visit. */
  readonly isChangeTargetSet: boolean;
  readonly isIntakeChanged: boolean;
  readonly isWaterChanged: boolean;
  readonly isWeightChanged: boolean;
  readonly isConsumeChanged: boolean;

  constructor(values: GoalStatePatch = {}) {
    this.macroPlan = values.macroPlan ?? new TQMacroPlanLogModel();
    this.planGuideConf = values.planGuideConf ?? null;
    this.goalWeight = values.goalWeight ?? 0;
    this.startWeight = values.startWeight ?? 0;
    this.weightUnit = values.weightUnit ?? DialogWeightUnit.kg;
    this.isChangeTargetSet = values.isChangeTargetSet ?? false;
    this.isIntakeChanged = values.isIntakeChanged ?? false;
    this.isWaterChanged = values.isWaterChanged ?? false;
    this.isWeightChanged = values.isWeightChanged ?? false;
    this.isConsumeChanged = values.isConsumeChanged ?? false;
  }

  copyWith(patch: GoalStatePatch): GoalState {
    const given = Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined));
    return new GoalState({ ...this.values(), ...given });
  }

  private values(): GoalStatePatch {
    return {
      macroPlan: this.macroPlan,
      planGuideConf: this.planGuideConf ?? undefined,
      goalWeight: this.goalWeight,
      startWeight: this.startWeight,
      weightUnit: this.weightUnit,
      isChangeTargetSet: this.isChangeTargetSet,
      isIntakeChanged: this.isIntakeChanged,
      isWaterChanged: this.isWaterChanged,
      isWeightChanged: this.isWeightChanged,
      isConsumeChanged: this.isConsumeChanged,
    };
  }
}

/**
 * The diet plan the targets follow: the first offered plan with the macro plan's tag, else the built-in
 * default plan; none while no plan list is known.
 */
export function currentDietPlanOf(state: GoalState): GoalPlanModel | null {
  const plans = state.planGuideConf;
  if (plans === null) return null;
  const tag = state.macroPlan.tagValue ?? null;
  return plans.find((p) => (p.tagValue ?? null) === tag) ?? GoalPlanModel.defaultPlan;
}

let nextNotifierId = 1;

export class GoalNotifier extends StateNotifier<GoalState> {
  private readonly id = nextNotifierId++;

  constructor() {
    super(new GoalState());
    LogUtils.d(TAG, '[DEBUG] GoalNotifier CREATED, hashCode={hashCode}', { hashCode: this.id });
  }

  /** Sets the plan (and the list, when given) after checking the plan's tag against the list. */
  updateMacroPlan(plan: TQMacroPlanLogModel, { planGuideConf }: { planGuideConf?: readonly GoalPlanModel[] } = {}): void {
    const plans = planGuideConf ?? this.state.planGuideConf;
    let checked = plan;
    const tag = plan.tagValue ?? null;
    if (plans !== null && plans.length > 0 && !plans.some((p) => (p.tagValue ?? null) === tag)) {
      checked = TQMacroPlanLogModelExtension.copyWith(plan, { tagValue: DEFAULT_TAG, ...DEFAULT_SPLIT });
    }
    LogUtils.i(TAG, 'updateMacroPlan: tagValue={tagValue} startTime={startTime}', { tagValue: checked.tagValue ?? 'null', startTime: checked.startTime ?? 'null' });
    this.state = this.state.copyWith({ macroPlan: checked, planGuideConf });
  }

  /** Replaces exactly the given values of the plan; no plan check. */
  updateMacroPlanItem(values: TQMacroPlanLogModelPatch): void {
    this.state = this.state.copyWith({ macroPlan: TQMacroPlanLogModelExtension.copyWith(this.state.macroPlan, values) });
  }

  updateWeightInfo(goalWeight: number, startWeight: number, weightUnit: DialogWeightUnit): void {
    LogUtils.d(TAG, 'updateWeightInfo: goalWeight={goalWeight}, startWeight={startWeight}, weightUnit={weightUnit}', { goalWeight, startWeight, weightUnit: weightUnit.toString() });
    this.state = this.state.copyWith({ goalWeight, startWeight, weightUnit });
  }

  /** The total is only logged; the cup count goes into the plan through the plan check. */
  updateWaterInfo(totalWater: number, cupCount: number): void {
    LogUtils.d(TAG, 'updateWaterInfo: totalWater={totalWater}, cupCount={cupCount}', { totalWater, cupCount });
    this.updateMacroPlan(TQMacroPlanLogModelExtension.copyWith(this.state.macroPlan, { cupCount }));
  }

  updateIsChangeTargetSet(value: boolean): void {
    this.state = this.state.copyWith({ isChangeTargetSet: value });
  }

  /** Clears the four changed-flags; `isChangeTargetSet` stays. */
  resetChangedState(): void {
    this.state = this.state.copyWith({ isIntakeChanged: false, isWaterChanged: false, isWeightChanged: false, isConsumeChanged: false });
  }

  updateIsIntakeChanged(): void {
    this.state = this.state.copyWith({ isIntakeChanged: true });
  }

  updateIsConsumeChanged(): void {
    this.state = this.state.copyWith({ isConsumeChanged: true });
  }

  updateIsWaterChanged(): void {
    this.state = this.state.copyWith({ isWaterChanged: true });
  }

  updateIsWeightChanged(): void {
    this.state = this.state.copyWith({ isWeightChanged: true });
  }

  override dispose(): void {
    LogUtils.d(
      TAG,
      '[DEBUG] GoalNotifier DISPOSED, hashCode={hashCode}, had planGuideConf={planGuideConf}, tagValue={tagValue}', { hashCode: this.id, planGuideConf: this.state.planGuideConf?.length ?? 'null', tagValue: this.state.macroPlan.tagValue ?? 'null' },
    );
    super.dispose();
  }
}

/** Kept for the run: the page's visits share it. */
export const goalStateProvider = notifierProvider(() => new GoalNotifier());
