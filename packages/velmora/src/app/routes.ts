import type { RouteDef } from '@velmora/platform';

/** The app's route table: every page is loaded on its first visit. */
export const routes: RouteDef[] = [{ path: '/', lazy: () => import('../pages/root/root_page') }];
