// The newer recipe detail page: its fetch, cache, state and views.
export { RecipeDetailPage, headerEffects } from './view/recipe_detail_page';
export { RecipeDetailPageNotifier, logStatusOf, recipeDetailPageNotifierProvider, recipeDetailProvider, roundAmount } from './viewmodel/recipe_detail_page_notifier';
export type { RecipeDetailPageState } from './viewmodel/recipe_detail_page_notifier';
