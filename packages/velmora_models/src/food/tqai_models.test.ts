/*
 * Pins how a photo recognition result is read from JSON and written back: what stays null, what is
 * cut to an integer and what makes the read throw DecodeError. Null is accepted for a food or a
 * serving option inside its list, but not for a whole group.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json/json_codec';
import { FoodDetailItem } from './meal_food_item';
import { FoodComponent, NewAIItemModel } from './tqai_models';

describe('NewAIItemModel', () => {
  // Comparing arrays makes the order count too, so reordering the field table breaks this case.
  it('writes all 13 keys as null when read from an empty object', () => {
    const json = NewAIItemModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual([
      'diet_id',
      'id',
      'complete_chat_food',
      'components',
      'diet_meal_name',
      'code',
      'exec_time',
      'file_name',
      'food_id',
      'food_type',
      'pic',
      'serving_size',
      'amount',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('gives an empty list of components when there are none', () => {
    expect(NewAIItemModel.fromJson({}).getComponents()).toEqual([]);
    expect(NewAIItemModel.fromJson({ components: null }).getComponents()).toEqual([]);
  });

  // The null keeps its place: dropping it would move Rice from index 1 to 0.
  it('keeps a null food of a group as an empty entry and writes it back as null', () => {
    const m = NewAIItemModel.fromJson({ components: [{ name: 'Bowl', list: [null, { brief_name: 'Rice', diet_id: 'd1' }] }] });
    const group = m.getComponents()[0];
    expect(group?.list?.[0]).toBeNull();
    expect(group?.list?.[1]).toBeInstanceOf(FoodDetailItem);
    const written = group?.toJson();
    expect(written?.['list']).toHaveLength(2);
    expect((written?.['list'] as unknown[])[0]).toBeNull();
    expect(new FoodComponent().toJson()).toEqual({ name: null, list: null });
  });

  it('keeps null serving options and takes the portion assigned after reading', () => {
    const m = NewAIItemModel.fromJson({ serving_size: [null, { value: 1, unit: 'bowl' }], amount: 2 });
    m.amount = 1;
    expect(m.toJson()['serving_size']).toEqual([null, { value: 1, unit: 'bowl' }]);
    expect(m.toJson()['amount']).toBe(1);
  });

  // The id 3.7 is cut to 3 on the first read, so the second read starts from 3 and the records
  // match.
  it('reads back an equal record from what it wrote', () => {
    const m = NewAIItemModel.fromJson({ diet_id: 'x', id: 3.7, exec_time: { ms: 5 }, components: [{ name: 'A', list: [{ diet_id: 'f' }] }] });
    expect(m.id).toBe(3);
    expect(NewAIItemModel.fromJson(JSON.parse(JSON.stringify(m.toJson())))).toEqual(m);
  });

  // The last row fails three levels down, at a food's energy sent as text, and still rejects the
  // entire result.
  it.each([
    ['a null group', { components: [null] }],
    ['a text for the file name', { file_name: 12 }],
    ['a list for the timing map', { exec_time: [] }],
    ['a wrong kind inside a food', { components: [{ list: [{ kcal: '12' }] }] }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => NewAIItemModel.fromJson(json)).toThrow(DecodeError);
  });
});
