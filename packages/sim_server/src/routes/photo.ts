import { http, HttpResponse } from 'msw';
import breakfastFixture from '../fixtures/photo_recognition_breakfast.json';
import bowlFixture from '../fixtures/food_recognition_v3.json';
import { SIM_SAMPLE_PHOTOS } from '../fixtures/sample_photos';
import type { SimSamplePhoto } from '../fixtures/sample_photos';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from '../store';
import { jsonBody, textOf } from './account_state';
import { tableFoodJson, tableFoodOf } from './food_catalogue';
import { SIM_PICTURE_BASE } from './pictures';
import { keepUploadedPicture, plainColourOf, pictureTypeOf } from './uploaded_pictures';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

/** The recognition's answer for a picture that shows no food. */
export const SIM_NOT_FOOD = { ret: 60010, err: '未识别到食物' } as const;

/** The messages of the failures the test hook can set. */
const RECOGNITION_FAILURES: Readonly<Record<number, string>> = { 50599: '图片含有敏感内容', [SIM_NOT_FOOD.ret]: SIM_NOT_FOOD.err };

const PIC_PREFIX = SIM_PICTURE_BASE;

/** One uploaded photo. */
export interface SimUpload {
  readonly filename: string;
  readonly size: number;
  /** The sample it is (by its bytes or its colour), or null for any other photo. */
  readonly sample: SimSamplePhoto | null;
}

/** How far (in RGB) a photo's mean colour may be from a sample's for the photo to be taken as that sample. */
const SAMPLE_COLOUR_DISTANCE = 40;

/** The sample whose colour is nearest `colour`, if near enough; null for none or no colour. */
function sampleOfColour(colour: readonly [number, number, number] | null): SimSamplePhoto | null {
  if (colour === null) return null;
  const distance = (p: SimSamplePhoto) => Math.hypot(...p.colour.map((c, i) => c - colour[i]!));
  const nearest = [...SIM_SAMPLE_PHOTOS].sort((a, b) => distance(a) - distance(b))[0];
  return nearest !== undefined && distance(nearest) <= SAMPLE_COLOUR_DISTANCE ? nearest : null;
}

/** What the stand-in keeps of the photo road: the uploads by server file name, recognitions made, feedback sent. */
export class SimPhotoState {
  readonly uploads = new Map<string, SimUpload>();
  readonly feedback: JsonMap[] = [];
  recognitions = 0;
  /**
   * Test hook: the return code the next recognition fails with (50599 sensitive content, 60010 no food);
   * used once. The samples are matched by their exact bytes, which the app's compression always changes.
   */
  nextRecognitionFailure: number | null = null;
  /** Tests: the next file upload fails. */
  failNextUpload = false;
  /** Test hook: how long the recognition takes to answer, so that a test can watch the scanning card. */
  recognitionDelayMs = 0;
  private sequence = 0;

  /** Keeps an upload; `colour` is the picture's one colour where it has one and could be seen. */
  upload(bytes: Uint8Array, uid: number, colour: readonly [number, number, number] | null = null): SimUpload {
    // The samples are tiny: only a photo of the same length can be one by its bytes.
    const sample = SIM_SAMPLE_PHOTOS.find((p) => atob(p.base64).length === bytes.length && p.base64 === base64Of(bytes)) ?? sampleOfColour(colour);
    const now = new Date();
    const day = now.toISOString().slice(0, 10).replaceAll('-', '/');
    this.sequence += 1;
    const tag = `${fnv1a(bytes).toString(16).padStart(8, '0')}${this.sequence.toString(16)}`;
    const filename = `upload/${day}/${uid}_${Math.floor(now.getTime() / 1000)}_${tag}.jpg`;
    const upload = { filename, size: bytes.length, sample };
    this.uploads.set(filename, upload);
    return upload;
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fnv1a(bytes: Uint8Array): number {
  let hash = 0x811c9dc5;
  for (const b of bytes) hash = Math.imul(hash ^ b, 0x01000193) >>> 0;
  return hash;
}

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
