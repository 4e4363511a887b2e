/*
 * Checks the rules behind the body pop-ups in the order a user meets them: the value a pop-up
 * opens on, the plus and minus steps, the read-out and ruler, the haptic click, and the value Save
 * stores. The scales work in centimetres and kilograms whichever unit is shown, so the imperial
 * cases convert on the way in and again on the way out. The read-outs also depend on the number
 * format kept in PreferenceManager.
 */
import { createMemoryPreferences } from '@velmora/platform';
import { PreferenceManager } from '@velmora/velmora_source';
import { beforeEach, describe, expect, it } from 'vitest';
import { GuideGenderType as G, HeightUnitType as H, WeightUnitType as W } from '../providers/guide_enums';
import { GuideState, type GuideStateFields } from '../providers/guide_state';
import {
  birthYearPopStart,
  clicksAt,
  genderPopSaved,
  heightPopSaved,
  heightPopStart,
  popHeightScale,
  popScaleStep,
  popWeightScale,
  weightPopSaved,
  weightPopStart,
} from './guide_pop_rules';

/**
 * The case's fields are spread last, so they win over the defaults; an answer left out stays unset
 * and brings out the fallback.
 */
const state = (fields: Partial<GuideStateFields>) =>
  new GuideState({ hasShownGuide: false, guideIndex: 0, needRemoveTargetWeight: false, needAvoidPAGAnimation: false, ...fields });

// Formatting a read-out needs the preferences, so they are initialized with a new in-memory store
// before each test.
beforeEach(async () => {
  await PreferenceManager.initialize(() => createMemoryPreferences());
});

describe('the body pop-ups open on the stored answer and a Save without a move stores it back', () => {
  // Stored inches open as centimetres, 67 × 2.54 = 170.18. The fallback for feet is a whole number
  // of inches, 69 × 2.54 = 175.26, not the metric 175, so that an untouched Save gives 69 again.
  it.each([
    // case, stored answers, opens on (cm), metric, stores
    ['67 in', state({ height: 67, heightUnit: H.ft }), 170.18, false, 67],
    ['170.5 cm', state({ height: 170.5, heightUnit: H.cm }), 170.5, true, 170.5],
    ['no height, a man, cm', state({ gender: G.male, heightUnit: H.cm }), 175, true, 175],
    ['no height, no gender, cm', state({ heightUnit: H.cm }), 165, true, 165],
    ['no height, a man, ft: 69 in', state({ gender: G.male, heightUnit: H.ft }), 175.26, false, 69],
    ['no height, non-binary, ft: 65 in', state({ gender: G.nonBinary, heightUnit: H.ft }), 165.1, false, 65],
  ])('height: %s', (_case, s, cm, metric, saved) => {
    const start = heightPopStart(s);
    expect(start.isMetric).toBe(metric);
    expect(start.heightCm).toBeCloseTo(cm, 9);
    expect(heightPopSaved(start.heightCm, start.isMetric)).toBeCloseTo(saved, 9);
  });

  it.each([
    // case, stored answers, opens on (kg), metric, stores (before the store's one-decimal rounding)
    ['154 lb', state({ currentWeight: 154, weightUnit: W.lbs }), 69.853, false, 154],
    ['68.4 kg', state({ currentWeight: 68.4, weightUnit: W.kg }), 68.4, true, 68.4],
    // What it shows is what it saves: the gender default, not the scale's own 65 kg.
    ['no weight, a man, kg', state({ gender: G.male, weightUnit: W.kg }), 70, true, 70],
    ['no weight, no gender, kg', state({ weightUnit: W.kg }), 55, true, 55],
    ['no weight, a man, lbs', state({ gender: G.male, weightUnit: W.lbs }), 68.039, false, 150],
    ['no weight, a woman, lbs', state({ gender: G.female, weightUnit: W.lbs }), 54.431, false, 120],
  ])('weight: %s', (_case, s, kg, metric, saved) => {
    const start = weightPopStart(s);
    expect(start.isMetric).toBe(metric);
    // The kilogram column is written to three decimals, 154 / 2.2046226218 being about 69.853, so
    // it is compared to three; the saved value must come back far more exactly.
    expect(start.weightKg).toBeCloseTo(kg, 3);
    expect(weightPopSaved(start.weightKg, start.isMetric)).toBeCloseTo(saved, 9);
  });

  // The current date is passed in, which keeps the result independent of the clock; 2006 is 24
  // years before the given 2030.
  it.each([
    ['no year in 2030: 2006', state({}), new Date(2030, 3, 1), 2006],
    ['a stored year', state({ birthYear: 1990 }), new Date(2030, 3, 1), 1990],
  ])('birth year: %s', (_case, s, now, year) => {
    expect(birthYearPopStart(s, now)).toBe(year);
  });

  it.each([
    [undefined, G.female],
    [G.male, G.male],
    [G.nonBinary, G.nonBinary],
  ])('gender chosen %s stores %s', (chosen, saved) => {
    expect(genderPopSaved(chosen)).toBe(saved);
  });
});

