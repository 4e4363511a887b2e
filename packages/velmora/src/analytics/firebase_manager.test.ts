/*
 * Runs the reporting manager and the page observer against a simulated host and checks what
 * reaches it and what gets printed. The manager's tests send real channel calls and read them back
 * from the host's call list. The observer's tests swap in a recorder that only counts, and follow
 * the stack through the log lines. Both read `logs`, which each setup empties and fills from the
 * console.
 */
import { HostBridge, Navigator } from '@velmora/platform';
import { installSimHost, type SimHost } from '@velmora/sim_host';
import { channelError, reportHostCallFailure } from '@velmora/util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../ground/app_utils';
import { previewResultRoute } from '../navigation/cn_preview_routes';
import { CRASH_ANALYTICS_CHANNEL, Trace } from './crash_analytics_clients';
import { FirebaseManager } from './firebase_manager';
import { PerformanceNavigatorObserver, type ObservedRoute } from './performance_navigator_observer';

/** The host's answers still on their way have landed. */
const settle = () => host.settled();

let host: SimHost;
let logs: string[];

/**
 * Has to run before `initialize`, whose outcome depends on the market: "gp" starts the service,
 * "cn" ends in the unsupported error.
 */
async function marketIs(market: 'cn' | 'gp'): Promise<void> {
  AppUtils.resetForTests({ getGeneralParams: async () => ({ market_type: market }) });
  await AppUtils.instance.initBuildFlavor();
}

const reports = () => host.calls().filter((c) => c.channel === CRASH_ANALYTICS_CHANNEL);

// The manager keeps its clients and its `handlersInstalled` flag in statics. Without the reset a
// later test's `initialize` would return early from the handler setup, and its page would get no
// listeners.
beforeEach(() => {
  HostBridge.resetForTests();
  FirebaseManager.resetForTests();
  vi.stubGlobal('window', {});
  host = installSimHost({ search: '?market=gp' });
  logs = [];
  // The arguments of one console call are joined into one string, so that a test can match a line
  // by its start.
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
  }
});

