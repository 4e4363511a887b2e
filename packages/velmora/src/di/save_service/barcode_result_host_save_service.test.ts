/*
 * Follows a barcode result payload from its parsed record to the diary insert, the follow-up work
 * and the navigation. The first group calls the payload reader and the calorie text directly, and
 * the second runs the whole save against the simulated server. The test bed supplies the
 * navigator, context and toasts, and is built and torn down around each test. The payload builders
 * take overrides, so each case states only what differs from a valid save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@velmora/platform';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { DailyInfoDBUtils } from '@velmora/velmora_database';
import type { RootViewContext } from '../root_view_context';
import { DietInsertManager } from '../../features/diary/diet_insert_manager';
import { InsertDietFrom } from '../../features/diary/insert_diet_from';
import { loggedOn, setUpSaveServiceTest, tearDownSaveServiceTest, type SaveServiceTestBed } from './test_support/save_service_test_setup';
import { bodiesTo, queriesTo } from '../../features/diary/test_support/tracker_test_setup';
import { BarcodeResultHostSaveService, _readPayload, totalKcalString } from './barcode_result_host_save_service';

const DAY = '2024-05-07';

/**
 * Id, type, name, barcode and calories all differ from those in foodRef, so an expected value
 * tells which of the two sources was used.
 */
const product = (values: Record<string, unknown> = {}) => ({
  food_id: 100231,
  food_type: 3,
  brief_name: 'Greek yogurt',
  barcode: '4006040003372',
  file_name: 'product.jpg',
  calc_kcal: 124,
  show_name_lan: 'en',
  serving_size_unit: 'container',
  custom_serving_size: [{ value: 50, unit: 'spoon', nutrition_multiplier: 0.5 }],
  serving_size: [
    { value: 100, unit: 'g', nutrition_multiplier: 1 },
    { value: 170, unit: 'container', nutrition_multiplier: 1.7 },
  ],
  ...values,
});
/**
 * The product sits in the list of the first recognised area, two levels below the search data.
 */
const searchData = (food: Record<string, unknown> = product()) => ({ poly_center_line_food_arr_res: [{ rect: { x: 0 }, list: [food] }], file_name: '', content_type: 'barcode' });
const foodRef = (values: Record<string, unknown> = {}) => ({ food_id: 200, food_type: 6, food_name: 'Own yogurt', barcode: '111222333', total_calories: 120, ...values });

/**
 * A complete payload that saves as it stands. It carries both the product and the reference, and
 * the product is expected to win while search data is present.
 */
const payload = (values: Record<string, unknown> = {}) => ({
  page: 'barcode_result',
  date_time: DAY,
  meal_type: 2,
  amount: 2,
  serving_size_unit: 'container',
  is_fraction: false,
  barcode: '4006040003372',
  file_name: 'scan.jpg',
  food: foodRef(),
  search_data: searchData(),
  ...values,
});

let bed: SaveServiceTestBed;
let navigator: Navigator;
let context: RootViewContext;
let toasts: string[];

beforeEach(async () => {
  bed = await setUpSaveServiceTest();
  ({ navigator, context, toasts } = bed);
});

afterEach(() => tearDownSaveServiceTest(bed));

const save = (values: Record<string, unknown> = {}) => new BarcodeResultHostSaveService(context).execute(payload(values));

describe('_readPayload', () => {
  // The cases fix the order of precedence. For the picture it is custom_food_file_name, then the
  // payload's file_name, then the product's; for the barcode, the page's, then the product's, then
  // the reference's. Custom servings come before the standard ones, hence spoon, g, container.
  it.each([
    ['the product', {}, { foodId: 100231, foodType: 3, barcode: '4006040003372', fileName: 'scan.jpg', mealName: 'Greek yogurt', units: ['spoon', 'g', 'container'] }],
    ['the product barcode when the page sent none', { barcode: '' }, { barcode: '4006040003372' }],
    ['the reference barcode without search data', { barcode: '', search_data: null }, { barcode: '111222333', foodId: 200, foodType: 6, mealName: 'Own yogurt' }],
    ['the custom food picture first', { custom_food_file_name: 'custom.jpg' }, { fileName: 'custom.jpg' }],
    ['the product picture last', { file_name: '' }, { fileName: 'product.jpg' }],
    ['the reference custom servings without search data', { search_data: undefined, food: foodRef({ custom_serving_size: [{ value: 30, unit: 'cup', nutrition_multiplier: 1 }] }) }, { units: ['cup'] }],
    [
      'the reference selected serving when it has no custom ones',
      { search_data: undefined, food: foodRef({ custom_serving_size: [], selectServing: { value: 1, unit: 'g', nutrition_multiplier: 1 } }) },
      { units: ['g'] },
    ],
  ])('takes %s', (_name, values, expected) => {
    const record = _readPayload(payload(values));
    const { units, ...rest } = expected as Record<string, unknown>;
    // Only the named fields are compared; units are checked apart, because the record holds whole
    // serving objects and not unit names.
    expect(record).toMatchObject(rest);
    if (units !== undefined) expect(record?.servingSizeList.map((s) => s.unit)).toEqual(units);
  });

  // A refusal is a null record and not an exception, even when search_data and food have the wrong
  // type. An id of 0 counts as no id.
  it.each([
    ['no unit', { serving_size_unit: '' }],
    ['no date', { date_time: null }],
    ['no food id', { search_data: null, food: foodRef({ food_id: 0 }) }],
    ['no food at all', { search_data: 'x', food: 7 }],
  ])('refuses a payload with %s', (_name, values) => {
    expect(_readPayload(payload(values))).toBeNull();
  });

  // The text keeps the form of its source: the product's 124 has no decimals, the reference's 120
  // becomes '120.0', and missing calories become '0'. The amount of 2 does not scale the value.
  it.each([
    ['the product whole kcal', {}, '124'],
    ['the reference calories as a real', { search_data: null }, '120.0'],
    ['nothing', { search_data: null, food: foodRef({ total_calories: null }) }, '0'],
  ])('gives the after-save decision %s', (_name, values, expected) => {
    expect(totalKcalString(_readPayload(payload(values))!)).toBe(expected);
  });
});

