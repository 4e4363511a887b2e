// The routes the feature modules bring: the sign-in module's pages and the recipes module's pages other than
// the recipe detail (the app's own switch route takes that path). Until the modules are built their pages
// are placeholders.
import type { RouteDef } from '@velmora/platform';
import { placeholder } from './page_loaders';
import { RoutePaths } from './route_paths';

/** The sign-in module's route map (`SignInManager.getSignRoutes`), path → page, in its order. */
export const SIGN_IN_PAGES: readonly (readonly [path: string, page: string])[] = [
  ['/signInCommonSignIn', 'CommonSignInPage'],
  ['/signInOneLogin', 'OneLoginPage'],
  ['/signInPhoneInput', 'PhoneInputPage'],
  ['/signInAreaCode', 'AreaCodePage'],
  ['/signInMsgCodeInput', 'MsgCodeInputPage'],
  ['/signInOneBindPhone', 'OneBindPhonePage'],
  ['/signInAppleVerify', 'AppleVerifyPage'],
];

/** One route per entry of the sign-in module's map, in the map's order. */
export function buildSignInRoutes(): RouteDef[] {
  return SIGN_IN_PAGES.map(([path, page]) => ({ path, lazy: placeholder(page) }));
}

/** The recipes module's routes after its recipe detail, in the module's order. */
export function recipeModuleRoutes(): RouteDef[] {
  return [
    { path: RoutePaths.recipeFeedback, lazy: placeholder('RecipeFeedbackPage') },
    { path: RoutePaths.recipeSearch, lazy: placeholder('RecipeSearchPage') },
    { path: RoutePaths.recipeCollections, lazy: placeholder('RecipeCollectionsPage') },
    { path: RoutePaths.recipeFilterSearch, lazy: placeholder('RecipeFilterSearchPage') },
  ];
}
