// The body questions' rules: defaults by gender, what each step opens on, and the writes of its buttons and
// unit switches. Steps keep kilograms and centimetres; the answers keep the user's units.
import { proposeTargetWeight, roundOneDecimal, targetDifferenceCard, type TargetDirection } from '../onboarding/target_weight';
import { GuidePigeonsGate, guideDouble } from '../guide_pigeons_gate';
import { GuideGenderType, GuideGoalType, HeightUnitType, WeightUnitType } from '../providers/guide_enums';
import type { GuideNotifier } from '../providers/guide_notifier';
import type { GuideState } from '../providers/guide_state';
import type { TQBMIType} from './tq_calculation_manager';
import { TQCalculationManagerBMI } from './tq_calculation_manager';
import { Ratio } from './ratio';

const isMale = (state: GuideState) => state.gender === GuideGenderType.male;
const defaultHeightCm = (state: GuideState) => (isMale(state) ? 175 : 165);
const defaultHeightInch = (state: GuideState) => (isMale(state) ? 69 : 65);
export const defaultWeightKg = (state: GuideState) => (isMale(state) ? 70 : 55);
const defaultWeightLbs = (state: GuideState) => (isMale(state) ? 150 : 120);

export const goalEventText = (state: GuideState) => (state.fitnessGoal ?? GuideGoalType.loseWeight).eventText;
const roundOne = roundOneDecimal;

/** The height step opens on this (centimetres) and unit; an unset unit is stored as cm. */
export function heightStepOpening(state: GuideState): { heightCm: number; isMetric: boolean; storeCmUnit: boolean } {
  if (state.heightUnit === undefined) return { heightCm: state.height ?? defaultHeightCm(state), isMetric: true, storeCmUnit: true };
  const isMetric = state.heightUnit === HeightUnitType.cm;
  const heightCm = isMetric ? (state.height ?? defaultHeightCm(state)) : (state.height ?? defaultHeightInch(state)) * Ratio.inchToCm;
  return { heightCm, isMetric, storeCmUnit: false };
}

/** The height step's Continue: the height (inches in feet mode, unrounded), its event, then the weights follow its system. */
export async function storeHeightStep(notifier: GuideNotifier, heightCm: number, isMetric: boolean): Promise<void> {
  const value = isMetric ? heightCm : heightCm * Ratio.cmToInch;
  await notifier.setHeight(value);
  await notifier.setHeightUnit(isMetric ? HeightUnitType.cm : HeightUnitType.ft);
  const state = notifier.state;
  GuidePigeonsGate.action('targetset_tall_next', 'TargetSet', {
    scheme: goalEventText(state),
    data: { user_height: guideDouble(value), user_height_unit: isMetric ? 'cm' : 'ft' },
  });
  const from = isMetric ? WeightUnitType.lbs : WeightUnitType.kg;
  const factor = isMetric ? Ratio.lbToKg : Ratio.kgToLb;
  if (state.weightUnit === from) {
    // Without a chosen weight the weight step showed its default in the old unit: it opens on that weight.
    const current = state.currentWeight ?? (from === WeightUnitType.lbs ? defaultWeightLbs(state) : defaultWeightKg(state));
    await notifier.setCurrentWeight(current * factor);
    if (state.targetWeight !== undefined) await notifier.setTargetWeight(state.targetWeight * factor);
  }
  await notifier.setWeightUnit(isMetric ? WeightUnitType.kg : WeightUnitType.lbs);
}

/** Weight steps: the height follows a new weight unit (stored unrounded). */
async function heightFollowsWeightUnit(notifier: GuideNotifier, toMetric: boolean): Promise<void> {
  const state = notifier.state;
  if (toMetric && state.heightUnit === HeightUnitType.ft) {
    await notifier.setHeight((state.height ?? defaultHeightInch(state)) * Ratio.inchToCm);
    await notifier.setHeightUnit(HeightUnitType.cm);
  } else if (!toMetric && state.heightUnit === HeightUnitType.cm) {
    await notifier.setHeight((state.height ?? defaultHeightCm(state)) * Ratio.cmToInch);
    await notifier.setHeightUnit(HeightUnitType.ft);
  }
}

/** The stored height in centimetres; null when none is stored (unless a fallback is given). */
export function heightCmOf(state: GuideState, fallback: number | null = null): number | null {
  const height = state.height ?? fallback;
  if (height === null) return null;
  return state.heightUnit === HeightUnitType.cm ? height : height * Ratio.inchToCm;
}

