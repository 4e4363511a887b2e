// What the login flow asks of the recipes module, which fills the slot when it exists; until then each
// step says once that it is not built yet.
import type { MountedContext } from '@velmora/platform';
import { notBuiltYet } from '../../app/not_built_yet';

export interface LoginRecipeServices {
  /** `RecipesNotifier.removeRecipeInfo`: the local foods table, both recipe caches and the recipe feed. */
  removeRecipeInfo(context: MountedContext | null): Promise<void>;
  /** `RecipesNotifier.loadCollectedRecipes`: the signed-in user's collected recipes into the local foods table. */
  loadCollectedRecipes(): Promise<void>;
}

const defaultRecipes: LoginRecipeServices = {
  async removeRecipeInfo() {
    notBuiltYet('RecipesNotifier.removeRecipeInfo');
    // The foods table exists already: it is emptied now, the caches and the feed come with the module.
    const { FoodDBBaseUtils } = await import('@velmora/velmora_database');
    await FoodDBBaseUtils.instance.deleteAllFoods();
  },
  loadCollectedRecipes: async () => notBuiltYet('RecipesNotifier.loadCollectedRecipes'),
};

export const LoginSlots: { recipes: LoginRecipeServices } = { recipes: { ...defaultRecipes } };

/** Tests only. */
export function resetLoginSlotsForTests(): void {
  LoginSlots.recipes = { ...defaultRecipes };
}
