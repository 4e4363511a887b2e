// The older recipe detail's answer: the recipe by food id and type.
import { queryProvider } from '@velmora/platform/query';
import { LogUtils } from '@velmora/util';
import { buildRecipeDetailModel, type TQFoodDetailModel } from '@velmora/velmora_models';
import { TQApiRecipes } from './api/tq_api_recipes';
import { RecipeDetailCacheService } from './cache/recipe_detail_cache_service';
import type { RecipeDetailParams } from './models/recipe_detail_args';

/** A recipe changes rarely: its detail is held this long. */
export const RECIPE_DETAIL_STALE_MS = 30 * 60 * 1000;

/** The newer page's fetch by food id and type; the model reaches the page's notifier and the cache. */
export const recipeDetailProvider = queryProvider.family<RecipeDetailParams, TQFoodDetailModel>({
  key: (params) => ['recipe_detail', 'newer', params.key],
  fetch: async (params) => {
    LogUtils.d('RecipeDetailProvider', 'foodType 是 {foodType}', { foodType: params.foodType });
    try {
      const data = await TQApiRecipes.getRecipeDetail(params.foodId, params.foodType);
      LogUtils.d('RecipeDetailProvider', 'Loaded recipe detail: {data}', { data: JSON.stringify(data) });
      const model = buildRecipeDetailModel(data, 'newer').copyWith({ foodId: params.foodId, foodType: params.foodType });
      void RecipeDetailCacheService.instance.saveCache(params.foodId, params.foodType, model);
      return model;
    } catch (error) {
      LogUtils.e('RecipeDetailProvider', 'Failed to load recipe detail: {error}', { error });
      throw error;
    }
  },
  staleMs: RECIPE_DETAIL_STALE_MS,
});

