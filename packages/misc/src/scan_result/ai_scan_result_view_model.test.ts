/*
 * These tests drive the scan result view model against the simulated server and memory storage.
 * Foods and meals come from small builders with round numbers, so the expected calories and
 * amounts can be worked out by hand. Most view models are built without their automatic start, and
 * a test calls the loader or action it is about, then checks the new state, the requests the
 * simulator recorded and the tracking calls. The suggestion tests build several view models in a
 * row over the same storage to imitate reopening a meal.
 */
import { clearQueries } from '@velmora/platform/query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNetworkManager } from '@velmora/app_network';
import { NetworkRequest } from '@velmora/app_network/client';
import { TQEasyLoading } from '@velmora/common';
import { HiveManager } from '@velmora/foundation';
import { Navigator, ProviderContainer, createMemoryBox } from '@velmora/platform';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { TrackUtils } from '@velmora/track';
import { LocalizationManager, parseLocaleTag, velmoraLocale, type VelmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { simServer } from '@velmora/sim_server/node';
import { HttpResponse, http } from 'msw';
import { DecimalFoodServingModel, FoodComponent, FoodDetailItem, NewAIItemModel } from '@velmora/velmora_models';
import { AiScanResultViewModel, aiScanResultViewModelProvider, buildFoodItemFromNativeMap } from './ai_scan_result_view_model';
import { FoodInsightResponse } from './api/scan_result_api';
import { FoodInsightCacheService } from './cache/food_insight_cache_service';
import { SuggestionFeedback } from './model/suggestion_response';
import { AiScanResultArgs } from '../page_args/ai_scan_result_args';
import { FoodDetail } from './model/food_detail';
import { _getFoodListData } from './model/food_list_simle_ui_model';
import { AiFoodDetailArgs } from '../food_detail/ai_food_detail_args';
import { MiscManager } from '../misc_manager/misc_manager';
import { SimNetworkConfig } from '../test_support/sim_network_config';
import { eventLoopTurns } from '../../../../scripts/test_waits';


/**
 * `value` is how much one serving holds in its unit and `multiplier` scales the food's nutrition.
 * With the builder below, 100 g counts once and one cup counts twice.
 */
const serving = (unit: string, multiplier: number, value = 1) => ({ value, unit, nutrition_multiplier: multiplier });

/**
 * One default food is 200 kcal for an amount of 1, stored as one serving of 100 g. Since `values`
 * is spread last, a test can replace any field, including the unit or the food type.
 */
function food(id: number, values: Record<string, unknown> = {}): FoodDetailItem {
  return FoodDetailItem.fromJson({
    food_id: id,
    food_type: 1,
    brief_name: `Food ${id}`,
    diet_id: `d${id}`,
    amount: 1,
    serving_size_unit: 'g',
    serving_size: [serving('g', 1, 100), serving('cup', 2)],
    kcal: 200,
    carbs: '25 g',
    protein: '10 g',
    fat: '5 g',
    ...values,
  });
}

/**
 * The whole meal sits in one component, where the tests look for it. Null entries are allowed in
 * the list. Because `values` comes last, passing `foodId: undefined` removes the default id.
 */
function meal(foods: (FoodDetailItem | null)[], values: Record<string, unknown> = {}): NewAIItemModel {
  return new NewAIItemModel({ foodId: 800001, dietMealName: 'Bowl', components: [new FoodComponent({ name: 'Bowl', list: foods })], ...values });
}

/**
 * Two foods of 200 kcal make a meal of 400 kcal, the base of most sums below. With `start: false`
 * no loader runs by itself, so the request counts hold just what the test asked for.
 */
function viewModel(args: Partial<ConstructorParameters<typeof AiScanResultArgs>[0]> = {}): AiScanResultViewModel {
  return new AiScanResultViewModel(new AiScanResultArgs({ mealType: 2, result: meal([food(1), food(2)]), ...args }), { start: false });
}

let box = createMemoryBox('food_insight_cache');

// Query cache, storage box and simulator data are all renewed, because answers are cached by meal
// id and most tests use the same id, 800001. Leftovers would turn an expected request into a cache
// hit.
beforeEach(async () => {
  clearQueries();
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  // Tracking is replaced by a spy, so nothing is sent and the tests can look at its calls.
  vi.spyOn(TrackUtils, 'action').mockResolvedValue();
  AppNetworkManager.instance.config = new SimNetworkConfig();
  NetworkRequest.initHttpClient();
  box = createMemoryBox('food_insight_cache');
  // The box is kept in a variable as well as handed to the storage manager, so a test can inspect
  // the stored keys directly.
  await HiveManager.resetForTests(async () => {}, async () => box).initialize();
  simStore.reset();
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
});

afterEach(() => {
  AppNetworkManager.instance.config = null;
  vi.restoreAllMocks();
});

describe('AiScanResultArgs', () => {
  // The arguments key the provider, so their equality decides whether two pages share a view
  // model. The foods inside the meal are left out of it, while the meal's food id and flags such
  // as `hideInsightTags` count.
  it('is equal by its values and the meal food id only', () => {
    const a = new AiScanResultArgs({ queryId: 'q', result: meal([food(1)]) });
    const b = new AiScanResultArgs({ queryId: 'q', result: meal([food(2), food(3)]) });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new AiScanResultArgs({ queryId: 'q', result: meal([food(1)], { foodId: 9 }) }))).toBe(false);
    expect(a.equals(a.copyWith({ hideInsightTags: true }))).toBe(false);
    const container = new ProviderContainer();
    // The check is for identity: equal arguments must reach the same view model object, not just
    // an equal one.
    expect(container.read(aiScanResultViewModelProvider(a))).toBe(container.read(aiScanResultViewModelProvider(b)));
    container.dispose();
  });

  it('writes its JSON', () => {
    // Without a meal the id is 0 and no `json` entry is written. Page source and the decimals flag
    // are absent as well until they are set, as the next case does.
    expect(new AiScanResultArgs({ mealType: 3 }).toJson()).toEqual({
      id: 0, is_edit_mode: false, server_uuid: '', from: '', from_part: '', scheme: '', status: '', query_id: '', meal_type: 3, meal_date: '',
      hidden_meal: false, isExample: false, photo_orientation: 0,
    });
    const json = new AiScanResultArgs({ result: meal([], { id: 5 }), pageSource: 'camera_scan', amountUseDecimals: false }).toJson();
    expect(json).toMatchObject({ id: 5, page_source: 'camera_scan', amount_use_decimals: false });
    // The meal is embedded as JSON text inside the map, so it has to be parsed once more before
    // its fields can be compared.
    expect(JSON.parse(json.json as string)).toMatchObject({ id: 5, food_id: 800001 });
  });

  // A missing, zero or negative amount starts at 1. The decimals flag picks the notation: 0.5 with
  // false is shown as the fraction ½, and 1.5 with no flag as a decimal.
  it.each([
    [undefined, null, '1'],
    [0, null, '1'],
    [-2, true, '1'],
    [0.5, false, '½'],
    [1.5, null, '1.5'],
  ])('starts the whole serving of amount %s (decimals %s) at %s', (amount, decimals, shown) => {
    const vm = viewModel({ result: meal([], amount === undefined ? {} : { amount }), amountUseDecimals: decimals });
    expect(vm.state.wholeServingEntity.servingModel.getCommonShowName()).toBe(shown);
  });
});

