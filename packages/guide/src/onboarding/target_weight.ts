import { BAND_TEXT_COLORS } from './band_text_colors';

// The target weight the onboarding proposes, and how the distance from the current weight is rated.

const LB_PER_KG = 2.2046226218;

/** Rounds to one decimal, halves away from zero (61.75 → 61.8), without the binary fraction's drift. */
export function roundOneDecimal(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 10 + 1e-9)) / 10;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export type TargetDirection = 'lose' | 'keep' | 'gain';

export interface TargetProposalInput {
  readonly currentWeightKg: number | null;
  readonly direction: TargetDirection | null;
  readonly heightCm: number | null;
  readonly metric: boolean;
}

/**
 * A healthy first target, in kilograms with one decimal: 5 % of the weight, kept within BMI 18.5 to 24.9
 * for a user inside that band, and within the scale (30 to 300 kg, 66 to 660 lbs).
 */
export function proposeTargetWeight({ currentWeightKg, direction, heightCm, metric }: TargetProposalInput): number {
  if (currentWeightKg === null || direction === null) return 65;
  const hasHeight = heightCm !== null && heightCm > 0;
  const m2 = hasHeight ? (heightCm / 100) ** 2 : 0;
  const bmiOf = (kg: number) => (hasHeight ? roundOneDecimal(kg / m2) : 0);
  const weightOfBmi = (bmi: number) => (hasHeight ? roundOneDecimal(bmi * m2) : 65);
  const base = metric ? clamp(currentWeightKg, 30, 300) : clamp(currentWeightKg * LB_PER_KG, 66, 660) / LB_PER_KG;
  const diff = (() => {
    const bmi = bmiOf(base);
    if (bmi < 18.5 || bmi > 24.9) return 0.05 * base;
    if (direction === 'lose' && bmiOf(0.95 * base) < 18.5) return base - weightOfBmi(18.5);
    if (direction === 'gain' && bmiOf(1.05 * base) > 24.9) return weightOfBmi(24.9) - base;
    return 0.05 * base;
  })();
  let target = base;
  if (direction === 'lose') target = metric ? clamp(base - diff, 30, base) : clamp((base - diff) * LB_PER_KG, 66, base * LB_PER_KG) / LB_PER_KG;
  if (direction === 'gain') target = metric ? clamp(base + diff, base, 300) : clamp((base + diff) * LB_PER_KG, base * LB_PER_KG, 660) / LB_PER_KG;
  return roundOneDecimal(target);
}

export type TargetBand = 'tooLow' | 'easy' | 'good' | 'challenging' | 'tooHigh';

export interface TargetDifferenceCard {
  /** Losing when the target is not above the current weight. */
  readonly losing: boolean;
  readonly band: TargetBand;
  /** The change in percent of the current weight, one decimal, never negative. */
  readonly percent: number;
  /** The healthy weights the out-of-range cards name, in kilograms: low and high for "too low", the limit for "too high". */
  readonly lowKg: number;
  readonly highKg: number;
  readonly limitKg: number;
}

/** The colour of a band's heading figure. */
export const TARGET_BAND_COLORS: Readonly<Record<TargetBand, string>> = {
  tooLow: BAND_TEXT_COLORS.warning,
  easy: BAND_TEXT_COLORS.low,
  good: BAND_TEXT_COLORS.good,
  challenging: BAND_TEXT_COLORS.warning,
  tooHigh: BAND_TEXT_COLORS.warning,
};

/** How far a target lies from the current weight, by its BMI and its share of the weight. */
export function targetDifferenceCard(currentWeightKg: number, targetWeightKg: number, heightCm: number | null): TargetDifferenceCard {
  const m2 = ((heightCm ?? 0) / 100) ** 2;
  const targetBmi = targetWeightKg / m2;
  const difference = currentWeightKg - targetWeightKg;
  const percent = roundOneDecimal(Math.abs((difference / currentWeightKg) * 100));
  const losing = difference >= 0;
  const band: TargetBand = losing
    ? targetBmi < 18.45
      ? 'tooLow'
      : percent < 5
        ? 'easy'
        : percent <= 10
          ? 'good'
          : 'challenging'
    : targetBmi >= 29.95
      ? 'tooHigh'
      : percent < 5
        ? 'easy'
        : percent <= 10
          ? 'good'
          : 'challenging';
  return { losing, band, percent, lowKg: 18.5 * m2, highKg: 24.9 * m2, limitKg: 30 * m2 };
}
