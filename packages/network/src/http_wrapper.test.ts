/*
 * Drives HttpWrapper through its public calls and checks the response each request ends with:
 * bodies, failures, time-outs, uploads, cancelling and interceptor order. Handlers registered on
 * simServer play the server, while uploads meet a fake XMLHttpRequest that the test moves by hand.
 * The client is a single module-wide instance, so the tests take theirs from freshClient, which
 * drops the old one first. Where the clock is faked, a request has to be started before time is
 * advanced, and awaited only afterwards.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simServer } from '@velmora/sim_server/node';
import { CancelTokenDelegate } from './cancel_token_delegate';
import { HttpLogInterceptor } from './http_log_interceptor';
import type { HttpRawResponse, RequestOptions } from './http_types';
import { HttpWrapper, type HttpClientOptions } from './http_wrapper';
import { Interceptor, InterceptorResolve } from './interceptor';
import { OptionsDelegate } from './options_delegate';
import { eventLoopTurns } from '../../../scripts/test_waits';

const BASE = 'https://api.test';

function freshClient(options: HttpClientOptions = {}): HttpWrapper {
  // initHttpClientEasy does nothing on a client that is already set up, so without the reset an
  // earlier test's limits and interceptors would stay in force.
  HttpWrapper.resetForTests();
  const wrapper = HttpWrapper.instance;
  wrapper.initHttpClientEasy(BASE, options);
  // Only the logging step goes; the concurrency limiter stays, so requests here still pass through
  // it.
  wrapper.removeInterceptorsWhere((i) => i instanceof HttpLogInterceptor);
  return wrapper;
}

/**
 * A handler returning this promise leaves its request open until a time limit or a cancel ends it.
 */
const never = (): Promise<Response> => new Promise<Response>(() => {});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Some tests fake the timers; left in place, a later test waiting on setTimeout would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HttpWrapper: raw responses and failures', () => {
  it('hands back status, status message and decoded body', async () => {
    simServer.use(http.get(`${BASE}/v1/a`, () => HttpResponse.json({ ret: 0 })));
    const response = await freshClient().get('/v1/a', { queryParameters: { q: '1' } });
    expect([response.statusCode, response.message, response.data]).toEqual([200, 'OK', { ret: 0 }]);
  });

  // The 503 body "down" is no JSON, yet it comes back as text, because only a 2xx body has to
  // parse. HttpResponse.error() makes fetch itself fail, so there is no status to report and the
  // code is -1.
  it.each<[string, () => Response | Promise<Response>, number, string | RegExp, unknown]>([
    ['HTTP 404 keeps its body', () => HttpResponse.json({ ret: 1 }, { status: 404 }), 404, '服务器错误: 404', { ret: 1 }],
    ['HTTP 503', () => new HttpResponse('down', { status: 503 }), 503, '服务器错误: 503', 'down'],
    ['connection failure', () => HttpResponse.error(), -1, /^网络错误: /, null],
  ])('%s', async (_name, respond, code, message, data) => {
    simServer.use(http.get(`${BASE}/v1/a`, respond));
    const response = await freshClient().get('/v1/a');
    expect(response.statusCode).toBe(code);
    expect(response.message).toMatch(message);
    expect(response.data).toEqual(data);
  });

  it('answers -1 "未知错误: …" before the client is built, and when an interceptor throws', async () => {
    HttpWrapper.resetForTests();
    // After the reset the settings are null, so send answers before it reaches the chain or a
    // transport.
    expect((await HttpWrapper.instance.get('/v1/a')).statusCode).toBe(-1);
    const wrapper = freshClient();
    wrapper.addInterceptors([
      new (class extends Interceptor {
        override onRequest(): never {
          throw new RangeError('broken step');
        }
      })(),
    ]);
    // A RangeError is neither a TransferTimeout nor an HttpFailure, so failureResponse falls
    // through to its last line, which writes the error out with its name.
    const response = await wrapper.get('/v1/a');
    expect([response.statusCode, response.message]).toEqual([-1, '未知错误: RangeError: broken step']);
  });

  it('reads postRequest into the envelope with the converter', async () => {
    // The handler echoes the posted body as the envelope's data, so the converter receives { n: 2
    // } and gives 20.
    simServer.use(http.post(`${BASE}/v1/sign`, async ({ request }) => HttpResponse.json({ ret: 0, data: await request.json() })));
    const response = await freshClient().postRequest('/v1/sign', { n: 2 }, { converter: (d) => (d as { n: number }).n * 10 });
    expect([response.isSuccess, response.data]).toEqual([true, 20]);
  });
});

