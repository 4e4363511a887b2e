/*
 * Checks that deleting a food by its id touches only the first component, and that a meal with
 * nothing to edit gives null. Meals are built through `fromJson` from plain lists of ids, and
 * results are reduced to component names with food ids before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { NewAIItemModel } from '../../../model/new_ai_item_model';
import { withoutFood } from './click_delete_item';

const food = (foodId: number) => ({ food_id: foodId, food_type: 1, brief_name: `food ${foodId}`, amount: 1 });
const meal = (...groups: number[][]) =>
  NewAIItemModel.fromJson({ code: 'c1', diet_meal_name: 'Bowl', file_name: 'f.jpg', components: groups.map((ids, i) => ({ name: `group ${i}`, list: ids.map(food) })) });
const ids = (result: NewAIItemModel | null) => result?.components?.map((c) => [c.name, (c.list ?? []).map((f) => f?.foodId)]);

describe('withoutFood', () => {
  it('removes every food of the id from the first component only and leaves the code empty', () => {
    const source = meal([1, 2, 1], [1, 3]);
    const edited = withoutFood(source, 1);
    expect(ids(edited)).toEqual([
      ['group 0', [2]],
      ['group 1', [1, 3]],
    ]);
    // The source meal has the code 'c1', so undefined here shows that the copy dropped it.
    expect([edited?.code, edited?.dietMealName, edited?.fileName, edited?.dietId]).toEqual([undefined, 'Bowl', 'f.jpg', source.dietId]);
  });

  it.each<[string, NewAIItemModel | null]>([
    ['no result', null],
    ['a result without components', NewAIItemModel.fromJson({})],
  ])('changes nothing with %s', (_name, result) => {
    expect(withoutFood(result, 1)).toBeNull();
  });
});
