// The pieces both recipe detail pages share: the origin enumeration, the page's analytics, the views that
// draw alike in both versions. Apart from the package's index: only the recipe pages load them.
export { RecipeDetailPageFromType } from './recipe_detail_page_from_type';
export { MEAL_PRACTICE_DETAIL, RecipeTrackerUtils } from './recipe_tracker_utils';
export type { RecipeFavoriteTrack, RecipeTrackData } from './recipe_tracker_utils';
export { showRecipeTopToast } from './recipe_top_toast';
export type { RecipeToastEntry } from './recipe_top_toast';
