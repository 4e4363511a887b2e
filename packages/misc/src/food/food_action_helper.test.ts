/*
 * Checks the update body by itself, then the helper's move, edit and delete against a simulated
 * server. Handlers record the path and body of a posted change, and a fake meal detail service
 * records what it is told afterwards, so a test can compare both sides. These records and the
 * `fail` switch are module variables that `beforeEach` renews. The last group puts its own
 * handlers in front, to tell an answer lost on the way from a refusal.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNetworkManager } from '@velmora/app_network';
import { NetworkRequest } from '@velmora/app_network/client';
import { simServer } from '@velmora/sim_server/node';
import { ComponentModel, FoodDetailItem, ServingSize } from '@velmora/velmora_models';
import { mealFoodUpdateBody } from './meal_food_api';
import { MiscManager } from '../misc_manager/misc_manager';
import type { MealFoodDeleteArgs, MealFoodSyncArgs } from '../misc_manager/misc_service_args';
import type { MealDetailService } from '../misc_manager/misc_services';
import { SimNetworkConfig } from '../test_support/sim_network_config';
import { FoodActionHelper } from './food_action_helper';

/**
 * The values differ so that a mixed-up unit shows in the result: 1.5 servings are 150 in 'g' but
 * 360 in 'cup'. The 'pinch' of value 0 reaches the branches that cannot divide.
 */
const sizes = [new ServingSize({ value: 100, unit: 'g', nutritionMultiplier: 1 }), new ServingSize({ value: 240, unit: 'cup', nutritionMultiplier: 2.4 }), new ServingSize({ value: 0, unit: 'pinch' })];
const logged = (patch: Partial<ConstructorParameters<typeof FoodDetailItem>[0]> = {}) =>
  new FoodDetailItem({ id: 42, dietId: 'd1', foodId: 7, foodType: 1, briefName: 'Rice', servingSizeOri: sizes, servingSizeUnit: 'g', amount: 1.5, iosAmount: 1.5, kcal: 130, ...patch });

let bodies: { path: string; body: Record<string, unknown> }[];
let synced: string[];
/**
 * Read when a request arrives, not when the handlers are set up, so a test may switch it on after
 * `beforeEach` has run.
 */
let fail: boolean;

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  AppNetworkManager.instance.config = new SimNetworkConfig();
  NetworkRequest.initHttpClient();
  bodies = [];
  synced = [];
  fail = false;
  const capture = async ({ request }: { request: Request }) => {
    // Recorded before the answer is chosen, so a refused request is in `bodies` too.
    bodies.push({ path: new URL(request.url).pathname, body: (await request.json()) as Record<string, unknown> });
    // A refusal arrives as a normal HTTP response with a non-zero `ret`; the connection itself
    // works, unlike in the lost-answer tests.
    return fail ? HttpResponse.json({ ret: 50000, err: 'refused', data: null }) : HttpResponse.json({ ret: 0, err: '', data: {} });
  };
  simServer.use(http.post('*/v1/diet/update', capture), http.post('*/v1/diet/delete', capture));
  // `Pick` keeps the fake to the two methods the helper calls while still checking their
  // signatures; the cast below then lets it pass as the full service.
  const service: Pick<MealDetailService, 'syncMealFoodLocal' | 'deleteMealFood'> = {
    syncMealFoodLocal: async (args: MealFoodSyncArgs) => void synced.push(`sync ${args.mealType} ${args.amount}`),
    deleteMealFood: async (args: MealFoodDeleteArgs) => void synced.push(`delete ${args.operateId}`),
  };
  MiscManager.instance.mealDetailService = service as MealDetailService;
});

afterEach(() => {
  // The manager, the handlers and the network config outlive a single test, so each is put back
  // here.
  MiscManager.resetForTests();
  simServer.resetHandlers();
  AppNetworkManager.instance.config = null;
  vi.restoreAllMocks();
});

/**
 * The first diet record of the i-th captured request; it throws when no such request was captured.
 */
const entry = (i = 0) => (bodies[i]!.body['req_day_diet_list'] as Record<string, unknown>[])[0]!;

describe('the update body', () => {
  // Amount, unit and OCR text are missing on purpose: each case adds them. Meal 2 is what
  // `show_name_lang` is later compared with.
  const base = { datetime: '2026-12-31', dietId: 'd1', dietType: 2, fileName: 'f.jpg', foodId: 7, foodType: 1, id: 42, isComplex: 0, isPhotoRecord: 0, servingSize: sizes, components: [] };
  // The amount goes in as a total and comes out as servings: 360 / 240 = 1.5, and 100 / 3 is cut
  // to 33.333. A null OCR text must stay in the body as null.
  it.each([
    ['360 in cups of 240 is 1.5 cups', { amount: 360, servingSizeUnit: 'cup', complexOcrResult: null }, { amount: 1.5, complex_ocr_result: null }],
    ['100 in a serving of 3 keeps 3 decimals', { amount: 100, servingSizeUnit: 'third', servingSize: [new ServingSize({ value: 3, unit: 'third' })], complexOcrResult: 'x' }, { amount: 33.333, complex_ocr_result: 'x' }],
    ['a serving of value 0 sends 0', { amount: 5, servingSizeUnit: 'pinch', complexOcrResult: null }, { amount: 0 }],
  ])('%s', (_name, patch, expected) => {
    const body = mealFoodUpdateBody({ ...base, ...patch });
    // Comparing the key list pins the order of the top-level fields as well as their names.
    expect(Object.keys(body)).toEqual(['fileName', 'datetime', 'req_day_diet_list']);
    expect(body.req_day_diet_list[0]).toMatchObject({ ...expected, show_name_lang: 2, is_complex: 0 });
  });

  it('leaves out an empty OCR text and writes the first group\'s foods', () => {
    const part = new FoodDetailItem({ foodId: 3, foodType: 1, amount: 2, servingSizeUnit: 'g', dietId: 'p1' });
    // Two equal groups go in, so writing more than the first would give two components instead of
    // one.
    const body = mealFoodUpdateBody({ ...base, amount: 100, servingSizeUnit: 'g', complexOcrResult: '', components: [new ComponentModel({ list: [part] }), new ComponentModel({ list: [part] })] });
    const item = body.req_day_diet_list[0]!;
    // Tests for the key itself, since a key holding undefined or null would still count as sent.
    expect('complex_ocr_result' in item).toBe(false);
    expect(item['components']).toEqual([{ food_id: 3, food_type: 1, amount: 2, serving_size_unit: 'g', diet_id: 'p1' }]);
  });
});

