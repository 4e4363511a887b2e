import { describe, expect, it } from 'vitest';
import { FoodDetailItem } from '@velmora/velmora_models';
import { TQFoodDetailModel } from './tqfood_detail_model';

const fact = (name: string, value: number, unit: string, subFacts?: unknown[]) => ({ name, value, unit, ...(subFacts ? { subFacts } : {}) });
const namesOf = (json: Record<string, unknown>) => TQFoodDetailModel.fromJson(json).nutritionFact.map((f) => [f.name, f.subFacts?.map((s) => s.name) ?? null]);

describe('TQFoodDetailModel of the diet pages', () => {
  it('reads an answer without lists as three empty lists, an empty food, and nothing shown yet', () => {
    const model = TQFoodDetailModel.fromJson({});
    expect([model.nutritionFact, model.nutritionLabel, model.element]).toEqual([[], [], []]);
    expect(model.foodDetail).toBeInstanceOf(FoodDetailItem);
    expect([model.kcalTotal, model.idealValue, model.realAmount, model.foodServingUnit, model.extra]).toEqual([0, 0, 0, '', {}]);
  });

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
    const model = TQFoodDetailModel.fromJson({ element: [{ value: 2, ratio: 0.3 }], nutrition_label: [{ label: 'high fibre' }] });
    const element = model.element[0];
    expect([element?.name, element?.unit, element?.nameEn, element?.totalValue, element?.value, element?.total, element?.done]).toEqual(['null', 'null', 'null', 1, 2, 0, 0]);
    expect(model.nutritionLabel[0]?.foodLabelTip.priority).toBe(0);
  });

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
    expect(copy.nutritionFact).toBe(model.nutritionFact);
    expect([copy.realAmount, copy.foodServingUnit, copy.extra, copy.kcalTotal, copy.foodDetail]).toEqual([150, 'g', { from: 'diet' }, 200, model.foodDetail]);
  });
});