describe('whole serving', () => {
  // Stepping up from 1 adds a half, and stepping down from 1 reaches ½. At 9999 the entity reports
  // that it cannot increase.
  it('steps from 1 up to 1.5 and back, down to ½, and stops at 9999', () => {
    const vm = viewModel();
    vm.editWholeServing(true);
    expect(vm.state.wholeServingEntity.servingModel.getDoubleValue()).toBe(1.5);
    vm.editWholeServing(false);
    expect(vm.state.wholeServingEntity.servingModel.getDoubleValue()).toBe(1);
    vm.editWholeServing(false);
    expect(vm.state.wholeServingEntity.servingModel.getCommonShowName()).toBe('½');
    vm.editCustomWholeServing(new DecimalFoodServingModel(9999));
    vm.editWholeServing(true);
    expect(vm.state.wholeServingEntity).toMatchObject({ canIncrease: false });
    // A typed serving below zero is ignored, so the 9999 set before stays in place.
    vm.editCustomWholeServing(new DecimalFoodServingModel(-1));
    expect(vm.state.wholeServingEntity.servingModel.getDoubleValue()).toBe(9999);
  });

  // Whole numbers keep one decimal in the tracked text, so 1 is sent as "1.0". Meal type 2 appears
  // as "lunch".
  it('tracks a typed serving in scan mode as old and new decimal texts', () => {
    const vm = viewModel({ from: 'scan_food_result' });
    vm.editCustomWholeServing(new DecimalFoodServingModel(1.5));
    expect(TrackUtils.action).toHaveBeenCalledWith('scanfoodresult_change_su', 'ScanFoodResult', expect.objectContaining({ type: 'lunch', data: expect.objectContaining({ su: '[1.0,1.5]', food_id: '800001', food_name: 'Bowl' }) }));
  });
});

describe('calorie edit', () => {
  it('sets 500 and then 400 kcal, the second replacing the first', async () => {
    const vm = viewModel();
    expect(FoodDetail.convert(vm.state.foodRecognition).calories).toBe(400);
    await vm.updateCalories('500');
    // The server gets the difference, not the target: 500 - 400 = 100 kcal. The macros grow in
    // proportion, so 50 g of carbs at 400 kcal add 100 / 400 * 50 = 12.5 g.
    expect(simStore.scanResult.setKcalRequests[0]).toMatchObject({ meal_food_id: 800001, custom_kcal: 100, custom_carbs: 12.5 });
    expect(FoodDetail.convert(vm.state.foodRecognition).calories).toBe(500);
    await vm.updateCalories('400');
    // The second edit is measured against the foods alone. Counted from the adjusted 500 it would
    // send -100; sending 0 shows that the first adjustment is replaced and not stacked.
    expect(simStore.scanResult.setKcalRequests[1]).toMatchObject({ custom_kcal: 0 });
    expect(FoodDetail.convert(vm.state.foodRecognition).calories).toBe(400);
    // Two foods and one adjustment entry: the adjustment stays in the list even when it is worth 0
    // kcal.
    expect(vm.state.foodRecognition?.components?.[0]?.list).toHaveLength(3);
  });

  // The editor is replaced by a spy, so the test can tell a refusal from an opening. After the
  // refusal the serving is back at 1, and the next attempt opens the editor with the current
  // calories as text.
  it('refuses at a whole serving other than 1 and resets it', () => {
    const toast = vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => {});
    const vm = viewModel();
    const editor = vi.fn();
    vm.editCalories = editor;
    vm.editWholeServing(true);
    vm.clickEditCalories(FoodDetail.convert(vm.state.foodRecognition), 1.5);
    expect(editor).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('You can adjust calories only when the serving size is set to 1');
    expect(vm.state.wholeServingEntity.servingModel.getDoubleValue()).toBe(1);
    vm.clickEditCalories(FoodDetail.convert(vm.state.foodRecognition), 1);
    expect(editor).toHaveBeenCalledWith('400', expect.any(Function));
  });

  it('refuses calories whose meal the diary could not read back, with the cap text and no request', async () => {
    const toast = vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => {});
    // 4 kcal of 50 g carbs: at 99999 kcal the macros grow to 1,249,988 g.
    const vm = viewModel({ result: meal([food(1, { kcal: 4, carbs: '50 g' })]) });
    const before = vm.state.foodRecognition;
    // The check runs before the request: a refusal leaves both the simulator's record and the meal
    // object untouched.
    await vm.updateCalories('99999');
    expect(toast).toHaveBeenCalledWith(en.kq_154_page_align_lumen_17);
    expect(simStore.scanResult.setKcalRequests).toEqual([]);
    expect(vm.state.foodRecognition).toBe(before);
    // 2000 kcal grow the carbs to 2000 / 4 * 50 = 25,000 g, which is still accepted, so the limit
    // rejects the size of the result and not every large edit.
    await vm.updateCalories('2000');
    expect(simStore.scanResult.setKcalRequests).toHaveLength(1);
  });

  it('keeps the meal when the request fails', async () => {
    const vm = viewModel();
    const before = vm.state.foodRecognition;
    await vm.updateCalories('abc');
    // Identity is compared, so even an equal copy of the meal would fail this check.
    expect(vm.state.foodRecognition).toBe(before);
  });
});

