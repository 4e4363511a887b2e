// What the login flow asks of the recipes module; start-up hands it in.
import type { MountedContext } from '@velmora/platform';
import { wired } from '../../ground/wired';

export interface LoginRecipeServices {
  /** `removeRecipeInfo` of the recipes state: the local foods table, both recipe caches and the recipe feed. */
  removeRecipeInfo(context: MountedContext | null): Promise<void>;
  /** `loadCollectedRecipes` of the recipes state: the signed-in user's collected recipes into the local foods table. */
  loadCollectedRecipes(): Promise<void>;
}

export const loginRecipeServices = wired<LoginRecipeServices>('LoginRecipeServices');
