/*
 * Runs `compressImage` against an in-memory file store and a fake codec, so no real image is
 * decoded. The fake records the resize, the qualities asked for and the closing, and its JPEG size
 * is chosen by each test to drive the quality loop. Every test starts with the same small file in
 * a new store and with captured log lines. The failure cases check that this file still holds its
 * original bytes, since the function reports problems through the log and not to its caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '@velmora/platform';
import { captureLogLines } from '../../../api/test_support/sim_network';
import { MAX_IMAGE_BYTES, type DecodedImage, type ImageCodec } from '@velmora/common/image_compression';
import { _isImageFileByExtension, compressImage } from './compress_image';

// A codec that "decodes" any bytes to an image of the given size; its JPEG at quality q is `sizeAt(q)` bytes.
function fakeCodec(width: number, height: number, sizeAt: (quality: number) => number) {
  // The returned object is the one the codec writes to, so a test reads it after the call and sees
  // what happened.
  const seen = { resized: null as [number, number] | null, qualities: [] as number[], closed: false };
  const codec: ImageCodec = {
    async decode() {
      const image: DecodedImage = {
        width,
        height,
        // Only notes the request; the image's width and height stay as they were given.
        resize(w, h) {
          seen.resized = [w, h];
        },
        async encodeJpeg(quality) {
          seen.qualities.push(quality);
          // Each byte holds the quality, so the content of the written file shows which encoding
          // was kept.
          return new Uint8Array(sizeAt(quality)).fill(quality);
        },
        close() {
          seen.closed = true;
        },
      };
      return image;
    },
  };
  return { codec, seen };
}

const ORIGINAL = new Uint8Array([1, 2, 3, 4]);

let files: MemoryFileStore;
let logs: string[];

beforeEach(async () => {
  files = new MemoryFileStore();
  logs = captureLogLines();
  await files.write('photos/meal.jpg', ORIGINAL);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the accepted file names', () => {
  // The extensions are compared with their dot and in lower case: "meal.JPEG" passes, while a file
  // named just "jpg" does not. HEIC is not on the list.
  it.each<[string, boolean]>([
    ['a/meal.jpg', true],
    ['a/meal.JPEG', true],
    ['a/shot.PNG', true],
    ['a/anim.gif', true],
    ['a/scan.bmp', true],
    ['a/pic.webp', true],
    ['a/photo.heic', false],
    ['a/jpg', false],
  ])('%s is an image file: %s', (path, expected) => {
    expect(_isImageFileByExtension(path)).toBe(expected);
  });
});

describe('compressImage', () => {
  it('resizes a large photo, writes the JPEG over the file and logs each step', async () => {
    const { codec, seen } = fakeCodec(4000, 3000, () => 1000);
    await compressImage('photos/meal.jpg', { files, codec });
    // The longer side goes from 4000 to 1024, a factor of 0.256, and 3000 × 0.256 = 768 keeps the
    // aspect.
    expect(seen.resized).toEqual([1024, 768]);
    // One entry means one encoding: 1000 bytes are within the bound at the first quality, so no
    // lower one is tried.
    expect(seen.qualities).toEqual([75]);
    expect(seen.closed).toBe(true);
    expect((await files.readBytes('photos/meal.jpg'))?.length).toBe(1000);
    expect(logs).toEqual([
      'd compressImage: compressImage start',
      'd compressImage: Resized to: 1024x768',
      'd compressImage: compressImage end, final size: 1000 bytes, quality: 75',
    ]);
  });

  it('keeps the size of a small photo and only re-encodes it, keeping a ".png" name', async () => {
    await files.write('photos/shot.PNG', ORIGINAL);
    const { codec, seen } = fakeCodec(800, 600, () => 10);
    await compressImage('photos/shot.PNG', { files, codec });
    expect(seen.resized).toBeNull();
    expect(await files.readBytes('photos/shot.PNG')).toEqual(new Uint8Array(10).fill(75));
  });

  // The two sizes sit on either side of the bound, which itself is allowed. One byte more at each
  // quality uses up the steps from 75 down to 5, and that last result is written although it is
  // still too large.
  it.each<[string, number, number]>([
    ['exactly 3 MiB at quality 75 is written at 75', MAX_IMAGE_BYTES, 75],
    ['over the bound at every quality is written at 5', MAX_IMAGE_BYTES + 1, 5],
  ])('%s', async (_name, size, quality) => {
    const { codec } = fakeCodec(1000, 1000, () => size);
    await compressImage('photos/meal.jpg', { files, codec });
    expect((await files.readBytes('photos/meal.jpg'))?.[0]).toBe(quality);
    expect(logs.at(-1)).toBe(`d compressImage: compressImage end, final size: ${size} bytes, quality: ${quality}`);
  });

  it.each<[string, string, ImageCodec, string]>([
    ['a missing file', 'photos/none.jpg', fakeCodec(10, 10, () => 1).codec, 'e compressImage: File not exists: photos/none.jpg'],
    ['a heic file', 'photos/meal.heic', fakeCodec(10, 10, () => 1).codec, 'e compressImage: Not an image file: photos/meal.heic'],
    [
      'bytes that fail to decode',
      'photos/meal.jpg',
      {
        // A decoder that throws and one that answers null are separate cases: the first is logged
        // as an error with its cause, the second as a debug line.
        decode: async () => {
          throw new Error('corrupt');
        },
      },
      'e compressImage: Decode image failed: photos/meal.jpg, error: Error: corrupt',
    ],
    ['bytes that are no image', 'photos/meal.jpg', { decode: async () => null }, 'd compressImage: Decode image failed, not a valid image: photos/meal.jpg'],
  ])('leaves the file alone for %s, with its log line', async (_name, path, codec, line) => {
    // The HEIC file has to exist, because the existence check comes before the extension check and
    // would otherwise log a different line.
    await files.write('photos/meal.heic', ORIGINAL);
    await compressImage(path, { files, codec });
    expect(await files.readBytes('photos/meal.jpg')).toEqual(ORIGINAL);
    expect(await files.readBytes('photos/meal.heic')).toEqual(ORIGINAL);
    expect(logs).toContain(line);
  });

  it('reports nothing and keeps the file when encoding fails', async () => {
    const codec: ImageCodec = {
      decode: async () => ({
        width: 10,
        height: 10,
        resize() {},
        encodeJpeg: async () => {
          throw new Error('no canvas');
        },
        close() {},
      }),
    };
    // Encoding finishes before the write starts, so its failure cannot touch the file, and the
    // promise still resolves.
    await expect(compressImage('photos/meal.jpg', { files, codec })).resolves.toBeUndefined();
    expect(await files.readBytes('photos/meal.jpg')).toEqual(ORIGINAL);
  });
});
