import { createContext, useContext, useMemo } from 'react';
import type { StackEntry } from './navigator';

/** The stack entry a page is rendered for; set by the navigator's stack view. */
export const RouteEntryContext = createContext<StackEntry | null>(null);

/** The stack entry of the page (null outside the navigator's stack view). */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext);
}

/** The arguments the page was pushed with (held in memory, never in the URL). */
export function useRouteArgs<T>(): T | undefined {
  return useContext(RouteEntryContext)?.args as T | undefined;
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
