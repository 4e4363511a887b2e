/*
 * Pins down how food records, lists of foods with edited amounts and server nutrition facts become
 * the items of the nutrition lists. The builders produce the same kind of model but differ in
 * where units come from, how amounts are scaled and when values are clamped, and the groups below
 * set these differences side by side. Texts and preferences are set up again before each test.
 * Most checks build a model and look a nutrient up by type at any depth.
 */
import { createMemoryPreferences } from '@velmora/platform';
import {
  DecimalFoodServingModel,
  FoodDetailItem,
  NutritionFactItem,
  ServingSize,
  TQAllNutritioType as N,
  type TqFoodNutritionFactItem,
} from '@velmora/velmora_models';
import { LocalizationManager, PreferenceManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeEach, describe, expect, it } from 'vitest';
import { NUTRIENT_TREE } from './nutrition_tree';
import { NutritionWidgetUIModel, SingleFoodModelWithEditedAmount, foodAtShownPortion, parsedUnitFromString, summedNutritionModels } from './nutrition_widget_ui_model';

beforeEach(async () => {
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  // Reset comes before initialize, and the energy unit is set last because it needs the new
  // instance.
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
  await PreferenceManager.instance.setEnergyUnitType(2);
});

/**
 * The defaults are neutral: value 1 and multiplier 1 leave amounts as the food states them.
 */
const serving = (value = 1, nutritionMultiplier = 1) => new ServingSize({ value, unit: 'serving', nutritionMultiplier });
const one = new DecimalFoodServingModel(1);
const names = (items: readonly TqFoodNutritionFactItem[]) => items.map((i) => i.type.name);
/**
 * Checks an item before its sub-items and treats missing sub-items as none. Undefined means the
 * builder left the row out, which several tests rely on.
 */
const find = (items: readonly TqFoodNutritionFactItem[], type: N): TqFoodNutritionFactItem | undefined => {
  for (const item of items) {
    if (item.type === type) return item;
    const inner = find(item.subItems ?? [], type);
    if (inner) return inner;
  }
  return undefined;
};
const all = (food: FoodDetailItem, refs: Record<string, number> = {}) => NutritionWidgetUIModel.getAllNutritionWidgetUIModel(food, refs, serving(), one);
const core = (food: FoodDetailItem, refs: Record<string, number> = {}) => NutritionWidgetUIModel.getCoreNutritionWidgetUIModel(food, refs, serving(), one);

describe('the nutrient tree', () => {
  it('holds the 42 kinds: 9 top-level rows with 3, 4, 12 and 14 children', () => {
    // Each row counts as one plus its descendants: 9 top-level rows and 3 + 4 + 12 + 14 = 33
    // children make 42.
    const count = (rows: typeof NUTRIENT_TREE): number => rows.reduce((n, r) => n + 1 + count(r.children ?? []), 0);
    expect(count(NUTRIENT_TREE)).toBe(42);
    expect(NUTRIENT_TREE.map((r) => r.children?.length ?? 0)).toEqual([0, 3, 0, 4, 0, 12, 14, 0, 0]);
  });

  it('keeps the wire keys as they are', () => {
    // One level of flattening reaches the whole tree, because no child row has children of its
    // own.
    const rows = NUTRIENT_TREE.flatMap((r) => [r, ...(r.children ?? [])]);
    const keys = (type: N) => rows.find((r) => r.type === type)!;
    expect([keys(N.addedSugars).factKey, keys(N.addedSugars).referenceKey]).toEqual(['sugars_added', 'sugar_added']);
    expect([keys(N.potassium).factKey, keys(N.potassium).referenceKey]).toEqual(['potassium_numerical', 'potassium']);
    expect([keys(N.calcium).foodField, keys(N.calcium).factKey, keys(N.calcium).referenceKey]).toEqual(['calciumNumerical', 'calcium', 'calcium_numerical']);
    expect([keys(N.fluoride).foodField, keys(N.fluoride).factKey, keys(N.fluoride).referenceKey]).toEqual(['fluorine', 'fluorine', null]);
  });
});

