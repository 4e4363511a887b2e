import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { lazy, memo, Suspense, useDeferredValue, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { DataRouter, RouteObject } from 'react-router';
import { createBrowserRouter, createMemoryRouter, matchRoutes, useRoutes } from 'react-router';
import { HistorySync } from './history_sync';
import type { RouteRedirect, StackEntry } from './navigator';
import { Navigator } from './navigator';
import { NavigatorOverlayHost } from './navigator_overlay_host';
import { RouteEntryContext } from './route_hooks';

/**
 * How a page enters when it is put on the stack: `fade` in over 250 ms (ease-out), `slide` in from the
 * right over 300 ms (linear). Without one a page appears at once. Skipped when the user asks for reduced
 * motion.
 */
export type RouteTransition = 'fade' | 'slide';

/**
 * One row of the app's route table. `path` is a react-router pattern (`/recipe/search`, `/x/:id`,
 * `/deep/*`). A page is either given as an element or loaded on first visit by `lazy`, which has the
 * shape `React.lazy` takes: `lazy: () => import('./food_detail_page')` with a default export.
 */
export type RouteDef =
  | { path: string; element: ReactNode; lazy?: never; transition?: RouteTransition }
  | { path: string; lazy: () => Promise<{ default: ComponentType }>; element?: never; transition?: RouteTransition };

const ENTER_ANIMATIONS: Record<RouteTransition, { keyframes: Keyframe[]; options: KeyframeAnimationOptions }> = {
  fade: { keyframes: [{ opacity: 0 }, { opacity: 1 }], options: { duration: 250, easing: 'ease-out' } },
  slide: {
    keyframes: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
    options: { duration: 300, easing: 'linear' },
  },
};

interface RouteHandle {
  transition?: RouteTransition;
}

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
    const handle: RouteHandle = { transition: def.transition };
    if (!def.lazy) return { path: def.path, element: def.element, handle };
    const Page = lazy(def.lazy);
    return { path: def.path, element: <Page />, handle };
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
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const transition = (matchRoutes(table, entry.path)?.[0]?.route.handle as RouteHandle | undefined)?.transition;
    if (transition && box.current) playEnter(box.current, transition);
    // Once, when the page is put on the stack (an entry's path never changes); being uncovered again
    // shows it at once.
  }, [table, entry.path]);
  return (
    <RouteEntryContext value={entry}>
      <div ref={box} data-route={entry.path} style={isTop ? shown : hidden}>
        {page}
      </div>
    </RouteEntryContext>
  );
});

/** The box has no layout of its own (`display: contents`): its children move. */
function playEnter(box: HTMLElement, transition: RouteTransition): void {
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  const { keyframes, options } = ENTER_ANIMATIONS[transition];
  for (const child of Array.from(box.children)) {
    if (typeof child.animate === 'function') child.animate(keyframes, options);
  }
}
