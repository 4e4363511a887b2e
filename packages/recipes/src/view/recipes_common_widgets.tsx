import { showRecipeTopToast, type RecipeToastEntry } from '@velmora/common/recipe_detail';
import type { MountedContext } from '@velmora/platform';
import { assetsFor } from '@velmora/velmora_source';

const images = assetsFor('recipes').image;

/** The recipes screens' shared drawing pieces. */
export class RecipesCommonWidgets {
  private constructor() {}

  /** The "Added to Favorites" toast for 1 second, with the still check icon. */
  static showTopToastOverlay(_context: MountedContext, text: string): RecipeToastEntry {
    return showRecipeTopToast(text, images.icIconRecipeCollectCheck.image({ width: 36, height: 36 }));
  }
}
