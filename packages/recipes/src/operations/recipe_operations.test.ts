/*
 * Checks which side effects surround a recipe write, and in what order. The overlay's show and
 * hide and the query invalidations all go into one `events` list, so one comparison also catches
 * an extra or misplaced step. The writes themselves are stubs passed in by each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { ApiException } from '@velmora/app_network';
import { clearQueries, onInvalidate, type QueryKey } from '@velmora/platform/query';
import { logRecipe, recordRecipeFavourite } from './recipe_operations';

let events: string[];
let stops: (() => void)[];

beforeEach(() => {
  events = [];
  for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(TQEasyLoading, 'showNormalEasyLoading').mockImplementation(() => void events.push('show'));
  vi.spyOn(TQEasyLoading, 'dismiss').mockImplementation(() => void events.push('hide'));
  // Both prefixes are watched in each test, so invalidating the wrong one shows up as an extra
  // entry. The last word of an entry is the `refetch` flag.
  stops = [['diary'], ['recipes']].map((prefix) =>
    onInvalidate(prefix, (keys: readonly QueryKey[], { refetch }) => void events.push(`invalidate ${JSON.stringify(keys)} ${refetch}`)),
  );
});

afterEach(() => {
  for (const stop of stops) stop();
  clearQueries();
  vi.restoreAllMocks();
});

describe('logging a recipe', () => {
  it.each<[string, string | null, () => Promise<boolean>, boolean, string[]]>([
    ['logged: the user’s diary reloads', 'u1', async () => true, true, ['show', 'invalidate [["diary","u1"]] true', 'hide']],
    ['not logged: nothing is invalidated', 'u1', async () => false, false, ['show', 'hide']],
    ['signed out: no diary to invalidate', null, async () => true, true, ['show', 'hide']],
    ['a failed request: false, nothing invalidated', 'u1', () => Promise.reject(new ApiException('down', 500)), false, ['show', 'hide']],
  ])('%s', async (_name, userId, log, logged, shown) => {
    // A rejected request resolves to false instead of throwing, and the overlay is hidden all the
    // same.
    expect(await logRecipe(userId, log)).toBe(logged);
    expect(events).toEqual(shown);
  });
});

describe('a favourite', () => {
  it('a stored flag marks the held recipes stale without reloading; an unstored one leaves them', async () => {
    expect(await recordRecipeFavourite(async () => true)).toEqual({ ok: true, value: true });
    expect(await recordRecipeFavourite(async () => false)).toEqual({ ok: true, value: false });
    // The single entry comes from the first call. There is no 'show' or 'hide', as a favourite is
    // written without the overlay.
    expect(events).toEqual(['invalidate [["recipes"]] false']);
  });
});
