/*
 * Pins down how loosely typed JSON becomes a food reference and how the reference is written back.
 * The single readers are checked first, then the whole object, including a round trip through its
 * JSON form.
 */
import { describe, expect, it } from 'vitest';
import { ServingSize } from '@velmora/velmora_models';
import { aiFoodRefFromJson, aiFoodRefToJson } from './ai_food_ref';
import { readLenientBool, readLenientDouble, readLenientInt, readNullableString } from './lenient_reader';

describe('lenient readers', () => {
  // The readers run while the table is being built, so one that throws stops the whole block
  // rather than failing its own case. A fraction is cut when it comes as a number (6.9 to 6), but
  // as text "4.2" gives 0.
  it.each([
    ['int of 6.9', readLenientInt(6.9), 6],
    ['int of "42"', readLenientInt('42'), 42],
    ['int of "4.2"', readLenientInt('4.2'), 0],
    ['int of true', readLenientInt(true), 0],
    ['bool of "TRUE"', readLenientBool('TRUE'), true],
    ['bool of 2', readLenientBool(2), true],
    ['bool of null', readLenientBool(null), false],
    ['double of "12,5" with a decimal comma', readLenientDouble('12,5', { decimalComma: true }), 12.5],
    ['double of "12,5" without', readLenientDouble('12,5'), 0],
    ['double of "x"', readLenientDouble('x', { decimalComma: true }), 0],
    ['nullable text of ""', readNullableString(''), null],
    ['nullable text of 3', readNullableString(3), '3'],
  ])('%s', (_, read, expected) => expect(read).toBe(expected));
});

describe('AiFoodRef', () => {
  it('reads leniently', () => {
    const ref = aiFoodRefFromJson({ food_id: '42', food_type: 6.0, food_name: null, amount: '1,5', barcode: '', amountUseDecimals: '1' });
    expect(ref).toMatchObject({ foodId: 42, foodType: 6, foodName: '', amount: 1.5, barcode: null, amountUseDecimals: true, selectServing: null, customServingSize: null });
    // A missing key stays null, whereas a key present with null reads as false; the two must
    // remain distinct.
    expect(aiFoodRefFromJson({}).amountUseDecimals).toBeNull();
    expect(aiFoodRefFromJson({ amountUseDecimals: null }).amountUseDecimals).toBe(false);
  });

  it('writes its keys and reads them back', () => {
    const ref = aiFoodRefFromJson({
      food_id: 1, food_type: 2, food_name: 'Rice', amount: 2, amountUseDecimals: false, source_meal_id: 9,
      selectServing: { value: 1, unit: 'cup', nutrition_multiplier: 1.5 }, custom_serving_size: [{ value: 2, unit: 'bowl', nutrition_multiplier: 3 }, 7],
    });
    expect(ref.selectServing).toBeInstanceOf(ServingSize);
    // The stray 7 in the list is not a map, so it is dropped and one serving remains.
    expect(ref.customServingSize).toHaveLength(1);
    const json = aiFoodRefToJson(ref);
    // The comparison includes the order of the keys. Fields that are null are left out, but
    // `amountUseDecimals` is written although it is false.
    expect(Object.keys(json)).toEqual(['food_id', 'food_type', 'food_name', 'amount', 'amountUseDecimals', 'selectServing', 'custom_serving_size', 'source_meal_id']);
    // Equality holds because the keys left out for null fields read back as null.
    expect(aiFoodRefFromJson(json)).toEqual(ref);
    expect(aiFoodRefToJson({ ...ref, sourceMealId: 0 })).not.toHaveProperty('source_meal_id');
  });
});
