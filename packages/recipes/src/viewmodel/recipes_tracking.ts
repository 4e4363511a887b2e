// The recipes tab's analytics: which event each tap of the feed, the search and the filter sends.
import { RecipeDetailPageFromType, RecipeTrackerUtils } from '@velmora/common/recipe_detail';
import { TQMealType, type TQFoodDetailModel, type TqRecipeSearchConditionModel } from '@velmora/velmora_models';
import { RecipeCollectionsPageFromType } from './recipe_collections_types';
import { RecipeFilterSearchPageFromType, RecipeSearchPageFromType } from './recipe_search_types';
import { titleToOptionsMap } from './recipes_state_edits';

/** A recipe opened from the feed, the search results or the favourites. */
export function trackRecipeTap(fromType: RecipeDetailPageFromType, recipe: TQFoodDetailModel): void {
  // All three events share these string fields; a missing name or code goes out as an empty
  // string, so both keys are present either way.
  const data = { food_id: String(recipe.foodId), food_name: recipe.briefName ?? '', food_type: '2', recipe_code: recipe.code ?? '' };
  // The chain has no closing else, so a from type other than these three sends nothing.
  if (fromType === RecipeDetailPageFromType.home) {
    // The spread makes a new object, so recipe_type joins the feed's event alone. The meal scheme
    // is a separate fourth argument, which the other two events leave out.
    RecipeTrackerUtils.actionEvent('recipe_click', 'Recipe', { ...data, recipe_type: 'normal_recipe' }, TQMealType.getDefaultMealType().scheme);
  } else if (fromType === RecipeDetailPageFromType.searchItem) {
    RecipeTrackerUtils.actionEvent('recipe_search_click', 'RecipeSearch', data);
  } else if (fromType === RecipeDetailPageFromType.favorites) {
    RecipeTrackerUtils.actionEvent('click_recipe', 'RecipeFavorites', data);
  }
}

/** A favourite set or taken back. */
export function trackRecipeFavourite(id: number, recipe: TQFoodDetailModel, isCollect: boolean): void {
  // The id is the caller's and is not compared with recipe.foodId. The meal scheme is read at the
  // moment of the tap.
  const track = { foodId: String(id), foodName: recipe.briefName ?? '', foodType: '2', mealScheme: TQMealType.getDefaultMealType().scheme, recipeCode: recipe.code ?? '' };
  if (isCollect) RecipeTrackerUtils.actionRecipeFavorite(track);
  else RecipeTrackerUtils.actionRecipeCancelFavorite(track);
}

/** A search with the filter selection `entries`. */
export function trackFilterSearch(fromType: RecipeFilterSearchPageFromType, entries: readonly TqRecipeSearchConditionModel[]): void {
  // Entries without a title or without a usable key drop out: title " Diet " with keys "a " and
  // "b" gives { Diet: "[a,b]" }. An empty selection gives an empty map, and the event is still
  // sent.
  const data = titleToOptionsMap(entries);
  // Every from type but the pop overlay falls to the filter page's event, so a newly added one
  // would be counted there unnoticed.
  if (fromType === RecipeFilterSearchPageFromType.searchDirectlyPopOverlay) RecipeTrackerUtils.actionEvent('recipe_search_quickfilter_search', 'RecipeSearch', data);
  else RecipeTrackerUtils.actionEvent('recipe_filter_search', 'RecipeFilter', data);
}

/** The user's reset of the filter selection. */
export function trackFilterReset(fromType: RecipeFilterSearchPageFromType): void {
  // Splits the from types as trackFilterSearch does, so a search and a reset from one place land
  // under the same page name.
  if (fromType === RecipeFilterSearchPageFromType.searchDirectlyPopOverlay) RecipeTrackerUtils.actionEvent('recipe_search_quickfilter_reset', 'RecipeSearch');
  else RecipeTrackerUtils.actionEvent('recipe_filter_reset', 'RecipeFilter');
}

/** The search page opened. */
export function trackSearchPageOpen(fromType: RecipeSearchPageFromType): void {
  if (fromType === RecipeSearchPageFromType.recipeClickSearchBar) RecipeTrackerUtils.actionEvent('recipe_click_search_bar', 'Recipe');
  else if (fromType === RecipeSearchPageFromType.recipeMore) {
    RecipeTrackerUtils.actionEvent('recipe_more', 'Recipe', { recipe_type: 'normal_recipe' }, TQMealType.getDefaultMealType().scheme);
  }
}

/** The filter page opened. */
export function trackFilterPageOpen(fromType: RecipeFilterSearchPageFromType): void {
  // Unlike the search and reset events, this has no fallback: opening from
  // searchDirectlyPopOverlay sends nothing.
  if (fromType === RecipeFilterSearchPageFromType.home) RecipeTrackerUtils.actionEvent('recipe_click_filter', 'Recipe');
  else if (fromType === RecipeFilterSearchPageFromType.search) RecipeTrackerUtils.actionEvent('recipe_search_click_filter', 'RecipeSearch');
}

/** The favourites page opened. */
export function trackFavouritesPageOpen(fromType: RecipeCollectionsPageFromType): void {
  // Any from type but home is counted as the search page's.
  if (fromType === RecipeCollectionsPageFromType.home) RecipeTrackerUtils.actionEvent('recipe_click_collect', 'Recipe');
  else RecipeTrackerUtils.actionEvent('recipe_search_click_collect', 'RecipeSearch');
}
