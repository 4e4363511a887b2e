// The builder of the root route; the welcome page, the search and the login pages have their own loaders.
import { useRouteArgs } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { MainPage } from './main_page_loader';
import { rootRoute } from '../navigation/entry_args';
import { routePage } from '../app/route_error_boundary';
import { useOnce } from '../navigation/use_once';

const TAG = 'Router';

/** "/": the main page on the tab the extra map names, or the market's diary tab. */
export const MainRoute = routePage(rootRoute.path, function MainRoute() {
  const initialTabIndex = useRouteArgs(rootRoute)?.initialTabIndex ?? null;
  useOnce(() => LogUtils.i(TAG, '启动路由: 跳转到tab索引: {initialTabIndex}', { initialTabIndex }));
  return <MainPage initialTabIndex={initialTabIndex} />;
});

