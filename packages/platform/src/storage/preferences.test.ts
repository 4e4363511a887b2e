/*
 * Runs the preference store against a fake `localStorage` and against storage that is missing or
 * refuses. The store under test is chosen at the first `preferences()` call and then kept, so each
 * test starts with a fresh fake and a reset choice. Console warnings are captured so that they can
 * be counted and searched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, preferences, setPreferencesForTests } from './preferences';

/** A `Storage` over a Map that can be told to refuse writes, like a full or disabled localStorage. */
class FakeStorage implements Storage {
  readonly data = new Map<string, string>();
  /**
   * When this is set matters: before the first `preferences()` call it leads to the memory store,
   * afterwards to the overlay of the `localStorage` store.
   */
  refuseWrites = false;
  get length(): number {
    return this.data.size;
  }
  key(index: number): string | null {
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Thrown before the Map is touched, so a refused write leaves the old value in place.
    if (this.refuseWrites) throw new DOMException('full', 'QuotaExceededError');
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
}

let storage: FakeStorage;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  storage = new FakeStorage();
  vi.stubGlobal('localStorage', storage);
  // This only forgets the store; the next `preferences()` call chooses again, so a test can still
  // break the storage first.
  setPreferencesForTests(null);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setPreferencesForTests(null);
});

describe('preferences over localStorage', () => {
  it('stores under the namespace and leaves other keys alone', () => {
    storage.data.set('other_app', 'keep');
    const prefs = preferences();
    prefs.setItem('token', 'abc');
    prefs.setItem('lang', 'de');

    expect(storage.data.get('velmora:token')).toBe('abc');
    expect(prefs.getItem('token')).toBe('abc');
    // The lookup is for "velmora:other_app", which does not exist.
    expect(prefs.getItem('other_app')).toBeNull();
    expect(prefs.keys().sort()).toEqual(['lang', 'token']);

    prefs.removeItem('lang');
    expect(prefs.keys()).toEqual(['token']);

    prefs.clear();
    expect(prefs.keys()).toEqual([]);
    expect([...storage.data]).toEqual([['other_app', 'keep']]);
  });

  it('is one store for the app until reset', () => {
    expect(preferences()).toBe(preferences());
    const replacement = createMemoryPreferences();
    setPreferencesForTests(replacement);
    expect(preferences()).toBe(replacement);
  });

  it('keeps a refused write for the session, logs it without the value, and lets a later write persist', () => {
    const prefs = preferences();
    prefs.setItem('diary', 'old');
    storage.refuseWrites = true;

    expect(() => prefs.setItem('diary', 'new-secret')).not.toThrow();
    expect(() => prefs.setItem('extra', 'x')).not.toThrow();
    // `localStorage` still holds "old" at this point; the overlay has to win.
    expect(prefs.getItem('diary')).toBe('new-secret');
    // "diary" is now in both places and must be listed once.
    expect(prefs.keys().sort()).toEqual(['diary', 'extra']);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('new-secret');

    // "extra" exists in the overlay alone, so removal has to reach there too.
    prefs.removeItem('extra');
    expect(prefs.getItem('extra')).toBeNull();

    storage.refuseWrites = false;
    prefs.setItem('diary', 'newer');
    expect(storage.data.get('velmora:diary')).toBe('newer');
    // The successful write must also drop the overlay entry, or "new-secret" would keep hiding
    // "newer".
    expect(prefs.getItem('diary')).toBe('newer');

    storage.refuseWrites = true;
    // "late" is now in the overlay and "diary" in `localStorage`, so `clear()` has to empty both.
    prefs.setItem('late', 'y');
    prefs.clear();
    expect(prefs.keys()).toEqual([]);
    expect(prefs.getItem('late')).toBeNull();
  });
});

describe('preferences fallback', () => {
  // Each row holds a label, whether a warning is expected, and the step that breaks the storage. A
  // missing `localStorage` is quiet because it is detected without an exception.
  it.each([
    ['missing localStorage (Node)', false, () => vi.stubGlobal('localStorage', undefined)],
    ['localStorage refusing every write', true, () => (storage.refuseWrites = true)],
    [
      'localStorage throwing on access',
      true,
      () =>
        Object.defineProperty(globalThis, 'localStorage', {
          configurable: true,
          // The property is configurable so that `afterEach` can put the global back over this
          // getter.
          get() {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
  ])('falls back to memory with %s', (_name, warns, breakStorage) => {
    // Must come before `preferences()`, which probes the storage once and keeps its choice.
    breakStorage();
    const prefs = preferences();
    prefs.setItem('a', '1');
    expect(prefs.getItem('a')).toBe('1');
    expect(prefs.keys()).toEqual(['a']);
    // Neither the probe nor "a" may end up in the fake.
    expect(storage.data.size).toBe(0);
    // The single warning comes from the probe; writes to the memory store log nothing.
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
  });

  it('memory preferences are independent and complete', () => {
    const a = createMemoryPreferences();
    const b = createMemoryPreferences();
    a.setItem('k', 'v');
    expect(b.getItem('k')).toBeNull();
    a.removeItem('k');
    a.setItem('x', '1');
    a.clear();
    expect(a.keys()).toEqual([]);
  });
});
