/*
 * Renders the key and the full nutrition list from real UI models and checks the rows, separators
 * and placeholders a user would see. The loading flags live in a provider container under the page
 * key and start as true. A test that wants rows therefore renders first and then calls `loaded`
 * with the same container and page key.
 */
import { act, render, screen, within } from '@testing-library/react';
import { ProviderContainer, ProviderScope, createMemoryPreferences } from '@velmora/platform';
import { DecimalFoodServingModel, FoodDetailItem, ServingSize } from '@velmora/velmora_models';
import { LocalizationManager, PreferenceManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NutritionListAllWidget, NutritionListCoreWidget, nutritionListLoadingProvider, nutritionLoadingKey } from './nutrition_list_widget';
import { NutritionWidgetUIModel } from './nutrition_widget_ui_model';

beforeEach(async () => {
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  // The order matters: the old preferences are dropped, a fresh in-memory store is put in, and
  // only then is the instance used.
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
  await PreferenceManager.instance.setEnergyUnitType(2);
});

/**
 * One serving with multiplier 1 leaves the food's own numbers unscaled, so they can be compared
 * directly with the row texts.
 */
const model = (food: FoodDetailItem, refs: Record<string, number> = {}) =>
  NutritionWidgetUIModel.getAllNutritionWidgetUIModel(food, refs, new ServingSize({ value: 1, unit: 'serving', nutritionMultiplier: 1 }), new DecimalFoodServingModel(1));
const coreModel = (food: FoodDetailItem) =>
  NutritionWidgetUIModel.getCoreNutritionWidgetUIModel(food, {}, new ServingSize({ value: 1, unit: 'serving', nutritionMultiplier: 1 }), new DecimalFoodServingModel(1));

/**
 * The container comes from the test, so the flags it changes are the ones the rendered widgets
 * watch.
 */
function wrap(children: ReactNode, container: ProviderContainer) {
  return (
    <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
      <ProviderScope container={container}>{children}</ProviderScope>
    </VelmoraLocalizationsScope>
  );
}

/** Marks the page's data as arrived, as a page does. */
function loaded(container: ProviderContainer, pageKey: string) {
  // `act` lets React finish the re-render before the assertions. Both flags are cleared even if
  // only one list is mounted.
  act(() => {
    for (const type of ['core', 'all']) container.read(nutritionListLoadingProvider(nutritionLoadingKey(pageKey, type)).notifier).loading = false;
  });
}

/**
 * The text content joins name, two blanks, value and percent without further separators, as in
 * "Carbs  30g0 %".
 */
const rowTexts = (list: HTMLElement) => within(list).getAllByTestId('nutrition-row').map((r) => r.textContent);

describe('nutrition facts lists', () => {
  it('while loading show the header and placeholder bars, whatever the model; the full list keeps its footnote', () => {
    // Visible rows are not worked out during loading, so even a food without nutrients shows the
    // card.
    render(wrap(<><NutritionListCoreWidget uiModel={coreModel(new FoodDetailItem())} pageKey="food_detail" /><NutritionListAllWidget uiModel={model(new FoodDetailItem())} pageKey="food_detail" /></>, new ProviderContainer()));
    const core = screen.getByTestId('nutrition-list-core');
    const all = screen.getByTestId('nutrition-list-all');
    expect(within(core).getByTestId('nutrition-list-placeholder').children).toHaveLength(4);
    expect(within(all).getByTestId('nutrition-list-placeholder').children).toHaveLength(8);
    expect(core.textContent).toContain('Key Nutrients% Daily Value');
    expect(all.textContent).toContain('*Daily value is calculated based on your physical conditions and health concerns.');
  });

  it('once loaded, an empty key list takes no space and says so', () => {
    const container = new ProviderContainer();
    // No key nutrient is above 0, so the widget returns null and the header disappears with the
    // rows.
    const empty = coreModel(new FoodDetailItem());
    render(wrap(<NutritionListCoreWidget uiModel={empty} pageKey="barcode" />, container));
    loaded(container, 'barcode');
    expect(screen.queryByTestId('nutrition-list-core')).toBeNull();
    expect(NutritionListCoreWidget.isCoreNutritionContentEmpty(empty)).toBe(true);
  });

  it('draws the tree: markers on top rows, lines only before top rows, a header without amount', () => {
    const container = new ProviderContainer();
    // The shown 250 ÷ 2000 is 12.5 %, which fits the expected 13%; the raw 249.6 would give 12.48
    // %. Iron at 0.04 mg rounds to zero and gets no row.
    const food = new FoodDetailItem({ kcal: 249.6, carbs: '30 g', dietaryFiber: '2 g', sodium: '230 mg', ironNumerical: '0.04 mg' });
    render(wrap(<NutritionListAllWidget uiModel={model(food, { kcal: 2000, sodium: 2300 })} pageKey="food_detail" />, container));
    loaded(container, 'food_detail');
    const all = screen.getByTestId('nutrition-list-all');
    // Only calories and sodium have a reference here: main rows without one print "0 %", while the
    // fiber row prints "-".
    expect(rowTexts(all)).toEqual(['Calories  250kcal13%', 'Carbs  30g0 %', 'Dietary Fiber  2g-', 'Protein  0g0 %', 'Fat  0g0 %', 'Minerals', 'Sodium  230mg10%']);
    const rows = within(all).getAllByTestId('nutrition-row');
    // The first row has no sibling before it, and child rows follow a plain space, so both give
    // false.
    const previous = rows.map((r) => (r.previousElementSibling?.className ?? '').includes('divider'));
    expect(previous).toEqual([false, true, false, true, true, true, false]);
    expect(rows.map((r) => r.querySelector('[class*="marker"]') !== null)).toEqual([true, true, false, true, true, true, false]);
  });
});
