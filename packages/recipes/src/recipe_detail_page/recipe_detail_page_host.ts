import { RecipeModuleUtils } from '@velmora/common/recipe_module_utils';
import type { Ref } from '@velmora/platform';
import type { TQFoodDetailModel, TQMealType } from '@velmora/velmora_models';

/** A misc page as the app sees it: whether it is still on screen. */
export interface MiscRecipeViewContext {
  readonly mounted: boolean;
}

/** How the app reads its providers for a misc page. */
export type MiscRecipeProviderRef = Pick<Ref, 'read'>;

/**
 * What the newer recipe detail page needs of the app; the app registers its implementation at start-up. The
 * logged entry to update is named by its diet id ("" for none).
 */
export interface RecipeInterface {
  /** Logs the recipe on `date` ("yyyy-MM-dd", today when empty), or updates the logged entry. True when done; never fails. */
  logRecipeToMeal(
    context: MiscRecipeViewContext,
    date: string,
    detail: TQFoodDetailModel,
    existingDietId: string,
    mealType: TQMealType,
    amount: number,
    ref: MiscRecipeProviderRef,
  ): Promise<boolean>;
  /**
   * Saves an edited portion: `result` is [amount, serving unit]; on success a food detail result is added at
   * its end and the page is popped with it. Fails when the two elements are of the wrong kinds.
   */
  saveRecipeToMeal(
    context: MiscRecipeViewContext,
    date: string,
    existingDietId: string,
    detail: TQFoodDetailModel,
    mealType: TQMealType,
    ref: MiscRecipeProviderRef,
    result: unknown[],
  ): Promise<void>;
  notifyUserDataChanged(): void;
  /** Starts the upload of the favourite flags. */
  syncAllRecipeCollectStatus(): void;
}

/** The app's implementation of the newer recipe detail page's host interface, once start-up has registered it. */
export const miscRecipeModule = new RecipeModuleUtils<RecipeInterface>();
