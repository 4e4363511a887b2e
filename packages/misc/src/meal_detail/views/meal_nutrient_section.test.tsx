// The meal's nutrient lists: each food counts at its logged portion, and the lists leave their placeholders
// only once shown.
import { act, render, screen, within } from '@testing-library/react';
import { ProviderContainer, ProviderScope, createMemoryPreferences } from '@velmora/platform';
import { DecimalFoodServingModel, FoodDetailItem } from '@velmora/velmora_models';
import { LocalizationManager, PreferenceManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeEach, describe, expect, it } from 'vitest';
import { MealNutrientSection } from './meal_nutrient_section';

const scope = { locale: velmoraLocale('en'), localizations: en };
beforeEach(async () => {
  LocalizationManager.initialize(scope);
  // The reset comes before initialize so that no preference set by an earlier test survives; each
  // test then gets its own in-memory store.
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
  // Needs the initialized instance, so it comes last. The calorie strings expected below, such as
  // 198kcal, are read with this unit type set.
  await PreferenceManager.instance.setEnergyUnitType(2);
});

/**
 * With a multiplier of 1 for one gram, a food's amount is directly the factor on its nutrients.
 */
const grams = [{ unit: 'g', value: 1, nutrition_multiplier: 1 }];
// Two grams of the first; the second's own portion of three wins over its amount of one.
const foods = () => {
  const held = FoodDetailItem.fromJson({ id: 2, food_id: 12, amount: 1, protein: '5', serving_size_unit: 'g', serving_size: grams });
  held.foodServingModel = new DecimalFoodServingModel(3);
  return [FoodDetailItem.fromJson({ id: 1, food_id: 11, amount: 2, protein: '10', serving_size_unit: 'g', serving_size: grams }), held];
};

/**
 * Lets one animation frame pass inside act, so that state updates made up to then are applied
 * before the assertions read the page.
 */
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * The container is new on every call, so provider state such as a finished loading phase cannot
 * leak between tests. The default list is also rebuilt per call, because one of its foods is
 * modified after creation.
 */
function show(shown: boolean, list: FoodDetailItem[] = foods()) {
  return render(
    <VelmoraLocalizationsScope scope={scope}>
      <ProviderScope container={new ProviderContainer()}>
        <MealNutrientSection foods={list} reference={{}} shown={shown} />
      </ProviderScope>
    </VelmoraLocalizationsScope>,
  );
}

/** The shown value of a row of a list ("all" or "core"). */
const shownValue = (list: string, type: string) =>
  within(within(screen.getByTestId(`nutrition-list-${list}`)).getAllByTestId('nutrition-row').find((r) => r.dataset['type'] === type)!).getByTestId('nutrition-value').textContent;

describe('MealNutrientSection', () => {
  it('sums each food at its logged portion once shown', async () => {
    show(true);
    await frame();
    const section = screen.getByTestId('meal-detail-nutrients');
    expect(section.hidden).toBe(false);
    expect(within(section).queryByTestId('nutrition-list-placeholder')).toBeNull();
    const protein = within(screen.getByTestId('nutrition-list-all')).getAllByTestId('nutrition-row').find((r) => r.dataset['type'] === 'protein')!;
    // 2 × 10 from the first food plus 3 × 5 from the second gives 35. Falling back to the second
    // food's amount of 1 would give 25.
    expect(within(protein).getByTestId('nutrition-value').textContent).toBe('35g');
  });

  // 120 g of chicken breast (165 kcal, 12.5 g carbs and 75 mg sodium a 100 g) in three ways of storing it, and a
  // cup of rice whose serving is the unit itself.
  it.each([
    ['1.2 servings of 100 g', 1.2, 'g', [{ unit: 'g', value: 100, nutrition_multiplier: 1 }], ['198kcal', '15g', '90mg']],
    ['120 servings of 1 g', 120, 'g', [{ unit: 'g', value: 1, nutrition_multiplier: 0.01 }], ['198kcal', '15g', '90mg']],
    ['1 piece of 120 g', 1, 'piece', [{ unit: 'g', value: 100, nutrition_multiplier: 1 }, { unit: 'piece', value: 1, nutrition_multiplier: 1.2 }], ['198kcal', '15g', '90mg']],
    ['1 cup of rice', 1, 'cup', [{ unit: 'g', value: 100, nutrition_multiplier: 1 }, { unit: 'cup', value: 1, nutrition_multiplier: 1.58 }], ['261kcal', '19.8g', '118.5mg']],
  ])('%s counts as much on both lists as on its row', async (_name, amount, unit, servings, [kcal, carbs, sodium]) => {
    // The factor is the amount times the multiplier of the serving whose unit matches: 1.2 × 1,
    // 120 × 0.01 and 1 × 1.2 all give 1.2, hence 165 × 1.2 = 198 kcal. For the cup it is 1.58:
    // 260.7 shows as 261 and 19.75 as 19.8.
    const food = FoodDetailItem.fromJson({ id: 3, food_id: 13, amount, kcal: 165, carbs: '12.5 g', sodium: '75 mg', serving_size_unit: unit, serving_size: servings });
    show(true, [food]);
    await frame();
    expect([shownValue('all', 'calories'), shownValue('all', 'totalCarb'), shownValue('all', 'sodium'), shownValue('core', 'sodium')]).toEqual([kcal, carbs, sodium, sodium]);
    // Ties the lists to the food's own total, which carries no unit, so that a row and the lists
    // below it cannot drift apart.
    expect(`${food.totalKcalStr}kcal`).toBe(kcal);
  });

  it('stays hidden and loading while folded', async () => {
    show(false);
    // Waits as long as the open case does; otherwise the placeholders could still be there merely
    // because the check came too early.
    await frame();
    const section = screen.getByTestId('meal-detail-nutrients');
    expect(section.hidden).toBe(true);
    // One placeholder for each of the two lists. Test id queries ignore visibility, so they are
    // found inside the hidden section.
    expect(within(section).getAllByTestId('nutrition-list-placeholder')).toHaveLength(2);
  });
});
