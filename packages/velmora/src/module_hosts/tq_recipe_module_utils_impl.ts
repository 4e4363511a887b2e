/*
 * Connects the older recipe page to the app by passing its calls on to shared helpers. Both meal
 * methods first await the shared logger and then give it their arguments as one object, so the
 * diary rules live there and not here. The class holds no state of its own, and the remaining
 * methods answer directly from app-wide services.
 */
import type { RecipeInterface, RecipeProviderRef, RecipeViewContext } from '@velmora/recipes/recipe_module_utils';
import { LogUtils } from '@velmora/util';
import { DateTimeUtils, type FoodDetailItem, type TQFoodDetailModel, type TQMealType } from '@velmora/velmora_models';
import { rootNavigatorContext } from '@velmora/platform';
import { UserDataService } from '../services/user_data_service';
import { loadRecipeMealLogger, notifyUserDataChanged, syncAllRecipeCollectStatus } from './recipe_host_common';

const TAG = 'TQGuideModuleUtils';

/** The app's side of the recipes module's (older) recipe detail page: it hands over the logged entry itself. */
export class TQRecipeModuleUtilsImpl implements RecipeInterface {
  /** A new entry goes into `date`, today when it is empty (as the misc page's does). */
  async logRecipeToMeal(
    context: RecipeViewContext,
    detail: TQFoodDetailModel,
    existing: FoodDetailItem | null,
    mealType: TQMealType,
    ref: RecipeProviderRef,
    amount: number,
    date = '',
  ): Promise<boolean> {
    LogUtils.i(TAG, 'logRecipeToMeal: detailId={detailId}, detail.name={name}, date={date}', { detailId: detail.id, name: detail.briefName, date });
    const logger = await loadRecipeMealLogger();
    // Today is determined after the logger has loaded, so a call that straddles midnight logs into
    // the new day.
    const day = date === '' ? DateTimeUtils.getFormattedDateString(new Date()) : date;
    return logger.logRecipeToMeal({ context, detail, existing, mealType, ref, amount, date: day });
  }

  /**
   * `date` is passed on as given, without the default to today that `logRecipeToMeal` applies.
   * `result` holds the amount and the unit, in that order.
   */
  async saveRecipeToMeal(
    context: RecipeViewContext,
    date: string,
    detail: TQFoodDetailModel,
    existing: FoodDetailItem | null,
    _mealType: TQMealType,
    ref: RecipeProviderRef,
    result: unknown[],
  ): Promise<void> {
    LogUtils.i(TAG, 'saveRecipeToMeal: foodDetailModel.name={name}', { name: detail.briefName });
    const logger = await loadRecipeMealLogger();
    await logger.saveRecipeToMeal({ context, date, detail, existing, ref, result });
  }

  notifyUserDataChanged(): void {
    // Calls the imported function of the same name, not this method, so there is no recursion;
    // `syncAllRecipeCollectStatus` below works alike.
    notifyUserDataChanged();
  }

  currentUserId(): string | null {
    const id = UserDataService.instance.userId;
    // Compared with null rather than tested for truth, so an id of 0 becomes "0" and does not
    // count as signed out.
    return id === null ? null : String(id);
  }

  syncAllRecipeCollectStatus(): void {
    syncAllRecipeCollectStatus();
  }

  getCurrentContext(): RecipeViewContext | null {
    return rootNavigatorContext();
  }
}
