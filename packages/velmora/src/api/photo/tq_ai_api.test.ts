/*
 * Runs the photo client against a simulated server: upload, recognition, outline and feedback, and
 * the words sent for the content types. Each test starts with an empty in-memory file store, a
 * client reading from it, captured log lines and a list of requested paths, so it can check an
 * answer and also that nothing was sent. A sample goes into the store, is uploaded, and the file
 * name the server gives back leads on to recognition or outline. Tests that replace an endpoint's
 * answer can pass a made-up name instead.
 */
import { sendWrite } from '@velmora/app_network/write_runner';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@velmora/app_network';
import { MemoryFileStore } from '@velmora/platform';
import { SIM_NOT_FOOD, simSamplePhotoBytes, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { AIItemModel } from '../../model/ai_item_model';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../test_support/sim_network';
import { AIContentType } from './ai_content_type';
import { TQAIApi } from './tq_ai_api';

let files: MemoryFileStore;
let api: TQAIApi;
let logs: string[];
let sent: string[];

async function photo(sample: string, path = `photos/${sample}`): Promise<string> {
  await files.write(path, simSamplePhotoBytes(sample));
  return path;
}

/**
 * The assertions hold because `uploadPic` answers none only for a missing file, which `photo` has
 * just written, and throws when the answer has no file name.
 */
async function uploaded(sample: string): Promise<string> {
  const result = await sendWrite(api.uploadPic(await photo(sample)));
  return result!.filename!;
}

/**
 * A call that succeeds becomes null here and fails the instance check, so a missing failure can't
 * pass unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<{ retCode: number; message: string }> {
  const error: unknown = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  const { retCode, message } = error as ApiException;
  return { retCode, message };
}

beforeEach(() => {
  useSimNetwork();
  files = new MemoryFileStore();
  api = new TQAIApi(files);
  logs = captureLogLines();
  sent = [];
  simServer.events.on('request:start', ({ request }) => {
    sent.push(new URL(request.url).pathname);
  });
});

afterEach(() => {
  // A listener left behind would push to the next test's `sent` too, so one request would be
  // recorded twice.
  simServer.events.removeAllListeners();
  tearDownSimNetwork();
  vi.restoreAllMocks();
});

describe('uploadPic', () => {
  it('uploads the file bytes and answers the server file name', async () => {
    const result = await sendWrite(api.uploadPic(await photo('chicken_rice_bowl.png')));
    // The server picks the name: dated folders, and a .jpg ending even for this .png, so the local
    // path can't stand in for it.
    expect(result?.filename).toMatch(/^upload\/\d{4}\/\d{2}\/\d{2}\/10001_\d+_[0-9a-f]+\.jpg$/);
    expect(result?.publicPic).toBe(`${result?.picPrefix}${result?.filename}`);
    expect(simStore.photo.uploads.get(result!.filename!)?.size).toBe(simSamplePhotoBytes('chicken_rice_bowl.png').length);
    expect(logs).toContain('i TQAIApi: uploadPic 开始上传图片: photos/chicken_rice_bowl.png');
  });

  it('answers none and sends nothing for a path without a file', async () => {
    expect(await sendWrite(api.uploadPic('photos/missing.jpg'))).toBeNull();
    // The file check comes before the request, so not even an empty upload goes out.
    expect(sent).toEqual([]);
    expect(logs).toContain('e TQAIApi: uploadPic File photos/missing.jpg not exist');
  });

  // The envelope itself reports success with `ret` 0, so the failure comes from the client's own
  // check, which treats a missing and an empty name alike. Its exception carries code 0, so a
  // caller can't read 0 as success.
  it.each<[string, Record<string, unknown>]>([
    ['without "filename"', { pic_prefix: 'https://cdn/', public_pic: null }],
    ['with an empty "filename"', { filename: '', pic_prefix: 'https://cdn/' }],
  ])('fails for an answer %s, so that no recognition follows', async (_name, data) => {
    simServer.use(http.post('*/v1/file/public/upload', () => HttpResponse.json({ ret: 0, err: '', data })));
    expect((await failureOf(sendWrite(api.uploadPic(await photo('chicken_rice_bowl.png'))))).retCode).toBe(0);
  });

  it('lets a refused upload reach the caller', async () => {
    // A file of zero bytes still exists: `readBytes` gives an empty array, not null, so the
    // request is sent and the server refuses it.
    await files.write('photos/empty.jpg', new Uint8Array());
    expect(await failureOf(sendWrite(api.uploadPic('photos/empty.jpg')))).toEqual({ retCode: 40000, message: 'empty file' });
  });

  it('lets a signed-out token reach the caller as 50026', async () => {
    // Replaces the pipeline from `beforeEach`; `api` keeps no token of its own, so the same client
    // now sends this one.
    useSimNetwork('revoked-token');
    expect((await failureOf(sendWrite(api.uploadPic(await photo('chicken_rice_bowl.png'))))).retCode).toBe(50026);
  });
});

