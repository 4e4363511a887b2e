/*
 * Checks the scan result page's save from end to end: a payload goes through
 * ScanResultHostSaveService, and the tests look at the answer, the request bodies, the foods held
 * by the simulated server, the toasts and the navigation stack. Each test gets a new bed, whose
 * context the save helper reads when it is called. Most of the after-save work is mocked by the
 * set-up, so those steps are judged by their calls and not by their effects. The payload readers
 * and the component builder are also tested directly, without a save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@velmora/platform';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { DailyInfoDBUtils } from '@velmora/velmora_database';
import { NewAIItemModel } from '@velmora/velmora_models';
import type { RootViewContext } from '../root_view_context';
import { DietInsertManager } from '../../features/diary/diet_insert_manager';
import { loggedOn, setUpSaveServiceTest, tearDownSaveServiceTest, type SaveServiceTestBed } from './test_support/save_service_test_setup';
import { bodiesTo } from '../../features/diary/test_support/tracker_test_setup';
import { ParseUtils } from './parse_utils';
import { ScanResultHostSaveService, _buildScanMealComponents } from './scan_result_host_save_service';

const DAY = '2024-05-07';

/** A photographed bowl: rice in cups, chicken in grams, and a food whose unit is none of its servings. */
const meal = () =>
  NewAIItemModel.fromJson({
    diet_id: 'meal-1',
    id: 0,
    food_id: 880001,
    food_type: 9,
    diet_meal_name: 'Chicken rice bowl',
    file_name: 'upload/bowl.jpg',
    serving_size: [{ value: 1, unit: 'bowl', nutrition_multiplier: 1 }],
    components: [
      {
        name: 'Bowl',
        list: [
          { food_id: 210112, food_type: 1, brief_name: 'Rice', amount: 1.5, serving_size_unit: 'cup', kcal: 130, carbs: '28 g', serving_size: [{ value: 100, unit: 'g', nutrition_multiplier: 1 }, { value: 1, unit: 'cup', nutrition_multiplier: 1.6 }] },
          { food_id: 210045, food_type: 1, brief_name: 'Chicken', amount: 1.2, serving_size_unit: 'g', kcal: 165, serving_size: [{ value: 100, unit: 'g', nutrition_multiplier: 1 }] },
          { food_id: 210230, food_type: 1, brief_name: 'Salad', amount: 2, serving_size_unit: 'plate', kcal: 35, serving_size: [{ value: 80, unit: 'g', nutrition_multiplier: 0.8 }] },
        ],
      },
    ],
  });

/**
 * Filled anew before each test; the helpers below read context at call time, so they must not run
 * while the suites are still being collected.
 */
let bed: SaveServiceTestBed;
let navigator: Navigator;
let context: RootViewContext;
let toasts: string[];

beforeEach(async () => {
  bed = await setUpSaveServiceTest();
  ({ navigator, context, toasts } = bed);
});

// The tear-down waits a moment for the steps a save leaves unawaited, so they do not run into the
// next test's bed.
afterEach(() => tearDownSaveServiceTest(bed));

/**
 * A payload that saves as a new meal when left alone. The overrides are spread last, so they
 * replace the default values, json included.
 */
const payload = (values: Record<string, unknown> = {}) => ({ page: 'scan_result', json: meal().toJson(), meal_date: DAY, meal_type: 2, amount: 1.5, page_source: 'camera_scan', status: 'tab_photo', ...values });

const save = (values: Record<string, unknown> = {}) => new ScanResultHostSaveService(context).execute(payload(values));

