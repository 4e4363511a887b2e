/*
 * Checks how the food detail record reads and writes JSON, and how the calculation manager turns a
 * logged meal into a one-serving food. The record cases pass plain objects to `fromJson`, look at
 * the parsed properties and often at what `toJson` gives back, so a key or kind changed in the
 * field tables shows up here. The manager cases pass a local `DietDetail` through
 * `safeLoadTQFoodDetailModel` and compare the result with the input, because the call changes the
 * input too.
 */
import { describe, expect, it } from 'vitest';
import { TQCalculationManager } from '../calculator/tq_calculation_manager';
import type { TQDietDetailModel, TQDietDetailModelPatch, TQDietNutritionFact } from '../calculator/tq_calculation_manager';
import type { DecodeError } from '../json/json_codec';
import type { FoodDetailItem } from './meal_food_item';
import { ElementItem, LabelItem, MainElementItem, NutritionFactItem, TQFoodDetailModel } from './tq_food_detail_models';
import { TQIngredientItem } from './tq_ingredient_item';

describe('TQFoodDetailModel reading and writing', () => {
  it('reads an empty object as an empty record and writes it back as an empty object', () => {
    const m = TQFoodDetailModel.fromJson({});
    expect(m.foodId).toBeUndefined();
    expect(m.servingSize).toBeUndefined();
    expect(m.toJson()).toEqual({});
  });

  it('keeps the integer part of int keys and takes any number for doubles', () => {
    const m = TQFoodDetailModel.fromJson({ food_id: 12.9, protein_percent: 20 });
    expect(m.foodId).toBe(12);
    expect(m.proteinPercent).toBe(20);
  });

  it('keeps null entries of the serving list as empty entries', () => {
    // The null stays at index 0. Dropping it would move the gram serving from index 1 to 0 and
    // shift any position counted in the list.
    const m = TQFoodDetailModel.fromJson({ serving_size: [null, { value: 1, unit: 'g' }] });
    expect(m.servingSize).toHaveLength(2);
    expect(m.servingSize?.[0]).toBeNull();
    expect(m.servingSize?.[1]?.unit).toBe('g');
    expect(m.toJson()['serving_size']).toEqual([null, { value: 1, unit: 'g' }]);
  });

  // Each row holds a case name, the input and the path of the value that stops the read. Text is
  // not parsed into a number, so '12' fails for an int. A null fails in `label`, a plain list,
  // although `serving_size` above accepts one because it is declared with nulls.
  it.each([
    ['a number inside a step', { steps: [{ content: 1 }] }, '$.steps[0].content'],
    ['a text for an int', { food_id: '12' }, '$.food_id'],
    ['a number for a text', { brief_name: 3 }, '$.brief_name'],
    ['a text element where objects are passed through', { nutrition_label: ['x'] }, '$.nutrition_label[0]'],
    ['a null element in a record list', { label: [null] }, '$.label[0]'],
    ['a wrong kind deep in the facts tree', { nutrition_fact: [{ subFacts: [{ value: '1' }] }] }, '$.nutrition_fact[0].subFacts[0].value'],
    ['a number for a truth value', { amount_use_decimals: 1 }, '$.amount_use_decimals'],
  ])('fails the whole read on %s', (_, json, path) => {
    // The matcher compares `path` alone, so the error's message can change freely. The cast only
    // satisfies the type checker.
    expect(() => TQFoodDetailModel.fromJson(json)).toThrow(expect.objectContaining({ path }) as DecodeError);
  });

  it('reads steps whose values are all texts, with null steps kept', () => {
    const m = TQFoodDetailModel.fromJson({ steps: [{ step: '1', content: 'Stir.' }, null], steps_lan: ['en', null] });
    expect(m.steps).toEqual([{ step: '1', content: 'Stir.' }, null]);
    expect(m.stepsLan).toEqual(['en', null]);
  });

  it('writes a label under "Type" and does not read a lower-case "type"', () => {
    expect(new LabelItem({ text: 'Quick', type: 2 }).toJson()).toEqual({ text: 'Quick', Type: 2 });
    expect(LabelItem.fromJson({ text: 'Quick', type: 2 }).type).toBeUndefined();
  });

  it('reads an element value of 12.7 as 12 and a main element value as 12.7', () => {
    expect(ElementItem.fromJson({ value: 12.7 }).value).toBe(12);
    expect(MainElementItem.fromJson({ value: 12.7 }).value).toBe(12.7);
  });

  it('reads the facts tree to any depth and the misspelt keys as spelt', () => {
    // The keys are given in a different order from the field table, so the key check at the end
    // proves that the writer follows the table and not the input.
    const m = TQFoodDetailModel.fromJson({
      nutrition_fact: [{ name: 'Carb', totalNums: '3', subFacts: [{ name: 'Sugar', subFacts: [{ name: 'Added', value: 1 }] }] }],
      alchol: '0 g',
      choice_labl: 'x',
      order_prority: 3,
    });
    // Two levels down, a row must still be a record instance and not the plain object that was
    // passed in.
    expect(m.nutritionFact?.[0]?.subFacts?.[0]?.subFacts?.[0]).toBeInstanceOf(NutritionFactItem);
    expect(m.nutritionFact?.[0]?.subFacts?.[0]?.subFacts?.[0]?.value).toBe(1);
    expect([m.alchol, m.choiceLabl, m.orderPrority]).toEqual(['0 g', 'x', 3]);
    expect(Object.keys(m.toJson())).toEqual(['choice_labl', 'alchol', 'order_prority', 'nutrition_fact']);
  });

  it('leaves absent values out of nested records too and reads back an equal record', () => {
    const m = TQFoodDetailModel.fromJson({
      ingredients: [{ name: 'Oats', recipe_serving: { value_float: '0.5', unit: 3 } }],
      day_recommend: { kcal: 1650, nutrition: { carbs: 206 } },
    });
    const json = m.toJson();
    expect(json['ingredients']).toEqual([{ name: 'Oats', recipe_serving: { value_float: '0.5', unit: 3 } }]);
    expect(json['day_recommend']).toEqual({ kcal: 1650, nutrition: { carbs: 206 } });
    // `toEqual` ignores classes and undefined properties, so the instance check that follows is
    // needed to prove that the ingredient became a record.
    expect(TQFoodDetailModel.fromJson(json)).toEqual(m);
    expect(m.ingredients?.[0]).toBeInstanceOf(TQIngredientItem);
  });

  it('lets the favourite store set the collection id after reading', () => {
    const m = TQFoodDetailModel.fromJson({ food_id: 1 });
    // The assignment must reach the same storage that `toJson` reads, or the new id would be
    // missing from the written object.
    m.collectId = 7;
    expect(m.toJson()).toEqual({ food_id: 1, collect_id: 7 });
  });

  it('builds the loading placeholder with four values in writer order', () => {
    // Comparing the text, not the object, also fixes the order of the keys, which `toEqual` would
    // ignore.
    expect(JSON.stringify(TQFoodDetailModel.skeleton().toJson())).toBe('{"duration":12,"difficulty":1,"brief_name":"","pic":""}');
  });
});

