// What the login flow asks of the recipes module; start-up hands it in.
import type { MountedContext } from '@velmora/platform';
import { wired } from '../../ground/wired';

export interface LoginRecipeServices {
  /** `RecipesNotifier.removeRecipeInfo`: the local foods table, both recipe caches and the recipe feed. */
  removeRecipeInfo(context: MountedContext | null): Promise<void>;
  /** `RecipesNotifier.loadCollectedRecipes`: the signed-in user's collected recipes into the local foods table. */
  loadCollectedRecipes(): Promise<void>;
}

export const loginRecipeServices = wired<LoginRecipeServices>('LoginRecipeServices');
