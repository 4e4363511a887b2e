import { createAppRouter, pageLifecycle, type AppForegroundSource, type AppRouter } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { DeepLinkRouter } from '../host_channels/host_channel_slots';
import { UserInfoService } from '../services/user_info_service';
import { AppLifecycleBinding } from '../host_channels/app_lifecycle';
import { AppUtils } from '../ground/app_utils';
import { emptyEarlierCaptures } from './camera_entry';
import { rootRedirect } from './root_redirect';
import { routeObserver } from '../navigation/route_observer';
import { buildRoutes } from './routes';
import { whenFirstScreenSettled } from '../ground/first_screen_settled';

let router: AppRouter | null = null;

/**
 * The host's deep links as they reach the router: shown at once by a go. A link that was shown is no longer
 * pending, so a later go to the root does not open it a second time (the update page's "Back" would come
 * back to the update page); a link that the redirect held back (consent) stays pending for the root.
 */
export const appDeepLinkRouter: DeepLinkRouter = {
  isReady: () => router !== null,
  go(location) {
    const navigator = velmoraRouter().navigator;
    navigator.goLocation(location);
    if (navigator.currentPath === location && UserInfoService.instance.deeplink === location) UserInfoService.instance.consumeDeeplink();
  },
};

/**
 * The app's one router, created on first use (after start-up has fixed the build facts and loaded the user
 * state). In the overseas market the route observer hears its stack; in the main market it does not.
 */
export function velmoraRouter(): AppRouter {
  if (router !== null) return router;
  router = createAppRouter(buildRoutes(AppUtils.instance.buildFlavor), {
    redirect: (location) => rootRedirect(location),
    onUnknownRoute: (location) => LogUtils.i('Router', '未知路由：{location}', { location }),
  });
  if (AppUtils.isGpMarket()) {
    detachRouteObserver = routeObserver.attach(router.navigator);
    attachPerformanceObserver(router);
  }
  pageLifecycle.attach(router.navigator, appForeground);
  emptyEarlierCaptures();
  return router;
}

/** The app's foreground state for the page lifecycle, from the host's lifecycle reports. */
const appForeground: AppForegroundSource = {
  current() {
    const state = AppLifecycleBinding.instance.lifecycleState;
    if (state === null || state === 'resumed') return 'active';
    return state === 'inactive' ? 'inactive' : 'hidden';
  },
  subscribe: (listener) => AppLifecycleBinding.instance.addObserver(() => listener()),
};

let detachRouteObserver: (() => void) | null = null;
let detachPerformanceObserver: (() => void) | null = null;

/**
 * The overseas market's page traces: the reporting client loads and starts once the first screen is drawn,
 * then hears the stack, starting with the pages on it then.
 */
function attachPerformanceObserver(forRouter: AppRouter): void {
  whenFirstScreenSettled()
    .then(() => import('../analytics/firebase_start'))
    .then(async ({ attachPageTraces, whenFirebaseStarted }) => {
      await whenFirebaseStarted();
      if (router === forRouter) detachPerformanceObserver = attachPageTraces(forRouter.navigator);
    })
    .catch((error: unknown) => LogUtils.e('Router', 'page trace observer failed to load', { error }));
}

/** Tests only: forget the router (a new one is created on next use); links until then are held back. */
export function resetVelmoraRouterForTests(): void {
  detachRouteObserver?.();
  detachRouteObserver = null;
  detachPerformanceObserver?.();
  detachPerformanceObserver = null;
  router = null;
}
