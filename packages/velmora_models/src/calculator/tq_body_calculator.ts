import { LogUtils, daysBetween, logPersonalValues, midnightOfDayText } from '@velmora/util';
import { DateTimeUtils } from '../datetime/datetime_utils';
import { TQMainNutritionType } from '../nutrition/tq_enum_nutrition';
import { Gender, GoalType } from '../profile/profile_enums';
import type { ProfileInfoModel } from '../profile/profile_info_model';
import { GoalPlanModel } from '../tqgoal/velmora_config_model';
import type { GoalPlanNutrientModel } from '../tqgoal/velmora_config_model';
import type { TQMacroPlanLogModel } from '../plan/tq_macro_plan_models';
import { dec, roundToInt, toDouble } from './calc_number';

const TAG = 'TQBodyCalculator';

const INCH_TO_CM = 2.54;
const LB_TO_KG = 0.4535924;
const KCAL_PER_KG = 7700;
/** A non-binary user strictly taller than this is computed as male. */
const NON_BINARY_MALE_HEIGHT_CM = 163;
/** Only for the minimum intake when no height is known. */
const FALLBACK_HEIGHT_CM = 170;
/** A diet plan whose split always comes from the plan and changes every day. */
const CYCLING_PLAN_TAG = 14;

/** The profile values the body calculator reads; a `ProfileInfoModel` is one. */
export type TQBodyProfile = Pick<
  ProfileInfoModel,
  | 'heightNow'
  | 'heightUnit'
  | 'startWeight'
  | 'targetWeight'
  | 'weightUnit'
  | 'gender'
  | 'exerciseFrequency'
  | 'weightGoal'
  | 'achieveType'
  | 'achieveDate'
  | 'achieveDays'
>;

/** The values `TQBodyCalculator.init` stores as given. */
export interface TQBodyCalculatorValues {
  bmr?: number | null;
  calGap?: number | null;
  height?: number | null;
  pal?: number | null;
  sex?: Gender | null;
}

/** A diet plan that may be missing, as the macro plan store and the targets page hand it over. */
type OptionalPlan = GoalPlanModel | null | undefined;
type OptionalMacroPlan = TQMacroPlanLogModel | null | undefined;

/** Men, and non-binary users above 163 cm, get the male formula and minimum. */
function computedAsMale(sex: Gender | undefined, heightCm: number): boolean {
  return sex === Gender.male || (sex === Gender.nonBinary && heightCm > NON_BINARY_MALE_HEIGHT_CM);
}

function minimumIntake(sex: Gender | undefined, heightCm: number): number {
  return computedAsMale(sex, heightCm) ? 1400 : 1200;
}

// Weekly weight change in kg by BMI band (lower bound included) and pace: slower, recommended, faster.
export const WEEKLY_KG_BY_BMI: readonly { below: number; kg: readonly [number, number, number] }[] = [
  { below: 18.5, kg: [0.11, 0.23, 0.34] },
  { below: 25, kg: [0.23, 0.34, 0.57] },
  { below: 30, kg: [0.34, 0.68, 0.91] },
  { below: 35, kg: [0.45, 0.91, 1.02] },
  { below: 40, kg: [0.57, 0.91, 1.13] },
  { below: Infinity, kg: [0.68, 0.91, 1.13] },
];

// Default burned-calorie targets by goal (loseWeight, stayInShape, gainWeight) and band of the intake R:
// below 1000, to 1200, to 1400, to 1600, to 1800, to 1999, 2000 and above.
const BURNED_BAND_TOPS = [999, 1200, 1400, 1600, 1800, 1999] as const;
const BURNED_BY_GOAL: readonly (readonly number[])[] = [
  [100, 120, 140, 160, 180, 200, 220],
  [100, 100, 150, 150, 180, 180, 200],
  [100, 100, 120, 120, 150, 150, 180],
];

/**
 * The default daily target for calories burned by exercise, for a profile's "weight_goal" code and its
 * recommended intake (kcal): the device's and the server's one rule.
 */
