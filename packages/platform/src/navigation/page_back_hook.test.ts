/*
 * Checks that a hook set for a stack entry gets the back step before the navigator pops. Each case
 * builds its own Navigator, since hooks are kept per navigator, and sets hooks under the key of
 * the entry on top at that moment. It then goes back and looks at which handlers ran and what
 * became of the path, the dialog or the answer to the host.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { setPageBackHook } from './page_back_hook';
import { defineRoute } from './route';

const pageRoute = defineRoute('/page');

describe('page back hooks', () => {
  it.each([
    ['host back', (nav: Navigator) => void nav.handleBack()],
    ['browser back', (nav: Navigator, below: string) => nav.historyBack(below)],
  ])('%s runs the top page’s hook instead of popping, and pops again once it is released', (_case, back) => {
    const nav = new Navigator();
    // Read before the push, while the root is still current; the browser case hands this key to
    // `historyBack`.
    const below = nav.current.key;
    void nav.push(pageRoute);
    const handler = vi.fn();
    const release = setPageBackHook(nav, nav.current.key, handler);
    back(nav, below);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.currentPath).toBe('/page');
    release();
    back(nav, below);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.currentPath).toBe('/');
  });

  it('runs the hook on the root page too, where the host would otherwise leave the app', () => {
    const nav = new Navigator();
    const handler = vi.fn();
    setPageBackHook(nav, nav.current.key, handler);
    expect(nav.handleBack()).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
  });

  it('a hook that answers false leaves the back to the host: the app is left from the root page', () => {
    const nav = new Navigator();
    // Only an explicit false passes the back on; the plain `vi.fn()` of the other cases returns
    // undefined, which counts as handled.
    const handler = vi.fn(() => false);
    setPageBackHook(nav, nav.current.key, handler);
    expect(nav.handleBack()).toBe(false);
    expect(handler).toHaveBeenCalledOnce();
  });

  it('leaves a dialog over the page to close first, and hooks of pages below alone', async () => {
    const nav = new Navigator();
    const rootHook = vi.fn();
    setPageBackHook(nav, nav.current.key, rootHook);
    void nav.push(pageRoute);
    const dialog = nav.showDialog(() => null);
    const pageHook = vi.fn();
    // Set while the dialog is open, so the first back has a hook it must pass over.
    setPageBackHook(nav, nav.current.key, pageHook);
    nav.handleBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(pageHook).not.toHaveBeenCalled();
    nav.handleBack();
    expect(pageHook).toHaveBeenCalledOnce();
    expect(rootHook).not.toHaveBeenCalled();
  });
});
