import { describe, expect, it, vi } from 'vitest';
import type { DataRouter } from 'react-router';
import { createMemoryRouter, matchRoutes } from 'react-router';
import { HistorySync } from './history_sync';
import type { NavigatorOptions } from './navigator';
import { Navigator, navigator } from './navigator';

const table = ['/', '/a', '/b', '/c', '/login', '/x/:id'].map((path) => ({ path }));

interface AppRouter {
  router: DataRouter;
  navigator: Navigator;
}

/** The navigator over a memory history, wired as the app router wires it. */
function app(options: NavigatorOptions = {}): AppRouter {
  const nav = new Navigator({ hasRoute: (loc) => matchRoutes(table, loc) !== null, ...options });
  const router = createMemoryRouter([{ path: '*' }], { initialEntries: [nav.currentPath] });
  new HistorySync(router, nav);
  return { router, navigator: nav };
}

/** Waits until the router's history shows the navigator's top page. */
async function synced({ router, navigator: nav }: AppRouter): Promise<void> {
  await vi.waitFor(() => {
    const { pathname, search, state } = router.state.location;
    expect(pathname + search).toBe(nav.currentPath);
    expect((state as { navKey?: string } | null)?.navKey).toBe(nav.current.key);
  });
}

const paths = (nav: Navigator) => nav.stack.map((e) => e.path);

describe('Navigator', () => {
  it('hands the popped result to push, and undefined when popped without one', async () => {
    const { navigator: nav } = app();
    expect(navigator()).toBe(nav);
    expect(Navigator.instance).toBe(nav);
    const a = nav.push<string>('/a?y=1', { x: 1 });
    const b = nav.push<string>('/b');
    expect(nav.stack.map((e) => [e.path, e.args])).toEqual([
      ['/', undefined],
      ['/a?y=1', { x: 1 }],
      ['/b', undefined],
    ]);
    nav.pop('done');
    await expect(b).resolves.toBe('done');
    nav.pop();
    await expect(a).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
  });

  it('reports back at the root as not handled and stays usable', async () => {
    const r = app();
    const nav = r.navigator;
    expect(nav.handleBack()).toBe(false);
    nav.pop();
    await synced(r);
    await r.router.navigate(-1); // browser back at the first history entry
    await synced(r);
    expect(paths(nav)).toEqual(['/']);
    const a = nav.push('/a');
    await synced(r);
    expect(nav.handleBack()).toBe(true);
    await expect(a).resolves.toBeUndefined();
  });

  it('keeps the arguments through a redirect and back', async () => {
    let signedIn = false;
    const { navigator: nav } = app({
      redirect: (loc) => {
        if (!signedIn && !loc.startsWith('/login') && loc !== '/') return `/login?from=${encodeURIComponent(loc)}`;
        if (signedIn && loc.startsWith('/login?from=')) return decodeURIComponent(loc.slice(12));
        return null;
      },
    });
    const result = nav.push<string>('/a?y=1', { x: 1 });
    expect(nav.current).toMatchObject({ path: '/login?from=%2Fa%3Fy%3D1', args: { x: 1 } });
    signedIn = true;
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
    void nav.push('/a');
    await expect(nav.push('/nowhere')).resolves.toBeUndefined();
    expect(unknown).toHaveBeenCalledWith('/nowhere');
    expect(paths(nav)).toEqual(['/']);
    void nav.push('/x/1');
    expect(nav.currentPath).toBe('/x/1');

    const loop = app({ redirect: (loc) => (loc === '/a' ? '/b' : loc === '/b' ? '/a' : null) }).navigator;
    await expect(loop.push('/a')).rejects.toThrow(/redirect loop/);
    expect(() => loop.go('/b')).toThrow(/redirect loop/);
    expect(paths(loop)).toEqual(['/']);
  });

  it.each([
    {
      name: 'replace hands the pending push on to the new page',
      act: (nav: Navigator) => {
        nav.replace('/c', { z: 1 });
        expect(paths(nav)).toEqual(['/', '/a', '/c']);
        nav.pop('from c');
      },
      a: 'pending',
      b: 'from c',
      left: ['/', '/a'],
    },
    { name: 'go', act: (nav: Navigator) => nav.go('/c'), a: undefined, b: undefined, left: ['/c'] },
    { name: 'popUntil a path', act: (nav: Navigator) => nav.popUntil('/'), a: undefined, b: undefined, left: ['/'] },
    {
      name: 'popUntil a predicate',
      act: (nav: Navigator) => nav.popUntil((e) => e.path === '/a'),
      a: 'pending',
      b: undefined,
      left: ['/', '/a'],
    },
    {
      name: 'popUntil with no match stops at the root',
      act: (nav: Navigator) => nav.popUntil('/none'),
      a: undefined,
      b: undefined,
      left: ['/'],
    },
  ])('$name settles the pending pushes', async ({ act, a, b, left }) => {
    const r = app();
    const nav = r.navigator;
    const settled = (p: Promise<unknown>) => Promise.race([p, Promise.resolve('pending')]);
    const pa = nav.push('/a');
    const pb = nav.push('/b');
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
    const a = nav.push('/a', { x: 1 });
    const b = nav.push('/b');
    await synced(r);
    await r.router.navigate(-1); // browser back
    await expect(b).resolves.toBeUndefined();
    expect(paths(nav)).toEqual(['/', '/a']);
    await synced(r);
    await r.router.navigate(1); // browser forward to the popped page
    await synced(r);
    expect(paths(nav)).toEqual(['/', '/a']);
    nav.go('/c');
    await expect(a).resolves.toBeUndefined();
    await synced(r);
    await r.router.navigate(1); // stale entries ahead of the new root
    await synced(r);
    expect(paths(nav)).toEqual(['/c']);
  });
});
