// How the server recommends a daily energy intake from the user's body facts, as the app's body calculator
// does on the device from the same profile: the basal rate (Mifflin-St Jeor) times the activity factor, plus
// or minus the energy of the weekly weight change the goal asks for, never below the minimum intake.

// The weekly weight change by BMI band is the app's own table: the server and the device answer alike.
import { WEEKLY_KG_BY_BMI } from '@velmora/velmora_models';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

const INCH_TO_CM = 2.54;
const LB_TO_KG = 0.4535924;
const KCAL_PER_KG = 7700;
/** A non-binary user strictly taller than this is computed as male. */
const NON_BINARY_MALE_HEIGHT_CM = 163;

/** Kcal in a gram of each macro. */
export const KCAL_PER_GRAM = { carbs: 4, protein: 4, fat: 9 } as const;

const ACTIVITY_FACTOR: Readonly<Record<number, number>> = { 1: 1.2, 2: 1.375, 3: 1.55, 4: 1.725 };

/**
 * The decimal value a chain of double operations stands for. The inputs carry few decimals, so the exact
 * result has few too: 1780 × 1.375 − 0.34 × 7700 ÷ 7 is 2073.5, which doubles reach as 2073.4999….
 */
function exact(x: number): number {
  return Math.round(x * 1e9) / 1e9;
}

/** Halves away from zero, on the exact value. */
function roundHalfAway(x: number): number {
  const e = exact(x);
  return Math.sign(e) * Math.round(Math.abs(e));
}

function num(profile: JsonMap, key: string): number {
  const value = profile[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The age the recommendation uses: the year minus the birth year, held between 0 and 500. */
function ageIn(year: number, birthYear: number): number {
  return Math.min(500, Math.max(0, Math.trunc(year - birthYear)));
}

/**
 * The recommended daily kcal for a profile ("/v1/profile/info" keys, weights in its weight unit, height in
 * its height unit) in the calendar year `year`.
 */
export function recommendedKcal(profile: JsonMap, year: number): number {
  const heightCm = exact(num(profile, 'height_now') * (profile['height_unit'] === 2 ? INCH_TO_CM : 1));
  const toKg = (w: number) => exact(w * (profile['weight_unit'] === 2 ? LB_TO_KG : 1));
  const startKg = toKg(num(profile, 'start_weight'));
  const targetKg = toKg(num(profile, 'target_weight'));
  const gender = num(profile, 'gender');
  const asMale = gender === 1 || (gender === 2 && heightCm > NON_BINARY_MALE_HEIGHT_CM);
  const age = ageIn(year, num(profile, 'birthday'));

  const bmr = exact(10 * startKg + 6.25 * heightCm - 5 * age + (asMale ? 5 : -161));
  const pal = ACTIVITY_FACTOR[num(profile, 'exercise_frequency')] ?? 1.2;
  const bmi = heightCm > 0 && startKg > 0 ? exact(startKg / (heightCm / 100) ** 2) : 0;

  const achieveDays = Math.trunc(num(profile, 'achieve_days'));
  const byGoalDays = achieveDays > 0 && num(profile, 'achieve_date') > 0 && targetKg > 0 && startKg > 0;
  const weekKg = byGoalDays ? exact((Math.abs(targetKg - startKg) / achieveDays) * 7) : weeklyKgOfPace(Math.trunc(num(profile, 'achieve_type')), bmi);
  const goal = Math.trunc(num(profile, 'weight_goal'));
  const gap = goal === 3 ? (weekKg * KCAL_PER_KG) / 7 : goal === 1 ? -(weekKg * KCAL_PER_KG) / 7 : 0;

  return Math.max(roundHalfAway(bmr * pal + exact(gap)), asMale ? 1400 : 1200);
}

/** The pace table: 1 slower, 2 recommended, 3 faster; any other pace reads the recommended column. */
function weeklyKgOfPace(achieveType: number, bmi: number): number {
  const band = WEEKLY_KG_BY_BMI.find((b) => bmi < b.below)!;
  return achieveType === 1 ? band.kg[0] : achieveType === 3 ? band.kg[2] : band.kg[1];
}

/** Grams of a macro for its whole percentage of `kcal`; 0 for a percentage outside 1 to 100. */
export function macroGrams(kcal: number, percent: number, nutrient: keyof typeof KCAL_PER_GRAM): number {
  if (percent < 1 || percent > 100) return 0;
  return roundHalfAway((kcal * percent) / 100 / KCAL_PER_GRAM[nutrient]);
}