describe("the pop-up scales' buttons, read-outs and labels", () => {
  // Pounds to the kilograms a weight scale holds, by the factor the expected values rest on.
  const lb = (pounds: number) => pounds / 2.2046226218;
  // One step is a tenth of a centimetre, kilogram or pound, but a whole inch on the feet scale:
  // 175.26 + 2.54 = 177.8. The last four rows stand at an end of the range and must not move.
  it.each([
    // case, scale, value before, direction, value after (cm or kg)
    ['150.0 lbs plus is 150.1 lbs', popWeightScale(false, 'lbs'), lb(150), 1, lb(150.1)],
    ['70 kg minus is 69.9', popWeightScale(true, 'kg'), 70, -1, 69.9],
    ['170 cm plus is 170.1', popHeightScale(true, 'cm'), 170, 1, 170.1],
    ['69 in plus is 70 in', popHeightScale(false, 'cm'), 175.26, 1, 177.8],
    ['272 cm plus stays', popHeightScale(true, 'cm'), 272, 1, 272],
    ['300 kg plus stays', popWeightScale(true, 'kg'), 300, 1, 300],
    ['30 kg minus stays', popWeightScale(true, 'kg'), 30, -1, 30],
    ['91 cm minus stays', popHeightScale(false, 'cm'), 91, -1, 91],
  ] as const)('%s', (_case, rule, before, direction, after) => {
    expect(popScaleStep(rule, before, direction)).toBeCloseTo(after, 9);
  });

  it('saves 150.1 lbs after a plus at 150.0 lbs, once the store rounds', () => {
    const rule = popWeightScale(false, 'lbs');
    // Converting to kilograms and back can leave a tiny binary remainder; toFixed(1) stands in for
    // the store's rounding to one decimal.
    expect(Number(weightPopSaved(popScaleStep(rule, lb(150), 1), false).toFixed(1))).toBe(150.1);
  });

  // 171.5 cm is about 67.52 in, so the nearest inch is 68, or 5'8". Values outside the range show
  // its end: 20 kg is about 44 lbs but reads 66. A whole number drops its decimal.
  it.each([
    ['170.5 cm', popHeightScale(true, 'cm'), 170.5, '170.5', 'cm'],
    ['5 ft 9 in, no unit', popHeightScale(false, 'cm'), 175.26, `5'9"`, ''],
    ['between inches: the nearest', popHeightScale(false, 'cm'), 171.5, `5'8"`, ''],
    ['above the range: 272 cm', popHeightScale(true, 'cm'), 272.05, '272', 'cm'],
    ['150.0 lbs', popWeightScale(false, 'lbs'), lb(150), '150', 'lbs'],
    ['below the range: 66 lbs', popWeightScale(false, 'lbs'), 20, '66', 'lbs'],
    ['68.44 kg', popWeightScale(true, 'kg'), 68.44, '68.4', 'kg'],
  ] as const)('read-out of %s', (_case, rule, value, text, unit) => {
    expect(rule.readout(value)).toEqual({ value: text, unit });
  });

  it('writes the read-out with the decimal comma the user chose', async () => {
    await PreferenceManager.instance.setNumberFormatType(2);
    expect(popHeightScale(true, 'cm').readout(170.5).value).toBe('170,5');
  });

  // Both ends have a tick, so 91 to 272 cm in tenths is 181 × 10 + 1 = 1811. The 72 inch ticks
  // start at 3'0" and end at 8'11", so the last label is number 71 / 12 rounded down, 5, which is
  // 8'0".
  it.each([
    ['height cm', popHeightScale(true, 'cm'), 10, 1811, ['91', '92'], '272'],
    ['height in: one label a foot', popHeightScale(false, 'cm'), 12, 72, [`3'0"`, `4'0"`], `8'0"`],
    ['weight kg', popWeightScale(true, 'kg'), 10, 2701, ['30', '31'], '300'],
    ['weight lb', popWeightScale(false, 'lbs'), 10, 5941, ['66', '67'], '660'],
  ] as const)('%s: ticks and labels', (_case, rule, perLabel, ticks, firstLabels, lastLabel) => {
    expect(rule.ticksPerLabel).toBe(perLabel);
    expect(rule.ruler.ticks).toBe(ticks);
    expect([rule.label(0), rule.label(1)]).toEqual(firstLabels);
    expect(rule.label(Math.floor((ticks - 1) / perLabel))).toBe(lastLabel);
  });

  // Offsets are measured from the scale's first tick, 8 units to a tick: 170 cm is 790 ticks past
  // 91, 790 × 8 = 6320, and 69 in is 33 ticks past 36, 33 × 8 = 264.
  it.each([
    ['170 cm', popHeightScale(true, 'cm'), 170, 6320],
    ['5 ft 9 in', popHeightScale(false, 'cm'), 175.26, 264],
    ['65 kg', popWeightScale(true, 'kg'), 65, 2800],
  ] as const)('%s sits at its offset', (_case, rule, value, offset) => {
    expect(rule.ruler.offsetOf(value)).toBeCloseTo(offset, 6);
  });
});

describe("the scales' haptic click", () => {
  // A click needs a move of at least the threshold, in either direction, since the last value;
  // null means no value came before. The third row falls short of 0.1 by 1e-12 and must still
  // click, because decimal tenths are not exact in binary.
  it.each([
    ['the first report', null, 170, 0.1, true],
    ['half a tick', 170, 170.05, 0.1, false],
    ['one tick of 0.1 cm (binary drift allowed)', 170, 170 + 0.1 - 1e-12, 0.1, true],
    ['one tick down', 170.1, 170, 0.1, true],
    ['a tenth of a pound (0.045 kg)', 68, 68.045, 0.1, false],
    ['one inch', 167.64, 170.18, 2.54, true],
    ['part of an inch', 167.64, 169, 2.54, false],
  ] as const)('%s', (_case, last, value, threshold, clicks) => {
    expect(clicksAt(last, value, threshold)).toBe(clicks);
  });
});
