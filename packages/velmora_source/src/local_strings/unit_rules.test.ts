/*
 * Checks how the energy unit and decimal separator follow from a stored choice, the app language
 * and the device country, and how numbers are then written with that separator. Before each test
 * PreferenceManager is rebuilt over an empty in-memory store, and after it the device tag is
 * cleared. The scope kept by LocalizationManager is not reset in between, so the block that
 * expects none has to stay first.
 */
import type { KeyValueStore } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../l10n/en';
import { parseLocaleTag } from '../l10n/locale';
import { NumberFormatExtension } from '../number_extensions/number_format_extension';
import { PreferenceManager } from '../preference_manager/preference_manager';
import { ENERGY_UNIT_TYPE_KEY, NUMBER_FORMAT_TYPE_KEY } from '../pref_keys';
import { DeviceLocale } from './device_locale';
import { LocalizationManager } from './localization_manager';
import { decimalSeparator, normalCalOrKcalUnitStr } from './unit_rules';
import { memoryStore } from '../test_support/memory_store';

// Tests pass their own store.
vi.mock(import('@velmora/platform'), async (importOriginal) => ({ ...(await importOriginal()), preferences: () => memoryStore() }));

let store: KeyValueStore;

/**
 * Stores a scope as the root view does when it renders. The English catalogue serves every
 * language here, because the unit rules read only the locale's language code.
 */
function appLanguage(language: string): void {
  LocalizationManager.initialize({ locale: parseLocaleTag(language)!, localizations: en });
}

beforeEach(async () => {
  // Must come before `initialize`, which returns at once on an initialized manager and would leave
  // the previous test's store in use.
  PreferenceManager.resetForTests();
  store = memoryStore();
  await PreferenceManager.initialize(() => store);
});

afterEach(() => DeviceLocale.setHostTag(null));

describe('before the root view has rendered', () => {
  // Runs first: nothing has stored a scope in this file yet.
  it('answers kcal and "." whatever the device', () => {
    DeviceLocale.setHostTag('en-US');
    expect(LocalizationManager.instance.scope).toBeNull();
    // Without a scope the rule answers before it looks at the country; English on this US device
    // would otherwise give "Cal".
    expect(normalCalOrKcalUnitStr()).toBe('kcal');
    expect(decimalSeparator()).toBe('.');
  });
});

describe('defaults by app language and device country', () => {
  // Only the device's country counts, not its language: an English app on fr-CA still gets "Cal".
  // Spanish on es-US gets "kcal" and ".", since "us" is in neither Spanish list.
  it.each([
    ['en', 'en-US', 'Cal', '.'],
    ['en', 'en-CA', 'Cal', '.'],
    ['en', 'fr-CA', 'Cal', '.'],
    ['en', 'en-GB', 'kcal', '.'],
    ['en', 'en', 'kcal', '.'],
    ['fr', 'fr-CA', 'Cal', ','],
    ['fr', 'fr-FR', 'kcal', ','],
    ['fr', 'fr-BE', 'kcal', '.'],
    ['es', 'es-MX', 'Cal', '.'],
    ['es', 'es-PR', 'Cal', '.'],
    ['es', 'es-ES', 'kcal', ','],
    ['es', 'es-AR', 'kcal', ','],
    ['es', 'es-US', 'kcal', '.'],
    ['pt', 'pt-BR', 'kcal', ','],
    ['pt', 'pt-PT', 'kcal', ','],
    ['de', 'de-DE', 'kcal', ','],
    ['de', 'de-AT', 'kcal', '.'],
    ['de', 'de-DD', 'kcal', ','],
    ['nl', 'nl-NL', 'kcal', ','],
    ['it', 'it-IT', 'kcal', ','],
    ['pl', 'pl-PL', 'kcal', ','],
    ['sv', 'sv-SE', 'kcal', ','],
    ['sv', 'sv-SV', 'kcal', '.'],
    ['ja', 'ja-JP', 'kcal', '.'],
    ['zh', 'zh-Hant-TW', 'kcal', '.'],
    ['fr', 'fr', 'kcal', '.'],
  ])('app language %s on a %s device: %s and %j', (language, device, unit, separator) => {
    appLanguage(language);
    DeviceLocale.setHostTag(device);
    expect(normalCalOrKcalUnitStr()).toBe(unit);
    expect(decimalSeparator()).toBe(separator);
  });

  it('follows a change of the app language at once', () => {
    DeviceLocale.setHostTag('fr-CA');
    appLanguage('fr');
    expect([normalCalOrKcalUnitStr(), decimalSeparator()]).toEqual(['Cal', ',']);
    // Same Canadian device, but German has no "Cal" countries and writes a comma only in Germany,
    // so both answers flip.
    appLanguage('de');
    expect([normalCalOrKcalUnitStr(), decimalSeparator()]).toEqual(['kcal', '.']);
  });
});

