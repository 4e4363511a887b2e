import { http, HttpResponse } from 'msw';
import breakfastFixture from '../fixtures/photo_recognition_breakfast.json';
import bowlFixture from '../fixtures/food_recognition_v3.json';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from './sim_state';
import { jsonBody, textOf } from './account_state';
import { tableFoodJson, tableFoodOf } from './food_catalogue';
import { keepUploadedPicture, plainColourOf, pictureTypeOf } from './uploaded_pictures';
import { PIC_PREFIX, RECOGNITION_FAILURES, SIM_NOT_FOOD, type Json, type JsonMap } from './photo_state';

export * from './photo_state';

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A recognition fixture with each recognised food's record from the food table, at the amount recognised. */
function recognitionOf(fixture: unknown): JsonMap {
  const result = clone(fixture as JsonMap);
  for (const group of result['components'] as JsonMap[]) {
    group['list'] = (group['list'] as JsonMap[]).map((found) => {
      const row = tableFoodOf(Number(found['food_id']));
      return row === undefined ? found : { ...tableFoodJson(row), ...found };
    });
  }
  return result;
}

// An outline around the middle of the photo: one group per recognised food, points in photo pixels.
function outline(): Json[] {
  return Array.from({ length: 3 }, (_, g) => {
    const cx = 240 + g * 260;
    const cy = 360 + (g % 2) * 120;
    return Array.from({ length: 12 }, (_, i) => {
      const angle = (i / 12) * 2 * Math.PI;
      return [Math.round(cx + 110 * Math.cos(angle)), Math.round(cy + 90 * Math.sin(angle))];
    });
  });
}

/** Photo upload, recognition, the scanning outline and the recognition feedback. */
export function photoHandlers(store: SimStore) {
  const photos = () => store.photo;
  const uploadOf = (request: Request) => photos().uploads.get(new URL(request.url).searchParams.get('filename') ?? '');

  return [
    http.post('*/v1/file/public/upload', async ({ request }) => {
      const session = store.account.sessionOf(request);
      if (session.kind === 'invalid') return fail(RetCode.tokenInvalid, 'token invalid');
      const bytes = new Uint8Array(await request.arrayBuffer());
      if (bytes.length === 0) return fail(RetCode.badRequest, 'empty file');
      if (photos().failNextUpload) {
        photos().failNextUpload = false;
        return fail(RetCode.serverError, 'upload failed');
      }
      // Pictures only: a text or any other file is refused, as the server refuses it.
      const type = pictureTypeOf(bytes);
      if (type === null) return fail(RetCode.badRequest, 'the file is not a picture');
      const uid = session.kind === 'user' ? session.account.uid : Number(store.account.guest['uid'] ?? 0);
      const { filename } = photos().upload(bytes, uid, await plainColourOf(bytes, type));
      // The picture host serves the photo itself back.
      await keepUploadedPicture(`${PIC_PREFIX}${filename}`, bytes, type);
      return ok({ filename, pic_prefix: PIC_PREFIX, public_pic: `${PIC_PREFIX}${filename}` });
    }),

    http.post('*/v1/algorithm/food_recognition_v3', async ({ request }) => {
      if (photos().recognitionDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, photos().recognitionDelayMs));
      const upload = uploadOf(request);
      if (upload === undefined) return fail(RetCode.badRequest, 'unknown filename');
      const failure = photos().nextRecognitionFailure;
      if (failure !== null) {
        photos().nextRecognitionFailure = null;
        return fail(failure, RECOGNITION_FAILURES[failure] ?? 'recognition failed');
      }
      if (upload.sample !== null && upload.sample.recognition === null) return fail(SIM_NOT_FOOD.ret, SIM_NOT_FOOD.err);
      const result = recognitionOf(upload.sample?.recognition === 'oatmeal_breakfast' ? breakfastFixture : bowlFixture);
      photos().recognitions += 1;
      result['id'] = 700000 + photos().recognitions;
      // Each recognised meal is a meal food of its own, which the calorie edit and the insight tags name.
      result['food_id'] = 800000 + photos().recognitions;
      result['file_name'] = upload.filename;
      result['pic'] = `${PIC_PREFIX}${upload.filename}`;
      return ok(result);
    }),

    http.post('*/v1/algorithm/food_split_cartoon', ({ request }) => {
      const upload = uploadOf(request);
      if (upload === undefined) return fail(RetCode.badRequest, 'unknown filename');
      // A picture without food has no outline: the answer leaves "contours" out.
      if (upload.sample !== null && upload.sample.recognition === null) return ok({ filename: upload.filename });
      return ok({ filename: upload.filename, contours: outline() });
    }),

    http.post('*/v1/algorithm/feedback', async ({ request }) => {
      const body = await jsonBody(request);
      const filename = body === null ? null : textOf(body, 'filename');
      if (body === null || !filename) return fail(RetCode.badRequest, 'filename is required');
      if (!photos().uploads.has(filename)) return fail(RetCode.badRequest, 'unknown filename');
      photos().feedback.push(body);
      return HttpResponse.json({ ret: 0, err: '', data: null });
    }),
  ];
}
