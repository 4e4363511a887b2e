import { useRouteEntry, type Navigator, type StackEntry } from '@velmora/platform';
import { useEffect, useRef } from 'react';

/** The notices a route-aware page receives about its own page on the stack. */
export interface RouteAware {
  /** The page was put on the stack (told at subscription when it is on top). */
  didPush?(): void;
  /** The page was removed from the stack. */
  didPop?(): void;
  /** A page was pushed over it. */
  didPushNext?(): void;
  /** The page above it was popped: it is on top again. */
  didPopNext?(): void;
}

/**
 * Tells subscribed pages how the page stack moves around them. It hears the stack only once attached to the
 * router's navigator; the router attaches it in the overseas market only, so in the main market subscribers
 * receive no notices.
 */
export class RouteObserver {
  private readonly subscribers = new Map<RouteAware, string>();
  private stack: readonly StackEntry[] = [];
  private navigator: Navigator | null = null;

  /** Starts hearing `navigator`'s stack; returns the detach. */
  attach(navigator: Navigator): () => void {
    this.navigator = navigator;
    this.stack = navigator.stack;
    const unsubscribe = navigator.subscribe(() => this.onStack(navigator.stack));
    return () => {
      unsubscribe();
      if (this.navigator === navigator) this.navigator = null;
    };
  }

  /** Subscribes `aware` to the stack entry with `key` (its page's). */
  subscribe(aware: RouteAware, key: string): void {
    this.subscribers.set(aware, key);
    if (this.navigator !== null && this.stack[this.stack.length - 1]?.key === key) aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    this.subscribers.delete(aware);
  }

  private onStack(next: readonly StackEntry[]): void {
    const previous = this.stack;
    if (previous === next) return;
    this.stack = next;
    const oldTop = previous[previous.length - 1];
    const newTop = next[next.length - 1];
    if (oldTop === newTop) return;
    const nextKeys = new Set(next.map((e) => e.key));
    const previousKeys = new Set(previous.map((e) => e.key));
    const removed = previous.filter((e) => !nextKeys.has(e.key)).map((e) => e.key);
    for (const [aware, key] of [...this.subscribers]) {
      if (removed.includes(key)) aware.didPop?.();
      else if (key === newTop?.key && previousKeys.has(key)) aware.didPopNext?.();
      else if (key === oldTop?.key && nextKeys.has(key)) aware.didPushNext?.();
    }
  }
}

/** The app's route observer for page routes; created on first use, kept for the process. */
export const routeObserver = new RouteObserver();

/**
 * Subscribes the calling page to `routeObserver` for its own stack entry while it is mounted; the latest
 * `aware` callbacks are used.
 */
export function useRouteAware(aware: RouteAware, observer: RouteObserver = routeObserver): void {
  const entry = useRouteEntry();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (entry === null) return;
    const relay: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(relay, entry.key);
    return () => observer.unsubscribe(relay);
  }, [entry, observer]);
}
