/** A synchronous string key-value store, shaped like the platform's preference store. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
  clear(): void;
}

/** Every key we write to `localStorage` carries this prefix, so `keys()`/`clear()` leave other data alone. */
const PREFERENCES_PREFIX = 'velmora:';

const PROBE_KEY = `${PREFERENCES_PREFIX}__probe__`;
const TAG = '[Preferences]';

class MemoryPreferences implements KeyValueStore {
  private readonly values = new Map<string, string>();

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, String(value));
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  clear(): void {
    this.values.clear();
  }
}

/**
 * Preferences over `localStorage`, namespaced by [PREFERENCES_PREFIX]. A write that the browser refuses
 * (quota, storage turned off mid-session) is logged and kept in a memory overlay, so the value still
 * reads back for the rest of the session instead of vanishing.
 */
class LocalStoragePreferences implements KeyValueStore {
  /** Values the browser refused to persist; they win over whatever `localStorage` still holds. */
  private readonly overlay = new Map<string, string>();

  constructor(private readonly storage: Storage) {}

  getItem(key: string): string | null {
    const pending = this.overlay.get(key);
    if (pending !== undefined) return pending;
    try {
      return this.storage.getItem(PREFERENCES_PREFIX + key);
    } catch (e) {
      console.warn(`${TAG} read of "${key}" failed`, e);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    try {
      this.storage.setItem(PREFERENCES_PREFIX + key, text);
      this.overlay.delete(key);
    } catch (e) {
      // The value itself is never logged: preferences may hold tokens.
      console.warn(`${TAG} could not persist "${key}"; keeping it in memory for this session`, e);
      this.overlay.set(key, text);
    }
  }

  removeItem(key: string): void {
    this.overlay.delete(key);
    try {
      this.storage.removeItem(PREFERENCES_PREFIX + key);
    } catch (e) {
      console.warn(`${TAG} removal of "${key}" failed`, e);
    }
  }

  keys(): string[] {
    const result = new Set<string>();
    for (const stored of this.storedKeys()) result.add(stored.slice(PREFERENCES_PREFIX.length));
    for (const key of this.overlay.keys()) result.add(key);
    return [...result];
  }

  clear(): void {
    this.overlay.clear();
    for (const stored of this.storedKeys()) {
      try {
        this.storage.removeItem(stored);
      } catch (e) {
        console.warn(`${TAG} removal of "${stored}" failed`, e);
      }
    }
  }

  /** Our full (prefixed) keys; collected first because removing while indexing shifts the indices. */
  private storedKeys(): string[] {
    const found: string[] = [];
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const key = this.storage.key(i);
        if (key !== null && key.startsWith(PREFERENCES_PREFIX) && key !== PROBE_KEY) found.push(key);
      }
    } catch (e) {
      console.warn(`${TAG} listing keys failed`, e);
    }
    return found;
  }
}

/** `localStorage` if it exists and accepts a write; private modes and sandboxed frames may refuse either. */
function usableLocalStorage(): Storage | null {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (storage === undefined || storage === null) return null;
    storage.setItem(PROBE_KEY, '1');
    storage.removeItem(PROBE_KEY);
    return storage;
  } catch (e) {
    console.warn(`${TAG} localStorage is not usable; preferences live in memory for this session`, e);
    return null;
  }
}

let current: KeyValueStore | null = null;

/** The app's preference store: `localStorage` when usable, else memory (Node, private mode, storage off). */
export function preferences(): KeyValueStore {
  if (current === null) {
    const storage = usableLocalStorage();
    current = storage !== null ? new LocalStoragePreferences(storage) : new MemoryPreferences();
  }
  return current;
}

export function createMemoryPreferences(): KeyValueStore {
  return new MemoryPreferences();
}

/** Replaces the app's store; `null` goes back to the default, chosen again on the next `preferences()`. */
export function setPreferencesForTests(store: KeyValueStore | null): void {
  current = store;
}