describe('insight tags', () => {
  it('asks the server on a miss, caches, and reads the cache next time', async () => {
    const vm = viewModel({ result: meal([food(210045), food(210112)]) });
    await vm.requestFoodInsightTag();
    expect(vm.state).toMatchObject({ isLabelLoading: false });
    expect(vm.state.labels.map((l) => l.tag)).toEqual(['High protein', 'Refined carbs']);
    expect(simStore.scanResult.insightRequests[0]).toEqual({
      meal_food_id: 800001,
      components: [
        { amount: 1, serving_size_unit: 'g', food_type: 1, food_id: 210045 },
        { amount: 1, serving_size_unit: 'g', food_type: 1, food_id: 210112 },
      ],
    });
    // This meal has other foods but the same meal food id, and no second request goes out: the
    // cached tags are found by the meal's id alone.
    await viewModel({ result: meal([food(210045)]) }).requestFoodInsightTag();
    expect(simStore.scanResult.insightRequests).toHaveLength(1);
  });

  it('asks again when the cached answer is empty; a meal without food id is asked with 0 and not cached', async () => {
    // An empty answer is planted under the meal's id. It must not count as a hit, otherwise a meal
    // that once got no tags would stay without them.
    await new FoodInsightCacheService().saveCache('800001', new FoodInsightResponse([]));
    await viewModel({ result: meal([food(7, { amount: 2.7 })]) }).requestFoodInsightTag();
    // The request carries whole amounts, so 2.7 is cut to 2 and not rounded to 3.
    expect(simStore.scanResult.insightRequests[0]).toMatchObject({ components: [{ amount: 2 }] });
    await viewModel({ result: meal([food(210045)], { foodId: undefined }) }).requestFoodInsightTag();
    expect(simStore.scanResult.insightRequests[1]).toMatchObject({ meal_food_id: 0 });
    // The meal without an id left no key behind. Stored under 0, its tags would be served to every
    // other meal without an id.
    expect(await box.keys()).toEqual(['800001']);
  });
});

