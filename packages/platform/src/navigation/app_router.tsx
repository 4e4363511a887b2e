import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { lazy, memo, Suspense, useDeferredValue, useSyncExternalStore } from 'react';
import type { DataRouter, RouteObject } from 'react-router';
import { createBrowserRouter, createMemoryRouter, matchRoutes, useRoutes } from 'react-router';
import { HistorySync } from './history_sync';
import type { RouteRedirect, StackEntry } from './navigator';
import { Navigator } from './navigator';
import { NavigatorOverlayHost } from './navigator_overlay_host';
import { RouteEntryContext } from './route_hooks';

/**
 * One row of the app's route table. `path` is a react-router pattern (`/recipe/search`, `/x/:id`,
 * `/deep/*`). A page is either given as an element or loaded on first visit by `lazy`, which has the
 * shape `React.lazy` takes: `lazy: () => import('./food_detail_page')` with a default export.
 */
export type RouteDef =
  | { path: string; element: ReactNode; lazy?: never }
  | { path: string; lazy: () => Promise<{ default: ComponentType }>; element?: never };

export interface AppRouterOptions {
  /** Root redirect, run before every navigation, the first one included. */
  redirect?: RouteRedirect;
  /** First location; defaults to the browser's current one (or "/" with `memory`). */
  initialPath?: string;
  /** Keep the history in memory instead of the browser's (tests). */
  memory?: boolean;
  /** Told about a location no route matches; the navigator then goes to "/". */
  onUnknownRoute?: (location: string) => void;
}

export interface AppRouter {
  /** Hand to `<RouterProvider router={router} />` in the root view. */
  router: DataRouter;
  /** Also reachable as `Navigator.instance` / `navigator()`. */
  navigator: Navigator;
}

/**
 * Builds the app's router and its navigator. The router has a single route that draws the navigator's
 * stack: every page on it stays mounted (the ones below the top hidden), so a page awaiting `push` keeps
 * its state, and the dialogs and bottom sheets are drawn over it. Navigate through the navigator only, not
 * through react-router's `useNavigate` or `<Link>`; the router's history just mirrors the stack.
 */
export function createAppRouter(routes: readonly RouteDef[], options: AppRouterOptions = {}): AppRouter {
  const table: RouteObject[] = routes.map((def) => {
    if (!def.lazy) return { path: def.path, element: def.element };
    const Page = lazy(def.lazy);
    return { path: def.path, element: <Page /> };
  });
  const initialPath =
    options.initialPath ?? (options.memory ? '/' : window.location.pathname + window.location.search);
  const navigator = new Navigator({
    redirect: options.redirect,
    initialPath,
    hasRoute: (location) => matchRoutes(table, location) !== null,
    onUnknownRoute: options.onUnknownRoute,
  });
  const root: RouteObject[] = [{ path: '*', element: <StackView navigator={navigator} table={table} /> }];
  const router = options.memory
    ? createMemoryRouter(root, { initialEntries: [navigator.currentPath] })
    : createBrowserRouter(root);
  new HistorySync(router, navigator);
  return { router, navigator };
}

function StackView({ navigator, table }: { navigator: Navigator; table: RouteObject[] }) {
  const live = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  // Deferred, so that while a lazy page loads the old pages stay on screen instead of a blank one.
  const stack = useDeferredValue(live);
  const top = stack[stack.length - 1]!;
  return (
    <>
      <Suspense fallback={null}>
        {stack.map((entry) => (
          <StackPage key={entry.key} entry={entry} table={table} isTop={entry === top} />
        ))}
      </Suspense>
      <NavigatorOverlayHost navigator={navigator} topKey={top.key} />
    </>
  );
}

const hidden: CSSProperties = { display: 'none' };
const shown: CSSProperties = { display: 'contents' };

const StackPage = memo(function StackPage({
  entry,
  table,
  isTop,
}: {
  entry: StackEntry;
  table: RouteObject[];
  isTop: boolean;
}) {
  // Matching against the entry's own location gives the page its path parameters (`useParams`).
  const page = useRoutes(table, entry.path);
  return (
    <RouteEntryContext value={entry}>
      <div data-route={entry.path} style={isTop ? shown : hidden}>
        {page}
      </div>
    </RouteEntryContext>
  );
});
