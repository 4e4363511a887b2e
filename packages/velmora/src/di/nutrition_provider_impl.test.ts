/*
 * Seeds the shared nutrition calculator through init and reads its values back through the
 * provider, which reaches them by a dynamic import. The provider keeps no state of its own, so
 * each test resets both calculators first and calls init before it asks for data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQBodyCalculator, TQHealthConcernType, TQNutritionCalculator } from '@velmora/velmora_models';
import { NutritionProviderImpl } from './nutrition_provider_impl';

beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  TQBodyCalculator.resetForTests();
  TQNutritionCalculator.resetForTests();
});

afterEach(() => vi.restoreAllMocks());

describe('NutritionProviderImpl.getNutritionRawData', () => {
  it("answers the calculator's current targets whatever the date, and age 14 while the age is unknown", async () => {
    TQNutritionCalculator.instance.init({ currentTargetIntakeCalories: 2000 });
    const provider = new NutritionProviderImpl();
    const today = await provider.getNutritionRawData('2025-03-07');
    // The two dates lie years apart, yet the data must be equal, because the provider only logs
    // the date.
    expect(await provider.getNutritionRawData('2019-01-01')).toEqual(today);
    expect(today.calories).toBe(2000);
    expect(today.protein + today.carbs + today.fat).toBeGreaterThan(0);
    expect(today).toMatchObject({ age: 14, hasLipidOrBloodPressureManagement: false });
  });

  it("passes on the user's age and a chosen blood-pressure concern", async () => {
    // The age 41 replaces the fallback of 14, and the concern counts as chosen through isSelect 1.
    TQNutritionCalculator.instance.init({ age: 41, healthConcerns: [{ code: TQHealthConcernType.bloodPressure.code, isSelect: 1 }] });
    const data = await new NutritionProviderImpl().getNutritionRawData('2025-03-07');
    expect(data).toMatchObject({ age: 41, hasLipidOrBloodPressureManagement: true });
  });
});
