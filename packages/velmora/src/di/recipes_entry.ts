// The recipe search's first screen that the main page warms. Only import() calls name this file, so the recipes
// state loads with its first use, after the first frame.
import { rootContainer } from '@velmora/platform';
import { RecipeSearchLocalCacheType, recipesProvider } from '@velmora/recipes/recipes_notifier';
import type { RecipeSearchLocalCacheType as SearchCacheType } from '../features/main/main_page_services';

export async function acquireBasicSearchContent(appliedLanguage: string, parts: readonly SearchCacheType[]): Promise<void> {
  const types = RecipeSearchLocalCacheType.values.filter((type) => (parts as readonly string[]).includes(type.name));
  await rootContainer().read(recipesProvider.notifier).acquireBasicSearchContent(appliedLanguage, types);
}
