// The pieces both recipe detail pages share: the origin enumeration, the page's analytics, the views that
// draw alike in both versions. Apart from the package's index: only the recipe pages load them.
export { RecipeDetailPageFromType } from './recipe_detail_page_from_type';
export { MEAL_PRACTICE_DETAIL, RecipeTrackerUtils } from './recipe_tracker_utils';
export type { RecipeFavoriteTrack, RecipeTrackData } from './recipe_tracker_utils';
export { showRecipeTopToast } from './recipe_top_toast';
export type { RecipeToastEntry } from './recipe_top_toast';
export {
  RecipeDetailDirections,
  RecipeDetailLabels,
  RecipeDetailLogButton,
  RecipeDetailMealLoggedHint,
  RecipeDetailPicture,
  RecipeDetailTips,
  RecipeDetailTitleInfo,
  RecipeDetailTopBar,
  RecipePlaceholderBlock,
  elementValue,
} from './recipe_detail_views';
export type { RecipeDetailPictureProps, RecipeDetailTitleInfoProps, RecipeDetailTopBarProps, RecipeDetailVariant } from './recipe_detail_views';
export {
  RecipeDetailNotifierBase,
  baseTrackParams,
  cloneDetailModel,
  copyRecord,
  detailFoodId,
  initialBaseFields,
  isCollectedModel,
  normalUnit,
  servingIndexOfUnit,
  servingItemsOf,
} from './recipe_detail_notifier_base';
export type { RecipeDetailBaseFields, RecipeLogPage } from './recipe_detail_notifier_base';
export { useDirectionsExposure } from './use_directions_exposure';
export { RecipeDetailIngredients, RecipeDetailServingLog, editRecipeServing, nextServing } from './recipe_detail_portion_views';
export type { RecipeDetailIngredientsProps, RecipeDetailServingLogProps, ServingEdit } from './recipe_detail_portion_views';
export { ingredientAmountText, olderServingText, servingChangeTrack } from './recipe_portion_rules';
export {
  NutritionDetailList,
  RecipeDetailCalorieRingAndMainNutrition,
  RecipeDetailDailyIntake,
  RecipeDetailExpandButton,
  RecipeDetailMealIntake,
  RecipeDetailNutritionCard,
} from './recipe_detail_nutrition_views';
export { servingKcalText } from './recipe_nutrition_rules';
