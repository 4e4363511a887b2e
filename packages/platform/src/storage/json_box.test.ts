/*
 * Tests JSON boxes against both backings, IndexedDB and memory, with one shared set of
 * expectations, then the opening rules that belong to `openJsonBox`. The first import installs an
 * IndexedDB implementation on the global scope, which the tests need outside a browser. Fallback
 * tests replace that global for their own duration, and the clean-up after each test puts it back.
 * Most tests take a new box name so that stored keys do not meet.
 */
import 'fake-indexeddb/auto';
import { createStore, get as idbGet } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boxDatabaseName, createMemoryBox, openJsonBox } from './json_box';
import type { JsonBox } from './json_box';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

let boxCount = 0;
/** A box name no other test has opened, since opened boxes are shared for the whole module. */
const freshName = () => `test_box_${++boxCount}`;

// Both rows supply an async opener, so the same test bodies run unchanged on either backing and
// must give equal results.
describe.each([
  ['IndexedDB', () => openJsonBox(freshName())],
  ['memory', async () => createMemoryBox(freshName())],
])('%s box', (_kind, open: () => Promise<JsonBox>) => {
  it('round-trips JSON values and lists keys and entries', async () => {
    const box = await open();
    const food = { id: 7, name: 'Oats', per100g: { kcal: 389, protein: 16.9 }, tags: ['grain'], note: null };
    await box.put('7', food);
    await box.put('8', [1, 'two', false]);
    await box.put('9', 'plain');

    expect(await box.get('7')).toEqual(food);
    expect(await box.get('missing')).toBeUndefined();
    // Sorting keeps the test independent of the order in which a box returns its keys.
    expect((await box.keys()).sort()).toEqual(['7', '8', '9']);
    expect(new Map(await box.entries())).toEqual(
      new Map<string, unknown>([
        ['7', food],
        ['8', [1, 'two', false]],
        ['9', 'plain'],
      ]),
    );

    await box.delete('8');
    expect((await box.keys()).sort()).toEqual(['7', '9']);
    await box.clear();
    expect(await box.entries()).toEqual([]);
  });

  it('stores a JSON copy: later changes on either side do not leak', async () => {
    const box = await open();
    // The JSON copy turns the Date into its ISO string and drops the undefined field, so the value
    // read back differs in shape from the one put in.
    const value = { when: new Date('2026-01-02T03:04:05Z'), list: [1], skip: undefined };
    await box.put('k', value);
    value.list.push(2);

    const read = await box.get<{ when: string; list: number[] }>('k');
    expect(read).toEqual({ when: '2026-01-02T03:04:05.000Z', list: [1] });
    // The returned object is a copy as well, so pushing 3 into it must not show up in the next
    // read.
    read!.list.push(3);
    expect(await box.get('k')).toEqual({ when: '2026-01-02T03:04:05.000Z', list: [1] });
  });

  it('updates a key in one step: two updates at once both land, and a refused value keeps the old one', async () => {
    const box = await open();
    // On the first update there is no current value, and spreading undefined gives an empty
    // object. If both updates read before either wrote, one of the two fields would be lost.
    const add = (field: string) => box.update<Record<string, number>>('day', (current) => ({ ...current, [field]: 1 }));
    await Promise.all([add('a'), add('b')]);
    expect(await box.get('day')).toEqual({ a: 1, b: 1 });
    // The updater itself is valid; it is the function it returns that cannot be stored.
    await expect(box.update('day', () => () => 1)).rejects.toThrow(/is a function/);
    expect(await box.get('day')).toEqual({ a: 1, b: 1 });
  });

  const cyclic: Record<string, unknown> = {};
  // An object that contains itself has no JSON form, which gives the cycle case below.
  cyclic.self = cyclic;
  it.each([
    ['a function', () => 1, /is a function/],
    ['a nested function', { a: { onTap: () => 1 } }, /field "onTap" is a function/],
    ['a symbol', { s: Symbol('x') }, /is a symbol/],
    ['a BigInt', { n: 10n }, /is a bigint/],
    ['undefined', undefined, /undefined cannot be stored/],
    ['a cycle', cyclic, /not JSON/],
  ])('rejects %s with a clear error and keeps the old value', async (_name, value, message) => {
    const box = await open();
    // An earlier value is stored first so that the last check can tell a clean refusal from a
    // write that erased the key.
    await box.put('k', 'before');
    await expect(box.put('k', value)).rejects.toThrow(message);
    expect(await box.get('k')).toBe('before');
  });
});

describe('openJsonBox', () => {
  it('gives the same instance per name and keeps boxes apart', async () => {
    const name = freshName();
    // Both opens start before either finishes, so sharing has to cover an open still in progress,
    // not just a completed one.
    const [a, again] = await Promise.all([openJsonBox(name), openJsonBox(name)]);
    expect(again).toBe(a);

    const other = await openJsonBox(freshName());
    await a.put('k', 'in a');
    await other.put('k', 'in other');
    expect(await a.get('k')).toBe('in a');
    expect(await other.get('k')).toBe('in other');
    // Clearing one box must leave the other's key in place.
    await other.clear();
    expect(await a.keys()).toEqual(['k']);
  });

  it('writes to IndexedDB, one store per box', async () => {
    const box = await openJsonBox('food_detail_cache');
    await box.put('42', { kcal: 100 });
    // Reading through idb-keyval directly, bypassing the box, shows that the value really reached
    // the database, under the box's own key and store name.
    expect(await idbGet('42', createStore(boxDatabaseName('food_detail_cache'), 'food_detail_cache'))).toEqual({
      kcal: 100,
    });
  });

  it.each([
    ['IndexedDB is missing', undefined],
    [
      'IndexedDB refuses to open',
      {
        // This open throws straight away instead of reporting through a request, and opening the
        // box must still end in a usable one.
        open() {
          throw new DOMException('denied', 'InvalidStateError');
        },
      },
    ],
  ])('falls back to memory with a warning when %s', async (_name, factory) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('indexedDB', factory);
    const box = await openJsonBox(freshName());
    await box.put('k', { v: 1 });
    expect(await box.get('k')).toEqual({ v: 1 });
    expect(warn).toHaveBeenCalledOnce();
  });

  it('refuses an empty name', async () => {
    await expect(openJsonBox('')).rejects.toThrow(/non-empty name/);
  });
});
