// The sign-in module's routes. Each route's name is its path: `closeAllLoginPage` tells module pages by it.
import { defineRoute, type Route } from '@velmora/platform';
import type { ComponentType } from 'react';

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

/** How the app builds one module page: its page's name and, once the page exists, its loader. */
export interface SignInPageBuilder {
  readonly pageName: string;
  readonly load?: () => Promise<{ default: ComponentType }>;
}

type BuiltPage = 'AppleVerifyPage' | 'AreaCodePage' | 'CommonSignInPage' | 'MsgCodeInputPage' | 'OneBindPhonePage' | 'OneLoginPage' | 'PhoneInputPage';

function page(name: BuiltPage): () => Promise<{ default: ComponentType }> {
  return () => import('./pages/sign_in_pages').then((m) => ({ default: m[name] }));
}

/** The module's route table in its order: route → page. A new map on each call. */
export function signInRouteTable(): Map<Route<SignInRouteArgs, unknown>, SignInPageBuilder> {
  return new Map<Route<SignInRouteArgs, unknown>, SignInPageBuilder>([
    [signInCommonSignInRoute, { pageName: 'CommonSignInPage', load: page('CommonSignInPage') }],
    [signInOneLoginRoute, { pageName: 'OneLoginPage', load: page('OneLoginPage') }],
    [signInPhoneInputRoute, { pageName: 'PhoneInputPage', load: page('PhoneInputPage') }],
    [signInAreaCodeRoute, { pageName: 'AreaCodePage', load: page('AreaCodePage') }],
    [signInMsgCodeInputRoute, { pageName: 'MsgCodeInputPage', load: page('MsgCodeInputPage') }],
    [signInOneBindPhoneRoute, { pageName: 'OneBindPhonePage', load: page('OneBindPhonePage') }],
    [signInAppleVerifyRoute, { pageName: 'AppleVerifyPage', load: page('AppleVerifyPage') }],
  ]);
}
