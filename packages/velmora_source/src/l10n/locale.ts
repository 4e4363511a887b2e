/**
 * A locale as language, script and country codes, the way the platform reports them: language in lower
 * case, script in title case, country in upper case, deprecated subtags replaced by their current ones.
 */
export interface VelmoraLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | undefined;
  readonly countryCode?: string | undefined;
}

// Deprecated language subtags and their replacements (IANA subtag registry).
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  hrr: 'jal',
  ibi: 'opa',
  kgh: 'kml',
  lcq: 'ppr',
  mst: 'mry',
  myt: 'mry',
  sca: 'hle',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tnf: 'prs',
  ybd: 'rki',
  yma: 'lrr',
};

// Deprecated region codes and their replacements.
const DEPRECATED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The current language code for `code` (deprecated subtags replaced). */
export function canonicalLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGES[code] ?? code;
}

/** The current country code for `code` (deprecated region codes replaced). */
export function canonicalCountryCode(code: string): string {
  return DEPRECATED_REGIONS[code] ?? code;
}

/** A locale with its codes in the platform's form; empty script or country codes count as none. */
export function velmoraLocale(languageCode: string, scriptCode?: string | null, countryCode?: string | null): VelmoraLocale {
  const locale: { languageCode: string; scriptCode?: string; countryCode?: string } = {
    languageCode: canonicalLanguageCode(languageCode),
  };
  if (scriptCode) locale.scriptCode = scriptCode;
  if (countryCode) locale.countryCode = canonicalCountryCode(countryCode);
  return locale;
}

/**
 * Reads a locale tag as hosts and browsers write it: BCP 47 ("zh-Hant-TW"), underscores ("pt_BR"), or the
 * Java form with the script after "#" ("zh_CN_#Hans"). Extensions and variants are ignored. Returns null
 * for an empty or unreadable tag.
 */
export function parseLocaleTag(tag: string | null | undefined): VelmoraLocale | null {
  if (!tag) return null;
  const parts = tag.trim().split(/[-_]/).filter((p) => p.length > 0);
  const first = parts.shift();
  if (!first || !/^[A-Za-z]{2,8}$/.test(first)) return null;
  const language = first.toLowerCase();
  if (language === 'und' || language === 'root') return null;
  let script: string | undefined;
  let country: string | undefined;
  for (const raw of parts) {
    const part = raw.startsWith('#') ? raw.slice(1) : raw;
    if (part.length === 1) break; // an extension ("u", "x") starts: nothing after it is a locale code
    if (script === undefined && country === undefined && /^[A-Za-z]{4}$/.test(part)) {
      script = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (country === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      country = part.toUpperCase();
    } else if (raw.startsWith('#') && /^[A-Za-z]{4}$/.test(part)) {
      script = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    }
  }
  return velmoraLocale(language, script, country);
}

/** The locale's name: its language, script and country codes joined by "_" ("zh_Hant_TW", "pt_BR"). */
export function localeName(locale: VelmoraLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((c) => c).join('_');
}

/** The locale as a BCP 47 tag for `Intl` ("de-DE", "zh-Hant-TW"). */
export function localeTag(locale: VelmoraLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((c) => c).join('-');
}
