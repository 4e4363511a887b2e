import type { LocaleTexts } from './catalogue';
import { TEXTS_FIXED_IN_EVERY_LOCALE } from './fixed_texts';
import { enFirstScreen } from './en_first_screen';
import { REPEATED_KEY_SOURCES } from './key_rules';
import type { VelmoraLocalizations } from './en';
import { localeName, type VelmoraLocale } from './locale';

/** The languages the catalogue serves. */
export const VELMORA_SUPPORTED_LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'nl', 'pl', 'pt', 'sv', 'zh'] as const;
export type VelmoraLanguage = (typeof VELMORA_SUPPORTED_LANGUAGES)[number];

/** The sixteen locale classes: twelve languages, two script variants of Chinese, two regions of Portuguese. */
export type VelmoraLocaleClass = VelmoraLanguage | 'pt_BR' | 'pt_PT' | 'zh_Hans' | 'zh_Hant';

/** Thrown for a locale whose language the catalogue does not serve. */
export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: VelmoraLocale) {
    super(
      `VelmoraLocalizations.delegate failed to load unsupported locale "${localeName(locale)}". This is likely an ` +
        'issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample ' +
        'app and the gen-l10n configuration that was used.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/** Thrown when a catalogue is read synchronously before `loadVelmoraLocalizations` has fetched it. */
export class LocalizationsNotLoadedError extends Error {
  constructor(readonly localeClass: VelmoraLocaleClass) {
    super(`The "${localeClass}" texts are not loaded yet; await loadVelmoraLocalizations() before using them`);
    this.name = 'LocalizationsNotLoadedError';
  }
}

function isSupportedLanguage(code: string): code is VelmoraLanguage {
  return (VELMORA_SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** Whether the catalogue serves the locale: its language alone decides. */
export function isSupportedLocale(locale: VelmoraLocale): boolean {
  return isSupportedLanguage(locale.languageCode);
}

/**
 * The class that serves a locale: Chinese by script (Hans, Hant), Portuguese by country (BR, PT), every
 * other language by its code alone. Codes are compared exactly.
 */
export function localeClassFor(locale: VelmoraLocale): VelmoraLocaleClass {
  const { languageCode, scriptCode, countryCode } = locale;
  if (languageCode === 'zh') {
    if (scriptCode === 'Hans') return 'zh_Hans';
    if (scriptCode === 'Hant') return 'zh_Hant';
  }
  if (languageCode === 'pt') {
    if (countryCode === 'BR') return 'pt_BR';
    if (countryCode === 'PT') return 'pt_PT';
  }
  if (isSupportedLanguage(languageCode)) return languageCode;
  throw new UnsupportedLocaleError(locale);
}

// Each class is fetched when first needed: the first screen carries the texts of the app's language only.
const loaders: Readonly<Record<VelmoraLocaleClass, () => Promise<VelmoraLocalizations>>> = {
  en: () => import('./en_catalogue').then((m) => m.velmoraLocalizationsEn),
  de: () => import('./de').then((m) => m.velmoraLocalizationsDe),
  es: () => import('./es').then((m) => m.velmoraLocalizationsEs),
  fr: () => import('./fr').then((m) => m.velmoraLocalizationsFr),
  it: () => import('./it').then((m) => m.velmoraLocalizationsIt),
  ja: () => import('./ja').then((m) => m.velmoraLocalizationsJa),
  ko: () => import('./ko').then((m) => m.velmoraLocalizationsKo),
  nl: () => import('./nl').then((m) => m.velmoraLocalizationsNl),
  pl: () => import('./pl').then((m) => m.velmoraLocalizationsPl),
  pt: () => import('./pt_catalogue').then((m) => m.velmoraLocalizationsPt),
  pt_BR: () => import('./pt_BR').then((m) => m.velmoraLocalizationsPtBr),
  pt_PT: () => import('./pt_PT').then((m) => m.velmoraLocalizationsPtPt),
  sv: () => import('./sv').then((m) => m.velmoraLocalizationsSv),
  zh: () => import('./zh_catalogue').then((m) => m.velmoraLocalizationsZh),
  zh_Hans: () => import('./zh_Hans').then((m) => m.velmoraLocalizationsZhHans),
  zh_Hant: () => import('./zh_Hant').then((m) => m.velmoraLocalizationsZhHant),
};

const loaded = new Map<VelmoraLocaleClass, VelmoraLocalizations>();
const pending = new Map<VelmoraLocaleClass, Promise<VelmoraLocalizations>>();

/** Fetches the catalogue of a locale's class (at once when loaded before); rejects for an unsupported locale. */
export function loadVelmoraLocalizations(locale: VelmoraLocale): Promise<VelmoraLocalizations> {
  let localeClass: VelmoraLocaleClass;
  try {
    localeClass = localeClassFor(locale);
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  const ready = loaded.get(localeClass);
  if (ready) return Promise.resolve(ready);
  let load = pending.get(localeClass);
  if (!load) {
    const loader = loaders[localeClass];
    load = loader().then(
      (catalogue) => {
        loaded.set(localeClass, catalogue);
        pending.delete(localeClass);
        return catalogue;
      },
      (error: unknown) => {
        // A failed fetch (offline, a stale chunk) may be tried again later.
        pending.delete(localeClass);
        throw error;
      },
    );
    pending.set(localeClass, load);
  }
  return load;
}

// The texts the first screen shows (the diary, its header and tab bar, the loading layer, the first toasts a
// start may show), for the classes whose catalogue is split: the rest follows once the first screen is up. They
// come with this module (the whole catalogue holds them too, so a chunk of their own would be loaded anyway).
const firstScreenTexts: Readonly<Partial<Record<VelmoraLocaleClass, LocaleTexts>>> = {
  en: enFirstScreen,
};

/** Told of a key read off a first-screen catalogue before the rest of its class had come. */
export type EarlyTextRead = (key: string) => void;

// What a key the first part lacks reads as until the rest comes: nothing, as a text or as a call.
const notYet = Object.assign(() => '', { toString: () => '', [Symbol.toPrimitive]: () => '' });

/**
 * The catalogue of a class over its first screen's texts: a key they hold at once, any other from the whole
 * catalogue once that has come, and until then an empty text, reported to `early`.
 */
function firstScreenCatalogue(localeClass: VelmoraLocaleClass, first: LocaleTexts, early: EarlyTextRead): VelmoraLocalizations {
  const texts: Record<string, unknown> = { ...TEXTS_FIXED_IN_EVERY_LOCALE, ...first };
  for (const [key, source] of REPEATED_KEY_SOURCES) if (source in texts) texts[key] = texts[source];
  return new Proxy(texts, {
    get(target, key) {
      if (typeof key !== 'string') return undefined;
      if (Object.prototype.hasOwnProperty.call(target, key)) return target[key];
      const whole = loaded.get(localeClass) as unknown as Record<string, unknown> | undefined;
      if (whole !== undefined) return whole[key];
      if (key === 'then') return undefined;
      early(key);
      return notYet;
    },
    has(target, key) {
      return typeof key === 'string' && (key in target || key in (loaded.get(localeClass) ?? target));
    },
    ownKeys(target) {
      return Reflect.ownKeys(loaded.get(localeClass) ?? target);
    },
    getOwnPropertyDescriptor(target, key) {
      const whole = loaded.get(localeClass);
      if (Object.prototype.hasOwnProperty.call(target, key) || whole === undefined) return Reflect.getOwnPropertyDescriptor(target, key);
      const found = Reflect.getOwnPropertyDescriptor(whole, key);
      return found && { ...found, configurable: true };
    },
  }) as unknown as VelmoraLocalizations;
}

/**
 * The catalogue a start first renders with: the whole one when it is loaded or the class is not split,
 * else the first screen's texts alone, which read the rest from the whole catalogue once it has come
 * (`loadVelmoraLocalizations`). Rejects as `loadVelmoraLocalizations` does.
 */
export async function loadFirstScreenLocalizations(locale: VelmoraLocale, early: EarlyTextRead): Promise<VelmoraLocalizations> {
  const localeClass = localeClassFor(locale);
  const first = firstScreenTexts[localeClass];
  if (first === undefined || loaded.has(localeClass)) return loadVelmoraLocalizations(locale);
  return firstScreenCatalogue(localeClass, first, early);
}

/** Whether the catalogue for the locale can be read synchronously. */
export function isVelmoraLocalizationsLoaded(locale: VelmoraLocale): boolean {
  return isSupportedLocale(locale) && loaded.has(localeClassFor(locale));
}

/**
 * The catalogue for a locale, synchronously. Throws `UnsupportedLocaleError` for a language outside the
 * twelve, and `LocalizationsNotLoadedError` while its class has not been loaded yet.
 */
export function lookupVelmoraLocalizations(locale: VelmoraLocale): VelmoraLocalizations {
  const localeClass = localeClassFor(locale);
  const catalogue = loaded.get(localeClass);
  if (!catalogue) throw new LocalizationsNotLoadedError(localeClass);
  return catalogue;
}

/** What the localization scope asks of the catalogue. */
export const velmoraLocalizationsDelegate = {
  isSupported: isSupportedLocale,
  load: loadVelmoraLocalizations,
  /** A new delegate never reloads the catalogue; only a change of locale does. */
  shouldReload: (): boolean => false,
} as const;