describe('food editing', () => {
  // Reduces the list to id, unit and amount, in order, so one comparison covers merging, position
  // and portion.
  const foodsOf = (vm: AiScanResultViewModel) => (vm.state.foodRecognition?.components?.[0]?.list ?? []).map((f) => [f?.foodId, f?.servingSizeUnit, f?.amount]);

  // One food may appear once per unit. Editing the first entry to one cup makes it meet the
  // existing two cups, and both become a single entry of three at the end. The unit is matched
  // without regard to case or surrounding blanks.
  it('merges a food edited to the unit of another entry of the same food at the end', async () => {
    const vm = viewModel({ result: meal([food(1, { diet_id: 'a' }), food(2), food(1, { diet_id: 'b', serving_size_unit: 'cup', amount: 2 })]) });
    const first = vm.state.foodRecognition!.components![0]!.list![0]!;
    await vm.updateFoodServingInList(first, ' CUP', 1);
    expect(foodsOf(vm)).toEqual([[2, 'g', 1], [1, 'cup', 3]]);
    // The edit builds new models. The entry the test held on to keeps its old amount, which lets
    // earlier states be compared with later ones.
    expect(first.amount).toBe(1);
  });

  it('keeps the place of a food edited to a unit of its own', async () => {
    const vm = viewModel();
    // The third argument is in the unit itself, while the stored amount counts servings: 250 g at
    // 100 g a serving is stored as 2.5.
    await vm.updateFoodServingInList(vm.state.foodRecognition!.components![0]!.list![0]!, 'g', 250);
    expect(foodsOf(vm)).toEqual([[1, 'g', 2.5], [2, 'g', 1]]);
  });

  it('refuses a portion whose meal its day could not read back, with the cap text, and keeps the meal', async () => {
    const toast = vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => {});
    // The day holds 90,000 kcal already: 100 servings of a 200 kcal food (20,000 kcal, on its own in range) would take it past 100,000.
    const logged = food(9, { id: 77, kcal: 90_000 }).toJson();
    // The day is answered by a handler of the test, with the logged food in another meal than the
    // page's own. This shows that the check adds up the whole day.
    simServer.use(http.post('*/v1/profile/homepage', () => HttpResponse.json({ ret: 0, err: '', data: { get_diet_list: { data: { diet_list: [{ diet_type: 1, list: [logged], done_calories: 90_000 }] } } } })));
    const vm = viewModel({ mealDate: '2026-05-04' });
    const before = vm.state.foodRecognition;
    expect(await vm.updateFoodServingInList(before!.components![0]!.list![0]!, 'cup', 100)).toBe(false);
    expect(toast).toHaveBeenCalledWith(en.kq_154_page_align_lumen_17);
    // A refusal answers false and leaves the very same meal object in the state, so nothing that
    // depends on it is recomputed.
    expect(vm.state.foodRecognition).toBe(before);
    // Two cups are 2 * 2 * 200 = 800 kcal. With the other food's 200 and the day's 90,000 that
    // makes 91,000, which is within the limit.
    expect(await vm.updateFoodServingInList(before!.components![0]!.list![0]!, 'cup', 2)).toBe(true);
    expect(vm.state.foodRecognition).not.toBe(before);
  });

  it('takes a whole serving only while the meal\'s day still reads back, with the cap text else', async () => {
    const toast = vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => {});
    const logged = food(9, { id: 77, kcal: 90_000 }).toJson();
    simServer.use(http.post('*/v1/profile/homepage', () => HttpResponse.json({ ret: 0, err: '', data: { get_diet_list: { data: { diet_list: [{ diet_type: 1, list: [logged], done_calories: 90_000 }] } } } })));
    // A meal of 400 kcal: 30 servings are 12,000 kcal beside the day's 90,000; 20 are 8,000.
    const vm = viewModel({ mealDate: '2026-05-04' });
    // Added up, 30 servings reach 102,000 kcal and are refused, while 20 reach 98,000 and pass.
    // The method just answers; the caller applies the serving.
    expect(await vm.dayTakesWholeServing(new DecimalFoodServingModel(30))).toBe(false);
    expect(toast).toHaveBeenCalledWith(en.kq_154_page_align_lumen_17);
    expect(await vm.dayTakesWholeServing(new DecimalFoodServingModel(20))).toBe(true);
  });

  it('deletes every entry of a food and the calorie adjustment', async () => {
    // Food 1 is present in two units. The last entry has type 11 and the meal's own id: it carries
    // a calorie adjustment and is no food of its own.
    const vm = viewModel({ result: meal([food(1), food(1, { serving_size_unit: 'cup' }), food(2), food(800001, { food_type: 11, brief_name: '' })]) });
    await vm.onDeleteFood(1);
    // Deletion goes by food id, whatever the unit. The adjustment goes too, because it was
    // computed for the foods as they were.
    expect(foodsOf(vm)).toEqual([[2, 'g', 1]]);
    expect(vm.state.needResetSuggestion).toBe(true);
    // Once the last food is gone there is nothing left to suggest for, so the reset flag falls
    // again instead of staying raised.
    await vm.onDeleteFood(2);
    expect(vm.state).toMatchObject({ needResetSuggestion: false, isSuggestionLoading: false });
  });

  it('renames the meal, ignoring blanks', () => {
    const vm = viewModel();
    const before = vm.state.foodRecognition;
    vm.updateFoodName('  Lunch bowl ');
    expect(vm.state.foodRecognition?.dietMealName).toBe('Lunch bowl');
    // The old meal object keeps its name, as renaming puts a copy into the state. The new name is
    // trimmed, and a name of blanks changes nothing.
    expect(before?.dietMealName).toBe('Bowl');
    vm.updateFoodName('   ');
    expect(vm.state.foodRecognition?.dietMealName).toBe('Lunch bowl');
  });

  it('reads a search answer leniently', () => {
    // Numbers may arrive as text: the type "1" is read as 1, and the amount accepts a decimal
    // comma, so "1,5" becomes 1.5.
    const read = buildFoodItemFromNativeMap({ foodId: 12, foodType: '1', showName: 'Rice', input: '1,5' });
    expect(read).toMatchObject({ foodId: 12, foodType: 1, briefName: 'Rice', amount: 1.5 });
    // An id of 0 is no real food, and the answer is null instead of an item that could not be
    // looked up.
    expect(buildFoodItemFromNativeMap({ foodId: 0, foodType: 1, showName: 'x' })).toBeNull();
  });

  describe('a food opened in the food detail page', () => {
    // This entry imitates a calorie adjustment: type 11, the meal's own food id and no name.
    const virtual = () => food(800001, { food_type: 11, brief_name: '', diet_id: 'v' });
    // Taps the first food while the detail page is replaced by a function that records its
    // arguments and returns, or throws, the given answer. The tap is awaited, so on return the
    // answer has already been applied to the meal.
    const open = async (answer: unknown, foods = [food(1, { is_fraction: 1 }), food(2), virtual()]) => {
      const vm = viewModel({ serverUuid: 'up_1.jpg', queryId: 'q1', mealDate: '2024-05-02', result: meal(foods) });
      const pushed: AiFoodDetailArgs[] = [];
      vm.openFoodDetail = async (args) => {
        pushed.push(args);
        if (answer instanceof Error) throw answer;
        return answer;
      };
      await vm.onFoodItemTap(vm.state.foodRecognition!.components![0]!.list![0]!);
      return { vm, args: pushed[0]! };
    };

    it('pushes the food with the page values and its own meal as source', async () => {
      const { args } = await open(undefined);
      expect(args).toBeInstanceOf(AiFoodDetailArgs);
      expect(args).toMatchObject({ serverUuid: 'up_1.jpg', queryId: 'q1', from: 'scanfoodresult_click_food', fromPart: 'ScanFoodResult', mealType: 2, dateTime: '2024-05-02', showDeleteButton: true, isAdded: 0 });
      // The food was built with `is_fraction: 1`, which reaches the detail page as
      // `amountUseDecimals: false`. `sourceMealId` carries the meal's id, so the page knows where
      // the food came from.
      expect(args.food).toMatchObject({ foodId: 1, foodType: 1, foodName: 'Food 1', amount: 1, amountUseDecimals: false, sourceMealId: 800001 });
      expect(args.foodDetailResponse?.food?.foodId).toBe(1);
    });

    // A save multiplies the amount by the serving value to get the quantity: 1.5 * 100 is 150 g,
    // stored as 1.5 servings. None of the expected lists holds the adjustment, not even after
    // going back or after a failure, as every row starts with one.
    it.each([
      ['a save in another unit', { action: 'save', amount: '1,5', serving_size_unit: 'cup', serving_size_value: 1, is_fraction: false }, [[1, 'cup', 1.5], [2, 'g', 1]]],
      ['a save of 150 g', { action: 'save', amount: 1.5, serving_size_unit: 'g', serving_size_value: 100 }, [[1, 'g', 1.5], [2, 'g', 1]]],
      ['a delete', { action: 'delete' }, [[2, 'g', 1]]],
      ['back', { action: 'nothing' }, [[1, 'g', 1], [2, 'g', 1]]],
      ['no map', 'closed', [[1, 'g', 1], [2, 'g', 1]]],
      ['a failing page', new Error('gone'), [[1, 'g', 1], [2, 'g', 1]]],
    ])('applies %s and drops the calorie adjustment', async (_name, answer, expected) => {
      const { vm } = await open(answer, [food(1), food(2), virtual()]);
      expect(foodsOf(vm)).toEqual(expected);
    });

    it('keeps the food when its saved portion would take the meal\'s day past what the diary reads back, with the cap text', async () => {
      const toast = vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => {});
      const logged = food(9, { id: 77, kcal: 90_000 }).toJson();
      simServer.use(http.post('*/v1/profile/homepage', () => HttpResponse.json({ ret: 0, err: '', data: { get_diet_list: { data: { diet_list: [{ diet_type: 1, list: [logged], done_calories: 90_000 }] } } } })));
      // 100 cups of 400 kcal: 40,000 kcal beside the day's 90,000.
      const { vm } = await open({ action: 'save', amount: 100, serving_size_unit: 'cup', serving_size_value: 1, is_fraction: false }, [food(1), food(2)]);
      expect(toast).toHaveBeenCalledWith(en.kq_154_page_align_lumen_17);
      // The original portion stays; the refused save must not leave a half-applied unit or amount
      // behind.
      expect(foodsOf(vm)).toEqual([[1, 'g', 1], [2, 'g', 1]]);
    });
  });
});

