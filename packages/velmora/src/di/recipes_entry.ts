// The recipes state as the shell's recipes slot takes it. Only import() calls name this file, so the recipes
// state loads with its first use, after the first frame.
import { keepRecipeFeedText, loadCollectedRecipes, RecipeSearchLocalCacheType, recipesProvider, removeRecipeInfo } from '@velmora/recipes/recipes_notifier';

/** What the slot reads of the recipes state: its provider, the feed's text, the favourites and the search's caches. */
export const recipesState = { keepRecipeFeedText, loadCollectedRecipes, RecipeSearchLocalCacheType, recipesProvider, removeRecipeInfo };