describe('stored choices', () => {
  // The default here is already "Cal", so the row with 2 is the one that proves a stored choice
  // wins; the last four fall through to the default.
  it.each([
    ['1', 'Cal'],
    ['2', 'kcal'],
    ['3', 'Cal'],
    ['0', 'Cal'],
    ['-1', 'Cal'],
    ['x', 'Cal'],
  ])('an energy unit stored as %j gives %s on a US device', (stored, unit) => {
    appLanguage('en');
    DeviceLocale.setHostTag('en-US');
    // Written straight into the store, past the setter, so that text that is no number can be
    // tried as well.
    store.setItem(ENERGY_UNIT_TYPE_KEY.name, stored);
    expect(normalCalOrKcalUnitStr()).toBe(unit);
  });

  it.each([
    ['1', '.'],
    ['2', ','],
    ['3', ','],
    ['0', ','],
  ])('a number format stored as %j gives %j on a German device', (stored, separator) => {
    appLanguage('de');
    DeviceLocale.setHostTag('de-DE');
    store.setItem(NUMBER_FORMAT_TYPE_KEY.name, stored);
    expect(decimalSeparator()).toBe(separator);
  });

  it('decides over a missing scope too', () => {
    store.setItem(ENERGY_UNIT_TYPE_KEY.name, '1');
    store.setItem(NUMBER_FORMAT_TYPE_KEY.name, '2');
    expect(normalCalOrKcalUnitStr()).toBe('Cal');
    expect(decimalSeparator()).toBe(',');
  });
});

describe('NumberFormatExtension.formatString', () => {
  // Rounding works on the shortest decimal digits, not the binary value: 1.005 with 2 digits is
  // cut to "100", the dropped 5 raises it to "101", and the text is "1.01". A negative that rounds
  // to zero loses its sign.
  it.each([
    [1234.5, 1, '.', '1234.5'],
    [1234.5, 1, ',', '1234,5'],
    [1234567.891, 2, '.', '1234567.89'],
    [3.0, 1, '.', '3'],
    [2.5, 2, '.', '2.5'],
    [0.04, 1, '.', '0'],
    [2.25, 1, '.', '2.3'],
    [-2.25, 1, ',', '-2,3'],
    [0.05, 1, '.', '0.1'],
    [-0.05, 1, '.', '-0.1'],
    [1.005, 2, '.', '1.01'],
    [0.125, 2, ',', '0,13'],
    [2.5, 0, '.', '3'],
    [-2.5, 0, '.', '-3'],
    [-0.04, 1, '.', '0'],
    [-0.4, 0, '.', '0'],
    [-0, 2, '.', '0'],
    [-12.34, 1, ',', '-12,3'],
    [1 / 3, 10, '.', '0.3333333333'],
  ])('%d with %d digits and %j gives %j', (value, digits, separator, text) => {
    // A stored choice settles the separator, so the scope left by earlier tests has no say.
    store.setItem(NUMBER_FORMAT_TYPE_KEY.name, separator === ',' ? '2' : '1');
    expect(NumberFormatExtension.formatString(value, digits)).toBe(text);
  });

  it('writes what the plain number formatter writes, over values of every size, halves and carries included', () => {
    store.setItem(NUMBER_FORMAT_TYPE_KEY.name, '1');
    // A fixed pseudo-random sweep, so that a failure names the same values again.
    let seed = 7;
    // The seed never reaches zero, because the modulus is prime, and each product stays far below
    // 2 ** 53, so the sequence is exact and repeatable.
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const values = [0, 0.5, 1.5, 9.95, 99.995, 0.0005, 1e-7, 123456789.125, 1e21, 2 ** 53 + 2, 0.1 + 0.2, 4.35, 1.45];
    // The power of ten runs from -4 to 7, which keeps these magnitudes below 5,000,000; larger
    // ones come from the fixed list.
    for (let i = 0; i < 400; i++) values.push((next() - 0.5) * 10 ** Math.floor(next() * 12 - 4));
    const wrong: string[] = [];
    for (const value of values) {
      for (const digits of [0, 1, 2, 3, 6]) {
        // The rounding, grouping and sign options must match those of the formatter in
        // `NumberFormatExtension`, or the comparison means nothing.
        const formatter = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: digits, roundingMode: 'halfExpand', signDisplay: 'negative' });
        for (const v of [value, -value]) {
          const text = NumberFormatExtension.formatString(v, digits);
          if (text !== formatter.format(v)) wrong.push(`${v} ${digits}: ${text} ≠ ${formatter.format(v)}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('falls back to fixed-point text when formatting a value only the formatter writes fails', () => {
    store.setItem(NUMBER_FORMAT_TYPE_KEY.name, '2');
    // Digits no earlier case used, so no formatter for them is cached yet.
    const spy = vi.spyOn(Intl, 'NumberFormat').mockImplementation(() => {
      throw new RangeError('broken');
    });
    try {
      expect(NumberFormatExtension.formatString(2.5, 4)).toBe('2,5');
      // Infinity is not written digit by digit, so it reaches the broken formatter and then
      // `toFixed`; 2.5 above never needs the formatter.
      expect(NumberFormatExtension.formatString(Infinity, 4)).toBe('Infinity');
    } finally {
      // Restored even when an expectation fails, so later code gets the real formatter.
      spy.mockRestore();
    }
  });
});
