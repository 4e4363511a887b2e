// The deep-link routes under "/velmora/universalLink": the tab route, the campaign page only the iOS app
// serves, and every other path (the update page); and the before-login welcome page, which the tab route
// shows before the questionnaire and which has its own route as well.
import { FriendsManager } from '@velmora/friends';
import { pathnameOf, useRouteEntry, useRouteParams, useRouteQuery } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { useMemo } from 'react';
import { DeepLinkDefaultPage } from '../features/deep_link/deep_link_default_page';
import { DeepLinkGuideIosPage } from '../features/deep_link/deep_link_guide_ios_page';
import BeforeGuideWelcomeRoute from '../features/guide/before_login/before_guide_welcome_route';
import { MainPage } from './main_page_loader';
import { UserDataService } from '../services/user_data_service';
import { DeepLinkTab, deepLinkTabIndex } from './deep_link_tabs';
import { routePage } from '../app/route_error_boundary';
import { Routers } from '../navigation/route_paths';
import { useOnce } from '../navigation/use_once';

export { BeforeGuideWelcomeRoute };

const TAG = 'Router';

/** What the tab route hands the friends module (`FriendsManager.onDeepLink`); the friends feature installs it. */
export const FriendDeepLinkSlot = {
  /** Takes a friend code (possibly empty); failures stay inside the friends module. */
  onDeepLink: (code: string): Promise<void> => FriendsManager._instance.onDeepLink(code),
};

/**
 * "/velmora/universalLink/tabbar/:tabParam": the main page on the named tab. The invitation code goes to
 * the friends module whatever the tab; a sharing link opened by nobody signed in shows the welcome page.
 */
export const TabbarDeepLinkRoute = routePage(Routers.deepLinkTabbar, function TabbarDeepLinkRoute() {
  const tabParam = useRouteParams()['tabParam'] ?? '';
  const code = useRouteQuery().get('code');
  useOnce(() => {
    LogUtils.i(TAG, 'Deeplink路由处理: tabParam={tabParam}, code={code}', { tabParam, code });
    FriendDeepLinkSlot.onDeepLink(code ?? '').catch((error: unknown) => LogUtils.e(TAG, 'FriendsManager.onDeepLink failed', { error }));
  });
  const guest = UserDataService.instance.token === null && tabParam === DeepLinkTab.sharing;
  const index = useMemo(() => (guest ? null : deepLinkTabIndex(tabParam)), [guest, tabParam]);
  useOnce(() => {
    if (index !== null) LogUtils.i(TAG, 'Deeplink路由: 跳转到tab索引: {index}', { index });
  });
  // The welcome page with the welcome route's actions, so that its sign-in and start lead on from here.
  if (index === null) return <BeforeGuideWelcomeRoute />;
  return <MainPage initialTabIndex={index} />;
});

/** "/velmora/universalLink/home/thanksgiving_activity". */
export const ThanksgivingDeepLinkRoute = routePage(Routers.deepLinkThanksgivingActivity, function ThanksgivingDeepLinkRoute() {
  return <DeepLinkGuideIosPage />;
});

/** Any other path under the deep-link prefix: the update page, naming the path. */
export const DefaultDeepLinkRoute = routePage(Routers.deepLinkCatchAll, function DefaultDeepLinkRoute() {
  const path = pathnameOf(useRouteEntry()?.path ?? '');
  useOnce(() => LogUtils.i(TAG, '未识别的 deepLink，跳转到默认页面: {path}', { path }));
  return <DeepLinkDefaultPage deepLinkPath={path} />;
});
