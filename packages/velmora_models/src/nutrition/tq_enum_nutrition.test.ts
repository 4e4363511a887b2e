/*
 * Checks the nutrient row kinds and the two macronutrient sets: their order, units, names and
 * default shares. Units and names are looked up through a shared models source, so each test
 * starts with English texts in place and may swap the source before reading a member. The expected
 * rows are compared by position, which ties the order of the table to the members' indexes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationManager, loadVelmoraLocalizations } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { resetModelsSource, setModelsSource } from '../l10n/models_source';
import type { ModelsTexts } from '../l10n/models_source';
import { TQAllNutritioType as N, TQMainNutritionType, TQNutritionType } from './tq_enum_nutrition';

const english: ModelsTexts = en;

// The source is shared state outside the tests; setting it before and resetting it after each one
// keeps a swapped unit or language from leaking into the next.
beforeEach(() => setModelsSource({ localStr: () => english }));
afterEach(resetModelsSource);

// name, unit (with the energy unit "kcal" and the English international unit)
const rows: readonly [string, string][] = [
  ['calories', 'kcal'], ['protein', 'g'], ['totalCarb', 'g'], ['dietaryFiber', 'g'], ['totalSugars', 'g'],
  ['addedSugars', 'g'], ['totalFat', 'g'], ['saturatedFat', 'g'], ['transFat', 'g'], ['polyunsaturatedFat', 'g'],
  ['monounsaturatedFat', 'g'], ['cholesterol', 'mg'], ['sodium', 'mg'], ['potassium', 'mg'], ['calcium', 'mg'],
  ['iron', 'mg'], ['magnesium', 'mg'], ['zinc', 'mg'], ['iodine', 'μg'], ['phosphorus', 'mg'],
  ['selenium', 'μg'], ['copper', 'mg'], ['manganese', 'mg'], ['fluoride', 'mg'], ['vitaminA', 'IU'],
  ['vitaminE', 'mg'], ['vitaminD', 'μg'], ['vitaminC', 'mg'], ['thiamin', 'mg'], ['riboflavin', 'mg'],
  ['vitaminB6', 'mg'], ['vitaminB12', 'mg'], ['niacin', 'mg'], ['biotin', 'μg'], ['choline', 'mg'],
  ['vitaminK', 'μg'], ['folate', 'μg'], ['pantothenicAcid', 'mg'], ['purines', 'mg'], ['caffeine', 'mg'],
  ['groupMinerals', ''], ['groupVitamins', ''],
];

describe('TQAllNutritioType', () => {
  it('holds the 42 rows in order with their units', () => {
    // A member whose index differs from its position is written with that index, such as
    // "iron@16", so a misnumbered row fails by name.
    expect(N.values.map((n, i) => [n.index === i ? n.name : `${n.name}@${n.index}`, n.unitName])).toEqual(rows);
    expect(String(N.calories)).toBe('TQAllNutritioType.calories');
  });

  it('writes micrograms with the Greek mu, not the micro sign', () => {
    expect(N.iodine.unitName.codePointAt(0)).toBe(0x03bc);
    // The two characters look alike but compare as different text, so one stray micro sign would
    // break comparisons of units.
    expect(N.values.some((n) => n.unitName.includes('\u00b5'))).toBe(false);
  });

  it('gives vitamin B12 in micrograms only in a recipe', () => {
    expect([N.vitaminB12.unitName, N.vitaminB12.unitNameInRecipe]).toEqual(['mg', 'μg']);
    // With B12 filtered out, the remaining rows must give the same unit in both getters.
    expect(N.values.filter((n) => n !== N.vitaminB12).every((n) => n.unitNameInRecipe === n.unitName)).toBe(true);
  });

  it.each(['kcal', 'Cal'])('follows the energy unit %s', (unit) => {
    // Replaces the source from beforeEach, this time with an energy unit of its own.
    setModelsSource({ localStr: () => english, normalCalOrKcalUnitStr: () => unit });
    expect(N.calories.unitName).toBe(unit);
  });

  it('reads the catalogue of the root view’s latest render', async () => {
    // Drops the English source first, so that the units come from the localizations initialized
    // below.
    resetModelsSource();
    const locale = { languageCode: 'pt', countryCode: 'BR' };
    LocalizationManager.initialize({ locale, localizations: await loadVelmoraLocalizations(locale) });
    expect(N.vitaminA.unitName).toBe('UI');
    expect(TQNutritionType.protein.showName).not.toBe('');
  });

  it('reads the international unit in the current language', () => {
    // Only this one text differs from English. The member was built long before, so the test
    // passes only if the unit is looked up on each read.
    setModelsSource({ localStr: () => ({ ...english, kq_100_recipe_47: 'UI' }) });
    expect(N.vitaminA.unitName).toBe('UI');
  });
});

describe('macronutrients', () => {
  it('orders both macro sets protein, carbs, fat', () => {
    expect(TQMainNutritionType.values.map(String)).toEqual(['TQMainNutritionType.protein', 'TQMainNutritionType.carbs', 'TQMainNutritionType.fat']);
    expect(TQNutritionType.values.map((t) => t.index)).toEqual([0, 1, 2]);
  });

  it('names the macros in the current language', () => {
    expect(TQNutritionType.values.map((t) => t.showName)).toEqual(['Protein', 'Carb', 'Fat']);
  });

  it('gives grams per kcal of the default shares', () => {
    // 20 percent at 4 kcal per gram: 20 / 100 / 4 = 0.05, so 2000 kcal give 100 g of protein.
    expect(TQNutritionType.protein.nomalRodio).toBe(0.05);
    expect(TQNutritionType.carbs.nomalRodio).toBe(0.1375);
    // 25 / 100 / 9 has no exact double and is divided here in another order, so the last bits may
    // differ.
    expect(TQNutritionType.fat.nomalRodio).toBeCloseTo(25 / 900, 15);
  });
});
