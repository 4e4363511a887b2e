/*
 * Checks both stages of the conversion at once: the builder tests and copies the keys it knows
 * into a new map, and the record's `fromJson` then reads that map.
 */
import { describe, expect, it } from 'vitest';
import { buildRecipeDetailModel } from './recipe_detail_model_builder';

describe('buildRecipeDetailModel', () => {
  it('reads the detail map', () => {
    const model = buildRecipeDetailModel(
      {
        food_id: 7,
        kcal: 250.9,
        protein_percent: 20,
        name: 'Soup',
        brief_name: 'ignored',
        tips: ['Salt last', null],
        steps_lan: ['Boil', null],
        steps: [{ step: '1', content: 'Boil' }, null],
        serving_size: [{ value: 1, unit: 'serving' }, null],
        element: [{ name: 'Minute', value: 25.7 }],
        day_recommend: { kcal: 1800 },
      },
      'newer',
    );
    // `brief_name` is not among the keys read, so 'Soup' from `name` stands; a null tip becomes
    // empty English text, while a null in `steps_lan` stays null.
    expect(model).toMatchObject({ foodId: 7, kcal: 250, proteinPercent: 20, briefName: 'Soup', features: [], tips: [{ en: 'Salt last' }, { en: '' }], stepsLan: ['Boil', null] });
    // The builder passes element maps on unchanged, so 25.7 is cut to 25 by the record's reader.
    expect(model.element?.[0]?.value).toBe(25);
    expect(model.servingSize?.[1]).toBeNull();
    expect(model.dayRecommend?.kcal).toBe(1800);
  });

  it('without steps gives none, without tips and features empty lists', () => {
    const model = buildRecipeDetailModel({}, 'older');
    // An absent `steps` is skipped, but `tips` and `features` are written on every call.
    expect([model.steps, model.tips, model.features]).toEqual([undefined, [], []]);
  });

  // Numeric text is not parsed: '10' throws before `fromJson` runs.
  it.each<[string, Record<string, unknown>]>([
    ['cook_time as text', { cook_time: '10' }],
    ['a step value that is a number', { steps: [{ step: 1 }] }],
    ['a name that is a number', { name: 5 }],
    ['a label that is a text', { label: ['x'] }],
  ])('fails on %s', (_name, map) => {
    expect(() => buildRecipeDetailModel(map, 'newer')).toThrow(TypeError);
  });

  it('reads allergens only for the newer page and is_select only for the older', () => {
    const map = { allergen: [{ code: 'milk', name: 'Milk' }], is_select: 1 };
    // The other page's key is not even looked up, so its kind goes unchecked.
    expect(buildRecipeDetailModel(map, 'newer')).toMatchObject({ isSelect: undefined, allergen: [{ code: 'milk' }] });
    expect(buildRecipeDetailModel(map, 'older')).toMatchObject({ isSelect: 1, allergen: undefined });
  });
});
