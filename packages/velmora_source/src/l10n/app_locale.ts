import { debugLine } from '../debug_console';
import { localeName, velmoraLocale, type VelmoraLocale } from './locale';

/** The locales the app offers, in the order the app's locale rule tries them (no plain Chinese). */
export const APP_SUPPORTED_LOCALES: readonly VelmoraLocale[] = [
  velmoraLocale('de'),
  velmoraLocale('en'),
  velmoraLocale('es'),
  velmoraLocale('fr'),
  velmoraLocale('it'),
  velmoraLocale('ja'),
  velmoraLocale('ko'),
  velmoraLocale('nl'),
  velmoraLocale('pl'),
  velmoraLocale('pt'),
  velmoraLocale('pt', null, 'BR'),
  velmoraLocale('pt', null, 'PT'),
  velmoraLocale('sv'),
  velmoraLocale('zh', 'Hans'),
  velmoraLocale('zh', 'Hant'),
];

const ENGLISH = velmoraLocale('en');

export type AppLocaleLog = (tag: string, message: string) => void;

/**
 * The app locale for the device's first preferred locale: the first supported locale with the same
 * language and script (no script on both sides counts as the same), else the first with the same
 * language, else English; no device locale gives English. Countries are never compared, so a Brazilian
 * device gets "pt" and a Taiwanese one without a script "zh_Hans".
 */
export function resolveAppLocale(
  device: VelmoraLocale | null | undefined,
  supported: readonly VelmoraLocale[] = APP_SUPPORTED_LOCALES,
  log: AppLocaleLog = (tag, message) => debugLine(`[${tag}] ${message}`),
): VelmoraLocale {
  log('main', `应用的语言: ${device ? localeName(device) : 'null'}`);
  log('main', `App 支持的语言: [${supported.map(localeName).join(', ')}]`);
  if (!device) return ENGLISH;
  const script = device.scriptCode ?? undefined;
  const sameScript = supported.find(
    (l) => l.languageCode === device.languageCode && (l.scriptCode ?? undefined) === script,
  );
  if (sameScript) return sameScript;
  return supported.find((l) => l.languageCode === device.languageCode) ?? ENGLISH;
}
