/*
 * Checks both roads to the favourites batch against the simulated server: the user's write, which
 * goes through sendWrite and lets failures out, and the sync's upload, which is awaited directly
 * and turns them into false. A request listener records the bodies sent, so the tests can compare
 * the wire form as well as the answer. The response reader is also tested alone, on plain objects.
 */
import { sendWrite } from '@velmora/app_network/write_runner';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@velmora/app_network';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { CollectApi, CollectBatchResponse, CollectRecord, CollectState } from './collect_api';
import { FoodDetailItem, TQFoodDetailModel } from '@velmora/velmora_models';
import { setUpApiPipeline, tearDownApiPipeline } from '../test_support/api_test_pipeline';
import { TQApiRecipes } from '../recipe/tq_api_recipes';

/**
 * Returns the array at once and fills it as requests start, so it must be called before the
 * request under test.
 */
function bodies(): unknown[] {
  const seen: unknown[] = [];
  simServer.events.on('request:start', ({ request }) => {
    // The body is read from a clone because a request body can be consumed only once, and the
    // handler still needs it.
    if (new URL(request.url).pathname === '/v1/user_food/collect/operate_batch') void request.clone().json().then((b: unknown) => seen.push(b));
  });
  return seen;
}

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  setUpApiPipeline(() => SIM_TEST_USER.token);
});

afterEach(() => {
  // Without this, the recorder of an earlier test would go on listening during later ones.
  simServer.events.removeAllListeners();
  tearDownApiPipeline();
  vi.restoreAllMocks();
});

describe('CollectApi.operateCollectBatch', () => {
  it('sends the records in order and reads a collect id per food', async () => {
    const sent = bodies();
    const answer = await sendWrite(CollectApi.operateCollectBatch([
      new CollectRecord(500105, 2, CollectState.collected),
      new CollectRecord(500109, 2, CollectState.uncollected),
    ]));
    expect(sent).toEqual([
      {
        record: [
          { food_id: 500105, food_type: 2, operate: 1 },
          { food_id: 500109, food_type: 2, operate: 2 },
        ],
      },
    ]);
    // The answer is looked up by id and type together: "500105_2" has a positive id, the removed
    // "500109_2" has 0, and "500105_1" is not in the answer, which gives null rather than 0.
    expect(answer.collectIdOf(500105, 2)).toBeGreaterThan(0);
    expect(answer.collectIdOf(500109, 2)).toBe(0);
    expect(answer.collectIdOf(500105, 1)).toBeNull();
    expect(simStore.recipes.collectedBy(SIM_TEST_USER.token)[0]).toBe(500105);
  });

  it('sends an empty list and answers an empty response', async () => {
    const sent = bodies();
    const answer = await sendWrite(CollectApi.operateCollectBatch([]));
    // The client does not skip an empty batch; the request still goes out.
    expect(sent).toEqual([{ record: [] }]);
    expect(answer.collectIds.size).toBe(0);
  });

  it('passes a server failure on unchanged', async () => {
    simServer.use(http.post('*/v1/user_food/collect/operate_batch', () => HttpResponse.json({ ret: 50100, err: 'busy' })));
    await expect(sendWrite(CollectApi.operateCollectBatch([new CollectRecord(1, 1, CollectState.collected)]))).rejects.toMatchObject({
      constructor: ApiException,
      retCode: 50100,
    });
  });
});

describe('CollectBatchResponse', () => {
  it.each<[string, Record<string, unknown>, number, number, number | null]>([
    ['the entry of the food', { '123_2': 456 }, 123, 2, 456],
    ['another food type', { '123_2': 456 }, 123, 1, null],
    ['a fractional id, cut', { '123_2': 456.9 }, 123, 2, 456],
  ])('reads %s', (_name, data, foodId, foodType, id) => {
    // The lookup key is built from both numbers, so type 1 asks for "123_1" and finds nothing,
    // while 456.9 under "123_2" is truncated to 456.
    expect(CollectBatchResponse.fromJson(data).collectIdOf(foodId, foodType)).toBe(id);
  });

  it('fails on a value that is not a number', () => {
    // Numeric text is refused, not converted.
    expect(() => CollectBatchResponse.fromJson({ '123_2': '456' })).toThrow(TypeError);
  });
});

describe('CollectApi.uploadCollectMarks', () => {
  const bodiesTo = (): unknown[] => bodies();

  it('uploads the kept favourites in order, operate 1 only for collect id 1', async () => {
    const sent = bodiesTo();
    const foods = [
      new TQFoodDetailModel({ foodId: 500101, foodType: 2, collectId: 1 }),
      new TQFoodDetailModel({ foodId: 500105, foodType: 2, collectId: 0 }),
      new TQFoodDetailModel({ foodId: 500109, foodType: 2 }),
      new FoodDetailItem({ foodId: 100301, foodType: 1, collectId: 7 }),
    ];
    expect(await CollectApi.uploadCollectMarks(foods)).toBe(true);
    // Only a collect id of exactly 1 counts as collected: 0, a missing id and even 7 all go out as
    // operate 2.
    expect(sent).toEqual([
      {
        record: [
          { food_type: 2, operate: 1, food_id: 500101 },
          { food_type: 2, operate: 2, food_id: 500105 },
          { food_type: 2, operate: 2, food_id: 500109 },
          { food_type: 1, operate: 2, food_id: 100301 },
        ],
      },
    ]);
    expect((await TQApiRecipes.getCollectedRecipes(1)).map((r) => r.foodId)).toEqual([500101]);
  });

  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ ret: 50001, err: 'down' })],
    ['an unreadable answer', () => HttpResponse.json({ ret: 0, data: { '1_2': 'x' } })],
  ])('answers false on %s', async (_name, answer) => {
    // The two answers fail at different steps, the refusal in the post and the text value in
    // CollectBatchResponse.fromJson, yet the same catch covers both.
    simServer.use(http.post('*/v1/user_food/collect/operate_batch', answer));
    expect(await CollectApi.uploadCollectMarks([new TQFoodDetailModel({ foodId: 1, foodType: 2, collectId: 1 })])).toBe(false);
  });
});
