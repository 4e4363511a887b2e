import { JsonFields, JsonKinds, JsonRecord } from '../json/json_codec';

/** Looks up a name in a names-by-language map, own entries only. */
export function nameUnder(names: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(names, key) ? names[key] : undefined;
}

const servingSizeFields = {
  /** The quantity, in this unit, that one counted serving stands for. */
  value: JsonFields.real('value'),
  /** The unit's name; a food's selected unit names its serving by it. */
  unit: JsonFields.text('unit'),
  /** Factor from the food's "kcal" to one serving of this unit. */
  nutritionMultiplier: JsonFields.real('nutrition_multiplier'),
  /** Display names by language key ("en", "pt-br", "zh-hant"); left out of the JSON when absent. */
  unitLan: JsonFields.optional('unit_lan', JsonKinds.textMap, { whenAbsent: 'omit' }),
};

/** One serving unit of a food. */
export class ServingSize extends JsonRecord(servingSizeFields) {
  /**
   * The unit's display name for a locale: the name under language-country, then language-script, then
   * the language alone; then the first name whose key begins with the language; else the unit itself.
   */
  getDisplayUnit(language: string, country?: string | null, script?: string | null): string {
    const names = this.unitLan;
    if (!language || names === undefined || Object.keys(names).length === 0) return this.unit;
    const candidates: string[] = [];
    if (country) candidates.push(`${language}-${country.toLowerCase()}`);
    if (script) candidates.push(`${language}-${script.toLowerCase()}`);
    candidates.push(language);
    for (const key of candidates) {
      const name = nameUnder(names, key);
      if (name) return name;
    }
    const prefix = language.toLowerCase();
    for (const [key, name] of Object.entries(names)) {
      if (key.toLowerCase().startsWith(prefix) && name) return name;
    }
    return this.unit;
  }
}

/**
 * The first serving size whose unit equals `unit` exactly (case and spaces count); when none does, a
 * serving of value 1 and multiplier 1 in that unit.
 */
export function getServingSizeByUnit(servingSizes: readonly ServingSize[], unit: string): ServingSize {
  try {
    const found = servingSizes.find((s) => s.unit === unit);
    if (found !== undefined) return found;
  } catch {
    // Falls through to the neutral serving.
  }
  return new ServingSize({ value: 1, unit, nutritionMultiplier: 1 });
}
