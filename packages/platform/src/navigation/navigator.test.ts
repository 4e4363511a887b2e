/*
 * Exercises the page stack together with its history mirror, in memory and without a browser or a
 * view. Each test builds its own navigator through `app`, drives it with pushes, pops and
 * redirects, then checks two things: the paths left on the stack and how each pushed promise
 * settled. The stack changes synchronously while the history follows later, so tests that move
 * through the history wait for `synced` first. The last group feeds in gestures by hand, and since
 * no view is mounted, a page counts as shown only when the test calls `shown`.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from './history_port';
import { noteUserGesture } from './gesture_guard';
import { HistorySync } from './history_sync';
import type { NavigatorOptions } from './navigator';
import { Navigator, navigator } from './navigator';
import { defineRoute } from './route';
import { matchPattern } from './route_match';

/**
 * The locations `hasRoute` accepts. Pushing anything else, such as `/nowhere`, resets the stack to
 * "/".
 */
const table = ['/', '/a', '/b', '/c', '/login', '/x/:id'];
const rootRoute = defineRoute('/');
const aRoute = defineRoute<{ x: number } | undefined, string>('/a', (v) => v as { x: number } | undefined);
const bRoute = defineRoute<void, string>('/b');
const cRoute = defineRoute<{ z: number } | undefined, string>('/c', (v) => v as { z: number } | undefined);
/**
 * Left out of the table on purpose: it serves as a `popUntil` target that no entry on the stack
 * can match.
 */
const noneRoute = defineRoute('/none');

interface AppRouter {
  history: MemoryHistory;
  navigator: Navigator;
}

/** The navigator over a memory history, wired as the app router wires it. */
function app(options: NavigatorOptions = {}): AppRouter {
  // The options are spread last, so a test may override even `hasRoute`.
  const nav = new Navigator({ hasRoute: (loc) => table.some((p) => matchPattern(p, loc) !== null), ...options });
  // The history starts from the path the navigator settled on, which differs from `initialPath`
  // when the first location was redirected.
  const history = new MemoryHistory(nav.currentPath);
  new HistorySync(history, nav);
  return { history, navigator: nav };
}

/** Waits until the history shows the navigator's top page. */
async function synced({ history, navigator: nav }: AppRouter): Promise<void> {
  await vi.waitFor(() => {
    const { path, state } = history.location;
    expect(path).toBe(nav.currentPath);
    // The path alone would not do: two entries can share a path, but their keys differ.
    expect((state as { navKey?: string } | null)?.navKey).toBe(nav.current.key);
  });
}

const paths = (nav: Navigator) => nav.stack.map((e) => e.path);

