// The recipes module's writes: a favourite (the local foods table, uploaded later by the sync), the clean-up
// at logout, the feedback form, and a recipe logged into the diary.
import { diaryKey, easyLoadingOverlay, runOperation, type OperationResult } from '@velmora/common';
import { FoodDetailApi } from '@velmora/service_network/client';
import { FoodDBBaseUtils } from '@velmora/velmora_database';
import type { TQFoodDetailModel } from '@velmora/velmora_models';
import { forgetRecipeDayCaches } from '../queries/recipe_day_caches';
import { recipesKey } from '../queries/recipe_queries';

/**
 * A favourite flag written by `write` (true when stored): the held answers carry the old flags, so they are
 * marked stale; the screen already shows the change.
 */
export function recordRecipeFavourite(write: () => Promise<boolean>): Promise<OperationResult<boolean>> {
  return runOperation({ name: 'recipeFavourite', request: write, invalidates: (stored) => (stored ? [recipesKey()] : []), refetch: false, catchAll: true });
}

/** A favourite flag the table took: the recipe's row as stored (none when it could not be read back). */
export interface StoredFavourite {
  readonly row: TQFoodDetailModel | null;
}

/**
 * Writes the flag to the local foods table (pending upload). A recipe without a row gets one from `recipe`
 * first, so that the flag is kept. None when the flag was not stored (no row, or the table failed: logged).
 */
export async function storeRecipeFavourite(foodId: number, isCollect: boolean, recipe: TQFoodDetailModel | null = null): Promise<StoredFavourite | null> {
  let stored: StoredFavourite | null = null;
  const written = await recordRecipeFavourite(async () => {
    const foods = FoodDBBaseUtils.instance;
    let changed = await foods.updateFoodCollectedStatus(foodId, isCollect);
    if (changed === 0 && recipe !== null) {
      await foods.batchInsertFoodsByBasicModel([recipe.copyWith({ foodId, foodType: recipe.foodType ?? 2 })]);
      changed = await foods.updateFoodCollectedStatus(foodId, isCollect);
    }
    if (changed === 0) return false;
    const [row] = await foods.getFoodsByIds([foodId]);
    stored = { row: row === undefined ? null : FoodDBBaseUtils.convertToServerFoodTypes(row) };
    return true;
  });
  return written.ok ? stored : null;
}

/** The logout clean-up of the device: the foods table and both day caches. A failure reaches the caller. */
export async function clearRecipeData(): Promise<void> {
  const result = await runOperation({
    name: 'clearRecipeData',
    request: async () => {
      await FoodDBBaseUtils.instance.deleteAllFoods();
      await forgetRecipeDayCaches();
    },
  });
  if (!result.ok) throw result.error;
}

/** "/v1/data_source/detail/feedback": the value is whether the server took the form. */
export function sendRecipeFeedback(form: Readonly<Record<string, unknown>>): Promise<OperationResult<boolean>> {
  return runOperation({ name: 'recipeFeedback', request: () => FoodDetailApi.sendFeedback(form) });
}

/**
 * A recipe logged into (or edited in) the diary by `log` under the loading overlay; true when it was. The
 * user's diary is invalidated once it was, so that the days showing it reload.
 */
export async function logRecipe(userId: string | null, log: () => Promise<boolean>): Promise<boolean> {
  const result = await runOperation({
    name: 'logRecipe',
    // One log at a time from the recipe page: a repeated tap joins the one running.
    once: ['logRecipe', userId],
    overlay: easyLoadingOverlay,
    request: log,
    invalidates: (logged) => (logged && userId !== null ? [diaryKey(userId)] : []),
  });
  if (!result.ok) return false;
  return result.value;
}