describe('food list rows', () => {
  // 1.5 cups give 1.5 * 2 * 200 = 600 kcal. The null entry still produces a row with defaults, so
  // rows and list entries keep the same positions.
  it('builds one row per entry, defaults for an absent one and none for no list', () => {
    const rows = _getFoodListData([food(1, { amount: 1.5, serving_size_unit: 'cup', pic: 'p.png' }), null], (s) => s.unit).foodItems;
    expect(rows.map((r) => [r.name, r.picture, r.kcal, r.amountText, r.foodType])).toEqual([
      ['Food 1', 'p.png', 600, '1.5 cup', 1],
      ['', '', 0, '', 1],
    ]);
    expect(_getFoodListData(null, (s) => s.unit).foodItems).toEqual([]);
  });
});

// Failure counts as off: the rejection stays inside the view model, and the suggestion area is
// simply not shown.
describe('suggestion switch', () => {
  it.each([
    ['on', async () => true, true],
    ['off', async () => false, false],
    ['failing', async () => Promise.reject(new Error('no config')), false],
  ])('follows the app service (%s)', async (_name, answer, expected) => {
    MiscManager.resetForTests().aiScanResultService = { navigateToFoodSearch: async () => ({}), getShouldShowSuggestion: answer };
    const vm = viewModel();
    await vm.fetchSuggestionSwitch();
    expect(vm.state.isShowSuggestion).toBe(expected);
  });
});

