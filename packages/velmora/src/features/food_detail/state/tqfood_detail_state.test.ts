/*
 * Drives the older food detail's notifier against a simulated server, from page arguments through
 * loading to saving. Each test builds its own notifier, gives it arguments with `update`, and then
 * reads its state, the captured toasts or the recorded diary request bodies. Tests that need a
 * special answer install a handler over the simulated one before the call that should meet it. The
 * shared `toasts` and `sent` lists are refilled from empty for each test, so the setup must run
 * before anything is recorded.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { FoodDetailItem, ServingSize } from '@velmora/velmora_models';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../../../api/test_support/sim_network';
import { DietInsertFrom } from '../../../api/home/tq_home_api';
import { TqfoodDetailStateNotifier } from './tqfood_detail_state';

const GRAMS = new ServingSize({ value: 100, unit: 'g', nutritionMultiplier: 1 });
// The stand-in's roasted chicken breast: 165 kcal, no carbohydrate and 31 g protein per 100 g.
const CHICKEN = 200102;
/**
 * An amount counts servings of the unit, so 2 servings of 100 g open the page at 200 g. The
 * overrides are spread last and win over these defaults.
 */
const argsOf = (extra: Record<string, unknown> = {}) => ({ food_id: CHICKEN, food_type: 1, serving_size: [GRAMS], serving_size_unit: 'g', amount: 2, ...extra });
const answerWith = (data: Record<string, unknown>) => simServer.use(http.post('*/v1/data_source/detail', () => HttpResponse.json({ ret: 0, data })));

// The body of the last diary write, once its reading has finished.
const lastSent = async () => {
  // The listener reads request bodies without being awaited, so a save can resolve before its body
  // is in the list. Polling until something has arrived closes that gap.
  await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0));
  return sent.at(-1);
};

let toasts: string[];
let sent: Record<string, unknown>[];

beforeEach(() => {
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  useSimNetwork();
  captureLogLines();
  toasts = [];
  sent = [];
  // Both kinds of message land in one list, so an expectation on `toasts` also proves that nothing
  // else was shown.
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(TQEasyLoading, 'showError').mockImplementation((text) => void toasts.push(text));
  // The body is read from a clone because a request body can be consumed once and the handler
  // still needs it. Requests outside the diary path are skipped, which keeps detail loads out of
  // `sent`, and a body that is not JSON is ignored.
  simServer.events.on('request:start', ({ request }) => {
    if (!request.url.includes('/v1/diet/')) return;
    void request.clone().json().then((body: Record<string, unknown>) => sent.push(body)).catch(() => undefined);
  });
});

afterEach(() => {
  // A listener left behind would join the one the next setup adds, and each diary write would then
  // be recorded twice.
  simServer.events.removeAllListeners();
  tearDownSimNetwork();
  vi.restoreAllMocks();
});

