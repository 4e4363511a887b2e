// The routes the feature modules bring: the sign-in module's pages and the recipes module's pages other than
// the recipe detail (the app's own switch route takes that path). Until the modules are built their pages
// are placeholders.
import type { RouteDef } from '@velmora/platform';
import { RecipeRouter, recipeDetailRoute } from '@velmora/recipes';
import { addFriendRoute, editAvatarRoute, friendDetailRoute, friendSearchRoute, friendSettingRoute, friendsMessageRoute } from '@velmora/friends';
// The table `SignInManager.getSignRoutes` gives, read without loading the manager and its host channel.
import { signInRouteTable } from '@velmora/signin/sign_in_route_table';
import { placeholder } from './page_loaders';

/** One route per entry of the sign-in module's map, in the map's order; a page not built yet is a placeholder. */
export function buildSignInRoutes(): RouteDef[] {
  return [...signInRouteTable()].map(([route, page]) => ({ route, lazy: page.load ?? placeholder(route, page.pageName) }));
}

/** The recipes module's routes after its recipe detail, in the module's order. */
export function recipeModuleRoutes(): RouteDef[] {
  return RecipeRouter.routes
    .filter(({ route }) => route !== recipeDetailRoute)
    .map(({ route, pageName, load }) => ({ route, lazy: load ?? placeholder(route, pageName) }));
}

/** The friends module's pages. */
export function friendsModuleRoutes(): RouteDef[] {
  return [
    { route: friendsMessageRoute, lazy: () => import('./friends_pages').then((m) => m.loadMessagePage()) },
    { route: friendDetailRoute, lazy: () => import('./friends_pages').then((m) => m.loadFriendDetailPage()) },
    { route: friendSettingRoute, lazy: () => import('./friends_pages').then((m) => m.loadSettingPage()) },
    { route: editAvatarRoute, lazy: () => import('./friends_pages').then((m) => m.loadEditAvatarPage()) },
    { route: friendSearchRoute, lazy: () => import('./friends_pages').then((m) => m.loadSearchPage()) },
    { route: addFriendRoute, lazy: () => import('./friends_pages').then((m) => m.loadAddFriendPage()) },
  ];
}
