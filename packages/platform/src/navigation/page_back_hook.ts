import { useEffect, useRef } from 'react';
import type { Navigator } from './navigator';
import { useRouteEntry } from './route_hooks';

// Pages that refuse the system back (host back button, browser back) and run their own back step instead.
const hooks = new WeakMap<Navigator, Map<string, () => void>>();

/** Registers `handler` for the stack entry `key`; the returned release removes it (only if still its own). */
export function setPageBackHook(navigator: Navigator, key: string, handler: () => void): () => void {
  let byKey = hooks.get(navigator);
  if (!byKey) hooks.set(navigator, (byKey = new Map()));
  byKey.set(key, handler);
  return () => {
    if (byKey.get(key) === handler) byKey.delete(key);
  };
}

/** Runs the hook of entry `key`; false when it has none (the navigator then pops as usual). */
export function runPageBackHook(navigator: Navigator, key: string): boolean {
  const handler = hooks.get(navigator)?.get(key);
  if (!handler) return false;
  try {
    handler();
  } catch (error) {
    console.error('Navigator: a page back hook failed', error);
  }
  return true;
}

/** While the page is shown, the system back runs `handler` instead of popping the page. */
export function usePageBackHook(navigator: Navigator, handler: () => void): void {
  const key = useRouteEntry()?.key;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => (key === undefined ? undefined : setPageBackHook(navigator, key, () => latest.current())), [navigator, key]);
}
