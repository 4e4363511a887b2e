// The photographed meal's card and its "Show More" lists: one set of figures, each food at its own portion
// and the whole by the meal's portion.
import { act, render, screen, within } from '@testing-library/react';
import { FoundationManager, HiveManager } from '@velmora/foundation';
import { ProviderContainer, ProviderScope, createMemoryBox, createMemoryPreferences, useWatch } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { DecimalFoodServingModel, FoodComponent, FoodDetailItem, NewAIItemModel } from '@velmora/velmora_models';
import { LocalizationManager, PreferenceManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { clearQueries } from '@velmora/platform/query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiScanResultViewModel, aiScanResultViewModelProvider } from '../ai_scan_result_view_model';
import { AiScanResultArgs } from '../../page_args/ai_scan_result_args';
import { ScanResultNutritionCard } from './scan_result_nutrition_card';

/**
 * English texts in an English locale, shared by LocalizationManager and the rendered scope, so
 * formatted numbers use a decimal point as the expected strings do.
 */
const scope = { locale: velmoraLocale('en'), localizations: en };
/**
 * The base serving of each food: nutrients are stated per 100 g at multiplier 1, so an amount of
 * 1.5 means 150 g.
 */
const grams = { value: 100, unit: 'g', nutrition_multiplier: 1 };
/**
 * The unit picks the serving that the amount counts. For rice, 1 cup with multiplier 1.58 gives
 * 130 × 1.58 = 205.4 kcal; for chicken, 1.5 × 165 = 247.5 kcal; for broccoli, 0.8 × 35 = 28 kcal.
 * Together that is 480.9, shown as 481.
 */
const food = (id: number, name: string, amount: number, unit: string, extraServing: object | null, kcal: number, carbs: string, protein: string, fat: string) =>
  FoodDetailItem.fromJson({
    food_id: id, food_type: 1, brief_name: name, diet_id: `d${id}`, amount, serving_size_unit: unit,
    serving_size: extraServing === null ? [grams] : [grams, extraServing], kcal, carbs, protein, fat, sodium: '50 mg',
  });
// 150 g of chicken, a cup of rice and 80 g of broccoli: 481 kcal, 50.3 g carbs, 52.7 g protein, 6.2 g fat, 194 mg sodium.
const meal = () =>
  new NewAIItemModel({
    foodId: 800001,
    dietMealName: 'Chicken rice bowl',
    components: [
      new FoodComponent({
        name: 'Chicken rice bowl',
        list: [
          food(1, 'Grilled chicken breast', 1.5, 'g', null, 165, '0.0 g', '31.0 g', '3.6 g'),
          food(2, 'White rice, cooked', 1, 'cup', { value: 1, unit: 'cup', nutrition_multiplier: 1.58 }, 130, '28.2 g', '2.7 g', '0.3 g'),
          food(3, 'Steamed broccoli', 0.8, 'g', null, 35, '7.2 g', '2.4 g', '0.4 g'),
        ],
      }),
    ],
  });

beforeEach(async () => {
  // Each test's recommendations are its own.
  clearQueries();
  // Mocked to do nothing, so log output does not clutter the test run.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(TrackUtils, 'action').mockResolvedValue();
  LocalizationManager.initialize(scope);
  PreferenceManager.resetForTests();
  // The energy unit is written through the instance, so the preferences must be initialized before
  // it, here on a store in memory.
  await PreferenceManager.initialize(() => createMemoryPreferences());
  await PreferenceManager.instance.setEnergyUnitType(2);
  await HiveManager.resetForTests(async () => {}, async (name) => createMemoryBox(name)).initialize();
  // The day's recommendations come back as an empty list without a request, so the figures depend
  // on nothing but the meal.
  FoundationManager.resetForTests().setDayRecommendSource({ post: async () => ({ list: [] }), earliestShownDay: async () => '2000-01-01' });
});

afterEach(() => {
  PreferenceManager.resetForTests();
  FoundationManager.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Resolves on the next animation frame, inside act so that state changed by other callbacks of
 * that frame is rendered before the test reads it.
 */
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Renders the card around a view model built by hand with start set to false. The override puts
 * this very instance behind the provider, so edits made on the returned view model reach the
 * rendered card.
 */
function showCard(): AiScanResultViewModel {
  const args = new AiScanResultArgs({ mealType: 2, mealDate: '2026-12-31', result: meal(), hideInsightTags: true });
  const viewModel = new AiScanResultViewModel(args, { start: false });
  const provider = aiScanResultViewModelProvider(args);
  const container = new ProviderContainer({ overrides: [provider.overrideWithValue(viewModel)] });
  function Card() {
    // The state is watched inside the scope, not passed once, so each change of the view model
    // renders the card anew.
    return <ScanResultNutritionCard state={useWatch(provider)} />;
  }
  render(
    <VelmoraLocalizationsScope scope={scope}>
      <ProviderScope container={container}>
        <Card />
      </ProviderScope>
    </VelmoraLocalizationsScope>,
  );
  return viewModel;
}

/**
 * The card's number elements hold no unit, so kcal and g are appended here to make the texts
 * comparable with those of the lists, which carry their unit.
 */
const cardFigures = () => {
  const card = screen.getByTestId('food-nutrition-card');
  const eaten = (id: string) => within(within(card).getByTestId(id)).getByTestId('macro-eaten').textContent;
  return [`${within(card).getByTestId('card-kcal').textContent}kcal`, `${eaten('macro-carbs')}g`, `${eaten('macro-protein')}g`, `${eaten('macro-fat')}g`];
};
const listValue = (list: string, type: string) =>
  within(within(screen.getByTestId(`nutrition-list-${list}`)).getAllByTestId('nutrition-row').find((r) => r.dataset['type'] === type)!).getByTestId('nutrition-value').textContent;
/**
 * Same order as cardFigures: calories, carbs, protein, fat. Both can therefore be compared with
 * one expected array.
 */
const listFigures = () => ['calories', 'totalCarb', 'protein', 'totalFat'].map((type) => listValue('all', type));

describe('ScanResultNutritionCard', () => {
  it.each([
    [1, ['481kcal', '50.3g', '52.7g', '6.2g'], '194mg'],
    [2, ['962kcal', '100.6g', '105.4g', '12.4g'], '388mg'],
  ])('at a meal portion of %s the lists show the card’s figures', async (portion, figures, sodium) => {
    // Portion 2 must double the sums before they are rounded for display: 480.9 × 2 = 961.8 gives
    // 962 kcal, and 6.194 × 2 = 12.388 gives 12.4 g of fat.
    const viewModel = showCard();
    act(() => {
      viewModel.editCustomWholeServing(new DecimalFoodServingModel(portion));
      viewModel.toggleShowNutrition();
    });
    // Unfolding makes the card request a frame that ends the lists' loading state. This frame is
    // requested after it, so the lists have their values once it resolves.
    await frame();
    expect(cardFigures()).toEqual(figures);
    expect(listFigures()).toEqual(figures);
    // Sodium is compared between the two lists because the card's figures do not include it: 75 +
    // 79 + 40 = 194 mg.
    expect([listValue('all', 'sodium'), listValue('core', 'sodium')]).toEqual([sodium, sodium]);
  });
});
