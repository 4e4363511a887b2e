// The body pop-ups' rules: what each opens on, what its Save stores, when its scale gives a haptic click,
// and the compact scales' read-outs, labels and button steps. Scales hold centimetres or kilograms.
import { NumberFormatExtension } from '@velmora/velmora_source';
import { GuideGenderType } from '../providers/guide_enums';
import type { GuideState } from '../providers/guide_state';
import { defaultWeightKg, heightStepOpening, weightStepOpening } from './guide_body_rules';
import { guideHeightRule, guideWeightRule, type GuideRulerRule } from './guide_ruler_rules';
import { Ratio } from './ratio';

/** Additions of 0.1 in binary drift a little; a click threshold allows for it. */
const CLICK_EPSILON = 1e-9;

/** The birth year the pop-up opens on and saves when none is stored: the current year − 24. */
export const birthYearPopStart = (state: GuideState, now: Date) => state.birthYear ?? now.getFullYear() - 24;

/** What the gender pop-up's Save stores: the chosen gender, female when none. */
export const genderPopSaved = (selected: GuideGenderType | undefined) => selected ?? GuideGenderType.female;

/** The height pop-up opens on the stored height in centimetres (the gender default when none) in its unit. */
export function heightPopStart(state: GuideState): { heightCm: number; isMetric: boolean } {
  const { heightCm, isMetric } = heightStepOpening(state);
  return { heightCm, isMetric };
}

/** The stored height: centimetres, or inches unrounded. */
export const heightPopSaved = (heightCm: number, isMetric: boolean) => (isMetric ? heightCm : heightCm * Ratio.cmToInch);

/**
 * The weight pop-up opens on the stored weight in kilograms; without one, on the weight a plain Save stores
 * (the gender default), so what it shows is what it saves.
 */
export function weightPopStart(state: GuideState): { weightKg: number; isMetric: boolean } {
  const { currentKg, isMetric } = weightStepOpening(state, null);
  return { weightKg: currentKg ?? defaultWeightKg(state), isMetric };
}

/** The stored weight: kilograms, or pounds (the store rounds to one decimal). */
export const weightPopSaved = (weightKg: number, isMetric: boolean) => (isMetric ? weightKg : weightKg * Ratio.kgToLb);

/** Whether a scale report gives a haptic click: the first one, or one at least `threshold` from the last click. */
export function clicksAt(lastClick: number | null, value: number, threshold: number): boolean {
  return lastClick === null || Math.abs(value - lastClick) >= threshold - CLICK_EPSILON;
}

/** One compact pop-up scale in one unit. Values are centimetres or kilograms. */
export interface PopScaleRule {
  readonly ruler: GuideRulerRule;
  /** The metric bounds the buttons respect. */
  readonly lower: number;
  readonly upper: number;
  /** One step of the minus and plus buttons, in the metric unit. */
  readonly step: number;
  /** Ticks from one labelled tick to the next. */
  readonly ticksPerLabel: number;
  /** The read-out: the value and its unit (empty for feet and inches). */
  readout(value: number): { readonly value: string; readonly unit: string };
  /** The label of the `index`-th labelled tick. */
  label(index: number): string;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);
const oneDigit = (value: number) => NumberFormatExtension.formatString(value, 1);

/** The height pop-up's scale: 91–272 cm a tick 0.1 cm, or 36–107 in a tick one inch shown as feet and inches. */
export function popHeightScale(isMetric: boolean, cmUnit: string): PopScaleRule {
  const base = { ruler: guideHeightRule(isMetric), lower: 91, upper: 272 };
  return isMetric
    ? { ...base, step: 0.1, ticksPerLabel: 10, readout: (cm) => ({ value: oneDigit(clamp(cm, 91, 272)), unit: cmUnit }), label: (i) => String(i + 91) }
    : {
        ...base,
        step: Ratio.inchToCm,
        ticksPerLabel: 12,
        readout: (cm) => ({ value: Ratio.convertInchToFtAndInch(Math.round(clamp(cm, 91, 272) * Ratio.cmToInch)), unit: '' }),
        label: (i) => Ratio.convertInchToFtAndInch(i * 12 + 36),
      };
}

/** The weight pop-up's scale: 30–300 kg or 66–660 lb, a tick 0.1 of the unit. */
export function popWeightScale(isMetric: boolean, unit: string): PopScaleRule {
  const base = { ruler: guideWeightRule(isMetric), lower: 30, upper: 300, ticksPerLabel: 10 };
  return isMetric
    ? { ...base, step: 0.1, readout: (kg) => ({ value: oneDigit(clamp(kg, 30, 300)), unit }), label: (i) => String(i + 30) }
    : { ...base, step: 0.1 * Ratio.lbToKg, readout: (kg) => ({ value: oneDigit(clamp(kg * Ratio.kgToLb, 66, 660)), unit }), label: (i) => String(i + 66) };
}

/** The value after a minus (−1) or plus (+1): one step while the value is inside the bounds, else unchanged. */
export function popScaleStep(rule: PopScaleRule, value: number, direction: 1 | -1): number {
  if (direction > 0) return value < rule.upper ? value + rule.step : value;
  return value > rule.lower ? value - rule.step : value;
}
