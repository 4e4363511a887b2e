/*
 * Exercises the JSON message bridge between the app and its host, mostly against a fake window
 * whose host records what is posted and never answers by itself. A test calls out through
 * `MethodChannel` or `TypedHostChannel`, then plays the host by feeding replies or calls into
 * `window.velmoraBridge.receive`. The bridge is a singleton that installs this receiver when first
 * built, so the window must be stubbed before a channel is first used. Hooks drop the singleton
 * between tests; each new bridge numbers its calls from 1, which lets the tests write reply ids as
 * literals.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HostBridge, hasHost } from './host_bridge';
import { MethodChannel } from './method_channel';
import { PlatformException } from './platform_exception';
import { TypedHostChannel } from './typed_host_channel';

const CHANNEL = 'com.velmora.channel';

/** A window with a host that only records what the app posts; the test answers through `receive`. */
function installFakeHost() {
  // Holds posts parsed back from their text, so the tests compare what survives JSON, not the
  // objects the app passed in.
  const sent: Record<string, unknown>[] = [];
  const win: Pick<Window, 'VelmoraHost' | 'velmoraBridge'> = {
    VelmoraHost: { postMessage: (text) => void sent.push(JSON.parse(text) as Record<string, unknown>) },
  };
  // The bridge's constructor writes `velmoraBridge` onto this same object, which is how `receive`
  // below finds it through `win`.
  vi.stubGlobal('window', win);
  // Looks the receiver up at call time, since it exists only after the first channel use. Strings
  // go through untouched so that a test can send broken JSON.
  const receive = (message: unknown) =>
    win.velmoraBridge!.receive(typeof message === 'string' ? message : JSON.stringify(message));
  return { sent, receive };
}

