import { pathnameOf, type Navigator, type StackEntry } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { Trace } from './crash_analytics_clients';

const TAG = 'FirebaseManager';

/** A route as the observer sees it: its name (none for an unnamed one) and its kind. */
export interface ObservedRoute {
  readonly name: string | null;
  readonly typeName: string;
}

/** What the observer records through. */
export interface PerformanceRecorder {
  newTrace(name: string): Trace;
  logPageView(screenName: string, screenClass: string): Promise<void>;
}

/** Every page of the navigator's stack is an ordinary page route. */
const PAGE_ROUTE = 'PageRoute';

function label(route: ObservedRoute | null | undefined): string {
  if (!route) return '-';
  return route.name ? `《路由名称：${route.name}》` : `《路由类型：${route.typeName}》`;
}

/**
 * Records a performance trace and a screen view per named page while it is on the stack, and logs the stack
 * as it has seen it (from the moment it was attached).
 */
export class PerformanceNavigatorObserver {
  private readonly _traces = new Map<string, Trace>();
  private readonly _routeStack: ObservedRoute[] = [];

  constructor(private readonly recorder: PerformanceRecorder) {}

  /** The routes as seen pushed, oldest first. */
  get routeStack(): readonly ObservedRoute[] {
    return this._routeStack;
  }

  didPush(route: ObservedRoute, previous: ObservedRoute | null): void {
    this._routeStack.push(route);
    this.logStack('didPush', route, previous);
    this.startTrace(route);
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | null): void {
    this.leave('didPop', route, previous);
  }

  didRemove(route: ObservedRoute, previous: ObservedRoute | null): void {
    this.leave('didRemove', route, previous);
  }

  didReplace(newRoute: ObservedRoute | null, oldRoute: ObservedRoute | null): void {
    if (newRoute !== null) {
      if (oldRoute === null) {
        this._routeStack.push(newRoute);
      } else {
        this.stopTrace(oldRoute);
        const index = this._routeStack.indexOf(oldRoute);
        if (index >= 0) this._routeStack[index] = newRoute;
      }
      this.startTrace(newRoute);
    }
    this.logStack('didReplace', newRoute, oldRoute);
  }

  /**
   * Hears `navigator`'s stack: a top page changed in place is a replace; otherwise the pages gone are popped
   * (the top one) or removed, and the new ones pushed. Returns the detach.
   */
  attach(navigator: Navigator): () => void {
    const routes = new Map<string, ObservedRoute>();
    const routeOf = (entry: StackEntry): ObservedRoute => {
      let route = routes.get(entry.key);
      if (!route) {
        route = { name: pathnameOf(entry.path), typeName: PAGE_ROUTE };
        routes.set(entry.key, route);
      }
      return route;
    };
    let stack = navigator.stack;
    stack.forEach((entry, i) => this.didPush(routeOf(entry), i > 0 ? routeOf(stack[i - 1]!) : null));
    return navigator.subscribe(() => {
      const previous = stack;
      const next = navigator.stack;
      if (previous === next) return;
      stack = next;
      let kept = 0;
      while (kept < previous.length && kept < next.length && previous[kept]!.key === next[kept]!.key) kept++;
      const gone = previous.slice(kept);
      const added = next.slice(kept);
      const below = kept > 0 ? routeOf(previous[kept - 1]!) : null;
      if (gone.length === 1 && added.length === 1) {
        this.didReplace(routeOf(added[0]!), routeOf(gone[0]!));
      } else {
        gone.reverse().forEach((entry, i) => {
          const route = routeOf(entry);
          const under = i === gone.length - 1 ? below : routeOf(gone[i + 1]!);
          if (i === 0) this.didPop(route, under);
          else this.didRemove(route, under);
        });
        added.forEach((entry, i) => this.didPush(routeOf(entry), i > 0 ? routeOf(added[i - 1]!) : below));
      }
      for (const entry of gone) routes.delete(entry.key);
    });
  }

  private leave(event: string, route: ObservedRoute, previous: ObservedRoute | null): void {
    this.stopTrace(route);
    const index = this._routeStack.indexOf(route);
    if (index >= 0) this._routeStack.splice(index, 1);
    this.logStack(event, route, previous);
  }

  private startTrace(route: ObservedRoute): void {
    const name = route.name;
    if (!name) return;
    // A trace already filed under the name is replaced and never stopped.
    const trace = this.recorder.newTrace(`page_${name.replaceAll('/', '_')}`);
    this._traces.set(name, trace);
    trace.start().catch((error: unknown) => console.error(`Failed to start trace ${trace.name}: ${String(error)}`));
    void this.recorder.logPageView(name, route.typeName);
  }

  private stopTrace(route: ObservedRoute): void {
    const name = route.name;
    if (!name) return;
    const trace = this._traces.get(name);
    if (!trace) return;
    this._traces.delete(name);
    trace.stop().catch((error: unknown) => console.error(`Failed to stop trace ${trace.name}: ${String(error)}`));
  }

  private logStack(event: string, change: ObservedRoute | null, previous: ObservedRoute | null): void {
    const depth = this._routeStack.length;
    const summary = depth === 0 ? '[]' : `[路由列表：${this._routeStack.map(label).join(' > ')}]`;
    LogUtils.i(
      TAG,
      '导航日志==>{event} depth={depth} topIndex={topIndex} top={top} routes={routes} change={change} prev={prev}', { event, depth, topIndex: depth - 1, top: label(this._routeStack[depth - 1]), routes: summary, change: label(change), prev: label(previous) },
    );
  }
}
