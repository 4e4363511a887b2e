import {
  clear as idbClear,
  createStore,
  del as idbDel,
  entries as idbEntries,
  get as idbGet,
  keys as idbKeys,
  promisifyRequest,
  set as idbSet,
  update as idbUpdate,
} from 'idb-keyval';
import type { UseStore } from 'idb-keyval';

/** A named store of JSON values under string keys. */
export interface JsonBox {
  readonly name: string;
  get<T = unknown>(key: string): Promise<T | undefined>;
  /** Stores a JSON copy of `value`; later changes to `value` do not reach the box. */
  put(key: string, value: unknown): Promise<void>;
  /**
   * Replaces the value under `key` with `fn` of the current one (undefined when there is none), as one
   * read-modify-write: two updates of one key that run at the same time never lose each other's change.
   */
  update<T = unknown>(key: string, fn: (current: T | undefined) => unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
  entries<T = unknown>(): Promise<[string, T][]>;
}

const TAG = '[JsonBox]';

/**
 * Each box is its own IndexedDB database holding one object store named after the box. A database per box
 * means a new box never needs a version upgrade of a database other boxes already have open.
 */
export function boxDatabaseName(name: string): string {
  return `velmora_box_${name}`;
}

/**
 * The JSON text of `value`. Functions, symbols and BigInts anywhere in the value are refused rather than
 * silently dropped, as are cycles and a bare `undefined`. Other JSON rules apply as usual (`toJSON`, Dates
 * become strings, `undefined` object fields are left out).
 */
function toJsonText(box: string, key: string, value: unknown): string {
  const refuse = (reason: string) => new NotJsonError(`${TAG} "${box}": value for "${key}" is not JSON: ${reason}`);
  let text: string | undefined;
  try {
    text = JSON.stringify(value, (field, v: unknown) => {
      const type = typeof v;
      if (type === 'function' || type === 'symbol' || type === 'bigint') {
        throw refuse(field === '' ? `it is a ${type}` : `field "${field}" is a ${type}`);
      }
      return v;
    });
  } catch (e) {
    if (e instanceof NotJsonError) throw e;
    // Cycles, or a toJSON that throws.
    throw refuse(e instanceof Error ? e.message : String(e));
  }
  if (text === undefined) throw refuse('undefined cannot be stored; delete the key instead');
  return text;
}

class NotJsonError extends TypeError {
  override name = 'NotJsonError';
}

function checkKey(box: string, key: unknown): asserts key is string {
  if (typeof key !== 'string') throw new TypeError(`${TAG} "${box}": keys are strings, got ${typeof key}`);
}

class MemoryJsonBox implements JsonBox {
  /** JSON text per key, so every read hands out a fresh copy. */
  private readonly texts = new Map<string, string>();

  constructor(readonly name: string) {}

  async get<T = unknown>(key: string): Promise<T | undefined> {
    const text = this.texts.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  }

  async put(key: string, value: unknown): Promise<void> {
    checkKey(this.name, key);
    this.texts.set(key, toJsonText(this.name, key, value));
  }

  async update<T = unknown>(key: string, fn: (current: T | undefined) => unknown): Promise<void> {
    checkKey(this.name, key);
    const text = this.texts.get(key);
    this.texts.set(key, toJsonText(this.name, key, fn(text === undefined ? undefined : (JSON.parse(text) as T))));
  }

  async delete(key: string): Promise<void> {
    this.texts.delete(key);
  }

  async clear(): Promise<void> {
    this.texts.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.texts.keys()];
  }

  async entries<T = unknown>(): Promise<[string, T][]> {
    return [...this.texts].map(([key, text]): [string, T] => [key, JSON.parse(text) as T]);
  }
}

class IdbJsonBox implements JsonBox {
  constructor(
    readonly name: string,
    private readonly store: UseStore,
  ) {}

  get<T = unknown>(key: string): Promise<T | undefined> {
    return idbGet<T>(key, this.store);
  }

  async put(key: string, value: unknown): Promise<void> {
    checkKey(this.name, key);
    // Stored as the parsed copy (not the text) so the data stays readable in the browser's tools.
    await idbSet(key, JSON.parse(toJsonText(this.name, key, value)), this.store);
  }

  update<T = unknown>(key: string, fn: (current: T | undefined) => unknown): Promise<void> {
    checkKey(this.name, key);
    // One readwrite transaction: the read and the write of the key cannot be split by another update.
    return idbUpdate<unknown>(key, (current) => JSON.parse(toJsonText(this.name, key, fn(current as T | undefined))) as unknown, this.store);
  }

  delete(key: string): Promise<void> {
    return idbDel(key, this.store);
  }

  clear(): Promise<void> {
    return idbClear(this.store);
  }

  async keys(): Promise<string[]> {
    const all = await idbKeys(this.store);
    return all.filter((k): k is string => typeof k === 'string');
  }

  async entries<T = unknown>(): Promise<[string, T][]> {
    const all = await idbEntries<IDBValidKey, T>(this.store);
    return all.filter((e): e is [string, T] => typeof e[0] === 'string');
  }
}

async function openBox(name: string): Promise<JsonBox> {
  if (typeof indexedDB === 'undefined' || indexedDB === null) {
    console.warn(`${TAG} IndexedDB is missing; box "${name}" lives in memory for this session`);
    return new MemoryJsonBox(name);
  }
  try {
    const store = createStore(boxDatabaseName(name), name);
    // idb-keyval opens lazily; touch the store once so a refused open (private mode, disk errors)
    // turns into the memory fallback here instead of failing every later call.
    await store('readonly', (s) => promisifyRequest(s.count()));
    return new IdbJsonBox(name, store);
  } catch (e) {
    console.warn(`${TAG} IndexedDB open failed; box "${name}" lives in memory for this session`, e);
    return new MemoryJsonBox(name);
  }
}

const opened = new Map<string, Promise<JsonBox>>();

/** The box called `name`, backed by IndexedDB where it works; the same instance for the same name. */
export function openJsonBox(name: string): Promise<JsonBox> {
  if (typeof name !== 'string' || name.length === 0) {
    return Promise.reject(new TypeError(`${TAG} a box needs a non-empty name`));
  }
  let box = opened.get(name);
  if (box === undefined) {
    box = openBox(name);
    opened.set(name, box);
  }
  return box;
}

export function createMemoryBox(name: string): JsonBox {
  return new MemoryJsonBox(name);
}
