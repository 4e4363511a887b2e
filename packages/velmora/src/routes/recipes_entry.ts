// The recipes module's entry for the main page, which cannot import the module's state: it warms the recipe
// search's first screen. The recipes state loads with that first call, after the first frame.
import { rootContainer } from '@velmora/platform';
import type { RecipeSearchLocalCacheType } from '../features/main/main_page_services';

export async function acquireBasicSearchContent(appliedLanguage: string, parts: readonly RecipeSearchLocalCacheType[]): Promise<void> {
  const { recipesProvider, RecipeSearchLocalCacheType } = await import('@velmora/recipes/recipes_notifier');
  const types = RecipeSearchLocalCacheType.values.filter((type) => (parts as readonly string[]).includes(type.name));
  await rootContainer().read(recipesProvider.notifier).acquireBasicSearchContent(appliedLanguage, types);
}
