/*
 * Opens several pages over one in-memory storage to play reloads and tabs, and follows the state
 * between them. Each page has its own store and keeper, so a change crosses over only when one
 * keeper saves and another opens or refreshes. The cases cover sharing and reset, a change of day
 * and an older text, then an unreadable text and a full storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIM_STATE_KEY, SIM_STATE_UNREAD_KEY, SimStateKeeper, type SimStateStorage } from './kept_state';
import keptV1 from './test_fixtures/kept_state_v1.json';
import { SimStore } from './store';

/**
 * Keeps items in a public map so that a test can plant or read a text directly. With `full` set,
 * writing throws as a browser's storage does over its quota, while reading and removing still
 * work.
 */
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
    // The stored revision differs from the one this page holds, so refresh loads the text. Loading
    // writes nothing back when the store gives the same text, so the tabs do not keep passing new
    // revisions to each other.
    first.keeper.refresh();
    expect(first.store.photo.recognitions).toBe(3);

    // The reset reaches the other tab too, and a reload after it finds the fixtures.
    reloaded.keeper.reset();
    // The reset saved the fixtures under a new revision, and that is what this tab notices.
    first.keeper.refresh();
    expect([first.store.photo.recognitions, first.store.homeDiary.dayOf('sim-user-token', '2027-01-01').waterMl]).toEqual([0, 1000]);
    expect(page(storage).store.photo.recognitions).toBe(0);
  });

  it('keeps the state across midnight, and brings an older version up to the current one', () => {
    const storage = new MapStorage();
    vi.setSystemTime(new Date(2027, 0, 1, 23, 59));
    const evening = page(storage);
    evening.store.homeDiary.dayOf('sim-user-token', '2027-01-01').waterMl = 1500;
    evening.keeper.save();
    const warn = vi.spyOn(console, 'warn');
    vi.setSystemTime(new Date(2027, 0, 2, 0, 1));
    expect(page(storage).store.homeDiary.dayOf('sim-user-token', '2027-01-01').waterMl).toBe(1500);

    // The old text is planted without a new revision; opening a page loads whatever is kept and
    // does not compare revisions.
    storage.items.set(SIM_STATE_KEY, JSON.stringify(keptV1));
    expect(page(storage).store.homeDiary.dayOf('sim-user-token', '2026-12-31').waterMl).toBe(1730);
    expect(JSON.parse(storage.items.get(SIM_STATE_KEY)!)).not.toHaveProperty('shape');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('starts from the fixtures on the reset query, puts an unreadable state aside, and goes on when storage is full', () => {
    const storage = new MapStorage();
    const first = page(storage);
    first.store.photo.recognitions = 2;
    first.keeper.save();
    expect(page(storage, true).store.photo.recognitions).toBe(0);

    first.store.photo.recognitions = 4;
    // This page last saved 2, so its text differs and is written over the fixtures the reset page
    // kept; save does not look at the stored revision first.
    first.keeper.save();
    storage.items.set(SIM_STATE_KEY, '{"version":1,"state":');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(page(storage).store.photo.recognitions).toBe(0);
    expect(storage.items.get(SIM_STATE_UNREAD_KEY)).toBe('{"version":1,"state":');

    storage.full = true;
    first.store.photo.recognitions = 5;
    first.keeper.save();
    expect(first.store.photo.recognitions).toBe(5);
    // One warning is for the unreadable text, the other for the failed write.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
