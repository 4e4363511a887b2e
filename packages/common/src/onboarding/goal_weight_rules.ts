// The goal-weight proposal and the judgement of a goal against the current weight, shared by the app's
// onboarding and the questionnaire. Weights in kilograms, heights in centimetres; each host brings its own
// inputs and texts.

const LB_PER_KG = 2.2046226218;

export type GoalDirection = 'lose' | 'gain' | 'stay';

const oneDecimal = (value: number) => Math.sign(value) * Math.round(Math.abs(value) * 10) / 10;
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** BMI of `kg` at `heightCm`, one decimal; 0 without a height. */
export function bmiOf(kg: number, heightCm: number | null): number {
  if (heightCm === null || !(heightCm > 0)) return 0;
  return oneDecimal(kg / (heightCm / 100) ** 2);
}

/** The weight of `bmi` at `heightCm`, one decimal; 65 without a height. */
export function weightOfBmi(bmi: number, heightCm: number | null): number {
  if (heightCm === null || !(heightCm > 0)) return 65;
  return oneDecimal(bmi * (heightCm / 100) ** 2);
}

/** The change proposed from `kg`: 5 %, limited so that a healthy BMI stays within 18.5 … 24.9. */
export function proposedWeightChange(goal: GoalDirection, kg: number, heightCm: number | null): number {
  const bmi = bmiOf(kg, heightCm);
  if (!(bmi >= 18.5 && bmi <= 24.9)) return 0.05 * kg;
  if (goal === 'lose' && bmiOf(0.95 * kg, heightCm) < 18.5) return kg - weightOfBmi(18.5, heightCm);
  if (goal === 'gain' && bmiOf(1.05 * kg, heightCm) > 24.9) return weightOfBmi(24.9, heightCm) - kg;
  return 0.05 * kg;
}

export interface TargetProposalInput {
  readonly currentKg: number | null;
  readonly goal: GoalDirection | null;
  readonly heightCm: number | null;
  /** False: the scale's limits apply in pounds (66 … 660 lb). */
  readonly isMetric: boolean;
}

/** The first goal weight offered, kilograms with one decimal; 65 without a current weight or a goal. */
export function proposeTargetWeightKg({ currentKg, goal, heightCm, isMetric }: TargetProposalInput): number {
  if (currentKg === null || goal === null) return 65;
  const factor = isMetric ? 1 : LB_PER_KG;
  const [min, max] = isMetric ? [30, 300] : [66, 660];
  const base = clamp(currentKg * factor, min, max) / factor;
  const change = proposedWeightChange(goal, base, heightCm);
  let result = base;
  if (goal === 'lose') result = clamp((base - change) * factor, min, base * factor) / factor;
  else if (goal === 'gain') result = clamp((base + change) * factor, base * factor, max) / factor;
  return oneDecimal(result);
}

export type GoalJudgementBand = 'tooLow' | 'easy' | 'good' | 'challenging' | 'tooHigh';

export interface GoalJudgement {
  /** Losing (the goal not above the current weight) or gaining. */
  readonly direction: 'lose' | 'gain';
  readonly band: GoalJudgementBand;
  readonly accent: string;
  /** The change in percent with one decimal, for the highlight (none for too low / too high). */
  readonly percent: number;
  /** In the shown unit: the healthy range (too low) or the upper limit (too high). */
  readonly low?: number;
  readonly high?: number;
  readonly limit?: number;
}

const BLUE = '#2E5BFD';
const GREEN = '#45C74C';
const ORANGE = '#FF8000';

export interface GoalJudgementInput {
  readonly targetKg: number;
  /** Current minus target, kilograms. */
  readonly differenceKg: number;
  /** The difference in percent of the current weight. */
  readonly percent: number;
  readonly heightCm: number | null;
  readonly isMetric: boolean;
}

/** The card under the goal-weight scale: the band by the target BMI and the size of the change. */
export function judgeGoalWeight({ targetKg, differenceKg, percent, heightCm, isMetric }: GoalJudgementInput): GoalJudgement {
  const metres = (heightCm ?? 0) / 100;
  const targetBmi = targetKg / metres ** 2;
  const p = oneDecimal(Math.abs(percent));
  const inUnit = (kg: number) => (isMetric ? kg : kg * LB_PER_KG);
  const bySize = (direction: 'lose' | 'gain'): GoalJudgement =>
    p < 5 ? { direction, band: 'easy', accent: BLUE, percent: p } : p <= 10 ? { direction, band: 'good', accent: GREEN, percent: p } : { direction, band: 'challenging', accent: ORANGE, percent: p };
  if (differenceKg >= 0) {
    if (targetBmi < 18.45) return { direction: 'lose', band: 'tooLow', accent: ORANGE, percent: p, low: inUnit(18.5 * metres ** 2), high: inUnit(24.9 * metres ** 2) };
    return bySize('lose');
  }
  if (targetBmi >= 29.95) return { direction: 'gain', band: 'tooHigh', accent: ORANGE, percent: p, limit: inUnit(30 * metres ** 2) };
  return bySize('gain');
}
