// Macro plans: the daily targets a user follows from a start day on, and the server's form of the
// history. The local store keeps each plan as this writer's JSON and edits plans through it.
import { TQWaterUnitType } from '@velmora/util';
import { JsonFields, JsonKinds, JsonRecord } from '../json/json_codec';

const optionalInt = (key: string) => JsonFields.optional(key, JsonKinds.int);

// Every value but the sync status may be missing; the store fills missing ones for display.
const tqMacroPlanLogModelFields = {
  /** Day key of the first day the plan applies; also the plan's identity. */
  startTime: JsonFields.optional('start_time', JsonKinds.text),
  /** Day key of the day the next newer plan starts; filled only on upload of older plans. */
  endTime: JsonFields.optional('end_time', JsonKinds.text),
  /** Daily energy target, kcal. */
  kcal: optionalInt('kcal'),
  /** Kept for the server, never interpreted. */
  kcalOpen: optionalInt('kcal_open'),
  /** Macronutrient shares of the energy target, percent. */
  carbs: optionalInt('carbs'),
  protein: optionalInt('protein'),
  fat: optionalInt('fat'),
  /** Kept for the server, never interpreted. */
  nutritionOpen: optionalInt('nutrition_open'),
  step: optionalInt('step'),
  /** Water unit: 1 (or none) fluid ounces, 2 millilitres. */
  unit: optionalInt('unit'),
  cupCount: optionalInt('cup_count'),
  /** Volume of one cup in the water unit. */
  cupAmount: optionalInt('cup_amount'),
  /** Daily target of energy burned by exercise, kcal. */
  calBurned: optionalInt('cal_burned'),
  /** 1: burned energy is added to the day's energy goal. */
  caluateInGoals: optionalInt('caluate_in_goals'),
  /** Meal shares of the energy target, percent. */
  breakfast: optionalInt('breakfast'),
  dinner: optionalInt('dinner'),
  lunch: optionalInt('lunch'),
  snack: optionalInt('snack'),
  /** Kept for the server, never interpreted. */
  isDel: optionalInt('is_del'),
  /** The diet plan the targets follow, by its tag value. */
  tagValue: optionalInt('tag_value'),
  /** 0 in step with the server; any other value waits for upload. Never null. */
  syncStatus: JsonFields.int('syncStatus'),
};

/** The values a macro plan copy may replace; the start and end day and the three server flags are always kept. */
export interface TQMacroPlanLogModelPatch {
  kcal?: number;
  carbs?: number;
  protein?: number;
  fat?: number;
  breakfast?: number;
  lunch?: number;
  dinner?: number;
  snack?: number;
  calBurned?: number;
  caluateInGoals?: number;
  step?: number;
  cupAmount?: number;
  cupCount?: number;
  unit?: number;
  tagValue?: number;
  syncStatus?: number;
}

const patchKeys: readonly (keyof TQMacroPlanLogModelPatch)[] = [
  'kcal',
  'carbs',
  'protein',
  'fat',
  'breakfast',
  'lunch',
  'dinner',
  'snack',
  'calBurned',
  'caluateInGoals',
  'step',
  'cupAmount',
  'cupCount',
  'unit',
  'tagValue',
  'syncStatus',
];

/** One macro plan; with every value missing it has a sync status of 0. */
export class TQMacroPlanLogModel extends JsonRecord(tqMacroPlanLogModelFields) {
  /** A new plan with the given values replaced; "start_time", "end_time", "kcal_open", "nutrition_open" and "is_del" are kept. */
  override copyWith(patch: TQMacroPlanLogModelPatch): this {
    const allowed = Object.fromEntries(patchKeys.map((k) => [k, patch[k]]));
    return super.copyWith(allowed);
  }

  /** The water unit the plan's amounts are shown in: millilitres only for 2, fluid ounces otherwise. */
  get waterUnitType(): TQWaterUnitType {
    return TQWaterUnitType.fromInt(this.unit ?? 1);
  }
}

const planKind = JsonKinds.record(() => TQMacroPlanLogModel);

const tqMacroPlanApiModelFields = {
  /** The current plan: the one with the newest start day. */
  config: JsonFields.optional('config', planKind),
  /** Older plans: on upload the ones not in step with the server, on download one page of history. */
  logs: JsonFields.optional('logs', JsonKinds.list(planKind)),
};

/** The server's form of the plan history. */
export class TQMacroPlanApiModel extends JsonRecord(tqMacroPlanApiModelFields) {}
