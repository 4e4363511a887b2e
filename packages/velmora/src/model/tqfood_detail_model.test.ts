/*
 * Checks how `TQFoodDetailModel` is read, scaled and merged, in three groups. The first covers
 * reading JSON: defaults, the pruning of facts, failures on wrong kinds, and copies. The second
 * covers the texts worked out from the shown amount and unit; `fromJson` leaves both unset, so
 * those models go through `copyWith` before anything is formatted. The third sums several foods
 * into one meal, once from a recognition record and once from fetched details, and expects the
 * same tree from both. The last two groups initialise the English texts before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FoodDetailItem } from '@velmora/velmora_models';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { NewAIItemModel } from './new_ai_item_model';
import { TQFoodDetailModel } from './tqfood_detail_model';

/**
 * The `subFacts` key is left out when not given, because an absent list reads as null while a list
 * emptied by pruning stays `[]`; the expectations below tell the two apart.
 */
const fact = (name: string, value: number, unit: string, subFacts?: unknown[]) => ({ name, value, unit, ...(subFacts ? { subFacts } : {}) });
const namesOf = (json: Record<string, unknown>) => TQFoodDetailModel.fromJson(json).nutritionFact.map((f) => [f.name, f.subFacts?.map((s) => s.name) ?? null]);

describe('TQFoodDetailModel of the diet pages', () => {
  it('reads an answer without lists as three empty lists, an empty food, and nothing shown yet', () => {
    const model = TQFoodDetailModel.fromJson({});
    expect([model.nutritionFact, model.nutritionLabel, model.element]).toEqual([[], [], []]);
    expect(model.foodDetail).toBeInstanceOf(FoodDetailItem);
    expect([model.kcalTotal, model.idealValue, model.realAmount, model.foodServingUnit, model.extra]).toEqual([0, 0, 0, '', {}]);
  });

  // Sub facts are filtered before their parent is judged. "Vitamins" with a zero "Vitamin C" first
  // loses that sub fact, then goes too, since its own value is 0. "Calorie" is kept by its name,
  // so it stays with an empty list.
  it.each<[string, unknown[], (string | string[] | null)[][]]>([
    ['a zero sodium row goes, a zero fat row stays', [fact('Sodium', 0, 'mg'), fact('Fat', 0, 'g')], [['Fat', null]]],
    ['a row kept by a positive sub fact', [fact('Vitamins', 0, '', [fact('Vitamin C', 2, 'mg')])], [['Vitamins', ['Vitamin C']]]],
    ['a row whose only sub fact is zero loses it and goes', [fact('Vitamins', 0, '', [fact('Vitamin C', 0, 'mg')])], []],
    ['a sub fact without a unit goes, even under "Calorie"', [fact('Calorie', 500, 'kcal', [fact('From fat', 90, '')])], [['Calorie', []]]],
    ['a row with a value but no unit goes', [fact('Iron', 3, ''), fact('Zinc', 1, 'mg')], [['Zinc', null]]],
  ])('prunes the facts: %s', (_name, facts, expected) => {
    expect(namesOf({ nutrition_fact: facts })).toEqual(expected);
  });

  it('reads elements and labels with their defaults', () => {
    // Absent texts become the literal text "null", and `total_value` falls back to 1 because it is
    // a denominator. `ratio` must be a number but is not kept. A label without a tip is read as if
    // the tip were an empty object, hence priority 0.
    const model = TQFoodDetailModel.fromJson({ element: [{ value: 2, ratio: 0.3 }], nutrition_label: [{ label: 'high fibre' }] });
    const element = model.element[0];
    expect([element?.name, element?.unit, element?.nameEn, element?.totalValue, element?.value, element?.total, element?.done]).toEqual(['null', 'null', 'null', 1, 2, 0, 0]);
    expect(model.nutritionLabel[0]?.foodLabelTip.priority).toBe(0);
  });

  // Only absent or null values get a default. A number sent as text is not parsed, and callers
  // rely on the error being a `TypeError`.
  it.each<[string, Record<string, unknown>]>([
    ['a text total', { kcal_total: '12' }],
    ['a food that is no object', { food_detail: 'rice' }],
    ['a fact that is no object', { nutrition_fact: [1] }],
    ['a text value of a fact', { nutrition_fact: [{ name: 'Fat', value: '2' }] }],
    ['an element list that is no list', { element: {} }],
  ])('fails to read %s', (_name, json) => {
    expect(() => TQFoodDetailModel.fromJson(json)).toThrow(TypeError);
  });

  it('makes copies that share the lists and replace only what is given', () => {
    const model = TQFoodDetailModel.fromJson({ nutrition_fact: [fact('Calorie', 200, 'kcal')], kcal_total: 200 });
    const copy = model.copyWith({ realAmount: 150, foodServingUnit: 'g', extra: { from: 'diet' } });
    // `toBe` checks identity: the copy holds the same array, so pruning one record in place would
    // also change the other.
    expect(copy.nutritionFact).toBe(model.nutritionFact);
    expect([copy.realAmount, copy.foodServingUnit, copy.extra, copy.kcalTotal, copy.foodDetail]).toEqual([150, 'g', { from: 'diet' }, 200, model.foodDetail]);
  });
});

