/*
 * Checks that one call of `DiImpl.init` puts the app's own classes into the shared foundation and
 * misc registries, and that it leaves the app bridge slot empty. The misc registry is reset before
 * and after, since it is shared state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FoundationManager } from '@velmora/foundation';
import { MiscManager } from '@velmora/misc/misc_manager';
import { AiResultServiceImpl } from './ai_result_service_impl';
import { AiScanResultServiceImpl } from './ai_scan_result_service_impl';
import { DiImpl } from './di_impl';
import { MealDetailServiceImpl } from './meal_detail_service_impl';
import { NutritionProviderImpl } from './nutrition_provider_impl';
import { RecipeDetailServiceImpl } from './recipe_detail_service_impl';

afterEach(() => {
  MiscManager.resetForTests();
});

describe('DiImpl.init', () => {
  it("fills the nutrition provider and the four misc service slots with the app's implementations", () => {
    // Taken before `init` runs: the assertions below hold only if `init` fills this same registry
    // instance instead of another one.
    const registry = MiscManager.resetForTests();
    DiImpl.init();
    expect(FoundationManager.instance.nutritionProvider).toBeInstanceOf(NutritionProviderImpl);
    expect(registry.mealDetailService).toBeInstanceOf(MealDetailServiceImpl);
    expect(registry.aiResultService).toBeInstanceOf(AiResultServiceImpl);
    expect(registry.aiScanResultService).toBeInstanceOf(AiScanResultServiceImpl);
    expect(registry.recipeDetailService).toBeInstanceOf(RecipeDetailServiceImpl);
    // The app bridge waits for the policy-dependent start-up.
    expect(registry.appBridge).toBeNull();
  });
});
