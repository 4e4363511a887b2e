/*
 * Runs kolSourceToStore over a table of chosen tile and typed code; a null result means there is
 * nothing to store.
 */
import { describe, expect, it } from 'vitest';
import { GuideKolSourceType as K } from '../providers/guide_enums';
import { kolSourceToStore } from './guide_kol_source_rules';

describe('the source step stores or skips', () => {
  // The last row's input is 23 characters long, 3 spaces and a 20-character code, so cutting it to
  // 20 before trimming would lose the code's end.
  it.each([
    ['nothing chosen, no code: skipped', undefined, '', null],
    ['a code only: other', undefined, 'AB12', { source: K.other, code: 'AB12' }],
    ['a tile without a code', K.tiktok, '', { source: K.tiktok, code: '' }],
    ['a tile and a code', K.google, 'ZZ9', { source: K.google, code: 'ZZ9' }],
    ['a code with spaces around: trimmed', K.google, '  ZZ9 ', { source: K.google, code: 'ZZ9' }],
    ['spaces only, no tile: skipped', undefined, '   ', null],
    ['spaces before a 20-character code: the whole code', K.other, '   ABCDEFGHIJKLMNOPQRST', { source: K.other, code: 'ABCDEFGHIJKLMNOPQRST' }],
  ])('%s', (_case, selected, code, stored) => {
    expect(kolSourceToStore(selected, code)).toEqual(stored);
  });
});