describe('TQFoodDetailModel portion texts', () => {
  beforeEach(() => LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en }));

  // 100 g servings; a bowl is 2 servings of nutrients.
  const food = (extra: Record<string, unknown> = {}) => ({
    kcal: 130,
    serving_size: [
      { value: 100, unit: 'g', nutrition_multiplier: 1 },
      { value: 250, unit: 'bowl', nutrition_multiplier: 2 },
    ],
    ...extra,
  });
  // `realAmount` is counted in the serving's own measure, not in servings: one bowl is 250, not 1.
  // `json` is spread last, so a case can replace the default calorie fact.
  const shown = (realAmount: number, unit: string, json: Record<string, unknown> = {}) =>
    TQFoodDetailModel.fromJson({ food_detail: food(), nutrition_fact: [fact('Calorie', 130, 'kcal')], ...json }).copyWith({ realAmount, foodServingUnit: unit });

  // For 1.332 the remainder 0.332 lies within 0.001 of the ⅓ row, while 0.33 does not. 0.001 is
  // not whole, so it skips the early "" and matches the row labelled "-".
  it.each<[number, string]>([
    [2.5, '½'],
    [1.332, '⅓'],
    [1.33, ''],
    [3, ''],
    [0.001, '-'],
    [4.75, '¾'],
  ])('the fraction sign of %s is "%s"', (amount, sign) => {
    expect(TQFoodDetailModel.getFractionString(amount)).toBe(sign);
  });

  // The bowl gives 250 / 250 = 1 portion times multiplier 2, so 10.25 becomes 20.5 and 130 kcal
  // becomes 260. Half a serving gives 5.125, shown as 5.1. With no amount the two texts differ:
  // "0" for a nutrient, "-" for the kcal.
  it.each<[string, number, string, string, string]>([
    ['two 100 g servings', 200, 'g', '20.5', '260'],
    ['one bowl counts its multiplier', 250, 'bowl', '20.5', '260'],
    ['half a serving', 50, 'g', '5.1', '65'],
    ['nothing shown yet', 0, 'g', '0', '-'],
  ])('%s: scaled value and whole kcal', (_name, realAmount, unit, value, kcal) => {
    const model = shown(realAmount, unit);
    expect(model.getFormattedValue('g', true, 10.25)).toBe(value);
    expect(model.totalKcalString).toBe(kcal);
  });

  // The food has 130 kcal but its fact says 65, so a value that is not raw is doubled: 10 × 130 /
  // 65 = 20. Without a calorie fact both factors become 1, which avoids dividing by the -1
  // fallback.
  it('scales by the real kcal against the calorie fact unless raw, and treats a missing calorie fact as raw', () => {
    const halfCalorie = shown(100, 'g', { nutrition_fact: [fact('Calorie', 65, 'kcal')] });
    expect([halfCalorie.getFormattedValue('g', true, 10), halfCalorie.getFormattedValue('g', false, 10)]).toEqual(['10', '20']);
    const noCalorie = shown(100, 'g', { nutrition_fact: [fact('Fat', 1, 'g')] });
    expect(noCalorie.getFormattedValue('g', false, 10)).toBe(noCalorie.getFormattedValue('g', true, 10));
  });

  it('answers the whole kcal for the energy unit, "-" without serving sizes, and scales by the amount alone in the plain variant', () => {
    const model = shown(150, 'g');
    // The 999 passed in is ignored: the energy unit answers 130 × 150 / 100 = 195.
    expect(model.getFormattedValue('kcal', false, 999)).toBe('195');
    expect(model.getFormattedValueTemp(3)).toBe('4.5');
    const noServings = TQFoodDetailModel.fromJson({ food_detail: { kcal: 100 } }).copyWith({ realAmount: 1, foodServingUnit: 'g' });
    expect([noServings.getFormattedValue('g', true, 1), noServings.totalKcalString]).toEqual(['-', '-']);
  });

  // The zero "Fat" fact survives pruning, so that case shows that values are tested, not whether
  // the lists are empty.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['nothing', {}, true],
    ['zero values', { element: [{ name: 'Fat', value: 0 }], nutrition_fact: [fact('Fat', 0, 'g')] }, true],
    ['a positive element', { element: [{ name: 'Fat', value: 1 }] }, false],
    ['a positive fact', { nutrition_fact: [fact('Calorie', 5, 'kcal')] }, false],
  ])('is custom empty with %s: %s', (_name, json, empty) => {
    expect(TQFoodDetailModel.fromJson(json).isCustomEmpty).toBe(empty);
  });
});

