/*
 * Checks the daily reference amounts computed from a provider's raw data, then the manager's route
 * to the same calculator. The first group calls the calculator directly with a stub provider and
 * reads the result as a key-to-amount map, changing one or two inputs per case. The second group
 * registers providers on the singleton manager, so it starts each test from a fresh one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FoundationManager, NUTRITION_PROVIDER_NOT_SET } from '../foundation_manager/foundation_manager';
import type { NutritionDataProvider, NutritionParamsData } from './nutrition_data_provider';
import { NutritionCalculator } from './nutrition_calculator';

/**
 * The patch is spread last, so a case names just the inputs it changes and keeps the 2000 kcal,
 * age 30 defaults for the rest.
 */
const params = (patch: Partial<NutritionParamsData> = {}): NutritionParamsData => ({
  calories: 2000,
  protein: 100,
  carbs: 250,
  fat: 65,
  age: 30,
  hasLipidOrBloodPressureManagement: false,
  ...patch,
});

/**
 * The stub answers every date with the same data and logs each date in an array the test can read,
 * which shows both how often it was asked and for what.
 */
const providerOf = (p: NutritionParamsData): NutritionDataProvider & { dates: string[] } => {
  const dates: string[] = [];
  return {
    dates,
    getNutritionRawData: async (date) => {
      dates.push(date);
      return p;
    },
  };
};

const referenceOf = async (patch: Partial<NutritionParamsData> = {}) => (await NutritionCalculator.calculate('2025-03-04', providerOf(params(patch)))).formatMap();

describe('NutritionCalculator', () => {
  // The 34 rows match the 34 keys counted in each run, so a key added to the map without a row
  // here fails the test.
  it.each([
    ['kcal', 2000],
    ['carbs', 250],
    ['fat', 65],
    ['protein', 100],
    ['dietary_fiber', 28],
    ['sugar_added', 50],
    ['saturated', 20],
    ['cholesterol', 300],
    ['sodium', 2300],
    ['potassium', 4700],
    ['calcium_numerical', 1300],
    ['iron_numerical', 18],
    ['magnesium', 420],
    ['zinc', 11],
    ['iodine', 150],
    ['phosphorus', 1250],
    ['selenium', 55],
    ['copper', 0.9],
    ['manganese', 2.3],
    ['vitamins_a_numerical', 3000],
    ['vitamins_e', 15],
    ['vitamins_d', 20],
    ['vitamins_c_numerical', 90],
    ['vitamins_b1', 1.2],
    ['vitamins_b2', 1.3],
    ['vitamins_b6', 1.7],
    ['vitamins_b12', 2.4],
    ['niacin', 16],
    ['biotin', 30],
    ['choline', 550],
    ['vitamins_k', 120],
    ['folacin', 400],
    ['pantothenic_acid', 5],
    ['caffeine', 400],
  ])('gives %s = %s for 2000 kcal at age 30, in the facts list order', async (key, amount) => {
    const map = await referenceOf();
    // Compared to nine decimals because amounts made by division may carry floating-point error.
    expect(map[key]).toBeCloseTo(amount, 9);
    expect(Object.keys(map)).toHaveLength(34);
  });

  it('lists the keys in the facts list order', async () => {
    // Object.keys lists such text keys in insertion order, so this checks the order in which the
    // map is filled.
    const keys = Object.keys(await referenceOf());
    expect(keys.slice(0, 9)).toEqual(['kcal', 'carbs', 'fat', 'protein', 'dietary_fiber', 'sugar_added', 'saturated', 'cholesterol', 'sodium']);
    expect(keys.slice(-3)).toEqual(['folacin', 'pantothenic_acid', 'caffeine']);
  });

  // The rows fit simple rules with limits. Fibre is 14 per 1000 kcal but at least 28, so 3000
  // gives 42 and 1200 stays at 28. Added sugar is a tenth of the kcal divided by 4, at most 50:
  // 1200 gives 30, while 3000 would give 75 and is held at 50. Saturated fat at 1200 kcal drops
  // from about 13.3 to 8 when lipids are managed.
  it.each([
    // kcal, management, fibre, added sugar, saturated fat
    [2000, false, 28, 50, 20],
    [3000, false, 42, 50, 20],
    [1200, true, 28, 30, 8],
    [1200, false, 28, 30, 1200 * 0.1 / 9],
    [0, false, 28, 0, 0],
  ])('K=%i, managing lipids %s: fibre %s, added sugar %s, saturated fat %s', async (calories, managed, fibre, sugar, saturated) => {
    const map = await referenceOf({ calories, hasLipidOrBloodPressureManagement: managed });
    expect(map['dietary_fiber']).toBeCloseTo(fibre, 9);
    expect(map['sugar_added']).toBeCloseTo(sugar, 9);
    expect(map['saturated']).toBeCloseTo(saturated, 9);
  });

  // Ages 13 and 14 sit on either side of the step in the sodium amount; age 0 takes the lower one.
  it.each([
    [13, 1800],
    [14, 2300],
    [0, 1800],
  ])('age %i gives sodium %i', async (age, sodium) => {
    expect((await referenceOf({ age }))['sodium']).toBe(sodium);
  });
});

describe('FoundationManager.getNutritionDailyReference', () => {
  beforeEach(() => {
    // A provider set by one test would otherwise stay on the singleton, and the test without a
    // provider would not fail as expected.
    FoundationManager.resetForTests();
  });

  it('fails while no provider is registered', async () => {
    await expect(FoundationManager.instance.getNutritionDailyReference('2025-03-04')).rejects.toThrow(NUTRITION_PROVIDER_NOT_SET);
  });

  it('asks the last registered provider once, with the date', async () => {
    const first = providerOf(params({ calories: 1000 }));
    const last = providerOf(params({ calories: 3000 }));
    FoundationManager.instance.setNutritionProvider(first);
    FoundationManager.instance.setNutritionProvider(last);
    const reference = await FoundationManager.instance.getNutritionDailyReference('2025-03-04');
    expect(reference.kcal).toBe(3000);
    // The replaced provider is never asked; the 3000 kcal and the single logged date both come
    // from the last one.
    expect(first.dates).toEqual([]);
    expect(last.dates).toEqual(['2025-03-04']);
  });

  it('passes a failure of the provider on', async () => {
    // The rejection is created when the provider is called, and its message must come through the
    // manager unchanged.
    FoundationManager.instance.setNutritionProvider({ getNutritionRawData: () => Promise.reject(new Error('no plan')) });
    await expect(FoundationManager.instance.getNutritionDailyReference('2025-03-04')).rejects.toThrow('no plan');
  });
});