describe('HttpWrapper: time-outs', () => {
  beforeEach(() => {
    // Only these two functions are faked; promises and other scheduling go on running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  /** What the request has ended with so far; null while it runs. */
  function watched(request: Promise<{ statusCode: number; message: string }>) {
    const seen: { response: { statusCode: number; message: string } | null } = { response: null };
    // The promise is not awaited, as it cannot settle until the test moves the clock. It needs no
    // rejection handler, because send turns failures into responses.
    void request.then((r) => (seen.response = r));
    return seen;
  }

  it('ends a silent server with "接收超时" at the receive limit, not before', async () => {
    simServer.use(http.get(`${BASE}/v1/slow`, never));
    const seen = watched(freshClient({ timeouts: { receiveMs: 80 } }).get('/v1/slow'));
    await vi.advanceTimersByTimeAsync(79);
    expect(seen.response).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect([seen.response?.statusCode, seen.response?.message]).toEqual([-1, '接收超时']);
  });

  it('holds to 30 s by default: not at 29.9 s, at 30 s', async () => {
    simServer.use(http.get(`${BASE}/v1/slow`, never));
    const seen = watched(freshClient().get('/v1/slow'));
    // 29,900 ms and then 100 ms make exactly the 30,000 ms of the default limit.
    await vi.advanceTimersByTimeAsync(29_900);
    expect(seen.response).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(seen.response?.message).toBe('接收超时');
  });

  it('gives a request with a body the connect, then the receive limit; a slow answer inside them passes', async () => {
    simServer.use(
      http.post(`${BASE}/v1/slow`, never),
      http.post(`${BASE}/v1/fine`, async () => {
        // This wait uses the fake clock too, so the answer comes only once the test has advanced
        // 30 ms.
        await new Promise((r) => setTimeout(r, 30));
        return HttpResponse.json({ ret: 0 });
      }),
    );
    // The send limit lies far above the other two, so a request held to it would still be running
    // at 80 ms.
    const client = freshClient({ timeouts: { connectMs: 80, receiveMs: 80, sendMs: 400 } });
    const slow = watched(client.post('/v1/slow', { data: { a: 1 } }));
    await vi.advanceTimersByTimeAsync(80);
    expect(slow.response?.statusCode).toBe(-1);
    // Connect and receive limits are both 80 ms here, so either text is accepted.
    expect(['连接超时', '接收超时']).toContain(slow.response?.message);
    const fine = watched(client.post('/v1/fine', { data: { a: 1 } }));
    await vi.advanceTimersByTimeAsync(30);
    expect(fine.response?.statusCode).toBe(200);
  });
});

/** The page's XMLHttpRequest as far as the upload transport uses it; the test plays the network's part. */
class FakeXhr {
  static readonly HEADERS_RECEIVED = 2;
  /**
   * The transport creates the object itself, so the constructor leaves it here for the test to
   * reach.
   */
  static last: FakeXhr | null = null;
  /**
   * The fake calls only onprogress, so the end of the body is told by loaded reaching total, as in
   * progress(6, 6).
   */
  readonly upload: { onprogress: ((e: ProgressEvent) => void) | null; onload: ((e: ProgressEvent) => void) | null } = { onprogress: null, onload: null };
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  readyState = 1;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  sent: { method: string; url: string; headers: Record<string, string>; body: unknown } = { method: '', url: '', headers: {}, body: null };

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string): void {
    Object.assign(this.sent, { method, url });
  }
  setRequestHeader(name: string, value: string): void {
    this.sent.headers[name] = value;
  }
  send(body: unknown): void {
    this.sent.body = body;
  }
  abort(): void {
    this.onabort?.();
  }
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  progress(loaded: number, total: number): void {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
  }
  respond(status: number, text: string): void {
    // The fields are filled before the handlers are called, since a handler may read status and
    // text from the object at once. Headers are announced first, then the finished load.
    Object.assign(this, { readyState: FakeXhr.HEADERS_RECEIVED, status, statusText: 'OK', responseText: text, responseURL: this.sent.url });
    this.onreadystatechange?.();
    this.onload?.();
  }
}

describe('HttpWrapper: uploads', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    FakeXhr.last = null;
    // transportFor looks for a global XMLHttpRequest when the request is sent, so the stub has to
    // be in place before the post.
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Limits: 80 ms to connect, 100 ms from each progress of the body, 80 ms for the answer.
  it.each<[string, (xhr: FakeXhr) => Promise<void>, [number, string]]>([
    [
      'a body that keeps going out runs past the connect limit under the send limit',
      async (xhr) => {
        // Progress comes at 70 and 140 ms. The second is past the 80 ms connect limit, but only 70
        // ms after the first, so the 100 ms send limit holds.
        for (const loaded of [2, 4]) {
          await vi.advanceTimersByTimeAsync(70);
          xhr.progress(loaded, 6);
        }
        // 90 ms is longer than the connect and receive limits but inside the send limit. The body
        // is out at 230 ms, and the answer at 300 ms is within the 80 ms receive limit.
        await vi.advanceTimersByTimeAsync(90);
        xhr.progress(6, 6);
        await vi.advanceTimersByTimeAsync(70);
        xhr.respond(200, '{"ret":0}');
      },
      [200, 'OK'],
    ],
    [
      'a body that stops going out ends at the send limit',
      async (xhr) => {
        await vi.advanceTimersByTimeAsync(70);
        xhr.progress(2, 6);
        // No progress follows the one at 70 ms, so the send limit runs out at 170 ms.
        await vi.advanceTimersByTimeAsync(100);
      },
      [-1, '发送超时'],
    ],
    [
      'a body out and no answer ends at the receive limit',
      async (xhr) => {
        // The whole body is out at 0 ms, so the 80 ms for the answer count from there.
        xhr.progress(6, 6);
        await vi.advanceTimersByTimeAsync(80);
      },
      [-1, '接收超时'],
    ],
  ])('%s', async (_name, network, expected) => {
    const client = freshClient({ timeouts: { connectMs: 80, sendMs: 100, receiveMs: 80 } });
    // A six-byte view over an eight-byte buffer: if the whole buffer were sent, the bytes 0 and 7
    // would show up in the check below.
    const bytes = new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7]).subarray(1, 7);
    const options = new OptionsDelegate({ contentType: 'application/octet-stream' });
    const pending = client.post('/v1/file', { data: bytes, options, queryParameters: { k: 'a b' } });
    // The upload transport loads with the first upload; the fake clock stands still meanwhile.
    while (FakeXhr.last?.sent.body == null) await eventLoopTurns(1);
    const xhr = FakeXhr.last!;
    expect(xhr.sent.method).toBe('POST');
    expect(xhr.sent.url).toBe(`${BASE}/v1/file?k=a+b`);
    expect(xhr.sent.headers['Content-Type']).toBe('application/octet-stream');
    expect([...new Uint8Array(xhr.sent.body as ArrayBuffer)]).toEqual([1, 2, 3, 4, 5, 6]);
    // The network's part must be played before the response is awaited, as nothing else moves the
    // clock or answers.
    await network(xhr);
    const response = await pending;
    expect([response.statusCode, response.message]).toEqual(expected);
  });
});