afterEach(async () => {
  // The error handlers send their records without waiting for them, so calls may still be under
  // way when a test ends. They land here, before the host and the console spies are taken down.
  await settle();
  FirebaseManager.resetForTests();
  HostBridge.resetForTests();
  AppUtils.resetForTests();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('FirebaseManager', () => {
  it('starts the service with every collection on; uncaught failures become warnings or errors and non-fatal records', async () => {
    await marketIs('gp');
    // A bare event target is enough for the page, since the manager only adds listeners to it.
    const page = new EventTarget() as unknown as Window;
    await FirebaseManager.initialize(page);
    // The order is fixed: `initializeApp` is awaited first, then the three switches are called in
    // the order of the `Promise.all` array.
    expect(reports().map((c) => c.method)).toEqual([
      'initializeApp',
      'setAnalyticsCollectionEnabled',
      'setPerformanceCollectionEnabled',
      'setCrashlyticsCollectionEnabled',
    ]);

    // A tracking call nobody waited for, failing with "channel-error".
    reportHostCallFailure('TrackUtils', channelError('com.velmora.api.track.TrackHostApi.action'));
    // Without `cancelable` the handler's `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new Error('token=abc expired') });
    page.dispatchEvent(rejection);
    await settle();
    expect(rejection.defaultPrevented).toBe(true);
    expect(logs.some((l) => l.startsWith('FirebaseManager: intercepted a channel-error failure'))).toBe(true);
    expect(logs).toContain('FirebaseManager: Platform Crash with Error: token=*** expired');
    const records = reports().filter((c) => c.method === 'recordError').map((c) => c.args as Record<string, unknown>);
    // The channel error comes first because it was reported before the rejection was dispatched.
    // Both are non-fatal, and the token is masked in the record as well as in the log line.
    expect(records.map((r) => [r['exception'], r['fatal']])).toEqual([
      [expect.stringContaining('channel-error'), false],
      ['Error: token=*** expired', false],
    ]);
  });

  it('main market: nothing starts, and the reporting calls only print their failure', async () => {
    await marketIs('cn');
    await FirebaseManager.initialize(new EventTarget() as unknown as Window);
    await FirebaseManager.recordError(new Error('scan video failed'), null, 'video');
    await FirebaseManager.log('developer page');
    expect(reports()).toEqual([]);
    expect(logs.some((l) => l.startsWith('Failed to initialize Firebase: UnsupportedError: cn not support'))).toBe(true);
    // One line comes from the direct `recordError`, the other from `log`, which tries to record
    // its own failure. The chain ends there, because `recordError` only prints when it fails.
    expect(logs.filter((l) => l.startsWith('Failed to record error: '))).toHaveLength(2);
    expect(logs.some((l) => l.startsWith('Failed to log message: '))).toBe(true);
  });
});

describe('the performance navigation observer', () => {
  // Builds an observer whose traces count their starts and stops, in order of creation.
  function observer() {
    const traces: { name: string; started: number; stopped: number }[] = [];
    const views: string[] = [];
    const observed = new PerformanceNavigatorObserver({
      newTrace(name) {
        const trace = new Trace(name);
        const record = { name, started: 0, stopped: 0 };
        traces.push(record);
        // Must return a promise, as the observer puts a `catch` on the result of `start` and
        // `stop`.
        trace.start = async () => void record.started++;
        trace.stop = async () => void record.stopped++;
        return trace;
      },
      logPageView: async (screenName) => void views.push(screenName),
    });
    return { observed, traces, views };
  }
  // Makes a new object per call. The observer finds routes by identity, so two routes named
  // "/camera" stay distinct on its stack although they share one trace slot.
  const route = (name: string | null): ObservedRoute => ({ name, typeName: 'PageRoute' });

  it('keeps one trace per route name; a route without a name gets none but shows in the stack', () => {
    const { observed, traces, views } = observer();
    const first = route('/camera');
    const second = route('/camera');
    observed.didPush(first, null);
    observed.didPush(second, first);
    observed.didPush(route(null), second);
    observed.didPop(second, first);
    // The second push files its trace under "/camera" in place of the first, so the pop stops only
    // the second one. The name is "page_" plus the route name with "/" turned into "_", which
    // gives the double underscore.
    expect(traces).toEqual([
      { name: 'page__camera', started: 1, stopped: 0 },
      { name: 'page__camera', started: 1, stopped: 1 },
    ]);
    expect(views).toEqual(['/camera', '/camera']);
    // The popped route was not on top: the unnamed one lay above it. Taking it out of the middle
    // leaves the first camera route and the unnamed one, so depth is 2 and the top is shown by its
    // type.
    expect(logs.at(-1)).toBe(
      'FirebaseManager: 导航日志==>didPop depth=2 topIndex=1 top=《路由类型：PageRoute》 routes=[路由列表：《路由名称：/camera》 > 《路由类型：PageRoute》] change=《路由名称：/camera》 prev=《路由名称：/camera》',
    );

    // Replacing a route it never saw: the stack stays, the new route's trace starts.
    observed.didReplace(route('/search'), route('/settings'));
    expect(observed.routeStack.map((r) => r.name)).toEqual(['/camera', null]);
    expect(traces.at(-1)).toEqual({ name: 'page__search', started: 1, stopped: 0 });
  });

  it('hears the navigator: push, replace and pop as the stack moves', () => {
    const { observed } = observer();
    const navigator = new Navigator({ initialPath: '/' });
    // Attaching replays the entries already on the stack, which gives the first "didPush 1" before
    // any move is made.
    const detach = observed.attach(navigator);
    void navigator.pushLocation('/preview/camera?x=1');
    // One entry gone and one added at the same place counts as a replace, so the depth stays 2.
    navigator.replace(previewResultRoute);
    navigator.pop();
    detach();
    // Reduces each navigation line to its event and depth, such as "didPush 2"; other lines do not
    // match and are dropped.
    expect(logs.map((l) => l.match(/==>(\w+) depth=(\d)/)?.slice(1).join(' ')).filter(Boolean)).toEqual([
      'didPush 1',
      'didPush 2',
      'didReplace 2',
      'didPop 1',
    ]);
    expect(observed.routeStack.map((r) => r.name)).toEqual(['/']);
  });
});
