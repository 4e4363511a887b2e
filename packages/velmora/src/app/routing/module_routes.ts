// The routes the feature modules bring: the sign-in module's pages and the recipes module's pages other than
// the recipe detail (the app's own switch route takes that path). Until the modules are built their pages
// are placeholders.
import type { RouteDef } from '@velmora/platform';
import { RecipeRouter, recipeDetailRoute } from '@velmora/recipes';
import { SIGN_IN_PAGES } from '@velmora/signin';
import { placeholder } from './page_loaders';

/** One route per entry of the sign-in module's map, in the map's order. */
export function buildSignInRoutes(): RouteDef[] {
  return SIGN_IN_PAGES.map(([route, page]) => ({ route, lazy: placeholder(route, page) }));
}

/** The recipes module's routes after its recipe detail, in the module's order. */
export function recipeModuleRoutes(): RouteDef[] {
  return RecipeRouter.routes
    .filter(({ route }) => route !== recipeDetailRoute)
    .map(({ route, pageName }) => ({ route, lazy: placeholder(route, pageName) }));
}
