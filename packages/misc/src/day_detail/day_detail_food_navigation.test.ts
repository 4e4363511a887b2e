// A logged food of the day opens the page that fits it, and the page's answer reaches the server and the day.
import { serverWrite } from '@velmora/app_network/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackUtils } from '@velmora/track';
import { FoodDetailItem } from '@velmora/velmora_models';
import { _buildFoodRef } from '../food/food_action_helper';
import { type DietUpdateBody } from '@velmora/service_network';
import { DietApi } from '@velmora/service_network/client';
import { MiscManager } from '../misc_manager/misc_manager';
import type { MealFoodSyncArgs } from '../misc_manager/misc_service_args';
import type { MealDetailService } from '../misc_manager/misc_services';
import { DayDetailArgs } from '../day_data/day_detail_models';
import type { DayFoodPages } from './viewmodel/day_detail_food_pages';
import { DayDetailViewModel } from './viewmodel/day_detail_view_model';

/**
 * The defaults describe 1.5 cups logged under meal type 2. Expected values further down that don't
 * come from a page's answer come from here, and `extra` is spread last so that it can override any
 * of them.
 */
const food = (foodType: number, extra: Record<string, unknown> = {}) =>
  FoodDetailItem.fromJson({
    id: 5,
    diet_id: 'd-5',
    food_id: 77,
    food_type: foodType,
    diet_type: 2,
    brief_name: 'Oats',
    kcal: 150,
    amount: 1.5,
    serving_size_unit: 'cup',
    serving_size: [
      { value: 1, unit: 'serving', nutrition_multiplier: 1 },
      { value: 240, unit: 'cup', nutrition_multiplier: 2.4 },
    ],
    ...extra,
  });

/**
 * These records are shared by the mocks and the tests. The mocks look the variables up when they
 * run, so assigning new arrays before each test is enough to start clean.
 */
let opened: string[];
let updates: DietUpdateBody[];
let synced: MealFoodSyncArgs[];
let quickLogs: string[];

beforeEach(() => {
  opened = [];
  updates = [];
  synced = [];
  quickLogs = [];
  vi.spyOn(TrackUtils, 'action').mockResolvedValue(undefined);
  // The stub still goes through `serverWrite`, so the caller gets the same kind of result as from
  // a real update; only the request is replaced by recording its body.
  vi.spyOn(DietApi, 'updateDiet').mockImplementation((body) =>
    serverWrite(async () => {
      updates.push(body);
    }),
  );
  MiscManager.instance.mealDetailService = {
    syncMealFoodLocal: async (args: MealFoodSyncArgs) => void synced.push(args),
    navigateToQuickLog: async (name: string) => void quickLogs.push(name),
  } as unknown as MealDetailService;
});

// The service sits on a shared manager instance and the spies on shared objects, so both are
// undone after each test.
afterEach(() => {
  MiscManager.resetForTests();
  vi.restoreAllMocks();
});

/** A view model whose three pages answer `answer`, and whose day reloads are counted. */
function tapping(answer: unknown) {
  // Each page notes its name, then returns the answer through the comma operator. The scan page
  // also notes how many foods the first component's list holds, which shows how the parts were
  // handed over.
  const pages: DayFoodPages = {
    openFoodDetail: async () => (opened.push('food'), answer),
    openRecipeDetail: async () => (opened.push('recipe'), answer),
    openScanResult: async (args) => (opened.push(`scan ${args.result!.getComponents()[0]!.list!.length}`), answer),
  };
  const vm = new DayDetailViewModel(new DayDetailArgs('2024-05-01'), { pages });
  // Stubbing the reload on this one instance lets it be counted without loading a day.
  const reload = vi.spyOn(vm, 'refreshLocalData').mockResolvedValue(undefined);
  return { tap: (f: FoodDetailItem) => vm.onFoodTap(_buildFoodRef(f), f), reload };
}

describe('a tap on a logged food', () => {
  it.each([
    ['a quick log entry opens the quick log editor and reloads nothing', 8, [], ['Oats']],
    ['a recipe opens the recipe page', 2, ['recipe'], []],
    ['a chat recipe opens the recipe page', 5, ['recipe'], []],
    ['a combined food without parts opens the scan result with itself as one part', 9, ['scan 1'], []],
    ['any other food opens the food detail page', 1, ['food'], []],
  ])('%s', async (_name, type, pages, quick) => {
    // Every page answers undefined here, as if closed without a result, so no row may reload the
    // day.
    const { tap, reload } = tapping(undefined);
    await tap(food(type));
    expect([opened, quickLogs, reload.mock.calls.length]).toEqual([pages, quick, 0]);
  });

  it('a combined food hands over all its parts in order', async () => {
    const part = (id: number) => ({ id, food_id: id, brief_name: `P${id}` });
    const { tap } = tapping(undefined);
    // Parts spread over two components, two and one, arrive in a single list of three. Had the
    // grouping been kept, the first list would hold two and the entry would read 'scan 2'.
    await tap(food(9, { components: [{ list: [part(1), part(2)] }, { list: [part(3)] }] }));
    expect(opened).toEqual(['scan 3']);
  });
});

describe('what a detail page answers', () => {
  // The fourth column is the sent meal type, amount and unit, then the locally synced amount and
  // decimals flag; null means no update went out. An answered `meal_type` of 3 replaces the food's
  // 2, and without one the 2 stays. `is_fraction: true` arrives as false for decimals, while a
  // recipe's `amount_use_decimals` passes unchanged. Pages differ too: a food page's non-map
  // answer is ignored, but a recipe page's bare `true` reloads the day.
  it.each([
    ['a back action changes nothing', 1, { action: 'back' }, null, 0],
    ['a result that is no map changes nothing', 1, 'saved', null, 0],
    ['a save without amount and unit sends one serving', 1, { action: 'save' }, [2, 1, 'serving', 1, true], 1],
    ['a save sends the servings × the serving value', 1, { action: 'save', amount: 2, serving_size_unit: 'cup', meal_type: 3, is_fraction: true }, [3, 2, 'cup', 2, false], 1],
    ['a recipe page closed without an answer reloads nothing', 2, undefined, null, 0],
    ['a recipe page that answers anything reloads the day', 2, true, null, 1],
    ['a recipe portion is sent as servings × the serving value', 2, { serving_amount: 2, amount_use_decimals: true }, [2, 2, 'cup', 2, true], 1],
    ['a scan result that answers reloads the day', 9, {}, null, 1],
  ])('%s', async (_name, type, answer, sent, reloads) => {
    const { tap, reload } = tapping(answer);
    await tap(food(type));
    const sentRecord = updates[0]?.req_day_diet_list[0];
    // Once an update was sent, the local sync is read without a check, so a save that skips the
    // sync fails here instead of passing unnoticed.
    const got = sentRecord === undefined ? null : [sentRecord.diet_type, sentRecord['amount'], sentRecord['serving_size_unit'], synced[0]!.amount, synced[0]!.amountUseDecimals];
    expect([got, reload.mock.calls.length]).toEqual([sent, reloads]);
  });

  it('a failed update is logged and nothing is reloaded', async () => {
    // This replaces the recording stub for this test only. The rejection has to be caught inside
    // `onFoodTap`: the tap still resolves, and the reload, which belongs to a successful save, is
    // left out.
    vi.mocked(DietApi.updateDiet).mockRejectedValue(new Error('offline'));
    const { tap, reload } = tapping({ action: 'save', amount: 1 });
    await expect(tap(food(1))).resolves.toBeUndefined();
    expect(reload).not.toHaveBeenCalled();
  });
});
