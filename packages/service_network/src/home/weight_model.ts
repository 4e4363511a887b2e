// The day's weight card: the nearest weight, the goal and the chart points, with the card's unit rules.
import { DecimalUtils, TqWeightUnit, TqWeightUnitAndValue } from '@velmora/util';
import { NumberFormatExtension } from '@velmora/velmora_source';
import { figureField, JsonFields, JsonKinds, readJsonFields, type JsonObject } from '@velmora/velmora_models';
import { mapText } from './home_json';
import { WeightRecordsListModel } from './weight_records_list_model';

/** Pounds in one kilogram. */
export const LBS_PER_KG = 2.2046226218;
const KG = 1;
const LOSE = 1;
const GAIN = 3;

const oneDigit = (x: number): number => DecimalUtils.formatDouble(x, { maxFractionDigits: 1 });

const weightModelFields = {
  date: JsonFields.text('date'),
  weightNow: figureField('weight', 'weight'),
  weightUnit: JsonFields.int('weight_unit'),
  weightGoal: JsonFields.int('weight_goal'),
  targetWeight: figureField('target_weight', 'weight'),
  setGoal: JsonFields.int('set_goal', -1),
  weightList: JsonFields.list('weight_list', JsonKinds.record(() => WeightRecordsListModel)),
};

// The kept form adds what the answer does not carry: the chart's goal point is in the list, and the height.
const storedWeightFields = { ...weightModelFields, height: figureField('height', 'heightCm') };

export interface WeightModelInit {
  date?: string;
  weightNow?: number;
  weightUnit?: number;
  weightGoal?: number;
  targetWeight?: number;
  setGoal?: number;
  weightList?: WeightRecordsListModel[];
  height?: number;
}

export class WeightModel {
  date: string;
  /** The current weight in the card's unit. */
  weightNow: number;
  /** 1 kg, 2 lbs. */
  weightUnit: number;
  /** 1 lose, 2 maintain, 3 gain. */
  weightGoal: number;
  /** In the card's unit. */
  targetWeight: number;
  setGoal: number;
  /** The chart's points; the diary adds the target weight point. */
  weightList: WeightRecordsListModel[];
  /** Not read from the answer: the home diary puts the profile's height here. */
  height: number;

  constructor(init: WeightModelInit = {}) {
    this.date = init.date ?? '';
    this.weightNow = init.weightNow ?? 0;
    this.weightUnit = init.weightUnit ?? 0;
    this.weightGoal = init.weightGoal ?? 0;
    this.targetWeight = init.targetWeight ?? 0;
    this.setGoal = init.setGoal ?? -1;
    this.weightList = init.weightList ?? [];
    this.height = init.height ?? 0;
  }

  static fromJson(json: unknown, path = '$'): WeightModel {
    const values = readJsonFields(weightModelFields, json, path);
    return new WeightModel({ ...values, weightList: [...values.weightList] });
  }

  toJson(): JsonObject {
    return {
      weight: this.weightNow,
      weight_goal: this.weightGoal,
      target_weight: this.targetWeight,
      weight_unit: this.weightUnit,
      set_goal: this.setGoal,
      weight_list: this.weightList.map((point) => point.toJson()),
    };
  }

  /** Every value, for a copy kept on the device; `fromStored` reads it back as it was. */
  toStored(): JsonObject {
    return { ...this.toJson(), date: this.date, height: this.height };
  }

  static fromStored(json: unknown, path = '$'): WeightModel {
    const values = readJsonFields(storedWeightFields, json, path);
    return new WeightModel({ ...values, weightList: [...values.weightList] });
  }

  toString(): string {
    return mapText(this.toJson());
  }

  /** A copy with the given values replaced. */
  copyWith({ weightNow, weightGoal, targetWeight }: { weightNow?: number; weightGoal?: number; targetWeight?: number } = {}): WeightModel {
    return new WeightModel({
      ...this,
      weightNow: weightNow ?? this.weightNow,
      weightGoal: weightGoal ?? this.weightGoal,
      targetWeight: targetWeight ?? this.targetWeight,
      weightList: [...this.weightList],
    });
  }

  /** The current weight in kg, to three fraction digits when converted from lbs. */
  get weightNowValueKg(): number {
    return this.weightUnit === KG ? this.weightNow : DecimalUtils.divide(this.weightNow, LBS_PER_KG);
  }

  /**
   * Reconciles the card with the weight kept in the profile: a card with a weight reports it in kg when it
   * differs from `fallbackKg`; a card without one takes `fallbackKg` in its own unit (one fraction digit).
   */
  applyWeightFallback(fallbackKg: number | null | undefined, onCurrentKg: (kg: number) => void): void {
    if (this.weightNow > 0) {
      const kg = this.weightNowValueKg;
      if (kg > 0 && kg !== fallbackKg) onCurrentKg(kg);
      return;
    }
    if (fallbackKg !== null && fallbackKg !== undefined && fallbackKg > 0) {
      this.weightNow = oneDigit(this.weightUnit === KG ? fallbackKg : fallbackKg * LBS_PER_KG);
    }
  }

  get formattedTargetWeight(): number {
    return oneDigit(this.targetWeight);
  }

  get formattedTargetWeightString(): string {
    return NumberFormatExtension.formatString(this.formattedTargetWeight, 1);
  }

  /** What is still to lose or gain, to one fraction digit; 0 once reached and for any other goal. */
  get weightToChange(): number {
    let change: number;
    if (this.weightGoal === LOSE) change = DecimalUtils.subtract(this.weightNow, this.formattedTargetWeight);
    else if (this.weightGoal === GAIN) change = DecimalUtils.subtract(this.formattedTargetWeight, this.weightNow);
    else return 0;
    change = oneDigit(change);
    return change > 0 ? change : 0;
  }

  get weightToChangeString(): string {
    return NumberFormatExtension.formatString(this.weightToChange, 1);
  }

  /** Whether `weight` reaches the target in the goal's direction; never for the maintain goal. */
  isAchieveTarget(weight: number): boolean {
    if (this.weightGoal === LOSE) return weight <= this.formattedTargetWeight;
    if (this.weightGoal === GAIN) return weight >= this.formattedTargetWeight;
    return false;
  }

  get isGoalAchieved(): boolean {
    return this.isAchieveTarget(this.weightNow);
  }

  /** The current weight for the card: in kg for a kg card or with `forceKg` (one fraction digit), else in lbs. */
  safeGetFormattedWeightNowUnitAndValue(forceKg = false): TqWeightUnitAndValue {
    if (this.weightUnit === KG) return new TqWeightUnitAndValue(TqWeightUnit.kg, this.weightNow);
    if (forceKg) return new TqWeightUnitAndValue(TqWeightUnit.kg, oneDigit(this.weightNow / LBS_PER_KG));
    return new TqWeightUnitAndValue(TqWeightUnit.lbs, this.weightNow);
  }
}