describe('saving and leaving', () => {
  type Answer = Record<string, unknown> | null | Error;
  // Prepares a page whose save service hands out the given answers in turn, null once they run
  // out, and records the payloads. Leaving the page is recorded in `left`, where "no result" marks
  // a leave without a value.
  function saving(answers: Answer[], args: Partial<ConstructorParameters<typeof AiScanResultArgs>[0]> = {}) {
    const payloads: Record<string, unknown>[] = [];
    MiscManager.resetForTests().aiResultService = {
      saveFoodToLocal: async (payload) => {
        payloads.push(payload);
        // The save takes a turn of the event loop, in which a second tap comes in.
        await eventLoopTurns(1);
        const answer = answers.shift() ?? null;
        if (answer instanceof Error) throw answer;
        return answer;
      },
      fetchNativeAllergens: async () => [],
      notifyFoodCollectChanged: async () => {},
    };
    const vm = viewModel(args);
    // Only the opening snapshot: the loaders are not under test here.
    vi.spyOn(vm, 'requestFoodInsightTag').mockResolvedValue();
    // Both loaders have to be stubbed before `afterBuild`, which would otherwise start them.
    vi.spyOn(vm, 'fetchSuggestionSwitch').mockResolvedValue();
    // Takes the snapshot that `hasChangeData` compares with, so changes a test makes after this
    // line count as edits.
    vm.afterBuild();
    const left: unknown[] = [];
    vm.leavePage = (result) => void left.push(result ?? 'no result');
    return { vm, payloads, left };
  }

  // The change is found by comparing values with the snapshot, not by remembering that an edit
  // happened. Going up a step and back therefore counts as unchanged.
  it('sees a change and its undo', () => {
    const { vm } = saving([]);
    expect(vm.hasChangeData).toBe(false);
    vm.editWholeServing(true);
    expect(vm.hasChangeData).toBe(true);
    vm.editWholeServing(false);
    expect(vm.hasChangeData).toBe(false);
    vm.updateFoodName('Soup');
    expect(vm.hasChangeData).toBe(true);
  });

  it('starts one save for two quick taps and sends the page values, the edited meal and the serving', async () => {
    const { vm, payloads, left } = saving([{ should_pop: false }], { pageSource: '', amountUseDecimals: false, result: meal([food(1)], { amount: 1 / 3 }) });
    vm.updateFoodName('Soup');
    // Both calls are made before either is awaited, and the service takes a turn to answer. The
    // second call thus arrives while the first is still saving.
    await Promise.all([vm.onSavePressed(), vm.onSavePressed()]);
    expect(payloads).toHaveLength(1);
    // The serving of 1/3 is sent with three decimals. The empty page source is passed on as it is,
    // and the renamed meal sets `has_change_data`.
    expect(payloads[0]).toMatchObject({ page: 'scan_result', amount: 0.333, amount_use_decimals: false, page_source: '', meal_type: 2, has_change_data: true, serving_size_unit: 'serving' });
    expect((payloads[0]!.json as Record<string, unknown>).diet_meal_name).toBe('Soup');
    expect(left).toEqual([]);
    expect(vm.state.isSaving).toBe(false);
  });

  // Leaving needs `should_pop` to be the boolean true; the text "true" is not enough. The pop
  // result is extended by `has_change_data`, here false as nothing was edited. In all four cases
  // `isSaving` ends false, so the user can try again.
  it.each<[string, Answer, unknown[], string[]]>([
    ['pops with the save result when told to', { should_pop: true, pop_result: { action: 'save', amount: 1 } }, [{ action: 'save', amount: 1, has_change_data: false }], []],
    ['stays when "should_pop" is a text', { should_pop: 'true', pop_result: { action: 'save' } }, [], []],
    ['stays without an answer', null, [], []],
    ['stays with its meal and a toast when the save throws', new Error('boom'), [], ['Save new meal failed, please try again']],
  ])('%s', async (_name, answer, left, toasts) => {
    const shown: string[] = [];
    vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void shown.push(text));
    const { vm, left: popped } = saving([answer]);
    await vm.onSavePressed();
    expect(popped).toEqual(left);
    expect(shown).toEqual(toasts);
    expect(vm.state.isSaving).toBe(false);
  });

  // The two pages differ in edit mode alone. An unchanged logged meal loses nothing when closed,
  // while an unsaved scan would be lost, hence the dialog.
  it('leaves a logged meal without asking when nothing changed, and asks for a fresh scan', () => {
    const { vm: logged, left } = saving([], { editMode: true });
    logged.onBackPressed();
    expect(left).toEqual(['no result']);
    const { vm: scan, left: scanLeft } = saving([]);
    // The dialog resolves without an answer, which must not be taken as consent: the page stays
    // open.
    const dialogs = vi.spyOn(new Navigator(), 'showDialog').mockResolvedValue(undefined as never);
    scan.onBackPressed();
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(scanLeft).toEqual([]);
    expect(TrackUtils.action).toHaveBeenCalledWith('scanfoodresult_back', 'ScanFoodResult', expect.anything());
  });
});

