/*
 * Pins how BaseApi turns server answers, transport failures and cancellations into either returned
 * data or an ApiException with a return code and a message. Tests register handlers on the shared
 * mock server, make a call, and mostly reduce its result through outcomeOf to a plain value that a
 * table row can be compared with. Others record what reached the handler or what was logged. The
 * pipeline's configuration sits in a singleton, so tests that change it do so before their first
 * request. The last test runs a thousand seeded malformed answers, one after another, through the
 * same calls.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simServer } from '@velmora/sim_server/node';
import { CancelTokenDelegate } from '@velmora/network';
import { ApiException } from './api_exception';
import { AppNetworkManager } from './app_network_config';
import { BaseApi } from './base_api';
import { HttpMethod } from './http_method';
import { NetworkRequest } from './network_request';
import { TEST_COMMON_PARAMS, TestNetworkConfig, setUpPipeline } from './test_support/test_network_config';

const PATH = '/v1/test/envelope';

/**
 * An expected message may be a pattern, for texts that end in an error's own wording; outcomeOf
 * itself yields plain strings.
 */
type Outcome = { data: unknown } | { retCode: number; message: string | RegExp };

async function outcomeOf(call: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { data: await call() };
  } catch (error) {
    // Anything but an ApiException is thrown on, so a raw TypeError or parse error that escapes
    // BaseApi fails the test instead of passing as an outcome.
    if (!(error instanceof ApiException)) throw error;
    return { retCode: error.retCode, message: error.message };
  }
}

function answer(respond: () => Response): void {
  // post2 takes no path from its caller, so its list endpoint gets the same answer as PATH; one
  // helper then serves get, post and post2. The leading `*` matches whatever host the pipeline
  // chose.
  simServer.use(http.all(`*${PATH}`, respond), http.post('*/v1/diet/history/list', respond));
}

/**
 * Returns a factory rather than a Response: a Response body can be read once, and the table rows
 * are built before any test runs. `as never` lets rows hold bodies of any shape.
 */
const json = (body: unknown, status = 200): (() => Response) => () => HttpResponse.json(body as never, { status });
/**
 * Sends the body exactly as written, for answers that are not JSON at all.
 */
