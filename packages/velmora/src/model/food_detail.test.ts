/*
 * Checks the serving arithmetic of recognised foods and the meal totals built from it, from base
 * values and serving options through to display texts. The small builders make foods and meals
 * with just the fields a case needs, and the expected figures follow from amount × serving
 * multiplier applied to the base values. Preferences are shared global state that the unit and
 * separator cases change, so they are set up anew around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '@velmora/platform';
import { ServingItem } from '@velmora/velmora_models';
import { PreferenceManager } from '@velmora/velmora_source';
import { AIItemModel } from './ai_item_model';
import type { AIItemModelInit } from './ai_item_model';
import { AIItemModelExt, FoodDetail } from './food_detail';
import { FoodComponent, NewAIItemModel } from './new_ai_item_model';

/**
 * An omitted value or multiplier stays undefined, which lets cases reach the fallback to 1.
 */
const serving = (unit: string, value?: number, nutritionMultiplier?: number) => new ServingItem({ unit, value, nutritionMultiplier });
const food = (init: AIItemModelInit) => new AIItemModel(init);
/**
 * Each argument becomes one component, so the first array alone feeds the totals; null entries
 * stand for absent foods.
 */
const meal = (...groups: (AIItemModel | null)[][]) =>
  new NewAIItemModel({ components: groups.map((list, i) => new FoodComponent({ name: `group ${i}`, list })) });
/**
 * Rounding to nine decimals removes floating-point noise, so the exact `toEqual` comparisons hold.
 * The order is calories, carbs, protein, fat.
 */
const values = (d: FoodDetail) => [d.calories, d.carbs, d.protein, d.fat].map((x) => Math.round(x * 1e9) / 1e9);

// 150 g of chicken: 1.5 servings of 100 g.
const chicken = () =>
  food({ briefName: 'Chicken', amount: 1.5, servingSizeUnit: 'g', kcal: 165, carbs: '0.0 g', protein: '31.0 g', fat: '3.6 g', servingSize: [serving('g', 100, 1), serving('piece', 1, 1.2)] });
// One cup of rice, the cup worth 1.58 of the base values.
const rice = () =>
  food({ briefName: 'Rice', amount: 1, servingSizeUnit: 'cup', kcal: 130, carbs: '28.2 g', protein: '2.7 g', fat: '0.3 g', servingSize: [serving('g', 100, 1), serving('cup', 1, 1.58)] });

beforeEach(async () => {
  PreferenceManager.resetForTests();
  // Must finish before a test runs, since the tests use `PreferenceManager.instance`; the
  // in-memory store starts without the choices of an earlier test.
  await PreferenceManager.initialize(() => createMemoryPreferences());
});

afterEach(() => {
  PreferenceManager.resetForTests();
});

