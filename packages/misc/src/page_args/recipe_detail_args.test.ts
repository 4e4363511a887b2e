/*
 * Pins how route maps of loosely typed values become recipe page arguments. The two readers are
 * checked first on single values, then through `fromJson`, whose defaults, flags and key
 * precedence rest on them. Later cases cover the JSON round trip, the analytics origin and the
 * fetch key.
 */
import { describe, expect, it } from 'vitest';
import { RecipeDetailPageFromType } from '@velmora/common/recipe_detail';
import { RecipeDetailArgs, RecipeDetailParams, readArgDecimal, readArgInt } from './recipe_detail_args';

describe('RecipeDetailArgs readers', () => {
  // Numbers lose their fraction toward zero (-2.7 gives -2), but a text must be a whole integer
  // literal, so '12.9' gives 0 while 12.9 gives 12. Hex is read too: 0x1F is 1 × 16 + 15 = 31.
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [12, 12],
    [12.9, 12],
    [-2.7, -2],
    ['12', 12],
    [' -12 ', -12],
    ['0x1F', 31],
    ['12.9', 0],
    ['2.5', 0],
    ['abc', 0],
    [true, 0],
  ])('integer %j reads %d', (value, expected) => expect(readArgInt(value)).toBe(expected));

  // Null, not 0, marks an unreadable decimal; blank text needs its own check because `Number('')`
  // is 0.
  it.each<[unknown, number | null]>([
    [undefined, null],
    ['3,75', 3.75],
    [4, 4],
    ['abc', null],
    ['', null],
    [{}, null],
  ])('decimal %j reads %j', (value, expected) => expect(readArgDecimal(value)).toBe(expected));

  it('an empty map gives the defaults', () => {
    // The fixed clock makes the default date predictable; month 0 is January.
    const args = RecipeDetailArgs.fromJson({}, new Date(2024, 0, 5, 8));
    expect(args).toMatchObject({ foodId: 0, dietType: 0, foodType: 0, dateStr: '2024-01-05', fromType: null, servingAmount: null, isCollect: false, amountUseDecimals: false, trackFrom: '', module: '' });
  });

  // Flags need a strict `true`, so 1 and 'true' read as false. `callback_id` wins over
  // `callbackId` when both are present.
  it.each<[Record<string, unknown>, Partial<RecipeDetailArgs>]>([
    [{ is_collect: 1, amount_use_decimals: 'true' }, { isCollect: false, amountUseDecimals: false }],
    [{ is_collect: true }, { isCollect: true }],
    [{ callbackId: 'b' }, { callbackId: 'b' }],
    [{ callbackId: 'b', callback_id: 'a' }, { callbackId: 'a' }],
    [{ food_name: 5 }, { foodName: '5' }],
  ])('reads %j', (map, expected) => expect(RecipeDetailArgs.fromJson(map)).toMatchObject(expected));

  it('writes an unset food type as none, which reads back as 0', () => {
    const json = new RecipeDetailArgs({ foodId: 1, dateStr: '2024-01-01' }).toJson();
    expect(Object.keys(json)).toHaveLength(21);
    expect(json['food_type']).toBeNull();
    expect(RecipeDetailArgs.fromJson(json).foodType).toBe(0);
  });

  it('names its origin, home for none or an unknown name', () => {
    const of = (from_type: unknown) => RecipeDetailArgs.fromJson({ from_type }).fromTypeMember;
    expect(of('searchHistoryClickFoodCard')).toBe(RecipeDetailPageFromType.searchHistoryClickFoodCard);
    expect(of(undefined)).toBe(RecipeDetailPageFromType.home);
    // With no `track_from` or `track_from_part`, both values come from the `home` origin.
    const unknown = RecipeDetailArgs.fromJson({ from_type: 'nowhere' });
    expect([unknown.trackOrigin, unknown.trackOriginPart]).toEqual(['recipe_click', 'Recipe']);
  });

  it('keys fetches by food id and food type', () => {
    expect(new RecipeDetailParams(123, 2).key).toBe('123_2');
    expect(new RecipeDetailParams(123, 2).equals(new RecipeDetailParams(123, 0))).toBe(false);
  });
});
