/*
 * Checks the grid's pure functions on meals built from raw JSON: the rows reserved for a food
 * count, the foods shown, and whether saving is offered.
 */
import { describe, expect, it } from 'vitest';
import { NewAIItemModel } from '../../../model/new_ai_item_model';
import { gridFoods, gridRows, hasValidFoodData } from './food_grid';

const meal = (list: unknown) => NewAIItemModel.fromJson({ food_id: 1, components: list === undefined ? [] : [{ name: 'Bowl', list }] });
const food = (food_id: number, food_type = 1) => ({ food_id, food_type, brief_name: `f${food_id}`, amount: 1 });

describe('the older page food grid', () => {
  it.each([
    [0, 2],
    [2, 2],
    [5, 2],
    [6, 3],
    [8, 3],
    [9, 4],
  ])('%d foods reserve %d rows', (shown, rows) => {
    // The add tile takes a cell too: 5 foods make 6 cells, two rows of three; a sixth food starts
    // a third row.
    expect(gridRows(shown)).toBe(rows);
  });

  it.each([
    ['no result', null, null, false],
    ['no component', meal(undefined), null, false],
    ['an empty list', meal([]), [], false],
    ['an adjustment alone', meal([food(9, 11)]), [], true],
    ['two foods and an adjustment', meal([food(1), food(9, 11), food(2)]), [1, 2], true],
  ])('%s: grid %j, save offered %s', (_name, result, shown, save) => {
    expect(gridFoods(result)?.map((f) => f.foodId) ?? null).toEqual(shown);
    expect(hasValidFoodData(result)).toBe(save);
  });
});