describe('suggestions', () => {
  const user = async () => String(SIM_TEST_USER.uid);
  const requests = () => simStore.scanResult.suggestionRequests;
  const feedback = () => simStore.scanResult.suggestionFeedback.get(SIM_TEST_USER.token) ?? [];

  // Builds a page with the suggestion service switched on and a fixed user and locale, so the
  // cache keys come out the same on any machine. Food 12 is of type 11 here, which lets the tests
  // see that it is left out.
  function suggesting(args: Partial<ConstructorParameters<typeof AiScanResultArgs>[0]> = {}, locale: VelmoraLocale | null = velmoraLocale('en', null, 'US')): AiScanResultViewModel {
    MiscManager.instance.aiScanResultService = { getShouldShowSuggestion: async () => true, navigateToFoodSearch: async () => ({}) };
    const vm = new AiScanResultViewModel(new AiScanResultArgs({ mealType: 2, mealDate: '2024-05-07', result: meal([food(11), food(12, { food_type: 11 })]), ...args }), { start: false, user });
    vm.deviceLocale = () => locale;
    return vm;
  }

  // The switch call comes back before the suggestion has arrived, so the loading flag has to be
  // awaited separately before the state is read.
  async function shown(vm: AiScanResultViewModel): Promise<void> {
    await vm.fetchSuggestionSwitch();
    await vi.waitFor(() => expect(vm.state.isSuggestionLoading).toBe(false));
  }

  const listOfMeal = (vm: AiScanResultViewModel) => vm.state.foodRecognition?.components?.[0]?.list ?? [];

  // Unlike the default meal, both foods are of type 1, so both take part in the cache key. Their
  // amounts and units differ, which makes the parts of the key easy to tell apart.
  const bowl = () =>
    meal([food(11, { amount: 100, serving_size_unit: 'g' }), food(12, { amount: 1, serving_size_unit: 'cup' })], { foodId: 5001, foodType: 9 });

  // The key lists the meal's id, type and serving, then id, type, amount and unit of each food,
  // and at the end the meal type and the locale. Amounts carry a decimal, a missing country leaves
  // just the language, and the old code "iw" is written as "he".
  it.each<[string, Partial<ConstructorParameters<typeof AiScanResultArgs>[0]>, VelmoraLocale | null, string]>([
    ['the example meal', {}, velmoraLocale('en', null, 'US'), '5001_9_1.5_11_1_100.0_g_12_1_1.0_cup_2_en-US'],
    ['a language without country', {}, velmoraLocale('de'), '5001_9_1.5_11_1_100.0_g_12_1_1.0_cup_2_de'],
    ['an old language code', {}, parseLocaleTag('iw-IL'), '5001_9_1.5_11_1_100.0_g_12_1_1.0_cup_2_he-IL'],
    ['two servings of dinner', { mealType: 3 }, velmoraLocale('en', null, 'US'), '5001_9_2.0_11_1_100.0_g_12_1_1.0_cup_3_en-US'],
  ])('keys %s by the meal, its foods, the meal type and the locale', (name, args, locale, key) => {
    // The serving is chosen by the name of the row: 2 for the one that starts with "two",
    // otherwise 1.5. Renaming that row would change what it tests.
    const vm = suggesting({ result: bowl().copyWith({ amount: name.startsWith('two') ? 2 : 1.5 }), ...args }, locale);
    expect(vm._buildCacheKey()).toBe(key);
  });

  it('moves the key with a unit change', async () => {
    const vm = suggesting({ result: bowl().copyWith({ amount: 1.5 }) });
    const before = vm._buildCacheKey();
    const cup = listOfMeal(vm)[1]!;
    // 100 g is stored as one serving, so the amount in the key stays 1.0 and the unit alone moves
    // it. Without the unit in the key, one cup and 100 g would share an answer.
    await vm.updateFoodServingInList(cup, 'g', 100);
    expect(vm._buildCacheKey()).not.toBe(before);
  });

  it('sends the meal without its virtual foods, caches the answer, and answers a reopening from the cache', async () => {
    const vm = suggesting();
    await shown(vm);
    expect(requests()).toHaveLength(1);
    // Food 12 is missing from the request because it is virtual. The serving, meal type and date
    // travel along, as the answer depends on them.
    expect(requests()[0]).toEqual({ meal_serving: 1, meal_food_id: 800001, components: [{ food_id: 11, food_type: 1, amount: 1, serving_size_unit: 'g' }], diet_type: 2, datetime: '2024-05-07' });
    expect(vm.state.suggestion?.overallSummary?.phrase).not.toBe('');
    expect(vm.state.needResetSuggestion).toBe(false);
    expect(TrackUtils.action).toHaveBeenCalledWith('scanfoodresult_ai_suggestion_finish', 'ScanFoodResult', expect.objectContaining({ data: expect.objectContaining({ api_type: 'suggestion' }) }));

    // The first opening was tracked as finished. Clearing the calls lets the check below show that
    // an answer from the cache is not tracked again.
    vi.mocked(TrackUtils.action).mockClear();
    const again = suggesting();
    await shown(again);
    expect(requests()).toHaveLength(1);
    expect(again.state.suggestion?.insightId).toBe(vm.state.suggestion?.insightId);
    expect(TrackUtils.action).not.toHaveBeenCalled();

    // A refresh passes over the cache and brings an answer with a new insight id, although the
    // meal has not changed.
    await again.onRefreshSuggestion();
    expect(requests()).toHaveLength(2);
    expect(again.state.suggestion?.insightId).not.toBe(vm.state.suggestion?.insightId);
  });

  it('answers a start\'s first read from the kept copy, which a refresh forgets', async () => {
    const vm = suggesting();
    await shown(vm);
    // Clearing the queries imitates a new start of the app: the answers in memory are gone, the
    // stored copy is still there.
    clearQueries();
    const restarted = suggesting();
    await shown(restarted);
    expect([requests().length, restarted.state.suggestion?.insightId]).toEqual([1, vm.state.suggestion?.insightId]);
    // The refresh has to replace the stored copy as well. If it stayed, the start imitated next
    // would bring back the older answer; instead the refreshed id is read with no third request.
    await restarted.onRefreshSuggestion();
    clearQueries();
    const again = suggesting();
    await shown(again);
    expect([requests().length, again.state.suggestion?.insightId]).toEqual([2, restarted.state.suggestion?.insightId]);
  });

  it('a meal reopened from the diary keeps its kept answer and verdicts, and asks once for the day\'s "Remaining for Today"', async () => {
    const vm = suggesting();
    await shown(vm);
    await vm.updateFeedbackStatus('overall_summary', SuggestionFeedback.like);
    expect(requests()).toHaveLength(1);
    // The handler is installed after the first answer was kept, so it serves just the reopening.
    // Its insight id of 99 shows whether the whole answer was taken over or just the part for the
    // day.
    simServer.use(
      http.post('*/v1/algorithm/food_insight_for_you', () =>
        HttpResponse.json({ ret: 0, err: '', data: { insight_id: 99, remaining_for_today: { feedback_status: 0, list: [{ category_tag: 'Energy', tag_image: '', benefit: [], content: 'About 12 kcal left for today' }] } } }),
      ),
    );
    const reopened = suggesting({ editMode: true });
    await shown(reopened);
    await vi.waitFor(() => expect(reopened.state.suggestion?.remainingForToday?.list[0]?.content).toBe('About 12 kcal left for today'));
    // Insight id and verdict are still those of the first answer; the new response contributed its
    // remaining part alone.
    expect([reopened.state.suggestion?.insightId, reopened.state.suggestion?.overallSummary?.feedbackStatus]).toEqual([vm.state.suggestion?.insightId, 1]);
    // Asking again must not bring back the old text for the day from the kept answer.
    await reopened.requestSuggestion();
    expect(reopened.state.suggestion?.remainingForToday?.list[0]?.content).toBe('About 12 kcal left for today');
  });

  // The serving goes from 1 to 1.5 before the verdict is given, but the answer on screen was made
  // for 1. The verdict therefore belongs under the key of the unedited meal.
  it('keeps a verdict with the meal its answer was for, not with the meal as edited since', async () => {
    const vm = suggesting();
    await shown(vm);
    vm.editWholeServing(true);
    await vm.updateFeedbackStatus('overall_summary', SuggestionFeedback.like);
    const edited = suggesting({ result: meal([food(11), food(12, { food_type: 11 })], { amount: vm.state.wholeServingEntity.servingModel.getDoubleValue() }) });
    await shown(edited);
    // The meal at 1.5 servings is unknown to the cache: it costs the second request and starts
    // without a verdict. The original meal below needs no request and shows the like.
    expect([requests().length, edited.state.suggestion?.overallSummary?.feedbackStatus]).toEqual([2, 0]);
    const again = suggesting();
    await shown(again);
    expect([requests().length, again.state.suggestion?.overallSummary?.feedbackStatus]).toEqual([2, 1]);
  });

  // A meal with nothing left after filtering logs an error instead of sending an empty list. The
  // second page has not fetched the switch, so neither an ordinary request nor a refresh may go
  // out.
  it('sends nothing for a meal of virtual foods only, or without the switch', async () => {
    const virtual = suggesting({ result: meal([food(12, { food_type: 11 })]) });
    await shown(virtual);
    expect(vi.mocked(console.error).mock.calls.flat().join(' ')).toContain('Suggestion: components is empty after filter virtual food');
    const off = new AiScanResultViewModel(new AiScanResultArgs({ result: meal([food(11)]) }), { start: false, user });
    await off.requestSuggestion();
    await off.onRefreshSuggestion();
    expect(requests()).toEqual([]);
  });

  it('marks an answer stale when the meal changed while it was asked for', async () => {
    const vm = suggesting();
    await vm.fetchSuggestionSwitch();
    // The serving changes right after the switch has answered, while the suggestion is still on
    // its way. The answer is still shown, but flagged as out of date.
    vm.editWholeServing(true);
    await vi.waitFor(() => expect(vm.state.suggestion).not.toBeNull());
    expect(vm.state.needResetSuggestion).toBe(true);
  });

  it('sends a verdict, and marks it in the state and the cache only once the server has it', async () => {
    const vm = suggesting();
    await shown(vm);
    await vm.updateFeedbackStatus('overall_summary', SuggestionFeedback.like);
    expect(vm.state.suggestion?.overallSummary?.feedbackStatus).toBe(1);
    // The neutral verdict is sent too, as action 0, since the server has to learn that the like
    // was taken back.
    await vm.updateFeedbackStatus('overall_summary', SuggestionFeedback.normal);
    await vm.updateFeedbackStatus('tips_for_this_meal', SuggestionFeedback.dislike, { feedbackTags: ['Not Accurate', 'Irrelevant results'], feedbackText: 'too much' });
    // Empty tags and an empty text are left out of the request, which is why the expected row has
    // undefined for both.
    await vm.updateFeedbackStatus('macro_balance', SuggestionFeedback.dislike, { feedbackTags: [], feedbackText: '' });
    expect(feedback().map((f) => [f['module_name'], f['action'], f['feedback_tags'], f['feedback_text'], f['meal_food_id']])).toEqual([
      ['overall_summary', 1, undefined, undefined, 800001],
      ['overall_summary', 0, undefined, undefined, 800001],
      ['tips_for_this_meal', 2, ['Not Accurate', 'Irrelevant results'], 'too much', 800001],
      ['macro_balance', 2, undefined, undefined, 800001],
    ]);
    // The judged module goes along as JSON text, so the verdict can be matched to the words the
    // user saw.
    expect(JSON.parse(feedback()[0]!['module_output'] as string)).toMatchObject({ phrase: vm.state.suggestion?.overallSummary?.phrase });
    const reopened = suggesting();
    await shown(reopened);
    // Read back by a new page, the withdrawn like is 0 and the dislike is 2, so the cache follows
    // the last verdict of each module.
    expect([reopened.state.suggestion?.overallSummary?.feedbackStatus, reopened.state.suggestion?.tipsForThisMeal?.feedbackStatus]).toEqual([0, 2]);

    simServer.use(http.post('*/v1/algorithm/food_insight_feedback', () => HttpResponse.json({ ret: 50000, err: 'down' })));
    await reopened.updateFeedbackStatus('remaining_for_today', SuggestionFeedback.like);
    // A failed submission leaves the status at 0 and is logged; the call itself does not reject,
    // so the page needs no handler for it.
    expect(reopened.state.suggestion?.remainingForToday?.feedbackStatus).toBe(0);
    expect(vi.mocked(console.error).mock.calls.flat().join(' ')).toContain('Feedback submit failed: ');
  });
});