describe('BarcodeResultHostSaveService', () => {
  it('logs the product once from the scan, marks its day stale, runs the decision and goes to the main page', async () => {
    // Both are set up before the save and read after it, so they hold the requests that the save
    // sends.
    const inserts = bodiesTo('/v1/diet/insert');
    const queries = queriesTo('/v1/diet/insert');
    // Two pages are stacked on the root to show that a save removes them all. The pushes are not
    // awaited, and the catch keeps a rejection from surfacing as unhandled.
    navigator.pushLocation('/camera').catch(() => {});
    navigator.pushLocation('/food_detail').catch(() => {});
    // The page may send is_fraction as the number 1, but the answer carries a boolean.
    expect(await save({ is_fraction: 1 })).toEqual({ action: 'save', amount: 2, serving_size_unit: 'container', meal_type: 2, is_fraction: true });
    const [item] = inserts[0]!['req_day_diet_list'] as Record<string, unknown>[];
    // The item takes its identity from the product, although the payload also holds the reference
    // with id 200, and its picture from the payload's scan.jpg, not the product's own.
    expect(item).toMatchObject({ barcode: '4006040003372', amount: 2, serving_size_unit: 'container', food_id: 100231, food_type: 3, diet_type: 2, record_type: 3, is_photo_record: 0, is_complex: 0, filename: 'scan.jpg', diet_meal_name: 'Greek yogurt' });
    expect(queries[0]?.get('from')).toBe('scan');
    expect(loggedOn(DAY)).toHaveLength(1);
    expect(DailyInfoDBUtils.instance.doAfterUpdateOrInsertFood).toHaveBeenCalledWith(String(SIM_TEST_USER.uid), [DAY]);
    // The arguments are checked by position, the calorie text first and the origin fifth, so a
    // change to the parameter order must be carried over here.
    expect(vi.mocked(DietInsertManager.insertDietAndJudgeHintTypeByContainer).mock.calls[0]?.[0]).toBe('124');
    expect(vi.mocked(DietInsertManager.insertDietAndJudgeHintTypeByContainer).mock.calls[0]?.[4]).toBe(InsertDietFrom.scanBarcode);
    expect(navigator.stack.map((e) => e.path)).toEqual(['/']);
  });

  // Unit and amount go out as the page sent them, even for 'bottle', which is in neither serving
  // list; an unknown unit does not block the save.
  it.each([
    ['the product serving', {}, 'container', 2],
    ['the reference serving without search data', { search_data: null, serving_size_unit: 'ml', food: foodRef({ selectServing: { value: 240, unit: 'ml', nutrition_multiplier: 1 } }) }, 'ml', 2],
    ['a unit no list knows', { serving_size_unit: 'bottle' }, 'bottle', 2],
  ])('stores the servings chosen with %s', async (_name, values, unit, amount) => {
    const inserts = bodiesTo('/v1/diet/insert');
    await save(values);
    const [item] = inserts[0]!['req_day_diet_list'] as Record<string, unknown>[];
    expect([item!['serving_size_unit'], item!['amount']]).toEqual([unit, amount]);
  });

  it('toasts a portion of 0 and sends nothing', async () => {
    const inserts = bodiesTo('/v1/diet/insert');
    // The amount arrives as text here, and '0' is still recognised as zero. The null result tells
    // the page that nothing was saved.
    expect(await save({ amount: '0' })).toBeNull();
    expect(toasts).toEqual(['Sorry, the input value must be greater than 0']);
    expect(inserts).toEqual([]);
  });

  it('keeps the page with a toast when the insert fails: no stale mark, no decision, no navigation', async () => {
    // Makes the next insert fail on the simulated server, so the save gets past its own checks
    // first.
    simStore.homeDiary.failNextInserts = 1;
    navigator.pushLocation('/food_detail').catch(() => {});
    expect(await save()).toBeNull();
    expect(toasts).toEqual(['Save new meal failed, please try again']);
    expect(DailyInfoDBUtils.instance.doAfterUpdateOrInsertFood).not.toHaveBeenCalled();
    expect(DietInsertManager.insertDietAndJudgeHintTypeByContainer).not.toHaveBeenCalled();
    // The detail page stays on the stack, so the user can try again from it.
    expect(navigator.stack.map((e) => e.path)).toEqual(['/', '/food_detail']);
  });
});