export function defaultBurnedGoal(weightGoalCode: number, recommendedKcal: number): number {
  const band = BURNED_BAND_TOPS.findIndex((top) => recommendedKcal <= top);
  const row = BURNED_BY_GOAL[GoalType.fromCode(weightGoalCode).index]!;
  return row[band === -1 ? BURNED_BAND_TOPS.length : band]!;
}

/** The formulas and tables of the body calculator. */
export class _CalConst {
  private constructor() {}

  /** bmr × pal + calGap, rounded with halves away from zero, and at least the minimum intake. */
  static recommendCal(sex: Gender, bmr: number, pal: number, calGap: number, heightCm: number): number {
    const minCal = minimumIntake(sex, heightCm);
    const rounded = roundToInt(dec(bmr).times(dec(pal)).plus(dec(calGap)));
    const result = Math.max(rounded, minCal);
    LogUtils.d(
      TAG,
      'recommendCal: sex={sex}, bmr={bmr}, pal={pal}, calGap={calGap}, heightCm={heightCm}, minCal={minCal}, rounded={rounded}, result={result}', { sex, bmr, pal, calGap, heightCm, minCal, rounded, result },
    );
    return result;
  }

  /** Kilograms per week for a pace ("achieve_type") and BMI, from the pace table. */
  static goalWeekWeightFromSpeed(achieveType: number, bmi: number): number {
    const weekKg = _CalConst.weightChangeValue(achieveType, bmi);
    LogUtils.d(TAG, 'goalWeekWeightFromSpeed: achieveType={achieveType}, bmi={bmi}, weekKg={weekKg}', { achieveType, bmi, weekKg });
    return weekKg;
  }

  /** The pace table: 1 slower, 2 recommended, 3 faster; any other pace reads the recommended column. */
  static weightChangeValue(achieveType: number, bmi: number): number {
    const band = WEEKLY_KG_BY_BMI.find((b) => bmi < b.below) ?? WEEKLY_KG_BY_BMI[WEEKLY_KG_BY_BMI.length - 1]!;
    const column = achieveType === 1 || achieveType === 3 ? achieveType - 1 : 1;
    return band.kg[column]!;
  }

  /** Kilograms per week that reach the target in the planned days: |target − current| ÷ days × 7. */
  static goalWeekWeightFromGoalDays(achieveDays: number, current: number, target: number): number {
    if (achieveDays < 1) {
      LogUtils.w(TAG, 'goalWeekWeightFromGoalDays: achieveDays<=0，返回 0 (achieveDays={achieveDays})', { achieveDays });
      return 0;
    }
    return toDouble(dec(target).minus(dec(current)).div(dec(achieveDays)).times(7).abs());
  }
}

/**
 * Turns the profile into the basal metabolic rate, the activity factor and the daily calorie gap, and
 * from them the recommended daily intake. One process-wide object, filled on every profile fetch.
 */
export class TQBodyCalculator {
  private static _instance: TQBodyCalculator | undefined;

  static get instance(): TQBodyCalculator {
    return (TQBodyCalculator._instance ??= new TQBodyCalculator());
  }

  /** Tests only: forgets the calculator, so the next read starts with every value unset. */
  static resetForTests(): void {
    TQBodyCalculator._instance = undefined;
  }

  private _bmr: number | undefined;
  private _pal: number | undefined;
  private _calGap: number | undefined;
  private _sex: Gender | undefined;
  private _height: number | undefined;
  private _goalWeightType: GoalType | undefined;

  private constructor() {}

  /** Basal metabolic rate, kcal per day. */
  get bmr(): number | undefined {
    return this._bmr;
  }

  /** Physical activity level factor. */
  get pal(): number | undefined {
    return this._pal;
  }

  /** Kcal per day added to the maintenance need: positive to gain, negative to lose, 0 to keep. */
  get calGap(): number | undefined {
    return this._calGap;
  }

  get sex(): Gender | undefined {
    return this._sex;
  }

  /** Body height in centimetres. */
  get height(): number | undefined {
    return this._height;
  }

  /** The weight goal; the default burned-calorie target reads it. */
  get goalWeightType(): GoalType | undefined {
    return this._goalWeightType;
  }

