/*
 * Exercises the per-endpoint request limit through real wrapper calls against a simulated server
 * that answers only when told to. `started` records arrivals, so a request missing from it is
 * still held on the client, and `finish` ends one request to free its slot. Each test waits for
 * the expected arrivals before finishing anything, then checks the results, and where slots are
 * involved also that the running count is back at 0.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simServer } from '@velmora/sim_server/node';
import { ConcurrencyRequestInterceptor } from './concurrency_request_interceptor';
import type { RequestOptions } from './http_types';
import { HttpLogInterceptor } from './http_log_interceptor';
import { HttpWrapper } from './http_wrapper';
import { Interceptor, InterceptorResolve } from './interceptor';
import { OptionsDelegate } from './options_delegate';
import { eventLoopTurns } from '../../../scripts/test_waits';

const BASE = 'https://api.test';

/** The server holds each request until the test lets it go. */
function gatedServer() {
  const started: string[] = [];
  // Keyed by the request's id, so ids must differ within a test; a repeated one would replace the
  // earlier gate.
  const gates = new Map<string, (response: Response) => void>();
  simServer.use(
    http.post(`${BASE}/v1/limited`, ({ request }) => {
      const id = new URL(request.url).searchParams.get('id') ?? '?';
      started.push(id);
      return new Promise<Response>((resolve) => gates.set(id, resolve));
    }),
  );
  return {
    started,
    finish(id: string, response: Response = HttpResponse.json({ ret: 0 })): void {
      // Throws if the request has not arrived yet, so wait for its id in `started` first. The gate
      // is set in the same synchronous step that records the id.
      gates.get(id)!(response);
    },
  };
}

function client(...later: Interceptor[]): { wrapper: HttpWrapper; limiter: ConcurrencyRequestInterceptor } {
  HttpWrapper.resetForTests();
  const wrapper = HttpWrapper.instance;
  wrapper.initHttpClientEasy(BASE);
  wrapper.removeInterceptorsWhere((i) => i instanceof HttpLogInterceptor);
  wrapper.addInterceptors(later);
  // The limiter is not added here: the wrapper already has one after initialization, and the tests
  // need that very instance to read its count.
  const limiter = wrapper.interceptors.find((i) => i instanceof ConcurrencyRequestInterceptor)!;
  return { wrapper, limiter };
}

const limited = (limit: number, extra: Record<string, unknown> = {}) =>
  new OptionsDelegate({ extra: { [ConcurrencyRequestInterceptor.maxConcurrencyKey]: limit, ...extra } });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ConcurrencyRequestInterceptor', () => {
  it('keys an endpoint by scheme, host and path, without the query', () => {
    // A relative path has neither scheme nor host, so its key begins with the bare separator.
    expect(ConcurrencyRequestInterceptor._getKey('/v1/a?x=1')).toBe(':///v1/a');
    expect(ConcurrencyRequestInterceptor._getKey('https://h.test/v1/a?x=1#f')).toBe('https://h.test/v1/a');
  });

  it('with a limit of 2 holds the third and fourth request until earlier ones end, in arrival order', async () => {
    const server = gatedServer();
    const { wrapper, limiter } = client();
    const send = (id: string) => wrapper.post('/v1/limited', { data: {}, options: limited(2), queryParameters: { id } });
    // Sends all four without awaiting, so 1 and 2 take the slots while 3 and 4 queue in that
    // order.
    const results = ['1', '2', '3', '4'].map(send);
    await vi.waitFor(() => expect(server.started).toEqual(['1', '2']));
    // A failure ends a request too.
    server.finish('2', new HttpResponse(null, { status: 500 }));
    await vi.waitFor(() => expect(server.started).toEqual(['1', '2', '3']));
    // `waitFor` returns as soon as the list matches, so a fourth request let out too early could
    // arrive just afterwards. These turns give it time to show up.
    await eventLoopTurns();
    expect(server.started).toEqual(['1', '2', '3']);
    server.finish('1');
    await vi.waitFor(() => expect(server.started).toEqual(['1', '2', '3', '4']));
    server.finish('3');
    server.finish('4');
    // Results follow the order of sending, not of finishing: the 500 belongs to request 2, which
    // ended first.
    expect((await Promise.all(results)).map((r) => r.statusCode)).toEqual([200, 500, 200, 200]);
    // Zero, not undefined: the endpoint's entry stays in the map after its last request ends.
    expect(limiter.runningCount('/v1/limited')).toBe(0);
  });

  it('passes requests without a limit at once', async () => {
    const server = gatedServer();
    const { wrapper } = client();
    const results = ['a', 'b', 'c'].map((id) => wrapper.post('/v1/limited', { data: {}, queryParameters: { id } }));
    // All three arrive before any is finished, which shows that none waited for another.
    await vi.waitFor(() => expect(server.started).toHaveLength(3));
    ['a', 'b', 'c'].forEach((id) => server.finish(id));
    await Promise.all(results);
  });

  it('gives the slot back when a later interceptor answers or fails the request', async () => {
    // Runs behind the limiter, so the request already holds a slot when this answers or refuses it
    // without the server.
    class Later extends Interceptor {
      override onRequest(options: RequestOptions): RequestOptions | InterceptorResolve {
        if (options.extra?.['answer']) return new InterceptorResolve({ ret: 0, data: 'local' });
        if (options.extra?.['fail']) throw new Error('refused');
        return options;
      }
    }
    const server = gatedServer();
    const { wrapper, limiter } = client(new Later());
    // With a limit of 1, a slot that was not given back would leave the next post waiting forever.
    const answered = await wrapper.post('/v1/limited', { data: {}, options: limited(1, { answer: true }) });
    expect(answered.data).toEqual({ ret: 0, data: 'local' });
    const failed = await wrapper.post('/v1/limited', { data: {}, options: limited(1, { fail: true }) });
    // An ordinary error thrown by an interceptor comes back as a response message, not as a
    // rejection.
    expect(failed.message).toBe('未知错误: Error: refused');
    expect(limiter.runningCount('/v1/limited')).toBe(0);
    const sent = wrapper.post('/v1/limited', { data: {}, options: limited(1), queryParameters: { id: 'x' } });
    // Also shows that the answered and the refused request never reached the server.
    await vi.waitFor(() => expect(server.started).toEqual(['x']));
    server.finish('x');
    expect((await sent).statusCode).toBe(200);
  });
});
