/*
 * Drives a real Navigator and a hand-set foreground source through one PageLifecycle and compares
 * the exact order of events a page hears. Stack changes and `app.set` both make the lifecycle work
 * out each subscriber's state again, and it tells only the differences. Delivery is synchronous,
 * so the lists are read straight after each step.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { PageLifecycle, type AppForegroundSource, type AppForegroundState, type PageLifecycleEvent } from './page_lifecycle';
import { defineRoute } from './route';

const aRoute = defineRoute('/a');
const bRoute = defineRoute('/b');

function appSource(): AppForegroundSource & { set(state: AppForegroundState): void } {
  let state: AppForegroundState = 'active';
  const listeners = new Set<() => void>();
  return {
    current: () => state,
    subscribe: (l) => (listeners.add(l), () => listeners.delete(l)),
    set(next) {
      state = next;
      for (const l of listeners) l();
    },
  };
}

function setUp() {
  const navigator = new Navigator();
  const app = appSource();
  const lifecycle = new PageLifecycle();
  lifecycle.attach(navigator, app);
  return { navigator, app, lifecycle };
}

describe('PageLifecycle', () => {
  it('tells a page its push, being covered by a page and a dialog, the app going away, and its pop', async () => {
    const { navigator, app, lifecycle } = setUp();
    void navigator.push(aRoute);
    const events: PageLifecycleEvent[] = [];
    lifecycle.subscribe(navigator.current.key, (e) => events.push(e));
    // Subscribing tells "push" and then the current state, so a page already on top hears all
    // three at once.
    expect(events).toEqual(['push', 'visible', 'active']);

    void navigator.push(bRoute);
    navigator.pop();
    // The first three come from subscribing, the next two from `/b` covering the page, the last
    // two from the pop. `splice(0)` empties the list, so later checks see only new events.
    expect(events.splice(0)).toEqual(['push', 'visible', 'active', 'inactive', 'invisible', 'visible', 'active']);

    // A dialog of its own: still visible, no longer active; back from it: active again.
    void navigator.showDialog(() => null);
    expect(events.splice(0)).toEqual(['inactive']);
    navigator.handleBack();
    expect(events.splice(0)).toEqual(['active']);

    app.set('inactive');
    app.set('hidden');
    app.set('active');
    // Each state adds just its own step: "inactive" ends active, "hidden" ends visible, and
    // "active" brings both back.
    expect(events.splice(0)).toEqual(['inactive', 'invisible', 'visible', 'active']);

    navigator.pop();
    expect(events).toEqual(['inactive', 'invisible', 'pop']);
  });

  it('a page below the top hears only its push until it is uncovered; a replaced page pops', () => {
    const { navigator, lifecycle } = setUp();
    void navigator.push(aRoute);
    const below = navigator.current.key;
    void navigator.push(bRoute);
    const events: PageLifecycleEvent[] = [];
    lifecycle.subscribe(below, (e) => events.push(e));
    expect(events).toEqual(['push']);
    navigator.popUntil(aRoute);
    expect(events).toEqual(['push', 'visible', 'active']);
    // The replaced entry's key leaves the stack, so its page is wound down in order before "pop".
    navigator.replace(bRoute);
    expect(events).toEqual(['push', 'visible', 'active', 'inactive', 'invisible', 'pop']);
  });
});
