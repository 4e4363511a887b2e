import { en, type VelmoraLocalizations } from './en';
import { REPEATED_KEY_SOURCES } from './key_rules';

/** The rows a locale words itself. */
export type LocaleTexts = Partial<VelmoraLocalizations>;

/**
 * A complete catalogue from a locale's own rows, later layers overriding earlier ones (the Brazilian rows
 * over the Portuguese ones). A key a locale left out would keep the English text (the catalogue test fails
 * on it); keys that repeat another key take that key's text of the same locale.
 */
export function buildCatalogue(...layers: readonly LocaleTexts[]): VelmoraLocalizations {
  const merged: Record<string, unknown> = { ...en };
  for (const layer of layers) Object.assign(merged, layer);
  for (const [key, source] of REPEATED_KEY_SOURCES) merged[key] = merged[source];
  return Object.freeze(merged) as unknown as VelmoraLocalizations;
}