describe('reading a food text', () => {
  // A comma is read as the decimal point, a unit in the text wins over the expected one, and a
  // text without a number gives 0 in the expected unit.
  it.each([
    // text, expected unit, value, unit
    ['1,5', 'mg', 1.5, 'mg'],
    ['1,5 mg', 'g', 1.5, 'mg'],
    ['12 mg', 'g', 12, 'mg'],
    ['sugar', 'g', 0, 'g'],
    ['  ', 'μg', 0, 'μg'],
    ['7', 'μg', 7, 'μg'],
  ])('%j with %s reads %d %s', (text, expected, value, unit) => {
    const parsed = parsedUnitFromString(text, expected);
    expect([parsed.value, parsed.unit]).toEqual([value, unit]);
  });
});

describe('single-food builders', () => {
  it('an empty food gives exactly the four main rows at 0, and no key nutrients', () => {
    // The four main rows stay at 0 and are marked as not hidden when zero. Every other row needs
    // an amount above 0, and a group header needs at least one such child.
    const model = all(new FoodDetailItem());
    expect(names(model.items)).toEqual(['calories', 'totalCarb', 'protein', 'totalFat']);
    // The length check accepts missing and empty sub-items alike.
    expect(model.items.map((i) => [i.amount.value, i.subItems?.length ?? 0, i.hideWhenZero])).toEqual([[0, 0, false], [0, 0, false], [0, 0, false], [0, 0, false]]);
    expect(core(new FoodDetailItem()).items).toEqual([]);
  });

  it('keeps only the children above 0: fiber under carbs, iodine alone under minerals', () => {
    // Fiber at 0.4 g is above 0 and stays in the model; rounding is left to the list widget.
    // Iodine "6" names no unit and takes the type's own μg, while sodium at 0 is dropped.
    const model = all(new FoodDetailItem({ carbs: '10 g', dietaryFiber: '0.4 g', iodine: '6', sodium: '0 mg' }));
    expect(names(find(model.items, N.totalCarb)!.subItems!)).toEqual(['dietaryFiber']);
    const minerals = find(model.items, N.groupMinerals)!;
    expect(minerals.subItems!.map((i) => [i.type.name, i.amount.unit])).toEqual([['iodine', 'μg']]);
    expect(find(model.items, N.groupVitamins)).toBeUndefined();
  });

  it('clamps negative calories and carbs to 0 and drops a negative sodium', () => {
    // Only main nutrients are clamped. Negative sodium is simply not above 0, so it is dropped,
    // and the minerals header goes with it for lack of children.
    const model = all(new FoodDetailItem({ kcal: -5, carbs: '-2 g', sodium: '-3 mg' }));
    expect([find(model.items, N.calories)!.amount.value, find(model.items, N.totalCarb)!.amount.value]).toEqual([0, 0]);
    expect(find(model.items, N.groupMinerals)).toBeUndefined();
  });

  it('the main rows use their own units, other rows the text’s unit; calories ignore the text', () => {
    // "5 oz" still yields a protein row in g, whereas sodium takes over the g from its text in
    // place of mg. Calories come from the numeric field and have no text to read.
    const model = all(new FoodDetailItem({ kcal: 250, protein: '5 oz', sodium: '12 g' }));
    expect([find(model.items, N.calories)!.amount.unit, find(model.items, N.protein)!.amount.unit, find(model.items, N.sodium)!.amount.unit]).toEqual(['kcal', 'g', 'g']);
    expect(find(model.items, N.calories)!.fractionDigits).toBe(0);
    expect(find(model.items, N.protein)!.fractionDigits).toBe(1);
  });

  it('gives a daily value only to rows with a reference key; an empty map gives 0 everywhere', () => {
    // The map holds sugar, trans, fluorine and purine on purpose, though those rows have no
    // reference key. A lookup by food field or fact key would bring up 99 or 9 instead of 0.
    const refs = { sugar: 99, trans: 99, sodium: 2300, fluorine: 9, purine: 9, kcal: 2000 };
    const food = new FoodDetailItem({ kcal: 100, sugar: '5 g', trans: '1 g', polyunsaturated: '1 g', monounsaturated: '1 g', fluorine: '1 mg', purine: '1 mg', sodium: '230 mg' });
    const model = all(food, refs);
    for (const type of [N.totalSugars, N.transFat, N.polyunsaturatedFat, N.monounsaturatedFat, N.fluoride, N.purines]) expect(find(model.items, type)!.dailyValue).toBe(0);
    expect([find(model.items, N.sodium)!.dailyValue, find(model.items, N.calories)!.dailyValue]).toEqual([2300, 2000]);
    // A reference missing from the map becomes 0, not undefined.
    expect(find(all(food).items, N.sodium)!.dailyValue).toBe(0);
  });

  it('the key nutrients come in their fixed order', () => {
    // All eight need an amount above 0 to appear at all. The expected order is that of
    // `CORE_NUTRIENTS`, which puts saturated fat before fiber, unlike the full tree.
    const food = new FoodDetailItem({ saturated: '1 g', dietaryFiber: '1 g', cholesterol: '1 mg', sodium: '1 mg', calciumNumerical: '1 mg', ironNumerical: '1 mg', vitaminsANumerical: '1 IU', vitaminsCNumerical: '1 mg' });
    expect(names(core(food).items)).toEqual(['saturatedFat', 'dietaryFiber', 'cholesterol', 'sodium', 'calcium', 'iron', 'vitaminA', 'vitaminC']);
  });
});

