/*
 * Checks the number rules behind the targets pop-ups as tables of input and expected result: the
 * calorie entry, the step grid, the percentage wheels, and the meal and macro amounts. The last
 * case covers the grouping of plans. The functions are called directly, without rendering a
 * component.
 */
import { describe, expect, it } from 'vitest';
import { GoalPlanModel } from '@velmora/velmora_models';
import { BURNED_CAL_RANGE, INTAKE_CAL_RANGE, filterCalorieInput, isValidCal } from './edit_cal_dialog';
import { groupPlans } from './plan_settings_dialog';
import { PERCENT_OPTIONS, clampAndSnapSteps, clampPercent, findNearestOptionIndex, macroGramsFromPercents, mealCaloriesFromPercents } from './settings_pop_math';

describe('the targets pop-ups numbers', () => {
  // Without a range `isValidCal` takes 1 to 9999, so "0012" passes as 12 and "0000" fails. The
  // minus sign is dropped like a letter, which makes "-5" a valid 5.
  it.each([
    ['0000', '0000', false],
    ['0012', '0012', true],
    ['a1b2c3d4e5', '1234', true],
    ['12345', '1234', true],
    ['', '', false],
    ['-5', '5', true],
  ])('the calorie field keeps %j as %j (valid: %s)', (typed, kept, valid) => {
    expect(filterCalorieInput(typed)).toBe(kept);
    expect(isValidCal(kept)).toBe(valid);
  });

  // Both sides of each limit are covered: 1199 and 1200, 3000 and 3001. "01200" passes because the
  // check goes by value and not by length.
  it.each([
    ['0012', false, true],
    ['1199', false, true],
    ['01200', true, true],
    ['1200', true, true],
    ['9999', true, false],
    ['3000', true, true],
    ['3001', true, false],
    ['0001', false, true],
    ['0000', false, false],
  ])('the entry %j is a daily intake target: %s, a burned goal: %s', (text, intake, burned) => {
    expect([isValidCal(text, INTAKE_CAL_RANGE), isValidCal(text, BURNED_CAL_RANGE)]).toEqual([intake, burned]);
  });

  // 1499 is 0.499 steps above 1000 and falls back; 1500 is 0.5 above and goes up to 2000.
  it.each([
    [0, 1000],
    [1499, 1000],
    [1500, 2000],
    [7600, 8000],
    [45000, 30000],
  ])('a step goal of %i opens at %i', (given, shown) => {
    expect(clampAndSnapSteps(given)).toBe(shown);
  });

  // Clamps and then looks up the wheel's index, the same two steps `PercentSplitPop` takes.
  it.each([
    [-3, 0],
    [55, 55],
    [140, 100],
  ])('a share of %i opens at %i', (given, shown) => {
    expect(PERCENT_OPTIONS[findNearestOptionIndex(PERCENT_OPTIONS, clampPercent(given))]).toBe(shown);
  });

  // For 1850 kcal the exact shares are 462.5, 555, 536.5 and 296. Rounding both halves up would
  // total 1851, so the dinner expected here is 536.
  it.each([
    // The meals add up to the day, as the diary and the day's pages show them.
    [1850, [25, 30, 29, 16], [463, 555, 536, 296]],
    [1650, [25, 30, 29, 16], [413, 495, 478, 264]],
    [1608, [25, 30, 29, 16], [402, 483, 466, 257]],
    [0, [25, 30, 29, 16], [0, 0, 0, 0]],
    [1998, [25, 0, 75, 0], [500, 0, 1498, 0]],
  ])('meal kcal of %i', (kcal, percents, expected) => {
    expect(mealCaloriesFromPercents(kcal, percents)).toEqual(expected);
  });

  // 25% of 2000 kcal is 500 kcal, at 9 kcal per gram of fat about 55.6 g, hence 56. A share of 101
  // gives 0 for its own macro and leaves the others alone.
  it.each([
    [2000, [55, 20, 25], [275, 100, 56]],
    [2000, [0, 101, 25], [0, 0, 56]],
    [0, [55, 20, 25], [0, 0, 0]],
  ])('macro grams of %i', (kcal, percents, expected) => {
    expect(macroGramsFromPercents(kcal, percents)).toEqual(expected);
  });

  it('groups the plans: 13 and 15 under Balanced, 3 under Other, which shows only then', () => {
    const plans = [2, 13, 6, 3, 15, 7, 14].map((tagValue) => new GoalPlanModel({ tagValue, planName: `p${tagValue}` }));
    // The tags are mixed on purpose of the check: groups come in their fixed order, plans within a
    // group in the list's order.
    const groups = groupPlans(plans).map((g) => [g.category, g.plans.map((p) => p.tagValue)]);
    expect(groups).toEqual([
      ['Balanced', [2, 13, 15]],
      ['High Protein', [6]],
      ['Low Carb', [7]],
      ['Cycling', [14]],
      ['Other', [3]],
    ]);
    expect(groupPlans(null).map((g) => [g.category, g.plans.length])).toEqual([
      ['Balanced', 0],
      ['High Protein', 0],
      ['Low Carb', 0],
      ['Cycling', 0],
    ]);
  });
});
