/*
 * Holds two contracts in place: a registry slot throws when read before it is filled, and the
 * argument records write exact JSON keys. The registry case works on the shared singleton and so
 * begins with a reset. The record cases compare toJson() with whole literals, so a renamed or
 * missing key fails them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServingSize } from '@velmora/velmora_models';
import { MiscManager } from './misc_manager';
import { FoodSearchArgs, MealFoodSyncArgs, RecipeCollectionArgs, RecipeFeedbackArgs, RecipeFoodRef, RecipeTrackParams } from './misc_service_args';
import type { AiScanResultService } from './misc_services';

afterEach(() => {
  // The registry is static state: without a new instance, a service assigned in one case would
  // still answer in the next.
  MiscManager.resetForTests();
});

describe('MiscManager', () => {
  it('fails at once on a slot that start-up did not fill, and answers the service once filled', () => {
    const registry = MiscManager.resetForTests();
    // The getter throws on the read itself, so the read is wrapped in a function that expect can
    // call.
    expect(() => registry.aiScanResultService).toThrow(TypeError);
    expect(() => registry.mealDetailService).toThrow(/mealDetailService/);
    const service: AiScanResultService = { navigateToFoodSearch: async () => ({}), getShouldShowSuggestion: async () => false };
    registry.aiScanResultService = service;
    expect(MiscManager.instance.aiScanResultService).toBe(service);
  });
});

describe('the argument records', () => {
  it('write their JSON keys', () => {
    expect(new FoodSearchArgs('lunch', 2, true, '2025-03-07', 'ocr', { from: 'x' }).toJson()).toEqual({
      mealName: 'lunch',
      mealType: 2,
      fixedMeal: true,
      dateTime: '2025-03-07',
      from: 'ocr',
      trackParams: { from: 'x' },
    });
    const unit = new ServingSize({ unit: 'g', value: 1, nutritionMultiplier: 1 });
    // The first five keys come from the parent class's toJson() and the last three from the
    // override, hence the mixed key styles.
    expect(new MealFoodSyncArgs({ foodId: 7, foodType: 1 }, 'd1', '42', '2025-03-07', 3, 1.5, unit, true).toJson()).toEqual({
      food: { foodId: 7, foodType: 1 },
      dietId: 'd1',
      operateId: '42',
      dateTime: '2025-03-07',
      mealType: 3,
      amount: 1.5,
      serving_size_unit: unit.toJson(),
      amount_use_decimals: true,
    });
    const food = new RecipeFoodRef(500105, 2, 'Shakshuka');
    expect(food.toJson()).toEqual({ food_id: 500105, food_type: 2, food_name: 'Shakshuka' });
    // A null pic leaves its key out, whereas the empty strings of the track parameters below are
    // still written.
    expect(new RecipeFoodRef(1, 2, 'n', 'c', null, 9).toJson()).toEqual({ food_id: 1, food_type: 2, food_name: 'n', code: 'c', collect_id: 9 });
    const track = new RecipeTrackParams('f', 'fp', 'feedback', 1, 2, 'n', '', 'rc', '');
    expect(new RecipeFeedbackArgs(food, track).toJson()).toEqual({
      food: food.toJson(),
      track_params: { from: 'f', from_part: 'fp', status: 'feedback', food_id: 1, food_type: 2, food_name: 'n', recipe_type: '', recipe_code: 'rc', type: '' },
    });
    expect(new RecipeCollectionArgs(food, true, '{}').toJson()).toEqual({ food: food.toJson(), is_add: true, model: '{}' });
  });
});
