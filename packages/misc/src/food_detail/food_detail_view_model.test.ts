/*
 * Drives the food detail view model against the simulated server, with memory boxes as storage.
 * The tests follow the detail from the caller's food through a cached copy to the server's answer,
 * then cover shared state, favourites and a composite's energy. Each starts from a reset server
 * store, no kept queries and a new provider container. Tests that open a page hold a listener on
 * its provider, which would otherwise dispose itself, and release it at the end.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNetworkManager } from '@velmora/app_network';
import { NetworkRequest } from '@velmora/app_network/client';
import { HiveManager } from '@velmora/foundation';
import { ProviderContainer, createMemoryBox } from '@velmora/platform';
import { clearQueries } from '@velmora/platform/query';
import { simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { ComponentModel, FoodDetailItem, FractionFoodServingModel, NutritionFactItem, ServingSize } from '@velmora/velmora_models';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { AiFoodDetailArgs } from './ai_food_detail_args';
import { FoodDetailResponse } from './food_detail_response';
import { foodDetailBody, foodDetailCopies, foodDetailJsonQuery } from '@velmora/common';
import { FoodDetailLoadStatus, foodDetailArgsOf, foodDetailDisplayProvider, foodDetailKey, foodDetailViewModelProvider } from './food_detail_view_model';
import { SimNetworkConfig } from '../test_support/sim_network_config';

/** The stand-in server's roasted chicken breast, food 200102 of type 1. */
const FOOD_ID = 200102;
/**
 * The default food's unit is the second entry, so finding its serving proves a lookup by unit and
 * not a fall back to the first one.
 */
const grams = [new ServingSize({ value: 100, unit: 'g', nutritionMultiplier: 1 }), new ServingSize({ value: 1, unit: 'piece', nutritionMultiplier: 1.5 })];

/**
 * The food is handed over in `foodDetailResponse`, so the view model starts from that object and
 * not from the few fields under `food`. The source meal is the one argument here that can change
 * the body of the detail request beyond id and type.
 */
function args(food: FoodDetailItem, sourceMealId: number | null = null): AiFoodDetailArgs {
  return new AiFoodDetailArgs({
    serverUuid: '',
    from: 'search_click_food_card',
    fromPart: 'Search',
    scheme: 'lunch',
    status: '',
    queryId: '',
    mealType: 2,
    fixedMeal: false,
    canEdit: true,
    showDeleteButton: false,
    dateTime: '2026-12-31',
    food: { foodId: food.foodId, foodType: food.foodType, foodName: food.briefName, barcode: null, pic: null, totalCalories: null, code: null, recipeCode: null, amount: food.amount, amountUseDecimals: null, selectServing: null, customServingSize: null, sourceMealId },
    foodDetailResponse: { food, nutritionFacts: [], nutritionLabels: [], elements: [] },
    isAdded: 0,
  });
}

const chicken = (patch: Partial<ConstructorParameters<typeof FoodDetailItem>[0]> = {}) =>
  new FoodDetailItem({ foodId: FOOD_ID, foodType: 1, briefName: 'Chicken breast', amount: 1.2, servingSizeUnit: 'piece', servingSizeOri: grams, kcal: 165, ...patch });

let container: ProviderContainer;

beforeEach(async () => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  AppNetworkManager.instance.config = new SimNetworkConfig();
  NetworkRequest.initHttpClient();
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  simStore.reset();
  // Kept queries do not belong to the provider container, so a new container alone would not
  // remove an earlier test's answers.
  clearQueries();
  // New boxes as well, or a detail copy written by one test would turn the next one's miss into a
  // hit.
  await HiveManager.resetForTests(async () => {}, async (name) => createMemoryBox(name)).initialize();
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  // One test counts requests with a listener on the server itself; left in place it would go on
  // counting in later tests.
  simServer.events.removeAllListeners();
  AppNetworkManager.instance.config = null;
  vi.restoreAllMocks();
});

/**
 * The key has to be made first: that call stores the arguments the provider looks up when it
 * creates the view model, and the provider throws without them. Nothing is loaded here, so the
 * state stays `loading` until a test calls `loadData`.
 */
function open(a: AiFoodDetailArgs) {
  const key = foodDetailKey(a);
  const stop = container.listen(foodDetailViewModelProvider(key), () => {});
  return { key, stop, vm: container.read(foodDetailViewModelProvider(key).notifier) };
}

