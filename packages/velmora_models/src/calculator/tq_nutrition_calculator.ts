import { LogUtils } from '@velmora/util';
import { TQAllNutritioType as N, TQMainNutritionType } from '../nutrition/tq_enum_nutrition';
import { TqFoodNutritionFactItem } from '../nutrition/tq_food_nutrition_fact_item';
import type { TQMacroPlanLogModel } from '../plan/tq_macro_plan_models';
import { TQHealthConcernType } from '../profile/profile_enums';
import type { HealthConcernModel } from '../profile/profile_info_model';
import type { GoalPlanModel } from '../tqgoal/velmora_config_model';
import { TqFoodParsedUnit } from '../unit/tq_food_parsed_unit';
import { dec, toDouble } from './calc_number';
import { TQBodyCalculator } from './tq_body_calculator';

const TAG = 'TQNutritionCalculator';

/** A profile health concern as the calculator reads it; a `HealthConcernModel` is one. */
export type TQHealthConcern = Pick<HealthConcernModel, 'code' | 'isSelect'>;

/** What a profile fetch hands over. */
export interface TQNutritionCalculatorInit {
  age?: number | null;
  currentTargetIntakeCalories?: number | null;
  healthConcerns?: readonly TQHealthConcern[] | null;
}

/** What a day load hands over. */
export interface TQNutritionCalculatorPlan {
  currentTargetIntakeCalories?: number | null;
  macroPlan: TQMacroPlanLogModel;
  plan: GoalPlanModel;
}

/** The age that counts when none is known. */
const DEFAULT_AGE = 14;

// Daily reference amounts that depend on nothing, in each nutrient's unit.
const FIXED_AMOUNTS: ReadonlyMap<N, number> = new Map([
  [N.cholesterol, 300],
  [N.potassium, 4700],
  [N.calcium, 1300],
  [N.iron, 18],
  [N.magnesium, 420],
  [N.zinc, 11],
  [N.iodine, 150],
  [N.phosphorus, 1250],
  [N.selenium, 55],
  [N.copper, 0.9],
  [N.manganese, 2.3],
  [N.vitaminA, 3000],
  [N.vitaminE, 15],
  [N.vitaminD, 20],
  [N.vitaminC, 90],
  [N.thiamin, 1.2],
  [N.riboflavin, 1.3],
  [N.vitaminB6, 1.7],
  [N.vitaminB12, 2.4],
  [N.niacin, 16],
  [N.biotin, 30],
  [N.choline, 550],
  [N.vitaminK, 120],
  [N.folate, 400],
  [N.pantothenicAcid, 5],
  [N.caffeine, 400],
]);

const MACROS: ReadonlyMap<N, TQMainNutritionType> = new Map([
  [N.protein, TQMainNutritionType.protein],
  [N.totalCarb, TQMainNutritionType.carbs],
  [N.totalFat, TQMainNutritionType.fat],
]);

/**
 * The recommended daily amount of every nutrient for the signed-in user. One process-wide object:
 * `init` on every profile fetch, `updateCurrentPlan` on every day load of the diary.
 */
export class TQNutritionCalculator {
  private static _instance: TQNutritionCalculator | undefined;

  static get instance(): TQNutritionCalculator {
    return (TQNutritionCalculator._instance ??= new TQNutritionCalculator());
  }

  /** Tests only: forgets the calculator, so the next read starts with every value unset. */
  static resetForTests(): void {
    TQNutritionCalculator._instance = undefined;
  }

  private _currentTargetIntakeCalories: number | undefined;
  private _healthConcerns: readonly TQHealthConcern[] | undefined;
  private _age: number | undefined;
  private _currentPlan: GoalPlanModel | undefined;
  private _macroPlan: TQMacroPlanLogModel | undefined;

  private constructor() {}

  /** The user's age in years; the nutrition provider takes 14 while it is unset. */
  get age(): number | undefined {
    return this._age;
  }

  get healthConcerns(): readonly TQHealthConcern[] | undefined {
    return this._healthConcerns;
  }

  /** The diet plan in force. */
  get currentPlan(): GoalPlanModel | undefined {
    return this._currentPlan;
  }

  /** The macro plan of the day. */
  get macroPlan(): TQMacroPlanLogModel | undefined {
    return this._macroPlan;
  }

  /** Stores the profile's values and forgets the day's plans until the next day load. */
  init({ age, currentTargetIntakeCalories, healthConcerns }: TQNutritionCalculatorInit): void {
    this._age = age ?? undefined;
    this._currentTargetIntakeCalories = currentTargetIntakeCalories ?? undefined;
    this._healthConcerns = healthConcerns ?? undefined;
    this._currentPlan = undefined;
    this._macroPlan = undefined;
    LogUtils.d(
      TAG,
      'init: age={age}, currentTargetIntakeCalories={currentTargetIntakeCalories}, healthConcerns={healthConcerns}, recommended={recommended}', { age: age ?? 'null', currentTargetIntakeCalories: currentTargetIntakeCalories ?? 'null', healthConcerns: healthConcerns?.length ?? 'null', recommended: TQBodyCalculator.instance.calculateRecommendedCalories() },
    );
  }

