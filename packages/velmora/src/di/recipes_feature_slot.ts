// The recipes feature as the recipe detail service and the login flow reach it. The recipes state loads with its first use,
// not at start-up; the feed is read only after an awaited call has loaded it.
import type { ProviderContainer } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { LoginRecipeServices } from '../features/login/login_recipe_services';
import type { RecipesFeature, RecipesFeedContent } from './misc_service_hosts';

import type * as RecipesNotifier from '@velmora/recipes/recipes_notifier';

type RecipesModule = typeof RecipesNotifier;

let loaded: RecipesModule | null = null;
async function recipesModule(): Promise<RecipesModule> {
  loaded ??= await import('@velmora/recipes/recipes_notifier');
  return loaded;
}

const notifierOf = async (container: ProviderContainer) => {
  const { recipesProvider } = await recipesModule();
  return container.read(recipesProvider.notifier);
};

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
