// The recipes module.
export { recipesModule } from './recipe_module/recipe_module_utils';
export type { RecipeInterface, RecipeProviderRef, RecipeViewContext } from './recipe_module/recipe_module_utils';
export {
  recipeCollectionsRoute,
  recipeDetailRoute,
  recipeFeedbackRoute,
  recipeFilterSearchRoute,
  recipeSearchRoute,
} from './recipe_module/recipe_routes';
export { RecipeRouter } from './recipe_router';
export type { RecipeRouteExtra } from './recipe_module/recipe_routes';
export { jumpToRecipeDetail } from './recipe_module/jump_to_recipe_detail';
export type { RecipeDetailJumpOptions } from './recipe_module/jump_to_recipe_detail';
export type { RecipeDetailPageProps } from './older_recipe_detail_page/recipe_detail_page';
