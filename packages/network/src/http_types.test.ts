/*
 * Checks how requestUrl joins base URL, path and query, using one table row per case. Nothing is
 * sent, so neither server nor client is needed.
 */
import { describe, expect, it } from 'vitest';
import { requestUrl } from './http_types';

describe('requestUrl', () => {
  // The full URL already has a query, so q joins with "&", and its "#f" is dropped first. In ids
  // the null leaves no pair. l holds a map, so its entry is numbered: l[0][k]=2, with the brackets
  // encoded as %5B and %5D.
  it.each<[string, string, string, Record<string, unknown> | undefined, string]>([
    ['a path below the base', 'https://h.test/', '/v1/a', { q: 1 }, 'https://h.test/v1/a?q=1'],
    ['a full URL stands alone', 'https://h.test', 'https://o.test/x?y=1#f', { q: true }, 'https://o.test/x?y=1&q=true'],
    ['no query', 'https://h.test', 'v1/a', {}, 'https://h.test/v1/a'],
    ['null and missing values are left out', 'https://h.test', '/a', { a: null, b: undefined, c: '' }, 'https://h.test/a?c='],
    ['text is encoded, a space as "+", ":" "$" "," as they are', 'https://h.test', '/a', { t: 'a b:c$d,e&f=g/ü' }, 'https://h.test/a?t=a+b:c$d,e%26f%3Dg%2F%C3%BC'],
    ['a list repeats its key with "[]"', 'https://h.test', '/a', { ids: [1, null, 3] }, 'https://h.test/a?ids%5B%5D=1&ids%5B%5D=3'],
    ['a map and a list of maps nest their keys', 'https://h.test', '/a', { m: { k: 1 }, l: [{ k: 2 }] }, 'https://h.test/a?m%5Bk%5D=1&l%5B0%5D%5Bk%5D=2'],
    ['a date as its ISO text', 'https://h.test', '/a', { d: new Date(Date.UTC(2026, 0, 2)) }, 'https://h.test/a?d=2026-01-02T00:00:00.000Z'],
  ])('%s', (_name, baseURL, url, params, expected) => {
    expect(requestUrl({ baseURL, url, params })).toBe(expected);
  });
});
