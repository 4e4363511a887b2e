/*
 * Drives the barcode result's view model through its portion, save, edit and favourite paths.
 * Small builders make a product, its answer, a reference and the page arguments, each with
 * overrides for the case at hand. Collect and custom food requests run through the network
 * pipeline against a simulated server whose store the tests read back, while diary saves end in a
 * fake service that records their payloads. The setup before each test renews the pipeline, the
 * store and the payload list, so no case sees another's requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_COMMON_PARAMS, TestNetworkConfig, paramsWithToken, setUpPipeline, tearDownPipeline } from '@velmora/app_network/test_support';
import { ProviderContainer } from '@velmora/platform';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { TrackUtils } from '@velmora/track';
import { FractionFoodServingModel, ServingSize } from '@velmora/velmora_models';
import type { AiFoodRef } from '../ai_result_common/ai_food_ref';
import { FoodNutritionDisplayValues } from '../food_detail/food_nutrition/food_nutrition_values';
import { MiscManager } from '../misc_manager/misc_manager';
import type { AiResultService } from '../misc_manager/misc_services';
import { AiBarcodeResultViewModel, aiBarcodeResultViewModelProvider } from './ai_barcode_result_view_model';
import { AiBarcodeResultArgs, BarcodeSearchResponse } from './barcode_result_models';

/**
 * The unit "container" selects the second serving, so this product's own portion is 170 and not
 * the first entry's 100. The update time matters as well: it is part of the view model's key.
 */
const product = (values: Record<string, unknown> = {}) => ({
  food_id: 100231,
  food_type: 3,
  brief_name: 'Greek yogurt',
  barcode: '4006040003372',
  kcal: 73,
  update_time: 1700,
  serving_size_unit: 'container',
  serving_size: [
    { value: 100, unit: 'g', nutrition_multiplier: 1 },
    { value: 170, unit: 'container', nutrition_multiplier: 1.7 },
  ],
  ...values,
});

/**
 * Goes through the real parser in the look-up's own form, so the tests also cover how the product
 * is read out of the nested list.
 */
const answer = (food: Record<string, unknown> = product()) =>
  BarcodeSearchResponse.fromJson({ file_name: 'scan.jpg', content_type: 'barcode', poly_center_line_food_arr_res: [{ rect: { x: 1, y: 2, width: 3, height: 4 }, list: [food] }] });

/**
 * One serving of 1 g by default, which makes the amount in units and the number of servings equal;
 * cases that must tell them apart override the serving.
 */
const ref = (values: Partial<AiFoodRef> = {}): AiFoodRef => ({
  foodId: 100231,
  foodType: 3,
  foodName: 'Greek yogurt',
  barcode: '4006040003372',
  pic: null,
  totalCalories: null,
  code: null,
  recipeCode: null,
  amount: 1,
  amountUseDecimals: null,
  selectServing: new ServingSize({ value: 1, unit: 'g', nutritionMultiplier: 1 }),
  customServingSize: [],
  sourceMealId: null,
  ...values,
});

const args = (values: Partial<ConstructorParameters<typeof AiBarcodeResultArgs>[0]> = {}) =>
  new AiBarcodeResultArgs({ barcode: '4006040003372', mealType: 2, didUpdateFirstScanInfo: false, dateTime: '2024-05-07', food: ref(), fileName: 'scan.jpg', searchData: answer(), amount: 1, ...values });

/**
 * Filled by the fake service in the order of the saves. The closure reads the variable at call
 * time, so the new array set before each test is the one it fills.
 */
let payloads: Record<string, unknown>[];
const service: AiResultService = {
  saveFoodToLocal: async (payload) => {
    payloads.push(payload);
    return { action: 'save' };
  },
  fetchNativeAllergens: async () => [],
  notifyFoodCollectChanged: async () => {},
};

beforeEach(() => {
  // Keeps the output quiet and also records the calls: the failed save below is recognised by what
  // reached `console.error`.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  // Must return a promise, since the view model calls `catch` on the result.
  vi.spyOn(TrackUtils, 'action').mockResolvedValue();
  setUpPipeline(new TestNetworkConfig(async () => paramsWithToken(TEST_COMMON_PARAMS, SIM_TEST_USER.token)));
  simStore.reset();
  payloads = [];
});