describe('Navigator', () => {
  it('hands the popped result to push, and undefined when popped without one', async () => {
    const { navigator: nav } = app();
    expect(navigator()).toBe(nav);
    expect(Navigator.instance).toBe(nav);
    const pa = nav.pushLocation('/a?y=1', { x: 1 });
    const pb = nav.push(bRoute);
    expect(nav.stack.map((e) => [e.path, e.args])).toEqual([
      ['/', undefined],
      ['/a?y=1', { x: 1 }],
      ['/b', undefined],
    ]);
    // Settles only the top page's push; the promise of `/a` stays pending until the next pop,
    // which passes no value.
    nav.pop('done');
    await expect(pb).resolves.toBe('done');
    nav.pop();
    await expect(pa).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
  });

  it("types a route's arguments and result", () => {
    const { navigator: nav } = app();
    const result: Promise<string | undefined> = nav.push(cRoute, { z: 1 });
    // Checked by the compiler only; never run.
    const wrong = () => {
      // @ts-expect-error the arguments are the route's
      void nav.push(cRoute, { x: 1 });
      // @ts-expect-error a route without arguments takes none
      void nav.push(bRoute, { x: 1 });
    };
    expect(typeof wrong).toBe('function');
    nav.pop('z');
    return expect(result).resolves.toBe('z');
  });

  it('reports back at the root as not handled and stays usable', async () => {
    const r = app();
    const nav = r.navigator;
    expect(nav.handleBack()).toBe(false);
    nav.pop();
    await synced(r);
    await r.history.back(); // browser back at the first history entry
    await synced(r);
    expect(paths(nav)).toEqual(['/']);
    const pa = nav.push(aRoute);
    await synced(r);
    expect(nav.handleBack()).toBe(true);
    await expect(pa).resolves.toBeUndefined();
  });

  it('keeps the arguments through a redirect and back', async () => {
    let signedIn = false;
    const { navigator: nav } = app({
      redirect: (loc) => {
        if (!signedIn && !loc.startsWith('/login') && loc !== '/') return `/login?from=${encodeURIComponent(loc)}`;
        // 12 is the length of `/login?from=`, so the slice leaves the encoded location alone:
        // `%2Fa%3Fy%3D1` decodes to `/a?y=1`.
        if (signedIn && loc.startsWith('/login?from=')) return decodeURIComponent(loc.slice(12));
        return null;
      },
    });
    const result = nav.pushLocation('/a?y=1', { x: 1 });
    expect(nav.current).toMatchObject({ path: '/login?from=%2Fa%3Fy%3D1', args: { x: 1 } });
    signedIn = true;
    // Resolves the login location again, which now leads to `/a?y=1`. The entry gets a new key,
    // but the arguments and the pending resolver move over to it, so the first push still receives
    // 'ok'.
    nav.refresh();
    expect(nav.current).toMatchObject({ path: '/a?y=1', args: { x: 1 } });
    nav.pop('ok');
    await expect(result).resolves.toBe('ok');
  });

  it('redirects the first location, sends unknown ones to "/" and stops a redirect loop', async () => {
    const unknown = vi.fn();
    const first = app({ initialPath: '/a', redirect: (loc) => (loc === '/a' ? '/b' : null) });
    expect(first.navigator.currentPath).toBe('/b');
    await synced(first);

    const { navigator: nav } = app({ onUnknownRoute: unknown });
    void nav.push(aRoute);
    // The reset to "/" also drops the `/a` page pushed just before, hence the single entry left.
    await expect(nav.pushLocation('/nowhere')).resolves.toBeUndefined();
    expect(unknown).toHaveBeenCalledWith('/nowhere');
    expect(paths(nav)).toEqual(['/']);
    void nav.pushLocation('/x/1');
    expect(nav.currentPath).toBe('/x/1');
    // `push` refuses a pattern containing ":" before it resolves anything; such a page is reached
    // through `pushLocation` with a filled-in path, as above.
    await expect(nav.push(defineRoute('/x/:id'))).rejects.toThrow(/has parameters/);

    // `/a` and `/b` send to each other: five redirects are followed and the sixth throws. This
    // happens before the stack is touched, so it still holds only "/". `push` turns the error into
    // a rejection, `go` throws it directly.
    const loop = app({ redirect: (loc) => (loc === '/a' ? '/b' : loc === '/b' ? '/a' : null) }).navigator;
    await expect(loop.push(aRoute)).rejects.toThrow(/redirect loop/);
    expect(() => loop.go(bRoute)).toThrow(/redirect loop/);
    expect(paths(loop)).toEqual(['/']);
  });

  it('starts on "/" when the first page needs the arguments it is pushed with', () => {
    const opensFromLocation = (loc: string) => !loc.startsWith('/a');
    expect(app({ initialPath: '/a?y=1', opensFromLocation }).navigator.stack.map((e) => e.path)).toEqual(['/']);
    expect(app({ initialPath: '/b', opensFromLocation }).navigator.currentPath).toBe('/b');
    // Pushed with them later, it is shown.
    const { navigator: nav } = app({ opensFromLocation });
    // Only the constructor asks `opensFromLocation`; a push is not held to it.
    void nav.push(aRoute, { x: 1 });
    expect(nav.current).toMatchObject({ path: '/a', args: { x: 1 } });
    expect([aRoute, bRoute, defineRoute('/d', (v) => v, { opensFromLocation: true })].map((r) => r.opensFromLocation)).toEqual([false, true, true]);
  });

  it.each([
    {
      name: 'replace hands the pending push on to the new page',
      act: (nav: Navigator) => {
        // The resolver of `/b` moves to `/c`, so `pb` gets the value `/c` is popped with.
        nav.replace(cRoute, { z: 1 });
        expect(paths(nav)).toEqual(['/', '/a', '/c']);
        nav.pop('from c');
      },
      a: 'pending',
      b: 'from c',
      left: ['/', '/a'],
    },
    { name: 'go', act: (nav: Navigator) => nav.go(cRoute), a: undefined, b: undefined, left: ['/c'] },
    { name: 'popUntil a path', act: (nav: Navigator) => nav.popUntil(rootRoute), a: undefined, b: undefined, left: ['/'] },
    {
      name: 'popUntil a predicate',
      act: (nav: Navigator) => nav.popUntil((e) => e.path === '/a'),
      a: 'pending',
      b: undefined,
      left: ['/', '/a'],
    },
    {
      name: 'popUntil with no match stops at the root',
      // The count of pages to keep falls from 3 to 1 and the loop ends there without testing the
      // root.
      act: (nav: Navigator) => nav.popUntil(noneRoute),
      a: undefined,
      b: undefined,
      left: ['/'],
    },
  ])('$name settles the pending pushes', async ({ act, a, b, left }) => {
    const r = app();
    const nav = r.navigator;
    // An already settled `p` wins the race because it comes first; otherwise the ready 'pending'
    // does, so an open promise never hangs the test.
    const settled = (p: Promise<unknown>) => Promise.race([p, Promise.resolve('pending')]);
    const pa = nav.push(aRoute);
    const pb = nav.push(bRoute);
    await synced(r);
    act(nav);
    await Promise.resolve();
    expect(await settled(pb)).toBe(b);
    expect(await settled(pa)).toBe(a);
    expect(paths(nav)).toEqual(left);
    await synced(r);
  });

  it('mirrors the stack in the history; browser back pops one page, forward changes nothing', async () => {
    const r = app();
    const nav = r.navigator;
    const pa = nav.push(aRoute, { x: 1 });
    const pb = nav.push(bRoute);
    await synced(r);
    await r.history.back(); // browser back
    await expect(pb).resolves.toBeUndefined();
    expect(paths(nav)).toEqual(['/', '/a']);
    await synced(r);
    await r.history.forward(); // browser forward to the popped page
    await synced(r);
    expect(paths(nav)).toEqual(['/', '/a']);
    nav.go(cRoute);
    await expect(pa).resolves.toBeUndefined();
    await synced(r);
    await r.history.forward(); // stale entries ahead of the new root
    await synced(r);
    expect(paths(nav)).toEqual(['/c']);
  });
});

