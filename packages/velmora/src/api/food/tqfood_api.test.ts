/*
 * Checks the food detail calls in both directions: the body each one sends, and what the caller
 * gets back or finds held. A listener on the simulated server files each JSON body in `sent` under
 * its path, where `bodyOf` picks it up. The caching tests count requests instead, and the feedback
 * tests look into the simulated server's store. Writes go through `sendWrite`; the reads are
 * called directly or through their queries.
 */
import { sendWrite } from '@velmora/app_network/write_runner';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FOOD_DETAIL_KEY, diaryDayKey, foodDetailBatchJsonQuery, foodDetailJsonQuery } from '@velmora/common';
import { invalidateQueries } from '@velmora/platform/query';
import type { DayKey } from '@velmora/util';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../test_support/sim_network';
import { FoodDetailApi } from '@velmora/service_network/client';
import { fetchTQFoodDetail, fetchTQFoodDetailBatch, tqFoodDetailArgs } from '../../queries/food_detail';
import { setKcal } from '@velmora/misc/client';

// What each call sent, by path.
let sent: Record<string, unknown>;

beforeEach(() => {
  useSimNetwork();
  captureLogLines();
  sent = {};
  simServer.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // Reads a clone, because a request body can be read only once and the server's handler still
    // needs it. A request without a JSON body is skipped. A second call to the same path
    // overwrites the first.
    void request.clone().json().then((body: unknown) => (sent[path] = body)).catch(() => undefined);
  });
});

afterEach(() => {
  // Also removes the counting listeners that single tests add, which would otherwise go on
  // counting in later tests.
  simServer.events.removeAllListeners();
  tearDownSimNetwork();
  vi.restoreAllMocks();
});

/**
 * The body is parsed apart from the request's own course, so it may not be filed yet when the
 * answer is in. This waits until it is.
 */
const bodyOf = async (path: string) => {
  await vi.waitFor(() => expect(sent[path]).toBeDefined());
  return sent[path];
};

