import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { lazy, memo, Suspense, useDeferredValue, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { BrowserHistory, MemoryHistory } from './history_port';
import { HistorySync } from './history_sync';
import type { RouteRedirect, StackEntry } from './navigator';
import { Navigator } from './navigator';
import { NavigatorOverlayHost } from './navigator_overlay_host';
import { focusNewPage, focusRevealedPage, forgetPages, PAGE_KEY_ATTRIBUTE, watchPageFocus } from './page_focus';
import { guardRevealedPage } from './revealed_page_guard';
import type { AnyRoute } from './route';
import { RouteEntryContext, RouteParamsContext } from './route_hooks';
import { bestMatch } from './route_match';
import { prefersReducedMotion } from '../theme/motion';

/**
 * How a page enters when it is put on the stack: `fade` in over 250 ms (ease-out), `slide` in from the
 * right over 300 ms (linear). Without one a page appears at once. Skipped when the user asks for reduced
 * motion.
 */
export type RouteTransition = 'fade' | 'slide';

/**
 * One row of the app's route table: a declared route (its pattern: `/recipe/search`, `/x/:id`, `/deep/*`)
 * and its page, either given as an element or loaded on first visit by `lazy`, which has the shape
 * `React.lazy` takes: `lazy: () => import('./food_detail_page')` with a default export.
 */
export type RouteDef =
  | { route: AnyRoute; element: ReactNode; lazy?: never; transition?: RouteTransition }
  | { route: AnyRoute; lazy: () => Promise<{ default: ComponentType }>; element?: never; transition?: RouteTransition };

const ENTER_ANIMATIONS: Record<RouteTransition, { keyframes: Keyframe[]; options: KeyframeAnimationOptions }> = {
  fade: { keyframes: [{ opacity: 0 }, { opacity: 1 }], options: { duration: 250, easing: 'ease-out' } },
  slide: {
    keyframes: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
    options: { duration: 300, easing: 'linear' },
  },
};

/** A row of the table as the stack view draws it. */
interface TableRow {
  readonly path: string;
  readonly opensFromLocation: boolean;
  readonly element: ReactNode;
  readonly transition: RouteTransition | undefined;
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

/** What the root view draws: the navigator's stack over the route table. */
export interface RouterRoot {
  readonly navigator: Navigator;
  readonly table: readonly TableRow[];
}

export interface AppRouter {
  /** Hand to `<RouterProvider router={router} />` in the root view. */
  router: RouterRoot;
  /** Also reachable as `Navigator.instance` / `navigator()`. */
  navigator: Navigator;
}

/**
 * Builds the app's router and its navigator. The router draws the navigator's stack: every page on it
 * stays mounted (the ones below the top hidden), so a page awaiting `push` keeps its state, and the dialogs
 * and bottom sheets are drawn over it. The history (the browser's, or one in memory) just mirrors the stack.
 */
export function createAppRouter(routes: readonly RouteDef[], options: AppRouterOptions = {}): AppRouter {
  const table: TableRow[] = routes.map((def) => {
    const { path, opensFromLocation } = def.route;
    if (!def.lazy) return { path, opensFromLocation, element: def.element, transition: def.transition };
    const Page = lazy(def.lazy);
    return { path, opensFromLocation, element: <Page />, transition: def.transition };
  });
  const initialPath =
    options.initialPath ?? (options.memory ? '/' : window.location.pathname + window.location.search);
  const navigator = new Navigator({
    redirect: options.redirect,
    initialPath,
    hasRoute: (location) => matchRow(table, location) !== null,
    onUnknownRoute: options.onUnknownRoute,
    opensFromLocation: (location) => matchRow(table, location)?.row.opensFromLocation ?? true,
  });
  new HistorySync(options.memory ? new MemoryHistory(navigator.currentPath) : new BrowserHistory(), navigator);
  return { router: { navigator, table }, navigator };
}

/** The root view of the app's router. */
export function RouterProvider({ router }: { router: RouterRoot }) {
  return <StackView navigator={router.navigator} table={router.table} />;
}

function matchRow(table: readonly TableRow[], location: string) {
  return bestMatch(table, (row) => row.path, location);
}

function StackView({ navigator, table }: { navigator: Navigator; table: readonly TableRow[] }) {
  const live = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  // Deferred, so that while a lazy page loads the old pages stay on screen instead of a blank one.
  const stack = useDeferredValue(live);
  const top = stack[stack.length - 1]!;
  // The top page is on screen: the old ones are hidden, and taps land on it.
  useLayoutEffect(() => navigator.shown(top.key), [navigator, top.key]);
  // A page beneath that is on top again was revealed by a close: the closing tap's twin must not act on it.
  // The focus follows the page on top: a new page's heading, or back on the control that opened the page that
  // closed. The first page leaves it where the browser puts it.
  const shownBefore = useRef(stack);
  const focusWait = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    watchPageFocus();
    return () => focusWait.current();
  }, []);
  useLayoutEffect(() => {
    const before = shownBefore.current;
    shownBefore.current = stack;
    const topBefore = before[before.length - 1]!;
    if (topBefore.key === top.key) return;
    forgetPages(new Set(stack.map((entry) => entry.key)));
    focusWait.current();
    const revealed = before.some((entry) => entry.key === top.key);
    if (revealed) guardRevealedPage();
    focusWait.current = revealed ? focusRevealedPage(top.key) : focusNewPage(top.key);
  }, [stack, top.key]);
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
const NO_PARAMS = {};
const shown: CSSProperties = { display: 'contents' };

const StackPage = memo(function StackPage({
  entry,
  table,
  isTop,
}: {
  entry: StackEntry;
  table: readonly TableRow[];
  isTop: boolean;
}) {
  // Matching against the entry's own location gives the page its path parameters (`useRouteParams`).
  const match = useMemo(() => matchRow(table, entry.path), [table, entry.path]);
  const box = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const transition = match?.row.transition;
    if (transition && box.current) playEnter(box.current, transition);
    // Once, when the page is put on the stack (an entry's path never changes); being uncovered again
    // shows it at once.
  }, [match]);
  return (
    <RouteEntryContext value={entry}>
      <RouteParamsContext value={match?.params ?? NO_PARAMS}>
        <main ref={box} data-route={entry.path} {...{ [PAGE_KEY_ATTRIBUTE]: entry.key }} style={isTop ? shown : hidden}>
          {match?.row.element ?? null}
        </main>
      </RouteParamsContext>
    </RouteEntryContext>
  );
});

/** The box has no layout of its own (`display: contents`): its children move. */
function playEnter(box: HTMLElement, transition: RouteTransition): void {
  if (prefersReducedMotion()) return;
  const { keyframes, options } = ENTER_ANIMATIONS[transition];
  for (const child of Array.from(box.children)) {
    if (typeof child.animate === 'function') child.animate(keyframes, options);
  }
}