describe('getFoodRecognitionV3ByServerFileName', () => {
  it('reads the recognised meal of an uploaded sample into the app records', async () => {
    const filename = await uploaded('oatmeal_breakfast.png');
    const meal = await sendWrite(api.getFoodRecognitionV3ByServerFileName(filename));
    expect(meal?.fileName).toBe(filename);
    expect(meal?.dietMealName).toBe('Oatmeal breakfast');
    const foods = meal?.components?.[0]?.list ?? [];
    expect(foods.map((f) => f?.briefName)).toEqual(['Oatmeal, cooked with milk', 'Banana, sliced', 'Black coffee']);
    expect(foods[0]).toBeInstanceOf(AIItemModel);
    expect([foods[0]?.recordCount, foods[0]?.foodGroups, foods[0]?.bbox]).toEqual([2412, ['grains', 'dairy'], [[12, 40, 610, 520]]]);
    expect(foods[2]?.mergedServingSize?.map((s) => s?.unit)).toEqual(['mug (350 ml)', 'cup (240 ml)', 'ml']);
  });

  it('answers any other photo with the chicken rice bowl, each time with a new diet id', async () => {
    await files.write('photos/camera.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    const filename = (await sendWrite(api.uploadPic('photos/camera.jpg')))!.filename!;
    const first = await sendWrite(api.getFoodRecognitionV3ByServerFileName(filename));
    const second = await sendWrite(api.getFoodRecognitionV3ByServerFileName(filename));
    expect(first?.dietMealName).toBe('Chicken rice bowl');
    expect(first?.components?.[0]?.list).toHaveLength(3);
    // Both answers come from one file name, yet two meals logged from them must not share an id.
    expect(first?.dietId).not.toBe(second?.dietId);
    expect(first?.dietId).not.toBe('7c1e2b9a-3f4d-4a5b-8c6d-1e2f3a4b5c6d');
  });

  it('answers none and sends nothing for an empty name', async () => {
    expect(await sendWrite(api.getFoodRecognitionV3ByServerFileName(''))).toBeNull();
    expect(sent).toEqual([]);
    expect(logs).toContain('e TQAIApi: getFoodRecognitionV3ByServerFileName serverFileName is empty');
  });

  it('lets a refused picture reach the caller with its return code', async () => {
    // The upload of a picture without food succeeds; the refusal comes with the recognition.
    const filename = await uploaded('empty_desk.png');
    expect(await failureOf(sendWrite(api.getFoodRecognitionV3ByServerFileName(filename)))).toEqual({ retCode: SIM_NOT_FOOD.ret, message: SIM_NOT_FOOD.err });
  });

  // `ret` 0 gets the answer through the pipeline, and the text '1' then makes the reader throw a
  // TypeError. That is no `ApiException`, so `failureOf` can't be used here.
  it('fails on an answer the reader rejects (a food without a numeric amount)', async () => {
    simServer.use(http.post('*/v1/algorithm/food_recognition_v3', () => HttpResponse.json({ ret: 0, data: { components: [{ list: [{ amount: '1' }] }] } })));
    await expect(sendWrite(api.getFoodRecognitionV3ByServerFileName('any.jpg'))).rejects.toThrow(TypeError);
  });
});

describe('getImageContours', () => {
  it('answers the outline groups of an uploaded photo', async () => {
    const groups = await api.getImageContours(await uploaded('chicken_rice_bowl.png'));
    expect(groups).toHaveLength(3);
    expect(groups.every((g) => g.length === 12 && g.every((p) => p.length === 2))).toBe(true);
    expect(logs).toContain('i TQAIApi: getImageContours: converted 3 contour groups');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "contours"', {}],
    ['"contours" null', { contours: null }],
  ])('answers an empty list, with a warning, for %s', async (_name, data) => {
    simServer.use(http.post('*/v1/algorithm/food_split_cartoon', () => HttpResponse.json({ ret: 0, data: { filename: 'x', ...data } })));
    expect(await api.getImageContours('x')).toEqual([]);
    expect(logs).toContain('w TQAIApi: getImageContours: contours is null');
  });

  // The recognition refuses this same picture, while the outline just has nothing to draw.
  it('answers an empty list for a picture without food', async () => {
    expect(await api.getImageContours(await uploaded('empty_desk.png'))).toEqual([]);
  });

  it('lets a failed request reach the caller', async () => {
    expect((await failureOf(api.getImageContours('never-uploaded.jpg'))).retCode).toBe(40000);
  });

  // In the first row `[1]` is too short, and `[1, 'a']` passes the length check but keeps one
  // number once the text is filtered out; both groups end up without points and are dropped. `[3,
  // 'x', 4]` keeps two numbers and stays as `[3, 4]`.
  it.each<[string, unknown, number[][][]]>([
    [
      'drops empty groups, texts, one-number points and points left with one number',
      [[[10, 20], [30, 40]], [], 'text', [[1]], [[1, 'a']]],
      [[[10, 20], [30, 40]]],
    ],
    ['keeps a point of three numbers whole', [[[1.5, 2, 7]]], [[[1.5, 2, 7]]]],
    ['drops the texts of a point and keeps its numbers', [[[3, 'x', 4]]], [[[3, 4]]]],
    ['is empty for contours that are no list', { a: 1 }, []],
  ])('converts contours: %s', (_name, contours, expected) => {
    expect(TQAIApi.toContourGroups(contours)).toEqual(expected);
  });
});

describe('sendOcrFeedback', () => {
  it('answers true when the server accepted the feedback', async () => {
    const filename = await uploaded('chicken_rice_bowl.png');
    const body = { tag: 'wrong food,wrong amount', content: 'It was quinoa', barcode: '', filename, content_type: AIContentType.food.text };
    expect(await sendWrite(api.sendOcrFeedback(body))).toBe(true);
    expect(simStore.photo.feedback).toEqual([body]);
  });

  // Both kinds of error are caught inside the write, so the caller sees false and not a rejection.
  it('answers false for a return code other than 0 and 200, and for a transport failure', async () => {
    expect(await sendWrite(api.sendOcrFeedback({ filename: 'never-uploaded.jpg', content_type: null }))).toBe(false);
    simServer.use(http.post('*/v1/algorithm/feedback', () => HttpResponse.error()));
    expect(await sendWrite(api.sendOcrFeedback({ filename: 'x' }))).toBe(false);
  });
});

describe('AIContentType', () => {
  // `text` looks the word up by index in a list separate from the members, so reordering one
  // without the other sends the wrong word.
  it('sends each member as the word of its position', () => {
    expect(AIContentType.values.map((t) => t.text)).toEqual(['food', 'barcode', 'package', 'other', 'fridge']);
    expect(String(AIContentType.fridge)).toBe('AIContentType.fridge');
  });
});
