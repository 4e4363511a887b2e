// The recipes module's route table: each route with the page it loads.
import type { Route } from '@velmora/platform';
import type { ComponentType } from 'react';
import {
  recipeCollectionsRoute,
  recipeDetailRoute,
  recipeFeedbackRoute,
  recipeFilterSearchRoute,
  recipeSearchRoute,
  type RecipeRouteExtra,
} from './recipe_module/recipe_routes';

/** One page of the module: its route, its name and, once the page exists, its loader. */
export interface RecipeModuleRoute {
  readonly route: Route<RecipeRouteExtra | undefined, unknown>;
  readonly pageName: string;
  readonly load?: () => Promise<{ default: ComponentType }>;
}

/** The module's routes in its order, each with the page it builds. */
export class RecipeRouter {
  private constructor() {}

  static readonly routes: readonly RecipeModuleRoute[] = [
    { route: recipeDetailRoute, pageName: 'RecipeDetailPage' },
    { route: recipeFeedbackRoute, pageName: 'RecipeFeedbackPage', load: () => import('./recipe_feedback_page/recipe_feedback_page') },
    { route: recipeSearchRoute, pageName: 'RecipeSearchPage', load: () => import('./recipe_search_page/recipe_search_page') },
    { route: recipeCollectionsRoute, pageName: 'RecipeCollectionsPage', load: () => import('./recipe_collections_page/recipe_collections_page') },
    { route: recipeFilterSearchRoute, pageName: 'RecipeFilterSearchPage', load: () => import('./recipe_filter_search_page/recipe_filter_search_page') },
  ];
}