describe('TqfoodDetailStateNotifier loading', () => {
  it('shows the arguments at once, then the loaded detail with the picked portion kept', async () => {
    const notifier = new TqfoodDetailStateNotifier();
    // Not awaited on purpose: `update` runs synchronously until the detail request is pending, so
    // the next line already sees the state built from the arguments, 2 × 100 = 200 g, with the
    // request flag on.
    const loading = notifier.update(argsOf({ brief_name: 'Chicken' }));
    expect([notifier.state.foodDetail.realAmount, notifier.state.foodDetail.foodDetail.briefName, notifier.state.isRequesting]).toEqual([200, 'Chicken', true]);
    // The portion changes while the load is in flight. `loadData` reads the portion from the state
    // again after the answer arrives, so 300 survives; a null unit keeps "g".
    notifier.updateAmountOrServingSizeUnit(null, 300);
    await loading;
    const { foodDetail, uiModel, isLoading } = notifier.state;
    expect([foodDetail.realAmount, foodDetail.foodServingUnit, foodDetail.foodDetail.briefName, isLoading]).toEqual([300, 'g', 'Chicken breast, roasted', false]);
    // 300 g is three times the 100 g figures: 165 × 3 = 495 kcal and 31 × 3 = 93 g protein.
    expect([uiModel.totalKcalText, uiModel.carbText, uiModel.proteinText]).toEqual(['495', '0 g', '93 g']);
  });

  // The last column is the total all three elements share. A macro the answer does not list counts
  // as −1, so the second case gives 20 − 1 + 5 = 24. A sum of 1 or less becomes 1, which keeps the
  // all-zero case from dividing by zero later.
  it.each<[string, { name: string; value: number }[], [string, number][], number]>([
    ['named "Carbs"', [{ name: 'Carbs', value: 30 }, { name: 'Protein', value: 10 }, { name: 'Fat', value: 5 }], [['Carbs', 30], ['Protein', 10], ['Fat', 5]], 45],
    ['without protein', [{ name: 'Carb', value: 20 }, { name: 'Fat', value: 5 }], [['Carb', 20], ['Protein', -1], ['Fat', 5]], 24],
    ['all zero', [{ name: 'Carb', value: 0 }, { name: 'Protein', value: 0 }, { name: 'Fat', value: 0 }], [['Carb', 0], ['Protein', 0], ['Fat', 0]], 1],
  ])('shares the ring among elements %s', async (_name, element, shown, total) => {
    answerWith({ food_detail: { food_id: CHICKEN, serving_size: [{ value: 100, unit: 'g', nutrition_multiplier: 1 }] }, element });
    const notifier = new TqfoodDetailStateNotifier();
    await notifier.update(argsOf());
    const { carbElement, proteinElement, fatElement } = notifier.state.uiModel;
    expect([carbElement, proteinElement, fatElement].map((e) => [e.name, e.value])).toEqual(shown);
    expect([carbElement, proteinElement, fatElement].map((e) => e.totalValue)).toEqual([total, total, total]);
  });

  it('prints a negative macro amount as 0, scaled like the others', async () => {
    answerWith({ food_detail: { food_id: CHICKEN, carbs: '-1 g', protein: '2 g', fat: '-0.5 g', serving_size: [{ value: 100, unit: 'g', nutrition_multiplier: 1 }] } });
    const notifier = new TqfoodDetailStateNotifier();
    // 3 servings make 300 g, so 2 g of protein prints as 6 g. The negative amounts are raised to 0
    // before scaling.
    await notifier.update(argsOf({ amount: 3 }));
    const { carbText, proteinText, fatText } = notifier.state.uiModel;
    expect([carbText, proteinText, fatText]).toEqual(['0 g', '6 g', '0 g']);
  });

  it('prints "- g" for a food without serving sizes', async () => {
    // The arguments still list a serving size, but the loaded food replaces the one built from
    // them, so the 3 g has no serving to be scaled by.
    answerWith({ food_detail: { food_id: CHICKEN, carbs: '3 g' } });
    const notifier = new TqfoodDetailStateNotifier();
    await notifier.update(argsOf());
    expect(notifier.state.uiModel.carbText).toBe('- g');
  });

  it('shows a given food item in the header while the facts come from the server', async () => {
    const given = new FoodDetailItem({ foodId: CHICKEN, briefName: 'My chicken', servingSizeOri: [GRAMS] });
    const notifier = new TqfoodDetailStateNotifier();
    await notifier.update(argsOf({ food_detail_item: given }));
    // Identity matters here: the given item itself is put into the state after the loaded model.
    // It replaces just the inner food, so the nutrition facts beside it remain the server's.
    expect(notifier.state.foodDetail.foodDetail).toBe(given);
    expect(notifier.state.foodDetail.nutritionFact.map((f) => f.name)).toContain('Calorie');
  });

  it('keeps the arguments on screen and tells the user when the load fails', async () => {
    simServer.use(http.post('*/v1/data_source/detail', () => HttpResponse.error()));
    const notifier = new TqfoodDetailStateNotifier();
    // The promise resolves although the request fails, because `loadData` catches the error, shows
    // the toast and lowers both flags itself.
    await notifier.update(argsOf({ brief_name: 'Chicken' }));
    expect([notifier.state.foodDetail.foodDetail.briefName, notifier.state.isLoading, notifier.state.isRequesting]).toEqual(['Chicken', false, false]);
    expect(toasts).toEqual([en.kq_129_port_error_toast]);
  });

  it('refuses arguments without serving sizes before changing anything', async () => {
    const notifier = new TqfoodDetailStateNotifier();
    const before = notifier.state;
    await expect(notifier.update({ amount: 1 })).rejects.toThrow(TypeError);
    // Each state change assigns a new record, so finding the same object proves that the check on
    // the arguments ran before any assignment.
    expect(notifier.state).toBe(before);
  });

  it('clears the record it was given in place, without telling anyone', () => {
    const notifier = new TqfoodDetailStateNotifier();
    const heard = vi.fn();
    notifier.addListener(heard, { fireImmediately: false });
    notifier.updateAmountOrServingSizeUnit('g', 50);
    const state = notifier.state;
    state.clear();
    // The single call comes from the portion change; `clear` alters a field of the current record
    // and assigns no new state, so listeners hear nothing. The 50 g are back to 0.
    expect([state.foodDetail.realAmount, state.foodDetail.nutritionFact[0]?.name, heard.mock.calls.length]).toEqual([0, 'Calorise', 1]);
  });
});

