/*
 * Checks how a diary reload is triggered and whether the caller waits for it. A fake diary records
 * each load request and holds its promise open until the test finishes it. It is registered in a
 * static field of GlobalRefresh, which is cleared after each test.
 */
import { ProviderContainer, provider } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalRefresh, type TrackerHomeReload } from './provider_reader';

function diary() {
  let finish: () => void = () => {};
  const calls: { withLoading: boolean }[] = [];
  const reload: TrackerHomeReload = {
    loadData: (options) => {
      calls.push(options);
      return new Promise<void>((resolve) => (finish = resolve));
    },
  };
  // The returned finish is wrapped in a function because loadData reassigns the variable; handing
  // it out directly would give the initial no-op.
  GlobalRefresh.trackerHomeNotifier = provider(() => reload);
  return { calls, finish: () => finish() };
}

beforeEach(() => {
  // Silences the output; the last test also counts calls on the warn spy.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  GlobalRefresh.trackerHomeNotifier = null;
  vi.restoreAllMocks();
});

describe('GlobalRefresh', () => {
  it('refreshData returns while the diary still reloads', async () => {
    const { calls } = diary();
    // The reload is left unfinished here, so an implementation that waited for it would time the
    // test out.
    await GlobalRefresh.refreshData(new ProviderContainer());
    expect(calls).toEqual([{ withLoading: false }]);
  });

  it('refreshDataSync returns only once the diary has reloaded', async () => {
    const { calls, finish } = diary();
    let returned = false;
    const refresh = GlobalRefresh.refreshDataSync(new ProviderContainer()).then(() => (returned = true));
    await Promise.resolve();
    expect(calls).toEqual([{ withLoading: false }]);
    expect(returned).toBe(false);
    finish();
    await refresh;
    expect(returned).toBe(true);
  });

  it('does nothing but log while the diary is not registered', async () => {
    await expect(GlobalRefresh.refreshDataSync(new ProviderContainer())).resolves.toBeUndefined();
    await expect(GlobalRefresh.refreshData(new ProviderContainer())).resolves.toBeUndefined();
    // One warning for each of the two calls.
    expect(console.warn).toHaveBeenCalledTimes(2);
  });
});
