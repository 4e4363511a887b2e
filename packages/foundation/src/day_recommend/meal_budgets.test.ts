/*
 * Checks the split of a day's kcal into whole meal budgets from three sides: fixed rows sent
 * through both the percent and the ratio function, a sweep of whole day targets for the sum, and
 * the day item's own lookup by diet type. The tests share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { DayRecommendItem } from './day_recommend_item';
import { mealBudgetsFromPercents, mealBudgetsFromRatios } from './meal_budgets';

describe('meal budgets', () => {
  // At 1435 kcal the exact shares are 358.75, 430.5, 416.15 and 229.6. Cut to whole numbers they
  // make 1433, and the two missing units go to .75 and .6, so lunch's .5 gets none.
  it.each([
    // kcal, breakfast/lunch/dinner/snack percents, budgets
    [1650, [25, 30, 29, 16], [413, 495, 478, 264]], // 478.5 in exact decimals; the tie goes to breakfast
    [1608, [25, 30, 29, 16], [402, 483, 466, 257]], // the lost unit goes to lunch's .4
    [1435, [25, 30, 29, 16], [359, 430, 416, 230]],
    [1850, [25, 25, 25, 25], [463, 463, 462, 462]],
    [2000, [30, 40, 20, 10], [600, 800, 400, 200]],
    [1000, [30, 30, 30, 15], [300, 300, 300, 150]], // shares over 100 % add up to their own total
    [1201, [0, 50, 50, 0], [0, 601, 600, 0]],
    [0.5, [25, 30, 29, 16], [0, 0, 0, 0]],
  ])('%s kcal at %j gives %j', (kcal, percents, budgets) => {
    expect(mealBudgetsFromPercents(kcal, percents)).toEqual(budgets);
    expect(mealBudgetsFromRatios(kcal, percents.map((p) => p / 100))).toEqual(budgets);
  });

  it('adds up to the day for every day target of a plan', () => {
    // Each set totals 100, which the sum check needs: at 105 % the budgets would make 1.05 times
    // the day.
    for (const percents of [[25, 30, 29, 16], [33, 33, 33, 1], [17, 41, 29, 13]]) {
      for (let kcal = 1000; kcal <= 4000; kcal += 1) {
        const budgets = mealBudgetsFromPercents(kcal, percents);
        expect(budgets.reduce((a, b) => a + b, 0)).toBe(kcal);
      }
    }
  });

  it("is the day recommendation's meal budget; the snack slots share the snack's, a meal without a share has none", () => {
    const item = new DayRecommendItem('2025-03-04', 1650, [
      { dietType: 1, ratio: 0.25 },
      { dietType: 2, ratio: 0.3 },
      { dietType: 3, ratio: 0.29 },
      { dietType: 4, ratio: 0.16 },
    ] as never);
    expect([1, 2, 3, 4, 6].map((type) => item.mealBudgetKcal(type))).toEqual([413, 495, 478, 264, 264]);
    // A meal without a share gives null, not 0, so it stays distinct from a budget of nothing.
    expect(new DayRecommendItem('2025-03-04', 1650, [{ dietType: 1, ratio: 0.5 }] as never).mealBudgetKcal(2)).toBeNull();
    expect(item.mealBudgetKcal(9)).toBeNull();
  });
});
