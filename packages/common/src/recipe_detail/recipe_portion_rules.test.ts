/*
 * Pins the portion and ingredient rules to exact texts and numbers: stepping a serving, turning an
 * editor result into servings, scaling ingredient amounts and picking a unit's plural form. The
 * ingredient table checks the newer and the older display of one item side by side. Number texts
 * depend on the format held by the shared PreferenceManager, so it has to be initialised before
 * each case runs.
 */
import { createMemoryPreferences } from '@velmora/platform';
import { FoodServingPureFraction, ServingItem, TQIngredientItem, TQServingSizeItem } from '@velmora/velmora_models';
import { PreferenceManager, loadVelmoraLocalizations } from '@velmora/velmora_source';
import { beforeEach, describe, expect, it } from 'vitest';
import { editorServingSizes, ingredientAmountText, servingCountUnit, ingredientFractionValue, olderServingText, servingChangeTrack, servingsFromEditor } from './recipe_portion_rules';

// A fresh in-memory store per test keeps the decimal-comma format set by one row from leaking into
// later tests, which expect texts such as 1.5.
beforeEach(async () => {
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
});

describe('the serving stepper', () => {
  it('walks the ladder from 2 down to ⅛ and back up to 2.5', () => {
    // Each step starts from the previous step's double value, so the ladder has to recognise its
    // own rungs, ⅓ included, when they come back as plain numbers.
    const walk = (up: boolean, from: number, steps: number) => {
      const shown: string[] = [];
      let amount = from;
      for (let i = 0; i < steps; i++) {
        const [next] = FoodServingPureFraction.getNextServing(up, amount);
        amount = next.getDoubleValue();
        shown.push(next.getCommonShowName());
      }
      return shown;
    };
    // Six rungs lie below 2, so the seventh step down repeats ⅛.
    expect(walk(false, 2, 7)).toEqual(['1.5', '1', '½', '⅓', '¼', '⅛', '⅛']);
    expect(walk(true, 0.125, 7)).toEqual(['¼', '⅓', '½', '1', '1.5', '2', '2.5']);
  });

  // The amount is rounded to 3 digits before the sign lookup, so 0.3334 becomes 0.333 and shows ⅓,
  // while 0.3 matches no ladder fraction.
  it.each<[number, 1 | 2, string]>([
    [0.333, 1, '⅓'],
    [0.125, 1, '⅛'],
    [0.3, 1, '0.3'],
    [1.5, 1, '1.5'],
    [0.3334, 1, '⅓'],
    // With the decimal comma the text is compared as written: no sign.
    [0.5, 2, '0,5'],
  ])('the older stepper shows %d (number format %d) as %j', async (amount, format, text) => {
    await PreferenceManager.instance.setNumberFormatType(format);
    expect(olderServingText(amount)).toBe(text);
  });
});

describe('the portion editor', () => {
  // The numeric n has to vanish from the unit names because only text entries are kept; the absent
  // nutritionMultiplier reads as 1.
  const items = [new ServingItem({ value: 1, unit: 'serving', unitLan: { en: 'serving', de: 'Portion', n: 3 } }), null, new ServingItem({ value: 250, unit: 'g' })];

  it('offers the items without nulls; only the newer editor keeps the unit names', () => {
    expect(editorServingSizes(items, true).map((s) => [s.value, s.unit, s.nutritionMultiplier, s.unitLan])).toEqual([
      [1, 'serving', 1, { en: 'serving', de: 'Portion' }],
      [250, 'g', 1, undefined],
    ]);
    expect(editorServingSizes(items, false)[0]?.unitLan).toBeUndefined();
  });

  // Servings are the amount over the size's value: 100 g / 250 g = 0.4.
  it.each<[number, string, number]>([
    [500, 'g', 2],
    [3, 'serving', 3],
    [100, 'g', 0.4],
    // A unit no size has counts in the first size.
    [2, 'cup', 2],
  ])('%d %s gives %d servings', (amount, unit, servings) => expect(servingsFromEditor(editorServingSizes(items, true), amount, unit)).toBe(servings));

  it('writes the change event as JSON array texts', () => {
    expect(servingChangeTrack('serving', 'g', 2, 500)).toEqual({ switch_unit: '["serving","g"]', switch_number: '["2","500"]' });
    // Parsing the text back proves that the quote inside the unit was escaped.
    expect(JSON.parse(servingChangeTrack('serving', '8" pan', 1, 1).switch_unit)).toEqual(['serving', '8" pan']);
  });
});

