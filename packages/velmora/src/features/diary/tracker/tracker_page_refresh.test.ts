/*
 * Drives TrackerPageRefresh with recorded callbacks in place of the page and its state, and checks
 * which events reload at once and which wait in pendingRefresh. Cases start from setUp, or from
 * started when the first reload is not the point, then move the day, broadcast, call the hook or
 * switch tabs. Two clocks are in play: fake timers fire the interval, while the day comes from
 * world.now, which a test moves itself. Set-up finishes in a microtask, so a test has to await
 * once before the listener and the hook are registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackerHomeNotifier } from '../tracker_home_refresh';
import { DAY_CHANGE_CHECK_MS, TrackerPageRefresh } from './tracker_page_refresh';

/** The diary tab's reload rules over a clock, a tab on screen or not, and a broadcast of its own. */
function setUp({ onScreen = true, visited = true } = {}) {
  // The callbacks below read these fields at call time, so a test can change the day or the tab
  // after start.
  const world = {
    onScreen,
    visited,
    now: new Date(2025, 4, 5, 23, 59, 57),
    loads: [] as boolean[],
    selected: [] as Date[],
    listeners: new Set<() => void>(),
    hook: new TrackerHomeNotifier(),
  };
  const refresh = new TrackerPageRefresh({
    // Records the overlay wish of each load, so toEqual([true]) checks both that one load ran and
    // that it asked for the overlay.
    loadData: async ({ withLoading }) => void world.loads.push(withLoading),
    setSelectedDate: (date) => void world.selected.push(date),
    isOnScreen: () => world.onScreen,
    isHomePageVisited: () => world.visited,
    addRefreshListener: (l) => void world.listeners.add(l),
    removeRefreshListener: (l) => void world.listeners.delete(l),
    trackerHomeNotifier: world.hook,
    now: () => world.now,
  });
  const broadcast = () => world.listeners.forEach((l) => l());
  return { world, refresh, broadcast };
}

/** Starts the tab and lets its set-up microtask run; the first reload is then done. */
async function started(options?: Parameters<typeof setUp>[0]) {
  const env = setUp(options);
  env.refresh.start();
  await Promise.resolve();
  // Empties the first reload's entry in place, so the loads a test sees later come from its own
  // events.
  env.world.loads.length = 0;
  return env;
}

beforeEach(() => {
  // Has to come before start, or the interval would be a real one that advanceTimersByTime does
  // not move.
  vi.useFakeTimers();
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TrackerPageRefresh set-up and teardown', () => {
  it('reloads once with the overlay after set-up and hands out its hooks; teardown takes them back', async () => {
    const { world, refresh, broadcast } = setUp();
    refresh.start();
    // start only queues the first reload; it runs once the test yields at the await below.
    expect(world.loads).toEqual([]);
    await Promise.resolve();
    expect(world.loads).toEqual([true]);
    expect(world.listeners.size).toBe(1);

    refresh.stop();
    broadcast();
    world.hook.refresh({ forceRefresh: true });
    world.now = new Date(2025, 4, 7);
    vi.advanceTimersByTime(3 * DAY_CHANGE_CHECK_MS);
    expect(world.loads).toEqual([true]);
    expect(world.listeners.size).toBe(0);
  });

  it('a tab torn down before its set-up ran (a double set-up in development) loads and registers nothing', async () => {
    // stop sets the stopped flag before the queued microtask runs, and the microtask then returns
    // early. Removing a listener that was never added does nothing to the Set.
    const first = setUp();
    first.refresh.start();
    first.refresh.stop();
    await Promise.resolve();
    expect(first.world.loads).toEqual([]);
    expect(first.world.listeners.size).toBe(0);
  });
});

describe('TrackerPageRefresh day change', () => {
  it('at midnight on screen selects the new today and reloads within two ticks; the first tick only records', async () => {
    const { world } = await started();
    // This tick finds no earlier check, so it stores 5 May and returns without comparing.
    vi.advanceTimersByTime(DAY_CHANGE_CHECK_MS);
    world.now = new Date(2025, 4, 6, 0, 0, 1);
    // The first tick recorded the old day; the next one sees the new day.
    vi.advanceTimersByTime(DAY_CHANGE_CHECK_MS);
    // The second tick compares 6 May with the stored 5 May, selects the new day and reloads, as
    // the tab is on screen.
    expect(world.selected).toEqual([world.now]);
    expect(world.loads).toEqual([true]);
    // The stored day is now 6 May, so five more ticks find the same day and load nothing.
    vi.advanceTimersByTime(5 * DAY_CHANGE_CHECK_MS);
    expect(world.loads).toEqual([true]);
  });

  it('at midnight on another tab selects today and reloads on the next switch to the diary only', async () => {
    const { world, refresh } = await started({ onScreen: false });
    vi.advanceTimersByTime(DAY_CHANGE_CHECK_MS);
    world.now = new Date(2025, 4, 6, 0, 0, 1);
    vi.advanceTimersByTime(DAY_CHANGE_CHECK_MS);
    // The new date is selected at once even off screen; just the reload waits in pendingRefresh.
    expect(world.selected).toHaveLength(1);
    expect(world.loads).toEqual([]);
    // Tab 3 is not the diary's own index 0, so the waiting reload stays pending.
    refresh.onTabChanged(3, 0);
    expect(world.loads).toEqual([]);
    refresh.onTabChanged(0, 0);
    expect(world.loads).toEqual([true]);
  });
});

describe('TrackerPageRefresh broadcasts, reload requests and tab switches', () => {
  // A broadcast needs both conditions to reload now; if either is missing it is kept for the next
  // switch to the diary.
  it.each([
    // visited, on screen, reloads now, pending
    [true, true, 1, false],
    [true, false, 0, true],
    [false, true, 0, true],
    [false, false, 0, true],
  ])('a broadcast (visited %s, on screen %s) reloads %i now, pending %s', async (visited, onScreen, now, pending) => {
    const { world, refresh, broadcast } = await started({ visited, onScreen });
    broadcast();
    expect(world.loads).toHaveLength(now);
    expect(refresh.pendingRefresh).toBe(pending);
  });

  // Force skips the on-screen check. Unlike a broadcast, this path does not ask whether the home
  // page was visited.
  it.each([
    // force, on screen, reloads now, pending
    [true, false, 1, false],
    [false, true, 1, false],
    [false, false, 0, true],
  ])('a reload request (force %s, on screen %s) reloads %i now, pending %s', async (forceRefresh, onScreen, now, pending) => {
    const { world, refresh } = await started({ onScreen });
    world.hook.refresh({ forceRefresh });
    expect(world.loads).toHaveLength(now);
    expect(refresh.pendingRefresh).toBe(pending);
  });

  it('a broadcast on another tab and two switches to the diary reload once; a switch without one loads nothing', async () => {
    const { world, refresh, broadcast } = await started({ onScreen: false });
    // Nothing is pending yet, so arriving at the diary alone does not load.
    refresh.onTabChanged(0, 0);
    expect(world.loads).toEqual([]);
    // Both broadcasts set the same flag. The first switch clears it and reloads once, so the
    // second return to the diary finds nothing waiting.
    broadcast();
    broadcast();
    refresh.onTabChanged(0, 0);
    refresh.onTabChanged(2, 0);
    refresh.onTabChanged(0, 0);
    expect(world.loads).toEqual([true]);
    expect(refresh.pendingRefresh).toBe(false);
  });
});