describe('ParseUtils', () => {
  it.each([
    ['TRUE', true],
    [1, true],
    ['1', true],
    ['yes', false],
    [0, false],
    [null, false],
  ])('reads the flag %j as %s', (value, flag) => {
    expect(ParseUtils.readBool(value)).toBe(flag);
  });

  // A number is cut toward zero, so 2.9 gives 2, but a text must be a whole number as written:
  // '2.0' falls back to 0 although the number 2.0 reads as 2.
  it.each([
    ['2.0', 0],
    [2.0, 2],
    [2.9, 2],
    ['12', 12],
    [true, 0],
  ])('reads the integer %j as %d', (value, int) => {
    expect(ParseUtils.readInt(value)).toBe(int);
  });

  // Only a decimal point is understood in a text; '1,5' gives the fallback 0, which as an amount
  // would refuse the save.
  it.each([
    ['1.5', 1.5],
    ['1,5', 0],
    [2, 2],
    [null, 0],
  ])('reads the real %j as %d', (value, real) => {
    expect(ParseUtils.readDouble(value)).toBe(real);
  });

  it('keeps a plain map, copies another with text keys and refuses anything else', () => {
    const plain = { a: 1 };
    // toBe checks identity: a plain object is handed back uncopied, so a later change to it is
    // seen by its owner as well.
    expect(ParseUtils.readStringDynamicMap(plain)).toBe(plain);
    expect(ParseUtils.readStringDynamicMap(new Map<unknown, unknown>([[7, 'x']]))).toEqual({ '7': 'x' });
    // The model instance is refused because its prototype is not Object.prototype; a JSON text is
    // not parsed, and an array does not count as a map.
    expect([meal(), '{"a":1}', [1], null].map((v) => ParseUtils.readStringDynamicMap(v))).toEqual([null, null, null, null]);
    expect([ParseUtils.readString(null), ParseUtils.readString(12)]).toEqual(['', '12']);
  });
});

