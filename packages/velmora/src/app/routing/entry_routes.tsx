// The builders of the entry routes: the root and the login pages (the search has its own loader). Pages of later parts of the
// app are placeholders that name them, built with the arguments the route hands over.
import { useRouteArgs } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { MainPage } from './main_page_loader';
import { PlaceholderPage } from '../../pages/placeholder/placeholder_page';
import {
  emailLoginRoute,
  loginQuickMobileRoute,
  loginVCodeMobileRoute,
  rootRoute,
} from './entry_args';
import { routePage } from './route_error_boundary';
import { useOnce } from './use_once';

const TAG = 'Router';

/** "/": the main page on the tab the extra map names, or the market's diary tab. */
export const MainRoute = routePage(rootRoute.path, function MainRoute() {
  const initialTabIndex = useRouteArgs(rootRoute)?.initialTabIndex ?? null;
  useOnce(() => LogUtils.i(TAG, `启动路由: 跳转到tab索引: ${initialTabIndex}`));
  return <MainPage initialTabIndex={initialTabIndex} />;
});

/** "/email_login": the page reads its jump argument from the route itself. */
export const EmailLoginRoute = routePage(emailLoginRoute.path, function EmailLoginRoute() {
  useOnce(() => LogUtils.i(TAG, 'emailLogin jumping'));
  return <PlaceholderPage pageName="LoginEmailPage" args={useRouteArgs(emailLoginRoute)} />;
});

export const LoginQuickMobileRoute = routePage(loginQuickMobileRoute.path, function LoginQuickMobileRoute() {
  const fromInApp = useRouteArgs(loginQuickMobileRoute)?.fromInApp ?? false;
  return <PlaceholderPage pageName="LoginQuickMobilePage" args={{ fromInApp }} />;
});

export const LoginVCodeMobileRoute = routePage(loginVCodeMobileRoute.path, function LoginVCodeMobileRoute() {
  const fromInApp = useRouteArgs(loginVCodeMobileRoute)?.fromInApp ?? false;
  return <PlaceholderPage pageName="LoginVCodeMobilePage" args={{ fromInApp }} />;
});