afterEach(() => {
  tearDownPipeline();
  vi.restoreAllMocks();
});

describe('AiBarcodeResultViewModel portion', () => {
  // Columns: reference, amount picked by the user, amount and unit in the state, servings sent.
  // Two servings of 240 ml are 2 × 240 = 480 in the state and 480 / 240 = 2 in the payload. A
  // serving of value 0 gives 0 in the state and is sent as 1, because nothing can be divided by
  // it. Without a chosen portion the product's container gives 170, sent as 170 / 170 = 1.
  it.each([
    ['a gram serving of value 1', ref(), null, 1, 'g', 1],
    ['two servings of 240 ml', ref({ amount: 2, selectServing: new ServingSize({ value: 240, unit: 'ml', nutritionMultiplier: 1 }) }), null, 480, 'ml', 2],
    ['a serving of value 0', ref({ selectServing: new ServingSize({ value: 0, unit: 'g', nutritionMultiplier: 1 }) }), null, 0, 'g', 1],
    ['the user picking 150 g', ref(), 150, 150, 'g', 150],
    ['no chosen portion: the product serving', ref({ amount: null }), null, 170, 'container', 1],
  ])('%s', async (_name, food, picked, stateAmount, unit, sentAmount) => {
    const model = new AiBarcodeResultViewModel(args({ food }), service);
    // Only the amount and its model change; serving and unit are handed back as they were, as when
    // a user turns the number alone.
    if (picked !== null) model.updateServingState(FractionFoodServingModel.fromDouble(picked), model.state.servingSize, model.state.unit, picked);
    expect([model.state.amount, model.state.unit, model.state.foodServingModel.getDoubleValue()]).toEqual([stateAmount, unit, stateAmount]);
    await model.onSavePressed();
    expect(payloads[0]).toMatchObject({ page: 'barcode_result', amount: sentAmount, serving_size_unit: unit, meal_type: 2, save_custom_food_first: false, date_time: '2024-05-07' });
    expect(model.state.isSaving).toBe(false);
  });

  it('scales the calories by the selected serving: two slices of 10 g of a 366 kcal food are 73 kcal', () => {
    // The multiplier belongs to one serving of value 1, so an amount of 2 gives 366 × 0.1 × 2 =
    // 73.2, rounded to 73. A state that lost the multiplier would show 732.
    const slice = new ServingSize({ value: 1, unit: 'slice (10 g)', nutritionMultiplier: 0.1 });
    const state = AiBarcodeResultViewModel.build(args({ food: ref({ amount: 2, selectServing: slice }) }));
    expect(Math.round(FoodNutritionDisplayValues.calculate('', '', '', state.servingSize, state.amount, 366).kcal)).toBe(73);
  });

  it('sends the meal the user picked and the reference as JSON', async () => {
    const model = new AiBarcodeResultViewModel(args(), service);
    // The arguments carry meal 2, so a 4 in the payload proves that the state's meal wins over
    // theirs.
    model.updateMealType(4);
    await model.onSavePressed();
    expect(payloads[0]).toMatchObject({ meal_type: 4, food: { food_id: 100231, food_type: 3, selectServing: { unit: 'g' } }, search_data: { file_name: 'scan.jpg' } });
  });

  it('shows the reference calories whole, with the energy unit', () => {
    // 249.6 rounds to 250 and a reference without calories reads as 0. The pattern admits either
    // spelling of the unit, since that comes from the app's setting.
    expect(AiBarcodeResultViewModel.build(args({ food: ref({ totalCalories: 249.6 }) })).totalCalories).toMatch(/^250 k?cal$/i);
    expect(AiBarcodeResultViewModel.build(args()).totalCalories).toMatch(/^0 /);
  });
});

