// What the stand-in's photo road keeps: uploaded photos by server file name, the recognitions made and the
// feedback received. Its routes are `photo.ts`.
import { SIM_SAMPLE_PHOTOS } from '../fixtures/sample_photos';
import type { SimSamplePhoto } from '../fixtures/sample_photos';
import { SIM_PICTURE_BASE } from './pictures';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

/** The recognition's answer for a picture that shows no food. */
export const SIM_NOT_FOOD = { ret: 60010, err: '未识别到食物' } as const;

/** The messages of the failures the test hook can set. */
export const RECOGNITION_FAILURES: Readonly<Record<number, string>> = { 50599: '图片含有敏感内容', [SIM_NOT_FOOD.ret]: SIM_NOT_FOOD.err };

export const PIC_PREFIX = SIM_PICTURE_BASE;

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
