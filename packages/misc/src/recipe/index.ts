// The newer recipe detail page: its arguments, fetch, cache, state and views.
export { RECIPE_FOOD_TYPE, RecipeDetailArgs, RecipeDetailParams, readArgDecimal, readArgInt, readArgText } from './models/recipe_detail_args';
export type { RecipeDetailArgsInit } from './models/recipe_detail_args';
export { RecipeDetailPage, headerEffects } from './view/recipe_detail_page';
export { RecipeDetailPageNotifier, logStatusOf, recipeDetailPageNotifierProvider, recipeDetailProvider, roundAmount } from './viewmodel/recipe_detail_page_notifier';
export type { RecipeDetailPageState } from './viewmodel/recipe_detail_page_notifier';