describe('the food detail state', () => {
  it('starts from the caller\'s food: 1.2 pieces as the fraction 1¼, the unit\'s serving, loading', () => {
    const { vm, stop } = open(args(chicken()));
    expect(vm.state.loadStatus).toBe(FoodDetailLoadStatus.loading);
    expect(vm.state.foodServingModel).toBeInstanceOf(FractionFoodServingModel);
    // The amount 1.2 is not shown as given; the fraction model turns it into 1¼.
    expect(vm.state.foodServingModel.getCommonShowName()).toBe('1¼');
    expect([vm.state.unit, vm.state.servingSize.value]).toEqual(['piece', 1]);
    stop();
  });

  // Null and 0 must give the same body, with the key left out and not sent as null or 0.
  it.each([
    ['no source meal', null, { food_id: 1, food_type: 1 }],
    ['a source meal of 0', 0, { food_id: 1, food_type: 1 }],
    ['a source meal', 77, { food_id: 1, food_type: 1, source_meal_id: 77 }],
  ])('asks with %s', (_name, sourceMealId, body) => {
    expect(foodDetailBody(foodDetailArgsOf({ foodId: 1, foodType: 1, sourceMealId }))).toEqual(body);
  });

  // The number of facts tells whose detail is on show: 10 for the server's, 1 for the cached copy
  // written below, 0 for the caller's food. In the third row the cached detail first sets
  // `success`; the failed request then changes the status to `error` and leaves the data alone.
  it.each([
    ['a miss: the server\'s detail, cached', false, false, { status: FoodDetailLoadStatus.success, facts: 10, cached: true }],
    ['a hit and the server: the server\'s detail', true, false, { status: FoodDetailLoadStatus.success, facts: 10, cached: true }],
    ['a hit and a failed request: the cached detail stays', true, true, { status: FoodDetailLoadStatus.error, facts: 1, cached: true }],
    ['a miss and a failed request: the caller\'s food stays', false, true, { status: FoodDetailLoadStatus.error, facts: 0, cached: false }],
  ])('%s', async (_name, hit, fails, expected) => {
    if (hit) await foodDetailCopies.write(FOOD_ID, 1, new FoodDetailResponse({ foodDetail: chicken({ briefName: 'Cached' }), nutritionFact: [new NutritionFactItem({ keyName: 'calories' })] }).toJson());
    if (fails) simServer.use(http.post('*/v1/data_source/detail', () => HttpResponse.error()));
    const { vm, stop } = open(args(chicken()));
    await vm.loadData();
    expect({ status: vm.state.loadStatus, facts: vm.state.data.nutritionFact.length, cached: (await foodDetailCopies.read(FOOD_ID, 1)) !== null }).toEqual(expected);
    expect(vm.state.isCollected).toBe(false);
    stop();
  });

  it('reads the one detail query of the app: a shell page asks nothing more, a logged entry\'s answer is not kept', async () => {
    // Counted at the server, so a fetch answered from the query's kept data does not raise it.
    let asked = 0;
    simServer.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/v1/data_source/detail') asked += 1;
    });
    // The source meal of 0 matters: it has to become none for this page to share its query with
    // the plain fetch below.
    const { vm, stop } = open(args(chicken(), 0));
    await vm.loadData();
    expect(FoodDetailResponse.fromJson(await foodDetailJsonQuery.fetch({ foodId: FOOD_ID, foodType: 1 })).foodDetail.foodId).toBe(FOOD_ID);
    expect(asked).toBe(1);
    // Empty boxes drop the copy the page's load stored, so the null read below shows that the
    // logged entry's answer was not written.
    await HiveManager.resetForTests(async () => {}, async (name) => createMemoryBox(name)).initialize();
    // The entry makes this a query of its own, so the count goes from 1 to 2 although the food is
    // the same.
    await foodDetailJsonQuery.fetch({ foodId: FOOD_ID, foodType: 1, entry: { id: 7, userId: 'u', day: '2026-12-31' } });
    expect([asked, await foodDetailCopies.read(FOOD_ID, 1)]).toEqual([2, null]);
    stop();
  });

  it('two pages of one food share the state; closing the top one keeps it for the one below', () => {
    const below = open(args(chicken()));
    // The key holds only id and type, so the amount of 3 makes no new state; the first page's
    // arguments stay the remembered ones.
    const top = open(args(chicken({ amount: 3 })));
    expect(top.vm).toBe(below.vm);
    // The provider is disposed when its last listener leaves, and the lower page still holds one.
    top.stop();
    expect(container.read(foodDetailViewModelProvider(below.key).notifier)).toBe(below.vm);
    below.stop();
  });

  it('a refused favourite is rolled back; an answered one keeps its id', async () => {
    const { vm, stop } = open(args(chicken()));
    simServer.use(http.post('*/v1/user_food/collect/operate_batch', () => HttpResponse.error()));
    await vm.toggleCollected();
    expect([vm.state.isCollected, vm.state.food.collectId]).toEqual([false, 0]);
    // Drops the failing handler before the answering one is installed.
    simServer.resetHandlers();
    // The answer is keyed by id and type, so `200102_1` yields 31, which the food keeps as its
    // `collectId`. An answer without an id would be rolled back like a refusal.
    simServer.use(http.post('*/v1/user_food/collect/operate_batch', () => HttpResponse.json({ ret: 0, err: '', data: { [`${FOOD_ID}_1`]: 31 } })));
    await vm.toggleCollected();
    expect([vm.state.isCollected, vm.state.food.collectId]).toEqual([true, 31]);
    stop();
  });

  it('a composite\'s shown kcal comes from its parts', () => {
    // The part gives 50 kcal × amount 2 × multiplier 1 = 100. The bowl's own 999 must not show;
    // its type 9 is what selects the sum of the parts.
    const part = new FoodDetailItem({ foodId: 2, foodType: 1, amount: 2, servingSizeUnit: 'g', servingSizeOri: [new ServingSize({ value: 100, unit: 'g', nutritionMultiplier: 1 })], kcal: 50 });
    const bowl = chicken({ foodId: 9, foodType: 9, amount: 1, servingSizeUnit: 'bowl', servingSizeOri: [new ServingSize({ value: 1, unit: 'bowl', nutritionMultiplier: 1 })], kcal: 999, components: [new ComponentModel({ list: [part] })] });
    const { key, stop } = open(args(bowl));
    expect(container.read(foodDetailDisplayProvider(key)).displayValues.kcal).toBe(100);
    stop();
  });
});
