/*
 * These tests run `RequestUtil.operateCollectBatch` and `CollectBatchResponse` against the
 * simulated server, with the real client in between. Setup points the network manager at the
 * simulator and silences the console; teardown undoes both and drops the request listeners. One
 * group checks what goes over the wire and what comes back, the other feeds the response parser
 * plain maps.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, AppNetworkManager, NetworkRequest } from '@velmora/app_network';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { CollectBatchResponse, CollectRecord, CollectState, RequestUtil } from './request_util';
import { SimNetworkConfig } from '../test_support/sim_network_config';

/**
 * Call this before the request under test, because the listener sees only requests that start
 * after it is attached. The returned array fills in later as bodies are parsed.
 */
function bodies(): unknown[] {
  const seen: unknown[] = [];
  simServer.events.on('request:start', ({ request }) => {
    // The clone is read instead of the request, since a body can be consumed once and the handler
    // still needs it.
    if (new URL(request.url).pathname === '/v1/user_food/collect/operate_batch') void request.clone().json().then((b: unknown) => seen.push(b));
  });
  return seen;
}

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  AppNetworkManager.instance.config = new SimNetworkConfig();
  // The first call builds the client; it stays for the file.
  NetworkRequest.initHttpClient();
});

afterEach(() => {
  // Without this, listeners from earlier tests would go on collecting bodies.
  simServer.events.removeAllListeners();
  AppNetworkManager.instance.config = null;
  vi.restoreAllMocks();
});

describe('RequestUtil.operateCollectBatch', () => {
  it('sends the records in order and reads a collect id per food', async () => {
    const sent = bodies();
    const answer = await RequestUtil.operateCollectBatch([
      new CollectRecord(500105, 2, CollectState.collected),
      new CollectRecord(500109, 2, CollectState.uncollected),
    ]);
    expect(sent).toEqual([
      {
        record: [
          { food_id: 500105, food_type: 2, operate: 1 },
          { food_id: 500109, food_type: 2, operate: 2 },
        ],
      },
    ]);
    expect(answer.collectIdOf(500105, 2)).toBeGreaterThan(0);
    // An uncollected food answers 0, while a food and type pair that the response does not hold
    // answers null, as the next line shows.
    expect(answer.collectIdOf(500109, 2)).toBe(0);
    expect(answer.collectIdOf(500105, 1)).toBeNull();
    expect(simStore.recipes.collectedBy(SIM_TEST_USER.token)[0]).toBe(500105);
  });

  it('sends an empty list and answers an empty response', async () => {
    const sent = bodies();
    const answer = await RequestUtil.operateCollectBatch([]);
    expect(sent).toEqual([{ record: [] }]);
    expect(answer.collectIds.size).toBe(0);
  });

  it('passes a server failure on unchanged', async () => {
    // The failure travels in `ret` under an HTTP success status, so the client has to turn 50100
    // into the exception.
    simServer.use(http.post('*/v1/user_food/collect/operate_batch', () => HttpResponse.json({ ret: 50100, err: 'busy' })));
    await expect(RequestUtil.operateCollectBatch([new CollectRecord(1, 1, CollectState.collected)])).rejects.toMatchObject({
      constructor: ApiException,
      retCode: 50100,
    });
  });
});

describe('CollectBatchResponse', () => {
  // Entries are keyed by food id and type joined with an underscore, so "123_2" answers food 123
  // of type 2 and nothing else.
  it.each<[string, Record<string, unknown>, number, number, number | null]>([
    ['the entry of the food', { '123_2': 456 }, 123, 2, 456],
    ['another food type', { '123_2': 456 }, 123, 1, null],
    ['a fractional id, cut', { '123_2': 456.9 }, 123, 2, 456],
  ])('reads %s', (_name, data, foodId, foodType, id) => {
    expect(CollectBatchResponse.fromJson(data).collectIdOf(foodId, foodType)).toBe(id);
  });

  it('fails on a value that is not a number', () => {
    expect(() => CollectBatchResponse.fromJson({ '123_2': '456' })).toThrow(TypeError);
  });
});