const text = (body: string, status = 200): (() => Response) => () => new HttpResponse(body, { status });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Set up anew for each test, because some tests clear the registered configuration or replace it
  // with their own.
  setUpPipeline();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BaseApi: the envelope', () => {
  // Each row is a name, an answer and the outcome of a get, which expects a map. The rows fix the
  // precedence of the rules: the HTTP status is judged before the envelope, so a 500 carrying ret
  // 0 still fails with 500; a missing return code counts as 0; a numeric text such as "50027"
  // becomes the code 50027, while "abc" becomes -1; and the text "0" fails although its code reads
  // 0. On success without data, the whole envelope is returned.
  it.each<[string, () => Response, Outcome]>([
    ['ret 0 with data', json({ ret: 0, err: '', data: { a: 1 } }), { data: { a: 1 } }],
    ['ret 0 without data: the whole envelope', json({ ret: 0 }), { data: { ret: 0 } }],
    ['ret 0 with data null: the whole envelope', json({ ret: 0, data: null }), { data: { ret: 0, data: null } }],
    ['code 200 with data', json({ code: 200, data: { b: 2 } }), { data: { b: 2 } }],
    ['no return code at all counts as 0', json({ x: 1 }), { data: { x: 1 } }],
    ['ret "0" as text is a failure', json({ ret: '0', err: 'x' }), { retCode: 0, message: 'x' }],
    ['ret "0" without message', json({ ret: '0' }), { retCode: 0, message: '未知错误' }],
    ['ret 50026 with err', json({ ret: 50026, err: 'x' }), { retCode: 50026, message: 'x' }],
    ['code with message', json({ code: 40000, message: 'bad' }), { retCode: 40000, message: 'bad' }],
    ['ret with msg', json({ ret: 3, msg: 'm' }), { retCode: 3, message: 'm' }],
    ['err before message before msg', json({ ret: 3, err: 'e', message: 'm', msg: 's' }), { retCode: 3, message: 'e' }],
    ['a message that is not text', json({ ret: 3, err: { why: 1 } }), { retCode: 3, message: '{"why":1}' }],
    ['ret as a number text', json({ ret: '50027', err: 'gone' }), { retCode: 50027, message: 'gone' }],
    ['ret text that is no number', json({ ret: 'abc' }), { retCode: -1, message: '未知错误' }],
    ['ret true', json({ ret: true }), { retCode: -1, message: '未知错误' }],
    ['data a list under a map request', json({ ret: 0, data: [1, 2] }), { retCode: -1, message: /^数据解析错误: / }],
    ['data a number', json({ ret: 0, data: 7 }), { retCode: -1, message: /^数据解析错误: / }],
    ['body a list', json([1, 2]), { retCode: -1, message: /^数据解析错误: / }],
    ['body plain text', text('<html>down</html>'), { retCode: -1, message: /^数据解析错误: / }],
    ['body JSON null', text('null'), { retCode: 0, message: '未知错误' }],
    ['empty 200 body', text(''), { retCode: 0, message: '未知错误' }],
    ['a 200 body of only a byte-order mark', text('\uFEFF'), { retCode: 0, message: '未知错误' }],
    ['HTTP 500', json({ ret: 0, data: {} }, 500), { retCode: 500, message: '服务器错误: 500' }],
    ['HTTP 404 with an envelope', json({ ret: 1, err: 'nope' }, 404), { retCode: 404, message: '服务器错误: 404' }],
    ['connection failure', () => HttpResponse.error(), { retCode: -1, message: /^网络错误: / }],
  ])('%s', async (_name, respond, expected) => {
    answer(respond);
    const outcome = await outcomeOf(() => BaseApi.get(PATH));
    // Data is compared whole. A message goes through stringMatching, which treats a plain string
    // as a regular expression too, so mind special characters when adding a row.
    if ('data' in expected) expect(outcome).toEqual(expected);
    else expect(outcome).toEqual({ retCode: expected.retCode, message: expect.stringMatching(expected.message) });
  });

  // The same rules where a list is expected, with two differences from get: ret 0 without data
  // gives an empty list instead of the envelope, and an answer without a return code fails with -1
  // even when its data is a list.
  it.each<[string, () => Response, Outcome]>([
    ['a list', json({ ret: 0, data: [{ id: 1 }] }), { data: [{ id: 1 }] }],
    ['an empty list', json({ ret: 0, err: '', data: [] }), { data: [] }],
    ['no data', json({ ret: 0 }), { data: [] }],
    ['an empty list under code 200', json({ code: 200, data: [] }), { data: [] }],
    ['a map where the list belongs', json({ ret: 0, data: { id: 1 } }), { retCode: -1, message: /^数据解析错误: / }],
    ['a map holding a list', json({ ret: 0, data: { list: [] } }), { retCode: -1, message: /^数据解析错误: / }],
    ['a text', json({ ret: 0, data: 'x' }), { retCode: -1, message: /^数据解析错误: / }],
    ['a number', json({ ret: 0, data: 5 }), { retCode: -1, message: /^数据解析错误: / }],
    ['a bare empty list', json([]), { retCode: -1, message: /^数据解析错误: / }],
    ['a bare number', json(42), { retCode: -1, message: /^数据解析错误: / }],
    ['an empty list without a return code', json({ data: [] }), { retCode: -1, message: /^数据解析错误: / }],
    ['an empty body is a failure, as for get', text(''), { retCode: 0, message: '未知错误' }],
    ['a body of only a byte-order mark is a failure, as for get', text('\uFEFF'), { retCode: 0, message: '未知错误' }],
    ['a failure still throws', json({ ret: 9, err: 'no' }), { retCode: 9, message: 'no' }],
  ])('post2 with %s', async (_name, respond, expected) => {
    answer(respond);
    const outcome = await outcomeOf(() => BaseApi.post2({ page: 1 }));
    if ('data' in expected) expect(outcome).toEqual(expected);
    else expect(outcome).toEqual({ retCode: expected.retCode, message: expect.stringMatching(expected.message) });
  });
});

describe('BaseApi: a 2xx body that does not parse', () => {
  const calls: [string, () => Promise<unknown>][] = [
    ['get', () => BaseApi.get(PATH)],
    ['post', () => BaseApi.post(PATH, { data: { a: 1 } })],
    ['post2', () => BaseApi.post2({ page: 1 })],
  ];
  // Broken in different ways: cut off before the closing bracket, never JSON, or a complete
  // envelope with a stray character behind it. The last one shows that a leading byte-order mark
  // does not hide the trailing x.
  const bodies = ['[1', '{"ret":0', '{"ret":0,"data":[{"id":1}]', '<html>down</html>', 'ok', '\uFEFF{"ret":0,"data":[]}x'];
  // Crosses the three calls with the six bodies into 18 cases. The call stands last in the tuple
  // because the title consumes just the first two values.
  it.each(calls.flatMap(([name, call]) => bodies.map((body) => [name, body, call] as const)))('%s with %j is ApiException -1', async (_name, body, call) => {
    answer(text(body));
    expect(await outcomeOf(call)).toEqual({ retCode: -1, message: expect.stringMatching(/^数据解析错误: /) });
  });
});

