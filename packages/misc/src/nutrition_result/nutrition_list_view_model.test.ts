/*
 * Checks the view model that fetches one date's reference map through the foundation's singleton
 * manager, fed by a fake raw-data provider. A test resets the manager and sets the provider first,
 * then listens on the date's family entry before reading it. The listener keeps the auto-disposed
 * notifier alive across the awaited fetch, so the state read afterwards belongs to the notifier
 * that did the loading.
 */
import { FoundationManager, NUTRITION_PROVIDER_NOT_SET, type NutritionDataProvider } from '@velmora/foundation';
import { ProviderContainer } from '@velmora/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { nutritionListViewModelProvider } from './nutrition_list_view_model';

const provider: NutritionDataProvider = {
  getNutritionRawData: async () => ({ calories: 2000, protein: 100, carbs: 250, fat: 60, age: 30, hasLipidOrBloodPressureManagement: false }),
};

afterEach(() => FoundationManager.resetForTests());

describe('NutritionListViewModel', () => {
  it('starts empty, then holds the 34 reference keys of its date', async () => {
    FoundationManager.resetForTests().setNutritionProvider(provider);
    const container = new ProviderContainer();
    const family = nutritionListViewModelProvider('2026-12-31');
    const stop = container.listen(family, () => {});
    expect(container.read(family).nutritionDailyReference).toEqual({});
    await container.read(family.notifier).fetchNutritionDailyReference();
    const map = container.read(family).nutritionDailyReference;
    expect(Object.keys(map)).toHaveLength(34);
    // Sugar, trans, fluorine and purine have no entry, which matches the null reference keys of
    // those rows in the nutrient tree.
    expect([map['kcal'], map['sodium'], map['sugar'], map['trans'], map['fluorine'], map['purine']]).toEqual([2000, 2300, undefined, undefined, undefined, undefined]);
    stop();
  });

  it('keeps a loaded map when a later fetch fails', async () => {
    const manager = FoundationManager.resetForTests();
    manager.setNutritionProvider(provider);
    const container = new ProviderContainer();
    const family = nutritionListViewModelProvider('2026-12-30');
    const stop = container.listen(family, () => {});
    const notifier = container.read(family.notifier);
    await notifier.fetchNutritionDailyReference();
    // The view model looks the manager up on each fetch, so the new provider reaches the existing
    // notifier. A fetch that throws never gets to the state assignment, and 2000 stays.
    manager.setNutritionProvider({ getNutritionRawData: () => Promise.reject(new Error(NUTRITION_PROVIDER_NOT_SET)) });
    await notifier.fetchNutritionDailyReference();
    expect(container.read(family).nutritionDailyReference['kcal']).toBe(2000);
    stop();
  });
});
