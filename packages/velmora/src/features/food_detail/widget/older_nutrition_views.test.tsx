/*
 * Checks how the older nutrition views turn a food model into text and ring shares. Models are
 * built from server-shaped JSON and then given a portion, after which either a helper is called
 * directly or the list is rendered and its rows are read by test id. The setup puts the global
 * texts in English before each test, so a German test has to load and pass its own.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalizationManager, VelmoraLocalizationsScope, loadVelmoraLocalizations, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { FoodElement, TQFoodDetailModel } from '../../../model/tqfood_detail_model';
import { NutritionDetailList, amountUnitText, formattedAmount } from '../../../widget/nutrition/nutrition_detail_list';
import { ringShare } from './nutrition_info_widget';

beforeEach(() => LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en }));

const servings = [{ value: 1, unit: 'serving', nutrition_multiplier: 1 }];
/**
 * The portion is set after parsing, as the server's JSON describes the food and not what the user
 * picked. With one serving as the base, `realAmount` is also the factor applied to the facts.
 */
const modelOf = (realAmount: number, nutritionFact: unknown[] = []) =>
  TQFoodDetailModel.fromJson({ food_detail: { kcal: 100, serving_size: servings }, nutrition_fact: nutritionFact }).copyWith({ realAmount, foodServingUnit: 'serving' });

describe('older nutrition views', () => {
  // Exact halves and quarters print as fraction signs, after the whole number if there is one;
  // 1.46 is near a half but stays decimal.
  it.each<[number, string]>([
    [0.5, '½'],
    [2.25, '2 ¼'],
    [1.46, '1.46'],
    [3, '3'],
  ])('prints the amount %s as "%s"', (amount, text) => {
    expect(formattedAmount(modelOf(amount))).toBe(text);
  });

  it('lists each fact with its value for the portion, none without a unit, and hides only the last divider', () => {
    const facts = [
      { name: 'Calorie', value: 100, unit: 'kcal' },
      { name: 'Fat', value: 0, unit: 'g' },
      { name: 'Vitamins', value: 0, unit: '', subFacts: [{ name: 'Vitamin C', value: 4, unit: 'mg' }] },
    ];
    render(
      <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
        <NutritionDetailList model={modelOf(2, facts)} title="Nutrition Facts" showAmount />
      </VelmoraLocalizationsScope>,
    );
    const rows = screen.getAllByTestId('nutrition-fact');
    // Two servings double the facts: 100 becomes 200 kcal, and 4 mg becomes 8 mg in the sub-fact
    // below. A zero with a unit still prints, while the fact with an empty unit shows its name
    // alone.
    expect(rows.map((row) => row.firstElementChild?.textContent)).toEqual(['Calorie200 kcal', 'Fat0 g', 'Vitamins']);
    expect(screen.getByTestId('nutrition-sub-fact').textContent).toBe('Vitamin C8 mg');
    expect(rows.map((row) => row.lastElementChild?.getAttribute('data-last'))).toEqual(['false', 'false', 'true']);
    expect(screen.getByTestId('nutrition-detail-amount').textContent).toBe('2 serving');
  });

  it('names the four facts the server writes in English in the user’s language, the others as written', async () => {
    const de = velmoraLocale('de', 'DE');
    const localizations = await loadVelmoraLocalizations(de);
    // The global manager and the scope around the list both get the German texts, so neither
    // source of texts is left in English.
    LocalizationManager.initialize({ locale: de, localizations });
    const facts = ['Calorie', 'Carb', 'Fat', 'Protein', 'Ballaststoffe'].map((name) => ({ name, value: 1, unit: 'g' }));
    render(
      <VelmoraLocalizationsScope scope={{ locale: de, localizations }}>
        <NutritionDetailList model={modelOf(1, facts)} title="Nährwerte" showAmount={false} />
      </VelmoraLocalizationsScope>,
    );
    // "Protein" is spelled alike in both languages; "Ballaststoffe" is none of the four known
    // names and passes through unchanged.
    expect(screen.getAllByTestId('nutrition-fact').map((row) => row.querySelector('span')?.textContent)).toEqual(['Kalorien', 'Kohlenhydrate', 'Fett', 'Protein', 'Ballaststoffe']);
  });

  // The columns are the one serving the food lists, the picked unit and the text shown. In the
  // third case the two units differ, so the name comes from the app's own texts and not from the
  // food.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a unit the food names in German', { value: 240, unit: 'cup (240 ml)', nutrition_multiplier: 2.4, unit_lan: { en: 'cup (240 ml)', de: 'Tasse (240 ml)' } }, 'cup (240 ml)', 'Tasse (240 ml)'],
    ['the generic serving without a German name', { value: 1, unit: 'serving', nutrition_multiplier: 1 }, 'serving', 'Portion'],
    ['a serving the food does not list', { value: 1, unit: 'slice (10 g)', nutrition_multiplier: 0.1 }, 'serving', 'Portion'],
    ['a unit without a German name', { value: 10, unit: 'slice (10 g)', nutrition_multiplier: 0.1 }, 'slice (10 g)', 'slice (10 g)'],
  ])('in German the facts\' amount names %s in German where it can', async (_name, serving, unit, shown) => {
    const de = velmoraLocale('de', 'DE');
    const model = TQFoodDetailModel.fromJson({ food_detail: { kcal: 100, serving_size: [serving] }, nutrition_fact: [] }).copyWith({ realAmount: 1, foodServingUnit: unit });
    expect(amountUnitText(model, de, await loadVelmoraLocalizations(de))).toBe(shown);
  });

  it.each<[string, FoodElement, number]>([
    ['an element of the default model', new FoodElement('Carb', 0, 'g', 1, '', 0, 0), 0],
    ['a macro missing from the detail', new FoodElement('Protein', -1, 'g', 24, '', 0, 0), 0.333],
    ['a listed macro', new FoodElement('Fat', 5, 'g', 20, '', 0, 0), 0.25],
  ])('gives %s its share of the ring', (_name, element, share) => {
    // Exact comparison works because 0.333 is returned as a literal and 5 / 20 is exactly 0.25 in
    // binary.
    expect(ringShare(element)).toBe(share);
  });
});