/** What the weight steps open on: the unit (an unset one is stored as kg) and the current weight in kilograms. */
export function weightStepOpening(state: GuideState, emptyCurrentKg: number | null): { isMetric: boolean; currentKg: number | null; storeKgUnit: boolean } {
  if (state.weightUnit === undefined) return { isMetric: true, currentKg: state.currentWeight ?? emptyCurrentKg, storeKgUnit: true };
  const isMetric = state.weightUnit === WeightUnitType.kg;
  const currentKg = isMetric ? (state.currentWeight ?? null) : (state.currentWeight ?? defaultWeightLbs(state)) * Ratio.lbToKg;
  return { isMetric, currentKg, storeKgUnit: false };
}

/** The BMI card of the current-weight step: BMI with one decimal and its band; null without a weight or height. */
export function bmiCardOf(weightKg: number | null, heightCm: number | null): { bmi: number; band: TQBMIType } | null {
  if (weightKg === null || heightCm === null || !(heightCm > 0)) return null;
  const bmi = roundOneDecimal(weightKg / (heightCm / 100) ** 2);
  return { bmi, band: TQCalculationManagerBMI.getBMITypeFromValue(bmi) };
}

/** The current-weight step's unit switch: the goal, the current weight and the height change system at once. */
export async function switchCurrentWeightUnit(notifier: GuideNotifier, weightKg: number | null, toMetric: boolean): Promise<void> {
  const state = notifier.state;
  if (state.targetWeight !== undefined) await notifier.setTargetWeight(state.targetWeight * (toMetric ? Ratio.lbToKg : Ratio.kgToLb));
  const kg = weightKg ?? defaultWeightKg(state);
  await notifier.setCurrentWeight(roundOne(toMetric ? kg : kg * Ratio.kgToLb));
  await notifier.setWeightUnit(toMetric ? WeightUnitType.kg : WeightUnitType.lbs);
  await heightFollowsWeightUnit(notifier, toMetric);
}

/** The current-weight step's Continue; returns the value sent. */
export async function storeCurrentWeightStep(notifier: GuideNotifier, weightKg: number, isMetric: boolean): Promise<number> {
  const remembered = notifier.state.weightUnit;
  const chosen = isMetric ? WeightUnitType.kg : WeightUnitType.lbs;
  const value = roundOne(isMetric ? weightKg : weightKg * Ratio.kgToLb);
  await notifier.setCurrentWeight(value);
  await notifier.setWeightUnit(chosen);
  const target = notifier.state.targetWeight;
  if (target !== undefined && remembered !== chosen) await notifier.setTargetWeight(target * (isMetric ? Ratio.lbToKg : Ratio.kgToLb));
  GuidePigeonsGate.action('targetset_weight_next', 'TargetSet', {
    scheme: goalEventText(notifier.state),
    data: { user_weight: guideDouble(value), user_weight_unit: isMetric ? 'kg' : 'lbs' },
  });
  return value;
}

const directionOf = (goal: GuideGoalType | undefined): TargetDirection | null =>
  goal === GuideGoalType.loseWeight ? 'lose' : goal === GuideGoalType.gainMuscle ? 'gain' : goal === GuideGoalType.stayInShape ? 'keep' : null;

export interface TargetWeightOpening {
  readonly targetKg: number | null;
  readonly currentKg: number | null;
  readonly isMetric: boolean;
  readonly heightCm: number;
  readonly storeKgUnit: boolean;
}

/** The goal-weight step opens on the stored goal or the proposal for the stored goal (a height of 170 cm when unset). */
export function targetWeightOpening(state: GuideState): TargetWeightOpening {
  const opening = weightStepOpening(state, defaultWeightKg(state));
  const heightCm = heightCmOf(state, 170)!;
  const stored = state.targetWeight === undefined ? null : opening.isMetric ? state.targetWeight : state.targetWeight * Ratio.lbToKg;
  const targetKg = stored ?? proposeTargetWeight({ currentWeightKg: opening.currentKg, direction: directionOf(state.fitnessGoal), heightCm, metric: opening.isMetric });
  return { targetKg, currentKg: opening.currentKg, isMetric: opening.isMetric, heightCm, storeKgUnit: opening.storeKgUnit };
}