describe('BaseApi: what goes out', () => {
  it('puts the caller query under the common parameters, which win', async () => {
    let url: URL | null = null;
    simServer.use(
      http.get(`*${PATH}`, ({ request }) => {
        url = new URL(request.url);
        return HttpResponse.json({ ret: 0, data: {} });
      }),
    );
    // `language` is also a common parameter, so the caller's 'xx' must lose; `page` is not, so it
    // survives, as the text '2'.
    await BaseApi.get(PATH, { queryParams: { language: 'xx', page: 2 } });
    const query = Object.fromEntries(url!.searchParams);
    expect(query).toEqual({ ...TEST_COMMON_PARAMS, page: '2' });
    expect(url!.origin).toBe('https://api.velmora.example');
  });

  it('sends a JSON body with POST, PUT and DELETE', async () => {
    const seen: string[] = [];
    simServer.use(
      http.all(`*${PATH}`, async ({ request }) => {
        // Method, content type and body are joined into one line, so a single comparison checks
        // all three, and the awaited calls below fix the order of the lines.
        seen.push(`${request.method} ${request.headers.get('content-type')} ${await request.text()}`);
        return HttpResponse.json({ ret: 0, data: {} });
      }),
    );
    await BaseApi.post(PATH, { data: { a: 1 } });
    await NetworkRequest.request(PATH, { method: HttpMethod.put, data: { b: 2 } });
    await NetworkRequest.request(PATH, { method: HttpMethod.delete, data: { c: 3 } });
    expect(seen).toEqual([
      'POST application/json {"a":1}',
      'PUT application/json {"b":2}',
      'DELETE application/json {"c":3}',
    ]);
  });

  it('uploads bytes: postObjData with the common query, postDataAndObjData with only its map', async () => {
    const seen: Array<{ query: Record<string, string>; type: string | null; body: number[] }> = [];
    const record = async ({ request }: { request: Request }) => {
      // The body is copied into a plain number array, so that toEqual compares it byte by byte.
      seen.push({
        query: Object.fromEntries(new URL(request.url).searchParams),
        type: request.headers.get('content-type'),
        body: [...new Uint8Array(await request.arrayBuffer())],
      });
      return HttpResponse.json({ ret: 0, data: { url: 'u' } });
    };
    simServer.use(http.post('*/v1/file/public/upload', record), http.post(`*${PATH}`, record));
    // A view into a larger buffer: only its own bytes go out.
    const bytes = new Uint8Array([9, 1, 2, 3, 9]).subarray(1, 4);
    expect(await BaseApi.postObjData(bytes)).toEqual({ url: 'u' });
    expect(await BaseApi.postDataAndObjData(PATH, { file_type: 'jpg' }, bytes)).toEqual({ url: 'u' });
    // The exact comparison also proves an absence: the second upload carries file_type and none of
    // the common parameters.
    expect(seen).toEqual([
      { query: { ...TEST_COMMON_PARAMS }, type: 'application/octet-stream', body: [1, 2, 3] },
      { query: { file_type: 'jpg' }, type: 'application/octet-stream', body: [1, 2, 3] },
    ]);
  });
});

