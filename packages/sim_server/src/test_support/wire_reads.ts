// Contract checks of the stand-in's answers: an answer is read with the app's own reader, and every key
// that the reader asked for and the answer does not carry is reported. A reader that takes a default for a
// missing key would otherwise hide a stand-in that leaves the key out.

/** What a reader made of an answer, and the keys it asked for that the answer lacks. */
export interface WireRead<T> {
  readonly value: T;
  /** Paths of the missing keys in reading order, once each: "friends[].daily_info.cal_info.goal". */
  readonly missing: readonly string[];
}

// Keys a reader asks of any object without meaning a field (promise and JSON checks, conversions).
const NOT_FIELDS = new Set(['then', 'toJSON', 'constructor', 'toString', 'valueOf', '$$typeof', 'asymmetricMatch', 'nodeType']);

function watched(value: unknown, path: string, missing: Set<string>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const pathOf = (key: string) => (path === '' ? key : `${path}.${key}`);
  /** A reader's question for `key` of an object, by reading it or by asking whether it is there. */
  const asked = (target: object, key: string | symbol, there: boolean) => {
    if (typeof key === 'string' && !Array.isArray(target) && !there && !NOT_FIELDS.has(key)) missing.add(pathOf(key));
  };
  return new Proxy(value, {
    get(target, key, receiver) {
      const found: unknown = Reflect.get(target, key, receiver);
      if (typeof key !== 'string') return found;
      if (Array.isArray(target)) return /^\d+$/.test(key) ? watched(found, `${path}[]`, missing) : found;
      asked(target, key, found !== undefined);
      return watched(found, pathOf(key), missing);
    },
    has(target, key) {
      const there = Reflect.has(target, key);
      asked(target, key, there);
      return there;
    },
    getOwnPropertyDescriptor(target, key) {
      const descriptor = Reflect.getOwnPropertyDescriptor(target, key);
      asked(target, key, descriptor !== undefined);
      return descriptor;
    },
  });
}

/** Reads `answer` with `read`, noting each key the reader asked for that is not there (null counts as there). */
export function readWire<T>(answer: unknown, read: (json: never) => T): WireRead<T> {
  const missing = new Set<string>();
  const value = read(watched(answer, '', missing) as never);
  return { value, missing: [...missing] };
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
