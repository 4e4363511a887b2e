// The sign-in module's routes. Each route's name is its path: `closeAllLoginPage` tells module pages by it.
// They load no page: the module's route table (sign_in_route_table.ts) does.
import { defineRoute, type Route } from '@velmora/platform';

/** Every module page reads its arguments (a map of any values) from the route itself. */
export type SignInRouteArgs = Readonly<Record<string, unknown>> | undefined;

function moduleArgs(extra: unknown): SignInRouteArgs {
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? (extra as Record<string, unknown>) : undefined;
}

export const signInCommonSignInRoute = defineRoute<SignInRouteArgs>('/signInCommonSignIn', moduleArgs);
export const signInOneLoginRoute = defineRoute<SignInRouteArgs>('/signInOneLogin', moduleArgs);
export const signInPhoneInputRoute = defineRoute<SignInRouteArgs>('/signInPhoneInput', moduleArgs);
export const signInAreaCodeRoute = defineRoute<SignInRouteArgs, unknown>('/signInAreaCode', moduleArgs);
export const signInMsgCodeInputRoute = defineRoute<SignInRouteArgs, unknown>('/signInMsgCodeInput', moduleArgs);
export const signInOneBindPhoneRoute = defineRoute<SignInRouteArgs>('/signInOneBindPhone', moduleArgs);
export const signInAppleVerifyRoute = defineRoute<SignInRouteArgs>('/signInAppleVerify', moduleArgs);

/** The module's routes in its order: their paths are the module's pages (`closeAllLoginPage`). */
export const signInRoutes: readonly Route<SignInRouteArgs, unknown>[] = [
  signInCommonSignInRoute,
  signInOneLoginRoute,
  signInPhoneInputRoute,
  signInAreaCodeRoute,
  signInMsgCodeInputRoute,
  signInOneBindPhoneRoute,
  signInAppleVerifyRoute,
];