/**
 * Host calls are answered from a promise chain. A zero timer fires after the queued promise
 * callbacks, so the reply has been posted by then. Needs real timers: under fake ones it would not
 * resolve until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  HostBridge.resetForTests();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Comes first because the reset clears pending timers and removes the receiver from `window`: it
  // needs the stubbed window and any fake clock still in place.
  HostBridge.resetForTests();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('without a host', () => {
  it.each([
    ['under Node (no window)', () => {}],
    ['in a plain browser (no VelmoraHost)', () => vi.stubGlobal('window', {})],
  ])('%s rejects with no_host naming channel and method', async (_, setUp) => {
    // Must precede the channel call, because `hasHost` reads `window` at the moment of each call.
    setUp();
    expect(hasHost()).toBe(false);
    const call = new MethodChannel(CHANNEL).invokeMethod('url_general_params');
    await expect(call).rejects.toBeInstanceOf(PlatformException);
    await expect(call).rejects.toMatchObject({
      code: 'no_host',
      message: expect.stringMatching(/url_general_params.*com\.velmora\.channel/),
    });
  });
});

describe('app calls the host', () => {
  it('sends the call as JSON and matches replies by id, in any order', async () => {
    const host = installFakeHost();
    const channel = new MethodChannel(CHANNEL);
    // Passing no arguments still puts `args: null` in the message, as the first expected entry
    // shows.
    const first = channel.invokeMethod('url_general_params');
    const second = channel.invokeMethod('trim_target_image_raw', { inputPath: 'a.jpg' });
    // No await is needed before this check: `invoke` posts synchronously while it creates the
    // promise.
    expect(host.sent).toEqual([
      { id: 1, channel: CHANNEL, method: 'url_general_params', args: null },
      { id: 2, channel: CHANNEL, method: 'trim_target_image_raw', args: { inputPath: 'a.jpg' } },
    ]);
    // Answers the second call first. Were replies matched by arrival, `first` would get 'b.jpg'.
    host.receive({ id: 2, result: 'b.jpg' });
    host.receive({ id: 1, result: { market_type: 'cn' } });
    await expect(first).resolves.toEqual({ market_type: 'cn' });
    await expect(second).resolves.toBe('b.jpg');
  });

  it('rejects with the host error as a PlatformException', async () => {
    const host = installFakeHost();
    const call = new MethodChannel(CHANNEL).invokeMethod('trim_target_image_raw');
    // Rejects the call at once; the expectation below attaches its handler in the same tick, so
    // the rejection does not count as unhandled.
    host.receive({ id: 1, error: { code: 'crop_failed', message: 'no image', details: { path: 'a.jpg' } } });
    await expect(call).rejects.toBeInstanceOf(PlatformException);
    await expect(call).rejects.toMatchObject({ code: 'crop_failed', message: 'no image', details: { path: 'a.jpg' } });
  });

  it('waits for the host by default, and gives up after a timeout when asked', async () => {
    // Has to be switched on before the calls, so that the time-out of 'b' is set on the fake
    // clock.
    vi.useFakeTimers();
    const host = installFakeHost();
    const channel = new MethodChannel(CHANNEL);
    const patient = channel.invokeMethod('a');
    const hasty = channel.invokeMethod('b', null, { timeoutMs: 1000 });
    // Attached before the clock moves. The call rejects while the time advances, and without a
    // handler by then it would be reported as unhandled.
    const hastyOutcome = expect(hasty).rejects.toMatchObject({ code: 'timeout' });
    await vi.advanceTimersByTimeAsync(60_000);
    await hastyOutcome;

    host.receive({ id: 2, result: 'late' }); // dropped: nobody waits for it any more
    expect(warn).toHaveBeenCalledWith('[HostBridge]', expect.stringContaining('unknown call id 2'));
    host.receive({ id: 1, result: 'ok' });
    await expect(patient).resolves.toBe('ok');
  });

  it('a shared deadline ends the calls of a silent host together, until the host answers one', async () => {
    vi.useFakeTimers();
    const host = installFakeHost();
    const channel = new MethodChannel(CHANNEL);
    // Caps the calls that have a time-out: 'a' asks for 5000 ms but gets min(5000, 2000) = 2000.
    HostBridge.instance.shareDeadline(2000);
    const first = channel.invokeMethod('a', null, { timeoutMs: 5000 });
    const firstOutcome = expect(first).rejects.toMatchObject({ code: 'timeout' });
    await vi.advanceTimersByTimeAsync(2000);
    await firstOutcome;
    // Past the deadline, a call of the still silent host gives up at once.
    const second = channel.invokeMethod('b', null, { timeoutMs: 5000 });
    // No time is left of the shared 2000 ms, so the time-out is max(0, min(5000, 0)) = 0 and
    // advancing by 0 ms is enough to fire it.
    const secondOutcome = expect(second).rejects.toMatchObject({ code: 'timeout' });
    await vi.advanceTimersByTimeAsync(0);
    await secondOutcome;

    HostBridge.instance.shareDeadline(2000);
    const answered = channel.invokeMethod('c', null, { timeoutMs: 5000 });
    // The id is 3 because the two timed-out calls used up 1 and 2. A reply that finds its waiting
    // call also clears the shared deadline.
    host.receive({ id: 3, result: 'ok' });
    await expect(answered).resolves.toBe('ok');
    // The host is there: the next call waits its own time-out.
    const patient = channel.invokeMethod('d', null, { timeoutMs: 5000 });
    // 4000 ms lies beyond the shared 2000 but within the call's own 5000, so 'd' would already
    // have timed out if the deadline still held.
    await vi.advanceTimersByTimeAsync(4000);
    host.receive({ id: 4, result: 'late but in time' });
    await expect(patient).resolves.toBe('late but in time');
    // Even 'b', whose time-out was 0 ms, was posted: the deadline shortens the wait and does not
    // hold back the message.
    expect(host.sent.map((call) => call['method'])).toEqual(['a', 'b', 'c', 'd']);
  });

  it('rejects when the host object throws', async () => {
    vi.stubGlobal('window', {
      VelmoraHost: {
        // `invoke` catches this, forgets the pending call and rejects with the very same error,
        // not wrapped in a `PlatformException`.
        postMessage: () => {
          throw new Error('bridge gone');
        },
      },
    });
    await expect(new MethodChannel(CHANNEL).invokeMethod('a')).rejects.toThrow('bridge gone');
  });
});

describe('bad input from the host', () => {
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1,2]'],
    ['no id', JSON.stringify({ result: 1 })],
    ['unknown reply id', JSON.stringify({ id: 99, result: 1 })],
    ['call without a channel', JSON.stringify({ id: 1, method: 'handleDeepLink' })],
    ['not a text at all', { id: 1, result: 1 } as unknown as string],
  ])('%s is logged and dropped', async (_, text) => {
    const host = installFakeHost();
    const pending = new MethodChannel(CHANNEL).invokeMethod('a');
    // Bypasses `host.receive`, which would turn the object of the last row into valid JSON and so
    // answer the pending call.
    expect(() => window.velmoraBridge!.receive(text)).not.toThrow();
    expect(warn.mock.calls.map((args) => args[0])).toEqual(['[HostBridge]']);
    // The pending call is untouched and still takes its real answer.
    host.receive({ id: 1, result: 'fine' });
    await expect(pending).resolves.toBe('fine');
    // The one post is the call itself; even the malformed host call gets no reply.
    expect(host.sent).toHaveLength(1);
  });

  it.each([
    ['cut off', `{"id":1,"result":{"token":"${'tok-77c1'}"`],
    ['a reply without result', JSON.stringify({ id: 1, token: 'tok-77c1' })],
    ['an error without a code', JSON.stringify({ id: 1, error: { message: 'token=tok-77c1' } })],
  ])('a malformed reply (%s) that carries a token leaves no console line that contains it', async (_, text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    installFakeHost();
    // A reply whose id can still be read rejects this call with bad_reply; the catch keeps that
    // from surfacing as an unhandled rejection.
    new MethodChannel(CHANNEL).invokeMethod('a').catch(() => 'rejected');
    window.velmoraBridge!.receive(text);
    // Sends the same text under an id that no call waits for, to cover the logging when there is
    // nothing to reject.
    window.velmoraBridge!.receive(text.replace('"id":1', '"id":2'));
    await Promise.resolve();
    const printed = [...warn.mock.calls, ...error.mock.calls, ...log.mock.calls].map((args) => args.map(String).join(' '));
    // Guards the next check, which would pass for want of any output.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.filter((line) => line.includes('tok-77c1'))).toEqual([]);
    // The log gives a size in place of the text: `{"id":1,"token":"tok-77c1"}` appears as "27
    // chars".
    expect(printed.some((line) => /\d+ chars/.test(line))).toBe(true);
  });

  it.each([
    ['neither result nor error', { id: 1 }],
    ['both result and error', { id: 1, result: 1, error: { code: 'x' } }],
    ['error without a code', { id: 1, error: 'boom' }],
  ])('a reply to a waiting call with %s rejects it with bad_reply', async (_, reply) => {
    const host = installFakeHost();
    const call = new MethodChannel(CHANNEL).invokeMethod('a');
    // The id is readable, so the bridge can reject the call it belongs to. Merely dropping the
    // reply would leave the caller waiting forever, as it set no time-out.
    host.receive(reply);
    await expect(call).rejects.toMatchObject({ code: 'bad_reply' });
    expect(warn).toHaveBeenCalled();
  });
});

describe('host calls the app', () => {
  it('answers with the handler result; undefined travels as null', async () => {
    const host = installFakeHost();
    const seen: unknown[] = [];
    // Registering the handler is also what builds the bridge here, so it has to come before the
    // first `receive`.
    new MethodChannel(CHANNEL).setMethodCallHandler(async (call) => {
      seen.push(call);
      return call.method === 'handleDeepLink' ? 'ok' : undefined;
    });
    // Host calls carry the host's own ids, separate from the app's numbering; the reply repeats
    // the id it was given.
    host.receive({ id: 7, channel: CHANNEL, method: 'handleDeepLink', args: 'https://x/velmora/universalLink' });
    host.receive({ id: 8, channel: CHANNEL, method: 'other' });
    await settle();
    expect(seen).toEqual([
      { method: 'handleDeepLink', args: 'https://x/velmora/universalLink' },
      { method: 'other', args: null },
    ]);
    // JSON leaves out a key whose value is undefined, so the second reply needs an explicit null
    // to carry a result at all.
    expect(host.sent).toEqual([
      { id: 7, result: 'ok' },
      { id: 8, result: null },
    ]);
  });

  it('the handler set last on any instance of a channel answers; null removes it', async () => {
    const host = installFakeHost();
    new MethodChannel(CHANNEL).setMethodCallHandler(() => 'first');
    const second = new MethodChannel(CHANNEL);
    // Handlers are stored by channel name, not by instance, so this replaces the one set through
    // the other object.
    second.setMethodCallHandler(() => 'second');
    host.receive({ id: 1, channel: CHANNEL, method: 'm' });
    // Keeps the replies in order: a result is posted from a promise, but "unimplemented" straight
    // from `receive`, so without this wait the answer to 2 would be posted before that to 1.
    await settle();
    second.setMethodCallHandler(null);
    host.receive({ id: 2, channel: CHANNEL, method: 'm' });
    await settle();
    expect(host.sent).toEqual([{ id: 1, result: 'second' }, { id: 2, error: expect.objectContaining({ code: 'unimplemented' }) }]);
  });

  it.each([
    [
      'a PlatformException keeps code, message and details',
      () => {
        // Thrown synchronously, unlike the next row's rejected promise. The bridge runs handlers
        // inside a `then`, so both arrive as a rejection.
        throw new PlatformException('denied', 'not now', { retry: true });
      },
      { code: 'denied', message: 'not now', details: { retry: true } },
    ],
    ['another failure has code "error"', () => Promise.reject(new TypeError('bad link')), { code: 'error', message: 'bad link', details: null }],
    ['a result JSON cannot carry has code "error"', () => 1n, { code: 'error', message: expect.stringContaining('not JSON'), details: null }],
  ])('a handler failing: %s', async (_, handler, error) => {
    const host = installFakeHost();
    new MethodChannel(CHANNEL).setMethodCallHandler(handler);
    host.receive({ id: 3, channel: CHANNEL, method: 'm', args: null });
    await settle();
    expect(host.sent).toEqual([{ id: 3, error }]);
  });

  it('a call on a channel without a handler is logged and answered "unimplemented"', async () => {
    const host = installFakeHost();
    // Sets a handler on a different channel, which shows that it does not catch calls for other
    // names and also installs the receiver.
    new MethodChannel(CHANNEL).setMethodCallHandler(() => 'x');
    host.receive({ id: 4, channel: 'no.such.channel', method: 'm' });
    await settle();
    expect(host.sent).toEqual([{ id: 4, error: expect.objectContaining({ code: 'unimplemented' }) }]);
    expect(warn).toHaveBeenCalledWith('[HostBridge]', expect.stringContaining('no.such.channel'));
  });
});

describe('TypedHostChannel', () => {
  // Smallest subclass that uses both directions: `handle` for calls from the host and `call` for
  // calls to it. Arguments travel as a positional list, so 'echo' picks index 0 itself.
  class EchoApi extends TypedHostChannel {
    constructor() {
      super('velmora.EchoApi');
      this.handle('echo', (args) => (args as unknown[])[0]);
    }
    send(id: number, token: string): Promise<void> {
      return this.call<void>('send', [id, token]);
    }
  }

  it('sends positional args on its channel and dispatches host calls by method', async () => {
    const host = installFakeHost();
    const api = new EchoApi();
    const sent = api.send(5, 't');
    host.receive({ id: 1, result: null });
    // The promise is typed `void`, yet the host's null comes through as it is, since results are
    // not checked against the type.
    await expect(sent).resolves.toBeNull();
    host.receive({ id: 9, channel: 'velmora.EchoApi', method: 'echo', args: ['hi'] });
    // The channel does have a handler here, so the bridge passes the call on, and it is
    // `TypedHostChannel` that throws "unimplemented" for the unregistered method.
    host.receive({ id: 10, channel: 'velmora.EchoApi', method: 'nope', args: [] });
    await settle();
    expect(host.sent).toEqual([
      { id: 1, channel: 'velmora.EchoApi', method: 'send', args: [5, 't'] },
      { id: 9, result: 'hi' },
      { id: 10, error: { code: 'unimplemented', message: expect.stringContaining('nope'), details: null } },
    ]);
  });
});
