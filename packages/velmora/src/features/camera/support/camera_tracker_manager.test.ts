/*
 * Pins the exact texts that food-scan tracking sends, first for the map builders alone and then
 * for whole events. The same JSON meal is read into the app model and the shared model, because
 * their builders write the food list in different forms and fall back differently when a unit is
 * absent. For the events, `TrackUtils.action` is replaced by a spy inside each test, and the
 * recorded calls are compared by name, page, type and data. The spies are restored after each
 * test, so calls do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrackUtils } from '@velmora/track';
import { NewAIItemModel as SharedAIItemModel } from '@velmora/velmora_models';
import { AIBarcodeResultModel } from '../../../api/barcode/ai_barcode_result_model';
import { NewAIItemModel } from '../../../model/new_ai_item_model';
import { CameraTrackerManager, buildBarcodeSaveResultMap, buildSaveResultMap, buildSaveResultMapForNewModel } from './camera_tracker_manager';

/**
 * The padded, capitalised unit must still match "bowl", so the count is 1.5 × 150 = 225 and not
 * 1.5 × 100 from the first size.
 */
const rice = {
  diet_id: 'f1',
  food_id: 11,
  food_type: 1,
  code: 'c1',
  brief_name: 'Rice',
  diet_meal_name: '',
  amount: 1.5,
  serving_size_unit: ' Bowl ',
  serving_size: [{ value: 100, unit: 'g' }, { value: 150, unit: 'bowl' }],
};
/**
 * Has neither a unit, a code nor sizes, so it exercises the fallbacks: the count stays 2 × 1, and
 * the unit becomes "g" in the app model but empty text in the shared one.
 */
const egg = { diet_id: 'f2', food_id: 12, food_type: 1, brief_name: 'Egg', diet_meal_name: 'Boiled egg', amount: 2, serving_size: [] };
const meal = { diet_id: 'm1', food_id: 99, food_type: 9, code: 'r9', diet_meal_name: 'Bowl', serving_size: [], components: [{ name: 'a', list: [rice, egg] }] };

afterEach(() => vi.restoreAllMocks());

describe('save-result maps', () => {
  it('the app model writes its foods as a JSON array, amounts with their serving value, "g" and 1 without sizes', () => {
    const map = buildSaveResultMap(NewAIItemModel.fromJson(meal), 'lunch', '1.0');
    // `Object.keys` gives insertion order, so this also fixes the order of the entries, which
    // `toMatchObject` below would not notice.
    expect(Object.keys(map)).toEqual(['meal_type', 'query_id', 'food_name', 'recipe_code', 'food_id', 'food_type', 'food_count', 'food_unit', 'food_detail']);
    expect(map).toMatchObject({ meal_type: 'lunch', food_name: 'Bowl', recipe_code: 'r9', food_id: '99', food_type: '9', food_count: '1.0', food_unit: 'Serving' });
    const foods = JSON.parse(map['food_detail']!) as Record<string, string>[];
    expect(foods.map((f) => [f['food_name'], f['food_count'], f['food_unit']])).toEqual([
      ['Rice', '225.0', ' Bowl '],
      ['Boiled egg', '2.0', 'g'],
    ]);
    // Without a query id the meal and each food name their own (fresh) diet ids.
    expect(map['query_id']).toMatch(/^[0-9a-f-]{36}$/);
    // The foods get the given query id as well when there is one; without it each entry falls back
    // to its own model's id, hence the difference.
    expect(foods[0]!['query_id']).not.toBe(map['query_id']);
    expect(buildSaveResultMap(NewAIItemModel.fromJson(meal), 'lunch', '1.0', 'q7')['query_id']).toBe('q7');
  });

  it('the shared model writes its foods as plain list text, nothing quoted', () => {
    const map = buildSaveResultMapForNewModel(SharedAIItemModel.fromJson({ ...meal, serving_size: [{ value: 1, unit: 'plate' }] }), 'dinner', '2.5');
    expect(map).toMatchObject({ query_id: 'm1', food_count: '2.5', food_unit: 'plate' });
    expect(map['food_detail']).toBe(
      '[{meal_type: dinner, query_id: f1, food_name: Rice, recipe_code: c1, food_id: 11, food_type: 1, food_count: 225.0, food_unit:  Bowl }, ' +
        '{meal_type: dinner, query_id: f2, food_name: Boiled egg, recipe_code: , food_id: 12, food_type: 1, food_count: 2.0, food_unit: }]',
    );
  });

  // A missing component list and an empty one must both end as the text "[]", which the JSON form
  // and the plain list form happen to share.
  it.each([
    ['no components', { diet_id: 'm' }, '[]'],
    ['an empty first component', { diet_id: 'm', components: [{ name: 'x', list: [] }] }, '[]'],
  ])('a result with %s has an empty food list in both forms', (_name, json, list) => {
    expect(buildSaveResultMap(NewAIItemModel.fromJson(json), 'm', '1.0')['food_detail']).toBe(list);
    expect(buildSaveResultMapForNewModel(SharedAIItemModel.fromJson(json), 'm', '1.0')['food_detail']).toBe(list);
  });

  it('a barcode answer without a product gives an empty map; with one, its first food', () => {
    expect(buildBarcodeSaveResultMap(AIBarcodeResultModel.fromJson({ poly_center_line_food_arr_res: [] }), 'snack')).toEqual({});
    const found = AIBarcodeResultModel.fromJson({ poly_center_line_food_arr_res: [{ rect: {}, list: [{ ...rice, diet_meal_name: 'Cereal' }] }] });
    // The unit is that of the first size, "g", not the food's own " Bowl ", and the count is the
    // fixed "1.0" whatever the amount of 1.5 says.
    expect(buildBarcodeSaveResultMap(found, 'snack')).toMatchObject({ food_name: 'Cereal', food_count: '1.0', food_unit: 'g', food_detail: '[]' });
  });
});

