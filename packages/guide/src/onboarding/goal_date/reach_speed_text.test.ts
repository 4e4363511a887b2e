/*
 * Checks the numbers behind the reach-speed sentence and the way a locale's sentence is cut into
 * runs. The figures are computed from a fixed time and formatted through the stored number format,
 * so preferences are set up before each test. The sentence tests take ready-made figures and look
 * only at order, wording and which runs are marked.
 */
import { createMemoryPreferences } from '@velmora/platform';
import { PreferenceManager, loadVelmoraLocalizations, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeEach, describe, expect, it } from 'vitest';
import { reachSpeedFigures, reachSpeedSentence } from './reach_speed_text';

/**
 * With this afternoon start, a midnight 90 days on is only 89 whole days away; plus 2 gives 91.
 */
const NOW = new Date(2026, 0, 10, 15, 30);
const at = (days: number) => new Date(2026, 0, 10 + days);

beforeEach(async () => {
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
  // Type 1 writes a decimal point, which the expected texts rely on.
  await PreferenceManager.instance.setNumberFormatType(1);
});

describe('the reach-speed figures', () => {
  it.each([
    ['92 days ahead: N = days + 2 (the part day is cut)', 90, 80, 75, true, { days: 91, lose: true, amount: '5 kg', weekly: '0.4 kg' }],
    ['a date today: N = 2 and 3.5 × D a week', 0, 80, 78, true, { days: 2, lose: true, amount: '2 kg', weekly: '7 kg' }],
    ['two whole days past: N ≤ 0, no weekly change', -2, 80, 78, true, { days: 0, lose: true, amount: '2 kg', weekly: '0 kg' }],
    ['equal weights: "gain" and 0', 30, 70, 70, true, { days: 31, lose: false, amount: '0 kg', weekly: '0 kg' }],
    ['pounds convert both figures', 68, 70, 65, false, { days: 69, lose: true, amount: '11 lbs', weekly: '1.1 lbs' }],
  ] as const)('%s', (_case, days, current, target, metric, expected) => {
    // A date today is a negative part day, cut to 0, so N is 2 and 2 kg becomes 7 kg a week. Two
    // days back gives N = 0, where the guard avoids dividing by zero.
    expect(reachSpeedFigures({ now: NOW, reachDate: at(days), currentWeightKg: current, targetWeightKg: target, metric })).toEqual(expected);
  });

  it('writes a decimal comma for a comma user', async () => {
    await PreferenceManager.instance.setNumberFormatType(2);
    expect(reachSpeedFigures({ now: NOW, reachDate: at(68), currentWeightKg: 75, targetWeightKg: 70, metric: true }).weekly).toBe('0,5 kg');
  });
});

describe('the reach-speed sentence', () => {
  // `days` is not read by the sentence; the days text is passed separately.
  const figures = { days: 92, lose: true, amount: '5 kg', weekly: '0.4 kg' };
  const text = (parts: { text: string }[]) => parts.map((p) => p.text).join('');

  it('fills the English sentence in its order, the three figures apart', () => {
    const parts = reachSpeedSentence(en, figures, '92 Days');
    expect(text(parts)).toBe('I want to lose 5 kg in 92 Days, averaging 0.4 kg per week.');
    // The verb "lose" is missing here because it stays in the plain text.
    expect(parts.filter((p) => p.figure).map((p) => p.text)).toEqual(['5 kg', '92 Days', '0.4 kg']);
  });

  it('puts the days first where the locale does', async () => {
    const de = await loadVelmoraLocalizations(velmoraLocale('de'));
    const parts = reachSpeedSentence(de, { ...figures, lose: false }, '92 Tagen');
    expect(parts.filter((p) => p.figure).map((p) => p.text)).toEqual(['92 Tagen', '5 kg', '0.4 kg']);
    // With `lose` false the other verb must appear, inside a plain run.
    expect(text(parts)).toContain(de.kq_130_gudie_90);
  });
});
