import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { Navigator } from './navigator';
import { RouteEntryContext } from './route_hooks';

/** What a page hears of its own life on the stack, in the order they can happen. */
export type PageLifecycleEvent = 'push' | 'visible' | 'active' | 'inactive' | 'invisible' | 'pop';

/** The app as a whole: in front and taking input, in front but not (a system dialog), or in the background. */
export type AppForegroundState = 'active' | 'inactive' | 'hidden';

/** Where the app's foreground state comes from (the shell hands its lifecycle binding in). */
export interface AppForegroundSource {
  current(): AppForegroundState;
  /** Returns the removal. */
  subscribe(listener: () => void): () => void;
}

type Listener = (event: PageLifecycleEvent) => void;

interface Subscriber {
  readonly key: string;
  readonly listener: Listener;
  visible: boolean;
  active: boolean;
}

const alwaysActive: AppForegroundSource = { current: () => 'active', subscribe: () => () => undefined };

/**
 * Tells subscribed pages when they are pushed, become visible (on top, app in front), active (also no
 * dialog of theirs open and the app taking input), inactive, invisible, and popped. One instance hears the
 * app's navigator and the app's foreground state; pages subscribe by their stack entry's key.
 */
export class PageLifecycle {
  private navigator: Navigator | null = null;
  private app: AppForegroundSource = alwaysActive;
  private readonly subscribers = new Set<Subscriber>();

  /** Starts hearing `navigator` and `app`; returns the detach. */
  attach(navigator: Navigator, app: AppForegroundSource = alwaysActive): () => void {
    this.navigator = navigator;
    this.app = app;
    const offStack = navigator.subscribe(() => this.update());
    const offApp = app.subscribe(() => this.update());
    this.update();
    return () => {
      offStack();
      offApp();
      if (this.navigator === navigator) {
        this.navigator = null;
        this.app = alwaysActive;
      }
    };
  }

  /** Subscribes the page of stack entry `key`: "push" at once, then the rest as they come. Returns the removal. */
  subscribe(key: string, listener: Listener): () => void {
    const subscriber: Subscriber = { key, listener, visible: false, active: false };
    this.subscribers.add(subscriber);
    listener('push');
    this.move(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  private update(): void {
    for (const subscriber of [...this.subscribers]) this.move(subscriber);
  }

  private move(s: Subscriber): void {
    const navigator = this.navigator;
    if (navigator === null) return;
    const onStack = navigator.stack.some((e) => e.key === s.key);
    const app = this.app.current();
    const top = navigator.current.key === s.key && app !== 'hidden';
    const active = top && app === 'active' && !navigator.dialogs.some((d) => d.owner === s.key);
    if (s.visible === false && top) this.tell(s, 'visible');
    if (s.active === false && active) this.tell(s, 'active');
    if (s.active && !active) this.tell(s, 'inactive');
    if (s.visible && !top) this.tell(s, 'invisible');
    if (!onStack) {
      this.subscribers.delete(s);
      s.listener('pop');
    }
  }

  private tell(s: Subscriber, event: PageLifecycleEvent): void {
    if (event === 'visible') s.visible = true;
    if (event === 'invisible') s.visible = false;
    if (event === 'active') s.active = true;
    if (event === 'inactive') s.active = false;
    s.listener(event);
  }
}

/** The app's page lifecycle; the shell attaches it to its router. */
export const pageLifecycle = new PageLifecycle();

/** Delivers the page's lifecycle events to `onEvent` while it is mounted ("push" first). */
export function usePageLifecycle(onEvent: Listener, lifecycle: PageLifecycle = pageLifecycle): void {
  const key = useContext(RouteEntryContext)?.key;
  const latest = useRef(onEvent);
  useLayoutEffect(() => {
    latest.current = onEvent;
  });
  useEffect(() => {
    if (key === undefined) return;
    return lifecycle.subscribe(key, (event) => latest.current(event));
  }, [key, lifecycle]);
}
