import { useEffect, useRef } from 'react';
import { useRouteEntry } from './route_hooks';

// Pages that refuse the system back (host back button, browser back) and run their own back step instead,
// by the navigator whose stack holds them (any `Navigator`: the hooks need only tell them apart).
// A handler that answers false leaves the back to the host (on the root page: the app is left).
type BackHandler = () => void | boolean;
const hooks = new WeakMap<object, Map<string, BackHandler>>();

/** Registers `handler` for the stack entry `key`; the returned release removes it (only if still its own). */
export function setPageBackHook(navigator: object, key: string, handler: BackHandler): () => void {
  let byKey = hooks.get(navigator);
  if (!byKey) hooks.set(navigator, (byKey = new Map()));
  byKey.set(key, handler);
  return () => {
    if (byKey.get(key) === handler) byKey.delete(key);
  };
}

/** Runs the hook of entry `key`; false when it has none or answers false (the navigator then pops as usual). */
export function runPageBackHook(navigator: object, key: string): boolean {
  const handler = hooks.get(navigator)?.get(key);
  if (!handler) return false;
  try {
    return handler() !== false;
  } catch (error) {
    console.error('Navigator: a page back hook failed', error);
  }
  return true;
}

/** While the page is shown, the system back runs `handler` instead of popping the page. */
export function usePageBackHook(navigator: object, handler: BackHandler): void {
  const key = useRouteEntry()?.key;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => (key === undefined ? undefined : setPageBackHook(navigator, key, () => latest.current())), [navigator, key]);
}
