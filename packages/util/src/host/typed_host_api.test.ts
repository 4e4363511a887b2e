/*
 * Drives TypedHostApi through a small subclass and a fake window, so that calls and replies cross
 * the bridge as JSON text. A call goes from ping to the host's postMessage, and its reply comes
 * back through velmoraBridge.receive; calls from the host take the opposite way and end as a
 * posted reply. The bridge and the failure reporter are shared module state, which is why they are
 * reset around the tests.
 */
import { HostBridge, PlatformException } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TypedHostApi, fireAndReport, setHostCallFailureReporter } from './typed_host_api';

class DemoApi extends TypedHostApi {
  constructor(suffix = '') {
    super('velmora.DemoApi', suffix);
  }
  ping(n: number): Promise<void> {
    return this.send('ping', [n]);
  }
  serve(fn: (args: unknown) => void | Promise<void>): void {
    this.answer('onEvent', fn);
  }
}

/** A host that answers every call of the app with `reply` (a result, or an error when it is a function). */
function installHost(reply: (call: { channel: string; method: string; args: unknown }) => unknown) {
  const sent: Record<string, unknown>[] = [];
  const win: Pick<Window, 'VelmoraHost' | 'velmoraBridge'> = {
    VelmoraHost: {
      postMessage: (text) => {
        const message = JSON.parse(text) as { id: number; channel: string; method: string; args: unknown };
        // Recorded before the method check, so the app's replies to host calls, which carry no
        // method, land here too and hostCalls can find them by id.
        sent.push(message);
        if (!('method' in message)) return;
        const answer = reply(message);
        // The timer lets postMessage return before the reply arrives, and velmoraBridge is looked
        // up only then, since `win` starts without it. An undefined answer becomes null because
        // JSON.stringify would drop the `result` key.
        setTimeout(() => win.velmoraBridge?.receive(JSON.stringify(answer instanceof Error
          ? { id: message.id, error: { code: (answer as PlatformException).code ?? 'x', message: answer.message } }
          : { id: message.id, result: answer ?? null })), 0);
      },
    },
  };
  vi.stubGlobal('window', win);
  return { sent, win };
}

beforeEach(() => HostBridge.resetForTests());
afterEach(() => {
  HostBridge.resetForTests();
  setHostCallFailureReporter(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('reply rules of a typed call', () => {
  const FULL = 'com.velmora.api.velmora.DemoApi.ping';

  it.each([
    ['an empty list', []],
    ['a one-element list', [null]],
    ['another value', 'ok'],
  ])('%s is success', async (_, reply) => {
    const host = installHost(() => reply);
    await expect(new DemoApi().ping(1)).resolves.toBeUndefined();
    expect(host.sent[0]).toMatchObject({ channel: 'com.velmora.api.velmora.DemoApi', method: 'ping', args: [1] });
  });

  it('no answer is a channel-error naming the full channel', async () => {
    installHost(() => null);
    await expect(new DemoApi().ping(1)).rejects.toMatchObject({
      code: 'channel-error',
      message: `Unable to establish connection on channel: "${FULL}".`,
    });
  });

  // exchange turns the codes 'no_host' and 'unimplemented' into the same error that a null reply
  // gives.
  it.each([
    ['no host at all', () => vi.stubGlobal('window', {})],
    ['a host without the channel', () => installHost(() => new PlatformException('unimplemented', 'none'))],
  ])('%s is a channel-error too', async (_, setUp) => {
    setUp();
    await expect(new DemoApi().ping(1)).rejects.toMatchObject({ code: 'channel-error' });
  });

  it('a list of more than one element is the host failure [code, message, details]', async () => {
    installHost(() => ['busy', 'try later', { retry: 3 }]);
    // Catching the rejection as a value lets both checks below look at one error; a call that
    // wrongly resolved would leave undefined and fail the first.
    const failure = await new DemoApi().ping(1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'busy', message: 'try later', details: { retry: 3 } });
  });

  it('the suffix is added to the method name', async () => {
    const host = installHost(() => []);
    const api = new DemoApi('second');
    await api.ping(2);
    expect(host.sent[0]).toMatchObject({ method: 'ping.second' });
    expect(api.fullChannelName('ping')).toBe('com.velmora.api.velmora.DemoApi.ping.second');
  });
});

describe('answering the host', () => {
  async function hostCalls(win: Pick<Window, 'velmoraBridge'>, sent: Record<string, unknown>[], args: unknown) {
    win.velmoraBridge!.receive(JSON.stringify({ id: 50, channel: 'com.velmora.api.velmora.DemoApi', method: 'onEvent', args }));
    // The handler is async, so its reply is posted some time after receive returns and has to be
    // polled for.
    await vi.waitFor(() => expect(sent.some((m) => m['id'] === 50)).toBe(true));
    return sent.find((m) => m['id'] === 50);
  }

  // A failure travels as a normal `result` list, not as a bridge `error`. The TypeError has no
  // code of its own, so it gets 'error', its String() text and null details; its synchronous throw
  // is caught because `fn` is called inside the try.
  it.each([
    ['success', () => undefined, { id: 50, result: [] }],
    ['a platform failure', () => Promise.reject(new PlatformException('bad', 'msg', 7)), { id: 50, result: ['bad', 'msg', 7] }],
    ['another failure', () => { throw new TypeError('oops'); }, { id: 50, result: ['error', 'TypeError: oops', null] }],
  ])('%s', async (_, fn, reply) => {
    const host = installHost(() => []);
    new DemoApi().serve(fn);
    expect(await hostCalls(host.win, host.sent, [[]])).toEqual(reply);
  });
});

describe('fireAndReport', () => {
  it('reports a dropped failure once and still rejects for a caller that waits', async () => {
    vi.stubGlobal('window', {});
    const reported: unknown[] = [];
    setHostCallFailureReporter((tag, error) => reported.push([tag, (error as PlatformException).code]));
    // Dropped on purpose: without the catch that fireAndReport attaches, this rejection would be
    // unhandled and Vitest would fail the run.
    void fireAndReport('Demo', new DemoApi().ping(1));
    await expect(fireAndReport('Demo', new DemoApi().ping(2))).rejects.toMatchObject({ code: 'channel-error' });
    // The reporter's catch is attached before the awaiting one, so both failures are recorded by
    // now, one entry per call.
    expect(reported).toEqual([
      ['Demo', 'channel-error'],
      ['Demo', 'channel-error'],
    ]);
  });
});
