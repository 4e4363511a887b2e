/*
 * Runs readWire on small hand-made answers and checks both halves of its result. The table
 * compares the reported missing paths for different ways of asking for a key, and the last case
 * checks that a reader still computes with the real values through the watching proxy.
 */
import { describe, expect, it } from 'vitest';
import { readWire } from './wire_reads';

type Json = Record<string, unknown>;

describe('a contract read', () => {
  // Every row reads the same answer, and the last column is the exact list of paths expected. The
  // second row asks twice, through Object.hasOwn and then `in`, which reach two different proxy
  // traps, yet the path is listed once because the paths are gathered in a Set.
  it.each<[string, (json: Json) => unknown, string[]]>([
    ['a read of a missing key', (json) => json['absent'], ['absent']],
    ['a check that it is there', (json) => Object.hasOwn(json, 'absent') || 'absent' in json, ['absent']],
    ['a key of each list element, once', (json) => (json['list'] as Json[]).map((item) => (item['inner'] as Json)['gone']), ['list[].inner.gone']],
    ['a key the answer gives as null', (json) => json['empty'], []],
    ['a list walked through its iterator', (json) => [...(json['list'] as Json[])].map((item) => item['inner']), []],
  ])('notes %s', (_case, read, missing) => {
    // Two list elements with an empty inner object make the third row ask for "gone" twice under
    // one path, since array indexes are written as "[]". The null shows that a key with a null
    // value counts as present.
    const answer = { empty: null, list: [{ inner: {} }, { inner: {} }] };
    expect(readWire(answer, read as (json: never) => unknown).missing).toEqual(missing);
  });

  it('hands the reader the answer’s values', () => {
    // The array's reduce runs on the proxy and reads its elements through it, so the sum 1 + 2 = 3
    // shows that numbers come out unwrapped.
    expect(readWire({ a: { b: [1, 2] } }, (json: { a: { b: number[] } }) => json.a.b.reduce((s, n) => s + n, 0)).value).toBe(3);
  });
});
