import type { VelmoraLocalizations } from '../l10n/en';

/** The four nutrients the server names in English whatever the language, and the catalogue's word for each. */
const NUTRIENT_NAMES: Readonly<Record<string, (texts: VelmoraLocalizations) => string>> = {
  Calorie: (texts) => texts.kq_100_recipe_15,
  Carb: (texts) => texts.kq_100_home_24,
  Protein: (texts) => texts.kq_100_home_25,
  Fat: (texts) => texts.kq_100_home_26,
};

/**
 * A nutrient's name to show: the catalogue's word for "Calorie", "Carb", "Protein" and "Fat" (the app keeps
 * matching them by that English), any other name as the server wrote it.
 */
export function nutrientNameText(name: string, texts: VelmoraLocalizations): string {
  return Object.hasOwn(NUTRIENT_NAMES, name) ? NUTRIENT_NAMES[name]!(texts) : name;
}
