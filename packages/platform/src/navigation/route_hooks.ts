import { createContext, useContext, useMemo } from 'react';
import type { StackEntry } from './stack_entry';
import type { Route } from './route';
import type { RouteParams } from './route_match';

/** The stack entry a page is rendered for; set by the navigator's stack view. */
export const RouteEntryContext = createContext<StackEntry | null>(null);

/** The path parameters of the page's location (`/x/:id`); set by the navigator's stack view. */
export const RouteParamsContext = createContext<RouteParams>({});

/** The stack entry of the page (null outside the navigator's stack view). */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext);
}

/**
 * The arguments the page was pushed with (held in memory, never in the URL), read through the route's
 * reader: a value of the wrong kind throws here, for the page's error boundary.
 */
export function useRouteArgs<Args>(route: Route<Args, unknown>): Args {
  const args = useContext(RouteEntryContext)?.args;
  return useMemo(() => route.readArgs(args), [route, args]);
}

/** The path parameters of the page's location: `:tabParam` of `/tabbar/:tabParam`, `*` for the rest. */
export function useRouteParams(): RouteParams {
  return useContext(RouteParamsContext);
}

/** The query of the page's location (`/x?y=1` gives `y` = "1"). */
export function useRouteQuery(): URLSearchParams {
  const path = useContext(RouteEntryContext)?.path ?? '';
  return useMemo(() => {
    const start = path.indexOf('?');
    const end = path.indexOf('#');
    return new URLSearchParams(start < 0 ? '' : path.slice(start, end > start ? end : undefined));
  }, [path]);
}