describe('FoodActionHelper', () => {
  it('moves 1.5 servings of 100 g as a total of 150: the server gets 1.5 in the new meal', async () => {
    const after = vi.fn();
    // The helper multiplies 1.5 by 100 to get 150, and the body divides by 100 again. Passing the
    // shown servings as the total would send 0.015.
    expect(await FoodActionHelper.moveFood('2026-12-31', logged(), after, 3)).toBe(true);
    expect(entry()).toMatchObject({ amount: 1.5, diet_type: 3, serving_size_unit: 'g' });
    // The sync carries the new meal and the shown servings, not the total of 150.
    expect([synced, after.mock.calls.length]).toEqual([['sync 3 1.5'], 1]);
  });

  it.each([
    ['250 in a unit of 100 shows 2.5', 'g', 2.5],
    ['250 in a unit of value 0 shows 250', 'pinch', 250],
  ])('edits %s', async (_name, unit, shown) => {
    const food = logged();
    await FoodActionHelper.editFood('2026-12-31', food, 2, () => {}, unit, 250);
    // The edit changes the passed food object itself: 250 / 100 = 2.5, while a unit of value 0
    // keeps the total as it is.
    expect(food.iosAmount).toBe(shown);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` runs. The
  // edit's callback writes to `synced` as well, so one empty list rules out both the sync and the
  // callback.
  it.each([
    ['a delete', () => FoodActionHelper.deleteFood('2026-12-31', logged(), 2)],
    ['an edit', () => FoodActionHelper.editFood('2026-12-31', logged(), 2, () => void synced.push('after'), 'g', 250)],
  ])('%s the server refuses reaches the caller, with no sync and nothing changed', async (_name, run) => {
    fail = true;
    await expect(run()).rejects.toBeTruthy();
    expect(synced).toEqual([]);
  });

  it('a delete sends the entry and its diet id, then tells the service', async () => {
    await FoodActionHelper.deleteFood('2026-12-31', logged(), 2);
    // The exact comparison also fails on extra fields in the body or a second service call.
    expect([bodies[0]!.path, bodies[0]!.body, synced]).toEqual(['/v1/diet/delete', { req_day_diet_list: [{ id: 42, diet_id: 'd1' }] }, ['delete 42']]);
  });
});

describe('a change whose answer was lost', () => {
  /** The day as the server holds it after the change, or before it when `done` is false. */
  const dayAfter = (done: boolean, food: Record<string, unknown>) =>
    http.post('*/v1/profile/homepage', () => HttpResponse.json({ ret: 0, err: '', data: { get_diet_list: { ret: 0, data: { diet_list: done ? [{ diet_type: 2, list: [food] }] : [] } } } }));
  // Fails at network level, so the client gets no `ret` to judge by and the outcome has to be read
  // from the day.
  const lose = (path: string) => http.post(`*/v1/diet/${path}`, () => HttpResponse.error());
  // Matches what the edit below asks for: 360 in cups of 240 is 1.5, under meal 2 with the same
  // id.
  const edited = { id: 42, diet_id: 'd1', food_id: 7, food_type: 1, diet_type: 2, amount: 1.5, serving_size_unit: 'cup', serving_size: [{ value: 240, unit: 'cup' }] };

  it.each([
    ['an edit found done is done', true, true],
    ['an edit not found done fails', false, false],
  ])('%s', async (_name, done, ok) => {
    // Handlers added later are tried first, so these win over the recording ones from
    // `beforeEach`.
    simServer.use(lose('update'), dayAfter(done, edited));
    const run = FoodActionHelper.editFood('2026-12-31', logged(), 2, () => undefined, 'cup', 360);
    if (ok) await expect(run).resolves.toBe(true);
    else await expect(run).rejects.toMatchObject({ name: 'ApiException' });
  });

  it('a deletion is done once the entry is gone from its day; a refusal is not looked for', async () => {
    // For a deletion the empty day means success: entry 42 is no longer listed, so `false` here
    // gives the finished state.
    simServer.use(lose('delete'), dayAfter(false, edited));
    await expect(FoodActionHelper.deleteFood('2026-12-31', logged(), 2)).resolves.toBe(true);
    let read = 0;
    simServer.use(
      http.post('*/v1/diet/delete', () => HttpResponse.json({ ret: 50000, err: 'refused', data: null })),
      http.post('*/v1/profile/homepage', () => void read++),
    );
    await expect(FoodActionHelper.deleteFood('2026-12-31', logged(), 2)).rejects.toMatchObject({ retCode: 50000 });
    expect(read).toBe(0);
  });
});
