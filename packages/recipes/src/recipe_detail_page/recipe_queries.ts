// The older recipe detail's answer: the recipe by food id and type. The last answer of each recipe is kept in
// the box "recipe_detail_cache": a visit shows it at once while the server is asked, or when it fails.
import { queryProvider } from '@velmora/platform/query';
import { LogUtils } from '@velmora/util';
import { buildRecipeDetailModel, type TQFoodDetailModel } from '@velmora/velmora_models';
import { TQApiRecipes } from '@velmora/service_network/client';
import { readRecipeDetailCache, saveRecipeDetailCache } from './cache/recipe_detail_cache_service';
import type { RecipeDetailParams } from '@velmora/misc/recipe_detail_args';

/** A recipe changes rarely: its detail is held this long. */
const RECIPE_DETAIL_STALE_MS = 30 * 60 * 1000;

/** The newer page's fetch by food id and type; the model reaches the page's notifier. */
export const recipeDetailProvider = queryProvider.family<RecipeDetailParams, TQFoodDetailModel>({
  key: (params) => ['recipe_detail', 'newer', params.key],
  fetch: async (params) => {
    LogUtils.d('RecipeDetailProvider', 'foodType 是 {foodType}', { foodType: params.foodType });
    try {
      const data = await TQApiRecipes.getRecipeDetail(params.foodId, params.foodType);
      LogUtils.d('RecipeDetailProvider', 'Loaded recipe detail: {data}', { data: JSON.stringify(data) });
      return buildRecipeDetailModel(data, 'newer').copyWith({ foodId: params.foodId, foodType: params.foodType });
    } catch (error) {
      LogUtils.e('RecipeDetailProvider', 'Failed to load recipe detail: {error}', { error });
      throw error;
    }
  },
  staleMs: RECIPE_DETAIL_STALE_MS,
  persisted: {
    read: async (params) => (await readRecipeDetailCache(params.foodId, params.foodType)) ?? undefined,
    write: (params, model) => saveRecipeDetailCache(params.foodId, params.foodType, model),
    // No write changes a recipe: no invalidation forgets the kept ones.
    held: async () => [],
    remove: async () => {},
    refetch: true,
  },
});

