// The day's water card: the amount drunk, the cup size and the goal in cups, with the card's unit rules.
import { StringConstant } from '@velmora/foundation';
import { DecimalUtils, TqWaterUnit, TqWaterUnitAndValue } from '@velmora/util';
import { figureField, JsonFields, JsonKinds, readJsonFields, type JsonObject } from '@velmora/velmora_models';
import { valueAsText } from './home_json';

/** Millilitres in one US fluid ounce. */
export const ML_PER_FL_OZ = 29.5735;
/** The standard cup when the answer gives none: 250 ml, or 8 fl oz. */
const ML_CUP = 250;
const FL_OZ_CUP = 8;
const DEFAULT_GOAL_CUPS = 8;

const waterModelFields = {
  unit: JsonFields.of('unit', valueAsText, () => 'null'),
  cupAmount: figureField('cup_amount', 'waterMl', { base: JsonKinds.int }),
  amount: figureField('amount', 'waterMl', { base: JsonKinds.int }),
  cupCount: figureField('cup_count', 'cups', { base: JsonKinds.int, fallback: DEFAULT_GOAL_CUPS }),
};

// The kept form: every value as held, unlike the answer's, which has no unit code and counts the cups anew.
const storedWaterFields = {
  unit: JsonFields.text('unit', 'null'),
  waterUnit: JsonFields.int('water_unit', 1),
  cupAmount: figureField('cup_amount', 'waterMl', { base: JsonKinds.int }),
  amount: figureField('amount', 'waterMl', { base: JsonKinds.int }),
  drinkCupCount: figureField('drink_cup_count', 'cups', { base: JsonKinds.int }),
  cupCount: figureField('cup_count', 'cups', { base: JsonKinds.int, fallback: DEFAULT_GOAL_CUPS }),
};

/** Whether a unit text names fluid ounces ("fl oz", "floz", "oz"). */
function isFlOz(unitText: string): boolean {
  return unitText.includes('fl') || unitText.includes('oz');
}

/** Fluid ounces as whole millilitres. */
function flOzToMl(flOz: number): number {
  return Math.round(DecimalUtils.multiply(flOz, ML_PER_FL_OZ));
}

export interface WaterModelInit {
  unit?: string;
  waterUnit?: number;
  cupAmount?: number;
  amount?: number;
  drinkCupCount?: number;
  cupCount?: number;
}

export class WaterModel {
  /** The unit as the server wrote it ("ml", "fl oz"); "null" when it wrote none. */
  unit: string;
  /** The profile's water unit code (1 fl oz, 2 ml); the reader sets 1, the diary sets the profile's. */
  waterUnit: number;
  /** One cup in the unit, as received (may be 0). */
  cupAmount: number;
  /** Water drunk, in the unit. */
  amount: number;
  /** Cups drunk. */
  drinkCupCount: number;
  /** The day's goal in cups. */
  cupCount: number;

  constructor(init: WaterModelInit = {}) {
    this.unit = init.unit ?? 'null';
    this.waterUnit = init.waterUnit ?? 1;
    this.cupAmount = init.cupAmount ?? 0;
    this.amount = init.amount ?? 0;
    this.drinkCupCount = init.drinkCupCount ?? 0;
    this.cupCount = init.cupCount ?? DEFAULT_GOAL_CUPS;
  }

  static fromJson(json: unknown, path = '$'): WaterModel {
    const values = readJsonFields(waterModelFields, json, path);
    const cupSize = values.cupAmount > 0 ? values.cupAmount : values.unit === 'ml' ? ML_CUP : FL_OZ_CUP;
    return new WaterModel({ ...values, waterUnit: 1, drinkCupCount: Math.trunc(values.amount / cupSize) });
  }

  toJson(): JsonObject {
    return {
      unit: this.unit,
      cup_amount: this.cupAmount,
      amount: this.amount,
      cup_count: this.cupCount,
      goal_cup_count: this.cupCount,
      drink_cup_count: this.drinkCupCount,
    };
  }

  /** Every value, for a copy kept on the device; `fromStored` reads it back as it was. */
  toStored(): JsonObject {
    return { unit: this.unit, water_unit: this.waterUnit, cup_amount: this.cupAmount, amount: this.amount, drink_cup_count: this.drinkCupCount, cup_count: this.cupCount };
  }

  static fromStored(json: unknown, path = '$'): WaterModel {
    return new WaterModel(readJsonFields(storedWaterFields, json, path));
  }

  setGoalCupCount(count: number): void {
    this.cupCount = count;
  }

  setWaterUnit(code: number): void {
    this.waterUnit = code;
  }

  /** A copy with a new amount and count of cups drunk; unit, cup size and goal stay. */
  copyWith({ amount, drinkCupCount }: { amount?: number; drinkCupCount?: number } = {}): WaterModel {
    return new WaterModel({ ...this, amount: amount ?? this.amount, drinkCupCount: drinkCupCount ?? this.drinkCupCount });
  }

  /** One cup: the answer's size when above 0, else 250 for a unit text with "ml", else 8. */
  get safeCupAmount(): number {
    if (this.cupAmount > 0) return this.cupAmount;
    return this.unit.includes('ml') ? ML_CUP : FL_OZ_CUP;
  }

  /**
   * The water drunk, for the card. In its own unit; with `forceMl` (the main market) in millilitres:
   * the amount itself for a millilitre unit, converted from fluid ounces otherwise.
   */
  provideCurrentSafeWaterUnitAndValue(forceMl = false): TqWaterUnitAndValue {
    const flOz = isFlOz(this.unit);
    if (!forceMl) return new TqWaterUnitAndValue(flOz ? TqWaterUnit.flOz : TqWaterUnit.ml, this.amount);
    return new TqWaterUnitAndValue(TqWaterUnit.ml, flOz ? flOzToMl(this.amount) : this.amount);
  }

  /**
   * The goal of `cupCount` standard cups (8 fl oz when `unitText` names fluid ounces, else 250 ml); with
   * `forceMl` always in millilitres, fluid ounces converted.
   */
  static porvideGoalSafeWaterUnitAndValue(cupCount: number, forceMl: boolean, unitText: string): TqWaterUnitAndValue {
    const flOz = isFlOz(unitText);
    if (!forceMl) return new TqWaterUnitAndValue(flOz ? TqWaterUnit.flOz : TqWaterUnit.ml, cupCount * (flOz ? FL_OZ_CUP : ML_CUP));
    return new TqWaterUnitAndValue(TqWaterUnit.ml, flOz ? flOzToMl(cupCount * FL_OZ_CUP) : cupCount * ML_CUP);
  }

  /** "Goal: 2000 ml" in the app's language. */
  getFormattedGoal(forceMl = false): string {
    const goal = WaterModel.porvideGoalSafeWaterUnitAndValue(this.cupCount, forceMl, this.unit);
    return `${StringConstant.keyTrackerHomeSetGoal3} ${goal.value} ${goal.unit.label}`;
  }
}