/** Current minus goal and its share of the current weight; null without a positive current weight. */
/**
 * Whether the goal-weight step refuses to go on: a goal that changes the weight towards a BMI outside the
 * healthy bands of the judgement card (losing below 18.45, gaining to 29.95 or more). Keeping the weight is
 * never refused, nor is any goal without a known height.
 */
export function refusesTargetWeight(currentKg: number | null, targetKg: number | null, heightCm: number | null): boolean {
  if (currentKg === null || targetKg === null || !(currentKg > 0) || heightCm === null || !(heightCm > 0) || targetKg === currentKg) return false;
  const { band } = targetDifferenceCard(currentKg, targetKg, heightCm);
  return band === 'tooLow' || band === 'tooHigh';
}

export function weightDifference(currentKg: number | null, targetKg: number | null): { differenceKg: number; percent: number } | null {
  if (currentKg === null || targetKg === null || !(currentKg > 0)) return null;
  const differenceKg = currentKg - targetKg;
  return { differenceKg, percent: (differenceKg / currentKg) * 100 };
}

/** The goal-weight step's unit switch: both weights in the new unit, one decimal, and the height follows. */
export async function switchTargetWeightUnit(notifier: GuideNotifier, targetKg: number | null, currentKg: number | null, toMetric: boolean): Promise<void> {
  const state = notifier.state;
  const inUnit = (kg: number) => roundOne(toMetric ? kg : kg * Ratio.kgToLb);
  await notifier.setTargetWeight(inUnit(targetKg ?? defaultWeightKg(state)));
  await notifier.setCurrentWeight(inUnit(currentKg ?? defaultWeightKg(state)));
  await notifier.setWeightUnit(toMetric ? WeightUnitType.kg : WeightUnitType.lbs);
  await heightFollowsWeightUnit(notifier, toMetric);
}

/**
 * The goal-weight step's Continue: both weights, the unit and the goal by comparison, then its event; every
 * write waits for the one before and stops when the step has gone. True when the step may move on.
 */
export async function storeTargetWeightStep(notifier: GuideNotifier, targetKg: number | null, currentKg: number | null, isMetric: boolean, shown: () => boolean): Promise<boolean> {
  const state = notifier.state;
  const toUnit = (kg: number) => (isMetric ? kg : kg * Ratio.kgToLb);
  if (!shown()) return false;
  await notifier.setCurrentWeight(toUnit(currentKg ?? defaultWeightKg(state)));
  const target = roundOne(toUnit(targetKg ?? defaultWeightKg(state)));
  if (!shown()) return false;
  await notifier.setTargetWeight(target);
  if (!shown()) return false;
  await notifier.setWeightUnit(isMetric ? WeightUnitType.kg : WeightUnitType.lbs);
  if (!shown()) return false;
  if (targetKg !== null && currentKg !== null) {
    const goal = currentKg > targetKg ? GuideGoalType.loseWeight : currentKg < targetKg ? GuideGoalType.gainMuscle : GuideGoalType.stayInShape;
    await notifier.setFitnessGoal(goal);
  }
  if (!shown()) return false;
  GuidePigeonsGate.action('targetset_goal_weight_next', 'TargetSet', {
    scheme: goalEventText(notifier.state),
    data: { user_goal_weight: guideDouble(target), user_goal_weight_unit: isMetric ? 'kg' : 'lbs', source: 'guide' },
  });
  return true;
}

/** The youngest and the oldest age a diet plan of the app is made for. */
const PLAN_MIN_AGE = 18;
const PLAN_MAX_AGE = 90;
/** BMIs outside these are no body a plan is made for (or a slip on the scales): 15 and 60. */
const PLAN_MIN_BMI = 15;
const PLAN_MAX_BMI = 60;

/**
 * Whether the goal step says a plan is no substitute for a doctor instead of judging the goal: a minor, a
 * very old age, or a body weight far outside what a healthy adult's height carries.
 */
export function needsPlanCaution(birthYear: number | undefined, currentKg: number | null, heightCm: number | null, now: Date = new Date()): boolean {
  if (birthYear !== undefined) {
    const age = now.getFullYear() - birthYear;
    if (age < PLAN_MIN_AGE || age > PLAN_MAX_AGE) return true;
  }
  if (currentKg === null || heightCm === null || !(heightCm > 0) || !(currentKg > 0)) return false;
  const bmi = currentKg / (heightCm / 100) ** 2;
  return bmi < PLAN_MIN_BMI || bmi >= PLAN_MAX_BMI;
}
