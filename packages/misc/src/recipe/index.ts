// The newer recipe detail page: its arguments, fetch, cache, state and views.
export { RECIPE_FOOD_TYPE, RecipeDetailArgs, RecipeDetailParams, readArgDecimal, readArgInt, readArgText } from './models/recipe_detail_args';
export type { RecipeDetailArgsInit } from './models/recipe_detail_args';
export { RecipesCommonWidgets } from './view/recipes_common_widgets';