describe('ScanResultHostSaveService', () => {
  // Each row trips one part of the guard in execute: the text yields no result, the empty date is
  // refused, and '0' reads as an amount that is not above zero.
  it.each([
    ['a result as JSON text', { json: JSON.stringify(meal().toJson()) }],
    ['no date', { meal_date: '' }],
    ['no amount', { amount: '0' }],
  ])('refuses %s and sends nothing', async (_name, values) => {
    // Taken before the save, since the list fills as requests arrive.
    const inserts = bodiesTo('/v1/diet/insert');
    expect(await save(values)).toBeNull();
    expect(inserts).toEqual([]);
  });

  it('inserts a new meal, marks its day stale, goes to the main page and runs the after-save decision with its calories', async () => {
    const inserts = bodiesTo('/v1/diet/insert');
    // Two pages are put on the stack so that the later check for '/' alone proves that the save
    // left both of them. The pushes are not awaited.
    navigator.pushLocation('/camera').catch(() => {});
    navigator.pushLocation('/ai_scan_result').catch(() => {});
    expect(await save({ amount: '1.5' })).toEqual({ action: 'save', page_source: 'camera_scan', should_pop: false });
    await vi.waitFor(() => expect(inserts).toHaveLength(1));
    const [item] = inserts[0]!['req_day_diet_list'] as Record<string, unknown>[];
    expect(inserts[0]!['datetime']).toBe(DAY);
    expect(item).toMatchObject({ diet_id: 'meal-1', diet_type: 2, amount: 1.5, food_id: 880001, food_type: 9, serving_size_unit: 'bowl', is_complex: 1, filename: 'upload/bowl.jpg', diet_meal_name: 'Chicken rice bowl', is_photo_record: 1, record_type: 2 });
    // Rice matches its second serving, so its index is 1. Chicken gives 1.2 × 100 / 100 = 1.2. No
    // serving of the salad is called 'plate', so it is sent as 1 of its first serving, whatever
    // its own amount.
    expect((item!['components'] as Record<string, unknown>[]).map(({ amount, food_id, serving_size_idx, serving_size_unit }) => [food_id, amount, serving_size_idx, serving_size_unit])).toEqual([
      [210112, 1.5, 1, 'cup'],
      [210045, 1.2, 0, 'g'],
      [210230, 1, 0, 'g'],
    ]);
    expect(loggedOn(DAY)).toHaveLength(1);
    expect(navigator.stack.map((e) => e.path)).toEqual(['/']);
    expect(DailyInfoDBUtils.instance.doAfterUpdateOrInsertFood).toHaveBeenCalledWith(String(SIM_TEST_USER.uid), [DAY]);
    // The insert invalidated its day: the diary reloads once by itself.
    await vi.waitFor(() => expect(bed.rereads()).toBe(1));
    // (130 × 1.6 × 1.5 + 165 × 1.2 + 35 × 0.8 × 2) × 1.5: the salad's unknown unit counts as its first serving
    expect(vi.mocked(DietInsertManager.insertDietAndJudgeHintTypeByContainer).mock.calls[0]?.slice(0, 1)).toEqual(['849']);
  });

  it('keeps the page with a toast when the insert fails', async () => {
    // Makes the server refuse one insert, the one this save sends.
    simStore.homeDiary.failNextInserts = 1;
    expect(await save()).toBeNull();
    expect(toasts).toEqual(['Save new meal failed, please try again']);
    expect(loggedOn(DAY)).toEqual([]);
    expect(DietInsertManager.insertDietAndJudgeHintTypeByContainer).not.toHaveBeenCalled();
    // A refused save may still have landed: its day is read again, its summary row with it.
    expect(DailyInfoDBUtils.instance.doAfterUpdateOrInsertFood).toHaveBeenCalledWith(String(SIM_TEST_USER.uid), [DAY]);
  });

  describe('in edit mode', () => {
    // Logs the meal through a normal insert and returns its JSON with the id the server gave it.
    // The mock's calls are cleared, so that a later check of the stale marking can only be met by
    // the edit.
    const logged = async () => {
      await save();
      const id = loggedOn(DAY)[0]!['id'];
      vi.mocked(DailyInfoDBUtils.instance.doAfterUpdateOrInsertFood).mockClear();
      return meal().copyWith({ id: id as number }).toJson();
    };
    // The answer to the opener carries the payload's amount with the fixed unit 'Serving'; the
    // unit sent to the server is the meal's own, 'bowl'.
    const pop = { action: 'save', amount: 2, serving_size_unit: 'Serving' };

    it('updates a changed meal, marks its day stale and pops with the save result', async () => {
      const json = await logged();
      const updates = bodiesTo('/v1/diet/update');
      // The flags come as 'TRUE' and 1 to show that edit mode also takes the lenient forms.
      expect(await save({ json, is_edit_mode: 'TRUE', has_change_data: 1, amount: 2, meal_type: 3 })).toEqual({ action: 'save', page_source: 'camera_scan', should_pop: true, pop_result: pop });
      await vi.waitFor(() => expect(updates).toHaveLength(1));
      const [record] = updates[0]!['req_day_diet_list'] as Record<string, unknown>[];
      // The update names some fields differently from the insert: file_name for filename, and
      // is_complex as a boolean instead of 1.
      expect(record).toMatchObject({ id: json['id'], diet_type: 3, amount: 2, complex_ocr_result: '', serving_size_unit: 'bowl', is_complex: true, file_name: 'upload/bowl.jpg' });
      expect(loggedOn(DAY)[0]).toMatchObject({ diet_type: 3 });
      expect(DailyInfoDBUtils.instance.doAfterUpdateOrInsertFood).toHaveBeenCalledWith(String(SIM_TEST_USER.uid), [DAY]);
    });

    it('keeps the page with a toast when the update fails', async () => {
      const json = await logged();
      simStore.homeDiary.failNextUpdates = 1;
      // Null leaves the page open with its edits, and the day is still marked stale, as after a
      // refused insert.
      expect(await save({ json, is_edit_mode: true, has_change_data: true, amount: 2 })).toBeNull();
      expect(toasts).toEqual(['Update meal failed, please try again']);
      expect(DailyInfoDBUtils.instance.doAfterUpdateOrInsertFood).toHaveBeenCalledWith(String(SIM_TEST_USER.uid), [DAY]);
    });

    it('sends nothing without a change, and hands a picked portion to the caller\'s callback', async () => {
      const updates = bodiesTo('/v1/diet/update');
      // Without has_change_data no request is made, yet the page still pops with the portion.
      expect(await save({ is_edit_mode: '1', amount: 2 })).toMatchObject({ should_pop: true, pop_result: pop });
      const callback = vi.fn(async () => true);
      // The callback wins over has_change_data: it gets the portion as one array argument, and no
      // update follows.
      expect(await save({ is_edit_mode: true, has_change_data: true, amount: 2, host_save_extra: { save_callback: callback } })).toMatchObject({ should_pop: true, pop_result: pop });
      expect(callback).toHaveBeenCalledWith([2, 'Serving']);
      // Read from JSON, a callback is only a text: the meal is updated instead.
      expect(await save({ is_edit_mode: 'yes', amount: 2 })).toMatchObject({ should_pop: false });
      // The flag 'yes' reads as false, so the last save took the insert path and adds nothing to
      // the update bodies either.
      expect(updates).toEqual([]);
    });
  });

  it('sends a food whose serving has value 0 with amount 0', () => {
    // The total is 3 × 0 = 0 and is divided by 1 in place of the zero value; 0 / 0 would send NaN.
    const zero = NewAIItemModel.fromJson({ components: [{ list: [{ food_id: 1, amount: 3, serving_size_unit: 'cup', serving_size: [{ value: 0, unit: 'cup', nutrition_multiplier: 1 }] }] }] });
    expect(_buildScanMealComponents(zero).map((c) => c.amount)).toEqual([0]);
  });
});
