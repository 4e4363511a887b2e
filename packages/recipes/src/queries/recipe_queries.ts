// The recipes module's reads: the home feed's pages, the searches and their filter sections, the favourites
// download and a recipe's detail. Answers in a language are keyed by it: the server answers in the applied one.
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import { TQApiRecipes } from '@velmora/service_network/client';
import { buildRecipeDetailModel, type TQFoodDetailModel, type TQMainResponseWithPopular, type TqRecipeSearchConditionResponse } from '@velmora/velmora_models';

const FIVE_MINUTES = 5 * 60 * 1000;
const ONE_HOUR = 60 * 60 * 1000;

/** Everything the recipes module read: a favourite changed invalidates it as a whole. */
export function recipesKey(): QueryKey {
  return ['recipes'];
}

export interface RecipeFeedArgs {
  readonly language: string;
  readonly pageNum: number;
}

/** "/v1/data_source/recipe/main_v2": one page of the home feed; the day cache holds the merged pages. */
export const recipeFeedQuery = queryProvider.family<RecipeFeedArgs, TQMainResponseWithPopular>({
  key: ({ language, pageNum }) => [...recipesKey(), 'feed', language, pageNum],
  fetch: ({ pageNum }) => TQApiRecipes.getMainRecipesV2({ pageNum }),
  staleMs: FIVE_MINUTES,
});

export interface RecipeSearchArgs {
  readonly language: string;
  readonly codes: readonly string[];
  readonly keyword: string;
  readonly page: number;
}

/** "/v1/data_source/recipe/list": one page of a search by keyword and filter codes. */
export const recipeSearchQuery = queryProvider.family<RecipeSearchArgs, TQFoodDetailModel[]>({
  key: ({ language, codes, keyword, page }) => [...recipesKey(), 'search', language, [...codes], keyword, page],
  fetch: async ({ codes, keyword, page }) => [...((await TQApiRecipes.getSearchedRecipeModels(codes, keyword, page)).list ?? [])],
  staleMs: FIVE_MINUTES,
});

/** The filter sections of the search: they change with a release of the catalogue, not within a session. */
export const recipeSearchConditionsQuery = queryProvider.family<string, TqRecipeSearchConditionResponse>({
  key: (language) => [...recipesKey(), 'search_conditions', language],
  fetch: () => TQApiRecipes.getSearchConditions(),
  staleMs: ONE_HOUR,
});

/** "/v1/user_food/collect/list_v2": one page of 100 favourites, read once after a login; nothing keeps it. */
export function collectedRecipes(page: number): Promise<TQFoodDetailModel[]> {
  return TQApiRecipes.getCollectedRecipes(page);
}

/** The older detail page's recipe, keyed by the food id; always a recipe (food type 2). A recipe rarely changes. */
export const recipeDetailQuery = queryProvider.family<number, TQFoodDetailModel>({
  key: (foodId) => [...recipesKey(), 'detail', 'older', foodId],
  fetch: async (foodId) => buildRecipeDetailModel(await TQApiRecipes.getRecipeDetail(foodId), 'older').copyWith({ foodId, foodType: 2 }),
  staleMs: ONE_HOUR,
});
