// Test support for the contract checks of the stand-in's answers: the handlers over a fresh store, and a
// reading of an answer through one of the app's readers that notes every key the reader looked for and
// did not find. A check names the keys its screens need; a key the reader wants and the answer lacks
// fails it, whatever default the reader puts in its place.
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

  /** Posts `body` as the test user (or `token`), with `query` added to the address, and answers the envelope. */
  async post(path: string, body: unknown, { token = SIM_TEST_USER.token, query = {} }: SimRequestOptions = {}): Promise<SimEnvelope> {
    const search = new URLSearchParams({ ...query, token });
    const response = await fetch(`https://api.sim-contract.test${path}?${search.toString()}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as SimEnvelope;
  }

  /** The envelope's data of a request that must succeed. */
  async data(path: string, body: unknown, options?: SimRequestOptions): Promise<unknown> {
    const answer = await this.post(path, body, options);
    if (answer.ret !== 0) throw new Error(`${path} answered ${answer.ret}: ${answer.err}`);
    return answer.data;
  }
}

export interface SimRequestOptions {
  readonly token?: string;
  readonly query?: Readonly<Record<string, string>>;
}

/** A reader's result with the keys it looked for, as paths like "$.list[*].kcal" (every index is "[*]"). */
export class TrackedRead<T> {
  constructor(
    readonly value: T,
    /** Every key the reader asked for. */
    readonly lookedUp: ReadonlySet<string>,
    /** The keys it asked for that were absent or null somewhere. */
    readonly missing: ReadonlySet<string>,
  ) {}

  /**
   * Of the keys a screen needs, those the answer failed to give the reader; a needed key the reader does
   * not even read is named too, so that a check cannot outlive the reader it checks.
   */
  lacking(needed: readonly string[]): string[] {
    return needed.flatMap((path) => {
      if (!this.lookedUp.has(path)) return [`${path} (not read by the reader)`];
      return this.missing.has(path) ? [path] : [];
    });
  }
}

// Keys every object answers through its prototype, or that JSON and promises probe for.
const IGNORED = new Set(['toJSON', 'then', 'constructor', 'length']);

/** Reads `json` with `read`, noting the keys the reader looked for. */
export function readTracked<T>(json: unknown, read: (json: unknown) => T): TrackedRead<T> {
  const lookedUp = new Set<string>();
  const missing = new Set<string>();
  const wrapped = new WeakMap<object, unknown>();

  const track = (value: unknown, path: string): unknown => {
    if (typeof value !== 'object' || value === null) return value;
    const known = wrapped.get(value);
    if (known !== undefined) return known;
    const isList = Array.isArray(value);
    const note = (key: string | symbol): string | null => {
      if (typeof key !== 'string' || IGNORED.has(key)) return null;
      if (isList) return /^\d+$/.test(key) ? `${path}[*]` : null;
      if (key in Object.prototype) return null;
      const at = `${path}.${key}`;
      lookedUp.add(at);
      const own = (value as Record<string, unknown>)[key];
      if (!Object.hasOwn(value, key) || own === null) missing.add(at);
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

  return new TrackedRead(read(track(json, '$')), lookedUp, missing);
}