describe('TqfoodDetailStateNotifier saving', () => {
  const day = '2026-12-30';
  const logged = async () => {
    const notifier = new TqfoodDetailStateNotifier();
    await notifier.update(argsOf({ date_time: day, diet_type: 2, is_photo_record: 0 }));
    return notifier;
  };

  it('inserts a new entry with the record type and the amount in servings of the unit', async () => {
    const notifier = await logged();
    // This has to follow the load, because the record type is kept on the food itself and the
    // loaded food would replace it.
    notifier.updateRecordType(3);
    await expect(notifier.saveNewMealData('g', DietInsertFrom.cameraScanBarcode, 250)).resolves.toBe(true);
    // 250 g in servings of 100 g is sent as 2.5.
    const item = ((await lastSent())?.['req_day_diet_list'] as Record<string, unknown>[])[0];
    expect(item).toMatchObject({ record_type: 3, diet_type: 2, amount: 2.5, food_id: CHICKEN, serving_size_unit: 'g', diet_meal_name: 'Chicken breast, roasted' });
    expect(simStore.homeDiary.users.get(SIM_TEST_USER.token)?.days.get(day)?.foods.some((f) => f['food_id'] === CHICKEN)).toBe(true);
    expect(notifier.state.isLoading).toBe(false);
  });

  it.each<[string, (n: TqfoodDetailStateNotifier) => Promise<boolean>, string]>([
    ['an insert', (n) => n.saveNewMealData('g', DietInsertFrom.searchAdd, 100), 'Save new meal failed, please try again'],
    ['an update', (n) => n.updateMealData('g', 100), 'Update meal failed, please try again'],
  ])('answers false with its toast when %s fails', async (_name, save, toast) => {
    const notifier = await logged();
    // The refusal travels in the body's `ret` under a normal HTTP status, so the save must judge
    // the answer by its content.
    simServer.use(http.post('*/v1/diet/*', () => HttpResponse.json({ ret: 50000, err: 'down' })));
    await expect(save(notifier)).resolves.toBe(false);
    expect([toasts, notifier.state.isLoading]).toEqual([[toast], false]);
  });

  it.each<[string, (n: TqfoodDetailStateNotifier) => Promise<boolean>]>([
    ['an insert', (n) => n.saveNewMealData('g', DietInsertFrom.searchAdd, 250)],
    ['an update', (n) => n.updateMealData('g', 250)],
  ])('refuses %s whose day would then be past what the diary reads back, with the cap text and no write', async (_name, save) => {
    const notifier = await logged();
    // 250 g of chicken (413 kcal) beside an entry of 99,800 kcal.
    const other = { id: 40, food_id: 1, food_type: 1, serving_size_unit: 'g', amount: 1, calc_kcal: 99_800 };
    // The chicken adds 165 × 2.5 = 412.5 kcal, bringing the day to 100,212.5. The arguments carry
    // no id, so the update looks for entry 0 to leave out; the listed entry is 40 and stays in the
    // sum, and both saves meet the same refusal.
    simServer.use(http.post('*/v1/profile/homepage', () => HttpResponse.json({ ret: 0, err: '', data: { get_diet_list: { data: { diet_list: [{ diet_type: 1, list: [other], done_calories: 99_800 }] } } } })));
    await expect(save(notifier)).resolves.toBe(false);
    expect(toasts).toEqual([en.kq_154_page_align_lumen_17]);
    // The day is checked before the write, so a refusal leaves no diary request at all.
    expect(sent).toEqual([]);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('updates the logged entry the arguments name', async () => {
    const notifier = new TqfoodDetailStateNotifier();
    await notifier.update(argsOf({ id: 41, date_time: day, diet_type: 3 }));
    simServer.use(
      http.post('*/v1/diet/update', async ({ request }) => {
        // The listener from the setup records this request as well, so the same body may be in the
        // list twice; `lastSent` gives the same result with either copy.
        sent.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ ret: 0, err: '', data: null });
      }),
    );
    await expect(notifier.updateMealData('g', 150)).resolves.toBe(true);
    expect(await lastSent()).toMatchObject({ datetime: day, req_day_diet_list: [{ id: 41, diet_type: 3, amount: 1.5, food_id: CHICKEN, serving_size_unit: 'g' }] });
  });
});