  /** Computes every value from the profile and the age in years. */
  initFromProfile(profile: TQBodyProfile, age: number): void {
    const heightCm = profile.heightUnit === 2 ? toDouble(dec(profile.heightNow).times(dec(INCH_TO_CM))) : profile.heightNow;
    const toKg = (weight: number) => (profile.weightUnit === 2 ? toDouble(dec(weight).times(dec(LB_TO_KG))) : weight);
    const startKg = toKg(profile.startWeight);
    const targetKg = toKg(profile.targetWeight);
    const sex = Gender.fromCode(profile.gender);

    // Mifflin-St Jeor.
    const base = dec(startKg).times(10).plus(dec(heightCm).times(6.25)).minus(dec(age).times(5));
    const bmr = toDouble(computedAsMale(sex, heightCm) ? base.plus(5) : base.minus(161));
    const pal = TQBodyCalculator.activityFactor(profile.exerciseFrequency);
    const bmi = heightCm > 0 && startKg > 0 ? toDouble(dec(startKg).div(dec(heightCm).div(100).pow(2))) : 0;

    const byGoalDays = profile.achieveDays > 0 && profile.achieveDate > 0 && targetKg > 0 && startKg > 0;
    const weekKg = byGoalDays
      ? _CalConst.goalWeekWeightFromGoalDays(profile.achieveDays, startKg, targetKg)
      : _CalConst.goalWeekWeightFromSpeed(profile.achieveType, bmi);

    const goalWeightType = GoalType.fromCode(profile.weightGoal);
    const gap = dec(weekKg).times(KCAL_PER_KG).div(7);
    // Only the codes 1 and 3 give a gap; any other number keeps the weight, though it reads as lose weight.
    const calGap = profile.weightGoal === 3 ? toDouble(gap) : profile.weightGoal === 1 ? toDouble(gap.neg()) : 0;
    this._goalWeightType = goalWeightType;

    // Body values are health data: a production line only says that the calculator was set.
    LogUtils.d(
      TAG,
      '{value}', { value: logPersonalValues()
        ? `initFromProfile: age=${age}, heightCm=${heightCm}, startKg=${startKg}, targetKg=${targetKg}, sex=${String(sex)}, ` +
            `bmr=${bmr}, pal=${pal}, bmi=${bmi}, byGoalDays=${byGoalDays}, weekKg=${weekKg}, ` +
            `goalWeightType=${String(goalWeightType)}, calGap=${calGap}`
        : 'initFromProfile: body values set' },
    );
    this.init({ bmr, calGap, height: heightCm, pal, sex });
  }

  /** Stores the values as given; the weight goal is left as it is. */
  init({ bmr, calGap, height, pal, sex }: TQBodyCalculatorValues): void {
    this._bmr = bmr ?? undefined;
    this._calGap = calGap ?? undefined;
    this._height = height ?? undefined;
    this._pal = pal ?? undefined;
    this._sex = sex ?? undefined;
  }

  /** The recommended daily intake in kcal; the minimum intake while the values are incomplete. */
  calculateRecommendedCalories(): number {
    const { _bmr: bmr, _pal: pal, _calGap: calGap, _sex: sex, _height: height } = this;
    if (bmr !== undefined && pal !== undefined && calGap !== undefined && sex !== undefined && height !== undefined) {
      return _CalConst.recommendCal(sex, bmr, pal, calGap, height);
    }
    const fallback = minimumIntake(sex, height ?? FALLBACK_HEIGHT_CM);
    LogUtils.w(TAG, 'calculateRecommendedCalories: 未初始化或数据不完整，使用最低热量 fallback={fallback} (height={height} )', { fallback, height: height ?? 'null' });
    return fallback;
  }

  /** The default daily target for calories burned by exercise, by weight goal and recommended intake. */
  static getDefaultValueForCalBurned(): number {
    const goal = TQBodyCalculator.instance.goalWeightType;
    if (goal === undefined) {
      LogUtils.w(TAG, 'getDefaultValueForCalBurned: _goalWeightType==null，按 iOS none 逻辑返回 0');
      return 0;
    }
    return defaultBurnedGoal(goal.code, TQBodyCalculator.instance.calculateRecommendedCalories());
  }