  /** Stores the day's energy target, diet plan and macro plan; age and health concerns stay. */
  updateCurrentPlan({ currentTargetIntakeCalories, macroPlan, plan }: TQNutritionCalculatorPlan): void {
    const old = this._currentTargetIntakeCalories;
    this._currentTargetIntakeCalories = currentTargetIntakeCalories ?? undefined;
    this._currentPlan = plan;
    this._macroPlan = macroPlan;
    LogUtils.d(
      TAG,
      'updateCurrentPlan: currentTargetIntakeCalories {old} -> {currentTargetIntakeCalories}, macroPlan.tagValue={tagValue}, plan.tagValue={planTagValue}', { old: old ?? 'null', currentTargetIntakeCalories: currentTargetIntakeCalories ?? 'null', tagValue: macroPlan.tagValue ?? 'null', planTagValue: plan.tagValue ?? 'null' },
    );
  }

  /**
   * The day's energy target in kcal. A profile without a recommended intake hands over 0: like an unset
   * target, that reads the body calculator's recommendation, so that no energy target drops to 0.
   */
  get currentTargetIntakeCalories(): number {
    const stored = this._currentTargetIntakeCalories;
    const value = stored === undefined || stored === 0 ? TQBodyCalculator.instance.calculateRecommendedCalories() : stored;
    LogUtils.i(TAG, 'currentTargetIntakeCalories: stored={stored}, value={value}', { stored: stored ?? 'null', value });
    return value;
  }

  /** True when the cholesterol or the blood-pressure concern is chosen. */
  get hasLipidOrBloodPressureManagement(): boolean {
    const concerns = this._healthConcerns;
    if (!concerns || concerns.length === 0) return false;
    const chosen = (type: TQHealthConcernType) => concerns.some((c) => c.code === type.code && c.isSelect === 1);
    return chosen(TQHealthConcernType.cholesterol) || chosen(TQHealthConcernType.bloodPressure);
  }

  /** The recommended daily amount of one nutrient, as a row whose daily value is the same amount. */
  calculateDailyNutritionRecommendValue(type: N): TqFoodNutritionFactItem {
    const value = this.recommendedAmount(type);
    const unit = type.unitName;
    LogUtils.d(TAG, 'calculateDailyNutritionRecommendValue: type={type}, value={value}, unit={unit}', { type, value, unit });
    return new TqFoodNutritionFactItem({
      amount: new TqFoodParsedUnit(value, unit),
      type,
      dailyValue: value,
      fractionDigits: 1,
      hideWhenZero: true,
    });
  }

  private recommendedAmount(type: N): number {
    const fixed = FIXED_AMOUNTS.get(type);
    if (fixed !== undefined) return fixed;
    if (type === N.sodium) return this.calculateSodiumMg();

    const energyBased = type === N.calories || MACROS.has(type) || type === N.dietaryFiber || type === N.addedSugars || type === N.saturatedFat;
    if (!energyBased) return 0; // no reference amount
    const kcal = this.currentTargetIntakeCalories;
    const macro = MACROS.get(type);
    if (macro !== undefined) {
      const percent = TQBodyCalculator.getNurtitionPlanPercentInt(this._currentPlan, this._macroPlan, macro);
      return TQBodyCalculator.getRecommendNutritionWeight(kcal, percent, macro);
    }
    switch (type) {
      case N.calories:
        return kcal;
      case N.dietaryFiber:
        return Math.max(toDouble(dec(kcal).div(1000).times(14)), 28);
      case N.addedSugars:
        return Math.min(toDouble(dec(kcal).times(0.1).div(4)), 50);
      default:
        return this.calculateSaturatedFatGram(kcal);
    }
  }

  /** 10 % of the energy target from saturated fat, 6 % with a lipid or blood-pressure concern; at most 20 g. */
  private calculateSaturatedFatGram(kcal: number): number {
    const hasConcern = this.hasLipidOrBloodPressureManagement;
    const ratio = hasConcern ? 0.06 : 0.1;
    const calculated = toDouble(dec(kcal).times(dec(ratio)).div(9));
    const result = Math.min(calculated, 20);
    LogUtils.d(
      TAG,
      '_calculateSaturatedFatGram: calories={calories}, hasConcern={hasConcern}, ratio={ratio}, calculated={calculated}, result={result}', { calories: kcal, hasConcern, ratio, calculated, result },
    );
    return result;
  }

  /** 1800 mg for ages 9 to 13, 2300 mg otherwise; an unknown age counts as 14. */
  private calculateSodiumMg(): number {
    const age = this._age ?? DEFAULT_AGE;
    const result = age >= 9 && age <= 13 ? 1800 : 2300;
    LogUtils.i(TAG, '_calculateSodiumMg: age={age} => {result}mg', { age, result });
    return result;
  }
}
