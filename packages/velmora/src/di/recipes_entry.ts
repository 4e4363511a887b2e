// The recipes module's state as the shell reaches it: the recipe search's first screen that the main page
// warms, the feed and the favourites that the recipe detail and the login flow use. Only import() calls name
// this file, so the recipes state loads with its first use, after the first frame.
import { rootContainer } from '@velmora/platform';
import { RecipeSearchLocalCacheType, recipesProvider } from '@velmora/recipes/recipes_notifier';
import type { RecipeSearchLocalCacheType as SearchCacheType } from '../features/main/main_page_services';

export { RecipesSpUtils, keepRecipeFeedText, loadCollectedRecipes, recipesProvider, removeRecipeInfo } from '@velmora/recipes/recipes_notifier';

export async function acquireBasicSearchContent(appliedLanguage: string, parts: readonly SearchCacheType[]): Promise<void> {
  const types = RecipeSearchLocalCacheType.values.filter((type) => (parts as readonly string[]).includes(type.name));
  await rootContainer().read(recipesProvider.notifier).acquireBasicSearchContent(appliedLanguage, types);
}