  /** Grams of a macronutrient for its percentage of the calories; 0 for a percentage outside 1 to 100. */
  static getRecommendNutritionWeight(currentCalories: number, nutritionPercentInt: number, nutrient: TQMainNutritionType): number {
    LogUtils.d(
      TAG,
      'getRecommendNutritionWeight: currentCalories={currentCalories}, nutritionPercentInt={nutritionPercentInt}, nutrient={nutrient}', { currentCalories, nutritionPercentInt, nutrient },
    );
    if (nutritionPercentInt < 1 || nutritionPercentInt > 100) return 0;
    const kcalPerGram = nutrient === TQMainNutritionType.fat ? 9 : 4;
    return roundToInt(dec(currentCalories).times(dec(nutritionPercentInt).div(100)).div(kcalPerGram));
  }

  /**
   * Today's percentage of the day's energy for a macronutrient. A plan with one split (and not the
   * day-by-day cycling plan) yields to the macro plan's own value; otherwise the plan's splits rotate by
   * calendar day from the macro plan's start day. A "start_time" that is not a day key throws.
   */
  static getNurtitionPlanPercentInt(plan: OptionalPlan, macroPlan: OptionalMacroPlan, nutrient: TQMainNutritionType): number {
    const dietPlan = plan ?? GoalPlanModel.defaultPlan;
    const entries = dietPlan.majorNutrients ?? [];
    if (entries.length <= 1 && dietPlan.tagValue !== CYCLING_PLAN_TAG && macroPlan) {
      const own = macroPercent(macroPlan, nutrient);
      if (own !== undefined && own !== null) return own;
    }
    if (entries.length === 0) {
      LogUtils.e(TAG, 'getNurtitionPlanPercentInt: majorNutrients is empty');
      return 0;
    }

    const today = DateTimeUtils.getFormattedDateString(new Date());
    const startText = macroPlan?.startTime ? macroPlan.startTime : today;
    // Calendar days between the two local days, so a 23- or 25-hour day still counts as one.
    const dayDiff = daysBetween(parseDayKey(startText), parseDayKey(today));
    const index = ((dayDiff % entries.length) + entries.length) % entries.length;
    const entry = entries[index]!;
    LogUtils.i(
      TAG,
      'getNurtitionPlanPercentInt: today={today}, start={start}, dayDiff={dayDiff}, index={index}/{entriesLength}, entry={carbs: {carbs}, fat: {fat}, protein: {protein}}, nutrient={nutrient}', { today, start: startText, dayDiff, index, entriesLength: entries.length, carbs: entry.carbs ?? 'null', fat: entry.fat ?? 'null', protein: entry.protein ?? 'null', nutrient },
    );
    return entryPercent(entry, nutrient) ?? 0;
  }

  private static activityFactor(exerciseFrequency: number): number {
    switch (exerciseFrequency) {
      case 2:
        return 1.375;
      case 3:
        return 1.55;
      case 4:
        return 1.725;
      default:
        return 1.2;
    }
  }
}

function macroPercent(macroPlan: TQMacroPlanLogModel, nutrient: TQMainNutritionType): number | null | undefined {
  if (nutrient === TQMainNutritionType.protein) return macroPlan.protein;
  if (nutrient === TQMainNutritionType.carbs) return macroPlan.carbs;
  return macroPlan.fat;
}

function entryPercent(entry: GoalPlanNutrientModel, nutrient: TQMainNutritionType): number | null | undefined {
  if (nutrient === TQMainNutritionType.protein) return entry.protein;
  if (nutrient === TQMainNutritionType.carbs) return entry.carbs;
  return entry.fat;
}

/** Local midnight of a day key "yyyy-MM-dd"; a text that is no such date throws. */
function parseDayKey(text: string): Date {
  const date = midnightOfDayText(text);
  if (date === null) throw new RangeError(`Invalid date format: ${text}`);
  return date;
}
