import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIM_STATE_KEY, SimStateKeeper, type SimStateStorage } from './kept_state';
import { SimStore } from './store';

class MapStorage implements SimStateStorage {
  readonly items = new Map<string, string>();
  full = false;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** A page of the app: its own store over the browser's one storage. */
function page(storage: SimStateStorage, reset = false): { store: SimStore; keeper: SimStateKeeper } {
  const store = new SimStore();
  const keeper = new SimStateKeeper(store, storage);
  keeper.open(reset);
  return { store, keeper };
}

describe('stand-in server: the state kept in the browser', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('survives a reload, is shared by two tabs, and resets for all', () => {
    const storage = new MapStorage();
    const first = page(storage);
    first.store.homeDiary.dayOf('sim-user-token', '2027-01-01').waterMl = 1250;
    first.keeper.save();

    // A reload: a new page over the same storage.
    const reloaded = page(storage);
    expect(reloaded.store.homeDiary.dayOf('sim-user-token', '2027-01-01').waterMl).toBe(1250);

    // A second tab writes; the first reads it before its next request.
    reloaded.store.photo.recognitions = 3;
    reloaded.keeper.save();
    expect(first.store.photo.recognitions).toBe(0);
    first.keeper.refresh();
    expect(first.store.photo.recognitions).toBe(3);

    // The reset reaches the other tab too, and a reload after it finds the fixtures.
    reloaded.keeper.reset();
    first.keeper.refresh();
    expect([first.store.photo.recognitions, first.store.homeDiary.dayOf('sim-user-token', '2027-01-01').waterMl]).toEqual([0, 1000]);
    expect(page(storage).store.photo.recognitions).toBe(0);
  });

  it('starts from the fixtures on the reset query, on a state of another shape, and goes on when storage is full', () => {
    const storage = new MapStorage();
    const first = page(storage);
    first.store.photo.recognitions = 2;
    first.keeper.save();
    expect(page(storage, true).store.photo.recognitions).toBe(0);

    first.store.photo.recognitions = 4;
    first.keeper.save();
    storage.items.set(SIM_STATE_KEY, storage.items.get(SIM_STATE_KEY)!.replace(/"shape":"[^"]+"/, '"shape":"old"'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(page(storage).store.photo.recognitions).toBe(0);

    storage.full = true;
    first.store.photo.recognitions = 5;
    first.keeper.save();
    expect(first.store.photo.recognitions).toBe(5);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
