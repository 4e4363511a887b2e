// The figures of the reach-speed sentence ("I want to lose 5 kg in 92 Days, averaging 0.4 kg per week").
import { wholeDaysBetween } from '@velmora/util';
import { NumberFormatExtension, type VelmoraLocalizations } from '@velmora/velmora_source';

const KG_TO_LB = 2.2046226218;

export interface ReachSpeedInput {
  readonly now: Date;
  readonly reachDate: Date;
  readonly currentWeightKg: number;
  readonly targetWeightKg: number;
  readonly metric: boolean;
}

export interface ReachSpeedFigures {
  /** Whole days to the reach date, plus 2 (a date today gives 2). */
  readonly days: number;
  readonly lose: boolean;
  /** "5 kg", "11 lbs": the weight change. */
  readonly amount: string;
  /** The change per week, with the same unit. */
  readonly weekly: string;
}

export function reachSpeedFigures({ now, reachDate, currentWeightKg, targetWeightKg, metric }: ReachSpeedInput): ReachSpeedFigures {
  const days = wholeDaysBetween(now, reachDate) + 2;
  const change = Math.abs(currentWeightKg - targetWeightKg);
  const weeks = days / 7;
  const weeklyKg = weeks > 0 ? change / weeks : 0;
  const withUnit = (kg: number) => (metric ? `${NumberFormatExtension.formatString(kg, 1)} kg` : `${NumberFormatExtension.formatString(kg * KG_TO_LB, 1)} lbs`);
  return { days, lose: currentWeightKg > targetWeightKg, amount: withUnit(change), weekly: withUnit(weeklyKg) };
}

/** One run of the sentence; the figures are marked so that a copy can set them apart. */
export interface SentencePart {
  readonly text: string;
  readonly figure: boolean;
}

// Stand-ins passed to the localized sentence, to find where it puts each value.
const SLOTS = ['\u0001', '\u0002', '\u0003', '\u0004'] as const;

/**
 * The localized sentence in runs, each value where the locale puts it; `daysText` is the copy's own days
 * text ("92 Days" in the app, "92 days" in the questionnaire).
 */
export function reachSpeedSentence(t: VelmoraLocalizations, figures: ReachSpeedFigures, daysText: string): SentencePart[] {
  const values = [figures.lose ? t.kq_130_gudie_89 : t.kq_130_gudie_90, figures.amount, daysText, figures.weekly];
  const template = t.kq_126_guidenew_25(...SLOTS);
  const parts: SentencePart[] = [];
  let plain = '';
  for (const ch of template) {
    const slot = SLOTS.indexOf(ch as (typeof SLOTS)[number]);
    if (slot < 0) {
      plain += ch;
      continue;
    }
    // The verb stays in the plain run; the three figures stand apart.
    if (slot === 0) {
      plain += values[0];
      continue;
    }
    if (plain) parts.push({ text: plain, figure: false });
    plain = '';
    parts.push({ text: values[slot]!, figure: true });
  }
  if (plain) parts.push({ text: plain, figure: false });
  return parts;
}
