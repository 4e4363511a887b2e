import type { RouteDef } from '@velmora/platform';
import { BuildFlavor } from './config/build_flavor';
import { CN_PREVIEW_PATH } from './root_redirect';

/** The app's route table: every page is loaded on its first visit. */
export function buildRoutes(flavor: BuildFlavor): RouteDef[] {
  const routes: RouteDef[] = [
    { path: CN_PREVIEW_PATH, lazy: () => import('../pages/cn_preview/cn_preview_route') },
    { path: '/', lazy: () => import('../pages/root/root_page') },
  ];
  // The developer corner exists only outside production builds.
  if (flavor !== BuildFlavor.prod) routes.push({ path: '/developer', lazy: () => import('../pages/developer/developer_page') });
  return routes;
}
