/*
 * Runs small readers over hand-made answers and compares the paths readTracked reports with those
 * expected. The table covers what counts as a looked-up key, with each answer read twice so that
 * null is tried under both settings. The later cases cover the reader's own result and the check
 * of needed keys.
 */
import { describe, expect, it } from 'vitest';
import { readTracked } from './wire_contract';

type Json = Record<string, unknown>;

describe('a contract read', () => {
  it.each<[string, (json: Json) => unknown, string[], string[]]>([
    ['a read of a missing key', (json) => json['absent'], ['$.absent'], ['$.absent']],
    ['a check that it is there', (json) => Object.hasOwn(json, 'absent') || 'absent' in json, ['$.absent'], ['$.absent']],
    ['a key of each list element, once', (json) => (json['list'] as Json[]).map((item) => (item['inner'] as Json)['gone']), ['$.list[*].inner.gone'], ['$.list[*].inner.gone']],
    ['a key the answer gives as null: missing unless null is taken as given', (json) => json['empty'], ['$.empty'], []],
    ['a length asked of an object, which no list is', (json) => json['length'], ['$.length'], ['$.length']],
    ['a list walked through its iterator', (json) => [...(json['list'] as Json[])].map((item) => item['inner']), [], []],
    ['what every object answers through its prototype', (json) => [json.toString(), json.valueOf(), json.constructor, 'isPrototypeOf' in json], [], []],
  ])('notes %s', (_case, read, missing, missingWithNullGiven) => {
    // Both list items lack `gone`, yet it is reported once: indexes become [*] and the paths go
    // into a set.
    const answer = { empty: null, list: [{ inner: {} }, { inner: {} }] };
    expect(readTracked(answer, read as (json: never) => unknown).missing).toEqual(missing);
    expect(readTracked(answer, read as (json: never) => unknown, { nullIsGiven: true }).missing).toEqual(missingWithNullGiven);
  });

  it('hands the reader the answer’s values', () => {
    expect(readTracked({ a: { b: [1, 2] } }, (json: { a: { b: number[] } }) => json.a.b.reduce((s, n) => s + n, 0)).value).toBe(3);
  });

  it('names of the keys a screen needs those missing and those the reader does not read', () => {
    const read = readTracked({ kcal: 1, list: [{ name: 'a' }, {}] }, (json: { kcal: number; list: { name?: string }[] }) => [json.kcal, json.list.map((item) => item.name), (json as Json)['pic']]);
    expect(read.lookedUp).toEqual(['$.kcal', '$.list', '$.list[*].name', '$.pic']);
    // `name` fails because the second item lacks it, though the first has it; `unit` was never
    // looked up, so it carries the note instead of counting as missing.
    expect(read.lacking(['$.kcal', '$.list[*].name', '$.pic', '$.unit'])).toEqual(['$.list[*].name', '$.pic', '$.unit (not read by the reader)']);
  });
});