describe('summed builders', () => {
  it('scale the full tree by a × m ÷ v and the key nutrients by a × m (0.8 × against 2 ×)', () => {
    const food = new FoodDetailItem({ kcal: 100, carbs: '10 g', sodium: '100 mg' });
    const list = [new SingleFoodModelWithEditedAmount(food, new DecimalFoodServingModel(1), serving(2.5, 2))];
    const full = NutritionWidgetUIModel.getAllNutritionWidgetUIModelFromFoodWithEditedAmountList(list, one, {});
    const key = NutritionWidgetUIModel.getCoreNutritionWidgetUIModelFromList(list, one, {});
    // With a = 1, m = 2 and v = 2.5 the full tree uses 1 × 2 ÷ 2.5 = 0.8, so 100 kcal become 80
    // and 10 g carbs become 8. The key list uses 1 × 2 = 2, so 100 mg sodium become 200.
    expect([find(full.items, N.calories)!.amount.value, find(full.items, N.totalCarb)!.amount.value, find(full.items, N.sodium)!.amount.value]).toEqual([80, 8, 80]);
    expect(find(key.items, N.sodium)!.amount.value).toBe(200);
    // The summed model does not take over the food's serving of 2.5; it carries a fixed one of
    // value 1 with multiplier 0.
    expect([full.servingSize.value, full.servingSize.unit, full.servingSize.nutritionMultiplier]).toEqual([1, 'serving', 0]);
  });

  it('sum the foods, ignore the texts’ own units and clamp the main rows on the sum', () => {
    const a = new FoodDetailItem({ kcal: 100, fat: '-8 g', sodium: '1 g' });
    const b = new FoodDetailItem({ kcal: 50, fat: '3 g', sodium: '2 mg' });
    const list = [a, b].map((f) => new SingleFoodModelWithEditedAmount(f, new DecimalFoodServingModel(2), serving()));
    const full = NutritionWidgetUIModel.getAllNutritionWidgetUIModelFromFoodWithEditedAmountList(list, one, {});
    // Calories are (100 + 50) × 2 = 300. Fat sums to (-8 + 3) × 2 = -10 and is clamped to 0;
    // clamping each food first would give 6.
    expect([find(full.items, N.calories)!.amount.value, find(full.items, N.totalFat)!.amount.value]).toEqual([300, 0]);
    // The numbers are added without conversion: (1 + 2) × 2 = 6, labelled with the type's mg
    // although one text says g.
    expect([find(full.items, N.sodium)!.amount.value, find(full.items, N.sodium)!.amount.unit]).toEqual([6, 'mg']);
  });
});

