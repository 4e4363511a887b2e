/*
 * Passes the recipe detail page's calls on to the meal logger, which is loaded on demand. Both
 * meal methods first turn the diet id into the logged entry, or null, and the logger decides from
 * that what to write. A failed look-up ends differently: logging answers false, while saving lets
 * the error reach its caller.
 */
import type { MiscRecipeProviderRef, MiscRecipeViewContext, RecipeInterface } from '@velmora/recipes/recipe_detail_page_host';
import { LogUtils } from '@velmora/util';
import { DateTimeUtils, type TQFoodDetailModel, type TQMealType } from '@velmora/velmora_models';
import { loadRecipeMealLogger, notifyUserDataChanged, syncAllRecipeCollectStatus } from './recipe_host_common';

const TAG = 'TQGuideModuleUtils';

/**
 * The app's side of the misc module's (newer) recipe detail page: it names the logged entry by its diet id,
 * which is looked up on the entry's day, and the day of a new entry.
 */
export class MiscTQRecipeModuleUtilsImpl implements RecipeInterface {
  /** A new entry goes into `date`, today when it is empty. */
  async logRecipeToMeal(
    context: MiscRecipeViewContext,
    date: string,
    detail: TQFoodDetailModel,
    existingDietId: string,
    mealType: TQMealType,
    amount: number,
    ref: MiscRecipeProviderRef,
  ): Promise<boolean> {
    // Resolved once, so the look-up and the new entry share one day even when midnight passes
    // between them.
    const day = date === '' ? DateTimeUtils.getFormattedDateString(new Date()) : date;
    const logger = await loadRecipeMealLogger();
    let existing;
    try {
      // Null means no match and leads to a new entry, so an error must not be treated as null.
      existing = await logger.findFoodItemByDietId(ref, existingDietId, day);
    } catch (error) {
      LogUtils.e(TAG, 'logRecipeToMeal failed: the logged entry {existingDietId} of {day} could not be looked up', { existingDietId, day, error });
      return false;
    }
    LogUtils.d(
      TAG,
      'logRecipeToMeal: detailId={detailId}, detail.name={name}, existingDietId={existingDietId}, existingMeal={existingMeal}', { detailId: detail.id, name: detail.briefName, existingDietId, existingMeal: existing !== null },
    );
    // An entry with a non-zero id is updated under its own datetime; the day passed here serves
    // new entries.
    return logger.logRecipeToMeal({ context, detail, existing, mealType, ref, amount, date: day });
  }

  /**
   * The meal type plays no part, since an edited entry keeps its own. A successful save appends
   * its outcome to `result`.
   */
  async saveRecipeToMeal(
    context: MiscRecipeViewContext,
    date: string,
    existingDietId: string,
    detail: TQFoodDetailModel,
    _mealType: TQMealType,
    ref: MiscRecipeProviderRef,
    result: unknown[],
  ): Promise<void> {
    const logger = await loadRecipeMealLogger();
    const existing = await logger.findFoodItemByDietId(ref, existingDietId, date);
    LogUtils.d(
      TAG,
      'saveRecipeToMeal: foodDetailModel.name={name}, existingDietId={existingDietId}, initialFoodItem={initialFoodItem}', { name: detail.briefName, existingDietId, initialFoodItem: existing !== null },
    );
    await logger.saveRecipeToMeal({ context, date, detail, existing, ref, result });
  }

  notifyUserDataChanged(): void {
    // The bare name is the imported function, not this method, so the call does not recurse.
    notifyUserDataChanged();
  }

  syncAllRecipeCollectStatus(): void {
    syncAllRecipeCollectStatus();
  }
}