describe('TQFoodDetailModel of a whole meal', () => {
  beforeEach(() => LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en }));

  const serving = [{ value: 100, unit: 'g', nutrition_multiplier: 1 }];
  // `values` comes last so that a case can set its own `kcal` and `amount`; with this single
  // serving, `amount` acts as the food's ratio in the sums.
  const item = (values: Record<string, unknown>) => ({ brief_name: 'food', amount: 1, serving_size_unit: 'g', serving_size: serving, kcal: 0, ...values });
  // Recognised foods spell some keys in camel case, food items in snake case.
  const SNAKE: Record<string, string> = { ironNumerical: 'iron_numerical', vitaminsB12: 'vitamins_b12' };
  const snake = (values: Record<string, unknown>) => Object.fromEntries(Object.entries(values).map(([k, v]) => [SNAKE[k] ?? k, v]));
  const detail = (values: Record<string, unknown>) => TQFoodDetailModel.fromJson({ food_detail: item(snake(values)) });
  const tree = (model: TQFoodDetailModel) => model.nutritionFact.map((f) => [f.name, f.value, f.unit, f.subFacts?.map((s) => `${s.name} ${s.value} ${s.unit}`) ?? null]);
  const recognition = (foods: Record<string, unknown>[]) => NewAIItemModel.fromJson({ components: [{ name: 'meal', list: foods.map(item) }] });

  it('keeps calories, carbohydrate and fat, and drops a protein and both headers that sum to nothing', () => {
    // Carbohydrate is always given a sub list, even an empty one, while fat gets one only when a
    // sub fact is positive; hence `[]` beside null.
    expect(tree(TQFoodDetailModel.convert(null, 1, { isCnMarket: false }))).toEqual([
      [en.kq_100_recipe_15, 0, 'kcal', null],
      ['Carb', 0, 'g', []],
      ['Fat', 0, 'g', null],
    ]);
  });

  it.each<[string, (foods: Record<string, unknown>[], portion: number) => TQFoodDetailModel]>([
    ['a recognition result', (foods, portion) => TQFoodDetailModel.convert(recognition(foods), portion, { isCnMarket: false })],
    ['fetched details', (foods, portion) => TQFoodDetailModel.mergeTQFoodDetailList(foods.map(detail), portion, { isCnMarket: false })],
  ])('sums, rounds and arranges the foods of %s', (_name, merge) => {
    // With portion 2 the foods weigh 1.5 × 2 = 3 and 1 × 2 = 2. Sugar is 10.04 × 3 + 10.04 × 2 =
    // 50.2, and iron 2.04 × 3 = 6.12, shown as 6.1. Saturated fat reaches only 0.03, rounds to 0
    // and is left out.
    const foods = [
      { kcal: 100, amount: 1.5, sugar: '10.04 g', saturated: '0.01 g', trans: '0.05 g', ironNumerical: '2.04 mg', protein: '0 g', carbs: '3 g' },
      { kcal: 0, sugar: '10.04 g', vitaminsB12: '1 µg', fat: '0 g' },
    ];
    const model = merge(foods, 2);
    expect(tree(model)).toEqual([
      [en.kq_100_recipe_15, 300, 'kcal', null],
      ['Carb', 9, 'g', ['Total Sugars 50.2 g']],
      ['Fat', 0, 'g', ['Trans Fat 0.2 g']],
      [en.kq_111_sport_19, 0, '', [`${en.kq_111_sport_24} 2 µg`]],
      ['Minerals', 0, '', ['Iron 6.1 mg']],
    ]);
    // The merged values already cover the portion. The new food item has no serving for this unit,
    // which counts as value 1, so amount 1 leaves 50.2 unchanged.
    expect([model.realAmount, model.foodServingUnit, model.getFormattedValueTemp(50.2)]).toEqual([1, 'serving', '50.2']);
  });

  // Rounding comes after summing: 20.08 gives 20.1, whereas rounding each food first would give
  // 20.
  it.each<[string, number, string[]]>([
    ['10.04 g + 10.04 g of sugar', 10.04, ['Total Sugars 20.1 g']],
    ['0.04 g rounds away', 0.02, []],
  ])('rounds sums to one decimal: %s', (_name, each, sugar) => {
    const model = TQFoodDetailModel.mergeTQFoodDetailList([detail({ sugar: `${each} g` }), detail({ sugar: `${each} g` })], 1, { isCnMarket: true });
    expect(tree(model)[1]?.[3]).toEqual(sugar);
    expect(model.foodServingUnit).toBe('份');
  });

  it('lists a fat sub fact of 0.05 g as 0.1 and leaves out 0.04 g', () => {
    // Index 2 is the fat row, since calories, carbohydrate and fat are listed even at zero.
    const subs = (grams: string) => tree(TQFoodDetailModel.mergeTQFoodDetailList([detail({ saturated: grams })], 1, { isCnMarket: false }))[2]?.[3];
    expect([subs('0.04 g'), subs('0.05 g')]).toEqual([null, [`${en.kq_100_recipe_21} 0.1 g`]]);
  });
});
