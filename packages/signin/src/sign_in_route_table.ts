// The sign-in module's route table: each route with the page it loads. The app reads it without loading the
// manager and its host channel; the manager, which the pages use, does not load it.
import type { Route } from '@velmora/platform';
import type { ComponentType } from 'react';
import {
  signInAppleVerifyRoute,
  signInAreaCodeRoute,
  signInCommonSignInRoute,
  signInMsgCodeInputRoute,
  signInOneBindPhoneRoute,
  signInOneLoginRoute,
  signInPhoneInputRoute,
  type SignInRouteArgs,
} from './sign_in_routes';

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
