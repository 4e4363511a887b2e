import { miscRecipeModule } from '@velmora/recipes/recipe_detail_page_host';
import { recipesModule } from '@velmora/recipes/recipe_module_utils';
import { MiscTQRecipeModuleUtilsImpl } from './misc_tq_recipe_module_utils_impl';
import { TQRecipeModuleUtilsImpl } from './tq_recipe_module_utils_impl';

/** Registers the app's side of both recipe detail pages: the misc module's first, then the recipes module's. */
export function registerRecipeHosts(): void {
  miscRecipeModule.register(new MiscTQRecipeModuleUtilsImpl());
  recipesModule.register(new TQRecipeModuleUtilsImpl());
}
