// The recipes feature as the recipe detail service and the login flow reach it. The recipes state loads with its first use,
// not at start-up; the feed is read only after an awaited call has loaded it.
import type { ProviderContainer } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { LoginRecipeServices } from '../features/login/login_recipe_services';
import type { RecipeSearchLocalCacheType as SearchCacheType } from '../features/main/main_page_services';
import type { RecipesFeature, RecipesFeedContent } from './misc_service_hosts';

import type { recipesState } from './recipes_entry';

type RecipesModule = typeof recipesState;

let loaded: RecipesModule | null = null;
async function recipesModule(): Promise<RecipesModule> {
  loaded ??= (await import('./recipes_entry')).recipesState;
  return loaded;
}

const notifierOf = async (container: ProviderContainer) => {
  const { recipesProvider } = await recipesModule();
  return container.read(recipesProvider.notifier);
};

/** The recipe search's first screen that the main page warms, once the recipes state has loaded. */
export async function acquireBasicSearchContent(container: ProviderContainer, appliedLanguage: string, parts: readonly SearchCacheType[]): Promise<void> {
  const { RecipeSearchLocalCacheType } = await recipesModule();
  const types = RecipeSearchLocalCacheType.values.filter((type) => (parts as readonly string[]).includes(type.name));
  await (await notifierOf(container)).acquireBasicSearchContent(appliedLanguage, types);
}

export const recipesFeature: RecipesFeature = {
  loadCollectionsRecipes: async (container) => (await notifierOf(container)).loadCollectionsRecipes(),
  uiContent(container): RecipesFeedContent {
    if (loaded === null) throw new Error('RecipesState.uiContent: the recipes state is not loaded');
    return container.read(loaded.recipesProvider).uiContent;
  },
  updateCollectStatusForCache: async (container, foodId, isCollected) => {
    await (await notifierOf(container)).updateCollectStatusForCache(foodId, isCollected);
  },
  setRecipesMainPageContent: async (json) => (await recipesModule()).keepRecipeFeedText(json),
  showTopToastOverlay: (context, text) => {
    import('@velmora/recipes/recipe_toast')
      .then(({ RecipesCommonWidgets }) => RecipesCommonWidgets.showTopToastOverlay(context, text))
      .catch((error: unknown) => LogUtils.e('RecipeDetailServiceImpl', 'showTopToastOverlay failed', { error }));
  },
};

/** A sign-in loads the user's favourites; a sign-out clears the foods table, the caches and the feed. */
export const loginRecipes: LoginRecipeServices = {
  removeRecipeInfo: async (context) => (await recipesModule()).removeRecipeInfo(context),
  loadCollectedRecipes: async () => (await recipesModule()).loadCollectedRecipes(),
};
