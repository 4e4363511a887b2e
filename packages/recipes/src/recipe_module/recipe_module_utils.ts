import { RecipeModuleUtils } from '@velmora/common/recipe_module_utils';
import type { Ref } from '@velmora/platform';
import type { FoodDetailItem, TQFoodDetailModel, TQMealType } from '@velmora/velmora_models';

/** A page of the recipes module as the app sees it: whether it is still on screen. */
export interface RecipeViewContext {
  readonly mounted: boolean;
}

/** How the app reads its providers for a recipe page. */
export type RecipeProviderRef = Pick<Ref, 'read'>;

/** What the recipes module's detail page needs of the app; the app registers its implementation at start-up. */
export interface RecipeInterface {
  /**
   * Logs the recipe into the meal on `date` ("yyyy-MM-dd", today when empty), or updates `existing` when it
   * is a logged entry. True when logged or updated; never fails.
   */
  logRecipeToMeal(
    context: RecipeViewContext,
    detail: TQFoodDetailModel,
    existing: FoodDetailItem | null,
    mealType: TQMealType,
    ref: RecipeProviderRef,
    amount: number,
    date?: string,
  ): Promise<boolean>;
  /**
   * Saves an edited portion: `result` is [amount, serving unit]; on success a food detail result is added at
   * its end and the page is popped with it. Fails when the two elements are of the wrong kinds.
   */
  saveRecipeToMeal(
    context: RecipeViewContext,
    date: string,
    detail: TQFoodDetailModel,
    existing: FoodDetailItem | null,
    mealType: TQMealType,
    ref: RecipeProviderRef,
    result: unknown[],
  ): Promise<void>;
  notifyUserDataChanged(): void;
  /** The signed-in user's id, whose diary a log changes; null when signed out. */
  currentUserId?(): string | null;
  /** Starts the upload of the favourite flags. */
  syncAllRecipeCollectStatus(): void;
  /** The app's current page, for a toast; none before the first page is shown. */
  getCurrentContext(): RecipeViewContext | null;
}

/** The app's implementation of the recipes module's host interface, once start-up has registered it. */
export const recipesModule = new RecipeModuleUtils<RecipeInterface>();

/** A server title or option in the applied language: the map's text for it, else the text itself. */
export function languageFromMap(map: Readonly<Record<string, string>> | null | undefined, text: string): string {
  if (map === null || map === undefined) return text;
  return Object.hasOwn(map, text) ? (map[text] ?? text) : text;
}
