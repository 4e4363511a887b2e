/*
 * Checks the amount field's text rules: formatting a number, filtering typed characters, reading a
 * text back, and the two validations that accept a text or return a repair. The common check is
 * handed its separator, while the misc check's repairs follow the stored number format, so
 * preferences are set up before each test.
 */
import { createMemoryPreferences } from '@velmora/platform';
import { PreferenceManager } from '@velmora/velmora_source';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  COMMON_TOO_LARGE_TOAST,
  COMMON_TOO_MANY_DECIMALS_TOAST,
  acceptedAmountText,
  checkAmountCommon,
  checkAmountMisc,
  formatWithSeparator,
  parseAmountText,
} from './amount_text';

/**
 * Marker strings in place of catalogue wording: the check returns the caller's text unchanged, so
 * they show which limit was hit.
 */
const MISC = { tooLarge: 'too large', tooManyDecimals: 'too many' };

beforeEach(async () => {
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
});

describe('amount texts', () => {
  it.each([
    [2.5, '.', '2.5'],
    [2.5, ',', '2,5'],
    [3, ',', '3'],
    [0.3333, '.', '0.333'],
    [1.2, '.', '1.2'],
    [100, '.', '100'],
  ] as const)('formatWithSeparator(%s, "%s") is "%s"', (x, s, text) => {
    // 1.2 goes through "1.200" and loses its trailing zeros; 3 and 100 take the integer path.
    expect(formatWithSeparator(x, s)).toBe(text);
  });

  it('accepts digits and separators only, at most 8 of them', () => {
    expect(acceptedAmountText('1a2-3,4 ')).toBe('123,4');
    expect(acceptedAmountText('123456789')).toBe('12345678');
  });

  it('reads "," as "." and a trailing separator, and refuses what is no number', () => {
    expect(parseAmountText('1,25')).toBe(1.25);
    expect(parseAmountText('3,')).toBe(3);
    expect(() => parseAmountText('')).toThrow();
    expect(() => parseAmountText('1.2.3')).toThrow();
  });
});

describe('checkAmountCommon', () => {
  it.each([
    ['', ',', { valid: true }],
    ['12,5', ',', { valid: true }],
    ['12,345', ',', { valid: true }],
    ['9999', '.', { valid: true }],
    [',5', ',', { valid: false, rewrite: '' }],
    ['1.2.3', '.', { valid: false, rewrite: '1.2' }],
    ['1..3', '.', { valid: false, rewrite: '1.3' }],
    ['10000', '.', { valid: false, rewrite: '9999', toast: COMMON_TOO_LARGE_TOAST }],
    ['10000,5', ',', { valid: false, rewrite: '9999', toast: COMMON_TOO_LARGE_TOAST }],
    ['1,2345', ',', { valid: false, rewrite: '1,234', toast: COMMON_TOO_MANY_DECIMALS_TOAST }],
  ] as const)('"%s" with separator "%s"', (text, s, check) => {
    // Extra separators are repaired before the limits are looked at: "1..3" splits into "1", ""
    // and "3", and the last part replaces the empty middle, giving "1.3".
    expect(checkAmountCommon(text, s)).toEqual(check);
  });
});

describe('checkAmountMisc', () => {
  it.each([
    ['', '.', { valid: true }],
    ['3,', ',', { valid: true }],
    ['.5', '.', { valid: false, rewrite: '' }],
    ['1.2.3', '.', { valid: false, rewrite: '1.2' }],
    ['1,2,3', ',', { valid: false, rewrite: '1,2' }],
    ['12000', ',', { valid: false, rewrite: '9999', toast: 'too large' }],
    ['12000,5', ',', { valid: false, rewrite: '9999', toast: 'too large' }],
    ['1,2345', ',', { valid: false, rewrite: '1,234', toast: 'too many' }],
    ['1.2345', '.', { valid: false, rewrite: '1.234', toast: 'too many' }],
  ] as const)('"%s" with the user separator "%s"', async (text, s, check) => {
    // Must be stored before the check runs, which takes no separator: type 2 writes repairs with a
    // comma, type 1 with a point.
    await PreferenceManager.instance.setNumberFormatType(s === ',' ? 2 : 1);
    expect(checkAmountMisc(text, MISC)).toEqual(check);
  });
});