describe('foods at their shown portions', () => {
  // 100 kcal and 10 mg sodium a serving of the food's unit.
  const food = (amount: number, value: number) =>
    new FoodDetailItem({ kcal: 100, sodium: '10 mg', amount, servingSizeUnit: 'g', servingSizeOri: [new ServingSize({ value, unit: 'g', nutritionMultiplier: 1 })] });

  // The portion is amount × serving value and the factor is portion ÷ serving value: 1.2 × 100 =
  // 120 g, factor 1.2. A value of 0 is replaced by 1, giving 1.2 for both. A portion handed in by
  // the page replaces the amount: 250 ÷ 100 = 2.5.
  it.each([
    ['1.2 servings of 100 g', food(1.2, 100), undefined, 120, 1.2],
    ['a serving of value 0 counts as one', food(1.2, 0), undefined, 1.2, 1.2],
    ['the page’s own portion of 250 g wins over the amount', food(1.2, 100), new DecimalFoodServingModel(250), 250, 2.5],
  ])('%s: both lists count it the same', (_name, item, shown, portion, factor) => {
    const at = foodAtShownPortion(item, shown);
    expect(at.foodServingModel.getDoubleValue()).toBe(portion);
    const { core, all } = summedNutritionModels([at], new DecimalFoodServingModel(2), {});
    // For a portion of 120 and a serving of value 100 with multiplier 1, the two formulas tested
    // above would give 1.2 and 120. Here both lists must come out with the same factor, so sodium
    // is compared in each.
    expect([find(all.items, N.calories)!.amount.value, find(all.items, N.sodium)!.amount.value, find(core.items, N.sodium)!.amount.value]).toEqual([100 * factor, 10 * factor, 10 * factor]);
    // The serving count of 2 is carried in both models but does not multiply the item amounts
    // checked above.
    expect([all.foodServingModel.getDoubleValue(), core.foodServingModel.getDoubleValue()]).toEqual([2, 2]);
  });
});

describe('nutrition-fact builders', () => {
  const fact = (keyName: string, value: number, unit?: string, subFacts?: NutritionFactItem[]) => new NutritionFactItem({ keyName, value, unit, subFacts });

  it('take the first fact of a key in depth-first order', () => {
    // Sodium occurs twice: nested under carbs with 5 and at the top level with 99. Depth-first
    // order meets the nested one first, while a search of the top level first would return 99.
    const facts = [fact('carbs', 20, 'g', [fact('sugar', 4, 'g'), fact('sodium', 5, 'mg')]), fact('sodium', 99, 'mg')];
    const model = NutritionWidgetUIModel.getAllNutritionWidgetUIModelFromNutritionFact({}, facts, 1);
    expect(find(model.items, N.sodium)!.amount.value).toBe(5);
    expect(find(model.items, N.totalSugars)!.amount.value).toBe(4);
  });

  it('read the odd keys, fall back on the type’s unit, and give vitamin B12 in μg for a recipe', () => {
    // Facts without a unit, or with a blank one as for potassium, fall back on the type's unit.
    // Calcium is found under "calcium", not under the "calcium_numerical" of the reference map.
    const facts = [fact('sugars_added', 2), fact('potassium_numerical', 300, ' '), fact('calcium', 120), fact('vitamins_b12', 1)];
    const model = NutritionWidgetUIModel.getAllNutritionWidgetUIModelFromNutritionFact({}, facts, 2);
    // The third argument is 2, yet added sugars stay at 2 and calcium at 120: fact values are
    // taken as they are.
    expect([find(model.items, N.addedSugars)!.amount.value, find(model.items, N.potassium)!.amount.unit, find(model.items, N.calcium)!.amount.value]).toEqual([2, 'mg', 120]);
    expect(find(model.items, N.vitaminB12)!.amount.unit).toBe('mg');
    const recipe = NutritionWidgetUIModel.getAllNutritionWidgetUIModelFromNutritionFact({}, facts, 2, { isFromRecipe: true });
    // The same fact without a unit gives mg by default and μg with the recipe flag; only the label
    // is compared here.
    expect(find(recipe.items, N.vitaminB12)!.amount.unit).toBe('μg');
    expect(recipe.foodServingModel.getDoubleValue()).toBe(2);
  });

  it('treat a null list as empty', () => {
    // Null gives the same four main rows as an empty food, and the key builder returns no items
    // for undefined, so callers can pass on an absent list.
    expect(names(NutritionWidgetUIModel.getAllNutritionWidgetUIModelFromNutritionFact({}, null, 1).items)).toEqual(['calories', 'totalCarb', 'protein', 'totalFat']);
    expect(NutritionWidgetUIModel.getCoreNutritionWidgetUIModelFromTQFoodDetailModel({}, undefined, 1).items).toEqual([]);
  });
});
