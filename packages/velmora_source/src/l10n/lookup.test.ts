/*
 * Checks the path from a device's locale tag to the catalogue that serves it: reading the tag,
 * choosing the class, loading on demand and applying the app's own locale rule. The table tests
 * turn tags into locales and compare the outcome by name. The loading tests share the module-level
 * map of loaded catalogues in lookup.ts, which is not cleared between them, so the first one must
 * run before anything loads English or Polish.
 */
import { describe, expect, it, vi } from 'vitest';
import { APP_SUPPORTED_LOCALES, resolveAppLocale } from './app_locale';
import { en } from './en';
import { localeName, parseLocaleTag, velmoraLocale, type VelmoraLocale } from './locale';
import {
  LocalizationsNotLoadedError,
  UnsupportedLocaleError,
  isSupportedLocale,
  isVelmoraLocalizationsLoaded,
  loadVelmoraLocalizations,
  localeClassFor,
  lookupVelmoraLocalizations,
  velmoraLocalizationsDelegate,
} from './lookup';

/**
 * The assertion hides a null result, so pass readable tags only; "und" would fail later, when its
 * codes are read.
 */
const tag = (t: string): VelmoraLocale => parseLocaleTag(t)!;

describe('parseLocaleTag', () => {
  // In "zh_CN_#Hans" the country is read before the script. A bare four-letter part is taken as a
  // script only before a country, so the "#" is what lets "Hans" through.
  it.each([
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh_hant_tw', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh_CN_#Hans', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['en-US-u-ca-gregory', { languageCode: 'en', countryCode: 'US' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }],
    ['in', { languageCode: 'id' }],
    ['de-DD', { languageCode: 'de', countryCode: 'DE' }],
    ['fr-FX', { languageCode: 'fr', countryCode: 'FR' }],
    ['sv', { languageCode: 'sv' }],
  ])('reads %s', (text, locale) => {
    expect(parseLocaleTag(text)).toEqual(locale);
  });

  // The empty string stops at the first guard, "-" leaves no parts after splitting, "12" fails the
  // letter pattern, and "und" is well formed but names no language.
  it.each(['', 'und', '-', '12'])('gives null for %j', (text) => {
    expect(parseLocaleTag(text)).toBeNull();
  });
});

describe('lookup of the class for a locale', () => {
  // Chinese looks at the script alone, so zh-TW gets plain zh, not zh_Hant. Portuguese looks at
  // the country alone, so the script in pt-Latn-BR changes nothing.
  it.each([
    ['zh', 'zh'],
    ['zh-Hans', 'zh_Hans'],
    ['zh-Hant', 'zh_Hant'],
    ['zh-Hant-TW', 'zh_Hant'],
    ['zh-Latn', 'zh'],
    ['zh-TW', 'zh'],
    ['pt', 'pt'],
    ['pt-BR', 'pt_BR'],
    ['pt-PT', 'pt_PT'],
    ['pt-AO', 'pt'],
    ['pt-Latn-BR', 'pt_BR'],
    ['en-GB', 'en'],
    ['sv-FI', 'sv'],
    ['de-CH', 'de'],
    ['ja-JP', 'ja'],
    ['ko', 'ko'],
  ])('%s is served by %s', (text, localeClass) => {
    expect(localeClassFor(tag(text))).toBe(localeClass);
  });

  // "iw" is replaced by "he" while the tag is read, and "he" is not among the served languages
  // either.
  it.each([
    ['iw', false],
    ['he', false],
    ['ru', false],
    ['ru-RU', false],
    ['sv-FI', true],
    ['nl-BE', true],
    ['zh-Latn', true],
  ])('isSupported(%s) is %s', (text, supported) => {
    expect(isSupportedLocale(tag(text))).toBe(supported);
    expect(velmoraLocalizationsDelegate.isSupported(tag(text))).toBe(supported);
  });

  it('rejects a language outside the twelve with the generator-style message', () => {
    expect(() => localeClassFor(tag('ru-RU'))).toThrow(UnsupportedLocaleError);
    // A string argument matches as part of the message, so this also pins the order language,
    // script, country in the name.
    expect(() => localeClassFor(velmoraLocale('sr', 'Cyrl', 'RS'))).toThrow(
      'VelmoraLocalizations.delegate failed to load unsupported locale "sr_Cyrl_RS". This is likely an issue with ' +
        'the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the ' +
        'gen-l10n configuration that was used.',
    );
  });

  it('compares codes exactly, case included', () => {
    // These locales are built by hand because parseLocaleTag would correct the case to "Hant" and
    // "BR" and hide the comparison.
    expect(localeClassFor({ languageCode: 'zh', scriptCode: 'hant' })).toBe('zh');
    expect(localeClassFor({ languageCode: 'pt', countryCode: 'br' })).toBe('pt');
  });
});

