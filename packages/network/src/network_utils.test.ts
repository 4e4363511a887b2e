/*
 * Runs the connectivity checks against a stubbed window, a stubbed `navigator` and a simulated
 * host. Each case arranges which of these can answer, calls `NetworkUtils` or `NetworkActionUtil`,
 * and looks at the boolean, the hosts asked, the logged lines or the calls made. A host answer
 * beats the page's state, and an event fired during the lookup beats both. The stubs are global,
 * so they are set inside each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, PlatformException } from '@velmora/platform';
import { installSimHost, type SimHostMethod } from '@velmora/sim_host';
import { NetworkActionUtil } from './network_action_util';
import { NETWORK_STATUS_METHOD, NetworkUtils } from './network_utils';

const CHANNEL = 'com.velmora.channel';

/** A window that can fire "online"/"offline", with the stand-in host on it when `status` is given. */
function installWindow(status: SimHostMethod | null): EventTarget {
  const win = new EventTarget();
  vi.stubGlobal('window', win);
  HostBridge.resetForTests();
  if (status !== null) installSimHost({ search: '' }).register(CHANNEL, NETWORK_STATUS_METHOD, status);
  return win;
}

let lines: string[];

function host(status: SimHostMethod): void {
  installWindow(status);
}

/**
 * `undefined` removes `navigator` itself, so the page state reads as null rather than false; with
 * no host answer either, the check has no source, throws internally and answers false.
 */
function online(value: boolean | undefined): void {
  vi.stubGlobal('navigator', value === undefined ? undefined : { onLine: value });
}

beforeEach(() => {
  lines = [];
  // Collects what is logged at these three levels as plain text, so a test can look for a message
  // without depending on its level.
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
});

afterEach(() => {
  HostBridge.resetForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NetworkUtils: one check', () => {
  it.each<[string, () => void, boolean]>([
    ['the host reports a connection', () => host(() => ({ connected: true })), true],
    ['the host reports none', () => host(() => ({ connected: false })), false],
    ['the host fails the lookup', () => host(() => Promise.reject(new PlatformException('unknown_host', 'x'))), false],
    ['a host without the facility: the page online', () => (host(() => null), online(true)), true],
    ['a host without the facility: the page offline', () => (host(() => null), online(false)), false],
    ['no host: the page online', () => (installWindow(null), online(true)), true],
    ['no host and no page state', () => (installWindow(null), online(undefined)), false],
  ])('%s', async (_name, arrange, expected) => {
    // Arranging here, not while the table is built, puts the stubs after `beforeEach` and under
    // the cleanup of `afterEach`.
    arrange();
    expect(await NetworkUtils.isConnected()).toBe(expected);
  });

  it('asks the host about the check host and waits at most 5 s: an answer after 6 s is a failure', async () => {
    // Only the timeout functions are faked, so the 5 s limit and the 6 s answer both run off the
    // advanced clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const asked: unknown[] = [];
    host((args) => {
      asked.push(args);
      return new Promise((resolve) => setTimeout(() => resolve({ connected: true }), 6000));
    });
    const result = NetworkUtils.isConnectedChina();
    // Passes both timers: the limit at 5000 ms fails the call first, so the `connected: true` at
    // 6000 ms comes too late to count.
    await vi.advanceTimersByTimeAsync(6000);
    expect(await result).toBe(false);
    expect(asked).toEqual([{ host: NetworkUtils.mainMarketHost }]);
    expect(lines.some((l) => l.includes('isConnectedChina 网络连接检查失败: '))).toBe(true);
  });

  it.each<[string, boolean, boolean]>([
    ['goes offline', true, false],
    ['comes online', false, true],
  ])('takes the newer state when the page %s while the host looks up', async (_name, hostSays, expected) => {
    let answer: ((value: unknown) => void) | null = null;
    const win = installWindow(() => new Promise((resolve) => (answer = resolve)));
    // The page starts in the same state as the host's answer, so only the event can produce the
    // expected opposite.
    online(hostSays);
    const result = NetworkUtils.isConnected();
    // Wait until the host has been asked: by then the check has subscribed, and the event falls
    // within the lookup.
    await vi.waitFor(() => expect(answer).not.toBeNull());
    win.dispatchEvent(new Event(expected ? 'online' : 'offline'));
    // The host now gives its outdated answer. In the first case the event left false and the host
    // says true; `??` skips only null, so false stands.
    answer!({ connected: hostSays });
    expect(await result).toBe(expected);
  });
});

describe('NetworkUtils.checkConnection', () => {
  it('falls back to the main-market site after one logged line', async () => {
    // The answer depends on the host name asked: false for the overseas site, true for the
    // main-market one.
    host((args) => ({ connected: (args as { host: string }).host === NetworkUtils.mainMarketHost }));
    expect(await NetworkUtils.checkConnection()).toBe(true);
    expect(lines.filter((l) => l.includes('checkConnection Google失败，尝试百度'))).toHaveLength(1);
  });

  it('stops after the overseas site when it answers', async () => {
    const asked: unknown[] = [];
    host((args) => (asked.push(args), { connected: true }));
    expect(await NetworkUtils.checkConnection()).toBe(true);
    expect(asked).toEqual([{ host: NetworkUtils.overseasHost }]);
  });
});

describe('NetworkActionUtil.checkNetworkAndExecute', () => {
  it('offline: tells the user once and never runs the action', async () => {
    host(() => ({ connected: false }));
    const notice = vi.spyOn(NetworkActionUtil, 'showNoNetwork').mockImplementation(() => {});
    const action = vi.fn(async () => {});
    await NetworkActionUtil.checkNetworkAndExecute(action);
    expect([notice.mock.calls.length, action.mock.calls.length]).toEqual([1, 0]);
  });

  it('online: runs the action and passes its failure on', async () => {
    host(() => ({ connected: true }));
    // The action's rejection must reach the caller; swallowing it would make a failed action look
    // finished.
    await expect(NetworkActionUtil.checkNetworkAndExecute(async () => Promise.reject(new Error('own')))).rejects.toThrow('own');
  });
});
