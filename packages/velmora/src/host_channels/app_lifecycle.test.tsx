import { HostBridge } from '@velmora/platform';
import { installSimHost } from '@velmora/sim_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleBinding, parseLifecycleState } from './app_lifecycle';
import { AppLifecycleUtils } from '../app/app_lifecycle_utils';

/** A page whose visibility the test switches. */
function fakePage(initial: DocumentVisibilityState) {
  let listener: (() => void) | null = null;
  const page = {
    visibilityState: initial,
    addEventListener: (_type: 'visibilitychange', fn: () => void) => void (listener = fn),
    set(state: DocumentVisibilityState) {
      page.visibilityState = state;
      listener?.();
    },
  };
  return page;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  HostBridge.resetForTests();
  delete window.simHost;
  delete window.VelmoraHost;
  vi.restoreAllMocks();
});

describe('the app lifecycle', () => {
  it('is not in the foreground before anything is known', () => {
    AppLifecycleBinding.resetForTests();
    expect(AppLifecycleBinding.instance.lifecycleState).toBeNull();
    expect(AppLifecycleUtils.shouldPerformNetworkRequest()).toBe(false);
  });

  it('follows the host, which then wins over the page visibility', async () => {
    const host = installSimHost({ search: '' });
    const page = fakePage('visible');
    const binding = AppLifecycleBinding.resetForTests();
    const seen: string[] = [];
    binding.addObserver((s) => seen.push(s));
    binding.ensureInitialized(page);
    expect(AppLifecycleUtils.isAppInForeground()).toBe(true);

    for (const [state, foreground] of [
      ['inactive', false],
      ['hidden', false],
      ['paused', false],
      ['AppLifecycleState.resumed', true],
    ] as const) {
      await expect(host.message('com.velmora.lifecycle', 'lifecycleStateChanged', state)).resolves.toBe(true);
      expect(AppLifecycleUtils.shouldPerformNetworkRequest()).toBe(foreground);
    }
    page.set('hidden'); // ignored once the host reports
    expect(binding.lifecycleState).toBe('resumed');
    await expect(host.message('com.velmora.lifecycle', 'lifecycleStateChanged', 'asleep')).resolves.toBe(false);
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'resumed']);
  });

  it('falls back to the page visibility without host reports, telling each change once', () => {
    const page = fakePage('hidden');
    const binding = AppLifecycleBinding.resetForTests();
    const seen: string[] = [];
    binding.addObserver((s) => seen.push(s));
    binding.ensureInitialized(page);
    expect(binding.lifecycleState).toBeNull();
    page.set('visible');
    page.set('visible');
    page.set('hidden');
    page.set('visible');
    expect(seen).toEqual(['resumed', 'paused', 'resumed']);
  });

  it.each([
    ['resumed', 'resumed'],
    ['AppLifecycleState.paused', 'paused'],
    ['Resumed', null],
    [3, null],
    [null, null],
  ])('reads %j as %j', (value, state) => {
    expect(parseLifecycleState(value)).toBe(state);
  });
});