describe('BaseApi: failures inside the pipeline', () => {
  it('fails with return code 0 when no configuration is registered', async () => {
    // With no configuration, AppNetworkManager's `provider` getter throws, and the pipeline must
    // turn that into an ApiException with code 0 instead of letting the plain Error out.
    AppNetworkManager.instance.config = null;
    const outcome = await outcomeOf(() => BaseApi.get(PATH));
    expect(outcome).toEqual({ retCode: 0, message: expect.stringContaining('AppNetworkConfig is not set') });
  });

  it('fails with return code 0 when the common parameters are unavailable', async () => {
    AppNetworkManager.instance.config = new TestNetworkConfig(async () => {
      throw new Error('no host');
    });
    expect(await outcomeOf(() => BaseApi.get(PATH))).toEqual({ retCode: 0, message: 'Error: no host' });
  });

  it('ends a cancelled request with -1 "请求取消"', async () => {
    // The handler's promise never settles, so cancelling is what ends the request.
    simServer.use(http.post(`*${PATH}`, () => new Promise<Response>(() => {})));
    const cancelToken = new CancelTokenDelegate();
    const pending = outcomeOf(() => BaseApi.post(PATH, { data: {}, cancelToken }));
    await vi.waitFor(() => expect(cancelToken.isCancelled).toBe(false));
    cancelToken.cancel();
    expect(await pending).toEqual({ retCode: -1, message: '请求取消' });
  });

  it.each([
    ['GET', (signal: AbortSignal) => BaseApi.get(PATH, { signal })],
    ['POST', (signal: AbortSignal) => BaseApi.post(PATH, { data: {}, signal })],
  ])('aborts a %s in flight through the caller\'s signal and fails as cancelled', async (_method, call) => {
    let arrived = 0;
    simServer.use(
      http.all(`*${PATH}`, () => {
        arrived += 1;
        return new Promise<Response>(() => {});
      }),
    );
    const controller = new AbortController();
    // The catch is attached at once, so the rejection is never unhandled and arrives below as a
    // value. outcomeOf would not do here, since it drops isCancelled.
    const pending = call(controller.signal).catch((error: unknown) => error);
    // Aborting before the handler has run would test a request that was never sent; waiting for
    // its arrival makes sure it is in flight.
    await vi.waitFor(() => expect(arrived).toBe(1));
    controller.abort();
    const error = await pending;
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ retCode: -1, isCancelled: true });
  });
});

describe('BaseApi: credentials in log lines', () => {
  it('masks the token, passwords and every *_token in every line', async () => {
    const lines: string[] = [];
    // Replaces the silent mock of beforeEach with one that collects the lines; it must be in place
    // before the request is made.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    setUpPipeline(new TestNetworkConfig(async () => ({ ...TEST_COMMON_PARAMS, token: 'tok-SECRET-1' })));
    let sentToken: string | null = null;
    simServer.use(
      http.post(`*${PATH}`, ({ request }) => {
        sentToken = new URL(request.url).searchParams.get('token');
        return HttpResponse.json({ ret: 7, err: 'x', data: { access_token: 'tok-SECRET-2', user: { password: 'tok-SECRET-3' } } });
      }),
    );
    // Six secrets share the prefix tok-SECRET, spread over the common parameters, the caller's
    // query, the request body and the answer, so one filter finds a leak from any of them. The
    // answer's ret 7 makes the call fail, which takes the logging through the failure path.
    await outcomeOf(() =>
      BaseApi.post(PATH, { data: { password: 'tok-SECRET-4', refresh_token: 'tok-SECRET-5' }, queryParams: { token: 'tok-SECRET-6' } }),
    );
    // The server still receives the real token, so masking touches the log lines and not the
    // request.
    expect(sentToken).toBe('tok-SECRET-1');
    // Without this check, a pipeline that logged nothing would pass the filter below.
    expect(lines.length).toBeGreaterThan(2);
    expect(lines.filter((line) => line.includes('tok-SECRET'))).toEqual([]);
  });
});

