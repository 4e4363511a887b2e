/*
 * Pins the JSON written for a photographed meal and how strictly the streak answer is read. The
 * meal tests build items from two small factories and compare the written keys and values, and the
 * key order where it counts. The streak tests go the other way, from raw JSON through fromJson and
 * back out through toJson. Log lines are captured anew before each test, because constructing an
 * item writes one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '../test_support/sim_network';
import { CheckWinningStreakModel } from './check_winning_streak_model';
import { MealToAddComponent, MealToAddItem, MealToAddRequest } from './meal_to_add_request';
import type { MealToAddItemInit } from './meal_to_add_request';

/**
 * The third group starts with the version digit 4, and the fourth with 8, 9, a or b, the variant
 * digits of a version-4 UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const component = (foodId: number, foodType = 1) => new MealToAddComponent({ amount: 1.5, foodId, foodType, servingSizeIdx: 0, servingSizeUnit: 'g' });
/**
 * The patch is spread last, so a test names only the fields it is about. No dietId is set here, so
 * by default the constructor makes one.
 */
const init = (patch: Partial<MealToAddItemInit> = {}): MealToAddItemInit => ({
  components: [],
  dietMealName: 'Bowl',
  dietType: 2,
  fileName: 'upload/a.jpg',
  amount: 1,
  foodId: 0,
  foodType: 9,
  isComplex: 0,
  servingSizeUnit: 'serving',
  ...patch,
});

let logs: string[];

beforeEach(() => {
  logs = captureLogLines();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MealToAddItem', () => {
  it('makes a fresh diet id when none is given, and logs the id either way', () => {
    const a = new MealToAddItem(init());
    // Null takes the same path as a missing id, because the constructor falls back with "??".
    const b = new MealToAddItem(init({ dietId: null }));
    const given = new MealToAddItem(init({ dietId: 'given-id' }));
    expect(a.dietId).toMatch(UUID_V4);
    expect(a.dietId).not.toBe(b.dietId);
    expect(given.dietId).toBe('given-id');
    expect(logs).toEqual([a, b, given].map((i) => `i MealToAddItem: MealToAddItem 构造函数: 生成 dietId=${i.dietId}`));
  });

  it('writes the fixed photo-record values whatever it was built with, and no "complex_ocr_result" without components', () => {
    const json = new MealToAddItem(init({ dietId: 'd1' })).toJson();
    expect(json).toEqual({
      diet_id: 'd1',
      barcode: '',
      diet_type: 2,
      is_plan_recipe_record: 0,
      amount: 1,
      is_photo_record: 1,
      record_type: 2,
      food_id: 0,
      food_type: 9,
      serving_size_idx: 0,
      serving_size_unit: 'serving',
      is_complex: 0,
      filename: 'upload/a.jpg',
      ocr_filter: '',
      ocr_point: '',
      components: [],
      diet_meal_name: 'Bowl',
    });
    // toEqual treats a key holding undefined like a missing one, so the absence is checked on the
    // key names.
    expect(Object.keys(json)).not.toContain('complex_ocr_result');
  });

  it('writes the components and one selected group of their food ids, in their order, after "diet_type"', () => {
    const json = new MealToAddItem(init({ components: [component(11), component(22, 2)], isComplex: 1 })).toJson();
    // toEqual ignores key order, so the order is checked on its own. toJson adds the recognition
    // key between its first three keys and the rest.
    expect(Object.keys(json).slice(0, 5)).toEqual(['diet_id', 'barcode', 'diet_type', 'complex_ocr_result', 'is_plan_recipe_record']);
    // The value is JSON text inside the JSON body, hence the parse. It carries only ids and types;
    // the amounts travel in "components".
    expect(JSON.parse(json['complex_ocr_result'] as string)).toEqual([
      {
        list: [
          { food_id: 11, food_type: 1 },
          { food_id: 22, food_type: 2 },
        ],
        name: '',
        pic: '',
        selection: 1,
      },
    ]);
    // Component ids are drawn at random during the write, so only their shape can be compared.
    expect(json['components']).toEqual([
      { diet_id: expect.stringMatching(UUID_V4), amount: 1.5, food_id: 11, food_type: 1, serving_size_idx: 0, serving_size_unit: 'g' },
      { diet_id: expect.stringMatching(UUID_V4), amount: 1.5, food_id: 22, food_type: 2, serving_size_idx: 0, serving_size_unit: 'g' },
    ]);
  });

  it('gives a component a new diet id on every write', () => {
    const c = component(11);
    expect(c.toJson()['diet_id']).not.toBe(c.toJson()['diet_id']);
  });

  it('is sent as the one item of the day\'s request', () => {
    const item = new MealToAddItem(init({ dietId: 'd1' }));
    const body = new MealToAddRequest([item], '2025-10-02').toJson();
    expect(Object.keys(body)).toEqual(['req_day_diet_list', 'datetime']);
    // Two separate writes are equal here only because the item has no components; each component
    // would get another id in the second write.
    expect(body['req_day_diet_list']).toEqual([item.toJson()]);
    expect(body['datetime']).toBe('2025-10-02');
  });
});

describe('CheckWinningStreakModel', () => {
  it('reads missing numbers as 0 and a missing "progress" as an empty list', () => {
    expect(CheckWinningStreakModel.fromJson({}).toJson()).toEqual({ active_time: 0, continuous_days: 0, max_continuous_days: 0, progress: [] });
  });

  it('writes its days in key order, absent values as null', () => {
    const model = CheckWinningStreakModel.fromJson({ continuous_days: 2, progress: [{ datetime: '2025-10-02', complete: 1 }] });
    // The fields of a day have no default, so the missing "zero_timestamp" comes back as null,
    // while the outer numbers fall back to 0.
    expect(model.toJson()['progress']).toEqual([{ zero_timestamp: null, complete: 1, datetime: '2025-10-02' }]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a decimal "active_time"', { active_time: 3.5 }],
    ['a text "continuous_days"', { continuous_days: '2' }],
    ['a decimal "complete"', { progress: [{ complete: 0.5 }] }],
    ['a day that is no object', { progress: [1] }],
  ])('fails on %s', (_name, json) => {
    // The default of 0 covers a missing key only. A value of the wrong kind throws instead of
    // being rounded or parsed, also when it sits inside a day of "progress".
    expect(() => CheckWinningStreakModel.fromJson(json)).toThrow(TypeError);
  });
});
