// What the plan report shows, worked out from the onboarding's answers.
import { TQBodyCalculator, TQMainNutritionType } from '@velmora/velmora_models';
import { NumberFormatExtension, type VelmoraLocalizations } from '@velmora/velmora_source';
import type { UserBasicInfo } from '../../services/user_basic_info';
import { LB_PER_KG } from './state/guide_view_model';

type ReportTexts = Pick<
  VelmoraLocalizations,
  | 'kq_133_guide_28'
  | 'kq_133_guide_29'
  | 'kq_133_guide_30'
  | 'kq_100_other_01'
  | 'kq_100_guide_26'
  | 'report_goal_lose_undated'
  | 'report_goal_gain_undated'
  | 'report_goal_maintain_undated'
>;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "2025/03/01" in the main market; overseas the numeric date of the locale ("03/01/2025" in en-US, "01.03.2025"
 * in German), month and day with two digits.
 */
export function reportDateText(date: Date, isGpMarket: boolean, locale = 'en-US'): string {
  const [y, m, d] = [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())];
  if (!isGpMarket) return `${y}/${m}/${d}`;
  try {
    return new Intl.DateTimeFormat(locale, { year: 'numeric', month: '2-digit', day: '2-digit' }).format(date);
  } catch {
    return `${m}/${d}/${y}`;
  }
}

/**
 * The goal in one sentence: gain, lose or keep the weight by the date. A plan without a date says so in a
 * sentence of its own.
 */
export function reportGoalSentence(info: UserBasicInfo, t: ReportTexts, isGpMarket: boolean, locale?: string): string {
  const metric = info.isWeightMetric ?? true;
  const change = (info.targetWeightKg ?? 0) - (info.currentWeightKg ?? 0);
  const amount = `${NumberFormatExtension.formatString(Math.abs(change) * (metric ? 1 : LB_PER_KG), 1)} ${metric ? t.kq_100_other_01 : t.kq_100_guide_26}`;
  if (info.targetDate === null) {
    if (change > 0) return t.report_goal_gain_undated(amount);
    if (change < 0) return t.report_goal_lose_undated(amount);
    return t.report_goal_maintain_undated;
  }
  const date = reportDateText(info.targetDate, isGpMarket, locale);
  if (change > 0) return t.kq_133_guide_29(amount, date);
  if (change < 0) return t.kq_133_guide_28(date, amount);
  return t.kq_133_guide_30(date);
}

/** The three rings: carbohydrate, protein, fat, each filled to its share with its grams of `kcal`. */
export function reportMacros(kcal: number): readonly { macro: TQMainNutritionType; share: number; grams: number; color: string }[] {
  return [
    { macro: TQMainNutritionType.carbs, share: 0.55, grams: TQBodyCalculator.getRecommendNutritionWeight(kcal, 55, TQMainNutritionType.carbs), color: '#ffbf00' },
    { macro: TQMainNutritionType.protein, share: 0.2, grams: TQBodyCalculator.getRecommendNutritionWeight(kcal, 20, TQMainNutritionType.protein), color: '#45c74c' },
    { macro: TQMainNutritionType.fat, share: 0.25, grams: TQBodyCalculator.getRecommendNutritionWeight(kcal, 25, TQMainNutritionType.fat), color: '#ff8000' },
  ];
}
