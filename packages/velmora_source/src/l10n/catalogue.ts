import type { VelmoraLocalizations } from './en';
import { TEXTS_FIXED_IN_EVERY_LOCALE } from './fixed_texts';
import { REPEATED_KEY_SOURCES } from './key_rules';

/** The rows a locale words itself. */
export type LocaleTexts = Partial<VelmoraLocalizations>;

/**
 * A complete catalogue from a locale's own rows over the texts fixed in every locale, later layers overriding
 * earlier ones (the Brazilian rows over the Portuguese ones); keys that repeat another key take that key's
 * text of the same locale. No other locale's texts are needed: a locale's catalogue loads alone (the
 * catalogue test fails on a key a locale leaves out).
 */
export function buildCatalogue(...layers: readonly LocaleTexts[]): VelmoraLocalizations {
  const merged: Record<string, unknown> = { ...TEXTS_FIXED_IN_EVERY_LOCALE };
  for (const layer of layers) Object.assign(merged, layer);
  for (const [key, source] of REPEATED_KEY_SOURCES) merged[key] = merged[source];
  return Object.freeze(merged) as unknown as VelmoraLocalizations;
}
