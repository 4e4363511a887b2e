import { createAppRouter, type AppRouter } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { AppUtils } from './config/app_utils';
import { rootRedirect } from './root_redirect';
import { buildRoutes } from './routes';

let router: AppRouter | null = null;

/** The app's one router, created on first use (after start-up has fixed the build facts). */
export function velmoraRouter(): AppRouter {
  router ??= createAppRouter(buildRoutes(AppUtils.instance.buildFlavor), {
    redirect: rootRedirect,
    onUnknownRoute: (location) => LogUtils.i('Router', `未知路由：${location}`),
  });
  return router;
}