// A small deterministic generator, so a failing case can be replayed.
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    // The state advances on each draw and `| 0` wraps it to 32 bits, so the sequence depends on
    // the seed and the number of earlier draws alone.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned before the division by 2^32, which gives a number from 0
    // up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('BaseApi: malformed answers', () => {
  it('turns 1,000 generated malformed bodies and headers into ApiExceptions with integer codes', async () => {
    // The stand-in's brotli decoding waits for more input on a body that is no brotli: the receive limit ends
    // such an answer, as a stalled one in the field.
    setUpPipeline(new TestNetworkConfig(), { timeouts: { receiveMs: 300 } });
    // Adding, removing or reordering draws below changes all the cases that follow, even with the
    // same seed.
    const random = mulberry32(20240501);
    // Needs a non-empty list; as random() stays below 1, the index is at most length - 1.
    const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
    const junkText = (): string => {
      const alphabet = '{}[]":,0123456789abc \\\n\t\u0000\u00e9\u4e2d\ud83d\ude00nulltruefalse-+.eE';
      // Spreading the alphabet splits it by code point, so the emoji's surrogate pair stays whole.
      return Array.from({ length: Math.floor(random() * 40) }, () => pick([...alphabet])).join('');
    };
    // The choices are functions and just the picked one is called, so the recursion follows a
    // single branch. Past depth 2 containers come out empty, which bounds the nesting.
    const anyValue = (depth = 0): unknown =>
      pick<() => unknown>([
        () => null,
        () => Math.floor(random() * 1e6) - 5e5,
        () => random() * 1e3,
        () => 1e308,
        () => junkText(),
        () => String(Math.floor(random() * 100000)),
        () => random() < 0.5,
        () => (depth > 2 ? [] : [anyValue(depth + 1), anyValue(depth + 1)]),
        () => (depth > 2 ? {} : { [junkText()]: anyValue(depth + 1) }),
      ])();
    const failingCode = (): unknown =>
      pick<() => unknown>([
        () => 1 + Math.floor(random() * 60000),
        () => -Math.floor(random() * 100) - 1,
        () => 0.5,
        () => '0',
        () => '200',
        () => junkText() + 'x',
        () => true,
        () => false,
        () => ({ ret: 0 }),
        () => [0],
      ])();
    const body = (): BodyInit | null =>
      pick<() => BodyInit | null>([
        () => junkText(),
        () => {
          const whole = JSON.stringify({ ret: 0, data: { a: 1 } });
          // Keeps 1 to 23 of the envelope's 24 characters, so the outer brace is never closed and
          // the text cannot parse.
          return whole.slice(0, 1 + Math.floor(random() * (whole.length - 1)));
        },
        () => JSON.stringify(pick([1, -2.5, 'text', true, false, [], [1, { a: 2 }]])),
        () => {
          const envelope: Record<string, unknown> = { [pick(['ret', 'code'])]: failingCode() };
          for (const key of ['err', 'message', 'msg', 'data']) if (random() < 0.5) envelope[key] = anyValue();
          return JSON.stringify(envelope);
        },
        () => JSON.stringify({ [pick(['ret', 'code'])]: pick([0, 200]), data: pick([[], [1], 5, 'x', true, -0.5]) }),
        () => new Uint8Array(Array.from({ length: Math.floor(random() * 30) }, () => Math.floor(random() * 256))),
        () => '',
        () => null,
      ])();
    const headers = (): Record<string, string> => {
      const out: Record<string, string> = {};
      const type = pick(['application/json', 'application/json; charset=nope', 'text/html', 'application/octet-stream', 'x/y', '']);
      if (type) out['content-type'] = type;
      // The body is not encoded to match, so a name such as gzip makes the decoding itself meet
      // bad input.
      if (random() < 0.15) out['content-encoding'] = pick(['gzip', 'deflate', 'br', 'identity', 'x-junk']);
      // Adds up to two extra headers. Characters outside printable ASCII are stripped, because a
      // header value with a line break or a Chinese character would throw while the case is built.
      for (let i = Math.floor(random() * 3); i > 0; i--) out[`x-junk-${i}`] = junkText().replace(/[^\x20-\x7e]/g, '');
      return out;
    };
    // The repeated 200 weights the draw: 7 of the 13 entries are 2xx, so about half the answers
    // get past the status check to the body.
    const statuses = [200, 200, 200, 200, 200, 201, 299, 400, 401, 404, 500, 502, 503];

    // All cases are drawn before the first request, so the timing of requests cannot alter the
    // random sequence.
    const cases = Array.from({ length: 1000 }, () => ({ status: pick(statuses), body: body(), headers: headers() }));
    let next = 0;
    simServer.use(
      http.all(`*${PATH}`, () => {
        // Answers are handed out by arrival, which matches case i to call i because the loop below
        // awaits each call and each call sends one request.
        const c = cases[next++]!;
        return new HttpResponse(c.body, { status: c.status, headers: c.headers });
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const outcomes: unknown[] = [];
    for (let i = 0; i < cases.length; i++) {
      const call = i % 2 === 0 ? () => BaseApi.get(PATH) : () => BaseApi.post(PATH, { data: { i } });
      // A call that wrongly succeeds is recorded with its case, so the failed comparison below
      // prints the input that caused it; a rejection is recorded as the error itself.
      outcomes.push(await call().then((data) => ({ resolved: data, case: cases[i] }), (error: unknown) => error));
    }
    const bad = outcomes.filter((o) => !(o instanceof ApiException) || !Number.isInteger(o.retCode));
    expect(bad).toEqual([]);
  }, 60_000);
});
