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

/** Holds the app's implementation of the misc module's recipe host interface. */
export class RecipeModuleUtils {
  private static _instance: RecipeModuleUtils | null = null;

  static get instance(): RecipeModuleUtils {
    return (RecipeModuleUtils._instance ??= new RecipeModuleUtils());
  }

  /** Tests only: nothing registered. */
  static resetForTests(): RecipeModuleUtils {
    RecipeModuleUtils._instance = new RecipeModuleUtils();
    return RecipeModuleUtils._instance;
  }

  /** Null until start-up registers the app's implementation; a page that finds none treats the operation as failed. */
  recipeInterface: RecipeInterface | null = null;

  private constructor() {}

  register(impl: RecipeInterface): void {
    this.recipeInterface = impl;
  }
}
