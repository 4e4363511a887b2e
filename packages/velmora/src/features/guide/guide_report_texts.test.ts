/*
 * Checks the wording and numbers of the plan report against real English and German texts. The
 * goal sentence is tried for losing, gaining and keeping weight, with and without a date, in both
 * units and both markets. The date format and the split of calories into grams have tables of
 * their own.
 */
import { loadVelmoraLocalizations, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBasicInfo } from '../../services/user_basic_info';
import { reportDateText, reportGoalSentence, reportMacros } from './guide_report_texts';

/**
 * Month 2 is March. The date is built in local time and also formatted in local time, so the
 * results do not depend on the machine's time zone.
 */
const MARCH_1 = new Date(2025, 2, 1);
/**
 * Loaded at the top level because the `it.each` tables are built before any beforeEach runs.
 */
const de = await loadVelmoraLocalizations(velmoraLocale('de'));

beforeEach(() => {
  // Keeps log output out of the test run; the afterEach puts the real console methods back.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the plan report', () => {
  it.each([
    ['lose, overseas', { currentWeightKg: 70, targetWeightKg: 65, targetDate: MARCH_1 }, true, 'Lose 5 kg by 03/01/2025'],
    ['lose, imperial', { currentWeightKg: 70, targetWeightKg: 65, targetDate: MARCH_1, isWeightMetric: false }, true, 'Lose 11 lbs by 03/01/2025'],
    ['lose, main market', { currentWeightKg: 70, targetWeightKg: 65, targetDate: MARCH_1 }, false, 'Lose 5 kg by 2025/03/01'],
    ['gain', { currentWeightKg: 60, targetWeightKg: 62.5, targetDate: MARCH_1 }, true, 'Gain 2.5 kg by 03/01/2025'],
    ['maintain with a date', { currentWeightKg: 60, targetWeightKg: 60, targetDate: MARCH_1 }, true, 'Maintain weight by 03/01/2025'],
    // Without a date the plan says so in a sentence of its own.
    ['maintain without a date', { currentWeightKg: 60, targetWeightKg: 60 }, true, 'Maintain your weight. No goal date set.'],
    ['lose without a date', { currentWeightKg: 70, targetWeightKg: 65 }, true, 'Lose 5 kg. No goal date set.'],
    ['gain without a date, imperial', { currentWeightKg: 60, targetWeightKg: 62.5, isWeightMetric: false }, false, 'Gain 5.5 lbs. No goal date set.'],
  ])('says the goal: %s', (_case, fields, isGp, sentence) => {
    // Pounds are rounded after the conversion: 5 kg is about 11.02 lbs and reads "11", 2.5 kg
    // reads "5.5".
    expect(reportGoalSentence(new UserBasicInfo(fields), en, isGp)).toBe(sentence);
  });

  it.each([
    [en, 'Lose 5 kg. No goal date set.'],
    [de, '5 kg abnehmen. Kein Zieldatum festgelegt.'],
  ])('says there is no date in the language of the texts: %#', (texts, sentence) => {
    // Both rows pass "de-DE", so the sentence's language can only come from the texts.
    expect(reportGoalSentence(new UserBasicInfo({ currentWeightKg: 70, targetWeightKg: 65 }), texts, true, 'de-DE')).toBe(sentence);
  });

  it.each([
    ['en-US', true, '03/01/2025'],
    ['de-DE', true, '01.03.2025'],
    ['de', true, '01.03.2025'],
    ['en-GB', true, '01/03/2025'],
    ['de-DE', false, '2025/03/01'],
    ['not a locale!', true, '03/01/2025'],
  ])('writes the date in %s (overseas %s) as %s', (locale, isGp, text) => {
    // The last row makes Intl throw, which leads to the month/day/year fallback. The main market
    // ignores the locale.
    expect(reportDateText(MARCH_1, isGp, locale)).toBe(text);
  });

  it('puts the date of the locale into the sentence', () => {
    expect(reportGoalSentence(new UserBasicInfo({ currentWeightKg: 70, targetWeightKg: 65, targetDate: MARCH_1 }), en, true, 'de-DE')).toBe('Lose 5 kg by 01.03.2025');
  });

  it.each([
    [1800, [248, 90, 50]],
    [2000, [275, 100, 56]],
    [0, [0, 0, 0]],
  ])('splits %d kcal into carbohydrate, protein and fat grams %o', (kcal, grams) => {
    // The grams fit 4 kcal per gram of carbohydrate or protein and 9 of fat: for 1800 kcal, 55% is
    // 990, or 247.5 g, rounded to 248; 20% gives 90 g and 25% gives 50 g.
    expect(reportMacros(kcal).map((m) => m.grams)).toEqual(grams);
  });
});
