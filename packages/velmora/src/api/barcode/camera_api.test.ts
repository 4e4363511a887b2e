/*
 * Covers the barcode look-up from the request to the parsed answer, then the answer's models
 * alone. The look-up tests run against the simulated server, replacing its handler where a failure
 * is needed, and count the error lines in `logs`. The model tests feed plain objects to `fromJson`
 * and check the defaults, the fallback group and what `toJson` writes back.
 */
import { ApiException } from '@velmora/app_network';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodDetailItem } from '@velmora/velmora_models';
import { simServer } from '@velmora/sim_server/node';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../test_support/sim_network';
import { BarcodeRect } from '@velmora/misc/barcode_result_models';
import { AIBarcodeItemModel, AIBarcodeResultModel } from './ai_barcode_result_model';
import { CameraApi } from './camera_api';

/**
 * A random UUID: the third block starts with the version digit 4, the fourth with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let logs: string[];

beforeEach(() => {
  useSimNetwork();
  logs = captureLogLines();
});

afterEach(() => {
  tearDownSimNetwork();
  vi.restoreAllMocks();
});

describe('CameraApi.barcodeRecognition', () => {
  it('answers the product of a known code as the first food of the first group', async () => {
    const result = await new CameraApi().barcodeRecognition('8712345678906');
    const group = result?.polyCenterLineFoodArrRes[0];
    const product = group?.list[0];
    expect(product).toBeInstanceOf(FoodDetailItem);
    expect([product?.briefName, product?.barcode, product?.amount, product?.servingSizeUnit]).toEqual(['Whole grain crispbread', '8712345678906', 2, 'slice (10 g)']);
    expect(group?.rect.toJson()).toEqual({ x: 180.5, y: 402.25, width: 320, height: 150.5 });
    // The id is made while reading the group; it does not come from the answer.
    expect(group?.dietId).toMatch(UUID_V4);
    expect(result?.contentType).toBe('barcode');
  });

  // An unknown code is a successful look-up with an empty group list, which callers can tell from
  // the null of a failure.
  it('answers no group for a code the server does not know', async () => {
    const result = await new CameraApi().barcodeRecognition('1234567890128');
    expect(result?.polyCenterLineFoodArrRes).toEqual([]);
  });

  // The two rows fail at different steps: the first is refused by its "ret" code, the second
  // arrives with "ret" 0 and fails in `fromJson`. Both end in the same `catch`, so each gives null
  // and one line.
  it.each<[string, () => Response]>([
    ['a refused code', () => HttpResponse.json({ ret: 40000, err: 'barcode must be 6 to 14 digits' })],
    ['a group list with an element that is no object', () => HttpResponse.json({ ret: 0, data: { poly_center_line_food_arr_res: ['x'] } })],
  ])('answers none, with one error line, for %s', async (_name, respond) => {
    simServer.use(http.post('*/v1/data_source/barcode/get', respond));
    expect(await new CameraApi().barcodeRecognition('4006040003372')).toBeNull();
    expect(logs.filter((l) => l.startsWith('e CameraApi: 条形码识别失败: '))).toHaveLength(1);
  });

  it('throws a transport failure, logged once, so that the camera can say there is no connection', async () => {
    simServer.use(http.post('*/v1/data_source/barcode/get', () => HttpResponse.error()));
    // Turns the rejection into a value, so that its class and its flag can both be checked. Had
    // the call answered null instead, the `instanceof` check would fail.
    const failure = await new CameraApi().barcodeRecognition('4006040003372').catch((error: unknown) => error);
    expect(failure instanceof ApiException && failure.isConnectionFailure).toBe(true);
    expect(logs.filter((l) => l.startsWith('e CameraApi: 条形码识别失败: '))).toHaveLength(1);
  });

  it('lets the stand-in refuse a code that is no barcode', async () => {
    expect(await new CameraApi().barcodeRecognition('abc')).toBeNull();
    // Null alone would fit other failures too; the code in the log shows that the server refused
    // the request.
    expect(logs.some((l) => l.includes('retCode=40000'))).toBe(true);
  });
});

describe('AIBarcodeResultModel', () => {
  it('reads missing texts and groups as empty and writes them back so', () => {
    const result = AIBarcodeResultModel.fromJson({});
    expect(result.toJson()).toEqual({
      file_name: '',
      poly_center_line_food_arr_res: [],
      content_type: '',
      processing_times: null,
      edge: '',
      contours: null,
    });
  });

  // A group falls back as a whole. The second one has a readable rectangle with x 1, but its
  // food's numeric name is rejected, so x comes out as 0 and the food list empty. A group that is
  // no object at all is not rescued this way: it fails the whole answer.
  it('turns a group without "rect", or with a food the food reader rejects, into the default group', () => {
    const result = AIBarcodeResultModel.fromJson({
      poly_center_line_food_arr_res: [{ list: [{ brief_name: 'Tea' }] }, { rect: { x: 1 }, list: [{ brief_name: 7 }] }, { rect: 'wide' }],
    });
    for (const group of result.polyCenterLineFoodArrRes) {
      expect(group.dietId).toMatch(UUID_V4);
      expect(group.rect.toJson()).toEqual({ x: 0, y: 0, width: 0, height: 0 });
      expect(group.list).toEqual([]);
    }
    expect(AIBarcodeItemModel.defaults().list).toEqual([]);
  });

  // Only "rect" itself is required in a group. Its sides are not, so a partial rectangle does not
  // trigger the default group.
  it('reads whole-number rectangles as decimals, missing sides as 0', () => {
    expect(BarcodeRect.fromJson({ x: 3, width: 10 }).toJson()).toEqual({ x: 3, y: 0, width: 10, height: 0 });
  });

  it('gives the same answer read twice groups with different diet ids, and keeps what the result page reads', () => {
    const answer = {
      file_name: 'f.jpg',
      poly_center_line_food_arr_res: [{ diet_id: 'server', rect: { x: 1, y: 2, width: 3, height: 4 }, list: [{ brief_name: 'Tea', barcode: '123456' }] }],
      content_type: 'barcode',
      processing_times: { lookup_ms: 40 },
      edge: 'e',
      contours: [[1, 2]],
    };
    const first = AIBarcodeResultModel.fromJson(answer);
    const second = AIBarcodeResultModel.fromJson(answer);
    // The "server" id in the answer is ignored and every read draws a new one, so a diet id cannot
    // be used to recognise the same answer again.
    expect(first.polyCenterLineFoodArrRes[0]?.dietId).not.toBe(second.polyCenterLineFoodArrRes[0]?.dietId);
    const written = first.toJson();
    expect(Object.keys(written)).toEqual(['file_name', 'poly_center_line_food_arr_res', 'content_type', 'processing_times', 'edge', 'contours']);
    const group = (written['poly_center_line_food_arr_res'] as Record<string, unknown>[])[0]!;
    // Keys are written in the order the fields are declared; "diet_id" leads because it is
    // declared ahead of the fields that are read.
    expect(Object.keys(group)).toEqual(['diet_id', 'rect', 'list']);
    expect((group['list'] as Record<string, unknown>[])[0]).toMatchObject({ brief_name: 'Tea', barcode: '123456' });
    // Writing and reading again must keep the untyped contours intact, since the answer travels to
    // the result page in its written form.
    expect(AIBarcodeResultModel.fromJson(written).toJson()['contours']).toEqual([[1, 2]]);
  });
});
