/*
 * Runs `cappedKeyword` through a text under the cap, one far over it, and one where a cut by
 * `length` would split an emoji.
 */
import { expect, it } from 'vitest';
import { SEARCH_KEYWORD_MAX_LENGTH, cappedKeyword } from './search_keyword';

it.each([
  ['a food name stays', 'chicken breast', 'chicken breast'],
  ['a pasted page is cut', 'x'.repeat(10_000), 'x'.repeat(SEARCH_KEYWORD_MAX_LENGTH)],
  ['never inside a character', `${'a'.repeat(SEARCH_KEYWORD_MAX_LENGTH - 1)}😀😀`, `${'a'.repeat(SEARCH_KEYWORD_MAX_LENGTH - 1)}😀`],
])('search keyword: %s', (_name, typed, sent) => {
  expect(cappedKeyword(typed)).toBe(sent);
});
