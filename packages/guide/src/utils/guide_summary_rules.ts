// The personal summary's figures, read once from the answers when the screen opens.
import { LogUtils } from '@velmora/util';
import { NumberFormatExtension, type AssetPath, type VelmoraLocalizations } from '@velmora/velmora_source';
import { GuideExerciseFrequencyType, GuideGenderType, GuideGoalType, HeightUnitType, WeightUnitType } from '../providers/guide_enums';
import type { GuideState } from '../providers/guide_state';
import { Ratio } from './ratio';
import { TQBMIType, TQCalculationManagerBMI } from './tq_calculation_manager';
import { BAND_TEXT_COLORS } from '../onboarding/band_text_colors';

export interface GuideSummaryFigures {
  currentBmi: number;
  targetBmi: number;
  targetBand: TQBMIType;
  goalWeight: number;
  currentWeight: number;
  goalWeightKg: number;
  currentWeightKg: number;
}

const toKg = (weight: number, unit: WeightUnitType | undefined) => (unit === WeightUnitType.kg ? weight : weight * Ratio.lbToKg);
const bmiOf = (kg: number, cm: number) => (cm <= 0 || kg <= 0 ? 0 : kg / (cm / 100) ** 2);

/** The figures of the summary; an unset height stored as inches, an unset goal weight the current one. */
export function summaryFigures(state: GuideState): GuideSummaryFigures {
  const stored = state.height ?? 0;
  const heightCm = state.heightUnit === HeightUnitType.cm ? stored : stored * Ratio.inchToCm;
  const currentWeight = state.currentWeight ?? 0;
  const goalWeight = state.targetWeight ?? currentWeight;
  const currentWeightKg = toKg(currentWeight, state.weightUnit);
  const goalWeightKg = toKg(goalWeight, state.weightUnit);
  const targetBmi = bmiOf(goalWeightKg, heightCm);
  return {
    currentBmi: bmiOf(currentWeightKg, heightCm),
    targetBmi,
    targetBand: TQCalculationManagerBMI.getBMITypeFromValue(targetBmi),
    goalWeight,
    currentWeight,
    goalWeightKg,
    currentWeightKg,
  };
}

/** The sentence under the target BMI: by goal, then by the current BMI, then by the size of the change. */
export function summarySuggestion(texts: VelmoraLocalizations, goal: GuideGoalType | undefined, figures: GuideSummaryFigures): string {
  const aim = goal ?? GuideGoalType.loseWeight;
  if (aim === GuideGoalType.stayInShape) return texts.kq_123_bmi_05;
  if (aim === GuideGoalType.loseWeight && figures.currentBmi < 18.5) return texts.kq_123_bmi_06;
  if (aim === GuideGoalType.gainMuscle && figures.currentBmi > 25) return texts.kq_123_bmi_07;
  if (!(figures.currentWeightKg > 0)) {
    LogUtils.d('GuidePersonalSummaryView', '_suggestText: weightCurrentKg is invalid ({currentWeightKg}), using default text', { currentWeightKg: figures.currentWeightKg });
    return texts.kq_123_bmi_01;
  }
  const percent = Math.round((Math.abs(figures.goalWeightKg - figures.currentWeightKg) / figures.currentWeightKg) * 100);
  if (percent < 5) return texts.kq_123_bmi_01;
  if (percent < 10) return texts.kq_123_bmi_02;
  if (percent < 15) return texts.kq_123_bmi_03;
  return texts.kq_123_bmi_04;
}

/** 170 cm → 170cm, 170.25 cm → 170.3cm; inches as feet and inches (67.4 → 5'7"). */
export function summaryHeightText(state: GuideState): string {
  const height = state.height ?? 0;
  if (state.heightUnit === HeightUnitType.cm) {
    const rounded = Math.round(height * 10) / 10;
    return `${Number.isInteger(rounded) ? String(rounded) : NumberFormatExtension.formatString(rounded, 1)}cm`;
  }
  return Ratio.convertInchToFtAndInch(Math.round(height));
}

/** A weight with at most one fraction digit and its unit word, no blank between. */
export function summaryWeightText(weight: number, unit: WeightUnitType | undefined): string {
  const word = unit === WeightUnitType.kg ? 'kg' : unit === WeightUnitType.lbs ? 'lbs' : '';
  return `${NumberFormatExtension.formatString(weight, 1)}${word}`;
}

const SUMMARY_ANIMATIONS = {
  man: {
    loseWeight: ['assets/animation/goal_summary_man_loseWeight.json', 'assets/animation/goal_summary_man_loseWeight_cn.pag'],
    gainMuscle: ['assets/animation/goal_summary_man_gainWeight.json', 'assets/animation/goal_summary_man_gainWeight_cn.pag'],
    stayInShape: ['assets/animation/goal_summary_man_stayWeight.json', 'assets/animation/goal_summary_man_stayWeight_cn.pag'],
  },
  female: {
    loseWeight: ['assets/animation/goal_summary_female_loseWeight.json', 'assets/animation/goal_summary_female_loseWeight_cn.pag'],
    gainMuscle: ['assets/animation/goal_summary_female_gainWeight.json', 'assets/animation/goal_summary_female_gainWeight_cn.pag'],
    stayInShape: ['assets/animation/goal_summary_female_stayWeight.json', 'assets/animation/goal_summary_female_stayWeight_cn.pag'],
  },
} as const satisfies Record<string, Record<string, readonly [AssetPath, AssetPath]>>;

/** The body animation of the figure and goal: the host's PAG in the main market, else the vector animation. */
export function summaryAnimationPath(state: GuideState, isCn: boolean): AssetPath {
  const figure = state.gender === GuideGenderType.male ? 'man' : 'female';
  const goal = (state.fitnessGoal ?? GuideGoalType.loseWeight).name as keyof (typeof SUMMARY_ANIMATIONS)['man'];
  return SUMMARY_ANIMATIONS[figure][goal][isCn ? 1 : 0];
}

/** The target band's colour in the summary line. */
export function summaryBandColor(band: TQBMIType): string {
  if (band === TQBMIType.severeThinness || band === TQBMIType.underweight) return BAND_TEXT_COLORS.low;
  if (band === TQBMIType.normal) return BAND_TEXT_COLORS.good;
  return BAND_TEXT_COLORS.warning;
}

const ACTIVITY_TITLES = new Map<GuideExerciseFrequencyType, (texts: VelmoraLocalizations) => string>([
  [GuideExerciseFrequencyType.notActive, (t) => t.kq_100_guide_35],
  [GuideExerciseFrequencyType.lightlyActive, (t) => t.kq_100_guide_37],
  [GuideExerciseFrequencyType.moderatelyActive, (t) => t.kq_100_guide_39],
  [GuideExerciseFrequencyType.highlyActive, (t) => t.kq_100_guide_41],
]);

/** The display name of an activity level; empty when unset. */
export function activityTitle(level: GuideExerciseFrequencyType | undefined, texts: VelmoraLocalizations): string {
  return level ? (ACTIVITY_TITLES.get(level)?.(texts) ?? '') : '';
}
