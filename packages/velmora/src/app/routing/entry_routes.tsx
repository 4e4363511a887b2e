// The builders of the entry routes: the root, the login pages and the search. Pages of later parts of the
// app are placeholders that name them, built with the arguments the route hands over.
import { useRouteArgs } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { MainPage } from './main_page_loader';
import { PlaceholderPage } from '../../pages/placeholder/placeholder_page';
import {
  emailLoginRouteArg,
  loginRouteFromInApp,
  mainRouteTabIndex,
  searchRouteIntent,
  welcomeRouteArgs,
} from './entry_args';
import { routePage } from './route_error_boundary';
import { RoutePaths } from './route_paths';
import { useOnce } from './use_once';

const TAG = 'Router';

/** "/": the main page on the tab the extra map names, or the market's diary tab. */
export const MainRoute = routePage(RoutePaths.root, function MainRoute() {
  const initialTabIndex = mainRouteTabIndex(useRouteArgs());
  useOnce(() => LogUtils.i(TAG, `启动路由: 跳转到tab索引: ${initialTabIndex}`));
  return <MainPage initialTabIndex={initialTabIndex} />;
});

/** "/welcome": the login choice. */
export const WelcomeRoute = routePage(RoutePaths.welcome, function WelcomeRoute() {
  return <PlaceholderPage pageName="GuideWelcomePage" args={welcomeRouteArgs(useRouteArgs())} />;
});

/** "/search": the food search, with the intent when one is given. */
export const SearchRoute = routePage(RoutePaths.search, function SearchRoute() {
  return <PlaceholderPage pageName="SearchHomePage" args={searchRouteIntent(useRouteArgs())} />;
});

/** "/email_login": the page reads its jump argument from the route itself. */
export const EmailLoginRoute = routePage(RoutePaths.emailLogin, function EmailLoginRoute() {
  useOnce(() => LogUtils.i(TAG, 'emailLogin jumping'));
  return <PlaceholderPage pageName="LoginEmailPage" args={emailLoginRouteArg(useRouteArgs())} />;
});

export const LoginQuickMobileRoute = routePage(RoutePaths.loginQuickMobile, function LoginQuickMobileRoute() {
  const fromInApp = loginRouteFromInApp(RoutePaths.loginQuickMobile, useRouteArgs());
  return <PlaceholderPage pageName="LoginQuickMobilePage" args={{ fromInApp }} />;
});

export const LoginVCodeMobileRoute = routePage(RoutePaths.loginVCodeMobile, function LoginVCodeMobileRoute() {
  const fromInApp = loginRouteFromInApp(RoutePaths.loginVCodeMobile, useRouteArgs());
  return <PlaceholderPage pageName="LoginVCodeMobilePage" args={{ fromInApp }} />;
});

/** "/guide_module": the questionnaire, opened from the app (`fromType` 1). */
export const GuideModuleRoute = routePage(RoutePaths.guideModule, function GuideModuleRoute() {
  return <PlaceholderPage pageName="GuidePage" args={{ fromType: 1 }} />;
});