describe('the ingredient amounts', () => {
  const ingredient = (valueFloat?: string, valueFraction?: string, unitName = 'cup') =>
    new TQIngredientItem({ name: 'Milk', recipeServing: new TQServingSizeItem({ valueFloat, valueFraction, unitName }) });
  const noServing = new TQIngredientItem({ name: 'Salt' });

  // The last two columns are the newer and the older text. With 2 chosen, 1½ cup for 4 is 2 × 1.5
  // / 4 = 0.75. Only the newer rule turns a comma into a point, so the older one reads 0,5 as 0.
  // An own count of 0 returns before the division.
  it.each<[string, TQIngredientItem, number, number | undefined, string, string]>([
    ['1½ cup for 4, 2 chosen', ingredient('1', '½'), 2, 4, '¾ cup', '0.75 cup'],
    ['1½ cup for 4, 4 chosen', ingredient('1', '½'), 4, 4, '1½ cup', '1.5 cup'],
    ['a decimal comma', ingredient('0,5', '', 'l'), 1, 1, '½ l', '0 l'],
    ['no amount at all', noServing, 2, 2, 'to taste', ''],
    ['next to nothing', ingredient('0.05', ''), 1, 1, 'to taste', '0.05 cup'],
    ['just under one', ingredient('0.96', '', 'tsp'), 1, 1, '1 tsp', '0.96 tsp'],
    ['2.95', ingredient('2.95', '', 'g'), 1, 1, '3 g', '2.95 g'],
    ['grams take decimals, not kitchen fractions', ingredient('125', '', 'g'), 1, 3, '41.7 g', '41.667 g'],
    ['so do millilitres', ingredient('250', '', 'ml'), 1, 3, '83.3 ml', '83.333 ml'],
    ['a few grams', ingredient('0.3', '', 'g'), 1, 1, '0.3 g', '0.3 g'],
    ['a recipe for 0 servings', ingredient('2', ''), 3, 0, '0 cup', '0 cup'],
    ['no own count: written for 1', ingredient('', '⅓'), 2, undefined, '⅔ cup', '0.666 cup'],
    ['an unknown sign counts 0', ingredient('1', 'x'), 1, 1, '1 cup', '1 cup'],
  ])('%s', (_name, item, chosen, own, newer, older) => {
    expect(ingredientAmountText('newer', item, chosen, own, 'to taste')).toBe(newer);
    expect(ingredientAmountText('older', item, chosen, own, 'to taste')).toBe(older);
  });

  it.each([
    ['⅚', 0.834],
    ['⅙', 0.167],
    ['⅒', 0.1],
    ['⅗', 0.6],
    ['', 0],
  ])('%j counts %d', (sign, value) => expect(ingredientFractionValue(sign)).toBe(value));
});

describe('the unit of the servings to cook', () => {
  // Polish takes different forms for 2 and 5, so one singular and one plural are not enough. A
  // unit without a translation passes through unchanged, whatever the count.
  it.each<[string, string, number, string]>([
    ['en', 'serving', 1, 'serving'],
    ['en', 'serving', 2, 'servings'],
    ['en', 'Servings', 1, 'serving'],
    ['pl', 'serving', 2, 'porcje'],
    ['pl', 'serving', 5, 'porcji'],
    ['de', 'serving', 3, 'Portionen'],
    ['en', 'serving', 2.5, 'servings'],
    ['pl', 'serving', 2.5, 'porcje'],
    ['fr', 'serving', 1.5, 'portion'],
    // Portuguese, as its plural rules have it: a count below 2 takes the singular.
    ['pt', 'serving', 1.5, 'porção'],
    ['pt', 'serving', 2, 'porções'],
    ['sv', 'serving', 1, 'portion'],
    ['en', '8" pan', 2, '8" pan'],
  ])('%s: %s × %d reads %s', async (language, unit, count, shown) => {
    expect(servingCountUnit(unit, count, await loadVelmoraLocalizations({ languageCode: language }))).toBe(shown);
  });
});

