/*
 * Drives the root view's state through lifecycle changes and checks which of them count as warm
 * starts. Each test builds its state with mock hooks and a lifecycle binding of its own, then
 * feeds states through the binding. Tracked events land in a shared array that is replaced before
 * each test, so expectations see only that test's events.
 */
import { TrackUtils, type TrackEvent } from '@velmora/track';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleBinding, type AppLifecycleState } from '../host_channels/app_lifecycle';
import { VelmoraAppState } from './velmora_app_state';

let events: TrackEvent[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  events = [];
  TrackUtils.setDebugEventListener((event) => events.push(event));
});

afterEach(() => {
  TrackUtils.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Subscribes before returning, so the "AppStart" page view and the cold start are already recorded
 * when a test sends its first state.
 */
function start() {
  const hooks = {
    markColdStart: vi.fn(),
    markWarmStart: vi.fn(),
    refreshConfigAfterLogin: vi.fn(async () => {}),
  };
  const binding = AppLifecycleBinding.resetForTests();
  const state = new VelmoraAppState(hooks, binding);
  state.initState();
  return { hooks, binding, state };
}

/**
 * A function, not a value: it filters the events recorded up to the moment of the call.
 */
const warmActions = () => events.filter((e) => e.kind === 'action' && e.params['actionId'] === 'warm');

describe('warm starts', () => {
  it('the app start is one "AppStart" page view and one cold start', () => {
    const { hooks } = start();
    expect(events).toEqual([{ kind: 'pageView', params: { pageId: 'AppStart', type: null, from: null, scheme: null } }]);
    expect(hooks.markColdStart).toHaveBeenCalledTimes(1);
  });

  // Only the state directly before resumed decides. In "two returns" the first resumed follows
  // null and counts 0, the one after paused makes 1, the one after inactive 2.
  it.each<[string, AppLifecycleState[], number]>([
    ['the first resume after a cold start', ['resumed'], 0],
    ['back from the background', ['resumed', 'inactive', 'hidden', 'paused', 'resumed'], 1],
    ['a system dialog (inactive only)', ['resumed', 'inactive', 'resumed'], 1],
    ['a first report of inactive, then resumed', ['inactive', 'resumed'], 1],
    ['hidden without paused or inactive before resumed', ['resumed', 'hidden', 'resumed'], 0],
    ['two returns', ['resumed', 'paused', 'resumed', 'inactive', 'resumed'], 2],
    ['detached, then resumed', ['resumed', 'detached', 'resumed'], 0],
  ])('%s', (_name, states, warm) => {
    const { binding, hooks } = start();
    for (const s of states) binding.change(s);
    expect(warmActions()).toHaveLength(warm);
    expect(hooks.refreshConfigAfterLogin).toHaveBeenCalledTimes(warm);
    expect(hooks.markWarmStart).toHaveBeenCalledTimes(warm);
    if (warm > 0) expect(warmActions()[0]!.params).toMatchObject({ actionId: 'warm', pageId: 'AppStart' });
  });

  it('a failing configuration refresh is logged, not passed on', async () => {
    const { binding, hooks } = start();
    hooks.refreshConfigAfterLogin.mockRejectedValueOnce(new Error('offline'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    binding.change('paused');
    binding.change('resumed');
    // The rejection is handled asynchronously, after change() has returned, so the log has to be
    // waited for.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(hooks.markWarmStart).toHaveBeenCalledTimes(1);
  });
});
