// The sign-in module's routes (`SignInManager.getSignRoutes`), in its order. Their pages are placeholders
// until the module is built; nobody pushes them with arguments yet.
import { defineRoute, type Route } from '@velmora/platform';

export const signInCommonSignInRoute = defineRoute('/signInCommonSignIn');
export const signInOneLoginRoute = defineRoute('/signInOneLogin');
export const signInPhoneInputRoute = defineRoute('/signInPhoneInput');
export const signInAreaCodeRoute = defineRoute('/signInAreaCode');
export const signInMsgCodeInputRoute = defineRoute('/signInMsgCodeInput');
export const signInOneBindPhoneRoute = defineRoute('/signInOneBindPhone');
export const signInAppleVerifyRoute = defineRoute('/signInAppleVerify');

/** The module's route map: route → the page it shows, in the map's order. */
export const SIGN_IN_PAGES: readonly (readonly [route: Route, page: string])[] = [
  [signInCommonSignInRoute, 'CommonSignInPage'],
  [signInOneLoginRoute, 'OneLoginPage'],
  [signInPhoneInputRoute, 'PhoneInputPage'],
  [signInAreaCodeRoute, 'AreaCodePage'],
  [signInMsgCodeInputRoute, 'MsgCodeInputPage'],
  [signInOneBindPhoneRoute, 'OneBindPhonePage'],
  [signInAppleVerifyRoute, 'AppleVerifyPage'],
];