describe('CameraTrackerManager events', () => {
  // Reads the calls from the spy, so a test has to install it before the events are sent. A type
  // left out and a null type both come back as null.
  function recorded(): { name: string; page: string; type: unknown; data: Record<string, unknown> }[] {
    return vi.mocked(TrackUtils.action).mock.calls.map(([name, page, options]) => ({ name, page, type: options?.type ?? null, data: (options?.data ?? {}) as Record<string, unknown> }));
  }

  it('a barcode success without foods carries one empty object as "ocr_result"; absent entries are left out', () => {
    vi.spyOn(TrackUtils, 'action').mockResolvedValue();
    CameraTrackerManager.actionFoodOcrSuccess('tab_barcode', null, 120, null, AIBarcodeResultModel.fromJson({ poly_center_line_food_arr_res: [] }), null, 'lunch');
    // A time of 0 is a given value and is sent as "0"; the null fail code and the file name left
    // out produce no key.
    CameraTrackerManager.actionFoodOcrFailed(0, null, 'item_is_null', 'tab_barcode');
    CameraTrackerManager.actionFoodOcrFailed(30, '50599', 'sensitive', 'tab_photo', { fileName: 'upload/a.jpg' });
    expect(recorded()).toEqual([
      { name: 'scanfood_ocr_success', page: 'ScanFood', type: null, data: { status: 'tab_barcode', ocr_result: '[{}]', diff_time: '120' } },
      { name: 'scanfood_ocr_failed', page: 'ScanFood', type: null, data: { status: 'tab_barcode', diff_time: '0', fail_type: 'item_is_null' } },
      { name: 'scanfood_ocr_failed', page: 'ScanFood', type: null, data: { status: 'tab_photo', diff_time: '30', fail_code: '50599', fail_type: 'sensitive', file_name: 'upload/a.jpg' } },
    ]);
  });

  it('save failures carry the meal text as their tracking type and inside "save_result"; successes only inside', () => {
    vi.spyOn(TrackUtils, 'action').mockResolvedValue();
    const shared = SharedAIItemModel.fromJson(meal);
    CameraTrackerManager.actionScanFoodResultSaveSuccessNew('f.jpg', shared, 'snack', 'm1', 'tab_photo', '1.0');
    CameraTrackerManager.actionScanFoodResultSaveFailedNew('f.jpg', shared, 'snacks', 'm1', 'tab_photo', '1.0');
    // The calls are recorded in the order they were made, so the success must be sent before the
    // failure for this destructuring to fit.
    const [success, failure] = recorded();
    expect(success).toMatchObject({ name: 'scanfoodresult_save', type: null, data: { status: 'tab_photo', file_name: 'f.jpg', query_id: 'm1', food_type: '9' } });
    expect(failure).toMatchObject({ name: 'scanfoodresult_save_fail', type: 'snacks' });
    expect(JSON.parse(String(failure!.data['save_result']))[0].meal_type).toBe('snacks');
    expect(JSON.parse(String(success!.data['save_result']))[0].meal_type).toBe('snack');
  });
});
