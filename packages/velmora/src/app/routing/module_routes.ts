// The routes the feature modules bring: the sign-in module's pages and the recipes module's pages other than
// the recipe detail (the app's own switch route takes that path). Until the modules are built their pages
// are placeholders.
import type { RouteDef } from '@velmora/platform';
import { recipeCollectionsRoute, recipeFeedbackRoute, recipeFilterSearchRoute, recipeSearchRoute } from '@velmora/recipes';
import { friendsMessageRoute } from '@velmora/friends';
import { SIGN_IN_PAGES } from '@velmora/signin';
import { placeholder } from './page_loaders';

/** One route per entry of the sign-in module's map, in the map's order. */
export function buildSignInRoutes(): RouteDef[] {
  return SIGN_IN_PAGES.map(([route, page]) => ({ route, lazy: placeholder(route, page) }));
}

/** The recipes module's routes after its recipe detail, in the module's order. */
export function recipeModuleRoutes(): RouteDef[] {
  return [
    { route: recipeFeedbackRoute, lazy: placeholder(recipeFeedbackRoute, 'RecipeFeedbackPage') },
    { route: recipeSearchRoute, lazy: placeholder(recipeSearchRoute, 'RecipeSearchPage') },
    { route: recipeCollectionsRoute, lazy: placeholder(recipeCollectionsRoute, 'RecipeCollectionsPage') },
    { route: recipeFilterSearchRoute, lazy: placeholder(recipeFilterSearchRoute, 'RecipeFilterSearchPage') },
  ];
}

/** The friends module's pages. */
export function friendsModuleRoutes(): RouteDef[] {
  return [{ route: friendsMessageRoute, lazy: () => import('./friends_pages').then((m) => m.loadMessagePage()) }];
}
