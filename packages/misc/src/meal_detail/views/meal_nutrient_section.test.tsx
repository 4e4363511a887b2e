// The meal's nutrient lists: each food counts at its logged portion, and the lists leave their placeholders
// only once shown.
import { act, render, screen, within } from '@testing-library/react';
import { ProviderContainer, ProviderScope, createMemoryPreferences } from '@velmora/platform';
import { DecimalFoodServingModel, FoodDetailItem } from '@velmora/velmora_models';
import { LocalizationManager, PreferenceManager, VelmoraLocalizationsScope, en, velmoraLocale } from '@velmora/velmora_source';
import { beforeEach, describe, expect, it } from 'vitest';
import { MealNutrientSection } from './meal_nutrient_section';

const scope = { locale: velmoraLocale('en'), localizations: en };
beforeEach(async () => {
  LocalizationManager.initialize(scope);
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
});

const grams = [{ unit: 'g', value: 1, nutrition_multiplier: 1 }];
// Two grams of the first; the second's own portion of three wins over its amount of one.
const foods = () => {
  const held = FoodDetailItem.fromJson({ id: 2, food_id: 12, amount: 1, protein: '5', serving_size_unit: 'g', serving_size: grams });
  held.foodServingModel = new DecimalFoodServingModel(3);
  return [FoodDetailItem.fromJson({ id: 1, food_id: 11, amount: 2, protein: '10', serving_size_unit: 'g', serving_size: grams }), held];
};

const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

function show(shown: boolean) {
  const ui = (visible: boolean) => (
    <VelmoraLocalizationsScope scope={scope}>
      <ProviderScope container={new ProviderContainer()}>
        <MealNutrientSection foods={foods()} reference={{}} shown={visible} />
      </ProviderScope>
    </VelmoraLocalizationsScope>
  );
  return render(ui(shown));
}

describe('MealNutrientSection', () => {
  it('sums each food at its logged portion once shown', async () => {
    show(true);
    await frame();
    const section = screen.getByTestId('meal-detail-nutrients');
    expect(section.hidden).toBe(false);
    expect(within(section).queryByTestId('nutrition-list-placeholder')).toBeNull();
    const protein = within(screen.getByTestId('nutrition-list-all')).getAllByTestId('nutrition-row').find((r) => r.dataset['type'] === 'protein')!;
    expect(within(protein).getByTestId('nutrition-value').textContent).toBe('35g');
  });

  it('stays hidden and loading while folded', async () => {
    show(false);
    await frame();
    const section = screen.getByTestId('meal-detail-nutrients');
    expect(section.hidden).toBe(true);
    expect(within(section).getAllByTestId('nutrition-list-placeholder')).toHaveLength(2);
  });
});
