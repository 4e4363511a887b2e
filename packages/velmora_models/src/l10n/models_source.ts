// The localized texts and number preferences that the shared models read, behind one seam: the
// resources package serves them; tests put in what they need.
import {
  DeviceLocale,
  LocalStr,
  NumberFormatExtension,
  decimalSeparator,
  normalCalOrKcalUnitStr,
} from '@velmora/velmora_source';
import type { VelmoraLocalizations } from '@velmora/velmora_source';

/**
 * The texts the shared models read: breakfast, lunch, dinner and snack; protein, carb and fat; the
 * international unit.
 */
export type ModelsTexts = Pick<
  VelmoraLocalizations,
  | 'kq_shared_breakfast'
  | 'kq_100_guide_47'
  | 'kq_100_guide_48'
  | 'kq_100_home_31'
  | 'eval_sing_rate_7'
  | 'kq_100_home_24'
  | 'eval_sing_rate_8'
  | 'kq_100_recipe_47'
>;

/** A locale as the display rules read it: language, and country and script codes when known. */
export interface ModelsLocale {
  readonly languageCode: string;
  readonly countryCode?: string | undefined;
  readonly scriptCode?: string | undefined;
}

export interface ModelsSource {
  /** The catalogue of the app's current locale, for code without a view context. */
  localStr(): ModelsTexts;
  /** "." or ",", by the user's number format or the default rule. */
  decimalSeparator(): string;
  /** "Cal" or "kcal", by the user's energy unit or the default rule. */
  normalCalOrKcalUnitStr(): string;
  /** A number rounded to at most `maxFractionDigits` digits, no trailing zeros, the user's separator. */
  formatString(x: number, maxFractionDigits: number): string;
  /** The device's current locale as a language tag (pt-BR, zh-Hant-TW), apart from the app's locale. */
  deviceLocaleTag(): string;
}

/** The device locale as a tag of language, script and country (zh-Hant-TW), as the host or browser reports it. */
function deviceLocaleTag(): string {
  const locale = DeviceLocale.current();
  if (locale === null) return Intl.DateTimeFormat().resolvedOptions().locale;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((code) => code).join('-');
}

/** The app's texts and number preferences, from the resources package. */
const appSource: ModelsSource = {
  localStr: () => LocalStr,
  decimalSeparator,
  normalCalOrKcalUnitStr,
  formatString: (x, maxFractionDigits) => NumberFormatExtension.formatString(x, maxFractionDigits),
  deviceLocaleTag,
};

let current: ModelsSource = appSource;

/** The source the models read from at this moment. */
export function modelsSource(): ModelsSource {
  return current;
}

/** Replaces parts of the source, for tests; the rest keeps reading the resources package. */
export function setModelsSource(source: Partial<ModelsSource>): void {
  current = { ...appSource, ...source };
}

/** Back to the resources package. */
export function resetModelsSource(): void {
  current = appSource;
}