describe('AiBarcodeResultArgs as the view model key', () => {
  it.each([
    ['equal update times', 1700, true],
    ['different update times', 1800, false],
  ])('%s', (_name, updateTime, same) => {
    // The provider builds the view model without a service argument, so the constructor takes this
    // one; it has to be set before the first read.
    MiscManager.instance.aiResultService = service;
    const container = new ProviderContainer();
    const a = args();
    // The barcode differs in both cases, yet equal update times still lead to the same view model:
    // the barcode is no part of the key.
    const b = args({ searchData: answer(product({ update_time: updateTime })), barcode: 'other' });
    expect(a.equals(b)).toBe(same);
    const first = container.read(aiBarcodeResultViewModelProvider(a).notifier);
    expect(container.read(aiBarcodeResultViewModelProvider(b).notifier) === first).toBe(same);
    container.dispose();
  });
});

describe('AiBarcodeResultViewModel edit result', () => {
  it('takes the edit page form, its file name from the arguments, and counts a missing flag as yes', () => {
    // Without an earlier answer the file name can only come from the arguments, and the product's
    // empty barcode makes the arguments' barcode stay.
    const model = new AiBarcodeResultViewModel(args({ searchData: null }), service);
    model._updateFoodData({ data_model: { res_list: [{ rect: {}, list: [product({ food_id: 555, food_type: 6, kcal: 90, barcode: '' })] }] } });
    const state = model.state;
    expect(state.searchData?.fileName).toBe('scan.jpg');
    expect(state.args.didUpdateFirstScanInfo).toBe(true);
    expect([state.args.food.foodId, state.args.food.foodType, state.args.barcode]).toEqual([555, 6, '4006040003372']);
    expect([state.searchLoadStatus, state.amount, state.unit]).toEqual(['success', 170, 'container']);
    expect(state.totalCalories).toMatch(/^90 /);
  });

  it('keeps the old answer when the new one does not read', () => {
    const model = new AiBarcodeResultViewModel(args(), service);
    // A `rect` that is a text makes the parser throw; the old answer stays, but the flag of the
    // same result is still taken over, here "0" as no.
    model._updateFoodData({ search_data: { poly_center_line_food_arr_res: [{ rect: 'none' }] }, did_update_first_scan_info: '0' });
    expect(model.state.searchData?.detailFood?.foodId).toBe(100231);
    expect(model.state.args.didUpdateFirstScanInfo).toBe(false);
  });

  it('stops a custom food save without a usable file name and logs nothing into the diary', async () => {
    // Type 6 together with the edit flag selects the custom food path. With no picture name from
    // either source the helper reports no success, so nothing is posted and the error ends in the
    // log.
    const model = new AiBarcodeResultViewModel(args({ fileName: null, didUpdateFirstScanInfo: true, food: ref({ foodType: 6 }) }), service);
    await model.onSavePressed();
    expect(payloads).toEqual([]);
    expect(simStore.scanResult.customFoodRequests).toEqual([]);
    expect(vi.mocked(console.error).mock.calls.flat().join(' ')).toContain('onSavePressed error: ');
    expect(model.state.isSaving).toBe(false);
  });

  it('saves the custom food first and logs it under its new identity and picture', async () => {
    const model = new AiBarcodeResultViewModel(args({ didUpdateFirstScanInfo: true, food: ref({ foodType: 6 }) }), service);
    await model.onSavePressed();
    expect(simStore.scanResult.customFoodRequests).toHaveLength(1);
    // The reference went in as food 100231; the payload must carry the id the simulated server
    // gave out, or the diary would point at the unedited product.
    expect(payloads[0]).toMatchObject({ save_custom_food_first: true, custom_food_file_name: 'scan.jpg', file_name: 'scan.jpg', food: { food_id: 910001, food_type: 6 } });
  });
});

describe('AiBarcodeResultViewModel favourites', () => {
  // Two presses go through both directions: the first asks for collected, the second for
  // uncollected, and the mark follows each answer.
  it('flips the mark only when the server answers a collect id', async () => {
    const model = new AiBarcodeResultViewModel(args(), service);
    await model.onCollectPressed();
    expect(model.state.isCollected).toBe(true);
    await model.onCollectPressed();
    expect(model.state.isCollected).toBe(false);
  });
});