describe('loading catalogues', () => {
  it('loads each class on demand, English too', async () => {
    // Importing en above does not count as loading; only loadVelmoraLocalizations fills the map
    // this reads.
    expect(isVelmoraLocalizationsLoaded(tag('en-AU'))).toBe(false);
    expect(() => lookupVelmoraLocalizations(tag('en'))).toThrow(LocalizationsNotLoadedError);
    expect(await loadVelmoraLocalizations(tag('en-AU'))).toBe(en);
    // en-AU and en share one class, so loading the first makes the second readable.
    expect(lookupVelmoraLocalizations(tag('en'))).toBe(en);
    expect(isVelmoraLocalizationsLoaded(tag('pl'))).toBe(false);
    expect(() => lookupVelmoraLocalizations(tag('pl'))).toThrow(LocalizationsNotLoadedError);

    const polish = await loadVelmoraLocalizations(tag('pl-PL'));
    expect(polish.kq_120_equation_cal('kcal')).toBe('Pozostałe kcal = Cel - Spożycie');
    expect(lookupVelmoraLocalizations(tag('pl'))).toBe(polish);
    expect(await velmoraLocalizationsDelegate.load(tag('pl'))).toBe(polish);
  });

  it('loads the variant classes with their inheritance', async () => {
    const [pt, ptBr, zhHans, zhHant] = await Promise.all(
      ['pt', 'pt-BR', 'zh-Hans', 'zh-Hant'].map((t) => loadVelmoraLocalizations(tag(t))),
    );
    expect(pt!.kq_100_recipe_47).toBe('UI');
    expect(ptBr!.kq_100_recipe_47).toBe('UI');
    expect(ptBr!.avater_fail).toBe('Erro ao salvar');
    expect(pt!.avater_fail).toBe('Erro ao guardar');
    expect(zhHans!.kq_140_barcode_03).toBe('大豆');
    expect(zhHant!.kq_140_barcode_03).toBe('黃豆');
    // Unlike the soybean row above, this one is expected to read the same in both scripts.
    expect(zhHant!.kq_100_bmi_02).toBe(zhHans!.kq_100_bmi_02);
  });

  it('rejects an unsupported locale and never reloads for a new delegate', async () => {
    // The error must arrive as a rejected promise: a synchronous throw would escape before the
    // rejects matcher could see it.
    await expect(loadVelmoraLocalizations(tag('ru'))).rejects.toThrow(UnsupportedLocaleError);
    expect(velmoraLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe("the app's locale rule", () => {
  // This rule is coarser than localeClassFor: pt-BR becomes pt, zh-TW becomes zh_Hans, and an
  // unserved language or no device locale gives en instead of an error.
  it.each([
    [null, 'en'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['de-AT', 'de'],
    ['pt-BR', 'pt'],
    ['pt-PT', 'pt'],
    ['pt', 'pt'],
    ['zh-CN', 'zh_Hans'],
    ['zh-TW', 'zh_Hans'],
    ['zh', 'zh_Hans'],
    ['zh-Hans-CN', 'zh_Hans'],
    ['zh-Hant-TW', 'zh_Hant'],
    ['zh-Hant-HK', 'zh_Hant'],
    ['zh-Latn', 'zh_Hans'],
    ['sr-Latn-RS', 'en'],
    ['ru-RU', 'en'],
    ['iw-IL', 'en'],
    ['sv-FI', 'sv'],
  ])('device %s gets the app locale %s', (device, appLocale) => {
    const chosen = resolveAppLocale(device === null ? null : tag(device), APP_SUPPORTED_LOCALES, () => {});
    expect(localeName(chosen)).toBe(appLocale);
  });

  it.each([
    ['pt-BR', 'pt'],
    ['zh-TW', 'zh_Hans'],
    ['zh-Hant-TW', 'zh_Hant'],
    ['ru-RU', 'en'],
  ])('device %s is served by the %s class', (device, localeClass) => {
    // Chains both steps, so ru-RU reaches localeClassFor as en and does not throw.
    expect(localeClassFor(resolveAppLocale(tag(device), APP_SUPPORTED_LOCALES, () => {}))).toBe(localeClass);
  });

  it('logs the device locale and the supported list', () => {
    const log = vi.fn();
    resolveAppLocale(tag('zh-Hant-TW'), APP_SUPPORTED_LOCALES, log);
    // Comparing the whole call list pins the number of log lines, their order and the order of the
    // supported locales.
    expect(log.mock.calls).toEqual([
      ['main', '应用的语言: zh_Hant_TW'],
      ['main', 'App 支持的语言: [de, en, es, fr, it, ja, ko, nl, pl, pt, pt_BR, pt_PT, sv, zh_Hans, zh_Hant]'],
    ]);
  });
});
