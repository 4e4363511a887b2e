/*
 * Sends posts through the shared `HttpWrapper` to a mocked server and checks when
 * `ResponseCacheInterceptor` answers from the preference store instead. The default answer carries
 * the number of requests the server has seen, so `n` in a body tells which request it came from: a
 * repeated `n` means a copy was served. Every test starts with an empty in-memory store, a new
 * client setup and nobody signed in. The clock is set by hand, since a copy's life ends with the
 * local day.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simServer } from '@velmora/sim_server/node';
import { createMemoryPreferences, preferences, setPreferencesForTests } from '@velmora/platform';
import { HttpLogInterceptor } from './http_log_interceptor';
import { HttpWrapper } from './http_wrapper';
import { Interceptor } from './interceptor';
import { OptionsDelegate } from './options_delegate';
import { CACHE_STRATEGY_KEY, ResponseCacheInterceptor } from './response_cache_interceptor';
import { ResponseCacheModel, ResponseCacheStrategy } from './response_cache_model';

const BASE = 'https://api.test';
const PATH = '/v1/recommend/meal_food/get';

/**
 * One-off answers, used up first in order; once the list is empty the handler falls back to its
 * counting answer.
 */
let served: Array<() => Response>;
let hits: string[];
let laterResponses: number;
/**
 * Read through a closure at each store access, so assigning it switches the user without
 * rebuilding the client.
 */
let signedIn: string;

function cached(type: ResponseCacheStrategy, keyword?: string): OptionsDelegate {
  const strategy: Record<string, unknown> = { cache_type: type };
  if (keyword !== undefined) strategy['cache_keyword'] = keyword;
  return new OptionsDelegate({ extra: { [CACHE_STRATEGY_KEY]: strategy } });
}

async function send(options: OptionsDelegate, query: Record<string, string> = {}): Promise<unknown> {
  return (await HttpWrapper.instance.post(PATH, { data: {}, options, queryParameters: query })).data;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setPreferencesForTests(createMemoryPreferences());
  served = [];
  hits = [];
  laterResponses = 0;
  signedIn = '';
  simServer.use(
    http.post(`${BASE}${PATH}`, ({ request }) => {
      // Recorded before the answer is built, so the first answer already says `n: 1`.
      hits.push(new URL(request.url).search);
      return (served.shift() ?? (() => HttpResponse.json({ ret: 0, data: { n: hits.length } })))();
    }),
  );
  HttpWrapper.resetForTests();
  HttpWrapper.instance.initHttpClientEasy(BASE);
  HttpWrapper.instance.removeInterceptorsWhere((i) => i instanceof HttpLogInterceptor);
  // The counter sits behind the cache in the chain. A copy ends the chain with a resolve, so the
  // count rises only for answers that came from the server.
  HttpWrapper.instance.addInterceptors([
    new ResponseCacheInterceptor(() => signedIn),
    new (class extends Interceptor {
      override onResponse(): void {
        laterResponses++;
      }
    })(),
  ]);
  // Only `Date` is faked; timers stay real, so the request's own asynchronous work is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPreferencesForTests(null);
});

