// The last known detail of each recipe, in the box "recipe_detail_cache" under `${foodId}_${foodType}`: the
// newer page shows it while the server answers, or when it fails. No expiry; each load overwrites its entry.
import { BoxNames } from '@velmora/foundation';
import { openJsonBox } from '@velmora/platform';
import { TQFoodDetailModel } from '@velmora/velmora_models';
import { RecipeDetailParams } from '@velmora/misc/recipe_detail_args';

/** The held detail of a recipe; none on a miss and on any failure. */
export async function readRecipeDetailCache(foodId: number, foodType: number): Promise<TQFoodDetailModel | null> {
  try {
    const entry = await (await openJsonBox(BoxNames.recipeDetail)).get<unknown>(new RecipeDetailParams(foodId, foodType).key);
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
    return TQFoodDetailModel.fromJson({ ...(entry as Record<string, unknown>) });
  } catch {
    return null;
  }
}

/** Keeps a recipe's detail. Never fails: a failed write leaves the old entry. */
export async function saveRecipeDetailCache(foodId: number, foodType: number, model: TQFoodDetailModel): Promise<void> {
  try {
    await (await openJsonBox(BoxNames.recipeDetail)).put(new RecipeDetailParams(foodId, foodType).key, JSON.parse(JSON.stringify(model.toJson())) as unknown);
  } catch {
    // The old entry stays.
  }
}