describe('one navigation per gesture', () => {
  it('a tap on the old page while the pushed page is on its way opens nothing; once it is shown, taps open pages', async () => {
    const { navigator: nav } = app();
    noteUserGesture();
    void nav.push(aRoute, { x: 1 });
    // A newer gesture than the one `/a` was pushed with, while `/a` is not yet shown: the next
    // push is dropped and resolves undefined at once.
    noteUserGesture();
    await expect(nav.push(bRoute)).resolves.toBeUndefined();
    expect(paths(nav)).toEqual(['/', '/a']);
    nav.shown(nav.current.key);
    noteUserGesture();
    void nav.push(bRoute);
    expect(paths(nav)).toEqual(['/', '/a', '/b']);
  });

  it('a second push of the page on its way is a second tap whose handler waited: it opens nothing', async () => {
    const { navigator: nav } = app();
    noteUserGesture();
    // Both taps come before either push, so both pushes see the same gesture. Only the equal path
    // gives the second one away.
    noteUserGesture();
    void nav.push(aRoute, { x: 1 });
    await expect(nav.push(aRoute, { x: 1 })).resolves.toBeUndefined();
    expect(paths(nav)).toEqual(['/', '/a']);
  });

  it("the app's own chains go through: several pushes of one gesture, or with no tap between them", () => {
    const { navigator: nav } = app();
    noteUserGesture();
    void nav.push(aRoute, { x: 1 });
    // Same gesture but another path than the page on its way, so it passes and becomes the page on
    // its way itself.
    void nav.push(bRoute);
    void nav.push(cRoute, { z: 1 });
    expect(paths(nav)).toEqual(['/', '/a', '/b', '/c']);
  });

  it('a page that left the stack before it was shown holds nothing back', () => {
    const { navigator: nav } = app();
    noteUserGesture();
    void nav.push(aRoute, { x: 1 });
    // The popped page's key is no longer on the stack, which ends the hold although `shown` was
    // never called.
    nav.pop();
    noteUserGesture();
    void nav.push(bRoute);
    expect(paths(nav)).toEqual(['/', '/b']);
  });
});