describe('a food\'s detail, its batch and its feedback', () => {
  // Each row gives the entry id, the source meal id and the keys expected in the body. Ids that
  // are null leave their keys out instead of sending null.
  it.each<[string, number | null, number | null, string[]]>([
    ['a search result', null, null, ['food_id', 'food_type']],
    ['a logged food of a meal', 77, 5, ['food_id', 'food_type', 'source_meal_id', 'diet_db_id']],
  ])('asks for the detail of %s with its keys in order', async (_name, entryId, sourceMealId, keys) => {
    const model = await fetchTQFoodDetail(tqFoodDetailArgs(entryId, String(SIM_TEST_USER.uid), '2026-12-30', 200102, 1, sourceMealId));
    expect(Object.keys((await bodyOf('/v1/data_source/detail')) as object)).toEqual(keys);
    expect(model.foodDetail.foodId).toBe(200102);
    // The server's zero trans fat is pruned away under fat.
    expect(model.nutritionFact.find((f) => f.name === 'Fat')?.subFacts?.map((s) => s.name)).toEqual(['Saturated Fat']);
  });

  // The count goes like this: the food's two reads share one request and the logged entry takes
  // another, which makes 2. Invalidating the day before changes nothing. Invalidating the entry's
  // own day makes only the entry ask again, so the plain food is still held and the total is 3.
  it('holds a food\'s detail for every page, and a logged entry\'s until its day changes', async () => {
    let asked = 0;
    simServer.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/v1/data_source/detail') asked += 1;
    });
    const uid = String(SIM_TEST_USER.uid);
    const food = tqFoodDetailArgs(null, uid, '', 200102, 1, null);
    const entry = tqFoodDetailArgs(77, uid, '2026-12-30', 200102, 1, null);
    await fetchTQFoodDetail(food);
    await foodDetailJsonQuery.fetch({ foodId: 200102, foodType: 1 });
    await fetchTQFoodDetail(entry);
    expect(asked).toBe(2);
    await invalidateQueries([diaryDayKey(uid, '2026-12-29' as DayKey)]);
    await fetchTQFoodDetail(entry);
    expect(asked).toBe(2);
    await invalidateQueries([diaryDayKey(uid, '2026-12-30' as DayKey)]);
    await fetchTQFoodDetail(entry);
    await fetchTQFoodDetail(food);
    expect(asked).toBe(3);
  });

  it('sends the batch as given and reads an answer without a list as empty', async () => {
    const list = [{ food_id: 210045, food_type: 1, source_meal_id: 9 }];
    expect((await fetchTQFoodDetailBatch(list)).map((m) => m.foodDetail.foodId)).toEqual([210045]);
    expect(await bodyOf('/v1/data_source/detail_batch')).toEqual({ food_list: list });
    simServer.use(http.post('*/v1/data_source/detail_batch', () => HttpResponse.json({ ret: 0, data: {} })));
    // Calls the client directly, as the query may still hold the first answer for this same list
    // and would then send nothing.
    expect(await FoodDetailApi.getFoodDetailBatch(list)).toEqual([]);
    simServer.use(http.post('*/v1/data_source/detail_batch', () => HttpResponse.json({ ret: 0, data: { food_list: {} } })));
    // A missing list reads as empty, but a list of the wrong type is an error.
    await expect(FoodDetailApi.getFoodDetailBatch(list)).rejects.toThrow();
  });

  // Both ways of reading share one held answer for the same list, so two reads cost one request.
  // Invalidating the food detail key drops it, and the next read makes the second.
  it('holds one batch answer for every page that reads it, until the food data is corrected', async () => {
    let asked = 0;
    simServer.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/v1/data_source/detail_batch') asked += 1;
    });
    const list = [{ food_id: 210045, food_type: 1, source_meal_id: 9 }];
    await foodDetailBatchJsonQuery.fetch(list);
    await fetchTQFoodDetailBatch(list);
    expect(asked).toBe(1);
    await invalidateQueries([FOOD_DETAIL_KEY]);
    await fetchTQFoodDetailBatch(list);
    expect(asked).toBe(2);
  });

  it('sends a calorie correction through the scan result\'s client and reads the adjusted food', async () => {
    const food = await sendWrite(setKcal({ mealFoodId: 31, customKcal: -50, customFat: -1.5, customCarbs: -4, customProtein: -2 }));
    // The corrections are signed and go out unchanged under the server's key names, so -1.5 stays
    // -1.5.
    expect(await bodyOf('/v1/data_source/meal_food/set_kcal')).toEqual({ meal_food_id: 31, custom_kcal: -50, custom_fat: -1.5, custom_carbs: -4, custom_protein: -2 });
    expect([food.foodId, food.kcal]).toEqual([31, -50]);
  });

  // A null `arrange` leaves the simulated server's own handler in place. A refusal and a lost
  // connection both resolve to false, so callers must check the answer instead of catching an
  // error.
  it.each<[string, (() => void) | null, boolean]>([
    ['kept by the server', null, true],
    ['refused by the server', () => simServer.use(http.post('*/v1/data_source/detail/feedback', () => HttpResponse.json({ ret: 40000, err: 'bad' }))), false],
    ['lost on the way', () => simServer.use(http.post('*/v1/data_source/detail/feedback', () => HttpResponse.error())), false],
  ])('answers a feedback report %s without raising', async (_name, arrange, answer) => {
    arrange?.();
    // Remembers the store's length, so that the check below sees only what this report added: one
    // form when kept, none otherwise.
    const before = simStore.recipes.feedback.length;
    const report = { matter: 'Incorrect food name', information: '', food_id: 200102, food_type: 1 };
    await expect(sendWrite(FoodDetailApi.sendFeedback(report))).resolves.toBe(answer);
    expect(simStore.recipes.feedback.slice(before).map((f) => f.form)).toEqual(answer ? [report] : []);
  });

  it('sends the recipe page\'s feedback form as given', async () => {
    const form = { matter: 'Wrong calories,Other', information: 'The kcal look too low', food_id: 500102, food_type: 2 };
    expect(await sendWrite(FoodDetailApi.sendFeedback(form))).toBe(true);
    // The store keeps the form next to the token of the user who sent it, which shows that the
    // request was signed in. Several matters travel as one comma-separated text.
    expect(simStore.recipes.feedback.at(-1)).toEqual({ token: SIM_TEST_USER.token, form });
  });
});
