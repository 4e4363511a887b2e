/*
 * Checks the state in which the portion dialog opens: its unit, amount, starting tab and
 * unit-update flag. The cases are a unit the food still has, one it has lost and a food with no
 * sizes at all. The function is called directly, without rendering.
 */
import { DecimalFoodServingModel, FoodDetailItem, ServingSize } from '@velmora/velmora_models';
import { describe, expect, it } from 'vitest';
import { servingDialogStart } from './serving_input';

/**
 * The order matters, since a lost unit converts to the first size. At 300 kcal and multiplier 0.5
 * a slice has 150 kcal.
 */
const sizes = [new ServingSize({ value: 50, unit: 'slice', nutritionMultiplier: 0.5 }), new ServingSize({ value: 100, unit: 'g', nutritionMultiplier: 1 })];

describe('servingDialogStart', () => {
  it('opens on the title’s unit when the food has it', () => {
    const model = new DecimalFoodServingModel(200);
    const start = servingDialogStart(new FoodDetailItem({ kcal: 300, servingSizeOri: sizes }), model, 'g', sizes[1]);
    expect([start.unit, start.servingModel, start.initialTabIsDecimal, start.isServingUnitUpdate]).toEqual(['g', model, false, false]);
  });

  // Amounts are totals in the size's value, so 400 at value 200 is 2 cups. In the second row the
  // zeros act as one: 3 × 300 = 900 kcal, 6 slices, 300. Without energy, the third row opens on
  // one slice, 50.
  it.each([
    // kcal, the gone unit's value and multiplier, amount, converted amount: 2 cups of 2 × 300 kcal are 8 slices of 150
    [300, 200, 2, 400, 400],
    [300, 0, 0, 3, 300],
    [0, 200, 2, 400, 50],
  ])('a gone unit converts by energy: kcal %d, value %d, multiplier %d, amount %d → %d on the first size', (kcal, value, multiplier, amount, converted) => {
    const gone = new ServingSize({ value, unit: 'cup', nutritionMultiplier: multiplier });
    const start = servingDialogStart(new FoodDetailItem({ kcal, servingSizeOri: sizes }), new DecimalFoodServingModel(amount), 'cup', gone);
    expect([start.unit, start.servingModel.getDoubleValue(), start.initialTabIsDecimal, start.isServingUnitUpdate]).toEqual(['slice', converted, true, true]);
  });

  it('a food without serving sizes opens on the title’s unit with the unit-update flag set', () => {
    // With no size to convert to, unit and amount tab stay as they were, although the update flag
    // is set.
    const start = servingDialogStart(new FoodDetailItem(), new DecimalFoodServingModel(1), 'serving', undefined);
    expect([start.unit, start.initialTabIsDecimal, start.isServingUnitUpdate, start.sizes]).toEqual(['serving', false, true, []]);
  });
});
