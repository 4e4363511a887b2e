import { LottieView } from '@velmora/common';
import { showRecipeTopToast, type RecipeToastEntry } from '@velmora/common/recipe_detail';
import type { MountedContext } from '@velmora/platform';
import { assetsFor } from '@velmora/velmora_source';

const animations = assetsFor('misc').animation;

/** The newer recipe detail's drawing pieces. */
export class RecipesCommonWidgets {
  private constructor() {}

  /** The "Added to Favorites" toast for 1 second, with the check animation played once. */
  static showTopToastOverlay(_context: MountedContext, text: string): RecipeToastEntry {
    return showRecipeTopToast(text, <LottieView asset={animations.popCheck} width={36} height={36} loop={false} />);
  }
}
