/*
 * Checks which locations a pattern accepts, with the parameters it reads from them, and which row
 * wins when several match.
 */
import { describe, expect, it } from 'vitest';
import { bestMatch, matchPattern } from './route_match';

describe('route patterns', () => {
  it.each([
    ['/', '/', {}],
    ['/', '/a', null],
    ['/recipe/search', '/recipe/search?x=1', {}],
    ['/recipe/search', '/Recipe/Search/', {}],
    ['/recipe/search', '/recipe', null],
    ['/x/:id', '/x/7', { id: '7' }],
    ['/x/:id', '/x/a%20b', { id: 'a b' }],
    ['/x/:id', '/x', null],
    ['/deep/*', '/deep/a/b', { '*': 'a/b' }],
    ['/deep/*', '/deep', { '*': '' }],
    ['/deep/*', '/other/a', null],
  ])('%s against %s', (pattern, location, params) => {
    // An empty object is a match without parameters; null is no match.
    expect(matchPattern(pattern, location)).toEqual(params);
  });

  it('picks the most specific pattern, then the first', () => {
    // By `scoreOf` these rows get 10, 26, 33 and 33; only a higher score replaces the best, so row
    // 2 keeps its place over its duplicate.
    const rows = ['/link/*', '/link/tab/:name', '/link/tab/home', '/link/tab/home'];
    const pick = (location: string) => bestMatch(rows.map((path, i) => ({ path, i })), (r) => r.path, location);
    expect(pick('/link/tab/home')?.row.i).toBe(2);
    expect(pick('/link/tab/me')).toEqual({ row: { path: '/link/tab/:name', i: 1 }, params: { name: 'me' } });
    expect(pick('/link/x/y')?.row.i).toBe(0);
    expect(pick('/elsewhere')).toBeNull();
  });
});
