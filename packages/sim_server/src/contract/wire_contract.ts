// Test support for the contract checks of the stand-in's answers: the handlers over a fresh store, a record
// of the answers the app's own clients receive, and a reading of an answer through one of the app's
// readers that notes every key the reader looked for and did not find. The app's readers are lenient (a
// missing key takes its default), so a field the stand-in forgot would go unnoticed without it: a key the
// reader wants and the answer lacks fails the check, whatever default the reader puts in its place.
import { http, HttpResponse } from 'msw';
import { createHandlers } from '../handlers';
import { simServer } from '../node';
import { SimStore } from '../store';
import { SIM_TEST_USER } from '../fixtures/test_users';

/** The server's envelope. */
export interface SimEnvelope {
  readonly ret: number;
  readonly err: string;
  readonly data: unknown;
}

/**
 * The stand-in over a store of its own, answering before the shared one. Make it in `beforeEach`: the
 * shared set-up drops extra handlers after each test.
 */
export class SimContract {
  readonly store = new SimStore();

  constructor() {
    simServer.use(...createHandlers(this.store));
  }

  /**
   * Sends `body` (a POST unless `method` says GET, which sends none) as the test user, or as `token` (null:
   * the signed-out device), with `query` added to the address, and answers the envelope.
   */
  async answer(path: string, body: unknown, { method = 'POST', token = SIM_TEST_USER.token, query = {} }: SimRequestOptions = {}): Promise<SimEnvelope> {
    const search = new URLSearchParams(token === null ? query : { ...query, token });
    const response = await fetch(`https://api.sim-contract.test${path}?${search.toString()}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: method === 'GET' ? null : JSON.stringify(body),
    });
    return (await response.json()) as SimEnvelope;
  }

  /** The envelope's data of a request that must succeed. */
  async data(path: string, body: unknown, options?: SimRequestOptions): Promise<unknown> {
    const answer = await this.answer(path, body, options);
    if (answer.ret !== 0) throw new Error(`${path} answered ${answer.ret}: ${answer.err}`);
    return answer.data;
  }
}

export interface SimRequestOptions {
  readonly method?: 'GET' | 'POST';
  /** The signed-in user's token; null sends none, as the signed-out device. */
  readonly token?: string | null;
  readonly query?: Readonly<Record<string, string>>;
}

interface AnswerEvents {
  on(event: 'response:mocked', listener: (args: { request: Request; response: Response }) => void): unknown;
  removeListener(event: 'response:mocked', listener: (args: { request: Request; response: Response }) => void): unknown;
}

/**
 * Keeps the envelope data of every answer the stand-in gives on `path` from now on, so that a test can
 * read what the app's client received with the reader it wants to check.
 */
export function recordAnswers(server: { events: AnswerEvents }, path: string): { taken(): Promise<unknown[]> } {
  const pending: Promise<unknown>[] = [];
  const listener = ({ request, response }: { request: Request; response: Response }) => {
    if (new URL(request.url).pathname !== path) return;
    pending.push(response.clone().json().then((body: { data?: unknown }) => body.data));
  };
  server.events.on('response:mocked', listener);
  return {
    taken: () => {
      server.events.removeListener('response:mocked', listener);
      return Promise.all(pending);
    },
  };
}

/**
 * A reader's result with the keys it looked for, as paths like "$.list[*].kcal" (the answer is "$", every
 * index of a list "[*]"), each once in reading order.
 */
export class TrackedRead<T> {
  constructor(
    readonly value: T,
    /** Every key the reader asked for. */
    readonly lookedUp: readonly string[],
    /** The keys it asked for that were absent somewhere (or null, unless the read took null as given). */
    readonly missing: readonly string[],
  ) {}

  /**
   * Of the keys a screen needs, those the answer failed to give the reader; a needed key the reader does
   * not even read is named too, so that a check cannot outlive the reader it checks.
   */
  lacking(needed: readonly string[]): string[] {
    const lookedUp = new Set(this.lookedUp);
    const missing = new Set(this.missing);
    return needed.flatMap((path) => {
      if (!lookedUp.has(path)) return [`${path} (not read by the reader)`];
      return missing.has(path) ? [path] : [];
    });
  }
}

export interface TrackedReadOptions {
  /** A key the answer gives as null counts as given (by default it counts as missing). */
  readonly nullIsGiven?: boolean;
}

// Keys code other than a reader asks of any object (promise and JSON checks). Keys every object answers
// through its prototype are no fields either.
const NOT_FIELDS = new Set(['toJSON', 'then']);

/**
 * Reads `json` with `read`, noting each key the reader asked for, by reading it or by asking whether it is
 * there, and which of them the answer lacks.
 */
export function readTracked<T>(json: unknown, read: (json: never) => T, { nullIsGiven = false }: TrackedReadOptions = {}): TrackedRead<T> {
  const lookedUp = new Set<string>();
  const missing = new Set<string>();
  const wrapped = new WeakMap<object, unknown>();

  const track = (value: unknown, path: string): unknown => {
    if (typeof value !== 'object' || value === null) return value;
    const known = wrapped.get(value);
    if (known !== undefined) return known;
    const isList = Array.isArray(value);
    /** The path of `key` when it names an entry of the answer (null: a list's own key or no field). */
    const note = (key: string | symbol): string | null => {
      if (typeof key !== 'string' || NOT_FIELDS.has(key)) return null;
      if (isList) return /^\d+$/.test(key) ? `${path}[*]` : null;
      if (key in Object.prototype) return null;
      const at = `${path}.${key}`;
      lookedUp.add(at);
      const own = Object.hasOwn(value, key) ? (value as Record<string, unknown>)[key] : undefined;
      if (own === undefined || (own === null && !nullIsGiven)) missing.add(at);
      return at;
    };
    const proxy = new Proxy(value, {
      get(target, key, receiver) {
        const at = note(key);
        const child: unknown = Reflect.get(target, key, receiver);
        return at === null ? child : track(child, at);
      },
      has(target, key) {
        note(key);
        return Reflect.has(target, key);
      },
      getOwnPropertyDescriptor(target, key) {
        const at = note(key);
        const descriptor = Reflect.getOwnPropertyDescriptor(target, key);
        if (at === null || descriptor === undefined || !('value' in descriptor)) return descriptor;
        return { ...descriptor, value: track(descriptor.value, at) };
      },
    });
    wrapped.set(value, proxy);
    return proxy;
  };

  const value = read(track(json, '$') as never);
  return new TrackedRead(value, [...lookedUp], [...missing]);
}

/** A month calendar's day as a test sets it: the ring's progress and the day's status. */
export type CalendarRing = { readonly progress: number; readonly status: number };

/**
 * A handler of "/v1/profile/home/calendar" that answers `calendars[token]` (rings by day "yyyy-MM-dd") for
 * a test of the app's calendar readers, which needs days the stand-in's own diary does not make (a status
 * other than 1, say). Put it before the stand-in's handlers with `simServer.use`.
 */
export function fixedCalendarHandler(calendars: Readonly<Record<string, Readonly<Record<string, CalendarRing>>>>) {
  return http.post('*/v1/profile/home/calendar', async ({ request }) => {
    const month = String(((await request.json()) as { datetime?: unknown }).datetime ?? '').slice(0, 7);
    const days = calendars[new URL(request.url).searchParams.get('token') ?? ''] ?? {};
    const list = Object.keys(days)
      .filter((day) => day.startsWith(`${month}-`))
      .sort()
      .map((day) => ({ datetime: day, ...days[day] }));
    return HttpResponse.json({ ret: 0, err: '', data: { list } });
  });
}