describe('CancelTokenDelegate', () => {
  it('does nothing before its request, then cancels the request in flight', async () => {
    simServer.use(http.get(`${BASE}/v1/slow`, never));
    const client = freshClient();
    const token = new CancelTokenDelegate();
    // A token without a request reports itself as cancelled, and cancelling it now must not affect
    // the request it is given to later.
    expect(token.isCancelled).toBe(true);
    token.cancel();
    const pending = client.get('/v1/slow', { cancelToken: token });
    // send runs synchronously up to its first await, so the token is already attached when get
    // returns.
    expect(token.isCancelled).toBe(false);
    token.cancel();
    expect(token.isCancelled).toBe(true);
    const response = await pending;
    expect([response.statusCode, response.message]).toEqual([-1, '请求取消']);
  });
});

describe('HttpWrapper: the interceptor chain', () => {
  // Notes each step under its own name. Without resolveWith the request passes on unchanged; with
  // it, the request step answers in the server's place.
  class Recorder extends Interceptor {
    constructor(
      readonly name: string,
      readonly log: string[],
      readonly resolveWith: unknown = undefined,
    ) {
      super();
    }
    override onRequest(options: RequestOptions): RequestOptions | InterceptorResolve {
      this.log.push(`${this.name}.request`);
      return this.resolveWith === undefined ? options : new InterceptorResolve(this.resolveWith);
    }
    override onResponse(_response: HttpRawResponse): void {
      this.log.push(`${this.name}.response`);
    }
    /**
     * Returning normally keeps the failure as it is, so the next interceptor's error step sees the
     * same one.
     */
    override onError(): void {
      this.log.push(`${this.name}.error`);
    }
  }

  it('runs request, response and error steps in list order', async () => {
    const log: string[] = [];
    simServer.use(
      http.get(`${BASE}/v1/a`, () => HttpResponse.json({})),
      http.get(`${BASE}/v1/b`, () => new HttpResponse(null, { status: 500 })),
    );
    const client = freshClient();
    client.addInterceptors([new Recorder('one', log), new Recorder('two', log)]);
    await client.get('/v1/a');
    await client.get('/v1/b');
    // The way back is not reversed: "one" comes before "two" in the response and error steps as
    // well. The 500 of the second request leads to error steps instead of response steps.
    expect(log).toEqual([
      'one.request',
      'two.request',
      'one.response',
      'two.response',
      'one.request',
      'two.request',
      'one.error',
      'two.error',
    ]);
  });

  it('ends the chain when a request step answers: nothing is sent, no later step runs', async () => {
    const log: string[] = [];
    const sent = vi.fn(() => HttpResponse.json({}));
    simServer.use(http.get(`${BASE}/v1/a`, sent));
    const client = freshClient();
    client.addInterceptors([new Recorder('one', log), new Recorder('two', log, { ret: 0, cached: true }), new Recorder('three', log)]);
    const response = await client.get('/v1/a');
    // Status and message come from the InterceptorResolve, which was given only the data; the
    // server's own message would be "OK".
    expect([response.statusCode, response.message, response.data]).toEqual([200, 'ok', { ret: 0, cached: true }]);
    // Response steps are skipped for an answered request, even for "one", whose request step had
    // already run.
    expect(log).toEqual(['one.request', 'two.request']);
    expect(sent).not.toHaveBeenCalled();
  });

  it('sends the options: method, headers, content type and extra', async () => {
    let seen = '';
    let extra: unknown = null;
    simServer.use(
      http.patch(`${BASE}/v1/a`, ({ request }) => {
        seen = `${request.method} ${request.headers.get('x-a')} ${request.headers.get('content-type')}`;
        return HttpResponse.json({});
      }),
    );
    const client = freshClient();
    client.addInterceptors([
      new (class extends Interceptor {
        override onRequest(options: RequestOptions): RequestOptions {
          // extra is not part of what goes out, so it is read here in the chain and not in the
          // handler.
          extra = options.extra;
          return options;
        }
      })(),
    ]);
    // post spreads the built options after its own method, so PATCH replaces POST. The named
    // content type stays, because "application/json" is added only when a request brings none.
    const options = new OptionsDelegate({ method: 'PATCH', headers: { 'x-a': '1' }, contentType: 'text/plain', extra: { k: 'v' } });
    await client.post('/v1/a', { data: { a: 1 }, options });
    expect(seen).toBe('PATCH 1 text/plain');
    expect(extra).toEqual({ k: 'v' });
  });
});
