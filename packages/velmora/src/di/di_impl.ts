import { FoundationManager } from '@velmora/foundation';
// The registry alone: the package's index pulls in every misc page.
import { MiscManager } from '@velmora/misc/misc_manager';
import { AiResultServiceImpl } from './ai_result_service_impl';
import { AiScanResultServiceImpl } from './ai_scan_result_service_impl';
import { MealDetailServiceImpl } from './meal_detail_service_impl';
import { NutritionProviderImpl } from './nutrition_provider_impl';
import { RecipeDetailServiceImpl } from './recipe_detail_service_impl';

/**
 * Puts the app's implementations into the slots of the foundation and misc packages. Runs once at start-up,
 * after the build facts are read and before the first frame, in both markets.
 */
export class DiImpl {
  private constructor() {}

  static init(): void {
    FoundationManager.instance.setNutritionProvider(new NutritionProviderImpl());
    const misc = MiscManager.instance;
    misc.mealDetailService = new MealDetailServiceImpl();
    misc.aiResultService = new AiResultServiceImpl();
    misc.aiScanResultService = new AiScanResultServiceImpl();
    misc.recipeDetailService = new RecipeDetailServiceImpl();
  }
}
