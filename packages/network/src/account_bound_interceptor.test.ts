/*
 * Checks which writes still go out when the signed-in account changes between building a request
 * and sending it. The tests share `signedIn`: `write` copies it into the query at once, while the
 * interceptor reads it again when the request's turn comes. A limit of one request per endpoint
 * and a server that holds the first write keep the later ones queued, so a test can change the
 * account in between. What the server received then shows which writes were dropped.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simServer } from '@velmora/sim_server/node';
import { AccountBoundInterceptor } from './account_bound_interceptor';
import { ConcurrencyRequestInterceptor } from './concurrency_request_interceptor';
import { HttpLogInterceptor } from './http_log_interceptor';
import { HttpWrapper } from './http_wrapper';
import { OptionsDelegate } from './options_delegate';

const BASE = 'https://api.test';

let signedIn: string | null = 'token-a';

/** What reached the server: the write's id under the token it came with; the first one is held until let go. */
function server(hold = true) {
  const received: string[] = [];
  // Null means the next request is to be held. Holding it fills this in, so requests after the
  // first are answered at once; `hold = false` starts with a no-op and holds none.
  let release: (() => void) | null = hold ? null : () => {};
  simServer.use(
    http.post(`${BASE}/v1/write`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      received.push(`${query.get('id')}@${query.get('token') ?? '-'}`);
      if (release !== null) return HttpResponse.json({ ret: 0 });
      return new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ ret: 0 }))));
    }),
  );
  // Looks `release` up when called, since it is assigned only once a request has arrived.
  return { received, letGo: () => release?.() };
}

function client(): HttpWrapper {
  HttpWrapper.resetForTests();
  const wrapper = HttpWrapper.instance;
  wrapper.initHttpClientEasy(BASE);
  wrapper.removeInterceptorsWhere((i) => i instanceof HttpLogInterceptor);
  // The callback reads the variable on each call, so a later change of `signedIn` reaches the
  // interceptor.
  wrapper.addInterceptors([new AccountBoundInterceptor(() => signedIn)]);
  return wrapper;
}

/** A write built now, under the token signed in now, one at a time per endpoint. */
function write(wrapper: HttpWrapper, id: string) {
  // Signed out, the query has no token key at all, which the server records as "-".
  const queryParameters: Record<string, unknown> = { id, ...(signedIn !== null ? { token: signedIn } : {}) };
  const options = new OptionsDelegate({ extra: { [ConcurrencyRequestInterceptor.maxConcurrencyKey]: 1 } });
  return wrapper.post('/v1/write', { data: {}, options, queryParameters });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  signedIn = 'token-a';
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AccountBoundInterceptor', () => {
  it.each<[string, string | null, string[]]>([
    ['a switch to another account', 'token-b', ['a1@token-a', 'b1@token-b']],
    ['a sign-out', null, ['a1@token-a', 'g1@-']],
  ])('drops the writes queued before %s, sends the ones built after', async (_name, next, expected) => {
    const wrapper = client();
    const { received, letGo } = server();
    const first = write(wrapper, 'a1');
    // The first write must have reached the server before the account changes; otherwise it could
    // be dropped as well.
    await vi.waitFor(() => expect(received).toEqual(['a1@token-a']));
    const queued = [write(wrapper, 'a2'), write(wrapper, 'a3')];
    signedIn = next;
    const after = write(wrapper, next === null ? 'g1' : 'b1');
    // Frees the only slot: a2 is dropped and gives it back, then a3 likewise, and then the write
    // built after the change goes out.
    letGo();
    expect((await first).statusCode).toBe(200);
    // A dropped write resolves with code -1 rather than rejecting, so awaiting it does not throw.
    for (const response of await Promise.all(queued)) expect({ code: response.statusCode, message: response.message }).toEqual({ code: -1, message: '请求取消' });
    expect((await after).statusCode).toBe(200);
    expect(received).toEqual(expected);
  });

  it('passes a request built without a token', async () => {
    signedIn = null;
    const wrapper = client();
    const { received } = server(false);
    const pending = write(wrapper, 'g1');
    // Signing in after the build makes the current token differ from the request's missing one,
    // and the request must still pass.
    signedIn = 'token-a';
    expect((await pending).statusCode).toBe(200);
    expect(received).toEqual(['g1@-']);
  });

  it('passes a request under a token that was never the signed-in one (a sign-in step under its new token)', async () => {
    HttpWrapper.resetForTests();
    const wrapper = HttpWrapper.instance;
    wrapper.initHttpClientEasy(BASE);
    wrapper.removeInterceptorsWhere((i) => i instanceof HttpLogInterceptor);
    // Only token-a counts as a former account token here. With the default predicate, which
    // accepts every token, token-new would be dropped for differing from the current one.
    wrapper.addInterceptors([new AccountBoundInterceptor(() => signedIn, 'token', (token) => token === 'token-a')]);
    const { received } = server(false);
    const bind = wrapper.post('/v1/write', { data: {}, queryParameters: { id: 'n1', token: 'token-new' } });
    expect((await bind).statusCode).toBe(200);
    expect(received).toEqual(['n1@token-new']);
  });
});
