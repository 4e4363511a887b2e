/*
 * Sizes the gap between the two weights against the goal and turns it into one of three two-line
 * messages; the last two also name the gap in the user's unit.
 */
import { NumberFormatExtension, type VelmoraLocalizations } from '@velmora/velmora_source';
import { WeightUnitType } from '../providers/guide_enums';

/** The planned loss, rated by its share of the goal weight: easy below 5 %, reasonable below 10 %, else challenging. */
export function encourageSentence(
  texts: VelmoraLocalizations,
  currentWeight: number | undefined,
  targetWeight: number | undefined,
  weightUnit: WeightUnitType | undefined,
): string {
  const current = currentWeight ?? 0;
  const goal = targetWeight ?? 0;
  const difference = Math.abs(current - goal);
  const amount = `${NumberFormatExtension.formatString(difference, 1)} ${weightUnit === WeightUnitType.kg ? 'kg' : 'lbs'}`;
  // A goal of 0 or none gives share 0 and so the first message. From 70 to 66 is 4 / 66, about 6.1
  // %, the second.
  const share = goal > 0 ? (difference / goal) * 100 : 0;
  if (share < 5) return `${texts.velmora_142_guide_14}\n${texts.kq_126_guidenew_14}`;
  if (share < 10) return `${texts.kq_126_guidenew_15(amount)}\n${texts.kq_126_guidenew_16}`;
  return `${texts.kq_126_guidenew_17(amount)}\n${texts.kq_126_guidenew_18}`;
}
