// The recipes module.
export { RecipeModuleUtils } from './recipe_module/recipe_module_utils';
export type { RecipeInterface, RecipeProviderRef, RecipeViewContext } from './recipe_module/recipe_module_utils';
export { recipeCollectionsRoute, recipeFeedbackRoute, recipeFilterSearchRoute, recipeSearchRoute } from './recipe_module/recipe_routes';
export { RecipeDetailPageFromType } from '@velmora/common/recipe_detail';