describe('ResponseCacheInterceptor', () => {
  it('serves the copy until local midnight, without the server or later response steps, and not after', async () => {
    // Months count from 0, so this is 1 May and the copy is stored with the time
    // 2024-05-01T23:59:00.000.
    vi.setSystemTime(new Date(2024, 4, 1, 23, 59, 0));
    expect(await send(cached(ResponseCacheStrategy.DayExpired))).toEqual({ ret: 0, data: { n: 1 } });
    vi.setSystemTime(new Date(2024, 4, 1, 23, 59, 30));
    expect(await send(cached(ResponseCacheStrategy.DayExpired))).toEqual({ ret: 0, data: { n: 1 } });
    expect([hits.length, laterResponses]).toEqual([1, 1]);
    // Only 61 seconds after storing, but the day is now the 2nd: the copy expires by calendar
    // date, not by age.
    vi.setSystemTime(new Date(2024, 4, 2, 0, 0, 1));
    expect(await send(cached(ResponseCacheStrategy.DayExpired))).toEqual({ ret: 0, data: { n: 2 } });
    expect(hits).toHaveLength(2);
  });

  it('keys by the path alone without a keyword, by the keyword when given', async () => {
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
    await send(cached(ResponseCacheStrategy.DayExpired), { diet_type: '1' });
    // The query is not part of the default key, so `diet_type` 2 gets the copy stored for
    // `diet_type` 1. Callers whose answers depend on the query must pass a keyword.
    expect(await send(cached(ResponseCacheStrategy.DayExpired), { diet_type: '2' })).toEqual({ ret: 0, data: { n: 1 } });
    expect(preferences().keys()).toEqual([PATH]);
    // A keyword is used as it stands, query text included; nothing is cut off as it is for the
    // default path key.
    const keyword = `${PATH}?diet_type=2&lang=de`;
    expect(await send(cached(ResponseCacheStrategy.DayExpired, keyword))).toEqual({ ret: 0, data: { n: 2 } });
    expect(preferences().keys().sort()).toEqual([PATH, keyword].sort());
  });

  it("keeps each user's copies apart: another user never gets the copy of the one before", async () => {
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
    signedIn = '10001';
    await send(cached(ResponseCacheStrategy.DayExpired));
    signedIn = '10003';
    expect(await send(cached(ResponseCacheStrategy.DayExpired))).toEqual({ ret: 0, data: { n: 2 } });
    // Back to the first user: the copy with `n: 1` is still there, as the other user's answer went
    // under a key with its own id.
    signedIn = '10001';
    expect(await send(cached(ResponseCacheStrategy.DayExpired))).toEqual({ ret: 0, data: { n: 1 } });
    expect(preferences().keys().sort()).toEqual([`10001|${PATH}`, `10003|${PATH}`]);
  });

  it('ForceRequest never serves a copy but refreshes it', async () => {
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
    await send(cached(ResponseCacheStrategy.ForceRequest));
    await send(cached(ResponseCacheStrategy.ForceRequest));
    expect(hits).toHaveLength(2);
    // The second forced request replaced `n: 1` with `n: 2`, and this one reads that copy without
    // a third hit.
    expect(await send(cached(ResponseCacheStrategy.DayExpired))).toEqual({ ret: 0, data: { n: 2 } });
  });

  // Three different guards: a status outside 200 to 299 never gets as far as storing, a failure
  // envelope is passed over, and an array raises a TypeError that the interceptor catches and
  // logs.
  it.each<[string, () => Response]>([
    ['HTTP 500', () => HttpResponse.json({ ret: 0, data: 'x' }, { status: 500 })],
    ['a failure envelope', () => HttpResponse.json({ ret: 50026, err: 'token' })],
    ['a body that is not a map', () => HttpResponse.json([1, 2])],
  ])('stores nothing for %s and keeps the old copy', async (_name, respond) => {
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
    await send(cached(ResponseCacheStrategy.ForceRequest));
    const before = preferences().getItem(PATH);
    served.push(respond);
    await send(cached(ResponseCacheStrategy.ForceRequest));
    // The clock stands still, so a wrongly stored answer would show by its body, not by its time.
    expect(preferences().getItem(PATH)).toBe(before);
  });

  // The first two copies throw while being read, which the interceptor turns into a normal
  // request. The third parses and is from the same day, so only the success check keeps it from
  // being served.
  it.each<[string, string]>([
    ['not JSON', '{broken'],
    ['a missing field', JSON.stringify({ response: { ret: 0 } })],
    ['a stored failure', JSON.stringify(new ResponseCacheModel('2024-05-01T08:00:00.000', { ret: 500, err: 'x' }).toJson())],
  ])('goes to the server past a copy with %s and overwrites it', async (_name, stored) => {
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
    // With nobody signed in the key is the bare path, so the text can be planted there directly.
    preferences().setItem(PATH, stored);
    expect(await send(cached(ResponseCacheStrategy.DayExpired))).toEqual({ ret: 0, data: { n: 1 } });
    expect(ResponseCacheModel.fromJson(JSON.parse(preferences().getItem(PATH)!)).response).toEqual({ ret: 0, data: { n: 1 } });
  });
});