/** A stand-in for the diet pages' detail record: the lists and totals travel on through `copyWith`. */
class DietDetail implements TQDietDetailModel<DietDetail> {
  /**
   * `realAmount` and `foodServingUnit` are writable because the manager sets them on the input
   * itself. The other properties are readonly.
   */
  constructor(
    readonly nutritionFact: TQDietNutritionFact[],
    readonly nutritionLabel: unknown[],
    readonly element: unknown[],
    readonly foodDetail: FoodDetailItem | undefined,
    readonly kcalTotal: number,
    readonly idealValue: number,
    public realAmount: number,
    public foodServingUnit: string,
    readonly extra: Readonly<Record<string, unknown>>,
  ) {}

  /**
   * `??` keeps the current value only for a null or undefined patch entry, so a patched amount of
   * 0 would replace 250. The lists pass on by reference, which the identity check on
   * `nutritionFact` relies on.
   */
  copyWith(patch: TQDietDetailModelPatch): DietDetail {
    return new DietDetail(
      this.nutritionFact,
      this.nutritionLabel,
      this.element,
      patch.foodDetail ?? this.foodDetail,
      this.kcalTotal,
      this.idealValue,
      patch.realAmount ?? this.realAmount,
      patch.foodServingUnit ?? this.foodServingUnit,
      patch.extra ?? this.extra,
    );
  }
}

describe('TQCalculationManager.safeLoadTQFoodDetailModel', () => {
  // The total of 640 differs from the 320 in the calorie row used below, so a test can tell which
  // of the two the food's calories came from.
  const detail = (facts: TQDietNutritionFact[]) => new DietDetail(facts, [], [], undefined, 640, 1800, 250, 'g', { from: 'meal' });

  it('turns a logged meal into one serving of its calories', () => {
    // The calorie row comes second, so picking the first row would give 40 and fail.
    const input = detail([{ name: 'Carb', value: 40 }, { name: 'Calorie', value: 320 }]);
    const out = TQCalculationManager.safeLoadTQFoodDetailModel(input);
    expect(out).not.toBe(input);
    expect(out?.nutritionFact).toBe(input.nutritionFact);
    expect(out?.extra).toBe(input.extra);
    expect([out?.realAmount, out?.foodServingUnit, out?.kcalTotal, out?.idealValue]).toEqual([1, 'serving', 640, 1800]);
    const food = out?.foodDetail;
    expect(food?.kcal).toBe(320);
    expect(food?.servingSizeUnit).toBe('serving');
    expect(food?.servingSizeOri.map((s) => [s.value, s.unit, s.nutritionMultiplier])).toEqual([[1, 'serving', 1]]);
    expect(food?.totalKcalStr).toBe('0');
    // The input is set to one serving as well.
    expect([input.realAmount, input.foodServingUnit]).toEqual([1, 'serving']);
  });

  // The row name is matched with its case, and a failed match gives 0 instead of falling back to
  // the total of 640.
  it.each([
    ['a row named in lower case', [{ name: 'calorie', value: 320 }]],
    ['a calorie row without a value', [{ name: 'Calorie' }]],
    ['no facts', []],
  ])('gives 0 kcal for %s', (_, facts) => {
    expect(TQCalculationManager.safeLoadTQFoodDetailModel(detail(facts))?.foodDetail?.kcal).toBe(0);
  });

  it('gives nothing for nothing', () => {
    // The type argument is spelled out because null gives the compiler nothing to infer it from.
    expect(TQCalculationManager.safeLoadTQFoodDetailModel<DietDetail>(null)).toBeUndefined();
  });
});
