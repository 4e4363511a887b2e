import { debugLine } from '../debug_console';
import { PreferenceManager } from '../preference_manager/preference_manager';
import { DeviceLocale } from './device_locale';
import { LocalizationManager } from './localization_manager';

export type EnergyUnit = 'Cal' | 'kcal';
export type DecimalSeparator = '.' | ',';

// Languages whose energy unit follows the device country, and the countries that use "Cal" with them.
const CAL_COUNTRIES: Readonly<Record<string, { tag: string; countries: readonly string[] }>> = {
  en: { tag: 'en-us', countries: ['us', 'ca'] },
  es: { tag: 'es-es', countries: ['mx', 'pr'] },
  fr: { tag: 'fr-fr', countries: ['ca'] },
};

// App language and device countries that write "," as the decimal separator, in the order tested.
const COMMA_COUNTRIES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['es', ['es', 'ar', 'co', 'pe', 've', 'cl', 'ec', 'bo', 'py', 'uy']],
  ['fr', ['fr', 'ca']],
  ['pt', ['pt', 'br']],
  ['de', ['de']],
  ['nl', ['nl']],
  ['it', ['it']],
  ['pl', ['pl']],
  ['sv', ['se']],
];

/** The language of the app locale the root view rendered with last; null before its first render. */
export function appLanguage(): string | null {
  return LocalizationManager.instance.scope?.locale.languageCode ?? null;
}

/**
 * The energy unit put beside every energy value: the stored choice, else "Cal" for English in the USA or
 * Canada, Spanish in Mexico or Puerto Rico and French in Canada, else "kcal". Read anew at every call.
 */
export function normalCalOrKcalUnitStr(): EnergyUnit {
  const stored = PreferenceManager.instance.getEnergyUnitType();
  if (stored === 1) {
    debugLine('[normalCalOrKcalUnitStr] 用户配置: Cal');
    return 'Cal';
  }
  if (stored === 2) {
    debugLine('[normalCalOrKcalUnitStr] 用户配置: kcal');
    return 'kcal';
  }
  const language = appLanguage();
  if (language === null) {
    debugLine('[normalCalOrKcalUnitStr] 国家: (context 为空), 语言: -, 返回值: kcal');
    return 'kcal';
  }
  const country = DeviceLocale.country();
  const rule = CAL_COUNTRIES[language];
  if (!rule) {
    debugLine(`[normalCalOrKcalUnitStr] 国家: ${country}, 语言: ${language}(非 en/es/fr), 返回值: kcal`);
    return 'kcal';
  }
  const unit: EnergyUnit = rule.countries.includes(country) ? 'Cal' : 'kcal';
  debugLine(`[normalCalOrKcalUnitStr] 国家: ${country}, 语言: ${rule.tag}, 返回值: ${unit}`);
  return unit;
}

/**
 * The decimal separator: the stored choice, else "," for the app language and device country pairs that
 * write a comma, else ".". Read anew at every call.
 */
export function decimalSeparator(): DecimalSeparator {
  const stored = PreferenceManager.instance.getNumberFormatType();
  if (stored === 1) {
    debugLine('[decimalSeparator] 用户配置: 点号');
    return '.';
  }
  if (stored === 2) {
    debugLine('[decimalSeparator] 用户配置: 逗号');
    return ',';
  }
  const language = appLanguage();
  if (language === null) {
    debugLine('[decimalSeparator] context 为空, 返回默认值: .');
    return '.';
  }
  const country = DeviceLocale.country();
  const comma = COMMA_COUNTRIES.some(([lang, countries]) => lang === language && countries.includes(country));
  const separator: DecimalSeparator = comma ? ',' : '.';
  debugLine(`[decimalSeparator] 国家: ${country}, 语言: ${language}, 返回值: ${separator}`);
  return separator;
}
