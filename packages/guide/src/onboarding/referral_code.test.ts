/*
 * Checks the referral code as the field shows it and as it is stored, including spaces at either
 * end and at the cut.
 */
import { describe, expect, it } from 'vitest';
import { referralCodeField, referralCodeOf } from './referral_code';

describe('the referral code', () => {
  it.each([
    ['  ABC ', 'ABC ', 'ABC'],
    ['', '', ''],
    ['ABCDEFGHIJKLMNOPQRSTUVWXY', 'ABCDEFGHIJKLMNOPQRST', 'ABCDEFGHIJKLMNOPQRST'],
    // Spaces before the code use up none of its 20 characters.
    ['     ABCDEFGHIJKLMNOPQRST', 'ABCDEFGHIJKLMNOPQRST', 'ABCDEFGHIJKLMNOPQRST'],
    ['ABCDEFGHIJKLMNOPQRS T', 'ABCDEFGHIJKLMNOPQRS ', 'ABCDEFGHIJKLMNOPQRS'],
  ])('typed "%s": the field keeps "%s", "%s" is stored', (typed, field, stored) => {
    expect(referralCodeField(typed)).toBe(field);
    expect(referralCodeOf(typed)).toBe(stored);
    // Storing from the field's text must give the same code as storing from the raw text.
    expect(referralCodeOf(field)).toBe(stored);
  });
});
