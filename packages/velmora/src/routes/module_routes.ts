// The routes the feature modules bring: the sign-in module's pages and the recipes module's pages other than
// the recipe detail (the app's own switch route takes that path). An entry that brings no page has no route.
import type { AnyRoute, RouteDef } from '@velmora/platform';
import { RecipeRouter, recipeDetailRoute } from '@velmora/recipes';
import { addFriendRoute, editAvatarRoute, friendDetailRoute, friendSearchRoute, friendSettingRoute, friendsMessageRoute } from '@velmora/friends';
// The table `SignInManager.getSignRoutes` gives, read without loading the manager and its host channel.
import { signInRouteTable } from '@velmora/signin/sign_in_route_table';
import type { PageLoader } from './page_loaders';

/** A route for an entry that brings its page's loader; none for one without. */
function withPage(route: AnyRoute, load: PageLoader | undefined): RouteDef[] {
  return load === undefined ? [] : [{ route, lazy: load }];
}

/** One route per entry of the sign-in module's map, in the map's order. */
export function buildSignInRoutes(): RouteDef[] {
  return [...signInRouteTable()].flatMap(([route, page]) => withPage(route, page.load));
}

/** The recipes module's routes after its recipe detail, in the module's order. */
export function recipeModuleRoutes(): RouteDef[] {
  return RecipeRouter.routes
    .filter(({ route }) => route !== recipeDetailRoute)
    .flatMap(({ route, load }) => withPage(route, load));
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