describe('a recognised food at its current serving', () => {
  // Columns are title, food, ratio and the four values. In the first row 2 × 0.01 = 0.02, so 150
  // kcal gives 3 and 20 g of carbs gives 0.4.
  it.each<[string, AIItemModelInit, number, number[]]>([
    [
      'amount 2 in "g" with multiplier 0.01: ratio 0.02',
      { briefName: 'Crisps', amount: 2, servingSizeUnit: 'g', kcal: 150, carbs: '20 g', servingSize: [serving('g', 1, 0.01)] },
      0.02,
      [3, 0.4, 0, 0],
    ],
    ['no brief name: ratio 1 whatever the serving', { amount: 3, kcal: 80, fat: '2 g', servingSize: [serving('g', 1, 5)] }, 1, [80, 0, 0, 2]],
    ['no kcal counts as 1 kcal', { briefName: 'Tea', amount: 2, servingSizeUnit: 'cup', servingSize: [serving('cup', 1, 1.5)] }, 3, [3, 0, 0, 0]],
    ['no matching serving: the first item', { briefName: 'Soup', amount: 2, servingSizeUnit: 'bowl', kcal: 50, servingSize: [serving('g', 100, 0.5)] }, 1, [50, 0, 0, 0]],
    ['no servings at all: ratio 1', { briefName: 'Soup', amount: 2, kcal: 50 }, 1, [50, 0, 0, 0]],
    ['an item without a multiplier counts it as 1', { briefName: 'Soup', amount: 2, kcal: 50, servingSize: [serving('g', 100)] }, 2, [100, 0, 0, 0]],
    ['unreadable nutrient texts give 0', { briefName: 'Odd', amount: 1, kcal: 10, carbs: 'lots', protein: '', fat: 'x g', servingSize: [serving('g', 1, 1)] }, 1, [10, 0, 0, 0]],
  ])('%s', (_name, init, ratio, expected) => {
    const item = food(init);
    expect(AIItemModelExt.findCurrentRatio(item)).toBeCloseTo(ratio, 12);
    expect(values(AIItemModelExt.buildCurrentFoodDetail(item))).toEqual(expected);
  });

  it('picks the serving item by its exact unit, with its index and the portion in base units', () => {
    // The merged list puts custom items first: bowl 0, g 1, cup 2. For the bowl the portion is 1.5
    // × 240 = 360; the cup has no value, counts as 1 and leaves 1.5.
    const item = food({ amount: 1.5, servingSizeUnit: 'bowl', customServingSize: [serving('bowl', 240)], servingSize: [serving('g', 100), serving('cup')] });
    const [found, index, portion] = AIItemModelExt.getCurrentSelectedServingItemAndIndex(item);
    expect([found?.unit, index, portion]).toEqual(['bowl', 0, 360]);
    item.servingSizeUnit = 'cup';
    expect(AIItemModelExt.getCurrentSelectedServingItemAndIndex(item).slice(1)).toEqual([2, 1.5]);
    // This lookup is case-sensitive, unlike `findCurrentServingItem`, so "Cup" misses "cup" and
    // the bare amount comes back.
    item.servingSizeUnit = 'Cup';
    expect(AIItemModelExt.getCurrentSelectedServingItemAndIndex(item)).toEqual([undefined, -1, 1.5]);
    expect(AIItemModelExt.getCurrentSelectedServingItemAndIndex(food({ amount: 2 }))).toEqual([undefined, -1, 2]);
  });

  it('shows the portion with its unit and the whole calories with the energy unit', async () => {
    expect(AIItemModelExt.getTQUnit(chicken())).toBe('150 g');
    // 165 × 1.5 = 247.5, and the half rounds up to 248.
    expect(AIItemModelExt.getTQCalorie(chicken())).toBe('248 kcal');
    await PreferenceManager.instance.setEnergyUnitType(1);
    // 130 × 1.58 = 205.4, shown as 205; the preference changes the unit text, not the figure.
    expect(AIItemModelExt.getTQCalorie(rice())).toBe('205 Cal');
  });
});

describe('FoodDetail of a recognised meal', () => {
  it('sums the foods of the first component only, skipping absent entries', () => {
    // Calories are 247.5 + 205.4 = 452.9; the cake's 900 sits in the second component and must not
    // appear.
    const sums = FoodDetail.convert(meal([chicken(), null, rice()], [food({ briefName: 'Cake', amount: 1, kcal: 900 })]));
    expect(values(sums)).toEqual([452.9, 44.556, 50.766, 5.874]);
  });

  it('counts a virtual food (no brief name) in convert but not in convertWithNoVirtualFood', () => {
    // Without a brief name the ratio is 1, so the sauce adds its plain 40 kcal and 4 g of fat.
    const sauce = food({ amount: 1, kcal: 40, fat: '4 g' });
    expect(values(FoodDetail.convert(meal([chicken(), sauce])))).toEqual([287.5, 0, 46.5, 9.4]);
    expect(values(FoodDetail.convertWithNoVirtualFood(meal([chicken(), sauce])))).toEqual([247.5, 0, 46.5, 5.4]);
  });

  it.each<[string, NewAIItemModel | null]>([
    ['no meal', null],
    ['no components', new NewAIItemModel()],
    ['a first component without foods', new NewAIItemModel({ components: [new FoodComponent({ name: 'empty' })] })],
  ])('gives zeros for %s', (_name, input) => {
    expect(values(FoodDetail.convert(input))).toEqual([0, 0, 0, 0]);
  });

  it('scales by a factor', () => {
    expect(values(new FoodDetail(100, 10, 5, 2).times(1.5))).toEqual([150, 15, 7.5, 3]);
  });

  it.each<[string, number | null]>([
    ['the default separator', null],
    ['a decimal point', 1],
    ['a decimal comma', 2],
  ])('rounds for display with %s: 152.5 kcal and 12.46 g give 153 and 12.5', async (_name, format) => {
    // Null leaves the preference unset, which covers the default.
    if (format !== null) await PreferenceManager.instance.setNumberFormatType(format);
    const shown = FoodDetail.formatForDisplay(new FoodDetail(152.5, 12.46, 0.04, 7));
    // Rounding passes through formatted text, so a decimal comma must be read back as the same
    // number: 12.46 becomes 12.5 in every format, and 0.04 drops to 0.
    expect([shown.calories, shown.carbs, shown.protein, shown.fat]).toEqual([153, 12.5, 0, 7]);
  });
});
