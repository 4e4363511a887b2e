/*
 * Checks the macro shares and their ratings, mostly at the edges of the ranges, then the bar
 * widths and the split of a percentage text. Grams go in as carbs, fat, protein, while results
 * come out as carbs, protein, fat.
 */
import { describe, expect, it } from 'vitest';
import { MacroBalanceCalculator, MacroLevel, barFlexes, percentageParts } from './macro_balance_calculator';

const { low, optimal, high } = MacroLevel;

describe('MacroBalanceCalculator', () => {
  // In the first row 50 × 4 + 20 × 4 + 10 × 9 = 370 kcal, so carbs are 200 ÷ 370 = 54.1 %. With no
  // macros each share is 0, which is low for carbs and protein but optimal for fat, as fat has no
  // lower bound.
  it.each<[string, [number, number, number], [number, MacroLevel][]]>([
    ['50 g carbs, 20 g protein, 10 g fat (370 kcal)', [50, 10, 20], [[54.1, optimal], [21.6, optimal], [24.3, optimal]]],
    ['100 g carbs, 5 g protein, 5 g fat (465 kcal)', [100, 5, 5], [[86, high], [4.3, low], [9.7, optimal]]],
    ['no macros', [0, 0, 0], [[0, low], [0, low], [0, optimal]]],
    // 100 kcal of macros: carbs exactly 48 %, protein exactly 13 %.
    ['the lower bounds', [12, 39 / 9, 3.25], [[48, optimal], [13, optimal], [39, high]]],
    ['the upper bounds', [15.5, 11 / 9, 6.75], [[62, optimal], [27, optimal], [11, optimal]]],
  ])('rates %s', (_name, [carbs, fat, protein], expected) => {
    const macros = MacroBalanceCalculator.calculate(carbs, fat, protein);
    expect(macros.map((m) => m.name)).toEqual(['Carb', 'Protein', 'Fat']);
    expect(macros.map((m) => [m.percentage, m.level])).toEqual(expected);
  });

  it.each([
    [32, optimal],
    [32.1, high],
  ])('rates a fat share of %d as %s', (share, level) => {
    // Fat alone against carbs: fat × 9 ÷ (fat × 9 + carbs × 4) = share.
    const fat = share;
    // For a share of 32 this gives 153; divided by 9 that is 17 g of carbs or 68 kcal, beside 32
    // kcal of fat.
    const carbs = ((100 - share) * 9) / 4;
    expect(MacroBalanceCalculator.calculate(carbs / 9, fat / 9, 0)[2]).toMatchObject({ percentage: share, level });
  });

  it('draws the bar by shares times 100, and none without shares', () => {
    expect(barFlexes(MacroBalanceCalculator.calculate(50, 10, 20))).toEqual([5410, 2160, 2430]);
    expect(barFlexes(MacroBalanceCalculator.calculate(0, 0, 0))).toBeNull();
  });

  it.each([
    ['25', { whole: '25', fraction: '' }],
    ['25.4', { whole: '25', fraction: '.4' }],
    ['25,4', { whole: '25,4', fraction: '' }],
  ])('splits the percentage %s', (text, parts) => {
    expect(percentageParts(text)).toEqual(parts);
  });
});
